/*
 * Runs the buyer's order and after-sales operations against a test server and checks both the
 * answers and the stored rows. Orders come from the fixture, states the buyer cannot reach alone
 * come from the `/__test/` actions, and everything else goes through `call` with the opaque
 * operation keys below. An answer with `code` 1 is a success and `code` 0 a refusal with its
 * message, so most refusals are checked by message and then by reading the row again. Steps inside
 * a test build on the state left by the step before, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import type { AfterSaleRecord } from '../../src/types/afterSale'
import type { Order, OrderListRow } from '../../src/types/order'
import { fenToText } from '../lib/money'
import { signedInServer } from '../testFixture'

/**
 * Expected totals count only the orders placed in the same test, so every test depends on starting
 * without orders left by another.
 */
const fx = signedInServer()
const { db, call, userId } = fx

const LIST = 'post62c8f31da5eaa'
const READ = 'post62c92b9d5ada3'
const REASONS = 'post641ae6544d2d5'
const CANCEL = 'post62cb8b8438141'
const DELETE = 'post6447c3b69f234'
const REMIND = 'post62bec4f86725d'
const RECEIVE = 'post64218bff49e61'
const INVOICE = 'post641ebe3244065'
const CASES = 'post6427d125edfc5'
const DELETE_CASE = 'post6427dbbacba58'

/**
 * Posts straight to the app instead of using `call`, because these routes report failure through
 * the HTTP status, such as 409 for a second shipment, and the tests need to see it.
 */
const testAction = async (action: string, payload: Record<string, unknown>) => {
  const res = await fx.s.app.inject({ method: 'POST', url: `/__test/${action}`, payload })
  return { status: res.statusCode, body: res.json() as { data: any; msg: string } }
}
/**
 * Reads the table itself, so it still finds an order that the buyer's operations no longer show
 * after deletion.
 */
const orderRow = (id: number) =>
  db()
    .prepare('SELECT status, is_deleted, reminded_at, cancel_reason_id FROM orders WHERE id = ?')
    .get(id) as {
    status: number
    is_deleted: number
    reminded_at: number | null
    cancel_reason_id: number | null
  }

/** Buys goods 41 now; answers the order's id and number (paid when asked). */
async function placeOrder(num = 1, paid = false): Promise<{ id: number; sn: string }> {
  const sn = paid ? await fx.paidOrder(num) : await fx.placeOrder(num)
  const id = (db().prepare('SELECT id FROM orders WHERE order_sn = ?').get(sn) as { id: number }).id
  return { id, sn }
}

const listOf = async (type: string, as = fx.token) =>
  (await call<PagedList<OrderListRow>>(LIST, { type, page: 1, list_rows: 15 }, as)).data
/**
 * Keeps the names of buttons whose value is exactly the string '1' and sorts them, so expected
 * arrays must be written in alphabetical order. A numeric 1 would not count as shown.
 */
const shown = (b: object) =>
  Object.entries(b)
    .filter(([, v]) => v === '1')
    .map(([k]) => k)
    .sort()

describe('the order list', () => {
  it('lists the orders of each tab, newest first; another tab value lists nothing', async () => {
    const unpaid = await placeOrder(2)
    fx.s.clock.advance(1000)
    const paid = await placeOrder(1, true)
    // The last two values are not keys of the server's tab table, so they get a successful empty
    // page rather than a refusal. The quoted one also shows that the text of `type` never becomes
    // part of the query.
    const cases: [string, string[]][] = [
      ['all', [paid.sn, unpaid.sn]],
      ['unpay', [unpaid.sn]],
      ['unship', [paid.sn]],
      ['unreceive', []],
      ['finish', []],
      ['6', []],
      ["all' OR 1=1 --", []],
    ]
    for (const [type, sns] of cases) {
      const r = await call<PagedList<OrderListRow>>(LIST, { type })
      expect(r.code, type).toBe(1)
      expect(
        r.data.data.map((o) => o.order_sn),
        type,
      ).toEqual(sns)
    }
    const row = (await listOf('unpay')).data[0]
    // `goods_total` adds up pieces, not lines: one line with `num` 2 gives 2.
    expect(row).toMatchObject({ aid: unpaid.id, status: 0, goods_total: 2, shop_info: { aid: 7 } })
    expect(row.goods[0]).toMatchObject({ goods_id: 41, num: 2 })
    expect(shown(row.btn_list)).toEqual(['cancel_order', 'go_pay'])
    // another user sees none of them
    expect((await listOf('all', await fx.s.login('13800000002'))).data).toEqual([])
  })

  it('pages by list_rows', async () => {
    for (let i = 0; i < 3; i++) await placeOrder()
    // Three orders at two per page make two pages; page 2 skips two rows and holds the one left,
    // while `total` still counts all three.
    const p2 = (await call<PagedList<OrderListRow>>(LIST, { type: 'all', page: 2, list_rows: 2 })).data
    expect(p2).toMatchObject({ total: 3, current_page: 2, last_page: 2 })
    expect(p2.data).toHaveLength(1)
  })
})

describe('an order through its life', () => {
  // One order is carried through all its states. Reminding needs it paid and unshipped, receipt
  // needs it shipped, and deletion needs it done, so no step can be moved ahead of another.
  it('is reminded once, shipped in parcels, received, completed and deleted', async () => {
    const o = await placeOrder(1, true)
    // Reads the order afresh on each call, so every check sees the buttons for the state just
    // reached.
    const buttons = async () => (await call<Order>(READ, { order_id: o.id, order_type: '3' })).data
    expect(shown((await buttons()).btn_list)).toEqual(['apply_invoice', 'apply_refund', 'remind_send'])

    expect(await call(REMIND, { order_id: o.id })).toMatchObject({ code: 1, msg: '提醒成功' })
    // The first reminder leaves the order's status alone but is remembered, so the second is
    // refused and the button turns from `remind_send` into `remind_already`.
    expect(await call(REMIND, { order_id: o.id })).toMatchObject({
      code: 0,
      msg: '已提醒商家发货，请耐心等待',
    })
    expect(shown((await buttons()).btn_list)).toEqual(['apply_invoice', 'apply_refund', 'remind_already'])

    // Two parcels are the smallest number that sets `is_multiple_package` to '1', since the server
    // tests for more than one.
    const ship = await testAction('ship-order', {
      order_sn: o.sn,
      parcels: [
        { company: '顺丰速运', express_no: 'SF1' },
        { company: '中通快递', express_no: 'ZT2' },
      ],
    })
    expect(ship.status).toBe(200)
    const shipped = await buttons()
    // The time left to confirm receipt is in seconds: 10 * 86400 = 864000, the full ten days,
    // because the clock is not advanced between shipping and this read.
    expect(shipped).toMatchObject({ status: 2, is_multiple_package: '1', receive_surplus_time: 10 * 86400 })
    expect(shown(shipped.btn_list)).toEqual([
      'apply_invoice',
      'apply_refund',
      'confirm_receive',
      'view_logistics',
    ])
    expect((await listOf('unreceive')).data.map((r) => [r.aid, r.is_multiple_package])).toEqual([[o.id, '1']])
    // shipping twice is refused
    expect((await testAction('ship-order', { order_sn: o.sn })).status).toBe(409)

    expect(await call(RECEIVE, { order_id: o.id })).toMatchObject({ code: 1, msg: '收货成功' })
    expect(shown((await buttons()).btn_list)).toEqual([
      'apply_invoice',
      'apply_refund',
      'evaluate',
      'view_logistics',
    ])
    // Receipt alone moves the order to the `finish` tab, which selects status 3; completion comes
    // only afterwards.
    expect((await listOf('finish')).data.map((r) => r.aid)).toEqual([o.id])

    expect((await testAction('complete-order', { order_id: o.id })).status).toBe(200)
    // completed, and still within the after-sales window of its receipt
    expect(shown((await buttons()).btn_list)).toEqual([
      'apply_invoice',
      'apply_refund',
      'delete_order',
      'view_logistics',
    ])

    expect(await call(DELETE, { order_id: o.id })).toMatchObject({ code: 1 })
    // Deletion sets a flag and keeps the row. The list filters on that flag, and the read then
    // answers as a refusal.
    expect(orderRow(o.id).is_deleted).toBe(1)
    expect((await listOf('all')).data).toEqual([])
    expect((await call(READ, { order_id: o.id })).code).toBe(0)
  })

  it('cancels an unpaid order with a cancel reason and returns its stock', async () => {
    // Looks at the lowest-id SKU of goods 41. The value is taken before the order is placed, so
    // the later comparison spans both placing and cancelling.
    const stock = () =>
      (
        db().prepare('SELECT stock FROM goods_skus WHERE goods_id = 41 ORDER BY id').get() as {
          stock: number
        }
      ).stock
    const before = stock()
    const o = await placeOrder(2)
    const reasons = (await call<{ aid: number; reason: string }[]>(REASONS, { type: '2', list_rows: '3' }))
      .data
    expect(reasons).toHaveLength(3)
    // Reasons of both kinds share one table, so this id exists but is of the wrong kind.
    // Cancelling must check the kind as well as the id, and answers as it does for an empty or
    // non-numeric value.
    const afterSalesReason = (await call<{ aid: number }[]>(REASONS, { type: '1' })).data[0].aid
    for (const return_id of ['', afterSalesReason, 'x'])
      expect(await call(CANCEL, { order_id: o.id, return_id })).toMatchObject({
        code: 0,
        msg: '请选择取消原因',
      })
    expect(orderRow(o.id).status).toBe(0)

    expect(await call(CANCEL, { order_id: o.id, return_id: reasons[1].aid })).toMatchObject({ code: 1 })
    // The chosen reason is stored with the closing status -1, after which deletion is the only
    // button left.
    expect(orderRow(o.id)).toMatchObject({ status: -1, cancel_reason_id: reasons[1].aid })
    expect(stock()).toBe(before)
    expect(shown((await listOf('all')).data[0].btn_list)).toEqual(['delete_order'])
  })

  it("refuses actions in the wrong state or on another user's order, changing nothing", async () => {
    const unpaid = await placeOrder()
    const paid = await placeOrder(1, true)
    const reason = (await call<{ aid: number }[]>(REASONS, { type: '2' })).data[0].aid
    const other = await fx.s.login('13800000002')
    // Each entry is an operation, its parameters, the expected message and, optionally, another
    // caller's token. The cancel entries carry a valid reason, so the refusal can only come from
    // the order's state or owner. An id that is not a number gets the same message as another
    // user's order.
    const cases: [string, Record<string, unknown>, string, string?][] = [
      [CANCEL, { order_id: paid.id, return_id: reason }, '只有待付款的订单可以取消'],
      [REMIND, { order_id: unpaid.id }, '只有待发货的订单可以提醒发货'],
      [RECEIVE, { order_id: paid.id }, '只有待收货的订单可以确认收货'],
      [DELETE, { order_id: paid.id }, '只有已完成或已关闭的订单可以删除'],
      [DELETE, { order_id: unpaid.id }, '只有已完成或已关闭的订单可以删除'],
      [INVOICE, { order_id: unpaid.id, invoice_header_id: 1 }, '订单支付后才能申请开票'],
      [CANCEL, { order_id: unpaid.id, return_id: reason }, '订单不存在', other],
      [REMIND, { order_id: paid.id }, '订单不存在', other],
      [DELETE, { order_id: 'abc' }, '订单不存在'],
    ]
    for (const [key, params, msg, as] of cases)
      expect(await call(key, params, as ?? fx.token), `${key} ${JSON.stringify(params)}`).toMatchObject({
        code: 0,
        msg,
      })
    // Checked once after the whole table, so a change made by any refused call would show here.
    // The empty `reminded_at` covers the other user's reminder, which would leave the status
    // untouched.
    expect([orderRow(unpaid.id).status, orderRow(paid.id).status]).toEqual([0, 1])
    expect(orderRow(paid.id).reminded_at).toBeNull()
    // a delete never goes by GET
    const done = await placeOrder()
    // Cancelling first puts the order in a state that allows deletion, leaving the GET method as
    // the only ground for refusal.
    await call(CANCEL, { order_id: done.id, return_id: reason })
    const get = await fx.s.call(DELETE, { order_id: String(done.id) }, { token: fx.token, method: 'GET' })
    expect(get.code).not.toBe(1)
    expect(orderRow(done.id).is_deleted).toBe(0)
  })

  it('takes one invoice per paid order, with one of the user’s own headers', async () => {
    const o = await placeOrder(1, true)
    // This header really exists but belongs to the second user, so the refusal below tests
    // ownership rather than a missing id.
    const otherHeader = db()
      .prepare(
        "INSERT INTO invoice_headers (user_id, username, type, created_at, updated_at) VALUES (?, '别人', 1, 0, 0)",
      )
      .run(userId('13800000002')).lastInsertRowid
    expect(await call(INVOICE, { order_id: o.id, invoice_header_id: otherHeader })).toMatchObject({
      code: 0,
      msg: '请选择发票抬头',
    })
    expect(await call(INVOICE, { order_id: o.id, invoice_header_id: 1 })).toMatchObject({ code: 1 })
    // The same request that just succeeded is now refused, so repeating it cannot produce a second
    // invoice for the order.
    expect(await call(INVOICE, { order_id: o.id, invoice_header_id: 1 })).toMatchObject({
      code: 0,
      msg: '该订单已申请过发票',
    })
    expect((await call<Order>(READ, { order_id: o.id })).data.btn_list).toMatchObject({
      apply_invoice: '0',
      view_invoice: '1',
    })
  })
})

describe('after-sales cases', () => {
  it('lists the cases of a line or of the user, offers them on the line, and deletes only finished ones', async () => {
    const o = await placeOrder(2, true)
    const line = (await call<Order>(READ, { order_id: o.id })).data.order_goods_list[0]
    expect(line.refund_btn).toMatchObject({ apply_refund: '1', view_refund: '0' })
    const open = (await testAction('after-sale', { order_goods_id: line.aid, refund_type: 2, status: 1 }))
      .body.data.id
    let detailLine = (await call<Order>(READ, { order_id: o.id })).data.order_goods_list[0]
    // While a case is open the line offers no new application and points to that case; with a
    // single case there is no list to offer.
    expect(detailLine.refund_btn).toMatchObject({
      apply_refund: '0',
      view_refund: '1',
      refund_id: open,
      view_refund_list: '0',
    })

    // Writes the status directly to end the first case, so that a second one can be opened on the
    // same line.
    db().prepare('UPDATE after_sales SET status = -2 WHERE id = ?').run(open)
    const done = (
      await testAction('after-sale', { order_goods_id: line.aid, refund_type: 1, status: 4, num: 1 })
    ).body.data.id
    detailLine = (await call<Order>(READ, { order_id: o.id })).data.order_goods_list[0]
    // `refund_id` now names the newer case, and having two cases turns on the list button.
    expect(detailLine.refund_btn).toMatchObject({ apply_refund: '1', refund_id: done, view_refund_list: '1' })

    // Newest first, with the higher id winning when creation times are equal, which matters here
    // because the clock is not moved between the two cases.
    const byLine = (await call<PagedList<AfterSaleRecord>>(CASES, { order_goods_id: line.aid })).data.data
    expect(byLine.map((c) => [c.aid, c.refund_type, c.status])).toEqual([
      [done, 1, 4],
      [open, 2, -2],
    ])
    // one of the two pieces: half of what was paid for the goods, discounts spread and freight left out
    const paid = db()
      .prepare('SELECT payable_fen - express_fen AS fen FROM orders WHERE id = ?')
      .get(o.id) as {
      fen: number
    }
    // The amount is worked out in whole fen and rounded down: 1001 fen paid for two pieces would
    // give 500 for one.
    expect(byLine[0]).toMatchObject({
      goods_name: line.goods_name,
      num: 1,
      shop_info: { aid: 7 },
      refund_money: fenToText(Math.floor(paid.fen / 2)),
    })
    expect((await call<PagedList<AfterSaleRecord>>(CASES)).data.total).toBe(2)
    const other = await fx.s.login('13800000002')
    // Another user's line gives an empty list, not an error, because the query filters by the
    // caller as well as by the line.
    expect(
      (await call<PagedList<AfterSaleRecord>>(CASES, { order_goods_id: line.aid }, other)).data.data,
    ).toEqual([])
    expect(await call(DELETE_CASE, { id: done }, other)).toMatchObject({ code: 0, msg: '售后记录不存在' })

    const pending = (await testAction('after-sale', { order_goods_id: line.aid, status: 0 })).body.data.id
    expect(await call(DELETE_CASE, { id: pending })).toMatchObject({ code: 0, msg: '售后处理中，不能删除' })
    expect(await call(DELETE_CASE, { id: done })).toMatchObject({ code: 1 })
    // The refused deletion left `pending` in place, and only `done` has gone from the list.
    expect((await call<PagedList<AfterSaleRecord>>(CASES)).data.data.map((c) => c.aid)).toEqual([
      pending,
      open,
    ])
  })
})
