/**
 * The goods rows of the promotion zones and lists. Amounts are two-place
 * decimal texts; ids and counts are numbers.
 */

/** One goods item of a running promotion activity. */
export interface ActivityGoodsListItem {
  goods_id: number
  activity_id: number
  /** the activity SKU a row opens the detail with */
  sku_id: number
  name: string
  thumb: string
  /** the presale price in the presale zone, the group price in the group-buy zone */
  activity_price: string
  /** the special price in the special-price zone; the regular price elsewhere */
  shop_price: string
  /** the comparison price, shown struck through */
  market_price: string
  /** pieces sold (special price), pieces booked (presale), people whose group succeeded (group buy) */
  sales_sum: number
  /** group buy only: progress in percent */
  rate?: number
}
