/*
 * Mounts the form for sending goods back and checks its decoding of the query, its carrier picker,
 * its field checks and its submission. The carrier arrives through the `logistics` event or
 * `onLogistics`, the other fields through inputs or directly on the instance. `backend` records
 * what was sent, and `kitStub` records toasts, events and navigation.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { callHook } from '@/kit/navigator/hooks'
import { mountScreen } from '@/mountScreen'
import { reply, routedApi, forwardApi } from '@/routedApi'
import ReturnInformation from './returnInformation.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

const SHIP = 'post6427dab6182fa'
/**
 * Text values are percent-encoded, as a link has to carry them: the name holds %26 for '&' and the
 * picture %3F and %3D for '?' and '=', which would otherwise break up the query.
 */
const QUERY = {
  aid: '31',
  thumb: '%2Fuploads%2Fg.png%3Fv%3D1',
  name: '%E8%8D%89%E8%8E%93%20%26%20%E8%93%9D%E8%8E%93',
  sku_name: '100g',
  price: '27.90',
  num: '1',
}

beforeEach(() => {
  resetKitStub()
  backend.reset()
  kitStub.setPages('pages/ddgl/detailsRefund/detailsRefund', 'pages/ddgl/returnInformation/returnInformation')
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const open = () => mountScreen(ReturnInformation, { api: backend.api, query: QUERY })

it('shows the decoded goods, takes the carrier from the picker and opens the picker on it', async () => {
  const p = await open()
  expect(p.find('.after-sale-goods__name').text()).toBe('草莓 & 蓝莓')
  expect(p.find('.after-sale-goods__thumb img').attributes('src')).toBe('/uploads/g.png?v=1')
  kitStub.$emit('logistics', { logistics_id: '2', logistics_name: '顺丰速运' })
  // The event changes state at once, but the input shows the name only after the next render.
  await p.vm.$nextTick()
  expect(p.find('.returnInformation_field--pick input').element).toHaveProperty('value', '顺丰速运')
  await p.find('.returnInformation_row').trigger('click')
  // The chosen id travels along so that the picker can open on the current carrier.
  expect(kitStub.navigateTo).toHaveBeenLastCalledWith({
    url: '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany?logistics_id=2',
  })
  // The page hook runs before the unmount, so the zero count shows that the hook itself removes
  // the listener. A listener left behind would keep a closed form reacting to later picks.
  callHook(p.vm, 'onUnload')
  expect(kitStub.listenerCount('logistics')).toBe(0)
  p.unmount()
})

// Each row breaks one condition and keeps the others valid, so a message can come from that check
// alone. The last phone has 10 digits, one short.
it.each([
  [{ express_no: 'YD1', mobile: '13912345678' }, false, '请选择物流公司'],
  [{ express_no: '', mobile: '13912345678' }, true, '请填写物流单号'],
  [{ express_no: 'YD1', mobile: '' }, true, '请填写联系电话'],
  [{ express_no: 'YD1', mobile: '1391234567' }, true, '请输入正确的联系电话'],
])('checks %j (carrier chosen: %s): "%s"', async (fields, carrier, message) => {
  const p = await open()
  const vm = p.vm as any
  Object.assign(vm, fields)
  if (carrier) vm.onLogistics({ logistics_id: '1', logistics_name: '韵达快递' })
  await vm.submitMessageFunc()
  expect(toastTitles().at(-1)).toBe(message)
  // A failed check must stop before the request, not merely show a toast.
  expect(backend.sent(SHIP)).toEqual([])
  p.unmount()
})

it('sends the case, carrier, waybill, note, pictures and phone once, then announces and goes back', async () => {
  const p = await open()
  const vm = p.vm as any
  vm.onLogistics({ logistics_id: '1', logistics_name: '韵达快递' })
  Object.assign(vm, { express_no: 'YD1234567890', mobile: '13912345678' })
  // The promise's executor fills this in when the request is made, which keeps the first
  // submission pending until the test answers it.
  let answer!: (v: unknown) => void
  backend.on(SHIP, () => new Promise((r) => (answer = r)))
  const first = vm.submitMessageFunc()
  // Made while the first is still unanswered, this call has to return without sending. The final
  // list proves it: two requests, the refused one and the later retry.
  await vm.submitMessageFunc()
  answer(reply(null, 0, '当前售后状态不能填写寄回信息'))
  await first
  expect(toastTitles().at(-1)).toBe('当前售后状态不能填写寄回信息')
  // The refusal must not announce a change, since lists that hear the event would reload for
  // nothing.
  expect(kitStub.$emit).not.toHaveBeenCalledWith('shenqingchengg', '2')

  backend.on(SHIP, reply(null, 1, '提交成功'))
  // Faked just before the successful attempt so that its delayed return can be stepped through.
  vi.useFakeTimers()
  await vm.submitMessageFunc()
  expect(backend.sent(SHIP).map((c) => [c.verb, c.params])).toEqual([
    [
      'post',
      {
        id: '31',
        express_company_id: '1',
        express_no: 'YD1234567890',
        remark: '',
        img: '',
        mobile: '13912345678',
      },
    ],
    [
      'post',
      {
        id: '31',
        express_company_id: '1',
        express_no: 'YD1234567890',
        remark: '',
        img: '',
        mobile: '13912345678',
      },
    ],
  ])
  expect(kitStub.$emit).toHaveBeenCalledWith('shenqingchengg', '2')
  vi.advanceTimersByTime(500)
  expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  p.unmount()
})

it('takes at most 11 characters of the phone', async () => {
  const p = await open()
  // The third row holds the phone. Of the 15 characters typed, the first 11 reach the field's
  // state.
  const input = p.findAll('.returnInformation_row')[2].find('input')
  await input.setValue('139123456789999')
  expect((p.vm as any).mobile).toBe('13912345678')
  p.unmount()
})
