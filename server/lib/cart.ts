/**
 * The user's cart lines and the cart grouped by store, read with the
 * catalogue's current names, pictures, prices and stock. Lines are always
 * looked up within the user's own cart.
 */
import type { CartGroup, CartLine } from '../../src/types/checkout'
import type { Db } from '../types'
import { fenToText } from './money'
import { selectAll, selectCount } from './rows'
import { onSale, shopInfoOf, skuById, skuThumb, type SkuRow } from './skus'

/** Lines one cart holds at most. */
export const CART_MAX_LINES = 99

export interface CartRow {
  id: number
  user_id: number
  goods_id: number
  sku_id: number
  num: number
}

export function cartRows(db: Db, userId: number, ids?: readonly number[]): CartRow[] {
  const rows = selectAll<CartRow>(
    db,
    'SELECT id, user_id, goods_id, sku_id, num FROM cart_items WHERE user_id = ? ORDER BY updated_at DESC, id DESC',
    userId,
  )
  if (!ids) return rows
  const wanted = new Set(ids)
  return rows.filter((r) => wanted.has(r.id))
}

/** All the asked lines of the user's cart, or null when any of them is not the user's. */
export function ownCartRows(db: Db, userId: number, ids: readonly number[]): CartRow[] | null {
  const rows = cartRows(db, userId, ids)
  return rows.length === ids.length ? rows : null
}

function lineOf(row: CartRow, sku: SkuRow): CartLine {
  const buyable = onSale(sku)
  return {
    cart_id: row.id,
    goods_id: row.goods_id,
    sku_id: row.sku_id,
    goods_thumb: skuThumb(sku),
    goods_name: sku.goods_name,
    sku_name: sku.key_name,
    shop_price: fenToText(sku.shop_price_fen),
    num: row.num,
    stock: sku.stock,
    is_sale: sku.is_sale,
    is_check: sku.is_check,
    is_valid: buyable ? 1 : 2,
  }
}

/**
 * The cart grouped by store, newest lines first (adding a SKU again makes its
 * line new; changing a quantity or a SKU keeps its place), each store where
 * its newest line is.
 */
export function cartGroups(db: Db, userId: number): CartGroup[] {
  const groups = new Map<number, CartGroup>()
  for (const row of cartRows(db, userId)) {
    const sku = skuById(db, row.sku_id)
    if (!sku) continue
    let group = groups.get(sku.store_id)
    if (!group) {
      group = { shop_info: shopInfoOf(sku), cart_list: [] }
      groups.set(sku.store_id, group)
    }
    group.cart_list.push(lineOf(row, sku))
  }
  return [...groups.values()]
}

export function cartCount(db: Db, userId: number): number {
  return selectCount(db, 'SELECT COUNT(*) AS n FROM cart_items WHERE user_id = ?', userId)
}

/** Removes the given lines of the user's cart (the lines an order was made of). */
export function removeCartLines(db: Db, userId: number, ids: readonly number[]): void {
  const del = db.prepare('DELETE FROM cart_items WHERE user_id = ? AND id = ?')
  for (const id of ids) del.run(userId, id)
}
