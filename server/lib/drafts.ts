/**
 * Reading what a confirmation sends with a creation: its JSON texts
 * (`order_info`, `remark_list`, `invoice_list`), the goods rows of a draft,
 * the per-store remarks and invoice headers. The rows are read for their
 * ids and quantities only (and the price the buyer saw, to refuse a price
 * that changed); every amount, name and address comes from the stand-in's
 * own records. Every checkout (ordinary and promotion) reads its drafts here.
 */
import type { Params } from './context'
import { ownCartRows } from './cart'
import { textToFen } from './money'
import type { CheckoutItem } from './orders'
import { Refusal } from './errors'
import { JSON_MAX_DEPTH, jsonDepthWithin } from './jsonBody'
import type { Db } from '../types'

/** Longest JSON text a creation reads per parameter. */
export const DRAFT_MAX = 200_000

/** A parameter's JSON text, or undefined when it is absent, too long, too deep or no JSON. */
export function jsonParam(p: Params, name: string): unknown {
  const v = p[name]
  if (typeof v !== 'string' || v.length > DRAFT_MAX || !jsonDepthWithin(v, JSON_MAX_DEPTH)) return undefined
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

/** A JSON object, or an empty one for anything else. */
export const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** A positive whole number sent as a number or a text, or null. */
export const positiveId = (v: unknown): number | null => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d{1,12}$/.test(t) && Number(t) > 0 ? Number(t) : null
}

/** The user's cart lines of `ids`, in that order, as items; null when one is not the user's. */
export function cartItems(db: Db, userId: number, ids: readonly number[]): CheckoutItem[] | null {
  const rows = ownCartRows(db, userId, ids)
  if (!rows) return null
  const order = new Map(ids.map((id, i) => [id, i]))
  return rows
    .sort((a, b) => (order.get(a.id) ?? 0) - (order.get(b.id) ?? 0))
    .map((r) => ({ goods_id: r.goods_id, sku_id: r.sku_id, num: r.num, cart_id: r.id }))
}

/**
 * The items of a draft's goods rows: a row from the cart stands for the
 * user's cart line (its SKU and quantity as the cart holds them); another
 * row for its goods, SKU and quantity. Each row's price is what the buyer
 * saw. Throws the buyer's refusal for rows that name nothing buyable.
 */
export function draftItems(db: Db, userId: number, goods: unknown): CheckoutItem[] {
  if (!Array.isArray(goods) || goods.length === 0 || goods.length > 200)
    throw new Refusal('请选择要购买的商品')
  const items: CheckoutItem[] = []
  for (const raw of goods) {
    const row = record(raw)
    const seen = textToFen(row.shop_price)
    const cartId = positiveId(row.cart_id)
    if (cartId !== null) {
      const line = ownCartRows(db, userId, [cartId])?.[0]
      if (!line) throw new Refusal('购物车中没有该商品')
      items.push({
        goods_id: line.goods_id,
        sku_id: line.sku_id,
        num: line.num,
        cart_id: line.id,
        seen_price_fen: seen,
      })
      continue
    }
    const goodsId = positiveId(row.goods_id)
    const skuId = positiveId(row.sku_id)
    const num = positiveId(row.number)
    if (goodsId === null || skuId === null) throw new Refusal('商品不存在')
    if (num === null || num > 9999) throw new Refusal('请输入正确的购买数量')
    items.push({ goods_id: goodsId, sku_id: skuId, num, seen_price_fen: seen })
  }
  return items
}

/** A per-store map of the draft ({store id: {...}}), read for its store ids and one field. */
export function perStore(value: unknown, field: string): Map<number, string> {
  const out = new Map<number, string>()
  for (const [key, entry] of Object.entries(record(value))) {
    const store = positiveId(key)
    const v = record(entry)[field]
    if (store !== null && (typeof v === 'string' || typeof v === 'number')) out.set(store, String(v).trim())
  }
  return out
}

/** The invoice headers chosen per store (`invoice_list`); an empty choice is none. */
export function draftInvoices(p: Params): Map<number, number> {
  const invoices = new Map<number, number>()
  for (const [store, id] of perStore(jsonParam(p, 'invoice_list'), 'invoice_id')) {
    if (id === '') continue
    const header = positiveId(id)
    if (header === null) throw new Refusal('发票抬头不存在')
    invoices.set(store, header)
  }
  return invoices
}

/** The remarks per store (`remark_list`). */
export function draftRemarks(p: Params): Map<number, string> {
  return perStore(jsonParam(p, 'remark_list'), 'remark')
}
