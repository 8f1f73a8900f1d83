/*
 * Mounts the screen that traces a returned parcel and checks its request, its drawing of the
 * record and its handling of a refusal. Each test registers a reply on the shared `backend` before
 * mounting, because the read happens on opening; `beforeEach` resets the backend so no reply or
 * recorded call carries over.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { reply, routedApi, forwardApi } from '@/routedApi'
import RefundLogisticsCheck from './refundLogisticsCheck.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

const RETURN = 'post6447c1b701129'

beforeEach(() => {
  resetKitStub()
  backend.reset()
})

it('reads the return of the case the query names, by GET with the case as `id`', async () => {
  backend.on(RETURN, {
    OrderCode: 'O7',
    ShipperCode: '韵达快递',
    express_no: 'YD77',
    goods_list: [{ goods_thumb: '/a.png', goods_name: '丹东草莓', sku_name: '', num: 1 }],
    data: [{ context: '【杭州市】韵达快递已揽收', time: '2025-06-01 10:00:00' }],
  })
  const p = await mountScreen(RefundLogisticsCheck, { api: backend.api, query: { order_id: '31' } })
  // The query calls the value `order_id`, but it goes out as `id`. Comparing the whole list also
  // shows that one request was sent.
  expect(backend.sent(RETURN).map((c) => [c.verb, c.params])).toEqual([['get', { id: '31' }]])
  expect(p.find('.keplo-parcel-trace__fact').text()).toBe('订单编号：O7')
  expect(p.find('.keplo-parcel-trace__goods_name').text()).toBe('丹东草莓')
  // One trace entry gives one line without a connector, as there is no further entry to join it
  // to.
  expect(
    p.findAll('.keplo-parcel-trace__line').map((l) => l.find('.keplo-parcel-trace__connector').exists()),
  ).toEqual([false])
  p.unmount()
})

it('shows the refusal of a case with nothing sent back, over the empty record', async () => {
  backend.on(RETURN, reply(null, 0, '暂无寄回物流信息'))
  const p = await mountScreen(RefundLogisticsCheck, { api: backend.api, query: { order_id: '31' } })
  // An exact list, so the refusal's own message is the single toast; the empty block is drawn in
  // place of a parcel.
  expect(toastTitles()).toEqual(['暂无寄回物流信息'])
  expect(p.find('.keplo-empty').exists()).toBe(true)
  p.unmount()
})
