/**
 * Bargains: a buyer picks a goods item of a bargain activity, a quantity and
 * an address, and cuts its price once; friends then cut it further, one help
 * each, until nothing is left and the goods is ordered free.
 *
 * - The amount to cut is the SKU's price × quantity, in fen. The activity says
 *   in how many cuts it reaches nothing; every cut is positive, never more than
 *   what is left, and the last one takes exactly the rest (`nextCut`).
 * - A user has at most one running bargain per activity and SKU: starting it
 *   again answers the running one.
 * - A help comes from a signed-in user other than the owner, once per bargain,
 *   on a running bargain before its deadline.
 * - At nothing left the free order is created through the order creation of
 *   the activity kind (its stock is taken then) and the bargain succeeds; at
 *   its deadline a running bargain fails.
 * - Links and reads name a bargain by its token; other users see only what a
 *   friend needs (no phone, no address).
 */
import { randomBytes, randomInt } from 'node:crypto'
import type { PagedList } from '../../src/types/api'
import type { OrderPreview } from '../../src/types/checkout'
import type { BargainOrder, BargainRecord } from '../../src/types/bargain'
import type { ActivityGoodsListItem } from '../../src/types/promotions'
import type { Db } from '../types'
import { checkActivityPurchase, type ActivityPurchase } from './activities'
import { Refusal } from './errors'
import { fenToText } from './money'
import { buildPreview, checkoutAddress, createOrders, type CheckoutItem } from './orders'
import { ownAddress } from './addresses'
import { pagedList } from './params'
import { selectAll, selectCount, selectOne } from './rows'

export const BARGAIN_MSG = {
  unknown: '砍价不存在',
  own: '不能给自己砍价哦',
  helped: '您已经帮好友砍过了',
  ended: '砍价已结束',
  noAddress: '请选择地址',
  badInfo: '订单信息有误，请重新选择商品',
} as const

/** What a draw of `nextCut` uses: a whole number from 0 to `below` - 1. */
export type Draw = (below: number) => number

const cryptoDraw: Draw = (below) => randomInt(0, below)

/**
 * The next cut when `left` fen remain and `cutsLeft` cuts (this one
 * included) should bring it to nothing: the rest when it is the last, else
 * between half and twice the even share (at least 1 fen), leaving at least
 * 1 fen for each cut after it.
 */
export function nextCut(left: number, cutsLeft: number, draw: Draw = cryptoDraw): number {
  if (left <= 0) return 0
  if (cutsLeft <= 1 || left <= cutsLeft - 1) return left
  const share = left / cutsLeft
  const least = Math.max(1, Math.floor(share / 2))
  const most = Math.min(left - (cutsLeft - 1), Math.max(least, Math.floor(2 * share)))
  return least + draw(most - least + 1)
}

interface BargainRow {
  id: number
  token: string
  user_id: number
  activity_id: number
  row_id: number
  goods_id: number
  sku_id: number
  num: number
  address_id: number
  target_fen: number
  cut_fen: number
  cuts: number
  state: 'running' | 'success' | 'failed'
  order_id: number | null
  created_at: number
  deadline_at: number
  ended_at: number | null
}

function byToken(db: Db, token: string): BargainRow | null {
  if (!/^[A-Za-z0-9]{8,64}$/.test(token)) return null
  return selectOne<BargainRow>(db, 'SELECT * FROM bargains WHERE token = ?', token)
}

/** Ends running bargains whose deadline has passed (failed). */
export function failExpiredBargains(db: Db, now: number): number {
  return db
    .prepare(
      "UPDATE bargains SET state = 'failed', ended_at = deadline_at WHERE state = 'running' AND deadline_at <= ?",
    )
    .run(now).changes
}

/* ---------- the zone ---------- */

/** The goods of running bargain activities, one card per goods item and activity, paged. */
export function bargainZone(
  db: Db,
  page: number,
  listRows: number,
  now: number,
): PagedList<ActivityGoodsListItem> {
  const where = `a.is_show = 1 AND a.start_at <= @now AND a.end_at > @now AND g.is_sale = 1`
  const from = `FROM bargain_skus x JOIN bargain_activities a ON a.id = x.activity_id JOIN goods g ON g.id = x.goods_id`
  const total = selectCount(
    db,
    `SELECT COUNT(*) AS n FROM (SELECT 1 ${from} WHERE ${where} GROUP BY x.activity_id, x.goods_id)`,
    { now },
  )
  const rows = selectAll<{
    goods_id: number
    activity_id: number
    sku_id: number
    name: string
    thumb: string
    shop_price_fen: number
    market_price_fen: number
    sales_sum: number
  }>(
    db,
    `SELECT x.goods_id, x.activity_id, MIN(x.sku_id) AS sku_id, g.name, g.thumb, g.shop_price_fen,
       g.market_price_fen, SUM(x.sold) AS sales_sum
     ${from} WHERE ${where} GROUP BY x.activity_id, x.goods_id
     ORDER BY a.sort, MIN(x.sort), x.goods_id LIMIT @limit OFFSET @offset`,
    { now, limit: listRows, offset: (page - 1) * listRows },
  )
  return pagedList(
    rows.map((r): ActivityGoodsListItem => ({
      goods_id: r.goods_id,
      activity_id: r.activity_id,
      sku_id: r.sku_id,
      name: r.name,
      thumb: r.thumb,
      shop_price: fenToText(r.shop_price_fen),
      market_price: fenToText(r.market_price_fen),
      activity_price: '0.00',
      sales_sum: r.sales_sum,
    })),
    total,
    page,
    listRows,
  )
}

/* ---------- starting ---------- */

export interface BargainAsk {
  goodsId: number
  activityId: number
  skuId: string
  num: number
  addressId: number | null
}

function checked(db: Db, userId: number, ask: BargainAsk, now: number): ActivityPurchase {
  return checkActivityPurchase(
    db,
    'bargain',
    { activityId: ask.activityId, goodsId: ask.goodsId, skuId: ask.skuId, num: ask.num, userId },
    now,
  )
}

function itemOf(p: ActivityPurchase): CheckoutItem {
  return {
    goods_id: p.sku.goods_id,
    sku_id: p.sku.sku_id,
    num: p.num,
    activity: { kind: 'bargain', activity_id: p.activity.id, row_id: p.row.row_id, unit_fen: p.unit_fen },
  }
}

/** The preview of a bargain to start: the goods at the address, with the activity it belongs to. */
export function bargainPreview(
  db: Db,
  userId: number,
  ask: BargainAsk,
  now: number,
): OrderPreview & { activity_id: number } {
  const p = checked(db, userId, ask, now)
  const address = checkoutAddress(db, userId, ask.addressId)
  if (!address) throw new Refusal(BARGAIN_MSG.noAddress)
  return { ...buildPreview(db, userId, [itemOf(p)], address), activity_id: p.activity.id }
}

/**
 * Reads the start's order information for its ids only: the goods row
 * (goods, SKU, quantity), the address and the activity. Anything else in it
 * (prices, freight, names) is ignored.
 */
export function askOfOrderInfo(text: string): BargainAsk {
  let info: unknown
  try {
    info = JSON.parse(text)
  } catch {
    throw new Refusal(BARGAIN_MSG.badInfo)
  }
  const o = (info && typeof info === 'object' ? info : {}) as Record<string, unknown>
  const goods = Array.isArray(o.goods) ? (o.goods[0] as Record<string, unknown> | undefined) : undefined
  const address = (o.address && typeof o.address === 'object' ? o.address : {}) as Record<string, unknown>
  const id = (v: unknown) =>
    typeof v === 'number' || (typeof v === 'string' && /^\d{1,12}$/.test(v)) ? Number(v) : 0
  const ask = {
    goodsId: id(goods?.goods_id),
    activityId: id(o.activity_id),
    skuId: String(id(goods?.sku_id) || ''),
    num: id(goods?.num ?? goods?.number),
    addressId: id(address.aid) || null,
  }
  if (!ask.goodsId || !ask.activityId || !ask.skuId || !ask.num) throw new Refusal(BARGAIN_MSG.badInfo)
  return ask
}

function newToken(db: Db): string {
  for (;;) {
    const token = 'K' + randomBytes(15).toString('hex')
    if (!selectOne(db, 'SELECT 1 FROM bargains WHERE token = ?', token)) return token
  }
}

/**
 * Starts the user's bargain with their own first cut, or answers the running
 * one of the same activity and SKU. Answers the bargain's token.
 */
export function startBargain(
  db: Db,
  userId: number,
  ask: BargainAsk,
  now: number,
  draw: Draw = cryptoDraw,
): string {
  return db.transaction(() => {
    failExpiredBargains(db, now)
    const p = checked(db, userId, ask, now)
    const running = selectOne<{ token: string }>(
      db,
      "SELECT token FROM bargains WHERE user_id = ? AND activity_id = ? AND sku_id = ? AND state = 'running'",
      userId,
      p.activity.id,
      p.sku.sku_id,
    )
    if (running) return running.token
    const address = ownAddress(db, userId, ask.addressId)
    if (!address) throw new Refusal(BARGAIN_MSG.noAddress)
    const activity = selectOne<{ bargain_hours: number; cuts: number }>(
      db,
      'SELECT bargain_hours, cuts FROM bargain_activities WHERE id = ?',
      p.activity.id,
    )!
    const target = p.sku.shop_price_fen * p.num
    const deadline = Math.min(now + activity.bargain_hours * 3600_000, p.activity.end)
    const token = newToken(db)
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO bargains (token, user_id, activity_id, row_id, goods_id, sku_id, num, address_id, target_fen,
         cuts, state, created_at, deadline_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'running', ?, ?)`,
      )
      .run(
        token,
        userId,
        p.activity.id,
        p.row.row_id,
        p.sku.goods_id,
        p.sku.sku_id,
        p.num,
        address.id,
        target,
        activity.cuts,
        now,
        deadline,
      )
    cut(db, Number(lastInsertRowid), userId, now, draw)
    return token
  })()
}

/** Writes one cut of `helperId` (the owner's first one included); at nothing left, the free order. */
function cut(db: Db, bargainId: number, helperId: number, now: number, draw: Draw): number {
  const b = selectOne<BargainRow>(db, 'SELECT * FROM bargains WHERE id = ?', bargainId)!
  const done = selectCount(db, 'SELECT COUNT(*) AS n FROM bargain_helps WHERE bargain_id = ?', b.id)
  const left = b.target_fen - b.cut_fen
  const fen = nextCut(left, b.cuts - done, draw)
  const moved = db
    .prepare(
      "UPDATE bargains SET cut_fen = cut_fen + ? WHERE id = ? AND state = 'running' AND cut_fen + ? <= target_fen",
    )
    .run(fen, b.id, fen)
  if (moved.changes === 0) throw new Refusal(BARGAIN_MSG.ended)
  db.prepare(
    'INSERT INTO bargain_helps (bargain_id, helper_id, cut_fen, created_at) VALUES (?, ?, ?, ?)',
  ).run(b.id, helperId, fen, now)
  if (fen === left) finish(db, b, now)
  return fen
}

/** Orders the goods free for the owner and ends the bargain as a success. */
function finish(db: Db, b: BargainRow, now: number): void {
  const created = createOrders(
    db,
    b.user_id,
    {
      items: [],
      address_id: b.address_id,
      remarks: new Map(),
      invoices: new Map(),
      share_sign: '',
      submit_id: `bargain-${b.token}`,
      activity: {
        kind: 'bargain',
        ask: {
          activityId: b.activity_id,
          goodsId: b.goods_id,
          skuId: String(b.sku_id),
          num: b.num,
          userId: b.user_id,
        },
        seen_price_fen: null,
      },
    },
    now,
  )
  const sn = created.order_sn[created.order_sn.length - 1]
  const order = selectOne<{ id: number }>(db, 'SELECT id FROM orders WHERE order_sn = ?', sn)
  db.prepare("UPDATE bargains SET state = 'success', order_id = ?, ended_at = ? WHERE id = ?").run(
    order?.id ?? null,
    now,
    b.id,
  )
}

/** A friend's help: one cut on a running bargain of someone else. Answers the amount cut. */
export function helpBargain(
  db: Db,
  helperId: number,
  token: string,
  now: number,
  draw: Draw = cryptoDraw,
): number {
  return db.transaction(() => {
    failExpiredBargains(db, now)
    const b = byToken(db, token)
    if (!b) throw new Refusal(BARGAIN_MSG.unknown)
    if (b.user_id === helperId) throw new Refusal(BARGAIN_MSG.own)
    if (b.state !== 'running') throw new Refusal(BARGAIN_MSG.ended)
    if (selectOne(db, 'SELECT 1 FROM bargain_helps WHERE bargain_id = ? AND helper_id = ?', b.id, helperId))
      throw new Refusal(BARGAIN_MSG.helped)
    return cut(db, b.id, helperId, now, draw)
  })()
}

/* ---------- reads ---------- */

/** Per cent of `part` in `whole`, 0–100, rounded down (100 only when all of it). */
function percent(part: number, whole: number): number {
  if (whole <= 0) return 0
  return Math.max(0, Math.min(100, Math.floor((part * 100) / whole)))
}

/** A bargain as its owner and friends read it; the owner's phone and address never leave. */
export function bargainOrder(db: Db, token: string, now: number): BargainOrder {
  failExpiredBargains(db, now)
  const b = byToken(db, token)
  if (!b) throw new Refusal(BARGAIN_MSG.unknown)
  const goods = selectOne<{ name: string; thumb: string; key_name: string }>(
    db,
    `SELECT g.name, g.thumb, k.key_name FROM goods g JOIN goods_skus k ON k.id = ? WHERE g.id = ?`,
    b.sku_id,
    b.goods_id,
  )
  const owner = selectOne<{ nickname: string; avatar: string }>(
    db,
    'SELECT nickname, avatar FROM users WHERE id = ?',
    b.user_id,
  )
  const helps = selectAll<{
    helper_id: number
    cut_fen: number
    nickname: string | null
    avatar: string | null
  }>(
    db,
    `SELECT h.helper_id, h.cut_fen, u.nickname, u.avatar FROM bargain_helps h LEFT JOIN users u ON u.id = h.helper_id
     WHERE h.bargain_id = ? AND h.helper_id <> ? ORDER BY h.id`,
    b.id,
    b.user_id,
  )
  const rate = percent(b.cut_fen, b.target_fen)
  return {
    order_sn: b.token,
    goods_id: b.goods_id,
    sku_id: b.sku_id,
    user_id: b.user_id,
    goods_name: goods?.name ?? '',
    goods_thumb: goods?.thumb ?? '',
    sku_name: goods?.key_name ?? '',
    num: b.num,
    activity_id: b.activity_id,
    is_bargain: b.state === 'running' ? 1 : b.state === 'success' ? 2 : 0,
    is_cut: b.state === 'success' ? 1 : 0,
    cut_price: fenToText(b.cut_fen),
    k_rate: 100 - rate,
    rate,
    user_nickname: owner?.nickname ?? '',
    head_img: owner?.avatar ?? '',
    cut_end_time_second: b.state === 'running' ? Math.max(0, Math.ceil((b.deadline_at - now) / 1000)) : 0,
    child: helps.map((h) => ({
      head_img: h.avatar ?? '',
      nickname: h.nickname ?? '',
      cut_price: fenToText(h.cut_fen),
    })),
  }
}

const RECORD_STATE: Record<string, string> = {
  all: "b.state IN ('running', 'success', 'failed')",
  bargaining: "b.state = 'running'",
  bargain_buccess: "b.state = 'success'",
  bargaining_failed: "b.state = 'failed'",
}

/** The user's own bargains by state, newest first, paged. */
export function bargainRecords(
  db: Db,
  userId: number,
  type: string,
  page: number,
  listRows: number,
  now: number,
): PagedList<BargainRecord> {
  failExpiredBargains(db, now)
  const where = `b.user_id = @me AND ${RECORD_STATE[type] ?? RECORD_STATE.all}`
  const total = selectCount(db, `SELECT COUNT(*) AS n FROM bargains b WHERE ${where}`, { me: userId })
  const rows = selectAll<BargainRow & { name: string; thumb: string; key_name: string }>(
    db,
    `SELECT b.*, g.name, g.thumb, k.key_name FROM bargains b JOIN goods g ON g.id = b.goods_id
     JOIN goods_skus k ON k.id = b.sku_id WHERE ${where} ORDER BY b.created_at DESC, b.id DESC
     LIMIT @limit OFFSET @offset`,
    { me: userId, limit: listRows, offset: (page - 1) * listRows },
  )
  return pagedList(
    rows.map((b) => ({
      order_sn: b.token,
      goods_thumb: b.thumb,
      goods_name: b.name,
      sku_name: b.key_name,
      price: fenToText(b.cut_fen),
      num: b.num,
      is_bargain: b.state === 'running' ? 1 : 0,
      cut_end_time_second: b.state === 'running' ? Math.max(0, Math.ceil((b.deadline_at - now) / 1000)) : 0,
      kj_title: b.state === 'success' ? '砍价成功' : b.state === 'failed' ? '失败' : '砍价中',
    })),
    total,
    page,
    listRows,
  )
}

/** Moves a running bargain's deadline to now, so that it fails (test action). */
export function endBargainDeadline(db: Db, token: string, now: number): void {
  const b = byToken(db, token)
  if (!b) throw new Refusal(BARGAIN_MSG.unknown)
  db.prepare("UPDATE bargains SET deadline_at = ? WHERE id = ? AND state = 'running'").run(now, b.id)
  failExpiredBargains(db, now)
}
