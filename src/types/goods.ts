/**
 * The records of one ordinary goods item as the backend sends them: the goods
 * detail with its specification groups, SKUs, discount packages, review and
 * question previews; the share link; the cart badge count; and the review and
 * question records of the goods' review and question screens. Amounts are
 * two-place decimal texts; ids, counts and flags arrive as numbers or numeric
 * texts and are compared loosely.
 */
import type { Flag, ShopInfo } from './storefront'

export interface SpecValue {
  id: number | string
  item: string
}

/** One specification dimension of a goods item. */
export interface SpecGroup {
  name: string
  spec_value: SpecValue[]
}

/** One buyable variant. */
export interface Sku {
  sku_id: number | string
  /** the ids of the SKU's specification values joined by "_" */
  key: string
  key_name: string
  shop_price: string
  market_price: string
  member_price: string
  stock: number
  /** the variant's own picture; "" = the goods' */
  thumb?: string
}

/** One goods row of a discount package. */
export interface GoodsPackageRow {
  goods_id: number | string
  sku_id: number | string
  goods_thumb: string
  goods_name: string
  sku_key_name: string
  price: string
  shop_price: string
}

/** A discount package that contains the goods. */
export interface GoodsPackage {
  package_id: number | string
  package_name: string
  /** "1" or "2" */
  type: string
  price: string
  count: number
  info: GoodsPackageRow[]
}

/** A store coupon as the goods detail offers it. */
export interface GoodsCoupon {
  aid: number
  name: string
  money: string
  end_time: string
  content: string
  /** "1" = already claimed by the signed-in user */
  is_receive: Flag
}

export interface Salesperson {
  salesperson_name: string
  salesperson_mobile: string
}

/** One goods review. Times are display texts. */
export interface Comment {
  aid: number | string
  avatar: string
  nickname: string
  create_time: string
  /** 1 to 5 */
  star: number | string
  content: string
  thumb: string[]
  key_name: string
  is_likes: Flag
  likes_num: number | string
  reply_num: number | string
  /** the follow-up review; "" = none */
  add_content: string
  add_create_time: string
  add_thumb: string[]
}

/** One review kind of a goods with how many of its reviews it holds (the chips of all reviews). */
export interface ReviewKind {
  /** all, img, add, good, medium, bad */
  type_name: string
  type_title: string
  type_count: number | string
}

/** One reply under a review. */
export interface CommentReply {
  avatar: string
  nickname: string
  create_time: string
  content: string
}

/** One buyer question about a goods item. */
export interface Question {
  aid: number | string
  question_content: string
  answer_number: number | string
  /** one answer's text, shown under the question in the questions list */
  answer_content?: string
  goods_name?: string
  goods_thumb?: string
  user_id?: number | string
  is_follow?: Flag
}

/** One answer to a question. */
export interface Answer {
  aid: number | string
  avatar: string
  nickname: string
  create_time: string
  answer_content: string
  is_likes: Flag
  /** likes of the answer (a review's are `likes_num`) */
  like_num: number | string
}

/** One row of the signed-in user's question-and-answer lists. */
export interface MyQaRow {
  question_id: number | string
  goodsquestion_id: number | string
  answer_id: number | string
  goods_thumb: string
  goods_name: string
  question_content: string
  create_time: string
  answer_number: number | string
  /** "0" while the user's own question awaits review; "1" once it is seen by all */
  is_check?: string
}

/** The signed-in user's question-and-answer counts. */
export interface MyQaCounts {
  question_num: number
  answer_num: number
  follow_num: number
  likes_num: number
}

/** The ordinary goods detail (`post641987361d887`). */
export interface GoodsDetail {
  id: number | string
  images: string[]
  /** "" = no video */
  video: string
  video_img: string
  shop_price: string
  market_price: string
  member_price: string
  stock: number | string
  thumb: string
  sales_sum: number | string
  name: string
  /** "1" when the signed-in user keeps the goods in the favourites */
  is_collect: Flag
  spec_list: SpecGroup[]
  sku_list: Sku[]
  /** 0: freight charged (`freight_name`); otherwise free shipping */
  is_shipping: Flag
  freight_name: string
  freight_explain: string
  /** "" and "无" mean none */
  warm_prompt: string
  salesperson_info?: Salesperson | null | ''
  comment_total: number | string
  /** percent, without the sign; shown when above 0 */
  praise_rate: number | string
  comment: Comment[]
  question_total: number | string
  question_list: Question[]
  shop_info: ShopInfo
  /** HTML */
  body: string
  is_sale: Flag
  is_check: Flag
  /** rebate; "0.00" = none */
  discounts: string | number
  coupon_list: GoodsCoupon[]
  package_count: number | string
  package_arr: GoodsPackage[]
}

/** The share link of a goods item and a QR-code picture of it (`post642402f366fd4`). */
export interface ShareInfo {
  url: string
  qrcode_url: string
}

/** The cart badge (`post62c6909e6ce4f`). */
export interface CartCount {
  count: number | string
}
