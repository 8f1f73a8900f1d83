/*
 * Mounts the list of after-sale cases of one order line and checks its cards, links, reload and
 * deletion. The three fixture cases differ in kind and status, so each card shows another state
 * text and set of buttons. Every request goes through the stubbed `post`, and `sent(CASES)` counts
 * list reads, which is how a reload is recognised.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { forwardApi, reply, onePage, answerFrom } from '@/routedApi'
import RefundList from './refundList.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const record = (aid: number, refund_type: number, status: number, express_no = '') => ({
  aid,
  refund_type,
  status,
  express_no,
  shop_info: { store_name: '禾屿鲜果铺' },
  goods_name: '丹东草莓',
  sku_name: '2斤装',
  goods_thumb: '/g.png',
  shop_price: '39.90',
  num: 1,
})

let answers: Record<string, unknown>
/**
 * Reads `answers` at call time, so a test can swap the reply between two requests.
 */
const answer = answerFrom(() => answers)
const api = { post: vi.fn(answer) }
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(api)
const sent = (key: string) => api.post.mock.calls.filter(([u]) => String(u).endsWith(key)).map(([, p]) => p)
const CASES = 'post6427d125edfc5'

beforeEach(() => {
  resetKitStub()
  api.post.mockClear()
  // Kinds 2, 3 and 1 with statuses 3, 1 and -2, in the order the cards are expected. Only the
  // second case has a waybill number.
  answers = { [CASES]: onePage([record(1, 2, 3), record(2, 3, 1, 'SF1'), record(3, 1, -2)]) }
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

it('lists the cases of the line with their state texts and buttons, and reloads on a change', async () => {
  const p = await mountScreen(RefundList, { api, query: { order_goods_id: '12' } })
  expect(sent(CASES)).toEqual([{ order_goods_id: '12', page: '1', list_rows: '15' }])
  const cards = p.findAll('.after-sale-card')
  expect(cards.map((c) => c.find('.after-sale-card__kind').text())).toEqual(['退货退款', '换货', '退款'])
  expect(cards.map((c) => c.find('.after-sale-card__state').text())).toEqual([
    '商家已收货',
    '待收货',
    '售后关闭',
  ])
  // The logistics button follows the case's kind and state, not its `express_no`: the first card
  // has it with an empty number, the second lacks it despite 'SF1'.
  expect(cards.map((c) => c.findAll('.after-sale-card__btn').map((b) => b.text()))).toEqual([
    ['查看详情', '查看物流'],
    ['查看详情'],
    ['删除订单', '查看详情'],
  ])
  // Index 1 is the logistics button and index 0 the details button. Both links carry the case's
  // aid 1, the first of them under the name `order_id`.
  await cards[0].findAll('.after-sale-card__btn')[1].trigger('click')
  expect(kitStub.navigateTo).toHaveBeenLastCalledWith({
    url: '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck?order_id=1',
  })
  await cards[0].findAll('.after-sale-card__btn')[0].trigger('click')
  expect(kitStub.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/ddgl/detailsRefund/detailsRefund?id=1' })
  // Other screens announce a changed case with this event; the list answers it by reading again,
  // which makes two reads.
  kitStub.$emit('shenqingchengg', '1')
  await flushPromises()
  expect(sent(CASES)).toHaveLength(2)
  p.unmount()
})

it('deletes a closed case, reloads at once and toasts 300 ms later; a refusal keeps the confirmation', async () => {
  const p = await mountScreen(RefundList, { api, query: { order_goods_id: '12' } })
  // The first button of the closed case only opens the confirmation and stores id 3; nothing is
  // deleted until `AfterSalesDeleteFunc` runs.
  await p.findAll('.after-sale-card')[2].find('.after-sale-card__btn').trigger('click')
  const vm = p.vm as any
  expect([vm.deleteShow, vm.RefundDeleteID]).toEqual([true, 3])
  // Code 0 is a refusal. The confirmation stays open and the id is kept, which lets the second
  // call below send id 3 again without a new tap.
  answers.post6427dbbacba58 = reply(null, 0, '售后处理中，不能删除')
  await vm.AfterSalesDeleteFunc()
  expect(vm.deleteShow).toBe(true)
  answers.post6427dbbacba58 = reply(null, 1, '删除成功')
  answers[CASES] = onePage([])
  vi.useFakeTimers()
  await vm.AfterSalesDeleteFunc()
  expect(sent('post6427dbbacba58')).toEqual([{ id: 3 }, { id: 3 }])
  // Two list reads in all: the opening one and the one after the success. The refused attempt
  // caused none, and the reload does not wait for the delayed toast.
  expect([vm.deleteShow, sent(CASES).length]).toEqual([false, 2])
  vi.advanceTimersByTime(300)
  expect(toastTitles()).toContain('删除成功')
  p.unmount()
})
