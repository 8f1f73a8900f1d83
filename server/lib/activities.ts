/**
 * The promotion activities: one core for every kind (group buy, presale,
 * flash sale, special price, bargain).
 *
 * An activity has a kind, a window and activity SKUs: rows that sell one SKU
 * of the catalogue at the activity's own price, from the activity's own stock,
 * with an optional limit per buyer (0 = none). The dated kinds run from
 * `start_at` to `end_at`; a flash sale is a daily session (minutes of the day,
 * China time), so its window is today's session and its limit counts per
 * session day. What a kind adds (a deposit, a group size) rides on the row
 * or the activity.
 *
 * The refusals of a purchase are thrown as `Refusal` with the buyer's
 * message; nothing is changed before one is thrown.
 */
import type { ActivityKind, ActivityState } from '../../src/types/promotions'
import type { Db } from '../types'
import { Refusal } from './errors'
import { ORDER_STATUS } from './orderStatus'
import { selectAll, selectOne } from './rows'
import { onSale, skuById, type SkuRow } from './skus'

const CHINA_OFFSET_MS = 8 * 3600 * 1000
const DAY_MS = 24 * 3600 * 1000

/** What a kind keeps where. A kind without tables has no activities yet: every read of it is refused. */
export interface KindTable {
  /** `order_type` of its orders */
  orderType: number
  activities: string | null
  skus: string | null
  /** the column of a SKU row that names its activity */
  activityColumn: string
  /** a daily session (flash sale) instead of a dated window */
  daily: boolean
  /** the goods detail screen of the kind, which a share link opens */
  screen: string
}

export const ACTIVITY_KINDS: Record<ActivityKind, KindTable> = {
  group: {
    orderType: 5,
    activities: 'group_buy_activities',
    skus: 'group_buy_skus',
    activityColumn: 'activity_id',
    daily: false,
    screen: '/pages/sy/listDetailsGoods/listDetailsGoods',
  },
  flash: {
    orderType: 6,
    activities: 'flash_sales',
    skus: 'flash_sale_skus',
    activityColumn: 'flash_sale_id',
    daily: true,
    screen: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails',
  },
  presale: {
    orderType: 7,
    activities: 'presale_activities',
    skus: 'presale_skus',
    activityColumn: 'activity_id',
    daily: false,
    screen: '/pages/sy/merchandiseDetails/merchandiseDetails',
  },
  special: {
    orderType: 9,
    activities: 'special_price_activities',
    skus: 'special_price_skus',
    activityColumn: 'activity_id',
    daily: false,
    screen: '/pages/sy/offersDetails/offersDetails',
  },
  bargain: {
    orderType: 10,
    activities: 'bargain_activities',
    skus: 'bargain_skus',
    activityColumn: 'activity_id',
    daily: false,
    screen: '/pages/sy/goodsDetailsBargain/goodsDetailsBargain',
  },
}

export function isActivityKind(v: unknown): v is ActivityKind {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(ACTIVITY_KINDS, v)
}

/** The kind whose orders carry this `order_type`, or null for an ordinary order. */
export function kindOfOrderType(orderType: number): ActivityKind | null {
  for (const [kind, t] of Object.entries(ACTIVITY_KINDS))
    if (t.orderType === orderType) return kind as ActivityKind
  return null
}

/** Midnight (China time) of the day of `now`. */
export function chinaDayStart(now: number): number {
  return now - ((((now + CHINA_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS)
}

/** One activity as the core reads it: its window in milliseconds (today's session for a flash sale). */
export interface Activity {
  kind: ActivityKind
  id: number
  title: string
  start: number
  end: number
  /** presale: the window of the balance payment */
  balance_start?: number
  balance_end?: number
  /** group buy: members a group needs, and hours it waits for them */
  group_size?: number
  group_hours?: number
}

interface ActivityRow {
  id: number
  title: string
  start_at?: number
  end_at?: number
  start_minute?: number
  end_minute?: number
  balance_start_at?: number
  balance_end_at?: number
  group_size?: number
  group_hours?: number
}

/** The shown activity of a kind by its id, or null. */
export function findActivity(db: Db, kind: ActivityKind, id: number, now: number): Activity | null {
  const t = ACTIVITY_KINDS[kind]
  if (!t.activities || !Number.isSafeInteger(id) || id <= 0) return null
  const row = selectOne<ActivityRow>(db, `SELECT * FROM ${t.activities} WHERE id = ? AND is_show = 1`, id)
  if (!row) return null
  const day = chinaDayStart(now)
  const a: Activity = {
    kind,
    id: row.id,
    title: row.title,
    start: t.daily ? day + row.start_minute! * 60_000 : row.start_at!,
    end: t.daily ? day + row.end_minute! * 60_000 : row.end_at!,
  }
  if (row.balance_start_at !== undefined) {
    a.balance_start = row.balance_start_at
    a.balance_end = row.balance_end_at
  }
  if (row.group_size !== undefined) {
    a.group_size = row.group_size
    a.group_hours = row.group_hours
  }
  return a
}

export function activityState(a: Pick<Activity, 'start' | 'end'>, now: number): ActivityState {
  if (now < a.start) return 'before'
  return now < a.end ? 'on' : 'ended'
}

/** Whole seconds until the activity ends (until it starts while it has not); 0 once it has ended. */
export function activitySecondsLeft(a: Pick<Activity, 'start' | 'end'>, now: number): number {
  const state = activityState(a, now)
  if (state === 'ended') return 0
  return Math.max(0, Math.ceil(((state === 'before' ? a.start : a.end) - now) / 1000))
}

/** One activity SKU row. */
export interface ActivitySkuRow {
  row_id: number
  activity_id: number
  goods_id: number
  sku_id: number
  price_fen: number
  /** presale only */
  deposit_fen?: number
  stock: number
  sold: number
  limit_num: number
}

function skuSelect(kind: ActivityKind): string | null {
  const t = ACTIVITY_KINDS[kind]
  if (!t.skus) return null
  return `SELECT x.*, x.id AS row_id, x.${t.activityColumn} AS activity_id FROM ${t.skus} x`
}

/** The rows of a goods item in an activity, in the activity's order. */
export function activitySkuRows(
  db: Db,
  kind: ActivityKind,
  activityId: number,
  goodsId: number,
): ActivitySkuRow[] {
  const select = skuSelect(kind)
  if (!select) return []
  const col = ACTIVITY_KINDS[kind].activityColumn
  return selectAll<ActivitySkuRow>(
    db,
    `${select} WHERE x.${col} = ? AND x.goods_id = ? ORDER BY x.sort, x.id`,
    activityId,
    goodsId,
  )
}

/**
 * The row a read or a purchase applies: the asked SKU's row; with no SKU asked
 * (the empty text, or none), the first row. An asked SKU that the activity
 * does not sell answers undefined.
 */
export function chosenSkuRow(rows: readonly ActivitySkuRow[], asked: string): ActivitySkuRow | undefined {
  const t = asked.trim()
  if (t === '') return rows[0]
  return /^\d{1,12}$/.test(t) ? rows.find((r) => r.sku_id === Number(t)) : undefined
}

/** Pieces of the row's SKU the user holds in open orders of the activity (today's for a flash sale; a presale's with its deposit paid too). */
export function boughtByUser(
  db: Db,
  a: Activity,
  row: Pick<ActivitySkuRow, 'sku_id'>,
  userId: number,
  now: number,
): number {
  const t = ACTIVITY_KINDS[a.kind]
  const since = t.daily ? chinaDayStart(now) : 0
  return (
    selectOne<{ n: number }>(
      db,
      `SELECT COALESCE(SUM(l.num), 0) AS n FROM order_goods l JOIN orders o ON o.id = l.order_id
       WHERE o.user_id = ? AND o.order_type = ? AND l.activity_id = ? AND l.sku_id = ?
         AND (o.status BETWEEN ? AND ? OR o.status = ?) AND o.created_at >= ?`,
      userId,
      t.orderType,
      a.id,
      row.sku_id,
      ORDER_STATUS.unpaid,
      ORDER_STATUS.done,
      ORDER_STATUS.balanceDue,
      since,
    )?.n ?? 0
  )
}

export const ACTIVITY_MESSAGES = {
  unknown: '活动不存在',
  notStarted: '活动尚未开始',
  ended: '活动已结束',
  flashEnded: '本场秒杀已结束',
  notInActivity: '该商品不在活动中',
  unknownSku: '该规格不在活动中',
  offShelf: '商品已下架',
  number: '购买数量不正确',
  soldOut: '活动商品已抢光',
} as const

/** Refuses a window that is not open: before the start, or after the end. */
export function assertWindowOpen(a: Activity, now: number): void {
  const state = activityState(a, now)
  if (state === 'before') throw new Refusal(ACTIVITY_MESSAGES.notStarted)
  if (state === 'ended')
    throw new Refusal(a.kind === 'flash' ? ACTIVITY_MESSAGES.flashEnded : ACTIVITY_MESSAGES.ended)
}

export interface ActivityPurchase {
  activity: Activity
  row: ActivitySkuRow
  sku: SkuRow
  num: number
  /** the activity's unit price */
  unit_fen: number
}

export interface PurchaseAsk {
  activityId: number
  goodsId: number
  /** the SKU as sent; empty = the first row */
  skuId: string
  num: number
  userId: number
}

/**
 * Whether the user can buy `num` of an activity's SKU now: the activity is
 * known and open, the SKU is one it sells for that goods, the goods is on
 * sale, the activity's stock covers the quantity and the user stays within
 * the limit. Throws the buyer's refusal otherwise.
 */
export function checkActivityPurchase(
  db: Db,
  kind: ActivityKind,
  ask: PurchaseAsk,
  now: number,
): ActivityPurchase {
  const activity = findActivity(db, kind, ask.activityId, now)
  if (!activity) throw new Refusal(ACTIVITY_MESSAGES.unknown)
  assertWindowOpen(activity, now)
  const rows = activitySkuRows(db, kind, activity.id, ask.goodsId)
  if (!rows.length) throw new Refusal(ACTIVITY_MESSAGES.notInActivity)
  const row = chosenSkuRow(rows, ask.skuId)
  if (!row) throw new Refusal(ACTIVITY_MESSAGES.unknownSku)
  const sku = skuById(db, row.sku_id)
  if (!sku || sku.goods_id !== ask.goodsId) throw new Refusal(ACTIVITY_MESSAGES.unknownSku)
  if (!onSale(sku)) throw new Refusal(ACTIVITY_MESSAGES.offShelf)
  if (!Number.isSafeInteger(ask.num) || ask.num < 1 || ask.num > 9999)
    throw new Refusal(ACTIVITY_MESSAGES.number)
  if (row.stock <= 0) throw new Refusal(ACTIVITY_MESSAGES.soldOut)
  if (row.stock < ask.num) throw new Refusal(`活动库存不足，仅剩${row.stock}件`)
  if (row.limit_num > 0) {
    const bought = boughtByUser(db, activity, row, ask.userId, now)
    if (bought + ask.num > row.limit_num)
      throw new Refusal(
        bought > 0 ? `每人限购${row.limit_num}件，您已购买${bought}件` : `每人限购${row.limit_num}件`,
      )
  }
  return { activity, row, sku, num: ask.num, unit_fen: row.price_fen }
}

/**
 * Takes `num` pieces off an activity row (and counts them sold). False, and
 * nothing changed, when fewer are left. Call inside the creation's transaction.
 */
export function takeActivityStock(db: Db, kind: ActivityKind, rowId: number, num: number): boolean {
  const t = ACTIVITY_KINDS[kind]
  if (!t.skus) return false
  return (
    db
      .prepare(`UPDATE ${t.skus} SET stock = stock - ?, sold = sold + ? WHERE id = ? AND stock >= ?`)
      .run(num, num, rowId, num).changes > 0
  )
}

/** Puts pieces back on the activity row they were taken from (an unpaid order that closed). */
export function returnActivityStock(db: Db, kind: ActivityKind, rowId: number, num: number): void {
  const t = ACTIVITY_KINDS[kind]
  if (!t.skus) return
  db.prepare(`UPDATE ${t.skus} SET stock = stock + ?, sold = MAX(0, sold - ?) WHERE id = ?`).run(
    num,
    num,
    rowId,
  )
}

/** Today's session of a flash sale as "HH:mm" texts. */
export function clockText(ms: number, dayStart: number): string {
  const minute = Math.round((ms - dayStart) / 60_000)
  const two = (n: number) => (n < 10 ? '0' : '') + n
  return `${two(Math.floor(minute / 60))}:${two(minute % 60)}`
}

/** The screen a share link of a goods item in an activity opens, or null when the activity does not sell it. */
export function activityScreen(
  db: Db,
  kind: ActivityKind,
  activityId: number,
  goodsId: number,
  now: number,
): string | null {
  const activity = findActivity(db, kind, activityId, now)
  if (!activity || !activitySkuRows(db, kind, activity.id, goodsId).length) return null
  return ACTIVITY_KINDS[kind].screen
}

/**
 * Why unpaid orders of an activity cannot be paid now: their activity has
 * ended (or, for a flash sale, today's session is over) since they were
 * made. Null when every activity line may still be paid.
 */
export function activityPayRefusal(
  db: Db,
  orders: readonly { id: number; order_type: number; status: number }[],
  now: number,
): string | null {
  const lines = db.prepare<[number], { activity_id: number }>(
    'SELECT DISTINCT activity_id FROM order_goods WHERE order_id = ? AND activity_row_id IS NOT NULL',
  )
  for (const o of orders) {
    const kind = kindOfOrderType(o.order_type)
    if (!kind || o.status !== ORDER_STATUS.unpaid) continue
    for (const l of lines.all(o.id)) {
      const a = findActivity(db, kind, l.activity_id, now)
      if (!a || activityState(a, now) !== 'on')
        return kind === 'flash' ? '本场秒杀已结束，订单无法支付' : '活动已结束，订单无法支付'
    }
  }
  return null
}

/**
 * Ends an activity at `now` (the test route's way to let time run out): a
 * dated activity's end moves to now; a flash sale's session ends at the
 * current minute of the day (it has then run for at least one minute).
 * Throws when the kind keeps no activities or the activity is unknown.
 */
export function endActivity(db: Db, kind: ActivityKind, id: number, now: number): void {
  const t = ACTIVITY_KINDS[kind]
  if (!t.activities || !findActivity(db, kind, id, now)) throw new Refusal(ACTIVITY_MESSAGES.unknown)
  if (t.daily) {
    const minute = Math.floor((now - chinaDayStart(now)) / 60_000)
    const end = Math.max(1, minute)
    db.prepare(
      `UPDATE ${t.activities} SET start_minute = MIN(start_minute, ? - 1), end_minute = ? WHERE id = ?`,
    ).run(end, end, id)
    return
  }
  db.prepare(`UPDATE ${t.activities} SET start_at = MIN(start_at, ? - 1), end_at = ? WHERE id = ?`).run(
    now,
    now,
    id,
  )
}
