/** An order's goods line as the review form reads it. */
export interface EvaluateLine {
  /** the order line's id */
  aid?: number | string
  goods_id?: number | string
  sku_id?: number | string
  goods_thumb: string
  goods_name: string
  sku_name?: string
  shop_price: string | number
  num: number | string
  /** the line's after-sales case; 0 or less when there is none */
  refund_id?: number | string
  [field: string]: unknown
}

/** The review of one goods line. */
export interface EvaluateEntry {
  /** the order line reviewed */
  order_goods_id: string
  goods_id: string
  sku_id: string
  /** 1 to 5 */
  star: number
  content: string
  /** the uploaded pictures' addresses, in order */
  images: string[]
  /** the uploaded pictures' ids, in the same order */
  thumb: string[]
  is_anonymous: boolean
}

/** A line that is not under after-sales gets a card (a line without `refund_id` gets none). */
export function isReviewed(line: Partial<EvaluateLine> | null | undefined): boolean {
  if (!line || line.refund_id === undefined || line.refund_id === null || line.refund_id === '') return false
  const n = Number(line.refund_id)
  return Number.isFinite(n) && n <= 0
}
