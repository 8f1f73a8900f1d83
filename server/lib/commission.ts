/**
 * Commission: what a salesperson earns on the paid orders of the buyers they
 * invited, and the reads of the distribution screens.
 *
 * - Two levels: the buyer's inviter earns at level 1, that inviter's own
 *   inviter at level 2, each only while a salesperson, never on their own
 *   orders. Rates come from `commission_rates`.
 * - The base is what the buyer paid for the goods (the order's payable amount
 *   without freight); the commission is base × rate, rounded down to the fen.
 * - Paid: an unsettled row per earner. Completed: it settles. Refunded: the
 *   base shrinks by what was refunded and the amount is computed again (a row
 *   left with nothing is reversed). Closed: reversed.
 * - What can be withdrawn is the settled commission less what was withdrawn.
 *
 * Every read takes the salesperson from the session; a buyer is answered
 * only when they belong to the caller's team, and other people's phones and
 * addresses are masked.
 */
import type { PagedList } from '../../src/types/api'
import type {
  BuyerOrderSummary,
  DistributionSummary,
  IncomeRecord,
  PromotedBuyer,
  PromotedOrder,
  TeamMember,
} from '../../src/types/distribution'
import type { Db } from '../types'
import { Refusal } from './errors'
import { fenToText } from './money'
import { isClosed, ORDER_STATUS } from './orderStatus'
import { pagedList } from './params'
import { likePattern, selectAll, selectCount, selectOne } from './rows'
import { credit } from './wallet'
import { defineWithdrawalSource } from './withdrawals'
import { DAY_MS, dayRange, formatDate, formatDateTime, parseDateTime } from './time'
import { maskMobile } from './users'

export const DISTRIBUTION_MSG = {
  notSalesperson: '您还不是推广员，暂无推广数据',
  notYourBuyer: '该用户不是您的推广用户',
  badDay: '请选择正确的日期',
  badRange: '结束日期不能早于开始日期',
} as const

/** base × rate in hundredths of a percent, rounded down to the fen. */
export function commissionOf(baseFen: number, rateBp: number): number {
  return Math.floor((baseFen * rateBp) / 10000)
}

/* ---------- the order life ---------- */

interface OrderFacts {
  id: number
  user_id: number
  payable_fen: number
  express_fen: number
  created_at: number
}

/** The earners of a buyer's order: level 1 and 2 inviters who are salespeople (not the buyer). */
function earnersOf(db: Db, buyerId: number): { id: number; level: 1 | 2 }[] {
  const out: { id: number; level: 1 | 2 }[] = []
  let current = buyerId
  for (const level of [1, 2] as const) {
    const up = selectOne<{ inviter_id: number | null }>(
      db,
      'SELECT inviter_id FROM users WHERE id = ?',
      current,
    )
    if (!up?.inviter_id || up.inviter_id === buyerId) break
    const inviter = selectOne<{ id: number; is_salesperson: number }>(
      db,
      'SELECT id, is_salesperson FROM users WHERE id = ?',
      up.inviter_id,
    )
    if (!inviter) break
    if (inviter.is_salesperson === 1) out.push({ id: inviter.id, level })
    current = inviter.id
  }
  return out
}

function rateOf(db: Db, level: number): number {
  return (
    selectOne<{ rate_bp: number }>(db, 'SELECT rate_bp FROM commission_rates WHERE level = ?', level)
      ?.rate_bp ?? 0
  )
}

/** Writes the unsettled commission of a just-paid order (once per earner). */
export function earnOnPaid(db: Db, orderId: number, now: number): void {
  const order = selectOne<OrderFacts>(
    db,
    'SELECT id, user_id, payable_fen, express_fen, created_at FROM orders WHERE id = ?',
    orderId,
  )
  if (!order) return
  const base = Math.max(0, order.payable_fen - order.express_fen)
  const insert = db.prepare(
    `INSERT OR IGNORE INTO commissions (earner_id, buyer_id, order_id, level, rate_bp, base_fen, amount_fen, state, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'unsettled', ?)`,
  )
  for (const e of earnersOf(db, order.user_id)) {
    const rate = rateOf(db, e.level)
    const amount = commissionOf(base, rate)
    if (amount > 0) insert.run(e.id, order.user_id, order.id, e.level, rate, base, amount, now)
  }
}

/** Settles an order's unsettled commission. */
export function settleOnCompleted(db: Db, orderId: number, now: number): void {
  db.prepare(
    "UPDATE commissions SET state = 'settled', settled_at = ? WHERE order_id = ? AND state = 'unsettled'",
  ).run(now, orderId)
}

/** Shrinks an order's commission by what has been refunded of its goods; nothing left reverses it. */
export function shrinkOnRefund(db: Db, orderId: number, now: number): void {
  const refunded = selectOne<{ fen: number }>(
    db,
    `SELECT COALESCE(SUM(refund_money_fen), 0) AS fen FROM after_sales
     WHERE order_id = ? AND refund_type <> 3 AND status = 4`,
    orderId,
  )!.fen
  const rows = selectAll<{ id: number; base_fen: number; rate_bp: number }>(
    db,
    "SELECT id, base_fen, rate_bp FROM commissions WHERE order_id = ? AND state <> 'reversed'",
    orderId,
  )
  for (const r of rows) {
    const amount = commissionOf(Math.max(0, r.base_fen - refunded), r.rate_bp)
    if (amount > 0) db.prepare('UPDATE commissions SET amount_fen = ? WHERE id = ?').run(amount, r.id)
    else reverse(db, r.id, now)
  }
}

function reverse(db: Db, id: number, now: number): void {
  db.prepare(
    "UPDATE commissions SET state = 'reversed', amount_fen = 0, reversed_at = ? WHERE id = ? AND state <> 'reversed'",
  ).run(now, id)
}

/** Reverses an order's commission (the order closed after it was paid). */
export function reverseOnClosed(db: Db, orderId: number, now: number): void {
  for (const r of selectAll<{ id: number }>(db, 'SELECT id FROM commissions WHERE order_id = ?', orderId))
    reverse(db, r.id, now)
}

export const commissionHooks = {
  paid: (db: Db, e: { orderId: number; now: number }) => earnOnPaid(db, e.orderId, e.now),
  completed: (db: Db, e: { orderId: number; now: number }) => settleOnCompleted(db, e.orderId, e.now),
  refunded: (db: Db, e: { orderId: number; now: number }) => shrinkOnRefund(db, e.orderId, e.now),
  closed: (db: Db, e: { orderId: number; now: number }) => reverseOnClosed(db, e.orderId, e.now),
}

/* ---------- who may read what ---------- */

/** Refuses a caller who is not a salesperson. */
export function requireSalesperson(db: Db, userId: number): void {
  const row = selectOne<{ is_salesperson: number }>(
    db,
    'SELECT is_salesperson FROM users WHERE id = ?',
    userId,
  )
  if (row?.is_salesperson !== 1) throw new Refusal(DISTRIBUTION_MSG.notSalesperson)
}

/** The ids of the caller's team: buyers they invited (level 1) and buyers those invited (level 2). */
const TEAM_SQL = `SELECT id, 1 AS level FROM users WHERE inviter_id = @me AND id <> @me
  UNION SELECT u.id, 2 AS level FROM users u JOIN users f ON f.id = u.inviter_id
  WHERE f.inviter_id = @me AND u.id <> @me`

export function isTeamMember(db: Db, userId: number, buyerId: number): boolean {
  return (
    selectOne(db, `SELECT 1 FROM (${TEAM_SQL}) WHERE id = @buyer`, { me: userId, buyer: buyerId }) !== null
  )
}

/* ---------- dates ---------- */

/** The distribution screens' calendar also sends "YYYY/M/D". */
const DISTRIBUTION_DAYS = { loose: true, badDay: DISTRIBUTION_MSG.badDay }

/** The first instant of the China day and month of `now`. */
function startsOf(now: number): { day: number; month: number } {
  const today = formatDate(now)
  return { day: parseDateTime(today), month: parseDateTime(`${today.slice(0, 8)}01`) }
}

/* ---------- reads ---------- */

export function distributionSummary(db: Db, userId: number, now: number): DistributionSummary {
  requireSalesperson(db, userId)
  const { day, month } = startsOf(now)
  const sum = (where: string, ...args: unknown[]) =>
    selectOne<{ fen: number }>(
      db,
      `SELECT COALESCE(SUM(amount_fen), 0) AS fen FROM commissions WHERE earner_id = ? AND ${where}`,
      userId,
      ...args,
    )!.fen
  const count = (where: string, ...args: unknown[]) =>
    selectCount(
      db,
      `SELECT COUNT(*) AS n FROM commissions WHERE earner_id = ? AND state <> 'reversed' AND ${where}`,
      userId,
      ...args,
    )
  const team = selectAll<{ level: number; n: number }>(
    db,
    `SELECT level, COUNT(*) AS n FROM (${TEAM_SQL}) GROUP BY level`,
    { me: userId },
  )
  const people = (level: number) => team.find((t) => t.level === level)?.n ?? 0
  return {
    available: fenToText(withdrawableFen(db, userId)),
    user_buy_month: count('created_at >= ?', month),
    user_buy_total: count('1 = 1'),
    award_today: fenToText(sum("state <> 'reversed' AND created_at >= ?", day)),
    award_month: fenToText(sum("state <> 'reversed' AND created_at >= ?", month)),
    award_total: fenToText(sum("state <> 'reversed'")),
    people_total: people(1) + people(2),
    people_first: people(1),
    people_second: people(2),
    order_total: count('1 = 1'),
    order_month: count('created_at >= ?', month),
    frozen: fenToText(sum("state = 'unsettled'")),
  }
}

/** Commission paid out or on its way: the commission withdrawals not refused. */
export function commissionWithdrawnFen(db: Db, userId: number): number {
  return selectOne<{ fen: number }>(
    db,
    "SELECT COALESCE(SUM(amount_fen), 0) AS fen FROM withdrawals WHERE user_id = ? AND scene = 'commission' AND status >= 0",
    userId,
  )!.fen
}

interface BuyerRow {
  id: number
  avatar: string
  nickname: string
  mobile: string
  certified: number
  created_at: number
  spent: number
}

const BUYER_COLUMNS = `u.id, u.avatar, u.nickname, u.mobile, u.certified, u.created_at,
  EXISTS (SELECT 1 FROM orders o WHERE o.user_id = u.id AND o.paid_at IS NOT NULL) AS spent`

function buyerOf(r: BuyerRow): PromotedBuyer {
  return {
    id: r.id,
    avatar: r.avatar,
    nickname: r.nickname,
    mobile: maskMobile(r.mobile),
    certified: r.certified,
    is_volume: r.spent ? 1 : 0,
    create_time: formatDateTime(r.created_at),
  }
}

/**
 * The caller's buyers, paged: `month` those who bought in the last 30 days
 * (today included), `all` every buyer of the team; `keywords` matches the
 * nickname literally.
 */
export function promotedBuyers(
  db: Db,
  userId: number,
  q: { type: 'month' | 'all'; keywords: string; page: number; listRows: number },
  now: number,
): PagedList<PromotedBuyer> {
  requireSalesperson(db, userId)
  const since = startsOf(now).day - 29 * DAY_MS
  const where = ['u.id IN (SELECT id FROM team)']
  const args: Record<string, unknown> = { me: userId, since, kw: likePattern(q.keywords) }
  if (q.type === 'month')
    where.push(`EXISTS (SELECT 1 FROM commissions c WHERE c.earner_id = @me AND c.buyer_id = u.id
      AND c.state <> 'reversed' AND c.created_at >= @since)`)
  if (q.keywords) where.push("u.nickname LIKE @kw ESCAPE '\\'")
  const sql = `WITH team AS (${TEAM_SQL}) SELECT ${BUYER_COLUMNS} FROM users u WHERE ${where.join(' AND ')}`
  const total = selectCount(
    db,
    `WITH team AS (${TEAM_SQL}) SELECT COUNT(*) AS n FROM users u WHERE ${where.join(' AND ')}`,
    args,
  )
  const rows = selectAll<BuyerRow>(
    db,
    `${sql} ORDER BY u.created_at DESC, u.id DESC LIMIT @limit OFFSET @offset`,
    {
      ...args,
      limit: q.listRows,
      offset: (q.page - 1) * q.listRows,
    },
  )
  return pagedList(rows.map(buyerOf), total, q.page, q.listRows)
}

/** The caller's team as members with what each has spent, newest first. Any signed-in user has a team. */
export function teamMembers(db: Db, userId: number, page: number, listRows: number): PagedList<TeamMember> {
  const args = { me: userId, limit: listRows, offset: (page - 1) * listRows }
  const total = selectCount(db, `SELECT COUNT(*) AS n FROM (${TEAM_SQL})`, args)
  const rows = selectAll<BuyerRow & { volume: number }>(
    db,
    `WITH team AS (${TEAM_SQL}) SELECT ${BUYER_COLUMNS},
       (SELECT COALESCE(SUM(o.real_fen), 0) FROM orders o WHERE o.user_id = u.id AND o.paid_at IS NOT NULL
        AND o.status >= 0 AND o.status NOT IN (6)) AS volume
     FROM users u WHERE u.id IN (SELECT id FROM team)
     ORDER BY u.created_at DESC, u.id DESC LIMIT @limit OFFSET @offset`,
    args,
  )
  return pagedList(
    rows.map((r) => ({
      avatar: r.avatar,
      nickname: r.nickname,
      certified: r.certified,
      create_time: formatDateTime(r.created_at),
      mobile: maskMobile(r.mobile),
      sales_volume: fenToText(r.volume),
    })),
    total,
    page,
    listRows,
  )
}

interface OrderJoinRow {
  c_state: string
  amount_fen: number
  level: number
  c_created: number
  buyer_avatar: string
  buyer_nickname: string
  order_sn: string
  status: number
  payable_fen: number
  goods_money_fen: number
  created_at: number
  receiver_mobile: string
  province: string
  city: string
  district: string
  receiver_address: string
  goods_thumb: string | null
  goods_name: string | null
  sku_name: string | null
  shop_price_fen: number | null
  num: number | null
}

const ORDER_JOIN = `SELECT c.state AS c_state, c.amount_fen, c.level, c.created_at AS c_created,
    u.avatar AS buyer_avatar, u.nickname AS buyer_nickname,
    o.order_sn, o.status, o.payable_fen, o.goods_money_fen, o.created_at, o.receiver_mobile,
    o.province, o.city, o.district, o.receiver_address,
    g.goods_thumb, g.goods_name, g.sku_name, g.shop_price_fen, g.num
  FROM commissions c
  JOIN orders o ON o.id = c.order_id
  JOIN users u ON u.id = c.buyer_id
  LEFT JOIN order_goods g ON g.id = (SELECT MIN(id) FROM order_goods WHERE order_id = o.id)`

/** The wording of an order's state as the salesperson sees it. */
export function promotedStatusText(status: number, state: string): string {
  if (state === 'reversed' || isClosed(status)) return '已失效'
  if (status === ORDER_STATUS.done || state === 'settled') return '已完成'
  return '已付款'
}

const LEVEL_TEXT: Record<number, string> = { 1: '一级推广', 2: '二级推广' }

/** "浙江省杭州市西湖区文**" — the region and the first two characters of the street address. */
export function maskAddress(
  r: Pick<OrderJoinRow, 'province' | 'city' | 'district' | 'receiver_address'>,
): string {
  const detail = [...r.receiver_address]
  return `${r.province}${r.city}${r.district}${detail.slice(0, 2).join('')}${detail.length > 2 ? '****' : ''}`
}

function promotedOrderOf(r: OrderJoinRow): PromotedOrder {
  return {
    avatar: r.buyer_avatar,
    nickname: r.buyer_nickname,
    status_text: promotedStatusText(r.status, r.c_state),
    order_sn: r.order_sn,
    goods_thumb: r.goods_thumb ?? '',
    goods_name: r.goods_name ?? '',
    sku_name: r.sku_name ?? '',
    goods_price: fenToText(r.shop_price_fen ?? 0),
    goods_num: r.num ?? 0,
    detail_level: LEVEL_TEXT[r.level] ?? '',
    create_time: formatDateTime(r.created_at),
    order_total: fenToText(r.payable_fen),
    detail_bonus: fenToText(r.amount_fen),
    mobile: maskMobile(r.receiver_mobile),
    address: maskAddress(r),
  }
}

const ORDER_STATE_FILTER: Record<'all' | 'payed' | 'completed', string> = {
  all: '1 = 1',
  payed: "c.state = 'unsettled'",
  completed: "c.state = 'settled'",
}

/** The orders that earned the caller commission, paged, by state and by a range of order days. */
export function promotedOrders(
  db: Db,
  userId: number,
  q: { start: string; end: string; status: 'all' | 'payed' | 'completed'; page: number; listRows: number },
): PagedList<PromotedOrder> {
  requireSalesperson(db, userId)
  const { from, until } = dayRange(q.start, q.end, DISTRIBUTION_DAYS)
  const where = `c.earner_id = @me AND o.created_at >= @from AND o.created_at < @to AND ${ORDER_STATE_FILTER[q.status]}`
  const args = { me: userId, from, to: until }
  const total = selectCount(
    db,
    `SELECT COUNT(*) AS n FROM commissions c JOIN orders o ON o.id = c.order_id WHERE ${where}`,
    args,
  )
  const rows = selectAll<OrderJoinRow>(
    db,
    `${ORDER_JOIN} WHERE ${where} ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
    { ...args, limit: q.listRows, offset: (q.page - 1) * q.listRows },
  )
  return pagedList(rows.map(promotedOrderOf), total, q.page, q.listRows)
}

/** Most orders one buyer's summary answers at once. */
const BUYER_ORDERS_MAX = 200

/** One buyer of the caller's team: their orders in a range of days, their count and what they earned the caller. */
export function buyerOrderSummary(
  db: Db,
  userId: number,
  buyerId: number | null,
  q: { start: string; end: string },
): BuyerOrderSummary {
  requireSalesperson(db, userId)
  if (buyerId === null || !isTeamMember(db, userId, buyerId)) throw new Refusal(DISTRIBUTION_MSG.notYourBuyer)
  const { from, until } = dayRange(q.start, q.end, DISTRIBUTION_DAYS)
  const where = 'c.earner_id = @me AND c.buyer_id = @buyer AND o.created_at >= @from AND o.created_at < @to'
  const args = { me: userId, buyer: buyerId, from, to: until }
  const totals = selectOne<{ n: number; fen: number }>(
    db,
    `SELECT COUNT(*) AS n, COALESCE(SUM(c.amount_fen), 0) AS fen
     FROM commissions c JOIN orders o ON o.id = c.order_id WHERE ${where} AND c.state <> 'reversed'`,
    args,
  )!
  const rows = selectAll<OrderJoinRow>(
    db,
    `${ORDER_JOIN} WHERE ${where} ORDER BY o.created_at DESC, o.id DESC LIMIT ${BUYER_ORDERS_MAX}`,
    args,
  )
  return { total: totals.n, total_award: fenToText(totals.fen), data: rows.map(promotedOrderOf) }
}

const SETTLE_FILTER: Record<'all' | 'unsettle' | 'settled', string> = {
  all: "c.state <> 'reversed'",
  unsettle: "c.state = 'unsettled'",
  settled: "c.state = 'settled'",
}

/** The caller's commission records, paged, by settlement state and by a range of days they were earned. */
export function incomeRecords(
  db: Db,
  userId: number,
  q: { start: string; end: string; settle: 'all' | 'unsettle' | 'settled'; page: number; listRows: number },
): PagedList<IncomeRecord> {
  requireSalesperson(db, userId)
  const { from, until } = dayRange(q.start, q.end, DISTRIBUTION_DAYS)
  const where = `c.earner_id = @me AND c.created_at >= @from AND c.created_at < @to AND ${SETTLE_FILTER[q.settle]}`
  const args = { me: userId, from, to: until }
  const total = selectCount(db, `SELECT COUNT(*) AS n FROM commissions c WHERE ${where}`, args)
  const rows = selectAll<OrderJoinRow>(
    db,
    `${ORDER_JOIN} WHERE ${where} ORDER BY c.created_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
    { ...args, limit: q.listRows, offset: (q.page - 1) * q.listRows },
  )
  return pagedList(
    rows.map((r) => ({
      create_time: formatDateTime(r.c_created),
      detail_bonus: fenToText(r.amount_fen),
      is_settle: r.c_state === 'settled' ? 1 : 0,
      settle_status: r.c_state === 'settled' ? '已结算' : '待结算',
      order_sn: r.order_sn,
      order_total: fenToText(r.goods_money_fen),
      goods_name: r.goods_name ?? '',
    })),
    total,
    q.page,
    q.listRows,
  )
}

/** The commission earned (not reversed) by a user in all: the "我的" tab's promotion total. */
export function commissionTotalFen(db: Db, userId: number): number {
  return selectOne<{ fen: number }>(
    db,
    "SELECT COALESCE(SUM(amount_fen), 0) AS fen FROM commissions WHERE earner_id = ? AND state <> 'reversed'",
    userId,
  )!.fen
}

/** Settled commission less what was withdrawn (or is waiting to be), never below nothing. */
export function withdrawableFen(db: Db, userId: number): number {
  const settled = selectOne<{ fen: number }>(
    db,
    "SELECT COALESCE(SUM(amount_fen), 0) AS fen FROM commissions WHERE earner_id = ? AND state = 'settled'",
    userId,
  )!.fen
  return Math.max(0, settled - commissionWithdrawnFen(db, userId))
}

// Commission withdrawals draw on the settled commission. A waiting request counts as withdrawn, so
// the request row itself holds its amount and a refused one gives it back; a request paid into the
// balance ("yue") credits the wallet with what is left after its fee.
defineWithdrawalSource('commission', {
  available: withdrawableFen,
  hold: () => {},
  giveBack: () => {},
  payOut(db, w, now) {
    if (w.account_type !== 'yue') return
    credit(db, {
      userId: w.user_id,
      fen: w.amount_fen - w.fee_fen,
      kind: 'commission',
      ref: w.sn,
      title: '佣金转入余额',
      now,
    })
  },
})
