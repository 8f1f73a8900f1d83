/**
 * The cart as the backend sends it, and the sums of the cart list. Money is
 * summed in fen (`@/common/money`) and shown with two places.
 */
import { amountFen, fenText } from '@/common/money'

/** One store's part of the cart. */
export interface CartGroup {
  shop_info?: { store_id?: number | string; store_name?: string; [field: string]: unknown } | null
  cart_list: CartItem[]
  [field: string]: unknown
}

/** One cart line. The component adds `checked` and `delChecked`. */
export interface CartItem {
  /** the line's cart id */
  cart_id: number | string
  goods_id: number | string
  sku_id?: number | string
  goods_thumb: string
  goods_name: string
  sku_name?: string
  /** the line's unit price, a two-place decimal text */
  shop_price: string | number
  num: number | string
  stock: number | string
  /** 1 on sale, 0 taken off sale */
  is_sale: number | string
  /** 1 approved for sale, 0 not approved */
  is_check: number | string
  /** 2 locks the quantity */
  is_valid?: number | string
  checked?: boolean
  delChecked?: boolean
  [field: string]: unknown
}

/** The cart's own pictures: its empty state and the overlays of lines that cannot be bought. */
export const CART_PICTURES = Object.freeze({
  empty: '/static/empty/cart.png',
  notApproved: '/static/cart/no.png',
  soldOut: '/static/cart/sellOut.png',
  offShelf: '/static/cart/shelf.png',
})

/** Separator of the ids in `cart-ids`. */
export const CART_ID_SEPARATOR = ','

/** The line's cart id as text ("" when it has none). */
export function cartIdOf(line: Partial<CartItem> | null | undefined): string {
  const id = line?.cart_id ?? (line as { id?: unknown } | undefined)?.id
  return id === undefined || id === null ? '' : String(id)
}

const is = (v: unknown, code: number) => v !== undefined && v !== null && v !== '' && Number(v) === code

/** The reasons a line cannot be bought now, each drawn as its own overlay. */
export function lineFlags(line: Partial<CartItem>) {
  const notApproved = is(line.is_check, 0)
  const soldOut = is(line.stock, 0) || (line.stock !== undefined && Number(line.stock) < 0)
  const offShelf = is(line.is_sale, 0)
  return { notApproved, soldOut, offShelf, unavailable: notApproved || soldOut || offShelf }
}

/** Whether a line can be settled: approved, on sale and in stock. */
export function isBuyable(line: Partial<CartItem>): boolean {
  return !lineFlags(line).unavailable
}

function quantity(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The total of the lines (price × quantity, summed in fen), as a two-place text: "0.00" for none. */
export function cartTotal(lines: readonly Partial<CartItem>[]): string {
  return fenText(lines.reduce((sum, line) => sum + (amountFen(line.shop_price) ?? 0) * quantity(line.num), 0))
}
