/**
 * The goods rows of the promotion zones and lists. Amounts are two-place
 * decimal texts; ids and counts are numbers.
 */
import type { Comment, Question, SpecGroup } from './goods'
import type { ShopInfo } from './storefront'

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

/** The kinds of promotion, as the app names them in routes and share requests. */
export type ActivityKind = 'group' | 'presale' | 'flash' | 'special' | 'bargain'

/** Where an activity stands at the time of a read. */
export type ActivityState = 'before' | 'on' | 'ended'

/** One SKU sold in a promotion, with the promotion's own price, stock and limit. */
export interface ActivitySku {
  sku_id: number | string
  key: string
  key_name: string
  /** the promotion's price (group, presale, flash or special price) */
  activity_price: string
  /** the price the popup of flash sale and special price shows: the promotion's; else the ordinary */
  shop_price: string
  market_price: string
  member_price: string
  /** pieces left in the promotion */
  stock: number
  /** per-buyer purchase limit; 0 = none */
  limit: number
  sales_sum: number
  thumb?: string
  /** presale only */
  deposit?: string
  balance?: string
}

/** The promotion block of an `ActivityGoodsDetail`. */
export interface ActivityInfo {
  activity_id: number | string
  activity_type: ActivityKind | ''
  /** "before", "on" or "ended" at the read */
  state: ActivityState | ''
  /** seconds until the promotion (or today's flash session) ends; until it starts while "before" */
  surplus_time: number
  sdate: string
  edate: string
  /** group buy: members a group needs */
  join_number?: number
  /** group buy: "1" when the signed-in user already takes part in a group of the promotion */
  is_group?: string
  /** presale: the window of the balance payment */
  presell_stime?: string
  presell_etime?: string
  /** flash sale: today's session, "HH:mm" */
  start_time?: string
  end_time?: string
}

/** One goods item inside one promotion (the five promotion detail reads). */
export interface ActivityGoodsDetail {
  id: number | string
  name: string
  thumb: string
  images: string[]
  video: string
  video_img: string
  body: string
  sales_sum: number | string
  stock: number | string
  is_shipping: string | number
  freight_name: string
  freight_explain: string
  warm_prompt: string
  is_collect: string | number
  shop_price: string
  market_price: string
  activity_price: string
  deposit?: string
  balance?: string
  limit: number | string
  activity_id: number | string
  activity_stock: number | string
  activity_info: ActivityInfo
  activity_spec_list: SpecGroup[]
  activity_sku_list: ActivitySku[]
  comment_total: number | string
  praise_rate: number | string
  comment: Comment[]
  question_total: number | string
  question_list: Question[]
  shop_info: ShopInfo
}
