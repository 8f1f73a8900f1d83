/** A followed store as the list sends it. */
export interface FollowedStore {
  store_id: number
  store_logo: string
  store_name: string
  store_star: number | string
  follow_num: number | string
  goods_list: { goods_id: number; goods_thumb: string; shop_price: string }[]
}

export const STORE_HOME_URL = '/pages/fl/shopIndex/shopIndex?usermerchant_aid='

/** Star n (1–5) is filled when the rating reaches it; anything that is not a number fills none. */
export function starFilled(rating: unknown, n: number): boolean {
  const r = Number(rating)
  return Number.isFinite(r) && r >= n
}
