/**
 * Search and the store lists:
 *
 * - `post641afd26102ab` (no parameters): the site-wide hot-search chart, the
 *   hottest first, each row tagged "1" (a best seller) and/or "2" (new).
 * - `post641e88b843d57` {`keyword`, `is_goods`, `goods_num`, `sort`, `order`,
 *   `page`, `list_rows`, `sort_set`}: one page of stores whose names contain
 *   the keyword, each with up to `goods_num` sample goods when `is_goods` is
 *   "1". Sort "1" is the platform's ranking; the further keys are those of
 *   the goods result list ("2" distance, "3" average goods price), or, with
 *   `sort_set` "brand" (the brand-store screen), "2" rating and "3" distance.
 *   Unknown keys fall back to the ranking.
 * - `post63e36c4963fb8` (no parameters): the brands of the filter drawer.
 *
 * None needs a user. Texts are bound parameters; sort columns come from an
 * allow-list.
 */
import type { BrandRow, HotSearchRow, HotSearchTag, ShopListItem } from '../../src/types/storefront'
import type { Ops, Params } from '../lib/context'
import { fenToText } from '../lib/money'
import { intParam, oneOf, pagedList, pageParams, textParam } from '../lib/params'
import { likePattern, selectAll, selectCount } from '../lib/rows'
import type { Db } from '../types'

/** Rows of the hot-search chart. */
export const HOT_CHART_SIZE = 10
/** Sales from which a chart row carries the best-seller tag. */
export const BEST_SELLER_SALES = 10000
/** The most sample goods a store row carries. */
export const MAX_SAMPLE_GOODS = 10

const ON_SALE = 'g.is_sale = 1 AND g.is_check = 1'

export function hotSearchChart(db: Db): HotSearchRow[] {
  const rows = selectAll<{ id: number; name: string; sales_sum: number; is_new: number }>(
    db,
    `SELECT g.id, g.name, g.sales_sum, g.is_new FROM goods g
     WHERE ${ON_SALE} AND g.is_hot_search = 1 ORDER BY g.sales_sum DESC, g.id LIMIT ?`,
    HOT_CHART_SIZE,
  )
  return rows.map((r) => {
    const tags: HotSearchTag[] = []
    if (r.sales_sum >= BEST_SELLER_SALES) tags.push('1')
    if (r.is_new) tags.push('2')
    return { aid: r.id, name: r.name, is_set_type: tags }
  })
}

const AVERAGE_PRICE = `(SELECT AVG(g.shop_price_fen) FROM goods g WHERE g.store_id = s.id AND ${ON_SALE})`
const RANKING = 's.sort ASC, s.id ASC'
/** The store list's sort columns by key, for each of the two numberings. */
const STORE_SORTS: Record<'list' | 'brand', Record<string, string>> = {
  list: { '2': 's.distance_km', '3': AVERAGE_PRICE },
  brand: { '2': 's.star', '3': 's.distance_km' },
}

interface StoreRow {
  id: number
  name: string
  logo: string
  star: number
  collection_num: number
  distance_km: number
}

export function listStores(db: Db, p: Params) {
  const where: string[] = []
  const args: (string | number)[] = []
  const keyword = textParam(p, 'keyword', 50)
  if (keyword) {
    where.push("s.name LIKE ? ESCAPE '\\'")
    args.push(likePattern(keyword))
  }
  const filter = where.length ? `WHERE ${where.join(' AND ')}` : ''
  const numbering = textParam(p, 'sort_set', 10) === 'brand' ? 'brand' : 'list'
  const column = STORE_SORTS[numbering][textParam(p, 'sort', 4)]
  const direction = oneOf(p, 'order', ['desc', 'asc'] as const).toUpperCase()
  const orderBy = column ? `${column} ${direction}, ${RANKING}` : RANKING
  const { page, listRows, offset } = pageParams(p)

  const n = selectCount(db, `SELECT COUNT(*) AS n FROM stores s ${filter}`, ...args)
  const rows = selectAll<StoreRow>(
    db,
    `SELECT s.id, s.name, s.logo, s.star, s.collection_num, s.distance_km FROM stores s ${filter}
     ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
    ...args,
    listRows,
    offset,
  )

  const withGoods = textParam(p, 'is_goods', 2) === '1'
  const goodsNum = intParam(p, 'goods_num', 3, 0, MAX_SAMPLE_GOODS)
  const samples = (storeId: number) =>
    selectAll<{ id: number; thumb: string; shop_price_fen: number }>(
      db,
      `SELECT g.id, g.thumb, g.shop_price_fen FROM goods g WHERE g.store_id = ? AND ${ON_SALE}
       ORDER BY g.sales_sum DESC, g.id LIMIT ?`,
      storeId,
      goodsNum,
    )
  const list = rows.map((r): ShopListItem => ({
    store_id: r.id,
    store_name: r.name,
    store_logo: r.logo,
    store_star: r.star,
    store_collection_num: r.collection_num,
    juli: r.distance_km,
    goods_list:
      withGoods && goodsNum > 0
        ? samples(r.id).map((g) => ({
            goods_id: g.id,
            goods_thumb: g.thumb,
            shop_price: fenToText(g.shop_price_fen),
          }))
        : [],
  }))
  return pagedList(list, n, page, listRows)
}

export function register(ops: Ops): void {
  ops.define('post641afd26102ab', { auth: false }, ({ db, ok }) => ok(hotSearchChart(db)))

  ops.define('post641e88b843d57', { auth: false }, ({ db, params, ok }) => ok(listStores(db, params)))

  ops.define('post63e36c4963fb8', { auth: false }, ({ db, ok }) => {
    const rows = selectAll<{ id: number; name: string }>(db, 'SELECT id, name FROM brands ORDER BY sort, id')
    return ok(rows.map((r): BrandRow => ({ aid: r.id, name: r.name })))
  })
}
