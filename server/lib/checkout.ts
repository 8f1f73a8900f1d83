/**
 * Prices of a checkout, in fen. Every amount of a preview and of a created
 * order comes from here, computed from the catalogue's own prices by ids and
 * quantities; nothing the app sends is taken as an amount.
 *
 * Per store:
 * - goods: the sum of unit price × quantity;
 * - member discount: for members (user level 2 and up), the difference
 *   between the unit price and the member price, × quantity;
 * - freight: free when none of the store's lines charges freight, or when
 *   the goods after the discount come to `FREE_SHIPPING_FROM_FEN` or more;
 *   otherwise the highest freight among the store's charged lines (one
 *   parcel per store);
 * - store total: goods − discount + freight.
 * The order's payable is the sum of the store totals.
 */

/** A store ships free from this goods amount on (99.00). */
export const FREE_SHIPPING_FROM_FEN = 9900

/** The lowest user level that buys at member prices. */
export const MEMBER_LEVEL = 2

/** Seconds an unpaid order waits for its payment before it closes. */
export const PAY_TIMEOUT_SECONDS = 30 * 60

export interface PricedLine {
  /** unit price */
  unit_fen: number
  /** member price of one unit */
  member_fen: number
  num: number
  /** 0: this line charges freight */
  is_shipping: number
  freight_fen: number
}

export interface StoreTotals {
  goods_fen: number
  discount_fen: number
  freight_fen: number
  shop_fen: number
  goods_num: number
}

function checkFen(n: number, what: string): number {
  if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`${what} must be non-negative whole fen`)
  return n
}

export function storeTotals(lines: readonly PricedLine[], member: boolean): StoreTotals {
  let goods = 0
  let discount = 0
  let freight = 0
  let pieces = 0
  for (const l of lines) {
    checkFen(l.unit_fen, 'unit price')
    checkFen(l.member_fen, 'member price')
    checkFen(l.freight_fen, 'freight')
    if (!Number.isSafeInteger(l.num) || l.num <= 0)
      throw new RangeError('quantity must be a positive integer')
    goods += l.unit_fen * l.num
    if (member) discount += (l.unit_fen - Math.min(l.member_fen, l.unit_fen)) * l.num
    if (Number(l.is_shipping) === 0) freight = Math.max(freight, l.freight_fen)
    pieces += l.num
  }
  checkFen(goods, 'goods amount')
  if (goods - discount >= FREE_SHIPPING_FROM_FEN) freight = 0
  return {
    goods_fen: goods,
    discount_fen: discount,
    freight_fen: freight,
    shop_fen: goods - discount + freight,
    goods_num: pieces,
  }
}

export function orderTotals(stores: readonly StoreTotals[]): { freight_fen: number; payable_fen: number } {
  return {
    freight_fen: stores.reduce((s, t) => s + t.freight_fen, 0),
    payable_fen: stores.reduce((s, t) => s + t.shop_fen, 0),
  }
}
