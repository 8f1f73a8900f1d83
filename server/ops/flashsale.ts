/**
 * The flash-sale list: today's sessions and the goods of one session.
 *
 * - `post664f2a8c1d3b7` (no parameters): the sessions of today that have not
 *   ended yet, in time order, the one on now first among them; each with its
 *   status (1 on, 0 later today) and the seconds until it ends or starts.
 * - `post664f2b1e9a4c2` {`activity_id`, `page`, `list_rows`}: one page of the
 *   session's goods (`PagedList` of `FlashSaleGoodsRow`), one row per goods
 *   on sale with its lowest flash price, its first SKU and the session's
 *   sold and remaining pieces.
 *
 * Neither needs a user. Sessions recur daily in China time.
 */
import type { FlashSaleGoodsRow, FlashSaleSession, FlashSaleStatus } from '../../src/types/flashsale'
import type { Ops } from '../lib/context'
import { fenToText } from '../lib/money'
import { intParam, pagedList, pageParams } from '../lib/params'
import { selectAll, selectCount, selectOne } from '../lib/rows'
import type { Db } from '../types'

const CHINA_OFFSET_MS = 8 * 3600 * 1000
const DAY_SECONDS = 24 * 3600

interface SessionRow {
  id: number
  title: string
  start_minute: number
  end_minute: number
}

/** Seconds since midnight, China time. */
export function secondOfDay(now: number): number {
  const ms = (((now + CHINA_OFFSET_MS) % (DAY_SECONDS * 1000)) + DAY_SECONDS * 1000) % (DAY_SECONDS * 1000)
  return Math.floor(ms / 1000)
}

const hhmm = (minute: number) => {
  const two = (n: number) => (n < 10 ? '0' : '') + n
  return `${two(Math.floor(minute / 60))}:${two(minute % 60)}`
}

/** Today's sessions that have not ended at `now`, each with its status and seconds left. */
export function todaysSessions(db: Db, now: number): FlashSaleSession[] {
  const t = secondOfDay(now)
  const rows = selectAll<SessionRow>(
    db,
    `SELECT id, title, start_minute, end_minute FROM flash_sales
     WHERE is_show = 1 AND end_minute * 60 > ? ORDER BY start_minute, sort, id`,
    t,
  )
  return rows.map((r) => {
    const on = r.start_minute * 60 <= t
    const status: FlashSaleStatus = on ? 1 : 0
    return {
      activity_id: r.id,
      title: r.title,
      start_time: hhmm(r.start_minute),
      end_time: hhmm(r.end_minute),
      status,
      surplus_time: (on ? r.end_minute : r.start_minute) * 60 - t,
    }
  })
}

interface GoodsRow {
  goods_id: number
  sku_id: number
  name: string
  thumb: string
  price_fen: number
  before_fen: number
  stock: number
  sold: number
}

export function register(ops: Ops): void {
  ops.define('post664f2a8c1d3b7', { auth: false }, ({ db, now, ok }) => ok(todaysSessions(db, now())))

  ops.define('post664f2b1e9a4c2', { auth: false }, ({ db, now, params, ok, fail }) => {
    const activityId = intParam(params, 'activity_id', 0, 0)
    const session = selectOne<SessionRow>(
      db,
      'SELECT id, title, start_minute, end_minute FROM flash_sales WHERE id = ? AND is_show = 1',
      activityId,
    )
    if (!session) return fail('该秒杀场次不存在')
    const status: FlashSaleStatus = session.start_minute * 60 <= secondOfDay(now()) ? 1 : 0
    const { page, listRows, offset } = pageParams(params)

    const from = `FROM flash_sale_skus f
      JOIN goods g ON g.id = f.goods_id
      JOIN goods_skus s ON s.id = f.sku_id
      WHERE f.flash_sale_id = ? AND g.is_sale = 1 AND g.is_check = 1`
    const total = selectCount(db, `SELECT COUNT(DISTINCT f.goods_id) AS n ${from}`, session.id)
    const rows = selectAll<GoodsRow>(
      db,
      `SELECT f.goods_id, g.name, g.thumb,
         MIN(f.price_fen) AS price_fen, MIN(s.shop_price_fen) AS before_fen,
         SUM(f.stock) AS stock, SUM(f.sold) AS sold,
         (SELECT f2.sku_id FROM flash_sale_skus f2
           WHERE f2.flash_sale_id = f.flash_sale_id AND f2.goods_id = f.goods_id
           ORDER BY f2.sort, f2.id LIMIT 1) AS sku_id
       ${from}
       GROUP BY f.goods_id
       ORDER BY MIN(f.sort), f.goods_id
       LIMIT ? OFFSET ?`,
      session.id,
      listRows,
      offset,
    )

    const data: FlashSaleGoodsRow[] = rows.map((r) => {
      const all = r.stock + r.sold
      return {
        activity_id: session.id,
        goods_id: r.goods_id,
        sku_id: r.sku_id,
        name: r.name,
        thumb: r.thumb,
        shop_price: fenToText(r.price_fen),
        market_price: fenToText(Math.max(r.before_fen, r.price_fen)),
        sales_sum: r.sold,
        stock: r.stock,
        percent: all > 0 ? Math.min(100, Math.round((r.sold * 100) / all)) : 0,
        status,
      }
    })
    return ok(pagedList(data, total, page, listRows))
  })
}
