/*
 * Opens the after-sale case screen with id 31 against a stubbed kit and backend, then checks what
 * it shows for a given status and what its buttons send. The detail request answers with whatever
 * `current` holds at that moment, so a test moves the case on by assigning a new record and making
 * the screen read again through onShow, `getDetailFunc` or a finished change. Revoking and
 * deleting are driven through the screen's own methods with answers the test controls. The kit
 * stub, the backend and `current` are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { callHook } from '@/kit/navigator/hooks'
import { mountScreen } from '@/mountScreen'
import { reply, routedApi, forwardApi } from '@/routedApi'
import DetailsRefund from './detailsRefund.vue'

// Vitest hoists `vi.mock` above the imports, so the factory has to import the stub itself instead
// of using a name imported at the top of the file.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

/**
 * The base case is a return still waiting for its goods. `over` is spread last, so a test names
 * only the fields that differ, such as `record({ status: '4' })`.
 */
const record = (over: Record<string, unknown> = {}) => ({
  aid: 31,
  refund_type: '2',
  status: '1',
  express_no: '',
  order_goods_id: 12,
  goods_id: 41,
  goods_name: '冻干草莓 酥脆',
  sku_name: '100g',
  goods_thumb: '/g.png',
  shop_price: '27.90',
  num: 1,
  shop_info: { aid: 7, store_name: '禾屿鲜果铺', store_logo: '' },
  refund_reason: '质量问题',
  refund_content: '有破损',
  refund_picture: ['/uploads/a.png', '/uploads/b.png'],
  refund_money: '26.50',
  refund_pay_type_title: '',
  refund_time: '',
  create_time: '2025-06-01 10:00:00',
  cancel_time: '',
  refund_reject: '',
  server_no: 'RF2025060110000001',
  receiver_name: '禾屿鲜果铺售后',
  receiver_mobile: '0571-8226-8806',
  receiver_address: '浙江省杭州市临平区临平大道 8 号',
  allow_reapply: '0',
  ...over,
})

let current: Record<string, unknown>
beforeEach(() => {
  resetKitStub()
  backend.reset()
  current = record()
  // A function, not a fixed reply: it reads `current` at each request, so reassigning the variable
  // is enough to change the next answer.
  backend.on('post6427d6b5d3599', () => reply(current))
  backend.on('post64534cbb2c352', '+86 400-826-1688')
})
afterEach(() => {
  // The deletion test switches to fake timers; restoring them here keeps a failure in that test
  // from freezing the timers of the next one.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const open = () => mountScreen(DetailsRefund, { api: backend.api, query: { id: '31' } })
const bar = (p: Awaited<ReturnType<typeof open>>) => p.findAll('.after-sale-bar__btn').map((b) => b.text())

describe('the case on screen', () => {
  it('shows a return awaiting the goods with its address, progress and actions', async () => {
    const p = await open()
    // The id is still the string from the address here; the deletion further down sends the number
    // 31 taken from the loaded record.
    expect(backend.lastSent('post6427d6b5d3599')).toEqual({ id: '31' })
    expect(backend.lastSent('post64534cbb2c352')).toEqual({ code: 'tel' })
    expect(p.find('.after-sale-state__title').text()).toBe('请寄回商品')
    expect(p.findAll('.after-sale-state__mark--on')).toHaveLength(2)
    expect(p.find('.after-sale-facts__title').text()).toBe('寄回地址')
    expect(p.findAll('.after-sale-info__picture')).toHaveLength(2)
    expect(bar(p)).toEqual(['撤销申请', '寄回信息'])

    await p.findAll('.after-sale-bar__btn')[1].trigger('click')
    // The goods travel in the address, so the name and the picture path must be percent-encoded:
    // '/g.png' becomes '%2Fg.png' and the space in the name becomes '%20'.
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith({
      url:
        '/pages/ddgl/returnInformation/returnInformation?aid=31&thumb=%2Fg.png&name=%E5%86%BB%E5%B9%B2%E8%8D%89%E8%8E%93%20%E9%85%A5%E8%84%86' +
        '&sku_name=100g&price=27.90&num=1',
    })
    // The preview gets the whole list plus the zero-based position of the tapped picture, so the
    // second picture gives `current: 1`.
    await p.findAll('.after-sale-info__picture')[1].trigger('click')
    expect(kitStub.previewImage).toHaveBeenLastCalledWith({
      urls: ['/uploads/a.png', '/uploads/b.png'],
      current: 1,
    })
    await p.find('.after-sale-bar__contact').trigger('click')
    // The number is dialled without its spaces and hyphens: '+86 400-826-1688' becomes
    // '+864008261688', with the leading plus kept.
    expect(kitStub.makePhoneCall).toHaveBeenLastCalledWith({ phoneNumber: '+864008261688' })
    p.unmount()
  })

  it('reads the case again on every show and follows its state', async () => {
    const p = await open()
    current = record({ status: '2', express_no: 'YD1234567890' })
    callHook(p.vm, 'onShow')
    await flushPromises()
    // Two reads in total: one from the onShow that `mountScreen` runs while opening, one from the
    // onShow called here.
    expect(backend.sent('post6427d6b5d3599')).toHaveLength(2)
    expect(backend.sent('post64534cbb2c352')).toHaveLength(2)
    expect(p.find('.after-sale-state__title').text()).toBe('请等待商家退款')
    expect(bar(p)).toEqual(['查看物流'])
    expect(p.text()).toContain('YD1234567890')
    await p.find('.after-sale-bar__btn').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck?order_id=31',
    })

    current = record({
      status: '4',
      refund_pay_type_title: '余额',
      refund_time: '2025-06-03 09:00:00',
      allow_reapply: '1',
    })
    // Calling the method directly gives a promise to await, so no flush is needed before the new
    // state is checked.
    await (p.vm as any).getDetailFunc()
    expect(p.find('.after-sale-state__title').text()).toBe('售后已完成')
    expect(p.findAll('.after-sale-facts__title').map((t) => t.text())).toEqual(['商家已退款'])
    expect(p.find('.after-sale-facts__money').text()).toBe('￥26.50')
    expect(bar(p)).toEqual(['删除订单', '重新发起'])
    await p.findAll('.after-sale-bar__btn')[1].trigger('click')
    // Applying again refers to the ordered goods, so the address carries `order_goods_id` 12 and
    // not the case's own aid 31.
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/ddgl/serviceApply/serviceApply?aid=12',
    })
    p.unmount()
  })

  it('offers only the phone when the first read is refused, and keeps a shown case on a later refusal', async () => {
    backend.on('post6427d6b5d3599', reply(null, 0, '售后记录不存在'))
    const p = await open()
    expect(p.find('.after-sale-state').exists()).toBe(false)
    // Without a record there is no status to choose actions from, so the button row stays empty
    // while the contact link remains.
    expect(bar(p)).toEqual([])
    expect(p.find('.after-sale-bar__contact').exists()).toBe(true)
    expect(toastTitles()).toContain('售后记录不存在')

    backend.on('post6427d6b5d3599', () => reply(current))
    await (p.vm as any).getDetailFunc()
    // The refusal comes after a successful read, so the case already on screen has to survive it;
    // clearing the data before asking would fail here.
    backend.on('post6427d6b5d3599', reply(null, 0, '服务器繁忙'))
    await (p.vm as any).getDetailFunc()
    expect(p.find('.after-sale-state__title').text()).toBe('请寄回商品')
    p.unmount()
  })
})

describe('the changes of a case', () => {
  it('revokes once per tap while pending, announces the change and reads the case again', async () => {
    const p = await open()
    const vm = p.vm as any
    let answer!: (v: unknown) => void
    backend.on('post6427d9581deed', () => new Promise((r) => (answer = r)))
    await p.find('.after-sale-bar__btn').trigger('click')
    expect(vm.revokeShow).toBe(true)
    await flushPromises()
    // The dialog is looked up in the whole document and its labels are gathered in a list, because
    // several dialogs may be present at once.
    const mains = [...document.querySelectorAll('.confirm-dialog__btn--main')].map((e) =>
      e.textContent?.trim(),
    )
    expect(mains).toContain('确认')
    // Both calls are made before the answer arrives. The first promise is kept to await later; the
    // second call must find the request pending and send nothing.
    const first = vm.applicationmmFunc()
    void vm.applicationmmFunc()
    expect(backend.sent('post6427d9581deed')).toHaveLength(1)
    // The new record has to be in place before the answer is released, because the screen reads
    // the case again as soon as the revocation succeeds.
    current = record({ status: '-2', cancel_time: '2025-06-01 11:00:00', allow_reapply: '1' })
    answer(reply(null, 1, '撤销成功'))
    await first
    await flushPromises()
    expect([vm.revokeShow, vm.revokedShow]).toEqual([false, true])
    expect(kitStub.$emit).toHaveBeenCalledWith('shenqingchengg', '2')
    expect(p.find('.after-sale-state__title').text()).toBe('售后关闭')
    expect(p.find('.after-sale-state__line').text()).toBe('撤销时间2025-06-01 11:00:00')

    backend.on('post6427d9581deed', reply(null, 0, '当前售后状态不能撤销'))
    // The successful revocation closed the dialog, so it is opened by hand to show that a refusal
    // leaves it open.
    vm.revokeShow = true
    await vm.applicationmmFunc()
    expect(vm.revokeShow).toBe(true)
    p.unmount()
  })

  it('deletes an ended case: announces at once, toasts at 200 ms, goes back at 800 ms', async () => {
    current = record({ refund_type: '1', status: '-1', refund_reject: '商品已使用' })
    const p = await open()
    const vm = p.vm as any
    expect(p.find('.after-sale-state__line').text()).toBe('拒绝原因:商品已使用')
    backend.on('post6427dbbacba58', reply(null, 0, '售后处理中，不能删除'))
    vm.deleteShow = true
    await vm.deleteAfterpjFunc()
    expect(vm.deleteShow).toBe(true)

    backend.on('post6427dbbacba58', reply(null, 1, '删除成功'))
    // The list page is put beneath this one so that there is a page to go back to.
    kitStub.setPages('pages/ddgl/refundList/refundList', 'pages/ddgl/detailsRefund/detailsRefund')
    // Fake timers start only after the screen has opened, since `mountScreen` waits for a real
    // turn of the event loop. They must be in place before the deletion sets its delays.
    vi.useFakeTimers()
    await vm.deleteAfterpjFunc()
    expect(backend.lastSent('post6427dbbacba58')).toEqual({ id: 31 })
    expect([vm.deleteShow, kitStub.$emit.mock.calls.at(-1)]).toEqual([false, ['shenqingchengg', '2']])
    vi.advanceTimersByTime(200)
    expect(toastTitles()).toContain('删除成功')
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
    // 600 ms on top of the 200 ms already passed reaches the 800 ms mark, where the screen goes
    // back.
    vi.advanceTimersByTime(600)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    p.unmount()
  })
})
