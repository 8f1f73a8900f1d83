/**
 * The life of a placed order after checkout: the buyer's actions (cancel with
 * a reason, remind the merchant to ship, confirm receipt, ask for an invoice,
 * delete), the merchant's moves the test route drives (ship in one or several
 * parcels, complete), the facts that decide which actions an order offers,
 * and the after-sales actions of each goods line.
 *
 * Every action reads the order within the caller's own rows and checks its
 * state inside one transaction: a refusal throws `Refusal` with the
 * buyer's message and changes nothing.
 */
import type { Db } from '../types'
import { Refusal } from './errors'
import { GROUP_MESSAGES, orderHeldByGroup } from './groups'
import { writeOrderMessage } from './messages'
import { raiseOrderEvent } from './orderHooks'
import { selectAll, selectOne } from './rows'
import { isClosed, ORDER_STATUS } from './orderStatus'

/** What already happened to an order, beyond its state. */
export interface OrderFacts {
  reminded: boolean
  invoiced: boolean
  /** parcels shipped */
  parcels: number
}

export const NO_FACTS: OrderFacts = { reminded: false, invoiced: false, parcels: 0 }

/** Days after shipping until receipt counts as confirmed. */
export const AUTO_RECEIVE_DAYS = 10

/** The order columns the life of an order reads. */
export interface LifeRow {
  id: number
  user_id: number
  status: number
  send_at: number | null
  reminded_at: number | null
  invoice_id: number | null
  invoice_applied_at: number | null
}

export function orderFacts(db: Db, row: LifeRow): OrderFacts {
  const parcels = selectOne<{ n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM order_parcels WHERE order_id = ?',
    row.id,
  )!.n
  return {
    reminded: row.reminded_at !== null,
    invoiced: row.invoice_id !== null || row.invoice_applied_at !== null,
    parcels,
  }
}

/** Seconds left until receipt counts as confirmed (0 unless the order awaits receipt). */
export function receiveSecondsLeft(row: Pick<LifeRow, 'status' | 'send_at'>, now: number): number {
  if (row.status !== ORDER_STATUS.toReceive || row.send_at === null) return 0
  const due = row.send_at + AUTO_RECEIVE_DAYS * 86400_000
  return Math.max(0, Math.ceil((due - now) / 1000))
}

/* ---------- after-sales of a line ---------- */

interface CaseRow {
  id: number
  refund_type: number
  status: number
  num: number
}

/** Whether a case has reached its end (refunded, exchange finished, refused or revoked). */
export function caseFinished(c: Pick<CaseRow, 'refund_type' | 'status'>): boolean {
  if (c.status < 0) return true
  return c.refund_type === 3 ? c.status >= 5 : c.status >= 4
}

export interface LineRefund {
  apply_refund: string
  view_refund: string
  refund_id: number
  view_refund_list: string
}

/**
 * The after-sales actions of one line: a new application while the order's
 * after-sales are open (`open`, see `afterSaleOpen`), no case of the line is
 * open and pieces remain that no refund covered; the latest case to view, and
 * the list when there are several.
 */
export function lineRefund(db: Db, lineId: number, lineNum: number, open: boolean): LineRefund {
  // a case the buyer removed from the lists still counts for what was refunded
  const all = selectAll<CaseRow & { is_deleted: number }>(
    db,
    'SELECT id, refund_type, status, num, is_deleted FROM after_sales WHERE order_goods_id = ? ORDER BY id DESC',
    lineId,
  )
  const cases = all.filter((c) => c.is_deleted === 0)
  const busy = all.some((c) => !caseFinished(c))
  const refunded = all.filter((c) => c.refund_type !== 3 && c.status === 4).reduce((n, c) => n + c.num, 0)
  const applicable = open && !busy && refunded < lineNum
  return {
    apply_refund: applicable ? '1' : '0',
    view_refund: cases.length ? '1' : '0',
    refund_id: cases[0]?.id ?? 0,
    view_refund_list: cases.length > 1 ? '1' : '0',
  }
}

/** SQL truth of whether every piece of the order line `l` was refunded (deleted cases count). */
export const LINE_REFUNDED_IN_FULL = `((SELECT COALESCE(SUM(a.num), 0) FROM after_sales a
  WHERE a.order_goods_id = l.id AND a.refund_type <> 3 AND a.status = 4) >= l.num)`

/**
 * SQL truth of whether the order line `l` is closed to review: it has a case
 * the buyer keeps in the lists, or every piece of it was refunded.
 */
export const LINE_CLOSED_TO_REVIEW = `(
  EXISTS (SELECT 1 FROM after_sales a WHERE a.order_goods_id = l.id AND a.is_deleted = 0)
  OR ${LINE_REFUNDED_IN_FULL})`

/* ---------- the buyer's actions ---------- */

function ownOrder(db: Db, userId: number, orderId: number | null): LifeRow {
  const row =
    orderId === null
      ? undefined
      : selectOne<LifeRow>(
          db,
          'SELECT * FROM orders WHERE id = ? AND user_id = ? AND is_deleted = 0',
          orderId,
          userId,
        )
  if (!row) throw new Refusal('订单不存在')
  return row
}

/** Runs `act` on the user's order in one transaction. */
function onOwnOrder<T>(db: Db, userId: number, orderId: number | null, act: (row: LifeRow) => T): T {
  return db.transaction(() => act(ownOrder(db, userId, orderId)))()
}

export function remindShipment(db: Db, userId: number, orderId: number | null, now: number): void {
  onOwnOrder(db, userId, orderId, (row) => {
    if (row.status !== ORDER_STATUS.toShip) throw new Refusal('只有待发货的订单可以提醒发货')
    if (row.reminded_at !== null) throw new Refusal('已提醒商家发货，请耐心等待')
    db.prepare('UPDATE orders SET reminded_at = ? WHERE id = ?').run(now, row.id)
  })
}

export function confirmReceipt(db: Db, userId: number, orderId: number | null, now: number): void {
  onOwnOrder(db, userId, orderId, (row) => {
    if (row.status !== ORDER_STATUS.toReceive) throw new Refusal('只有待收货的订单可以确认收货')
    db.prepare('UPDATE orders SET status = ?, receive_at = ? WHERE id = ? AND status = ?').run(
      ORDER_STATUS.toReview,
      now,
      row.id,
      ORDER_STATUS.toReceive,
    )
  })
}

/** Removes a finished or closed order from the user's orders (the row stays for the books). */
export function deleteOrder(db: Db, userId: number, orderId: number | null): void {
  onOwnOrder(db, userId, orderId, (row) => {
    if (row.status !== ORDER_STATUS.done && !isClosed(row.status))
      throw new Refusal('只有已完成或已关闭的订单可以删除')
    db.prepare('UPDATE orders SET is_deleted = 1 WHERE id = ?').run(row.id)
  })
}

/** Asks for the invoice of a paid order with one of the user's headers; one invoice per order. */
export function applyInvoice(
  db: Db,
  userId: number,
  orderId: number | null,
  headerId: number | null,
  now: number,
): void {
  onOwnOrder(db, userId, orderId, (row) => {
    if (row.status < ORDER_STATUS.toShip || row.status > ORDER_STATUS.done)
      throw new Refusal('订单支付后才能申请开票')
    if (orderFacts(db, row).invoiced) throw new Refusal('该订单已申请过发票')
    const header =
      headerId === null
        ? undefined
        : selectOne<{ id: number; username: string; type: number; tax_number: string }>(
            db,
            'SELECT id, username, type, tax_number FROM invoice_headers WHERE id = ? AND user_id = ?',
            headerId,
            userId,
          )
    if (!header) throw new Refusal('请选择发票抬头')
    // the order keeps the header as chosen: name, type and tax number
    db.prepare(
      `UPDATE orders SET invoice_id = ?, invoice_name = ?, invoice_type = ?, invoice_tax_number = ?,
       invoice_applied_at = ? WHERE id = ?`,
    ).run(header.id, header.username, header.type, header.tax_number, now, row.id)
  })
}

/** Checks a cancel reason: one of the order-cancelling reasons. */
export function cancelReason(db: Db, reasonId: number | null): number {
  const ok =
    reasonId !== null &&
    db.prepare('SELECT 1 FROM order_reasons WHERE id = ? AND type = 2').get(reasonId) !== undefined
  if (!ok) throw new Refusal('请选择取消原因')
  return reasonId
}

/* ---------- the merchant's moves (test route) ---------- */

export interface Parcel {
  company: string
  express_no: string
}

/** Ships a paid order in one or several parcels. */
export function shipOrder(db: Db, orderId: number, parcels: readonly Parcel[], now: number): void {
  db.transaction(() => {
    const row = selectOne<LifeRow>(db, 'SELECT * FROM orders WHERE id = ?', orderId)
    if (!row) throw new Refusal('订单不存在')
    if (row.status !== ORDER_STATUS.toShip) throw new Refusal('只有待发货的订单可以发货')
    if (orderHeldByGroup(db, orderId)) throw new Refusal(GROUP_MESSAGES.held)
    if (!parcels.length) throw new Refusal('请填写快递公司和快递单号')
    const add = db.prepare(
      'INSERT INTO order_parcels (order_id, company, express_no, created_at) VALUES (?, ?, ?, ?)',
    )
    for (const p of parcels) add.run(orderId, p.company, p.express_no, now)
    db.prepare('UPDATE orders SET status = ?, send_at = ?, is_multiple_package = ? WHERE id = ?').run(
      ORDER_STATUS.toReceive,
      now,
      parcels.length > 1 ? 1 : 0,
      orderId,
    )
    writeOrderMessage(db, orderId, 'shipped', now)
  })()
}

/** Ends an order awaiting receipt or review as done (the time to confirm or to review ran out). */
export function completeOrder(db: Db, orderId: number, now: number): void {
  db.transaction(() => {
    const row = selectOne<LifeRow>(db, 'SELECT * FROM orders WHERE id = ?', orderId)
    if (!row) throw new Refusal('订单不存在')
    if (row.status !== ORDER_STATUS.toReceive && row.status !== ORDER_STATUS.toReview)
      throw new Refusal('只有待收货或待评价的订单可以完成')
    db.prepare('UPDATE orders SET status = ?, receive_at = COALESCE(receive_at, ?) WHERE id = ?').run(
      ORDER_STATUS.done,
      now,
      orderId,
    )
    raiseOrderEvent(db, 'completed', orderId, now)
  })()
}
