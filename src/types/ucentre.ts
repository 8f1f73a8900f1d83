/** The records of the "我的优选" tab and the profile editors. Numbers may arrive as numeric texts. */

/** The signed-in user's member level and progress towards the next (`post636de668c7eb0`). */
export interface MemberLevel {
  aid: number
  name: string
  /** number of the current level, from 1 */
  levelid: number | string
  /** points the current level requires */
  empirical: number
  icon: string
  discount: string
  content: string
  /** the user's consumption total, a two-place decimal text */
  total_consumption_money: string
  /** points still missing to the next level */
  intro: number | string
  speed: number
  /** percent of the way from the current level to the next, 0–100 */
  next_speed: number | string
  /** "1" when the user holds the highest level */
  is_max_level: number | string
  next_level_name: string
}

/** The user's orders per state (`post644ceb577e29e`). */
export interface OrderCounts {
  no_pay: number
  deliver: number
  receiv: number
  evaluate: number
  refund: number
}

/** Favourites, followed stores and footprints (`post657c0f93428d9`). */
export interface CountSummary {
  collection_count: number
  follow_count: number
  browse_count: number
}

/** Earnings totals, two-place decimal texts (`post64254d2ad5999`). */
export interface EarningsTotals {
  share_total: string
  self_total: string
}

/** The state of the user's application to open a store (`post63732dbecbc14`, read with GET). */
export interface ShopState {
  /** 0 none, 1 identity under review, 2 voucher due, 3 identity refused, 4 payment under review, 5 open, 6 payment refused */
  joinin_state: number
  reason: string
}

/** The fields a profile update may carry; the stand-in changes only those sent. */
export interface ProfileUpdate {
  avatar?: string
  nickname?: string
  gender?: string
  birthday?: string
  autograph?: string
}
