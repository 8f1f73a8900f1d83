/**
 * The two payments of a presale order.
 *
 * A presale order is made like every activity order and then paid twice:
 *
 * | order state                  | deposit number (order or payment number) | final number (`final_order_sn`) |
 * |------------------------------|------------------------------------------|---------------------------------|
 * | 0 unpaid                     | the deposit, while the presale runs      | refused: the deposit first      |
 * | 7 deposit paid, balance due  | refused: the deposit is paid             | the balance, inside its window  |
 * | 1 to ship (both paid) and on | refused: paid                            | refused: the balance is paid    |
 * | -1 closed                    | refused                                  | refused                         |
 *
 * The deposit is the activity row's deposit per piece times the pieces; the
 * balance is the rest of the order's payable amount, freight included, so
 * deposit + balance is always the order's amount to the fen and any odd fen
 * lies in the balance. The balance window is the activity's
 * (`balance_start_at` inclusive to `balance_end_at` exclusive), read at the
 * time of asking, so a moved window moves every order of the activity.
 *
 * Paying the deposit moves the order to state 7 (no shipping, no
 * after-sales, no cancel: the deposit is not refunded). Paying the balance
 * makes the order paid in full (state 1): only then is the order's `paid`
 * event raised, so what follows paid orders (commission) counts the whole
 * order once. An order whose balance window ends unpaid closes, keeping its
 * deposit, and gives its pieces back to the activity.
 */
import type { Flag } from '../../src/types/storefront'
import type { Db } from '../types'
import { ACTIVITY_KINDS, returnActivityStock } from './activities'
import { Refusal } from './errors'
import { writeOrderMessage } from './messages'
import { fenToText } from './money'
import { raiseOrderEvent } from './orderHooks'
import { ORDER_STATUS } from './orderStatus'
import { voidPendingIntents } from './payments'
import { selectAll, selectOne } from './rows'
import { formatDateTime } from './time'

export const PRESALE_ORDER_TYPE = ACTIVITY_KINDS.presale.orderType

export const PRESALE_MESSAGES = {
  depositFirst: '请先支付定金',
  depositPaid: '定金已支付，请在尾款支付时间内支付尾款',
  balancePaid: '尾款已支付',
  windowMissed: '尾款支付时间已结束，订单已关闭（预售商品定金不退）',
  closed: '订单已关闭，请重新下单',
} as const

/** The columns of an order that its stages read. */
export interface StageRow {
  id: number
  order_sn: string
  payment_sn: string
  order_type: number
  status: number
  payable_fen: number
  deposit_fen: number | null
  final_order_sn: string | null
  paid_at: number | null
  pay_type: string
  final_paid_at: number | null
  final_pay_type: string
}

export type Stage = 'whole' | 'deposit' | 'balance'

export interface StageOf {
  stage: Stage
  /** the amount of the stage in fen */
  fen: number
  /** when and how the stage was paid; null while unpaid */
  paid_at: number | null
  pay_type: string
}

export function isPresale(row: Pick<StageRow, 'order_type' | 'deposit_fen'>): boolean {
  return row.order_type === PRESALE_ORDER_TYPE && row.deposit_fen !== null
}

/**
 * The deposit of a presale order of `payableFen`: each line's deposit per
 * piece times its pieces (never more than the order). The balance is the rest.
 */
export function presaleDeposit(
  payableFen: number,
  lines: readonly { deposit_fen?: number; num: number }[],
): number {
  return Math.min(
    payableFen,
    lines.reduce((n, l) => n + (l.deposit_fen ?? 0) * l.num, 0),
  )
}

/** The balance of a presale order in fen (0 for any other order). */
export function balanceFen(row: Pick<StageRow, 'order_type' | 'deposit_fen' | 'payable_fen'>): number {
  return isPresale(row) ? row.payable_fen - row.deposit_fen! : 0
}

/** The payment a number stands for on an order: the whole order, or one stage of a presale. */
export function stageOf(row: StageRow, sn: string): StageOf {
  if (!isPresale(row))
    return { stage: 'whole', fen: row.payable_fen, paid_at: row.paid_at, pay_type: row.pay_type }
  if (sn !== '' && sn === row.final_order_sn)
    return {
      stage: 'balance',
      fen: balanceFen(row),
      paid_at: row.final_paid_at,
      pay_type: row.final_pay_type,
    }
  return { stage: 'deposit', fen: row.deposit_fen!, paid_at: row.paid_at, pay_type: row.pay_type }
}

/** The amount due now under a number on an order, in fen: its stage's amount while that stage is the one due. */
export function dueFen(row: StageRow, sn: string): number {
  const s = stageOf(row, sn)
  const dueState = s.stage === 'balance' ? ORDER_STATUS.balanceDue : ORDER_STATUS.unpaid
  return row.status === dueState ? s.fen : 0
}

/** The balance window of a presale order, from its activity; null when the order has none. */
export function balanceWindow(db: Db, orderId: number): { start: number; end: number } | null {
  return (
    selectOne<{ start: number; end: number }>(
      db,
      `SELECT a.balance_start_at AS start, a.balance_end_at AS end FROM order_goods l
       JOIN presale_activities a ON a.id = l.activity_id WHERE l.order_id = ? ORDER BY l.id LIMIT 1`,
      orderId,
    ) ?? null
  )
}

/** A time of the balance window as shown: "YYYY-MM-DD HH:mm" (China time). */
export function windowTimeText(ms: number): string {
  return formatDateTime(ms).slice(0, 16)
}

export type WindowState = 'before' | 'open' | 'ended'

export function windowState(w: { start: number; end: number }, now: number): WindowState {
  if (now < w.start) return 'before'
  return now < w.end ? 'open' : 'ended'
}

/** Why the balance of an order in state 7 cannot be paid now, or null inside its window. */
function windowRefusal(db: Db, row: StageRow, now: number): string | null {
  const w = balanceWindow(db, row.id)
  if (!w) return PRESALE_MESSAGES.closed
  const state = windowState(w, now)
  if (state === 'before') return `尾款支付时间未开始，请于${windowTimeText(w.start)}后支付`
  if (state === 'ended') return PRESALE_MESSAGES.windowMissed
  return null
}

/**
 * Why nothing of the presale orders under a number can be paid now, or null
 * when the stage the number stands for is due (or the orders are no presale).
 */
export function presalePayRefusal(db: Db, rows: readonly StageRow[], sn: string, now: number): string | null {
  for (const row of rows) {
    if (!isPresale(row)) continue
    const { stage } = stageOf(row, sn)
    const missed = row.status === ORDER_STATUS.closed && row.paid_at !== null && row.final_paid_at === null
    if (missed) return PRESALE_MESSAGES.windowMissed
    if (stage === 'deposit') {
      if (row.status === ORDER_STATUS.balanceDue) return PRESALE_MESSAGES.depositPaid
      continue
    }
    if (row.status === ORDER_STATUS.unpaid) return PRESALE_MESSAGES.depositFirst
    if (row.status === ORDER_STATUS.balanceDue) return windowRefusal(db, row, now)
    if (row.final_paid_at !== null) return PRESALE_MESSAGES.balancePaid
    return PRESALE_MESSAGES.closed
  }
  return null
}

/**
 * Records the deposit of an unpaid presale order: it now waits for its
 * balance (a deposit of the whole amount leaves none: the order is then paid
 * in full). False when the order was not unpaid.
 */
export function markDepositPaid(db: Db, row: StageRow, payType: string, now: number): boolean {
  if (balanceFen(row) === 0) {
    const whole = db
      .prepare(
        `UPDATE orders SET status = ?, paid_at = ?, pay_type = ?, final_paid_at = ?, final_pay_type = ?,
         real_fen = payable_fen WHERE id = ? AND status = ?`,
      )
      .run(ORDER_STATUS.toShip, now, payType, now, payType, row.id, ORDER_STATUS.unpaid)
    if (!whole.changes) return false
    writeOrderMessage(db, row.id, 'paid', now)
    raiseOrderEvent(db, 'paid', row.id, now)
    return true
  }
  const done = db
    .prepare(
      'UPDATE orders SET status = ?, paid_at = ?, pay_type = ?, real_fen = deposit_fen WHERE id = ? AND status = ?',
    )
    .run(ORDER_STATUS.balanceDue, now, payType, row.id, ORDER_STATUS.unpaid)
  if (!done.changes) return false
  writeOrderMessage(db, row.id, 'depositPaid', now)
  return true
}

/**
 * Pays the balance of the order under its final number, inside the
 * balance window: the order is paid in full and waits for shipping. Throws
 * the buyer's refusal when the balance is not due now; runs inside the
 * caller's transaction when there is one. Answers the number of orders paid.
 */
export function markBalancePaid(db: Db, userId: number, sn: string, payType: string, now: number): number {
  return db.transaction((): number => {
    const row = selectOne<StageRow>(
      db,
      'SELECT * FROM orders WHERE final_order_sn = ? AND user_id = ? AND is_deleted = 0',
      sn,
      userId,
    )
    if (!row) throw new Refusal('订单不存在')
    const refused = presalePayRefusal(db, [row], sn, now)
    if (refused) throw new Refusal(refused)
    const done = db
      .prepare(
        `UPDATE orders SET status = ?, final_paid_at = ?, final_pay_type = ?, real_fen = payable_fen
         WHERE id = ? AND status = ?`,
      )
      .run(ORDER_STATUS.toShip, now, payType, row.id, ORDER_STATUS.balanceDue)
    if (!done.changes) return 0
    writeOrderMessage(db, row.id, 'paid', now)
    raiseOrderEvent(db, 'paid', row.id, now)
    voidPendingIntents(db, 'order', [sn])
    return 1
  })()
}

/**
 * Closes every presale order whose balance window ended before its balance
 * was paid: the deposit is kept, the pieces go back to the activity row, an
 * intent still pending for the balance is void. Answers the number closed.
 */
export function closeMissedBalances(db: Db, now: number): number {
  return db.transaction((): number => {
    const due = selectAll<StageRow & { activity_row_id: number | null; num: number }>(
      db,
      `SELECT o.*, l.activity_row_id, l.num FROM orders o
       JOIN order_goods l ON l.order_id = o.id
       JOIN presale_activities a ON a.id = l.activity_id
       WHERE o.status = ? AND o.order_type = ? AND a.balance_end_at <= ?`,
      ORDER_STATUS.balanceDue,
      PRESALE_ORDER_TYPE,
      now,
    )
    let closed = 0
    for (const row of due) {
      const hit = db
        .prepare('UPDATE orders SET status = ?, closed_at = ? WHERE id = ? AND status = ?')
        .run(ORDER_STATUS.closed, now, row.id, ORDER_STATUS.balanceDue)
      if (!hit.changes) continue
      closed++
      if (row.activity_row_id !== null) returnActivityStock(db, 'presale', row.activity_row_id, row.num)
      voidPendingIntents(db, 'order', [row.final_order_sn ?? ''])
      writeOrderMessage(db, row.id, 'balanceMissed', now)
      raiseOrderEvent(db, 'closed', row.id, now)
    }
    return closed
  })()
}

/**
 * Whether a presale order's two payments went different ways (the deposit by
 * one method, the balance by another): a refund then cannot go back "the way
 * it was paid" as one sum, and goes to the balance.
 */
export function paidTwoWays(db: Db, orderId: number): boolean {
  const o = selectOne<{ pay_type: string; final_pay_type: string | null }>(
    db,
    'SELECT pay_type, final_pay_type FROM orders WHERE id = ?',
    orderId,
  )
  return Boolean(o?.final_pay_type) && o!.final_pay_type !== o!.pay_type
}

/** What an order record and list row answer of a presale order. */
export interface PresaleFields {
  deposit: string
  balance_money: string
  final_order_sn: string
  final_status: Flag
  balance_payment_stime: string
  balance_payment_etime: string
  /** the deposit until the balance is paid, then the whole order */
  payable_money: string
  /** "1" while the balance can be paid now */
  pay_balance: Flag
}

export function presaleFields(db: Db, row: StageRow, now: number): PresaleFields | null {
  if (!isPresale(row)) return null
  const w = balanceWindow(db, row.id)
  const open = w !== null && row.status === ORDER_STATUS.balanceDue && windowState(w, now) === 'open'
  const balancePaid = row.final_paid_at !== null
  return {
    deposit: fenToText(row.deposit_fen!),
    balance_money: fenToText(balanceFen(row)),
    final_order_sn: row.final_order_sn ?? '',
    final_status: balancePaid ? '1' : '0',
    balance_payment_stime: w ? windowTimeText(w.start) : '',
    balance_payment_etime: w ? windowTimeText(w.end) : '',
    payable_money: fenToText(balancePaid ? row.payable_fen : row.deposit_fen!),
    pay_balance: open ? '1' : '0',
  }
}

/** Seconds left in the balance window of an order whose balance is due and payable now; 0 otherwise. */
export function balanceSecondsLeft(db: Db, row: StageRow, now: number): number {
  if (row.status !== ORDER_STATUS.balanceDue) return 0
  const w = balanceWindow(db, row.id)
  if (!w || windowState(w, now) !== 'open') return 0
  return Math.max(0, Math.ceil((w.end - now) / 1000))
}

/**
 * Moves an activity's balance window (the test route's way to let time
 * pass): `open` starts it now, keeping its length (at least a day); `end`
 * ends it now, which closes the orders whose balance is still unpaid.
 */
export function moveBalanceWindow(db: Db, activityId: number, move: 'open' | 'end', now: number): number {
  const known = selectOne(db, 'SELECT 1 FROM presale_activities WHERE id = ?', activityId)
  if (!known) throw new Refusal('活动不存在')
  if (move === 'open') {
    db.prepare(
      'UPDATE presale_activities SET balance_start_at = ?, balance_end_at = ? + MAX(balance_end_at - balance_start_at, ?) WHERE id = ?',
    ).run(now, now, 86_400_000, activityId)
    return 0
  }
  db.prepare(
    'UPDATE presale_activities SET balance_start_at = MIN(balance_start_at, ?), balance_end_at = ? WHERE id = ?',
  ).run(now - 1, now, activityId)
  return closeMissedBalances(db, now)
}
