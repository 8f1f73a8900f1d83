/**
 * Group buying: the groups of a group-buy activity and their members.
 *
 * - Ordering: an order with no group names a new group, its buyer the
 *   opener; an order naming a group joins it while the group is open, not
 *   full and before its deadline. A user holds one live membership per goods
 *   of an activity (an unpaid group order, or a paid place in an open group).
 *   Checked at the preview, and again in the creation's transaction.
 * - Paying (an order hook): the opener's payment opens the group, with the
 *   activity's size and a deadline of its hours; a joiner's payment takes a
 *   place by a guarded update, and the payment that takes the last place
 *   forms the group at once. A place counts only once paid: a payment that
 *   finds its group full, failed or past its deadline is refunded at once.
 * - The deadline: an open group whose deadline has passed fails
 *   (`failDueGroups`, run before every read and write of groups), and each
 *   paid member is refunded the way they paid (a balance payment to the
 *   balance with a ledger row; WeChat Pay or Alipay into the provider book),
 *   once, with an order message; the order closes.
 * - A paid order whose group is still open is held: it is neither shipped
 *   nor open to after-sales (`orderHeldByGroup`).
 */
import type { PagedList } from '../../src/types/api'
import type { GroupMember, OrderGroupInfo } from '../../src/types/order'
import type { GroupDetail, GroupOrderItem, OpenGroup } from '../../src/types/groups'
import type { Db } from '../types'
import { findActivity } from './activities'
import type { Params } from './context'
import { Refusal } from './errors'
import { writeOrderMessage } from './messages'
import { fenToText } from './money'
import { ORDER_STATUS } from './orderStatus'
import { pagedList } from './params'
import { selectAll, selectCount, selectOne } from './rows'
import { credit } from './wallet'

export const GROUP_STATUS = { open: 0, formed: 1, failed: 2 } as const
export const MEMBER_STATUS = { closed: -1, ordered: 0, placed: 1, refunded: 2 } as const
/** The order state of a paid group order whose money went back (closed). */
const REFUNDED_WHOLE = 6

/** The ledger title of a balance refund of a failed group. */
export const GROUP_REFUND_TITLE = '拼团失败退款'

export const GROUP_MESSAGES = {
  unknown: '拼单不存在',
  full: '该拼单已满员，请参与其他拼单',
  over: '该拼单已结束，请参与其他拼单',
  already: '您已经参加此拼单',
  held: '拼团成功后才能发货',
} as const

interface GroupRow {
  id: number
  activity_id: number
  goods_id: number
  opener_id: number
  size: number
  paid_count: number
  status: number
  opened_at: number
  deadline: number
}

interface MemberRow {
  id: number
  order_id: number
  group_id: number | null
  user_id: number
  activity_id: number
  goods_id: number
  is_opener: number
  status: number
}

function groupById(db: Db, id: number): GroupRow | null {
  return selectOne<GroupRow>(db, 'SELECT * FROM group_buys WHERE id = ?', id)
}

function memberOfOrder(db: Db, orderId: number): MemberRow | null {
  return selectOne<MemberRow>(db, 'SELECT * FROM group_buy_members WHERE order_id = ?', orderId)
}

/* ---------- ordering ---------- */

/** Whether the user holds a live membership for this goods of the activity. */
export function inGroup(db: Db, userId: number, activityId: number, goodsId: number): boolean {
  return (
    selectOne(
      db,
      `SELECT 1 FROM group_buy_members m JOIN orders o ON o.id = m.order_id
         LEFT JOIN group_buys g ON g.id = m.group_id
       WHERE m.user_id = ? AND m.activity_id = ? AND m.goods_id = ?
         AND ((m.status = 0 AND o.status = ?) OR (m.status = 1 AND g.status = 0))`,
      userId,
      activityId,
      goodsId,
      ORDER_STATUS.unpaid,
    ) !== null
  )
}

/** The group an order may join, or null to open one; refuses a group that takes no one now. */
function joinableGroup(db: Db, activityId: number, goodsId: number, groupId: number | null, now: number) {
  if (groupId === null) return null
  const g = groupById(db, groupId)
  if (!g || g.activity_id !== activityId || g.goods_id !== goodsId) throw new Refusal(GROUP_MESSAGES.unknown)
  if (g.status === GROUP_STATUS.formed || g.paid_count >= g.size) throw new Refusal(GROUP_MESSAGES.full)
  if (g.status !== GROUP_STATUS.open || g.deadline <= now) throw new Refusal(GROUP_MESSAGES.over)
  return g
}

/**
 * Refuses, changing nothing, a group order the user cannot place now: a
 * group that is unknown, full or over, or a second membership.
 */
export function checkGroupAsk(
  db: Db,
  userId: number,
  ask: { activityId: number; goodsId: number; groupId: number | null },
  now: number,
): void {
  failDueGroups(db, now)
  joinableGroup(db, ask.activityId, ask.goodsId, ask.groupId, now)
  if (inGroup(db, userId, ask.activityId, ask.goodsId)) throw new Refusal(GROUP_MESSAGES.already)
}

/** The group id a request names (`group_id`), or null to open a new group. */
export function groupIdParam(p: Params): number | null {
  const raw = p.group_id
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (text === '' || text === '0') return null
  if (!/^\d{1,12}$/.test(text)) throw new Refusal(GROUP_MESSAGES.unknown)
  return Number(text)
}

/* ---------- the order's life ---------- */

interface PaidOrder {
  id: number
  user_id: number
  order_sn: string
  payment_sn: string
  pay_type: string
  real_fen: number
  status: number
}

/**
 * Gives a paid group order its money back the way it was paid, closes the
 * order and writes the buyer's message. The member's guarded update makes
 * it happen once.
 */
function refundMember(db: Db, m: MemberRow, now: number): void {
  const order = selectOne<PaidOrder>(
    db,
    'SELECT id, user_id, order_sn, payment_sn, pay_type, real_fen, status FROM orders WHERE id = ?',
    m.order_id,
  )
  if (!order) return
  const method = order.pay_type
  const taken = db
    .prepare(
      `UPDATE group_buy_members SET status = 2, refunded_at = ?, refund_pay_type = ?, refund_fen = ?
       WHERE id = ? AND status IN (0, 1)`,
    )
    .run(now, order.real_fen > 0 ? method : '', order.real_fen, m.id)
  if (taken.changes === 0) return
  const fen = order.real_fen
  if (fen > 0 && method === 'balance') {
    credit(db, {
      userId: order.user_id,
      fen,
      kind: 'refund',
      ref: order.order_sn,
      title: GROUP_REFUND_TITLE,
      now,
    })
  } else if (fen > 0) {
    const intent = selectOne<{ out_trade_no: string }>(
      db,
      `SELECT out_trade_no FROM payment_intents
       WHERE kind = 'order' AND ref IN (?, ?) AND user_id = ? AND status = 'paid' ORDER BY paid_at DESC LIMIT 1`,
      order.order_sn,
      order.payment_sn,
      order.user_id,
    )
    if (intent)
      db.prepare(
        `INSERT INTO provider_refunds (out_trade_no, user_id, order_id, provider, amount_fen, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(intent.out_trade_no, order.user_id, order.id, method, fen, now)
  }
  db.prepare('UPDATE orders SET status = ?, closed_at = ? WHERE id = ?').run(REFUNDED_WHOLE, now, order.id)
  writeOrderMessage(db, order.id, 'groupFailed', now)
}

/** Opens the opener's group, or takes the joiner's place; a place it cannot take is refunded. */
function onPaid(db: Db, { orderId, now }: { orderId: number; now: number }): void {
  const m = memberOfOrder(db, orderId)
  if (!m || m.status !== MEMBER_STATUS.ordered) return
  if (m.is_opener) {
    const a = findActivity(db, 'group', m.activity_id, now)
    const size = Math.max(2, a?.group_size ?? 2)
    const hours = a?.group_hours ?? 24
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO group_buys (activity_id, goods_id, opener_id, size, paid_count, opened_at, deadline)
         VALUES (?, ?, ?, ?, 1, ?, ?)`,
      )
      .run(m.activity_id, m.goods_id, m.user_id, size, now, now + hours * 3600_000)
    db.prepare('UPDATE group_buy_members SET group_id = ?, status = 1, paid_at = ? WHERE id = ?').run(
      Number(lastInsertRowid),
      now,
      m.id,
    )
    return
  }
  const took = db
    .prepare(
      `UPDATE group_buys SET paid_count = paid_count + 1
       WHERE id = ? AND status = 0 AND paid_count < size AND deadline > ?`,
    )
    .run(m.group_id, now)
  if (took.changes === 0) {
    refundMember(db, m, now)
    return
  }
  db.prepare('UPDATE group_buy_members SET status = 1, paid_at = ? WHERE id = ?').run(now, m.id)
  db.prepare(
    'UPDATE group_buys SET status = 1, ended_at = ? WHERE id = ? AND status = 0 AND paid_count = size',
  ).run(now, m.group_id)
}

function onClosed(db: Db, { orderId }: { orderId: number }): void {
  db.prepare('UPDATE group_buy_members SET status = -1 WHERE order_id = ? AND status = 0').run(orderId)
}

// subscribed to the order life hooks (see orderHooks.ts)
export const groupHooks = { paid: onPaid, closed: onClosed }

/**
 * Fails every open group whose deadline has passed and refunds its paid
 * members. Answers the number of groups failed.
 */
export function failDueGroups(db: Db, now: number): number {
  return db.transaction(() => {
    const due = selectAll<{ id: number }>(
      db,
      'SELECT id FROM group_buys WHERE status = 0 AND deadline <= ?',
      now,
    )
    for (const g of due) failGroup(db, g.id, now)
    return due.length
  })()
}

function failGroup(db: Db, groupId: number, now: number): void {
  const failed = db
    .prepare('UPDATE group_buys SET status = 2, ended_at = ? WHERE id = ? AND status = 0')
    .run(now, groupId)
  if (failed.changes === 0) return
  const paid = selectAll<MemberRow>(
    db,
    'SELECT * FROM group_buy_members WHERE group_id = ? AND status = 1',
    groupId,
  )
  for (const m of paid) refundMember(db, m, now)
}

/** A paid order whose group has not formed yet: not shipped, not open to after-sales. */
export function orderHeldByGroup(db: Db, orderId: number): boolean {
  return (
    selectOne(
      db,
      `SELECT 1 FROM group_buy_members m JOIN group_buys g ON g.id = m.group_id
       WHERE m.order_id = ? AND m.status = 1 AND g.status = 0`,
      orderId,
    ) !== null
  )
}

/** Ends an open group's wait now (the test route's clock for deadlines). */
export function endGroupDeadline(db: Db, groupId: number, now: number): { failed: boolean } {
  return db.transaction(() => {
    const g = groupById(db, groupId)
    if (!g) throw new Refusal(GROUP_MESSAGES.unknown)
    if (g.status !== GROUP_STATUS.open) throw new Refusal('该拼单不在拼团中')
    db.prepare('UPDATE group_buys SET deadline = ? WHERE id = ?').run(now, g.id)
    failDueGroups(db, now)
    return { failed: true }
  })()
}

/* ---------- reads ---------- */

function membersOf(db: Db, groupId: number): GroupMember[] {
  return selectAll<{ user_id: number; nickname: string; avatar: string }>(
    db,
    `SELECT u.id AS user_id, u.nickname, u.avatar FROM group_buy_members m JOIN users u ON u.id = m.user_id
     WHERE m.group_id = ? AND m.status IN (1, 2) ORDER BY m.is_opener DESC, m.paid_at, m.id`,
    groupId,
  ).map((u) => ({ user_id: u.user_id, user_name: u.nickname || '拼团用户', user_head: u.avatar }))
}

function secondsUntil(ms: number, now: number): number {
  return Math.max(0, Math.ceil((ms - now) / 1000))
}

function isMember(db: Db, groupId: number, userId: number | null): boolean {
  if (userId === null) return false
  return (
    selectOne(
      db,
      'SELECT 1 FROM group_buy_members WHERE group_id = ? AND user_id = ? AND status IN (0, 1)',
      groupId,
      userId,
    ) !== null
  )
}

function openerOf(db: Db, g: GroupRow) {
  return selectOne<{ nickname: string; avatar: string }>(
    db,
    'SELECT nickname, avatar FROM users WHERE id = ?',
    g.opener_id,
  )
}

/** The open groups of a goods item in an activity, the newest first. */
export function openGroups(
  db: Db,
  q: { activityId: number; goodsId: number; userId: number | null; page: number; listRows: number },
  now: number,
): PagedList<OpenGroup> {
  failDueGroups(db, now)
  const where = 'FROM group_buys WHERE activity_id = ? AND goods_id = ? AND status = 0 AND deadline > ?'
  const total = selectCount(db, `SELECT COUNT(*) AS n ${where}`, q.activityId, q.goodsId, now)
  const rows = selectAll<GroupRow>(
    db,
    `SELECT * ${where} ORDER BY opened_at DESC, id DESC LIMIT ? OFFSET ?`,
    q.activityId,
    q.goodsId,
    now,
    q.listRows,
    (q.page - 1) * q.listRows,
  )
  return pagedList(
    rows.map((g) => {
      const opener = openerOf(db, g)
      return {
        aid: g.id,
        head_image: opener?.avatar ?? '',
        nickname: opener?.nickname || '拼团用户',
        group_members_nums: g.size - g.paid_count,
        is_full: g.paid_count >= g.size ? '1' : '0',
        is_self_partake: isMember(db, g.id, q.userId) ? '1' : '0',
      }
    }),
    total,
    q.page,
    q.listRows,
  )
}

/** One group of a goods item in an activity, for the join popup. */
export function groupDetail(
  db: Db,
  q: { activityId: number; goodsId: number; groupId: number; userId: number | null },
  now: number,
): GroupDetail {
  failDueGroups(db, now)
  const g = groupById(db, q.groupId)
  if (!g || g.activity_id !== q.activityId || g.goods_id !== q.goodsId)
    throw new Refusal(GROUP_MESSAGES.unknown)
  if (g.status === GROUP_STATUS.failed) throw new Refusal(GROUP_MESSAGES.over)
  return {
    aid: g.id,
    group_id: g.id,
    nickname: openerOf(db, g)?.nickname || '拼团用户',
    group_members_nums: g.size - g.paid_count,
    end_time_second: g.status === GROUP_STATUS.open ? secondsUntil(g.deadline, now) : 0,
    user_list: membersOf(db, g.id),
    is_self_partake: isMember(db, g.id, q.userId) ? 1 : 0,
    status: g.status,
    goods_id: g.goods_id,
    activity_id: g.activity_id,
    num: g.size,
    is_full: g.paid_count >= g.size ? 1 : 0,
    join_number: g.size,
  }
}

/** The group state of an order: "0" waiting, "1" formed, "2" failed. */
function activityStatus(m: MemberRow, g: GroupRow | null): '0' | '1' | '2' {
  if (m.status === MEMBER_STATUS.refunded || g?.status === GROUP_STATUS.failed) return '2'
  if (g?.status === GROUP_STATUS.formed) return '1'
  return '0'
}

/** The group part of an order's record (null for an order that is no group order). */
export function groupPartOfOrder(
  db: Db,
  orderId: number,
  now: number,
): { group_info: OrderGroupInfo; group_user: GroupMember[] } | null {
  const m = memberOfOrder(db, orderId)
  if (!m) return null
  const g = m.group_id === null ? null : groupById(db, m.group_id)
  const state = activityStatus(m, g)
  const size = g?.size ?? findActivity(db, 'group', m.activity_id, now)?.group_size ?? 2
  return {
    group_info: {
      activity_status: state,
      group_members_nums: g ? (state === '0' ? g.size - g.paid_count : 0) : size,
      join_timeout: g && state === '0' ? secondsUntil(g.deadline, now) : 0,
      join_number: size,
      status_txt: state === '2' ? '拼团失败，款项已原路退回' : '',
    },
    group_user: g ? membersOf(db, g.id) : [],
  }
}

export type GroupOrderTab = 'all' | 'going' | 'full'

/** The user's paid group-buy orders, the newest first. */
export function myGroupOrders(
  db: Db,
  userId: number,
  q: { tab: GroupOrderTab; page: number; listRows: number },
  now: number,
): PagedList<GroupOrderItem> {
  failDueGroups(db, now)
  const filter =
    q.tab === 'going'
      ? 'AND g.status = 0 AND m.status = 1'
      : q.tab === 'full'
        ? 'AND g.status = 1 AND m.status = 1'
        : ''
  const from = `FROM group_buy_members m LEFT JOIN group_buys g ON g.id = m.group_id
    WHERE m.user_id = ? AND m.status IN (1, 2) ${filter}`
  const total = selectCount(db, `SELECT COUNT(*) AS n ${from}`, userId)
  const members = selectAll<MemberRow>(
    db,
    `SELECT m.* ${from} ORDER BY m.paid_at DESC, m.id DESC LIMIT ? OFFSET ?`,
    userId,
    q.listRows,
    (q.page - 1) * q.listRows,
  )
  const rows = members.map((m): GroupOrderItem => {
    const g = m.group_id === null ? null : groupById(db, m.group_id)
    const line = selectOne<{
      order_sn: string
      store_name: string
      goods_id: number
      sku_id: number
      goods_thumb: string
      goods_name: string
      sku_name: string
      shop_price_fen: number
      num: number
    }>(
      db,
      `SELECT o.order_sn, s.name AS store_name, l.goods_id, l.sku_id, l.goods_thumb, l.goods_name, l.sku_name,
         l.shop_price_fen, l.num
       FROM orders o JOIN stores s ON s.id = o.store_id JOIN order_goods l ON l.order_id = o.id
       WHERE o.id = ? ORDER BY l.id LIMIT 1`,
      m.order_id,
    )!
    const state = activityStatus(m, g)
    return {
      order_id: m.order_id,
      order_sn: line.order_sn,
      activity_status: state,
      join_timeout: g && state === '0' ? secondsUntil(g.deadline, now) : 0,
      shop_info: { store_name: line.store_name },
      goods_id: line.goods_id,
      activity_id: m.activity_id,
      sku_id: line.sku_id,
      goods_thumb: line.goods_thumb,
      goods_name: line.goods_name,
      sku_name: line.sku_name,
      shop_price: fenToText(line.shop_price_fen),
      num: line.num,
    }
  })
  return pagedList(rows, total, q.page, q.listRows)
}

/** Why unpaid orders joining a group cannot be paid now (their group is full or over), or null. */
export function groupPayRefusal(
  db: Db,
  orders: readonly { id: number; status: number }[],
  now: number,
): string | null {
  failDueGroups(db, now)
  for (const o of orders) {
    if (o.status !== ORDER_STATUS.unpaid) continue
    const m = memberOfOrder(db, o.id)
    if (!m || m.is_opener || m.group_id === null) continue
    const g = groupById(db, m.group_id)
    if (!g || g.status === GROUP_STATUS.formed || g.paid_count >= g.size) return GROUP_MESSAGES.full
    if (g.status !== GROUP_STATUS.open || g.deadline <= now) return GROUP_MESSAGES.over
  }
  return null
}
