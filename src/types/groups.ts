/** Group buying: the open groups of a goods item, one group, and the buyer's group orders. */
import type { Flag } from './storefront'
import type { GroupMember } from './order'

/** One open group of a goods item (`post6421542051e25`). */
export interface OpenGroup {
  aid: number
  head_image: string
  nickname: string
  /** places still free */
  group_members_nums: number
  is_full: Flag
  /** "0": the signed-in user is not a member */
  is_self_partake: Flag
}

/** One group for the join popup (`post649e3db158322`). */
export interface GroupDetail {
  aid: number
  group_id: number
  nickname: string
  group_members_nums: number
  end_time_second: number
  user_list: GroupMember[]
  is_self_partake: number
  status: number
  goods_id: number
  activity_id: number
  num: number
  is_full: number
  join_number: number
}

/** Group state of a group order: "0" waiting for members, "1" formed, "2" failed. */
export type GroupState = '0' | '1' | '2'

/** One of the buyer's group-buy orders (`post64218a22ee694`). */
export interface GroupOrderItem {
  order_id: number
  order_sn: string
  activity_status: GroupState
  join_timeout: number
  shop_info: { store_name: string }
  goods_id: number
  activity_id: number
  sku_id: number
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: number
}
