/**
 * The chosen SKU of a goods screen after a reload of its goods. A reload
 * brings the goods' own figures back; the screen then applies the chosen
 * SKU's figures again, so that the price shown, the pre-check and the
 * stock never disagree with the SKU that will be sent. A SKU that is no
 * longer listed falls back to the first one.
 */

/** The fields of a SKU that a goods screen shows. */
export interface SkuLike {
  sku_id: number | string
  key_name?: string
  shop_price?: string | number
  market_price?: string | number
  member_price?: string | number
  stock?: string | number
  thumb?: string
}

/** The figures of a goods record that follow the chosen SKU. */
export interface SkuFigures {
  shop_price: string | number
  market_price: string | number
  member_price: string | number
  stock: string | number
  thumb: string
}

const present = (v: unknown): v is string | number => v !== '' && v != null

/** The SKU to apply: the one with `skuId` when listed, else the first; null for an empty list. */
export function skuToApply<S extends SkuLike>(list: unknown, skuId: unknown): S | null {
  const skus = Array.isArray(list) ? (list.filter((s) => s && typeof s === 'object') as S[]) : []
  if (!skus.length) return null
  const id = skuId == null ? '' : String(skuId)
  return (id !== '' && skus.find((s) => String(s.sku_id) === id)) || skus[0]
}

/** Writes the SKU's price, prices, stock and picture onto the record (a SKU without a picture keeps the goods'). */
export function applySku<T extends SkuFigures>(record: T, sku: SkuLike): T {
  if (present(sku.shop_price)) record.shop_price = sku.shop_price
  if (present(sku.market_price)) record.market_price = sku.market_price
  if (present(sku.member_price)) record.member_price = sku.member_price
  if (present(sku.stock)) record.stock = sku.stock
  if (typeof sku.thumb === 'string' && sku.thumb !== '') record.thumb = sku.thumb
  return record
}

export interface SkuChoice {
  sku_id: string
  sku_name: string
  buy_num: number
}

/**
 * Applies the chosen SKU (or its fallback) to a freshly loaded record and
 * answers the screen's new choice: its id, its display text (kept empty
 * while the buyer has not chosen one) and the quantity within its stock.
 */
export function reapplySku<T extends SkuFigures & { sku_list?: unknown }>(
  record: T,
  choice: SkuChoice,
): SkuChoice {
  const sku = skuToApply<SkuLike>(record.sku_list, choice.sku_id)
  if (!sku) return { sku_id: '', sku_name: '', buy_num: Math.max(1, choice.buy_num) }
  applySku(record, sku)
  const stock = Math.floor(Number(sku.stock))
  const max = Number.isFinite(stock) && stock > 0 ? stock : 1
  return {
    sku_id: String(sku.sku_id),
    sku_name: choice.sku_name === '' ? '' : String(sku.key_name ?? ''),
    buy_num: Math.min(Math.max(1, choice.buy_num), max),
  }
}
