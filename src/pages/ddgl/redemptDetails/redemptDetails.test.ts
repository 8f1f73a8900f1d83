/*
 * Mounts the order detail screen for order 9 against a stubbed API and checks what it reads,
 * draws, sends and navigates to. Replies come from the shared `answers` table, keyed by the last
 * part of the path; `beforeEach` rebuilds it, and a test that needs another reply must change it
 * before the request is made. Requests are read back through `sent`, while toasts, events and
 * navigation are read from `kitStub`. Actions without an easy click path are called straight on
 * the component instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { reply, answerFrom } from '@/routedApi'
import { afterNextPaint } from '@/common/afterNextPaint'
import { FIRST_READS } from '@/common/firstReads'
import RedemptDetails from './redemptDetails.vue'

// Vitest hoists this call above the imports, so the factory has to import the stub itself instead
// of using a name from the top of the module.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const line = (aid: number, refund: Record<string, unknown> = {}) => ({
  aid,
  goods_id: 40 + aid,
  sku_id: 70 + aid,
  activity_id: 3,
  goods_thumb: '/g.png',
  goods_name: `商品${aid}`,
  sku_name: '默认',
  shop_price: '12.50',
  num: 1,
  refund_id: 0,
  refund_btn: { apply_refund: '0', view_refund: '0', refund_id: 0, view_refund_list: '0', ...refund },
})
const order = (over: Record<string, unknown> = {}) => ({
  aid: 9,
  order_sn: 'SN9',
  status: 1,
  order_type: 1,
  pay_type: 'balance',
  pay_type_str: '余额支付',
  goods_total: '25.00',
  coupon_money: '0.00',
  discount_money: '0.00',
  payable_money: '25.00',
  real_money: '25.00',
  cancel_surplus_second: 0,
  receive_surplus_time: 0,
  is_multiple_package: 0,
  final_order_sn: '',
  shop_info: { aid: 7, store_name: '禾屿鲜果铺' },
  order_info: {
    receiver_name: '林禾',
    receiver_mobile: '138',
    province: '浙江省',
    express_price: '0.00',
    remark: '',
  },
  order_goods_list: [line(1), line(2, { view_refund: '1', refund_id: 5, view_refund_list: '1' })],
  btn_list: { remind_send: '1', apply_invoice: '1' },
  ...over,
})

let answers: Record<string, unknown>
/**
 * A getter is passed because `answers` is still undefined here and `beforeEach` assigns a new
 * object for each test; a direct reference would not follow it.
 */
const answer = answerFrom(() => answers)
const api = { get: vi.fn(answer), post: vi.fn(answer), dbPost: vi.fn(answer) }
/**
 * Gives the parameters of the requests whose path ends with `key`. Calls are grouped by verb, gets
 * before posts before dbPosts, so the order is that of sending only within one verb.
 */
const sent = (key: string) =>
  [...api.get.mock.calls, ...api.post.mock.calls, ...api.dbPost.mock.calls]
    .filter(([u]) => String(u).endsWith(key))
    .map(([, p]) => p)
const READ = 'post62c92b9d5ada3'
/** Opens the screen and lets its first view paint: its sheets and their reads come after it. */
const open = async () => {
  const page = await mountScreen(RedemptDetails, { api, query: { order_id: '9', order_sn: 'SN9' } })
  await new Promise<void>((r) => afterNextPaint(r))
  // Requests started after the paint still have to be answered and drawn; without this flush a
  // test could look at the screen too early.
  await flushPromises()
  return page
}
/**
 * Button captions in the order they are drawn, so tests check the sequence as well as the set.
 */
const bar = (p: Awaited<ReturnType<typeof open>>) =>
  p.findAll('.redemptDetails_bar .redemptDetails_btn').map((b) => b.text())

beforeEach(() => {
  resetKitStub()
  kitStub.setPages('pages/ddgl/order/order', 'pages/ddgl/redemptDetails/redemptDetails')
  // Clearing empties the recorded calls but keeps the `answer` implementation, so counts begin at
  // zero for each test.
  for (const f of Object.values(api)) f.mockClear()
  answers = {
    [READ]: order(),
    post641848d371e2f: [],
    post641ae6544d2d5: [{ aid: 11, reason: '我不想买了' }],
  }
})
afterEach(() => {
  // Restored here and not inside the test, so that a failed assertion cannot leave fake timers
  // running for the next one.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('order detail', () => {
  it('reads the order by id on every show, and draws its state, lines, money and buttons', async () => {
    const p = await open()
    // `toEqual` on a one-element list also proves that opening reads the order once. The
    // `order_type` is not in the query; the screen adds it.
    expect(sent(READ)).toEqual([{ order_id: '9', order_type: '3' }])
    // the read sent ahead as the move to the screen began is the one the screen sends
    const [[, path, params]] = FIRST_READS['pages/ddgl/redemptDetails/redemptDetails']({
      order_id: '9',
      order_sn: 'SN9',
    })
    expect(api.post).toHaveBeenCalledWith(path, params)
    expect(sent('post641ae6544d2d5')).toEqual([{ type: '2', sort_type: 'desc' }])
    expect(p.find('.order-state-header__title').text()).toBe('订单待发货')
    expect(p.findAll('.order-detail-goods__line')).toHaveLength(2)
    expect(p.findAll('.order-info-row__label').map((l) => l.text())).toContain('实付款')
    // The order on screen is not that of `btn_list`, where `remind_send` comes before
    // `apply_invoice`.
    expect(bar(p)).toEqual(['申请开票', '提醒发货'])
    // a reminder only while the order awaits shipment
    answers[READ] = order({ status: 2, btn_list: { remind_send: '1', confirm_receive: '1' } })
    ;(p.vm as any).getDetailFunc()
    // `getDetailFunc` was not awaited, so its reply has to settle before the bar is read again.
    await flushPromises()
    // `remind_send` is still '1' in this reply; status 2 alone takes the reminder away.
    expect(bar(p)).toEqual(['确认收货'])
    p.unmount()
  })

  it('asks for the sheets’ headers and reasons only once the first view with the order has painted', async () => {
    // Mounted directly because `open` already waits past the paint, and the moment before it is
    // what matters here.
    const p = await mountScreen(RedemptDetails, { api, query: { order_id: '9', order_sn: 'SN9' } })
    expect(p.findAll('.order-detail-goods__line')).toHaveLength(2)
    expect([sent('post641848d371e2f'), sent('post641ae6544d2d5')]).toEqual([[], []])
    await new Promise<void>((r) => afterNextPaint(r))
    await flushPromises()
    expect([sent('post641848d371e2f'), sent('post641ae6544d2d5')]).toEqual([
      [{}],
      [{ type: '2', sort_type: 'desc' }],
    ])
    p.unmount()
  })

  it('opens the goods screen of the order’s kind and a line’s cases', async () => {
    answers[READ] = order({ order_type: '6' })
    const p = await open()
    await p.findAll('.order-detail-goods__line_main')[0].trigger('click')
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=41&activity_id=3&sku_id=71',
    })
    await p.find('.order-detail-goods__btn').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/ddgl/refundList/refundList?order_goods_id=2',
    })
    p.unmount()
  })

  it('cancels at once with a chosen reason, announces it and reloads; without a reason it sends nothing', async () => {
    // 86400 seconds are exactly one day, enough for the countdown line to contain the unit 天.
    answers[READ] = order({
      status: 0,
      btn_list: { cancel_order: '1', go_pay: '1' },
      cancel_surplus_second: 86400,
    })
    answers.post62cb8b8438141 = reply(null, 1, '取消成功')
    const heard = vi.fn()
    kitStub.$on('shenqingchengg', heard)
    const p = await open()
    expect(p.find('.order-state-header__line').text()).toContain('天')
    const vm = p.vm as any
    // No reason is chosen yet: the call has to end in a toast, before any request.
    await vm.cancelOrderFunc()
    expect(toastTitles()).toContain('请选择取消原因')
    expect(sent('post62cb8b8438141')).toEqual([])
    vm.cancel_id = 11
    await vm.cancelOrderFunc()
    // The id is the number 9, as in the loaded order's `aid`, whereas the read and the delete send
    // the query's string '9'; `toEqual` tells them apart.
    expect(sent('post62cb8b8438141')).toEqual([{ order_id: 9, return_id: 11 }])
    expect(heard).toHaveBeenCalledWith('1')
    // One read from opening and one from the reload after the successful cancel; the attempt
    // without a reason added none.
    expect(sent(READ)).toHaveLength(2)
    p.unmount()
  })

  it('deletes by POST, toasts 200 ms later and goes back 500 ms after the success', async () => {
    answers[READ] = order({ status: 4, btn_list: { delete_order: '1' } })
    answers.post6447c3b69f234 = reply(null, 1, '删除成功')
    const p = await open()
    // Faked only after `open`, so that its wait for a paint runs on the real clock, but before the
    // delete, whose delays must be under control.
    vi.useFakeTimers()
    await (p.vm as any).deleteOrderFunc()
    expect(sent('post6447c3b69f234')).toEqual([{ order_id: '9' }])
    vi.advanceTimersByTime(200)
    expect(toastTitles()).toContain('删除成功')
    // At 200 ms the toast is up but the screen stays; the next 300 ms complete the 500 ms counted
    // from the success.
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(kitStub.navigateBack).toHaveBeenCalled()
    p.unmount()
  })
})
