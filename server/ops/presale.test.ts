/*
 * Runs presale orders against a fresh test server, from the preview through a deposit and a later
 * balance to shipping, closing or refund. The helpers pass one selected presale SKU through a
 * preview, turn that preview into a creation draft, and look up the three numbers under which the
 * order can be addressed. Tests then pay a stage by one of those numbers, from the account balance
 * or through a provider, and move the balance window with test routes. The server, token and SKU
 * row are shared variables that are replaced before each test, so every helper reads them at call
 * time. Amounts are set in fen and compared as yuan text in the replies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CreatedOrder, OrderPreview, PresalePreviewFields } from '../../src/types/checkout'
import type { Order, OrderListRow } from '../../src/types/order'
import { fenToText } from '../lib/money'
import {
  payAtProvider,
  refundOnePiece,
  T0,
  testServer,
  type ProviderOrderInfo,
  type TestServer,
} from '../testing'

const PREVIEW = 'post642285e58c4d4'
const CREATE = 'post64228ce4967c5'
const ORDER = 'post62c92b9d5ada3'
const LIST = 'post62c8f31da5eaa'
const COUNTS = 'post644ceb577e29e'
const BALANCE_PAY = 'post641ea9f00a6ae'
const RESULT = 'post64215178a23ec'
const PAY_PASSWORD = '123456'
const ACTIVITY = 1

/**
 * The creation draft sends activity_id back, so the preview type has to carry it beside the
 * ordinary and presale fields.
 */
type Preview = OrderPreview & PresalePreviewFields & { activity_id: number }

let s: TestServer
let token: string
let row: { id: number; goods_id: number; sku_id: number }
// A new server for each test keeps changed stock, moved windows and charged balances from reaching
// the next one.
beforeEach(async () => {
  s = await testServer()
  token = await s.login('13800000001') // balance 1280.00, payment password 123456
  // Goods with a no-delivery entry are left out, so the default request can be delivered and a
  // test that wants the opposite adds its own entry.
  row = db()
    .prepare(
      `SELECT p.id, p.goods_id, p.sku_id FROM presale_skus p
       WHERE p.activity_id = ? AND p.goods_id NOT IN (SELECT goods_id FROM goods_no_delivery)
       ORDER BY p.sort, p.id LIMIT 1`,
    )
    .get(ACTIVITY) as typeof row
  // a presale SKU of odd amounts: 99.99 a piece, 33.33 deposit, free shipping
  setRow({ price_fen: 9999, deposit_fen: 3333, stock: 10, limit_num: 0 })
  setFreight(0)
})
// The optional call covers a server start that failed before s was ever assigned.
afterEach(() => s?.close())

/**
 * A function rather than a constant, because s is a different server in each test.
 */
const db = () => s.app.db
const call = <T = unknown>(key: string, params: Record<string, unknown> = {}) =>
  s.call<T>(key, params, { token })
/**
 * Returns the HTTP status with the body instead of asserting success, since some tests expect a
 * 404 or 409 from these routes.
 */
const action = async (name: string, payload: Record<string, unknown>) => {
  const res = await s.app.inject({ method: 'POST', url: `/__test/${name}`, payload })
  return { status: res.statusCode, body: res.json() as Record<string, unknown> }
}
/**
 * Writes all four columns at once, so a test that only wants another limit still has to restate
 * price, deposit and stock.
 */
const setRow = (v: { price_fen: number; deposit_fen: number; stock: number; limit_num: number }) =>
  db()
    .prepare(
      'UPDATE presale_skus SET price_fen = @price_fen, deposit_fen = @deposit_fen, stock = @stock, limit_num = @limit_num WHERE id = @id',
    )
    .run({ ...v, id: row.id })
/**
 * Zero marks the goods as free of shipping and stores no freight; 800 clears that mark and stores
 * 800 fen.
 */
const setFreight = (fen: number) =>
  db()
    .prepare('UPDATE goods SET is_shipping = ?, freight_fen = ? WHERE id = ?')
    .run(fen ? 0 : 1, fen, row.goods_id)
/**
 * Reads the stored fen directly, so the money checks do not depend on how a reply formats the
 * balance.
 */
const balance = () =>
  (db().prepare('SELECT user_money_fen AS f FROM users WHERE id = 1').get() as { f: number }).f
const stockLeft = () =>
  (db().prepare('SELECT stock FROM presale_skus WHERE id = ?').get(row.id) as { stock: number }).stock

/**
 * The overrides are spread last and therefore win over the defaults, as { number: 3 } does over
 * the single piece.
 */
const ask = (over: Record<string, unknown> = {}) => ({
  goods_id: row.goods_id,
  sku_id: row.sku_id,
  number: 1,
  activity_id: ACTIVITY,
  address_id: 1,
  invoice_id: '',
  ...over,
})

/** The presale confirmation's submission of a preview. */
function draftOf(p: Preview, remark = '') {
  // The order part travels as a JSON string inside the parameters. Address, goods, freight and
  // activity come from the preview, while sku_id comes from the shared row.
  return {
    order_info: JSON.stringify({
      address: p.address,
      goods: p.list[0].goods,
      express_price: p.list[0].express_price,
      activity_id: p.activity_id,
      remark,
      sku_id: row.sku_id,
    }),
    invoice_list: '""',
  }
}

/** A presale order of `num` pieces made through the preview and the creation: its numbers. */
async function placed(num = 1) {
  // The reply's msg is given to expect as the failure text, so a refused preview shows its reason
  // rather than just a wrong code.
  const p = await call<Preview>(PREVIEW, ask({ number: num }))
  expect(p.code, p.msg).toBe(1)
  const c = await call<CreatedOrder>(CREATE, draftOf(p.data, '周末送'))
  expect(c.code, c.msg).toBe(1)
  // The creation reply carries the payment number; the order's own number and the number of its
  // balance stage are looked up in the orders table by it.
  const o = db()
    .prepare('SELECT order_sn, final_order_sn FROM orders WHERE payment_sn = ?')
    .get(c.data.order_sn[0]) as { order_sn: string; final_order_sn: string }
  return { payment: c.data.order_sn[0], order: o.order_sn, final: o.final_order_sn, created: c.data }
}

/**
 * Takes whichever of the three numbers a test passes; the number decides which stage is being
 * paid.
 */
const payByBalance = (sn: string) => call(BALANCE_PAY, { order_sn: sn, pay_password: PAY_PASSWORD })
/**
 * The same order reads differently by number: under the final number the reply is about the
 * balance stage.
 */
const read = async (sn: string) => (await call<Order>(ORDER, { order_sn: sn, order_type: '3' })).data
const openWindow = () => action('open-balance-window', { activity_id: ACTIVITY })
const endWindow = () => action('end-balance-window', { activity_id: ACTIVITY })

describe('the presale preview and creation', () => {
  it('previews the two stages and the window, and creates the order owing its deposit', async () => {
    // Three pieces at 33.33 make a deposit of 99.99, and 3 × 99.99 − 99.99 leaves 199.98 as the
    // balance. The amount payable now is the deposit alone.
    const p = await call<Preview>(PREVIEW, ask({ number: 3 }))
    expect(p.code, p.msg).toBe(1)
    expect(p.data).toMatchObject({
      activity_id: ACTIVITY,
      deposit: '99.99',
      balance: '199.98',
      payable_money: '99.99',
      presell_stime: '2036-01-01 00:00',
      presell_etime: '2036-01-07 23:59',
    })
    // The goods lines still show the full price of 3 × 99.99 = 299.97; the split into stages does
    // not reduce them.
    expect(p.data.list[0]).toMatchObject({ goods_money: '299.97', shop_money: '299.97' })

    const c = await call<CreatedOrder>(CREATE, draftOf(p.data, '周末送'))
    expect(c.code, c.msg).toBe(1)
    // The exact timeout is left open, and the next check only asks that some time to pay remains.
    expect(c.data).toMatchObject({ payable_money: '99.99', timeout: expect.any(Number) })
    expect(c.data.timeout).toBeGreaterThan(0)
    const order = await read(c.data.order_sn[0])
    expect(order).toMatchObject({
      status: 0,
      order_type: 7,
      pay_status: '0',
      final_status: '0',
      deposit: '99.99',
      balance_money: '199.98',
      payable_money: '99.99',
      balance_payment_stime: '2036-01-01 00:00',
      order_info: { remark: '周末送' },
    })
    // The balance stage has its number from the moment of creation, before the deposit is paid.
    expect(order.final_order_sn).toMatch(/^F\d+$/)
    // With the deposit unpaid the buyer may pay or cancel, but the balance button stays off.
    expect(order.btn_list).toMatchObject({ go_pay: '1', cancel_order: '1', pay_balance: '0' })
    // Pieces are taken when the order is created, not when it is paid: 10 − 3 = 7.
    expect(stockLeft()).toBe(7)
  })

  it('answers -1 with the whole preview when the goods do not go to the address', async () => {
    // Address 1 is the one the default request names, so blocking its province makes exactly that
    // request undeliverable.
    const province = (
      db().prepare('SELECT province_code AS c FROM addresses WHERE id = 1').get() as { c: string }
    ).c
    db()
      .prepare('INSERT INTO goods_no_delivery (goods_id, province_code) VALUES (?, ?)')
      .run(row.goods_id, province)
    const p = await call<Preview>(PREVIEW, ask())
    // Unlike the refusals with code 0, -1 comes with usable data: the deposit of one piece and the
    // address flag are still filled in.
    expect(p.code).toBe(-1)
    expect(p.msg).toBe('该商品不支持配送至当前收货地址')
    expect(p.data).toMatchObject({ deposit: '33.33', has_address: '1' })
  })

  // Each row holds a name, a step that changes the presale, the request fields to override and the
  // expected message. Rows that need no change to the presale use an empty step.
  it.each([
    [
      'an ended presale',
      async () => void (await action('end-activity', { kind: 'presale', activity_id: ACTIVITY })),
      {},
      '活动已结束',
    ],
    ['more than the stock', async () => {}, { number: 11 }, '活动库存不足，仅剩10件'],
    [
      'more than the limit',
      async () => void setRow({ price_fen: 9999, deposit_fen: 3333, stock: 10, limit_num: 2 }),
      { number: 3 },
      '每人限购2件',
    ],
    ['a SKU the presale does not sell', async () => {}, { sku_id: 999999 }, '该规格不在活动中'],
    ['goods outside the presale', async () => {}, { goods_id: 999999 }, '该商品不在活动中'],
  ])(
    'refuses %s at the preview and at the creation, charging and taking nothing',
    async (_c, setUp, over: Record<string, number>, msg) => {
      // This preview has to be taken before setUp, while the request is still acceptable. It
      // supplies a draft that later goes stale, which shows that the creation checks the presale
      // again instead of relying on an earlier preview.
      const good = (await call<Preview>(PREVIEW, ask())).data
      await setUp()
      const p = await call(PREVIEW, ask(over))
      expect([p.code, p.msg]).toEqual([0, msg])
      // The draft is unpacked so that its goods row can be altered; its top-level sku_id keeps the
      // original SKU.
      const draft = JSON.parse(draftOf(good).order_info)
      // the draft's goods row names the same fields as the preview's ask
      Object.assign(draft.goods[0], over)
      const c = await call(CREATE, { order_info: JSON.stringify(draft), invoice_list: '""' })
      expect([c.code, c.msg]).toEqual([0, msg])
      // The test data starts without orders of type 7, so a count of zero means neither request
      // created one.
      expect(db().prepare('SELECT COUNT(*) AS n FROM orders WHERE order_type = 7').get()).toEqual({ n: 0 })
      // The stock still stands at the 10 set before the test, so a refusal takes no pieces.
      expect(stockLeft()).toBe(10)
    },
  )

  // With a limit of 2 and two pieces bought, a request for one more is refused, and the message
  // adds how many were already bought.
  it('counts pieces whose deposit is paid against the limit', async () => {
    setRow({ price_fen: 9999, deposit_fen: 3333, stock: 10, limit_num: 2 })
    const o = await placed(2)
    expect((await payByBalance(o.payment)).code).toBe(1)
    expect((await call(PREVIEW, ask())).msg).toBe('每人限购2件，您已购买2件')
  })
})

describe('deposit and balance in fen', () => {
  // In the second row 7 × 1001 = 7007 fen, the deposit is 700, and 6307 remain. In the last row 3
  // × 1001 + 800 = 3803, the deposit is 300, and 3503 remain with the freight inside.
  it.each([
    // price, deposit a piece, pieces, freight → deposit, balance
    [9999, 3333, 3, 0, '99.99', '199.98'],
    [1001, 100, 7, 0, '7.00', '63.07'],
    [1, 1, 1, 0, '0.01', '0.00'],
    [12345, 2469, 9, 0, '222.21', '888.84'],
    // freight is paid with the balance
    [1001, 100, 3, 800, '3.00', '35.03'],
  ])(
    '%i fen with %i deposit × %i (+%i freight): deposit %s, balance %s',
    async (price, dep, num, freight, deposit, bal) => {
      // A stock of 100 and no limit leave the amounts as the only thing that varies, even in the
      // row with nine pieces.
      setRow({ price_fen: price, deposit_fen: dep, stock: 100, limit_num: 0 })
      setFreight(freight)
      const p = (await call<Preview>(PREVIEW, ask({ number: num }))).data
      // The payable amount equals the deposit in every row, so freight is not asked for at the
      // first stage.
      expect([p.deposit, p.balance, p.payable_money]).toEqual([deposit, bal, deposit])
      const o = await placed(num)
      const r = await read(o.payment)
      // The order read must repeat the preview's figures, so the buyer owes what was shown before
      // the creation.
      expect([r.deposit, r.balance_money]).toEqual([deposit, bal])
      // the two stages are the order's whole amount: the presale price of every piece and the freight
      const total = db()
        .prepare('SELECT payable_fen, deposit_fen FROM orders WHERE order_sn = ?')
        .get(o.order) as {
        payable_fen: number
        deposit_fen: number
      }
      // The stored total is checked in fen against the table's inputs; the two checks after it
      // derive both texts from the stored columns.
      expect(total.payable_fen).toBe(price * num + freight)
      expect(fenToText(total.deposit_fen)).toBe(deposit)
      expect(fenToText(total.payable_fen - total.deposit_fen)).toBe(bal)
    },
  )
  // At 500 fen a piece with a 500 fen deposit, two pieces owe 10.00 at once. That single payment
  // must also settle the final stage, or the order would wait for a balance of 0.00.
  it('pays the order in full with a deposit of the whole amount, leaving no balance', async () => {
    setRow({ price_fen: 500, deposit_fen: 500, stock: 10, limit_num: 0 })
    const o = await placed(2)
    expect(o.created.payable_money).toBe('10.00')
    expect((await payByBalance(o.payment)).code).toBe(1)
    expect(await read(o.order)).toMatchObject({ status: 1, final_status: '1', balance_money: '0.00' })
  })
})

describe('the two stages', () => {
  /** An order brought to `state`; the window moved as `window` says. */
  async function orderIn(
    state: 'unpaid' | 'deposit paid' | 'both paid',
    window: 'before' | 'open' | 'ended',
  ) {
    // Every order starts in the state before the window, and the steps below follow the order in
    // which a real one could reach its state.
    const o = await placed()
    // The deposit is paid before the window moves, and the code is asserted so that a failed setup
    // is not mistaken for the behaviour under test.
    if (state !== 'unpaid') expect((await payByBalance(o.payment)).code).toBe(1)
    // An order with both stages paid needs the window open to get there, whatever window was asked
    // for. 'ended' also passes through an opened window first.
    if (state === 'both paid' || window !== 'before') await openWindow()
    if (state === 'both paid') expect((await payByBalance(o.final)).code).toBe(1)
    // Ending comes last, because a balance can no longer be paid after it.
    if (window === 'ended') await endWindow()
    return o
  }

  // The as const keeps the third column as literal names, so it can index the numbers that placed
  // returns.
  it.each([
    // state, window, number paid → refusal ('' = paid)
    ['unpaid', 'before', 'order', ''],
    ['unpaid', 'before', 'payment', ''],
    ['unpaid', 'open', 'final', '请先支付定金'],
    ['deposit paid', 'before', 'order', '定金已支付，请在尾款支付时间内支付尾款'],
    ['deposit paid', 'before', 'final', '尾款支付时间未开始，请于2036-01-01 00:00后支付'],
    ['deposit paid', 'open', 'final', ''],
    ['deposit paid', 'open', 'payment', '定金已支付，请在尾款支付时间内支付尾款'],
    ['deposit paid', 'ended', 'final', '尾款支付时间已结束，订单已关闭（预售商品定金不退）'],
    ['both paid', 'open', 'final', '尾款已支付'],
    ['both paid', 'open', 'order', '订单已支付'],
  ] as const)('%s, window %s: paying the %s number → %s', async (state, window, which, refusal) => {
    // The setup may itself charge the account, so the starting balance is read after it.
    const o = await orderIn(state, window)
    const before = balance()
    const r = await payByBalance(o[which])
    // An empty refusal falls back to the success message, so one check serves both outcomes.
    expect(r.msg).toBe(refusal || '支付成功')
    // A refused payment must leave the balance alone. A paid one takes 3333 for the deposit, or
    // 9999 − 3333 = 6666 under the final number.
    if (refusal) expect(balance()).toBe(before)
    else expect(before - balance()).toBe(which === 'final' ? 6666 : 3333)
  })

  it('waits for its balance after the deposit, and ships only once both are paid', async () => {
    const o = await placed()
    expect((await payByBalance(o.payment)).code).toBe(1)
    // With the deposit paid the order has status 7, and both the paid and the payable amounts read
    // 33.33. No cancel countdown runs any more.
    const waiting = await read(o.order)
    expect(waiting).toMatchObject({
      status: 7,
      pay_status: '1',
      final_status: '0',
      real_money: '33.33',
      payable_money: '33.33',
      cancel_surplus_second: 0,
    })
    // Before the window opens there is nothing to pay, and a paid deposit can be neither cancelled
    // nor refunded by the buyer.
    expect(waiting.btn_list).toMatchObject({
      pay_balance: '0',
      go_pay: '0',
      cancel_order: '0',
      apply_refund: '0',
    })
    // A half-paid order must not ship; the same call succeeds at the end of this test.
    expect((await action('ship-order', { order_sn: o.order })).status).toBe(409)

    await openWindow()
    // The order itself has not changed since the last read; opening the window is what turns the
    // balance button on.
    const due = await read(o.order)
    expect(due.btn_list.pay_balance).toBe('1')
    // under its final number the cashier reads the balance and the window's time left
    const cashier = await read(o.final)
    expect(cashier).toMatchObject({ order_sn: o.final, payable_money: '66.66' })
    // The window's end is read from the table instead of being written here as a fixed time, since
    // the window may be moved by the test route.
    const end = (
      db().prepare('SELECT balance_end_at AS e FROM presale_activities WHERE id = ?').get(ACTIVITY) as {
        e: number
      }
    ).e
    // Milliseconds are rounded up to whole seconds, so 1500 ms left would show as 2.
    expect(cashier.cancel_surplus_second).toBe(Math.ceil((end - s.clock.now) / 1000))
    // The unpaid list includes an order waiting for its balance. It is listed under the order's
    // own number with the 33.33 deposit as payable, and final_order_sn tells the page which number
    // to pay next.
    const list = (await call<{ data: OrderListRow[] }>(LIST, { type: 'unpay', page: 1, list_rows: 15 })).data
      .data
    expect(list[0]).toMatchObject({
      order_sn: o.order,
      status: 7,
      final_order_sn: o.final,
      payable_money: '33.33',
      btn_list: { pay_balance: '1' },
    })
    // The badge agrees with the list: a balance that is due counts as an unpaid order.
    expect((await call(COUNTS)).data).toMatchObject({ no_pay: 1 })
    // Asked by the final number, the result describes the balance stage alone and is unpaid
    // although the deposit went through.
    expect((await call(RESULT, { order_sn: o.final })).data).toMatchObject({
      pay_status: '0',
      payable_money: '66.66',
    })

    expect((await payByBalance(o.final)).code).toBe(1)
    const done = await read(o.order)
    // The paid amount is now 33.33 + 66.66 = 99.99. Both stages were paid the same way, so the
    // payment type is named once.
    expect(done).toMatchObject({
      status: 1,
      final_status: '1',
      real_money: '99.99',
      payable_money: '99.99',
      pay_type_str: '余额支付',
    })
    expect(done.final_pay_time).not.toBe('')
    expect(done.btn_list).toMatchObject({ pay_balance: '0', remind_send: '1' })
    expect((await call(RESULT, { order_sn: o.final })).data).toMatchObject({
      pay_status: '1',
      pay_type: '余额支付',
    })
    expect((await action('ship-order', { order_sn: o.order })).status).toBe(200)
    // Filtering from T0 leaves out earlier records, and ordering by id puts the deposit first.
    // Each stage has its own negative entry.
    const ledger = db()
      .prepare('SELECT title, amount_fen FROM balance_records WHERE created_at >= ? ORDER BY id')
      .all(T0)
    expect(ledger).toEqual([
      { title: '预售定金', amount_fen: -3333 },
      { title: '预售尾款', amount_fen: -6666 },
    ])
  })

  it('closes an order whose window ends unpaid, keeping the deposit and giving the pieces back', async () => {
    const o = await placed()
    await payByBalance(o.payment)
    await openWindow()
    const before = balance()
    // Ending the window closes the order within the same call, and the reply says how many were
    // closed.
    expect((await endWindow()).body.data).toEqual({ closed: 1 })
    const closed = await read(o.order)
    // The closed order still shows the deposit as paid, because that money is kept.
    expect(closed).toMatchObject({ status: -1, real_money: '33.33', pay_status: '1', final_status: '0' })
    expect(closed.btn_list).toMatchObject({ pay_balance: '0', delete_order: '1' })
    expect(balance()).toBe(before)
    // The single piece taken at creation returns, 9 + 1 = 10, even though the deposit does not.
    expect(stockLeft()).toBe(10)
    // The newest message comes first, so get returns the one written by the closing and not an
    // earlier message about the same order.
    const message = db()
      .prepare('SELECT title FROM user_messages WHERE ref = ? ORDER BY id DESC')
      .get(o.order)
    expect(message).toEqual({ title: '预售订单已关闭' })
    expect((await call(COUNTS)).data).toMatchObject({ no_pay: 0 })
  })

  it('names a window by an order number too, and refuses an unknown one', async () => {
    const o = await placed()
    // The final number stands in for the activity id here, so the route has to resolve the order
    // to its activity.
    expect((await action('open-balance-window', { order_sn: o.final })).status).toBe(200)
    expect((await action('end-balance-window', { activity_id: 999 })).status).toBe(404)
  })
})

describe('a provider payment of a stage', () => {
  // The info returned when a provider payment is drawn up is the same value that the notice is
  // later built from, so a test can hold it back and deliver it late.
  type Info = ProviderOrderInfo
  const notify = (info: Info) => payAtProvider(s.app, info)
  const refunds = () => db().prepare('SELECT provider, amount_fen FROM provider_refunds').all()

  // The deposit goes through one provider and the balance through another, each drawn up under its
  // own number with its own amount.
  it('pays the deposit and then the balance of the same order under its two numbers', async () => {
    const o = await placed()
    const deposit = (await call<Info>('wxpayOrder', { order_sn: o.payment, wxpaytype: 'apppay' })).data
    expect(deposit.total_amount).toBe('33.33')
    expect((await notify(deposit)).statusCode).toBe(200)
    expect((await read(o.order)).status).toBe(7)
    // The window is checked when the provider payment is requested, so no balance payment can be
    // drawn up early.
    expect((await call('alipayOrder', { order_sn: o.final })).msg).toMatch(/^尾款支付时间未开始/)
    await openWindow()
    const bal = (await call<Info>('alipayOrder', { order_sn: o.final })).data
    expect(bal.total_amount).toBe('66.66')
    expect((await notify(bal)).statusCode).toBe(200)
    // Different ways are joined in the order of the stages, the deposit's first.
    expect(await read(o.order)).toMatchObject({
      status: 1,
      real_money: '99.99',
      pay_type_str: '微信支付 + 支付宝',
    })
    expect(refunds()).toEqual([])
  })

  it('refunds an order whose deposit and balance went different ways to the balance, whole', async () => {
    const o = await placed()
    expect(
      (await notify((await call<Info>('wxpayOrder', { order_sn: o.payment, wxpaytype: 'apppay' })).data))
        .statusCode,
    ).toBe(200)
    await openWindow()
    expect((await payByBalance(o.final)).code).toBe(1)
    // Read after the balance stage has been charged, so the difference shows the refund alone.
    const before = balance()
    await refundOnePiece(s, token, (await read(o.order)).aid)
    // 33.33 by WeChat Pay and 66.66 from the balance: WeChat Pay is never asked for more than it took
    expect(balance() - before).toBe(9999)
    expect(refunds()).toEqual([])
  })

  // Two cases of money arriving for a stage that can no longer take it: a closed order and a
  // balance already paid another way.
  it('gives back a balance notice that comes after the window closed or after the balance was paid', async () => {
    const o = await placed()
    await payByBalance(o.payment)
    await openWindow()
    // The payment must be drawn up while the window is open, as the request would be refused
    // afterwards. The notice is held until the window has ended.
    const late = (await call<Info>('wxpayOrder', { order_sn: o.final, wxpaytype: 'apppay' })).data
    await endWindow()
    // The notice is still answered with code 1, while the message tells that the money went back.
    expect((await notify(late)).json()).toEqual({ code: 1, msg: 'refunded' })
    expect((await read(o.order)).status).toBe(-1)

    const other = await placed()
    await payByBalance(other.payment)
    await openWindow()
    // Drawn up before the balance is paid from the account, so the same stage ends up paid twice.
    const twice = (await call<Info>('alipayOrder', { order_sn: other.final })).data
    const before = balance()
    expect((await payByBalance(other.final)).code).toBe(1)
    expect((await notify(twice)).json()).toEqual({ code: 1, msg: 'refunded' })
    // The account is charged once, 6666 fen. The second payment returns through its provider and
    // is not credited here.
    expect(before - balance()).toBe(6666)
    expect(refunds()).toEqual([
      { provider: 'wxpay', amount_fen: 6666 },
      { provider: 'alipay', amount_fen: 6666 },
    ])
  })
})
