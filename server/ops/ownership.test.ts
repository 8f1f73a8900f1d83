/**
 * Every way an order, its lines or its after-sales cases can be named (order
 * id, order number, payment number, line id, case id) finds only the caller's
 * own: another buyer's record is refused exactly like one that does not exist.
 */
import { describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import { signedInServer } from '../testFixture'

const fx = signedInServer()
const { db, call } = fx

/**
 * Returns the raw response, so the caller can check the status code before it reads the body.
 */
const action = (name: string, payload: Record<string, unknown>) =>
  fx.s.app.inject({ method: 'POST', url: `/__test/${name}`, payload })

/** The buyer's shipped order with a line under a return case; answers the names it can be looked up by. */
async function ownedRecords() {
  // The fixture answers only the order number; the id and the payment number are read from the
  // row, since the lookups below use all three.
  const sn = await fx.paidOrder(1)
  const order = db().prepare('SELECT id, payment_sn FROM orders WHERE order_sn = ?').get(sn) as {
    id: number
    payment_sn: string
  }
  // No parcels are given, so the server makes up one, numbered from the order id: id 12 becomes
  // SF0000000012. Without a shipment the parcel lookups would have nothing to find even for the
  // owner.
  expect((await action('ship-order', { order_id: order.id })).statusCode).toBe(200)
  const line = db()
    .prepare('SELECT id, goods_id, sku_id FROM order_goods WHERE order_id = ?')
    .get(order.id) as {
    id: number
    goods_id: number
    sku_id: number
  }
  // The case hangs on the order's line and its id comes from the answer, so the status is checked
  // first; a failed action would otherwise surface later as a confusing missing id.
  const placed = await action('after-sale', { order_goods_id: line.id, refund_type: 2, status: 1 })
  expect(placed.statusCode).toBe(200)
  const caseId = (placed.json() as { data: { id: number } }).data.id
  return { sn, paymentSn: order.payment_sn, orderId: order.id, line, caseId }
}

/**
 * Taken from what `ownedRecords` returns, so a name added there must also be given in `MISSING` or
 * type checking fails.
 */
type Names = Awaited<ReturnType<typeof ownedRecords>>

/** Each lookup: its operation and its parameters for the given names. */
const LOOKUPS: [what: string, key: string, params: (n: Names) => Record<string, unknown>][] = [
  ['order read by number', 'post62c92b9d5ada3', (n) => ({ order_sn: n.sn })],
  ['order read by payment number', 'post62c92b9d5ada3', (n) => ({ order_sn: n.paymentSn })],
  ['order read by id', 'post62c92b9d5ada3', (n) => ({ order_id: n.orderId })],
  ['cancel', 'post62cb8b8438141', (n) => ({ order_id: n.orderId, return_id: 1 })],
  ['delete', 'post6447c3b69f234', (n) => ({ order_id: n.orderId })],
  ['remind shipment', 'post62bec4f86725d', (n) => ({ order_id: n.orderId })],
  ['confirm receipt', 'post64218bff49e61', (n) => ({ order_id: n.orderId })],
  ['ask for the invoice', 'post641ebe3244065', (n) => ({ order_id: n.orderId, invoice_header_id: 1 })],
  ['invoice read', 'post66c1a2b3c5101', (n) => ({ order_id: n.orderId })],
  ['parcels', 'post642181a3e9b7b', (n) => ({ order_id: n.orderId })],
  ['parcel trace', 'post6421827328ff0', (n) => ({ order_id: n.orderId })],
  [
    'review',
    'post64218d79d9401',
    (n) => ({
      order_id: n.orderId,
      goods_comment: JSON.stringify([{ order_goods_id: n.line.id, star: 5, content: '好' }]),
    }),
  ],
  ['balance payment by number', 'post641ea9f00a6ae', (n) => ({ order_sn: n.sn, pay_password: '123456' })],
  [
    'balance payment by payment number',
    'post641ea9f00a6ae',
    (n) => ({ order_sn: n.paymentSn, pay_password: '123456' }),
  ],
  ['WeChat Pay by payment number', 'wxpayOrder', (n) => ({ order_sn: n.paymentSn })],
  ['Alipay by order number', 'alipayOrder', (n) => ({ order_sn: n.sn })],
  ['payment result', 'post64215178a23ec', (n) => ({ order_sn: n.paymentSn })],
  ['refundable line', 'post64258181598c7', (n) => ({ order_goods_id: n.line.id })],
  ['refund quote', 'post64257c480b1a1', (n) => ({ order_goods_id: n.line.id, num: 1 })],
  [
    'after-sales application',
    'post64219b8235a5e',
    (n) => ({
      order_goods_id: n.line.id,
      order_id: n.orderId,
      goods_id: n.line.goods_id,
      sku_id: n.line.sku_id,
      num: 1,
      refund_type: 2,
      refund_reason_id: 1,
      refund_content: '不要了',
    }),
  ],
  ['case detail', 'post6427d6b5d3599', (n) => ({ id: n.caseId })],
  ['case revoke', 'post6427d9581deed', (n) => ({ id: n.caseId })],
  [
    'return shipment',
    'post6427dab6182fa',
    (n) => ({ id: n.caseId, express_company_id: 1, express_no: 'SF1', mobile: '13800000002' }),
  ],
  ['case delete', 'post6427dbbacba58', (n) => ({ id: n.caseId })],
  ['return trace', 'post6447c1b701129', (n) => ({ id: n.caseId })],
]

/** Names of nothing: what another buyer's records must look like. */
const MISSING: Names = {
  sn: 'NO0000000000',
  paymentSn: 'NO0000000001',
  orderId: 99999999,
  line: { id: 99999999, goods_id: 41, sku_id: 1 },
  caseId: 99999999,
}

describe('looking up another buyer’s records', () => {
  it('is refused like a record that does not exist, by every name, and changes nothing', async () => {
    const names = await ownedRecords()
    const stranger = await fx.s.login('13800000002')
    // Covers the records themselves and whole-table counts. The counts catch rows a stranger's
    // call might add, such as a payment, a case or a review, which would not show in the order or
    // case row.
    const snapshot = () => [
      db()
        .prepare('SELECT status, is_deleted, reminded_at, invoice_id FROM orders WHERE id = ?')
        .get(names.orderId),
      db().prepare('SELECT status, is_deleted, express_no FROM after_sales WHERE id = ?').get(names.caseId),
      db().prepare('SELECT COUNT(*) AS n FROM payment_intents').get(),
      db().prepare('SELECT COUNT(*) AS n FROM after_sales').get(),
      db().prepare('SELECT COUNT(*) AS n FROM goods_comments').get(),
    ]
    const before = snapshot()
    // Both calls use the same stranger and the same operation and differ only in the names, so any
    // difference between the answers must come from the record existing.
    for (const [what, key, params] of LOOKUPS) {
      const theirs = await call(key, params(names), stranger)
      const nothing = await call(key, params(MISSING), stranger)
      // Needed beside the comparison below, because two equal successes would pass that one.
      // Putting `what` in both arrays makes a failure name the lookup.
      expect([what, theirs.code]).not.toEqual([what, 1])
      // Code, message and data must all match; a different message alone would tell a stranger
      // that the record exists.
      expect([what, theirs.code, theirs.msg, theirs.data]).toEqual([
        what,
        nothing.code,
        nothing.msg,
        nothing.data,
      ])
    }
    // One comparison after the whole loop covers every lookup, including those that would write if
    // they succeeded.
    expect(snapshot()).toEqual(before)
    // the owner still finds them
    expect((await call('post62c92b9d5ada3', { order_sn: names.paymentSn })).code).toBe(1)
    // The owner's success proves that the names were valid and the records still there, so the
    // refusals above were about ownership and not about wrong names.
    expect((await call('post6427d6b5d3599', { id: names.caseId })).code).toBe(1)
  })

  // Kept apart from the lookups above because this operation does not refuse: it answers with an
  // empty page.
  it('lists none of another buyer’s cases for a line of theirs', async () => {
    const names = await ownedRecords()
    const stranger = await fx.s.login('13800000002')
    const list = await call<PagedList<unknown>>(
      'post6427d125edfc5',
      { order_goods_id: names.line.id },
      stranger,
    )
    // The total is counted by its own query, so it could give away the number of cases even when
    // the rows are empty.
    expect(list.data.total).toBe(0)
  })
})

describe('the coupons of a goods page', () => {
  it('are its own store’s only, never another store’s', async () => {
    const goods = db().prepare('SELECT id, store_id FROM goods WHERE id = 41').get() as {
      id: number
      store_id: number
    }
    // Takes the lowest-id store other than the one selling goods 41, so the test needs at least
    // two stores in the data.
    const other = db()
      .prepare('SELECT id FROM stores WHERE id <> ? ORDER BY id LIMIT 1')
      .get(goods.store_id) as {
      id: number
    }
    // Amount, start, quantity and sort are fixed for both coupons, and the end time passed in is
    // the same too. Only the store and the name differ, so the store alone can explain why one is
    // listed and the other is not.
    const add = db().prepare(
      `INSERT INTO coupons (store_id, name, money_fen, start_at, end_at, total, sort)
       VALUES (?, ?, 500, 0, ?, 100, 0)`,
    )
    // One day ahead in milliseconds, measured from the server's test clock rather than real time,
    // so neither coupon has expired when the page is read.
    const end = fx.s.clock.now + 86400_000
    add.run(goods.store_id, '本店五元券', end)
    add.run(other.id, '别家五元券', end)
    const detail = await call<{ coupon_list: { name: string }[] }>('post641987361d887', {
      goods_id: goods.id,
    })
    const names = detail.data.coupon_list.map((c) => c.name)
    // Checks for the names instead of the whole list, so other coupons of the store do not disturb
    // the test. The presence check also keeps an empty list from passing as proper separation.
    expect(names).toContain('本店五元券')
    expect(names).not.toContain('别家五元券')
  })
})
