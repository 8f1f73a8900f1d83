/** One goods looked at: `aid` is the footprint entry, `goods_id` the goods. */
export interface FootprintRow {
  aid: number | string
  goods_id: number | string
  goods_thumb: string
  goods_name: string
  goods_shop_price: string | number
  isSelected?: boolean
  [field: string]: unknown
}

/** The goods looked at on one day. */
export interface FootprintDay {
  datetime: string | number
  goods: FootprintRow[]
  [field: string]: unknown
}

/** Separator of the footprint ids in the bound value. */
export const FOOTPRINT_ID_SEPARATOR = ','
