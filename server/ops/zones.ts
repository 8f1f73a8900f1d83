/**
 * The promotion zones: one page of the goods of the running special-price
 * activities (`post6423a54daf0db`) or presale activities
 * (`post64224f55d3cc4`) or group-buy activities (`post641eb8b1ee7fe`, with
 * each row's `rate`: the share of its pieces sold), {`page`, `list_rows`} → `PagedList` of
 * `ActivityGoodsListItem`. One row per activity and goods on sale, with the
 * activity SKU of its lowest price, that price, the SKU's market price as the
 * comparison and the pieces sold (booked) in the activity. No user needed.
 */
import type { ActivityGoodsListItem } from '../../src/types/promotions'
import type { Ops, Params } from '../lib/context'
import { fenToText } from '../lib/money'
import { pagedList, pageParams } from '../lib/params'
import { selectAll, selectCount } from '../lib/rows'
import type { Db } from '../types'

/** The two zones' tables. */
export const ZONE_TABLES = {
  special: { activities: 'special_price_activities', skus: 'special_price_skus' },
  presale: { activities: 'presale_activities', skus: 'presale_skus' },
  group: { activities: 'group_buy_activities', skus: 'group_buy_skus' },
} as const

export type Zone = keyof typeof ZONE_TABLES

interface ZoneRow {
  activity_id: number
  goods_id: number
  sku_id: number
  name: string
  thumb: string
  price_fen: number
  market_fen: number
  regular_fen: number
  sold: number
  stock: number
}

export function zoneGoods(db: Db, zone: Zone, p: Params, now: number) {
  const t = ZONE_TABLES[zone]
  const from = `FROM ${t.skus} x
    JOIN ${t.activities} a ON a.id = x.activity_id
    JOIN goods g ON g.id = x.goods_id
    WHERE a.is_show = 1 AND a.start_at <= ? AND a.end_at > ? AND g.is_sale = 1 AND g.is_check = 1`
  const { page, listRows, offset } = pageParams(p)
  const n = selectCount(
    db,
    `SELECT COUNT(*) AS n FROM (SELECT 1 ${from} GROUP BY x.activity_id, x.goods_id)`,
    now,
    now,
  )
  // the row's SKU is its cheapest one (the first of equals)
  const rows = selectAll<ZoneRow>(
    db,
    `SELECT r.activity_id, r.goods_id, g.name, g.thumb, r.sold, r.stock, c.sku_id, c.price_fen,
       s.market_price_fen AS market_fen, s.shop_price_fen AS regular_fen
     FROM (SELECT x.activity_id, x.goods_id, SUM(x.sold) AS sold, SUM(x.stock) AS stock, MIN(a.sort) AS a_sort, MIN(x.sort) AS x_sort,
             (SELECT y.id FROM ${t.skus} y WHERE y.activity_id = x.activity_id AND y.goods_id = x.goods_id
               ORDER BY y.price_fen, y.id LIMIT 1) AS row_id
           ${from}
           GROUP BY x.activity_id, x.goods_id) r
     JOIN ${t.skus} c ON c.id = r.row_id
     JOIN goods_skus s ON s.id = c.sku_id
     JOIN goods g ON g.id = r.goods_id
     ORDER BY r.a_sort, r.activity_id, r.x_sort, r.goods_id
     LIMIT ? OFFSET ?`,
    now,
    now,
    listRows,
    offset,
  )
  const list = rows.map((r): ActivityGoodsListItem => {
    const price = fenToText(r.price_fen)
    if (zone === 'group')
      // the regular price is the comparison; progress is the share of the activity's pieces sold
      return {
        goods_id: r.goods_id,
        activity_id: r.activity_id,
        sku_id: r.sku_id,
        name: r.name,
        thumb: r.thumb,
        activity_price: price,
        shop_price: fenToText(r.regular_fen),
        market_price: fenToText(r.regular_fen),
        sales_sum: r.sold,
        rate: r.sold + r.stock > 0 ? Math.floor((r.sold * 100) / (r.sold + r.stock)) : 0,
      }
    return {
      goods_id: r.goods_id,
      activity_id: r.activity_id,
      sku_id: r.sku_id,
      name: r.name,
      thumb: r.thumb,
      activity_price: price,
      shop_price: zone === 'special' ? price : fenToText(r.regular_fen),
      market_price: fenToText(Math.max(r.market_fen, r.price_fen)),
      sales_sum: r.sold,
    }
  })
  return pagedList(list, n, page, listRows)
}

export function register(ops: Ops): void {
  ops.define('post6423a54daf0db', { auth: false }, ({ db, params, now, ok }) =>
    ok(zoneGoods(db, 'special', params, now())),
  )
  ops.define('post64224f55d3cc4', { auth: false }, ({ db, params, now, ok }) =>
    ok(zoneGoods(db, 'presale', params, now())),
  )
  ops.define('post641eb8b1ee7fe', { auth: false }, ({ db, params, now, ok }) =>
    ok(zoneGoods(db, 'group', params, now())),
  )
}
