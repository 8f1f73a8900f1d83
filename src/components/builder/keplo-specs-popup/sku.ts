/**
 * Matching chosen specification values to a SKU.
 *
 * A SKU's `key` holds the ids of its values joined with "_". The order of the
 * ids in a key is not relied on: a SKU matches a choice when its ids are
 * exactly the chosen ones. A value can be chosen when some SKU with stock
 * holds it together with the values chosen in the other groups; a value that
 * leads only to sold-out SKUs, or to none, is shown grey and ignores taps.
 */

export interface SpecValue {
  id: string | number
  item: string
}

export interface SpecGroup {
  name: string
  spec_value: SpecValue[]
}

export interface Sku {
  sku_id: string | number
  key: string
  key_name?: string
  shop_price?: string | number
  market_price?: string | number
  member_price?: string | number
  activity_price?: string | number
  stock?: string | number
  limit?: string | number
  sales_sum?: string | number
  thumb?: string
  [field: string]: unknown
}

/** The value ids of a SKU's key ("12_31" → ["12", "31"]). */
export function keyIds(key: unknown): string[] {
  const text = key == null ? '' : String(key).trim()
  return text === '' ? [] : text.split('_').filter((id) => id !== '')
}

/** The SKU's stock as a number (0 when absent or not a number). */
export function stockOf(sku: Sku | null | undefined): number {
  const n = Number(sku?.stock)
  return Number.isFinite(n) ? n : 0
}

function valuesOf(group: SpecGroup | null | undefined): SpecValue[] {
  return Array.isArray(group?.spec_value) ? group.spec_value : []
}

/** The list itself when it is one, else an empty list (screens pass "" before their data arrives). */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/**
 * The SKU whose ids are exactly the chosen ones (one per group, none empty);
 * null while a group has no choice or when no SKU holds that combination.
 */
export function findSku(skus: readonly Sku[], chosen: readonly string[], groupCount: number): Sku | null {
  if (chosen.length < groupCount) return null
  const wanted = chosen.slice(0, groupCount)
  if (wanted.some((id) => id === '' || id == null)) return null
  const set = new Set(wanted.map(String))
  for (const sku of skus) {
    const ids = keyIds(sku?.key)
    if (ids.length === set.size && ids.every((id) => set.has(id))) return sku
  }
  return null
}

/**
 * Whether the value `valueId` of group `groupIndex` can be chosen, given the
 * values chosen in the other groups: some SKU with stock holds all of them.
 */
export function isSelectable(
  skus: readonly Sku[],
  chosen: readonly string[],
  groupIndex: number,
  valueId: string,
): boolean {
  const needed = [String(valueId)]
  chosen.forEach((id, i) => {
    if (i !== groupIndex && id !== '' && id != null) needed.push(String(id))
  })
  return skus.some((sku) => {
    if (stockOf(sku) <= 0) return false
    const ids = new Set(keyIds(sku?.key))
    return needed.every((id) => ids.has(id))
  })
}

/**
 * The chosen value id of every group for a SKU: for each group the one of its
 * values that the SKU's key holds, "" where it holds none.
 */
export function choiceOf(groups: readonly SpecGroup[], sku: Sku | null | undefined): string[] {
  const ids = new Set(keyIds(sku?.key))
  return groups.map((group) => {
    const hit = valuesOf(group).find((v) => ids.has(String(v?.id)))
    return hit ? String(hit.id) : ''
  })
}

/** The SKU with the given id, or null. */
export function skuById(skus: readonly Sku[], skuId: unknown): Sku | null {
  if (skuId === '' || skuId == null) return null
  return skus.find((s) => s != null && String(s.sku_id) === String(skuId)) ?? null
}

/**
 * The one SKU of goods without specification groups: the SKU with the empty
 * key, else the first. Null when there are groups or no SKU.
 */
export function plainSku(groups: readonly SpecGroup[], skus: readonly Sku[]): Sku | null {
  if (groups.length || !skus.length) return null
  return skus.find((s) => keyIds(s?.key).length === 0) ?? skus[0] ?? null
}

/** A purchase limit as a number: 0 when there is none (absent, empty, 0 or not a positive number). */
export function limitOf(limit: unknown): number {
  if (limit === '' || limit == null) return 0
  const n = Number(limit)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/**
 * The largest quantity the buyer may choose: the stock, and when a purchase
 * limit is set the smaller of the limit and the stock, so that a limit never
 * lets a buyer order more than is there.
 */
export function maxQuantity(limit: unknown, stock: unknown): number {
  const s = Number(stock)
  const available = Number.isFinite(s) ? Math.max(0, Math.floor(s)) : 0
  const cap = limitOf(limit)
  return cap > 0 ? Math.min(cap, available) : available
}
