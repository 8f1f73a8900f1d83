/** The records of the bargain screens. Scalars may arrive as texts or numbers. */

/** A friend's cut of a bargain. */
export interface BargainHelp {
  head_img: string
  nickname: string
  /** what this friend cut off, a two-place decimal text */
  cut_price: string
}

/** One bargain as its owner and its friends read it (`post642563274b03a`), named by its token `order_sn`. */
export interface BargainOrder {
  order_sn: string
  goods_id: number | string
  sku_id: number | string
  user_id: number | string
  goods_name: string
  goods_thumb: string
  sku_name: string
  num: number | string
  activity_id: number | string
  /** 1 running, 2 succeeded, 0 failed */
  is_bargain: number | string
  /** 1 once the goods is ordered */
  is_cut: number | string
  /** the amount cut off so far */
  cut_price: string
  /** per cent still to cut */
  k_rate: number | string
  /** per cent cut off, 0–100 */
  rate: number | string
  user_nickname: string
  head_img: string
  /** seconds until a running bargain ends */
  cut_end_time_second: number | string
  child: BargainHelp[]
}

/** A row of the user's bargains (`post64257b27a7650`). */
export interface BargainRecord {
  order_sn: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  /** the amount cut off so far */
  price: string
  num: number | string
  /** 1 while the bargain runs */
  is_bargain: number | string
  cut_end_time_second: number | string
  /** the state of an ended bargain */
  kj_title: string
}
