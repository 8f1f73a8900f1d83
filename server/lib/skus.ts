/**
 * A SKU with its goods and store, as the cart and the checkout read them:
 * every name, picture, price, stock and freight of a cart line or an order
 * comes from here, never from what the app sends.
 */
import type { ShopInfo } from '../../src/types/storefront'
import type { Db } from '../types'
import { selectOne, selectAll } from './rows'

export interface SkuRow {
  sku_id: number
  goods_id: number
  store_id: number
  key_name: string
  sku_thumb: string
  shop_price_fen: number
  member_price_fen: number
  stock: number
  goods_name: string
  goods_thumb: string
  is_sale: number
  is_check: number
  is_shipping: number
  freight_fen: number
  freight_explain: string
  store_name: string
  store_logo: string
  store_star: number
  store_collection_num: number
}

const SELECT = `SELECT k.id AS sku_id, k.goods_id, g.store_id, k.key_name, k.thumb AS sku_thumb,
  k.shop_price_fen, k.member_price_fen, k.stock, g.name AS goods_name, g.thumb AS goods_thumb, g.is_sale,
  g.is_check, g.is_shipping, g.freight_fen, g.freight_explain, s.name AS store_name, s.logo AS store_logo,
  s.star AS store_star, s.collection_num AS store_collection_num
  FROM goods_skus k JOIN goods g ON g.id = k.goods_id JOIN stores s ON s.id = g.store_id`

export function skuById(db: Db, skuId: number): SkuRow | null {
  return selectOne<SkuRow>(db, `${SELECT} WHERE k.id = ?`, skuId)
}

/**
 * The SKU of a goods: the one asked for (it must belong to the goods), or,
 * when none is asked for, the goods' only SKU. Null when there is no such
 * goods or SKU, or when the goods has several SKUs and none was chosen.
 */
export function skuOfGoods(db: Db, goodsId: number, skuId: number | null): SkuRow | null {
  if (skuId !== null) {
    const row = skuById(db, skuId)
    return row && row.goods_id === goodsId ? row : null
  }
  const rows = selectAll<SkuRow>(db, `${SELECT} WHERE k.goods_id = ? LIMIT 2`, goodsId)
  return rows.length === 1 ? rows[0] : null
}

export function goodsExists(db: Db, goodsId: number): boolean {
  return Boolean(db.prepare('SELECT 1 FROM goods WHERE id = ?').get(goodsId))
}

/** Whether the SKU can be bought now (on sale and approved). */
export function onSale(row: Pick<SkuRow, 'is_sale' | 'is_check'>): boolean {
  return Number(row.is_sale) === 1 && Number(row.is_check) === 1
}

export function shopInfoOf(row: SkuRow): ShopInfo {
  return {
    store_id: row.store_id,
    store_name: row.store_name,
    store_logo: row.store_logo,
    store_star: row.store_star,
    store_collection_num: row.store_collection_num,
  }
}

/** The picture of a SKU: its own, else the goods' main picture. */
export function skuThumb(row: SkuRow): string {
  return row.sku_thumb || row.goods_thumb
}

/**
 * Takes `num` units of a SKU off its stock (and the goods' summed stock).
 * False, and nothing changed, when fewer are left. Call inside the
 * transaction that uses the units.
 */
export function takeStock(db: Db, skuId: number, goodsId: number, num: number): boolean {
  const taken = db
    .prepare('UPDATE goods_skus SET stock = stock - ? WHERE id = ? AND stock >= ?')
    .run(num, skuId, num)
  if (taken.changes === 0) return false
  db.prepare('UPDATE goods SET stock = MAX(0, stock - ?) WHERE id = ?').run(num, goodsId)
  return true
}

/** Puts units back on a SKU's stock (a closed order). */
export function returnStock(db: Db, skuId: number, goodsId: number, num: number): void {
  db.prepare('UPDATE goods_skus SET stock = stock + ? WHERE id = ?').run(num, skuId)
  db.prepare('UPDATE goods SET stock = stock + ? WHERE id = ?').run(num, goodsId)
}
