/**
 * Discount packages at the checkout: a package is bought whole, one of each
 * of its goods, each at its package price. The buyer names a SKU for every
 * goods of the package; a list that leaves one out, adds another goods or
 * names a SKU of another goods is refused.
 */
import { selectAll, selectOne } from './rows'
import type { CheckoutItem } from './orders'
import type { Db } from '../types'

interface PackageGoodsRow {
  goods_id: number
  price_fen: number
}

/** The chosen goods and SKUs of a package purchase (`orderinfo`), read for their ids only. */
export interface PackagePick {
  goods_id: unknown
  sku_id: unknown
}

const id = (v: unknown): number | null => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d{1,12}$/.test(t) && Number(t) > 0 ? Number(t) : null
}

/** The items of a package purchase, or the refusal to show. */
export function packageItems(db: Db, packageId: number | null, picks: unknown): CheckoutItem[] | string {
  const pkg =
    packageId === null
      ? null
      : selectOne<{ id: number }>(
          db,
          'SELECT id FROM discount_packages WHERE id = ? AND is_on = 1',
          packageId,
        )
  if (!pkg) return '套餐不存在或已下架'
  const goods = selectAll<PackageGoodsRow>(
    db,
    'SELECT goods_id, price_fen FROM discount_package_goods WHERE package_id = ? ORDER BY sort, goods_id',
    pkg.id,
  )
  if (!Array.isArray(picks) || picks.length !== goods.length) return '请选择套餐内全部商品的规格'
  const chosen = new Map<number, number>()
  for (const raw of picks as PackagePick[]) {
    const goodsId = id(raw?.goods_id)
    const skuId = id(raw?.sku_id)
    if (goodsId === null || skuId === null || chosen.has(goodsId)) return '请选择套餐内全部商品的规格'
    chosen.set(goodsId, skuId)
  }
  const items: CheckoutItem[] = []
  for (const g of goods) {
    const skuId = chosen.get(g.goods_id)
    if (skuId === undefined) return '请选择套餐内全部商品的规格'
    const sku = selectOne<{ id: number }>(
      db,
      'SELECT id FROM goods_skus WHERE id = ? AND goods_id = ?',
      skuId,
      g.goods_id,
    )
    if (!sku) return '商品规格不存在'
    items.push({
      goods_id: g.goods_id,
      sku_id: sku.id,
      num: 1,
      package_id: pkg.id,
      package_price_fen: g.price_fen,
    })
  }
  return items
}
