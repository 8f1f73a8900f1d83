/*
 * Mounts the refund application for one order line and checks how it loads, recalculates and
 * submits. Loading the line sets the quantity and the kinds on offer, the quantity leads to a
 * request for the amount, and submission combines the line's ids with the form fields.
 * `beforeEach` registers a working reply for these reads, and tests override single ones before
 * opening or acting. `fill` completes the fields the user must supply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { reply, routedApi, forwardApi } from '@/routedApi'
import ServiceApply from './serviceApply.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

const LINE = 'post64258181598c7'
const MONEY = 'post64257c480b1a1'
const REASONS = 'post641ae6544d2d5'
const APPLY = 'post64219b8235a5e'

/**
 * Five pieces were bought but three can still be refunded; the two numbers differ so that a test
 * can tell which one the screen uses.
 */
const line = (over: Record<string, unknown> = {}) => ({
  aid: 12,
  order_id: 9,
  goods_id: 41,
  sku_id: 71,
  goods_thumb: '/g.png',
  goods_name: '冻干草莓 酥脆',
  sku_name: '100g',
  shop_price: '27.90',
  num: 5,
  can_refund_num: 3,
  can_refund_type: 2,
  can_change_num: '1',
  ...over,
})

beforeEach(() => {
  resetKitStub()
  backend.reset()
  backend.on(LINE, line())
  // The amount is ten per piece, so it reveals the quantity asked for: 3 pieces give '30.00'.
  backend.on(MONEY, (p: Record<string, unknown>) =>
    reply({ num: p.num, refund_money: `${Number(p.num) * 10}.00` }),
  )
  // The reply depends on `goods_type`, which lets the test see whether the list shown belongs to
  // the first, untyped request or to the typed one.
  backend.on(REASONS, (p: Record<string, unknown>) =>
    reply(p.goods_type === '' ? [{ aid: 1, reason: '其他原因' }] : [{ aid: 5, reason: '收到商品破损' }]),
  )
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const open = (aid = '12') => mountScreen(ServiceApply, { api: backend.api, query: { aid } })
/**
 * Sets both the shown names and the ids sent. The quantity is left out because it comes from the
 * loaded line.
 */
const fill = (vm: any) => {
  vm.afterSaleLable = '退货退款'
  vm.afterSaleID = '2'
  vm.reason_name = '收到商品破损'
  vm.reason_id = 5
  vm.content = '包装破损'
}

describe('loading the line', () => {
  it('starts at the refundable quantity, asks its amount and the reasons of the line\u2019s kind', async () => {
    const p = await open()
    // Reasons are asked for twice, first with an empty kind and then with '2'.
    const vm = p.vm as any
    expect(backend.sent(REASONS).map((c) => [c.verb, c.params.goods_type])).toEqual([
      ['get', ''],
      ['get', '2'],
    ])
    expect(backend.lastSent(REASONS)).toMatchObject({ type: '1', list_rows: '999' })
    expect(backend.lastSent(MONEY)).toEqual({ order_goods_id: '12', num: 3 })
    // The quantity starts at `can_refund_num`, and the reasons of the second reply (aid 5) have
    // replaced those of the first (aid 1).
    expect([vm.num, vm.refundReason.map((r: any) => r.aid)]).toEqual([3, [5]])
    // The goods row shows the 5 pieces bought, while the amount below is for the 3 refundable
    // ones.
    expect(p.find('.after-sale-goods__num').text()).toBe('x5')
    expect(p.find('.after-sale-amount__value').text()).toBe('￥30.00')
    expect(vm.afterSale.map((k: any) => k.value)).toEqual(['1', '2'])
    p.unmount()
  })

  // 7 is not a known value, so `kindOptions` returns null and the starting pair remains on offer.
  it.each([
    [1, ['1']],
    [2, ['1', '2']],
    [7, ['1', '2']],
  ])('a line allowing kinds %s offers %j', async (can_refund_type, values) => {
    backend.on(LINE, line({ can_refund_type }))
    const p = await open()
    expect((p.vm as any).afterSale.map((k: any) => k.value)).toEqual(values)
    p.unmount()
  })

  // '1' gives a working stepper, 0 and the empty string a disabled one, and '2' none at all.
  it.each([
    ['1', 'live'],
    [0, 'fixed'],
    ['', 'fixed'],
    ['2', 'none'],
  ])('can_change_num %j draws the stepper %s', async (can_change_num, form) => {
    backend.on(LINE, line({ can_change_num }))
    const p = await open()
    const box = p.find('.keplo-flex-number-box')
    expect(box.exists()).toBe(form !== 'none')
    if (form !== 'none') expect(box.classes('keplo-flex-number-box--disabled')).toBe(form === 'fixed')
    p.unmount()
  })

  it('steps within 1 and the refundable pieces, and drops the amount of an older quantity', async () => {
    const p = await open()
    const vm = p.vm as any
    const minus = p.find('.keplo-flex-number-box__minus')
    // Collects the resolvers of the amount requests so that they can be answered in the reverse
    // order.
    const pending: ((v: unknown) => void)[] = []
    backend.on(MONEY, () => new Promise((r) => pending.push(r)))
    await minus.trigger('click')
    await minus.trigger('click')
    // The quantity goes from 3 to 2 to 1, and this third tap changes nothing. It sends nothing
    // either: after the opening request, skipped by `slice(1)`, there are just those for 2 and 1.
    await minus.trigger('click')
    expect(vm.num).toBe(1)
    expect(
      backend
        .sent(MONEY)
        .slice(1)
        .map((c) => c.params.num),
    ).toEqual([2, 1])
    pending[1](reply({ num: 1, refund_money: '10.00' }))
    await flushPromises()
    // The answer for 2 pieces arrives after the one for 1. Taking it would show 20.00 beside a
    // quantity of 1, so it has to be dropped.
    pending[0](reply({ num: 2, refund_money: '20.00' }))
    await flushPromises()
    expect(vm.dataMoney.refund_money).toBe('10.00')
    await p.find('.keplo-flex-number-box__plus').trigger('click')
    await p.find('.keplo-flex-number-box__plus').trigger('click')
    // Two taps lead from 1 back to 3; this one meets the upper limit set by `can_refund_num`.
    await p.find('.keplo-flex-number-box__plus').trigger('click')
    expect(vm.num).toBe(3)
    p.unmount()
  })
})

describe('submitting', () => {
  it('checks the kind name, the reason and the description in that order', async () => {
    const p = await open()
    const vm = p.vm as any
    fill(vm)
    for (const [field, message] of [
      ['afterSaleLable', '请选择售后类型'],
      ['reason_name', '请选择退款原因'],
      ['content', '请填写退款说明'],
    ]) {
      // One field is blanked at a time and put back afterwards, so each message belongs to that
      // field alone.
      const kept = vm[field]
      vm[field] = ''
      await vm.submitRefundFunc()
      expect(toastTitles().at(-1)).toBe(message)
      vm[field] = kept
    }
    expect(backend.sent(APPLY)).toEqual([])
    p.unmount()
  })

  it('waits for the line, sends the line\u2019s own id, announces the case and goes back two screens', async () => {
    let answer!: (v: unknown) => void
    // Holds back the line, so the form is complete while the ids and the quantity to send are
    // still unknown.
    backend.on(LINE, () => new Promise((r) => (answer = r)))
    const p = await open()
    const vm = p.vm as any
    fill(vm)
    await vm.submitRefundFunc()
    // Nothing goes out before the line has loaded, and the early attempt is not made up for later:
    // the list below holds a single request.
    expect(backend.sent(APPLY)).toEqual([])
    answer(reply(line()))
    await flushPromises()

    backend.on(APPLY, reply({ id: 31 }, 1, '提交成功'))
    // Three screens are open, so going back two passes over the order detail and lands on the
    // order list.
    kitStub.setPages(
      'pages/ddgl/order/order',
      'pages/ddgl/redemptDetails/redemptDetails',
      'pages/ddgl/serviceApply/serviceApply',
    )
    vi.useFakeTimers()
    await vm.submitRefundFunc()
    // Ids are the numbers of the loaded line, such as `order_goods_id` 12 from its `aid`, not the
    // string '12' of the query. `num` is the refundable 3.
    expect(backend.sent(APPLY).map((c) => [c.verb, c.params])).toEqual([
      [
        'dbPost',
        {
          order_id: 9,
          goods_id: 41,
          sku_id: 71,
          num: 3,
          refund_type: '2',
          refund_reason: '收到商品破损',
          refund_picture: '',
          refund_content: '包装破损',
          refund_reason_id: 5,
          order_goods_id: 12,
        },
      ],
    ])
    expect(kitStub.$emit).toHaveBeenCalledWith('shenqingchengg', '0')
    expect(toastTitles()).toContain('提交成功')
    vi.advanceTimersByTime(300)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 2 })
    p.unmount()
  })

  it('keeps the form on a refusal and sends nothing more while a submission is pending', async () => {
    const p = await open()
    const vm = p.vm as any
    fill(vm)
    let answer!: (v: unknown) => void
    backend.on(APPLY, () => new Promise((r) => (answer = r)))
    const first = vm.submitRefundFunc()
    // Has to return at once. If it sent a second request, this await would hang, because nothing
    // settles that request's promise before it.
    await vm.submitRefundFunc()
    expect(backend.sent(APPLY)).toHaveLength(1)
    answer(reply(null, 0, '该商品已有售后申请处理中'))
    await first
    expect(toastTitles().at(-1)).toBe('该商品已有售后申请处理中')
    // After a refusal the text is still there to be sent again, and no event has told other
    // screens of a new case.
    expect([vm.content, kitStub.$emit.mock.calls.length]).toEqual(['包装破损', 0])
    p.unmount()
  })

  it('cannot submit when the line is refused; an address id that is not a number is not sent', async () => {
    backend.on(LINE, reply(null, 0, '订单商品不存在'))
    const p = await open('12&x=1')
    const vm = p.vm as any
    // '12&x=1' is replaced by an empty id as a whole; the leading 12 is not picked out of it.
    expect(backend.lastSent(LINE)).toEqual({ order_goods_id: '' })
    expect(vm.loadState).toBe('failed')
    // The form is completed on purpose, so the missing line is the one thing left to block the
    // submission.
    fill(vm)
    await vm.submitRefundFunc()
    expect(backend.sent(APPLY)).toEqual([])
    p.unmount()
  })
})
