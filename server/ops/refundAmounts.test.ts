/**
 * The money of after-sales, on an order whose numbers do not come out even:
 * two lines of one store at odd prices, a member discount and charged freight.
 * Every expected amount is a literal, worked out by hand:
 *
 *   line A  19.90 × 3 (member 18.90)  goods 59.70, discount 3.00
 *   line B  10.09 × 2 (member  9.59)  goods 20.18, discount 1.00
 *   goods paid 75.88 (below the free shipping line), freight 8.00, paid 83.88
 *   shares of 75.88 by goods value: A floor(7588 × 5970 / 7988) = 56.71, B the rest 19.17
 */
import { describe, expect, it } from 'vitest'
import type { CreatedOrder } from '../../src/types/checkout'
import { markNumberPaid } from '../lib/orders'
import { signedInServer } from '../testFixture'
import { T0 } from '../testing'

/**
 * One signed-in server serves the whole file. `db` is a function, called again at each use, so no
 * connection is held across tests.
 */
const fx = signedInServer()
const { db, call } = fx

const AMOUNT = 'post64257c480b1a1'
const APPLY = 'post64219b8235a5e'
const DELETE_CASE = 'post6427dbbacba58'
const REVIEW = 'post64218d79d9401'
const ORDER = 'post62c92b9d5ada3'
const REMIND = 'post62bec4f86725d'
const ASK_INVOICE = 'post641ebe3244065'
const INVOICE = 'post66c1a2b3c5101'

/**
 * Runs one of the server's test actions through an injected request, with no network. The HTTP
 * status is returned beside the body's `msg` and `data`, since a refusal such as the 409 for
 * shipping is told by both.
 */
const action = async (name: string, payload: Record<string, unknown>) => {
  const r = await fx.s.app.inject({ method: 'POST', url: `/__test/${name}`, payload })
  return { status: r.statusCode, ...(r.json() as { msg: string; data: unknown }) }
}

/**
 * `a` and `b` are rows of `order_goods`: their `id` is what the quote, the refund and the review
 * take, while `goods_id` and `sku_id` go along in the application.
 */
interface Fixture {
  id: number
  sn: string
  a: { id: number; goods_id: number; sku_id: number }
  b: { id: number; goods_id: number; sku_id: number }
}

/** Places and pays (by `payType`) the two-line order above; the buyer is a member. */
async function twoLineOrder(payType = 'wxpay'): Promise<Fixture> {
  // Both goods must come from one store, or the order would not be the single two-line one the
  // literals assume. Stock above 10 covers the 3 and 2 pieces, and goods listed in
  // `goods_no_delivery` are left out. The data must hold two such goods, since `gb` is read
  // without a check.
  const [ga, gb] = db()
    .prepare(
      `SELECT g.id AS goods_id, MIN(s.id) AS sku_id FROM goods g JOIN goods_skus s ON s.goods_id = g.id
       WHERE g.is_sale = 1 AND g.is_check = 1 AND s.stock > 10 AND g.store_id = (
         SELECT store_id FROM goods WHERE is_sale = 1 GROUP BY store_id HAVING COUNT(*) >= 2 ORDER BY store_id LIMIT 1)
       AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery)
       GROUP BY g.id ORDER BY g.id LIMIT 2`,
    )
    .all() as { goods_id: number; sku_id: number }[]
  const price = db().prepare('UPDATE goods_skus SET shop_price_fen = ?, member_price_fen = ? WHERE id = ?')
  price.run(1990, 1890, ga.sku_id)
  price.run(1009, 959, gb.sku_id)
  // The two freights differ on purpose: the order is expected to carry 8.00, not the sum of 13.00,
  // which the check of `express_fen` below pins down.
  const freight = db().prepare('UPDATE goods SET is_shipping = 0, freight_fen = ? WHERE id = ?')
  freight.run(800, ga.goods_id)
  freight.run(500, gb.goods_id)
  // The level has to be set before the order is placed, because the member prices enter its
  // amounts: 79.88 of goods less 3 × 1.00 and 2 × 0.50 gives 75.88.
  db().prepare('UPDATE users SET userlevel_id = 2 WHERE id = ?').run(fx.userId())
  const created = await call<CreatedOrder>('post62c8038d96dab', {
    address_id: 1,
    order_info: JSON.stringify({
      goods: [
        { ...ga, number: 3 },
        { ...gb, number: 2 },
      ],
    }),
    submit_id: 'two-lines',
  })
  expect(created.code, created.msg).toBe(1)
  const sn = created.data.order_sn[1]
  // Settles the order directly, without a provider's notice. The pay type given here later decides
  // whether a refund goes to the provider or to the balance.
  markNumberPaid(db(), fx.userId(), sn, payType, fx.s.clock.now)
  const row = db()
    .prepare('SELECT id, payable_fen, express_fen, status FROM orders WHERE order_sn = ?')
    .get(sn) as { id: number; payable_fen: number; express_fen: number; status: number }
  // Guards the ground of all later literals: 7588 + 800 = 8388 fen. If prices or freight rules
  // shift, the failure shows here and not in a refund amount.
  expect(row).toMatchObject({ payable_fen: 8388, express_fen: 800, status: 1 })
  // Sorted by id so that `a` is the line of 3 pieces and `b` the last one. The order matters: the
  // last line takes the remainder of the split, 7588 − 5671 = 1917.
  const lines = db()
    .prepare('SELECT id, goods_id, sku_id FROM order_goods WHERE order_id = ? ORDER BY id')
    .all(row.id) as Fixture['a'][]
  return { id: row.id, sn, a: lines[0], b: lines[1] }
}

const quote = async (line: number, num: number) =>
  (await call<{ refund_money: string }>(AMOUNT, { order_goods_id: line, num })).data.refund_money

/** Applies for a refund of `num` pieces of a line, has it approved and refunded; answers the case. */
async function refund(o: Fixture, line: Fixture['a'], num: number) {
  const reason = (db().prepare('SELECT id FROM order_reasons WHERE type = 1').get() as { id: number }).id
  const applied = await call<{ id: number }>(APPLY, {
    order_goods_id: line.id,
    order_id: o.id,
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    num,
    refund_type: 1,
    refund_reason_id: reason,
    refund_content: '不想要了',
  })
  // The server's message is passed along so that a failed check prints the reason for the refusal.
  expect(applied.code, applied.msg).toBe(1)
  const id = applied.data.id
  // Approval comes before the refund, and both must succeed, since the row read next is taken as
  // the settled amount and channel.
  expect((await action('approve-case', { id })).status).toBe(200)
  expect((await action('refund-case', { id })).status).toBe(200)
  return db()
    .prepare('SELECT id, refund_money_fen, refund_pay_type FROM after_sales WHERE id = ?')
    .get(id) as {
    id: number
    refund_money_fen: number
    refund_pay_type: string
  }
}

/**
 * The provider refunds recorded for an order, in fen and in the order they were written, so a test
 * can check the sequence as well as the sum.
 */
const book = (orderId: number) =>
  (
    db().prepare('SELECT amount_fen FROM provider_refunds WHERE order_id = ? ORDER BY id').all(orderId) as {
      amount_fen: number
    }[]
  ).map((r) => r.amount_fen)

describe('refund amounts of an order that does not come out even', () => {
  it('quotes each quantity of each line by its share of what was paid, freight excluded', async () => {
    const o = await twoLineOrder()
    // Nothing is refunded between these quotes, so each starts from the line's untouched share.
    // The full quote of `b` stays at 19.17 although refunding it last also returns the freight.
    const cases: [line: Fixture['a'], num: number, money: string][] = [
      [o.a, 1, '18.90'], // floor(5671 / 3)
      [o.a, 2, '37.80'], // floor(5671 × 2 / 3)
      [o.a, 3, '56.71'], // the whole share
      [o.b, 1, '9.58'], // floor(1917 / 2)
      [o.b, 2, '19.17'], // the last line takes the remainder of the split
    ]
    // The line and quantity stand on both sides only to name the failing case in the report.
    for (const [line, num, money] of cases)
      expect([line.id, num, await quote(line.id, num)]).toEqual([line.id, num, money])
  })

  it('gives the last pieces of a line the fen of rounding, and the last line the freight; the order closes', async () => {
    const o = await twoLineOrder()
    expect((await refund(o, o.a, 1)).refund_money_fen).toBe(1890)
    expect(await quote(o.a.id, 2)).toBe('37.81') // 5671 − 1890, not floor(5671 × 2 / 3)
    expect((await refund(o, o.a, 2)).refund_money_fen).toBe(3781)
    // Line `a` is gone, but `b` is still to be shipped, so the order keeps its paid status.
    expect(db().prepare('SELECT status FROM orders WHERE id = ?').get(o.id)).toEqual({ status: 1 })
    const last = await refund(o, o.b, 2)
    expect(last).toMatchObject({ refund_money_fen: 2717, refund_pay_type: 'wxpay' }) // 19.17 + freight 8.00
    expect(book(o.id)).toEqual([1890, 3781, 2717]) // 83.88 in all: everything paid came back
    expect(db().prepare('SELECT status FROM orders WHERE id = ?').get(o.id)).toEqual({ status: 6 })
    // refunded whole: not shipped, reminded or invoiced
    expect(await action('ship-order', { order_id: o.id })).toMatchObject({
      status: 409,
      msg: '只有待发货的订单可以发货',
    })
    expect((await call(REMIND, { order_id: o.id })).msg).toBe('只有待发货的订单可以提醒发货')
    // The buyer may have no invoice header, hence the fallback id. Either way the answer must be
    // the refusal about the order's state.
    const header = db().prepare('SELECT id FROM invoice_headers WHERE user_id = ?').get(fx.userId()) as
      { id: number } | undefined
    expect((await call(ASK_INVOICE, { order_id: o.id, invoice_header_id: header?.id ?? 1 })).msg).toBe(
      '订单支付后才能申请开票',
    )
  })

  it('refunds a balance payment to the balance with one ledger row, freight with the last line', async () => {
    const o = await twoLineOrder('balance')
    // Read after the order is paid, so the difference below holds the refunds alone: 5671 + 2717 =
    // 8388.
    const before = (
      db().prepare('SELECT user_money_fen AS f FROM users WHERE id = ?').get(fx.userId()) as { f: number }
    ).f
    await refund(o, o.a, 3)
    await refund(o, o.b, 2)
    const after = (
      db().prepare('SELECT user_money_fen AS f FROM users WHERE id = ?').get(fx.userId()) as { f: number }
    ).f
    expect(after - before).toBe(8388)
    const rows = db()
      // the refunds of this test, not the demo history's
      .prepare("SELECT amount_fen FROM balance_records WHERE kind = 'refund' AND created_at >= ? ORDER BY id")
      .all(T0)
    expect(rows).toEqual([{ amount_fen: 5671 }, { amount_fen: 2717 }])
  })

  it('keeps the freight of a shipped order: the goods alone come back', async () => {
    const o = await twoLineOrder()
    // The status is written straight to the row, since the test needs a shipped order and not the
    // shipping itself.
    db().prepare('UPDATE orders SET status = 3 WHERE id = ?').run(o.id)
    await refund(o, o.a, 3)
    const last = await refund(o, o.b, 2)
    // 1917, not the 2717 of an unshipped order: the 800 of freight stays paid, and 5671 + 1917 =
    // 7588 comes back.
    expect(last.refund_money_fen).toBe(1917)
    // Even with all goods refunded, a shipped order is not moved to the closed status 6.
    expect(db().prepare('SELECT status FROM orders WHERE id = ?').get(o.id)).toEqual({ status: 3 })
  })
})

describe('a line refunded in full', () => {
  it('cannot be reviewed, also once its case is deleted; the evaluation no longer lists it', async () => {
    const o = await twoLineOrder()
    db().prepare('UPDATE orders SET status = 3 WHERE id = ?').run(o.id)
    const done = await refund(o, o.b, 2)
    // With the case deleted, the refusal below cannot depend on the buyer still having it in view.
    expect((await call(DELETE_CASE, { id: done.id })).code).toBe(1)
    const review = (line: number) =>
      call(REVIEW, {
        order_id: o.id,
        goods_comment: JSON.stringify([{ order_goods_id: line, star: 5, content: '很好' }]),
      })
    expect((await review(o.b.id)).msg).toBe('该商品已申请售后，不能评价')
    const evaluation = await call<{ order_goods_list: { aid: number }[] }>(ORDER, {
      order_id: o.id,
      is_comment: '1',
    })
    expect(evaluation.data.order_goods_list.map((l) => l.aid)).toEqual([o.a.id])
    // the other line is reviewed, and with it the order is done
    expect((await review(o.a.id)).code).toBe(1)
    // Line `b` can no longer be reviewed, so the review of `a` alone must be enough to finish the
    // order.
    expect(db().prepare('SELECT status FROM orders WHERE id = ?').get(o.id)).toEqual({ status: 4 })
  })
})

describe('the invoice amount', () => {
  it('leaves out a refund still open, keeps the issued amount, and is voided by a refund after the issue', async () => {
    const o = await twoLineOrder()
    db().prepare('UPDATE orders SET status = 3 WHERE id = ?').run(o.id)
    // `lastInsertRowid` is typed as number or bigint, and a bigint cannot be sent as JSON, hence
    // the `Number`.
    const header = Number(
      db()
        .prepare(
          "INSERT INTO invoice_headers (user_id, username, type, tax_number, mobile, email, is_default, created_at, updated_at) VALUES (?, '个人', 1, '', '13800000001', 'a@b.cn', 0, 0, 0)",
        )
        .run(fx.userId()).lastInsertRowid,
    )
    expect((await call(ASK_INVOICE, { order_id: o.id, invoice_header_id: header })).code).toBe(1)
    const price = async () =>
      (await call<{ invoice_price: string; invoice_status: string }>(INVOICE, { order_id: o.id })).data
    // an open refund changes nothing yet
    const reason = (db().prepare('SELECT id FROM order_reasons WHERE type = 1').get() as { id: number }).id
    // Applied for by hand because `refund` would also approve and pay the case, and here it has to
    // stay open.
    const open = await call<{ id: number }>(APPLY, {
      order_goods_id: o.a.id,
      order_id: o.id,
      goods_id: o.a.goods_id,
      sku_id: o.a.sku_id,
      num: 1,
      refund_type: 1,
      refund_reason_id: reason,
      refund_content: '不想要了',
    })
    expect(open.code, open.msg).toBe(1)
    expect(await price()).toMatchObject({ invoice_price: '83.88', invoice_status: '1' })
    expect((await action('issue-invoice', { order_id: o.id })).status).toBe(200)
    expect(await price()).toMatchObject({ invoice_price: '83.88', invoice_status: '2' })
    // refunded after the issue: the invoice is void, and issued again for what is left
    await action('approve-case', { id: open.data.id })
    await action('refund-case', { id: open.data.id })
    // 83.88 less the 18.90 of one piece of `a`. Before this refund the issued amount stood, and
    // now the status turns from 2 to 3.
    expect(await price()).toMatchObject({ invoice_price: '64.98', invoice_status: '3' })
    expect((await action('issue-invoice', { order_id: o.id })).status).toBe(200)
    expect(await price()).toMatchObject({ invoice_price: '64.98', invoice_status: '2' })
  })
})
