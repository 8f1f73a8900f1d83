/*
 * Drives the order screen through its tabs, card buttons and the sheets for cancelling, deleting
 * and invoicing. All three request verbs answer from the `answers` table, which is rebuilt before
 * each test and may be changed in the middle of one; `sent` then tells what was asked for a given
 * key. Most tests enter through `open`, which waits until the sheets drawn after the first paint
 * exist. Reloads are proved by counting list requests, where the first one comes from opening the
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { forwardApi, reply, onePage, answerFrom } from '@/routedApi'
import { afterNextPaint } from '@/common/afterNextPaint'
import { FIRST_READS } from '@/common/firstReads'
import OrderScreen from './order.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * Builds the complete button table with '1' for the named flags and '0' for the rest. A name
 * missing from this list is dropped silently, so a misspelt flag just leaves its button off.
 */
const flags = (on: string[]) =>
  Object.fromEntries(
    [
      'apply_invoice',
      'view_invoice',
      'view_logistics',
      'delete_order',
      'cancel_order',
      'apply_refund',
      'go_pay',
      'remind_send',
      'confirm_receive',
      'evaluate',
      'pay_balance',
      'remind_already',
    ].map((f) => [f, on.includes(f) ? '1' : '0']),
  )
/**
 * `extra` is spread last so that it can override a default, as `is_multiple_package: '2'` does
 * below. The goods id is ten times the order id, which keeps the two distinct.
 */
const order = (aid: number, status: number, on: string[], extra: Record<string, unknown> = {}) => ({
  aid,
  order_sn: `SN${aid}`,
  status,
  order_type: 1,
  shop_info: { aid: 7, store_name: '禾屿鲜果铺' },
  goods: [
    {
      aid: aid * 10,
      goods_thumb: '/g.png',
      goods_name: '丹东草莓',
      sku_name: '2斤装',
      shop_price: '39.90',
      num: 2,
    },
  ],
  goods_total: 2,
  payable_money: '79.80',
  btn_list: flags(on),
  is_multiple_package: 0,
  final_order_sn: '',
  ...extra,
})

let answers: Record<string, unknown>
/**
 * The table is passed through a function because `beforeEach` assigns a new object each time, and
 * at this point there is none yet.
 */
const answer = answerFrom(() => answers)
const api = { get: vi.fn(answer), post: vi.fn(answer), dbPost: vi.fn(answer) }
// the paging mixin asks the app's request client
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(api)
/**
 * Finds requests by the end of their path and returns their parameters. Calls are grouped by verb
 * (get, post, dbPost), so the result is in time order only within one verb.
 */
const sent = (key: string) =>
  [...api.get.mock.calls, ...api.post.mock.calls, ...api.dbPost.mock.calls]
    .filter(([u]) => String(u).endsWith(key))
    .map(([, p]) => p)
const LIST = 'post62c8f31da5eaa'
const CASES = 'post6427d125edfc5'

/** Opens the screen and lets its first view paint: its sheets are drawn after it. */
const open = async (query: Record<string, string> = {}) => {
  const screen = await mountScreen(OrderScreen, { api, query })
  // The order of the waits matters: the paint lets the screen ask for its sheets, the flush lets
  // their imports start, `dynamicImportSettled` waits for the modules, and the last flush renders
  // them. Without this, a sheet opened by a test might not be in the document yet.
  await new Promise<void>((r) => afterNextPaint(r))
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return screen
}
const tapButton = async (p: Awaited<ReturnType<typeof open>>, label: string) => {
  // Takes the first match over all cards, so a label offered by several orders presses the topmost
  // one. A missing button throws with its label, which is easier to trace than a click on
  // undefined.
  const btn = p.findAll('.order-card__btn').find((b) => b.text() === label)
  if (!btn) throw new Error(`no button ${label}`)
  await btn.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetKitStub()
  // Forgets the recorded calls but keeps the shared answering function in place.
  for (const f of Object.values(api)) f.mockClear()
  answers = {
    [LIST]: onePage([
      order(1, 0, ['cancel_order', 'go_pay']),
      order(2, 2, ['view_logistics', 'confirm_receive']),
    ]),
    [CASES]: onePage([]),
    post641848d371e2f: [
      { aid: '3', username: '林禾', type: '1', is_default: '1', email: 'a@b.c', mobile: '138' },
    ],
    post641ae6544d2d5: [
      { aid: 11, reason: '我不想买了' },
      { aid: 12, reason: '其他原因' },
    ],
  }
})
afterEach(() => {
  vi.useRealTimers()
  // Sheets are looked up in the document and not in the mounted wrapper, so leftovers would be
  // found by the next test.
  document.body.innerHTML = ''
})

describe('order list tabs', () => {
  // An unknown type is sent on as it stands and marks no tab, hence the null in the last row.
  it.each([
    [{}, 'all', '全部'],
    [{ type: 'unship' }, 'unship', '待发货'],
    [{ type: 'oops' }, 'oops', null],
  ])('query %j asks for the orders of "%s" and marks %s', async (query, type, current) => {
    const p = await open(query)
    expect(sent(LIST).map((q) => (q as { type: string }).type)).toEqual([type])
    // the read sent ahead as the move to the screen began is the one the screen sends
    const [[, path, params]] = FIRST_READS['pages/ddgl/order/order'](query)
    // The screen's own request must have the same path and parameters as the early one, or the
    // early read would not match it.
    expect(api.post).toHaveBeenCalledWith(path, params)
    expect(sent(CASES)).toEqual([])
    const active = p.findAll('.order_tab_active').map((t) => t.text())
    expect(active).toEqual(current ? [current] : [])
    p.unmount()
  })

  it('shows only the after-sales cards on tab "6", asked for without a filter, and reloads the tab on a change', async () => {
    answers[CASES] = onePage([
      {
        aid: 5,
        refund_type: 2,
        status: 2,
        express_no: 'SF9',
        shop_info: { store_name: '禾屿鲜果铺' },
        goods_name: '丹东草莓',
        sku_name: '',
        goods_thumb: '',
        shop_price: '39.90',
        num: 1,
      },
    ])
    const p = await open({ type: '6' })
    expect(sent(CASES)).toEqual([{ page: '1', list_rows: '15' }])
    expect(FIRST_READS['pages/ddgl/order/order']({ type: '6' })).toEqual([
      ['POST', expect.stringMatching(/post6427d125edfc5$/), { page: '1', list_rows: '15' }],
    ])
    expect(p.findAll('.order-card')).toHaveLength(0)
    expect(p.find('.after-sale-card__state').text()).toBe('待退款')
    expect(p.findAll('.after-sale-card__btn').map((b) => b.text())).toEqual(['查看详情', '查看物流'])
    // The payload does not matter for the tab: on the after-sales tab the event repeats the
    // after-sales read and leaves the order list unasked.
    kitStub.$emit('shenqingchengg', 'wxpay')
    await flushPromises()
    expect(sent(CASES)).toHaveLength(2)
    expect(sent(LIST)).toHaveLength(0)
    p.unmount()
  })
})

describe('order cards', () => {
  it('draws state, amount label and offered buttons, and routes the buttons', async () => {
    // One order for each state of interest: 0 awaits payment, -1 is closed and 2 is on its way.
    // Only the last shows 实付款, the amount paid.
    answers[LIST] = onePage([
      order(1, 0, ['cancel_order', 'go_pay']),
      order(2, -1, ['delete_order', 'pay_balance']),
      order(3, 2, ['view_logistics', 'confirm_receive'], { is_multiple_package: '2' }),
    ])
    const p = await open()
    const cards = p.findAll('.order-card')
    expect(cards.map((c) => c.find('.order-card__state').text())).toEqual(['待付款', '交易关闭', '待收货'])
    expect(cards.map((c) => c.find('.order-card__label').text())).toEqual(['应付款', '应付款', '实付款'])
    // the balance is a presale's only
    expect(cards[1].findAll('.order-card__btn').map((b) => b.text())).toEqual(['删除订单'])

    await tapButton(p, '去付款')
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/sy/offerPay/offerPay?order_sn=SN1&order_type=3',
    })
    // Clears the payment navigation above, so the check after the next tap speaks for that tap
    // alone.
    kitStub.navigateTo.mockClear()
    // a parcels flag other than 1 and 0 tracks nothing
    await tapButton(p, '查看物流')
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
    await cards[0].find('.order-goods-line__name').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/ddgl/redemptDetails/redemptDetails?order_id=1&order_sn=SN1',
    })
    p.unmount()
  })

  it('confirms receipt at once, toasts and reloads; a refusal shows its message and reloads nothing', async () => {
    answers.post64218bff49e61 = reply(null, 1, '收货成功')
    const p = await open()
    await tapButton(p, '确认收货')
    expect(sent('post64218bff49e61')).toEqual([{ order_id: 2 }])
    expect(toastTitles()).toContain('收货成功')
    // One read from opening plus one reload. The refusal further down must leave the count at 2.
    expect(sent(LIST)).toHaveLength(2)
    answers.post64218bff49e61 = reply(null, 0, '只有待收货的订单可以确认收货')
    await tapButton(p, '确认收货')
    expect(toastTitles()).toContain('只有待收货的订单可以确认收货')
    expect(sent(LIST)).toHaveLength(2)
    p.unmount()
  })
})

describe('cancel and delete', () => {
  it('asks for a reason, confirms, cancels, then toasts and reloads 300 ms later', async () => {
    answers.post62cb8b8438141 = reply(null, 1, '取消成功')
    const p = await open()
    await tapButton(p, '取消订单')
    const vm = p.vm as any
    expect(vm.reasonShow).toBe(true)
    // Confirming without a chosen reason only toasts: the reason sheet stays open and the flow
    // does not move on to the confirmation.
    vm.confirmationPopupFunc()
    expect(toastTitles()).toContain('请选择取消原因')
    expect(vm.reasonShow).toBe(true)

    const rows = document.querySelectorAll<HTMLElement>('.order-reason-sheet__row')
    expect(rows).toHaveLength(2)
    // The second row is reason 12, an id that differs from its position, so the value checked next
    // must come from the reason's `aid`.
    rows[1].click()
    await flushPromises()
    expect(vm.return_id).toBe(12)
    vm.confirmationPopupFunc()
    expect([vm.reasonShow, vm.cancelShow]).toEqual([false, true])

    // Faked only after opening, because `open` waits for a real paint, and just before the call
    // whose 300 ms delay is measured.
    vi.useFakeTimers()
    await vm.cancelOrderFunc()
    expect(sent('post62cb8b8438141')).toEqual([{ order_id: 1, return_id: 12 }])
    expect(vm.cancelShow).toBe(false)
    // The sheet is closed already, but the list has been read only once: the reload waits for the
    // timer together with the toast.
    expect(sent(LIST)).toHaveLength(1)
    vi.advanceTimersByTime(300)
    expect(toastTitles()).toContain('取消成功')
    expect(sent(LIST)).toHaveLength(2)
    // the next cancel starts without a reason
    await tapButton(p, '取消订单')
    expect(vm.return_id).toBe('')
    p.unmount()
  })

  it('deletes by POST and reloads at once, toasting 300 ms later; a refusal keeps the confirmation', async () => {
    // Status 4 with only the delete flag, so the card offers just the button under test.
    answers[LIST] = onePage([order(4, 4, ['delete_order'])])
    answers.post6447c3b69f234 = reply(null, 0, '只有已完成或已关闭的订单可以删除')
    const p = await open()
    const vm = p.vm as any
    await tapButton(p, '删除订单')
    expect(vm.deleteShow).toBe(true)
    await vm.deleteOrderFunc()
    // The confirmation survives the refusal, so the second attempt can be made without pressing
    // the card's button again.
    expect(vm.deleteShow).toBe(true)
    answers.post6447c3b69f234 = reply(null, 1, '删除成功')
    vi.useFakeTimers()
    await vm.deleteOrderFunc()
    expect(api.dbPost).toHaveBeenLastCalledWith(expect.stringContaining('post6447c3b69f234'), { order_id: 4 })
    expect(api.get.mock.calls.some(([u]) => String(u).includes('post6447c3b69f234'))).toBe(false)
    // Unlike cancelling, deleting does not hold the reload back: the second read is already sent
    // while the toast still waits for its 300 ms.
    expect([vm.deleteShow, sent(LIST).length]).toEqual([false, 2])
    expect(toastTitles()).not.toContain('删除成功')
    vi.advanceTimersByTime(300)
    expect(toastTitles()).toContain('删除成功')
    p.unmount()
  })
})

it('chooses the first header on show; after an invoice no header is chosen and the sheet offers a new one', async () => {
  answers[LIST] = onePage([order(6, 1, ['apply_invoice'])])
  answers.post641ebe3244065 = reply(null, 1, '申请开票成功')
  const p = await open()
  const vm = p.vm as any
  // The id comes from the single header in `answers`, chosen before any sheet has been opened.
  expect(vm.invoice_id).toBe('3')
  await tapButton(p, '申请开票')
  expect(vm.invoiceShow).toBe(true)
  await vm.isokfapiaoFunc()
  expect(sent('post641ebe3244065')).toEqual([{ order_id: 6, invoice_header_id: '3' }])
  expect(toastTitles()).toContain('申请开票成功')
  // Success closes the sheet and clears the choice, which is why the sheet reopened below offers
  // to add a header.
  expect([vm.invoiceShow, vm.invoice_id]).toEqual([false, ''])
  vm.invoiceShow = true
  await flushPromises()
  expect(document.querySelector('.order-invoice-sheet__btn--main')?.textContent?.trim()).toBe('添加新的抬头')
  p.unmount()
})

it('draws the cards that fit the window first and the rest of the page after that paint', async () => {
  // a 375 × 812 phone: five 400 rpx cards reach past its window
  vi.stubGlobal('innerWidth', 375)
  vi.stubGlobal('innerHeight', 812)
  answers[LIST] = onePage(Array.from({ length: 15 }, (_, i) => order(i + 1, 0, ['go_pay'])))
  // Mounted directly, because `open` waits for the paint and would hide the stage with only the
  // first cards.
  const p = await mountScreen(OrderScreen, { api, query: {} })
  const cards = () => p.findAll('.order-card').map((c) => c.element)
  // A rpx is 1/750 of the window width, so at 375 px a 400 rpx card is 200 px high. 812 / 200 is
  // just over 4, so a fifth card is needed to fill the window.
  expect(cards()).toHaveLength(5)
  const first = cards()
  await new Promise<void>((r) => afterNextPaint(r))
  expect(cards()).toHaveLength(15)
  expect(cards().slice(0, 5)).toEqual(first)
  // Lets the imports started after the paint finish before the window sizes are restored and the
  // screen is unmounted.
  await vi.dynamicImportSettled()
  vi.unstubAllGlobals()
  p.unmount()
})
