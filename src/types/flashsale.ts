/**
 * The flash-sale records the backend sends to the flash-sale list. A flash
 * sale is a daily session (场次) with a start and an end time of day (China
 * time); each session sells its own SKUs at a flash price from its own stock.
 * Amounts are two-place decimal texts; ids and counts are numbers.
 */

/** 1 the session is on now, 0 it starts later today. */
export type FlashSaleStatus = 0 | 1

/** One session of today (`post664f2a8c1d3b7`). */
export interface FlashSaleSession {
  /** the session, the `activity_id` of its goods */
  activity_id: number
  title: string
  /** "HH:mm" */
  start_time: string
  /** "HH:mm" ("24:00" for a session that runs to midnight) */
  end_time: string
  status: FlashSaleStatus
  /** seconds until the session ends (status 1) or starts (status 0) */
  surplus_time: number
}

/** One goods row of a session (`post664f2b1e9a4c2`, paged). */
export interface FlashSaleGoodsRow {
  activity_id: number
  goods_id: number
  /** the SKU the row opens the detail with: the session's first SKU of the goods */
  sku_id: number
  name: string
  thumb: string
  /** the flash price (the lowest of the goods' session SKUs) */
  shop_price: string
  /** the price before the sale */
  market_price: string
  /** pieces sold in the session */
  sales_sum: number
  /** pieces left in the session */
  stock: number
  /** sold share, 0 to 100 */
  percent: number
  status: FlashSaleStatus
}
