/**
 * The storefront records the backend sends: goods rows of every goods list,
 * pictures of the advertising slots, claimable coupons, unread counts,
 * notices, articles, search hints, and the category records of the home and
 * category tabs. Amounts are two-place decimal texts; ids, counts and flags
 * arrive as numbers or numeric texts and are compared loosely.
 */

/** Flags travel as numbers or numeric texts. */
export type Flag = number | string

/** The store card inside goods records. */
export interface ShopInfo {
  store_id: number
  store_name: string
  store_logo: string
  /** 0 to 5 */
  store_star: number
  /** followers */
  store_collection_num: number
}

/** One row of the general goods list (`post64184ac1cafc3`). */
export interface GoodsListItem {
  /** goods id */
  aid: number
  name: string
  /** main picture */
  thumb: string
  /** the main picture's size in px, so that a card can keep its place while the picture loads */
  thumb_width?: number
  thumb_height?: number
  shop_price: string
  market_price: string
  sales_sum: number
  /** "1" free shipping, "0" freight charged */
  is_shipping: string
  /** the goods' store */
  usermerchant_id: number
  shop_info: ShopInfo
}

/** One picture of an advertising slot (`post641e624160dd0`). */
export interface AdPicture {
  thumb: string
  /** an app route or a web address; "" = no link */
  href: string
}

/** The advertising slots. */
export const AD_SLOTS = {
  homeBanner: '1',
  storeBanner: '6',
  categoryTab: '13',
  homeNavigation: '17',
} as const

/** A coupon a user can claim (`post641960f31d0f4`). */
export interface Coupon {
  id: number
  name: string
  /** amount taken off */
  money: string
  /** threshold */
  min_order_money: string
  content: string
  /** "YYYY-MM-DD" */
  end_time: string
}

/** The signed-in user's unread counts (`post64241ca6cf066`). */
export interface MessageCount {
  article: number
  message: number
  chat: number
  all: number
}

/** One platform notice of the home's ticker (`post66418e4249dfc`). */
export interface NoticeRow {
  aid: number
  /** 1 picture notice, 2 text notice */
  article_type: number
  thumb: string
  title: string
}

/** An article or platform message in full (`post641576c24de11`). */
export interface Article {
  aid: number
  title: string
  create_time: string
  /** HTML */
  content: string
  thumb: string
  category_name: string
}

/** One suggested search word (`post641af9cb8b32f`). */
export interface SearchHint {
  name: string
  /** "1" marked words come first in the discovery list */
  is_set: string
}

/** A top-level category of the home's tab strip (`post641590baa0d47`). */
export interface HomeCategory {
  aid: number
  name: string
}

/** One entry tile of the home's tile pager. */
export interface HomeTile {
  /** category id */
  aid: number
  thumb: string
  name: string
  /** "" = none */
  href: string
}

/** One page of tiles. */
export interface TilePage {
  child: HomeTile[]
}

/** `data` of `post641e5f0526964`: the tile pages of "全部". */
export interface HomeTilePages {
  diy_cate_list: TilePage[]
}

/** `data` of `post641591a873763`: the tile pages of one top-level category. */
export interface CategoryTilePages {
  diy_category_list: TilePage[]
  category_list: CategoryNode[]
  ad_list: AdPicture[]
}

/** An entry of the category tree (`post63e369d925758`). */
export interface CategoryNode {
  aid: number
  name: string
  thumb: string
  children: CategoryNode[]
}

/** `data` of `post63e36d0b9f651`: the recommended categories. */
export interface RecommendedCategories {
  category_list: CategoryNode[]
}

/** Where a search hint is shown. */
export type HintPosition = 'input' | 'all'

/** One of a store row's sample goods. */
export interface ShopSampleGoods {
  goods_id: number
  goods_thumb: string
  shop_price: string
}

/** One row of the store list (`post641e88b843d57`). */
export interface ShopListItem {
  store_id: number
  store_name: string
  store_logo: string
  /** 0 to 5 */
  store_star: number
  /** followers */
  store_collection_num: number
  /** kilometres from the demo location; 0 = not shown */
  juli: number
  /** up to `goods_num` of the store's goods; empty when it has none */
  goods_list: ShopSampleGoods[]
}

/** One brand of the result list's filter (`post63e36c4963fb8`). */
export interface BrandRow {
  /** sent back as `brand_id` */
  aid: number
  name: string
}

/** A tag of a hot-search chart row: "1" hot, "2" new. */
export type HotSearchTag = '1' | '2'

/** One row of the site-wide hot-search chart (`post641afd26102ab`), hottest first. */
export interface HotSearchRow {
  /** goods id */
  aid: number
  name: string
  is_set_type: HotSearchTag[]
}

/** A coupon's state as the user holds it: "1" usable, "3" used, "4" expired. */
export type UserCouponStatus = '1' | '3' | '4'

/** The tabs of the user's coupons: "1" all, "2" not yet used, "3" used, "4" expired. */
export type UserCouponFilter = '1' | '2' | '3' | '4'

/** A coupon the user holds (`post64198610a95ca`). */
export interface UserCoupon {
  id: number
  coupon_id: number
  status: UserCouponStatus | string
  coupon_name: string
  content: string
  /** amount taken off, two-place decimal text */
  money: string
  min_order_money: string
  /** "YYYY-MM-DD" */
  end_time: string
  /** the goods item the coupon is bound to; 0 for none */
  goods_id: number | string
  /** the goods category it applies to when it names no goods; 0 for all */
  cid: number | string
}
