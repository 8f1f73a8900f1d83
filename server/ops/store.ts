/**
 * A merchant's own mini-site: the store record with the reader's follow
 * state, the store's best sellers and its own goods categories, and the
 * customer-service chat link every chat entry opens.
 *
 * - `post641b0ae793987` {`partner_id`}: the store record; `is_collection`
 *   is the session user's follow state (a `user_id` parameter is not read:
 *   nobody learns whom another user follows).
 * - `post641b0b77d0620` {`partner_id`}: the best sellers, a plain list.
 * - `post641b0c13b46dd` {`partner_id`}: the store's category tree.
 * - `post64897f6fd5486` {`store_id`, `goods_id`, `sku_id`}: the address of
 *   the stand-in's chat page for a store ("1" the platform's own service).
 *
 * Following and unfollowing live with the followed-stores list (userlists).
 */
import type { GoodsListItem } from '../../src/types/storefront'
import type { ChatLink, ShopRecord, StoreCategoryNode } from '../../src/types/store'
import type { Ops } from '../lib/context'
import { idParam, textParam } from '../lib/params'
import { selectAll, selectOne } from '../lib/rows'
import type { Db } from '../types'
import { goodsListItem } from '../lib/goodsList'

export const STORE_MSG = {
  noStore: '店铺不存在',
  noGoods: '商品不存在',
} as const

/** Rows of the best-seller list. */
export const BEST_SELLERS = 6
/** The platform's own customer service answers chats with store id 1. */
export const PLATFORM_STORE = 1

interface StoreRow {
  id: number
  name: string
  logo: string
  banner: string
  star: number
  collection_num: number
  distance_km: number
  description: string
  mobile: string
  address: string
  level_name: string
  created_at: number
  goods_num: number
}

function storeRow(db: Db, id: number | null): StoreRow | null {
  if (id === null) return null
  return selectOne<StoreRow>(
    db,
    `SELECT s.*, (SELECT COUNT(*) FROM goods g WHERE g.store_id = s.id AND g.is_sale = 1 AND g.is_check = 1)
       AS goods_num FROM stores s WHERE s.id = ?`,
    id,
  )
}

/** Splits "浙江省杭州市余杭区文一西路 998 号" into its province, city, district and the rest. */
export function addressParts(address: string): {
  province: string
  city: string
  district: string
  rest: string
} {
  const m = /^(.+?(?:省|自治区|市))?(.+?市)?(.+?(?:区|县|市))?(.*)$/.exec(address.trim())
  return { province: m?.[1] ?? '', city: m?.[2] ?? '', district: m?.[3] ?? '', rest: (m?.[4] ?? '').trim() }
}

export function shopRecord(db: Db, s: StoreRow, userId: number | null): ShopRecord {
  const follows =
    userId !== null &&
    Boolean(db.prepare('SELECT 1 FROM store_follows WHERE user_id = ? AND store_id = ?').get(userId, s.id))
  const place = addressParts(s.address)
  return {
    aid: s.id,
    store_name: s.name,
    store_logo: s.logo,
    store_backdrop: s.banner,
    store_star: s.star,
    store_collection_num: s.collection_num,
    is_collection: follows ? 1 : 0,
    store_province_name: place.province,
    store_city_name: place.city,
    store_district_name: place.district,
    store_address: place.rest || s.address,
    service_phone: s.mobile,
    store_introduce: s.description,
    level_name: s.level_name,
    goods_num: s.goods_num,
    juli: s.distance_km,
  }
}

export function bestSellers(db: Db, storeId: number): GoodsListItem[] {
  const rows = selectAll<Parameters<typeof goodsListItem>[0]>(
    db,
    `SELECT g.id, g.name, g.thumb, g.thumb_width, g.thumb_height, g.shop_price_fen, g.market_price_fen,
      g.sales_sum, g.is_shipping, g.store_id, s.name AS store_name, s.logo AS store_logo, s.star AS store_star,
      s.collection_num AS store_collection_num
     FROM goods g JOIN stores s ON s.id = g.store_id
     WHERE g.store_id = ? AND g.is_sale = 1 AND g.is_check = 1
     ORDER BY g.sales_sum DESC, g.id ASC LIMIT ?`,
    storeId,
    BEST_SELLERS,
  )
  return rows.map(goodsListItem)
}

export function storeCategoryTree(db: Db, storeId: number): StoreCategoryNode[] {
  const rows = selectAll<{ id: number; pid: number; name: string; thumb: string }>(
    db,
    'SELECT id, pid, name, thumb FROM store_categories WHERE store_id = ? ORDER BY sort, id',
    storeId,
  )
  const below = (pid: number): StoreCategoryNode[] =>
    rows
      .filter((r) => r.pid === pid)
      .map((r) => ({ aid: r.id, name: r.name, thumb: r.thumb, children: below(r.id) }))
  return below(0)
}

/** The chat page's address on this server for a store and, from a goods detail, its goods. */
export function chatUrl(origin: string, storeId: number, goodsId: number | null, skuId: string): string {
  const q = new URLSearchParams({ store_id: String(storeId) })
  if (goodsId !== null) q.set('goods_id', String(goodsId))
  if (skuId) q.set('sku_id', skuId)
  return `${origin}/chat?${q.toString()}`
}

export function register(ops: Ops): void {
  ops.define('post641b0ae793987', { auth: false }, ({ db, params, user, ok, fail }) => {
    const s = storeRow(db, idParam(params, 'partner_id'))
    if (!s) return fail(STORE_MSG.noStore)
    return ok(shopRecord(db, s, user?.id ?? null))
  })

  ops.define('post641b0b77d0620', { auth: false }, ({ db, params, ok, fail }) => {
    const s = storeRow(db, idParam(params, 'partner_id'))
    if (!s) return fail(STORE_MSG.noStore)
    return ok(bestSellers(db, s.id))
  })

  ops.define('post641b0c13b46dd', { auth: false }, ({ db, params, ok, fail }) => {
    const s = storeRow(db, idParam(params, 'partner_id'))
    if (!s) return fail(STORE_MSG.noStore)
    return ok(storeCategoryTree(db, s.id))
  })

  ops.define('post64897f6fd5486', { auth: true }, ({ db, params, req, ok, fail }) => {
    const s = storeRow(db, idParam(params, 'store_id'))
    if (!s) return fail(STORE_MSG.noStore)
    let goodsId: number | null = null
    if (textParam(params, 'goods_id', 12)) {
      goodsId = idParam(params, 'goods_id')
      if (goodsId === null || !db.prepare('SELECT 1 FROM goods WHERE id = ?').get(goodsId))
        return fail(STORE_MSG.noGoods)
    }
    const skuId = /^\d{1,9}$/.test(textParam(params, 'sku_id', 12)) ? textParam(params, 'sku_id', 12) : ''
    const link: ChatLink = { chat_url: chatUrl(`${req.protocol}://${req.host}`, s.id, goodsId, skuId) }
    return ok(link)
  })
}
