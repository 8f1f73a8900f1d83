/*
 * Follows after-sales cases from application to refund, revoke or refusal, using the same
 * operations a customer calls. The merchant's steps go through separate test routes, because a
 * case moves on only when both sides act in turn. Most tests buy an order, force its status, file
 * an application and then compare the answers with the database rows. Amounts are checked in fen
 * against the order's paid goods share, so rounding shows up to the last fen.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSaleRecord } from '../../src/types/afterSale'
import type { Order } from '../../src/types/order'
import { fenToText } from '../lib/money'
import { signedInServer } from '../testFixture'
import type { RefundableLine } from '../lib/afterSales'

const fx = signedInServer()
const { db, call, userId } = fx

const LINE = 'post64258181598c7'
const AMOUNT = 'post64257c480b1a1'
const APPLY = 'post64219b8235a5e'
const DETAIL = 'post6427d6b5d3599'
const REVOKE = 'post6427d9581deed'
const CARRIERS = 'post6427e3a822643'
const SHIP = 'post6427dab6182fa'
const REASONS = 'post641ae6544d2d5'
const DELETE_CASE = 'post6427dbbacba58'

/**
 * Plays the merchant's side. It posts to the test route directly, without a user token, and
 * returns the HTTP status, because a step taken in the wrong state shows as 409 here and not as
 * `code: 0`.
 */
const testAction = async (action: string, payload: Record<string, unknown>) => {
  const res = await fx.s.app.inject({ method: 'POST', url: `/__test/${action}`, payload })
  return { status: res.statusCode, msg: (res.json() as { msg: string }).msg }
}
/**
 * Reads the stored balance at the moment of the call; tests take it before and after a refund and
 * compare the two.
 */
const balance = () =>
  (db().prepare('SELECT user_money_fen AS fen FROM users WHERE id = ?').get(userId()) as { fen: number }).fen
const caseRow = (id: number) =>
  db().prepare('SELECT * FROM after_sales WHERE id = ?').get(id) as Record<string, unknown>

/** Buys `num` of goods 41, pays it (by `payType`) and sets the order's state; answers the order and its line. */
async function order(num: number, status = 3, payType = 'balance') {
  const sn = await fx.paidOrder(num, { payType })
  // Freight is subtracted here, so `goodsFen` is the most that refunds of this order's goods may
  // add up to.
  const row = db()
    .prepare('SELECT id, payable_fen - express_fen AS goods_fen FROM orders WHERE order_sn = ?')
    .get(sn) as { id: number; goods_fen: number }
  // Writes the status column alone. Payment has already happened, so even an order set to 0 has
  // been paid for, and `receive_at` is not filled in by moving to a later status.
  db().prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, row.id)
  const line = db()
    .prepare('SELECT id, goods_id, sku_id FROM order_goods WHERE order_id = ?')
    .get(row.id) as {
    id: number
    goods_id: number
    sku_id: number
  }
  return { id: row.id, goodsFen: row.goods_fen, line }
}

async function reasonId(): Promise<number> {
  return (await call<{ aid: number }[]>(REASONS, { type: '1' })).data[0].aid
}

/** A well-formed application for the order's line; `over` changes fields. */
async function apply(o: Awaited<ReturnType<typeof order>>, over: Record<string, unknown> = {}) {
  // `over` is spread last, so it wins over these defaults. The default `refund_type` of 2 is a
  // return, which is refused for an unshipped order; tests on such orders pass 1. The text in
  // `refund_reason` is there to show that the server stores the wording that belongs to
  // `refund_reason_id` instead.
  return call<{ id: number }>(APPLY, {
    order_goods_id: o.line.id,
    order_id: o.id,
    goods_id: o.line.goods_id,
    sku_id: o.line.sku_id,
    num: 1,
    refund_type: 2,
    refund_reason: 'ignored text',
    refund_reason_id: await reasonId(),
    refund_content: '尺码不合适',
    refund_picture: '',
    ...over,
  })
}

describe('what a line may have refunded', () => {
  it('offers the pieces not yet refunded and their share of what was paid, freight excluded', async () => {
    const o = await order(3)
    const line = (await call<RefundableLine>(LINE, { order_goods_id: o.line.id })).data
    expect(line).toMatchObject({
      aid: o.line.id,
      num: 3,
      can_refund_num: 3,
      can_refund_type: 2,
      can_change_num: '1',
    })
    const amount = async (num: number) =>
      (await call<{ refund_money: string }>(AMOUNT, { order_goods_id: o.line.id, num })).data.refund_money
    // One piece is rounded down and the full count gets the exact share. With 1000 fen for three
    // pieces, one is worth 333 and three are worth 1000.
    expect(await amount(1)).toBe(fenToText(Math.floor(o.goodsFen / 3)))
    expect(await amount(3)).toBe(fenToText(o.goodsFen))

    // one piece refunded: the last two take what is left, so the refunds add up to the share
    const first = (await apply(o, { refund_type: 1 })).data.id
    // A case of type 1 has no goods to send back, so it can go from approval straight to the
    // refund.
    await testAction('approve-case', { id: first })
    await testAction('refund-case', { id: first })
    expect((await call<RefundableLine>(LINE, { order_goods_id: o.line.id })).data.can_refund_num).toBe(2)
    // The remaining pieces take the rest, not twice the rounded price: with 1000 fen, 1000 - 333 =
    // 667, where 2 × 333 would lose a fen.
    expect(await amount(2)).toBe(fenToText(o.goodsFen - Math.floor(o.goodsFen / 3)))

    // '3' was accepted above, but with one piece refunded only two are left, so it is now out of
    // range like zero, negative, fractional and non-numeric input.
    for (const num of ['0', '3', '-1', '1.5', 'x'])
      expect(await call(AMOUNT, { order_goods_id: o.line.id, num }), num).toMatchObject({
        code: 0,
        msg: '退款数量超出可退数量',
      })
  })

  it('offers a refund only before shipping, and nothing for an unpaid, a busy or another user\u2019s line', async () => {
    const unshipped = await order(1, 1)
    // Status 1 is not yet shipped, so just the refund without return (type 1) is offered. With a
    // single piece there is no quantity to choose, hence `can_change_num: '0'`.
    expect((await call<RefundableLine>(LINE, { order_goods_id: unshipped.line.id })).data).toMatchObject({
      can_refund_type: 1,
      can_change_num: '0',
    })
    const unpaid = await order(1, 0)
    expect(await call(LINE, { order_goods_id: unpaid.line.id })).toMatchObject({
      code: 0,
      msg: '当前订单不能申请售后',
    })
    // Another user gets the same answer as for a line that does not exist, not one about the
    // order's state.
    expect(
      await call(LINE, { order_goods_id: unshipped.line.id }, await fx.s.login('13800000002')),
    ).toMatchObject({
      code: 0,
      msg: '订单商品不存在',
    })
    // An application still in progress blocks the line for a further one.
    await apply(unshipped, { refund_type: 1 })
    expect(await call(LINE, { order_goods_id: unshipped.line.id })).toMatchObject({
      code: 0,
      msg: '该商品已有售后申请处理中',
    })
  })
})

describe('the after-sales window', () => {
  // Milliseconds, the unit of the test clock. The cases at 6.9 and 7.1 days sit on either side of
  // a seven-day limit.
  const DAY = 86_400_000
  // a reviewed order received this many days ago (null: no receipt) → its lines may still be applied for
  it.each([
    [0, true],
    [6.9, true],
    [7.1, false],
    [null, false],
  ])('a reviewed order received %s days ago: after-sales offered %s', async (daysAgo, offered) => {
    const o = await order(1, 4)
    const receivedAt = daysAgo === null ? null : fx.s.clock.now - daysAgo * DAY
    // The receipt time is counted back from the server's clock, not the machine's, so the age is
    // exact for the code that judges it.
    db().prepare('UPDATE orders SET receive_at = ? WHERE id = ?').run(receivedAt, o.id)
    const detail = (await call<Order>('post62c92b9d5ada3', { order_id: o.id })).data
    // Four places have to agree on the window: the order's button, the line's button, the line
    // query and the application itself. If one differed, a customer could be offered a step that
    // is then refused, or the reverse.
    expect(detail.btn_list.apply_refund).toBe(offered ? '1' : '0')
    expect(detail.order_goods_list[0].refund_btn.apply_refund).toBe(offered ? '1' : '0')
    const line = await call(LINE, { order_goods_id: o.line.id })
    expect(line.code).toBe(offered ? 1 : 0)
    expect((await apply(o)).code).toBe(offered ? 1 : 0)
  })
})

describe('the application', () => {
  it('refuses what the line does not allow and keeps the server\u2019s reason text and amount', async () => {
    const o = await order(2)
    // Gives a real order id that does not own the line, so the refusal below is about the mismatch
    // and not about a missing order.
    const other = await order(1)
    // This reason has the right type but a `goods_type` that does not fit the line, while the next
    // one has the wrong type altogether. Both ids exist, so an existence check alone would let
    // them through.
    const otherReason = (
      db().prepare("SELECT id FROM order_reasons WHERE type = 1 AND goods_type = '1'").get() as { id: number }
    ).id
    const cancelReason = (db().prepare('SELECT id FROM order_reasons WHERE type = 2').get() as { id: number })
      .id
    // Upload 900 exists but belongs to another user, which is why naming it in `refund_picture` is
    // refused.
    db()
      .prepare(
        "INSERT INTO uploads (id, user_id, path, mime, size, created_at) VALUES (900, ?, '/uploads/x.png', 'image/png', 1, 0)",
      )
      .run(userId('13800000002'))
    // Each entry changes one field of a valid application. The order holds two pieces, so 3 is one
    // too many, and 257 characters is one past the limit that the 256-character application below
    // just meets.
    const refusals: [Record<string, unknown>, string][] = [
      [{ order_goods_id: '' }, '订单商品不存在'],
      [{ order_id: other.id }, '订单商品不存在'],
      [{ sku_id: 999999 }, '订单商品不存在'],
      [{ refund_type: 3 }, '请选择售后类型'],
      [{ num: 3 }, '退款数量超出可退数量'],
      [{ num: 0 }, '退款数量超出可退数量'],
      [{ refund_reason_id: '' }, '请选择退款原因'],
      [{ refund_reason_id: cancelReason }, '请选择退款原因'],
      [{ refund_reason_id: otherReason }, '请选择退款原因'],
      [{ refund_content: '  ' }, '请填写退款说明'],
      [{ refund_content: '字'.repeat(257) }, '退款说明不能超过256个字'],
      [{ refund_picture: '900' }, '图片无效，请重新上传'],
    ]
    for (const [over, msg] of refusals)
      expect(await apply(o, over), JSON.stringify(over)).toMatchObject({ code: 0, msg })
    // No refusal may leave a row behind, since an open case would block the valid application that
    // follows.
    expect(db().prepare('SELECT COUNT(*) AS n FROM after_sales').get()).toEqual({ n: 0 })

    const unshipped = await order(1, 1)
    expect(await apply(unshipped)).toMatchObject({ code: 0, msg: '商品未发货，请选择仅退款' })

    const done = await apply(o, { refund_content: '字'.repeat(256) })
    expect(done).toMatchObject({ code: 1, msg: '提交成功' })
    const reason = (await call<{ aid: number; reason: string }[]>(REASONS, { type: '1' })).data[0].reason
    // The stored reason is the server's text for the chosen id, and the amount is computed by the
    // server: one of two pieces, so half the share rounded down.
    expect(caseRow(done.data.id)).toMatchObject({
      status: 0,
      refund_type: 2,
      num: 1,
      refund_reason: reason,
      refund_money_fen: Math.floor(o.goodsFen / 2),
    })
    expect(await apply(o)).toMatchObject({ code: 0, msg: '该商品已有售后申请处理中' })
  })
})

describe('a return through its life', () => {
  it('is approved, shipped once, received and refunded to the balance', async () => {
    const o = await order(2)
    const id = (await apply(o)).data.id
    const detail = async () => (await call<AfterSaleRecord>(DETAIL, { id })).data
    expect(await detail()).toMatchObject({ aid: id, status: 0, receiver_address: '', allow_reapply: '0' })
    // Sends the first case's id unless `over` names another, as the second return further down
    // does.
    const ship = (over: Record<string, unknown> = {}) =>
      call(SHIP, {
        id,
        express_company_id: 1,
        express_no: 'YD1234567890',
        mobile: '13912345678',
        remark: '',
        img: '',
        ...over,
      })
    expect(await ship()).toMatchObject({ code: 0, msg: '当前售后状态不能填写寄回信息' })

    expect((await testAction('approve-case', { id })).status).toBe(200)
    // Approval works once, from status 0; repeating it is a conflict and not a silent success.
    expect((await testAction('approve-case', { id })).status).toBe(409)
    const approved = await detail()
    expect(approved).toMatchObject({ status: 1, receiver_mobile: '0571-8226-8806' })
    expect(approved.receiver_address).not.toBe('')

    // These run after the approval because before it even a well-formed shipment is refused for
    // the case's state, which would hide the field checks.
    for (const [over, msg] of [
      [{ express_company_id: 99 }, '请选择物流公司'],
      [{ express_no: '' }, '请填写物流单号'],
      [{ express_no: "1'; DROP TABLE x" }, '请填写物流单号'],
      [{ mobile: '' }, '请输入正确的联系电话'],
      [{ mobile: '1391234567' }, '请输入正确的联系电话'],
    ] as const)
      expect(await ship(over), JSON.stringify(over)).toMatchObject({ code: 0, msg })
    expect(
      await call(SHIP, { id, express_company_id: 1, express_no: 'YD1' }, await fx.s.login('13800000002')),
    ).toMatchObject({ code: 0, msg: '售后记录不存在' })

    expect(await ship()).toMatchObject({ code: 1 })
    // Kept as it was after the first shipment, so that `updated_at` can show whether the repeated
    // one wrote anything.
    const shipped = caseRow(id)
    // approved with its tracking number until the merchant has the goods
    expect(shipped).toMatchObject({
      status: 1,
      express_company_id: 1,
      express_company: '韵达快递',
      express_no: 'YD1234567890',
      return_mobile: '13912345678',
    })
    // the same shipment again changes nothing; another one is refused, and so is a revoke
    expect(await ship()).toMatchObject({ code: 1 })
    expect(caseRow(id).updated_at).toBe(shipped.updated_at)
    expect(await ship({ express_no: 'YD999999' })).toMatchObject({
      code: 0,
      msg: '当前售后状态不能填写寄回信息',
    })
    expect(await call(REVOKE, { id })).toMatchObject({ code: 0, msg: '当前售后状态不能撤销' })

    // A return cannot be refunded while the goods are on their way; the merchant has to record
    // their receipt first.
    expect((await testAction('refund-case', { id })).status).toBe(409)
    expect((await testAction('receive-return', { id })).status).toBe(200)
    const before = balance()
    expect((await testAction('refund-case', { id })).status).toBe(200)
    const refunded = Math.floor(o.goodsFen / 2)
    expect(balance()).toBe(before + refunded)
    // The ledger holds exactly one entry for the case, tied to it by `server_no`, and its
    // `balance_fen` is the balance after the refund.
    expect(
      db()
        .prepare(
          "SELECT amount_fen, balance_fen FROM balance_records WHERE kind = 'refund' AND user_id = ? AND ref = ?",
        )
        .all(userId(), caseRow(id).server_no),
    ).toEqual([{ amount_fen: refunded, balance_fen: before + refunded }])
    expect(
      db().prepare("SELECT title FROM user_messages WHERE user_id = ? AND title = '退款成功'").all(userId()),
    ).toHaveLength(1)
    // Reapplying is allowed because one of the two pieces has not been refunded yet.
    expect(await detail()).toMatchObject({
      status: 4,
      refund_money: fenToText(refunded),
      refund_pay_type_title: '余额',
      allow_reapply: '1',
    })
    // A second refund of the same case is a conflict, so the money cannot be paid out twice.
    expect((await testAction('refund-case', { id })).status).toBe(409)

    // the other piece refunded too: removing the cases from the lists does not make the line refundable again
    const last = (await apply(o)).data.id
    await testAction('approve-case', { id: last })
    await ship({ id: last, express_no: 'YD7654321' })
    await testAction('receive-return', { id: last })
    await testAction('refund-case', { id: last })
    // The last piece takes what the first one's rounding left over. With 1001 fen the refunds are
    // 500 and 501, and the balance rises by the full share.
    expect(balance()).toBe(before + o.goodsFen)
    for (const c of [id, last]) expect(await call(DELETE_CASE, { id: c })).toMatchObject({ code: 1 })
    // Deleting hides a case from the customer, but its refunded pieces still count against the
    // line.
    expect(await call(LINE, { order_goods_id: o.line.id })).toMatchObject({
      code: 0,
      msg: '该商品已全部退款',
    })
    const line = (await call<Order>('post62c92b9d5ada3', { order_id: o.id })).data.order_goods_list[0]
    expect(line.refund_btn).toMatchObject({ apply_refund: '0', view_refund: '0' })
  })

  it('refunds a platform payment into the stand-in\u2019s books unless asked for the balance', async () => {
    const o = await order(1, 2, 'wxpay')
    const id = (await apply(o, { refund_type: 1 })).data.id
    await testAction('approve-case', { id })
    const before = balance()
    await testAction('refund-case', { id })
    // The money goes back to the payment provider, so the user's balance must stay the same and
    // the amount appears in `provider_refunds`.
    expect(balance()).toBe(before)
    expect(
      db().prepare('SELECT provider, amount_fen FROM provider_refunds WHERE after_sale_id = ?').get(id),
    ).toEqual({
      provider: 'wxpay',
      amount_fen: o.goodsFen,
    })
    // The only piece is refunded, so nothing is left to apply for, unlike the two-piece order
    // above.
    expect((await call<AfterSaleRecord>(DETAIL, { id })).data).toMatchObject({
      refund_pay_type_title: '微信',
      allow_reapply: '0',
    })

    const o2 = await order(1, 2, 'alipay')
    const id2 = (await apply(o2, { refund_type: 1 })).data.id
    await testAction('approve-case', { id: id2 })
    // `to: 'balance'` overrides the way the order was paid. `before` still holds as the starting
    // value because the first refund did not touch the balance.
    await testAction('refund-case', { id: id2, to: 'balance' })
    expect(balance()).toBe(before + o2.goodsFen)
  })

  it('is revoked before the merchant acts, or refused by the merchant, and may then be applied for again', async () => {
    const o = await order(1)
    const id = (await apply(o, { refund_type: 1 })).data.id
    expect(await call(REVOKE, { id }, await fx.s.login('13800000002'))).toMatchObject({
      code: 0,
      msg: '售后记录不存在',
    })
    expect(await call(REVOKE, { id })).toMatchObject({ code: 1 })
    // The first revoke moved the case to -2, from which it can be neither revoked again nor
    // approved.
    expect(await call(REVOKE, { id })).toMatchObject({ code: 0, msg: '当前售后状态不能撤销' })
    expect((await call<AfterSaleRecord>(DETAIL, { id })).data).toMatchObject({
      status: -2,
      allow_reapply: '1',
    })
    expect((await call<AfterSaleRecord>(DETAIL, { id })).data.cancel_time).not.toBe('')
    expect((await testAction('approve-case', { id })).status).toBe(409)

    // A revoked case no longer counts as in progress, so the same line accepts a new application.
    const again = (await apply(o, { refund_type: 1 })).data.id
    await testAction('refuse-case', { id: again, reason: '商品已使用' })
    expect((await call<AfterSaleRecord>(DETAIL, { id: again })).data).toMatchObject({
      status: -1,
      refund_reject: '商品已使用',
      allow_reapply: '1',
    })
  })
})

it('lists the carriers in their order', async () => {
  const list = (await call<{ aid: number; name: string }[]>(CARRIERS)).data
  expect(list.slice(0, 2).map((c) => [c.aid, c.name])).toEqual([
    [1, '韵达快递'],
    [2, '顺丰速运'],
  ])
  expect(list).toHaveLength(8)
})
