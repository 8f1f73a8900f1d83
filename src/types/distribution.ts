/** The records of the distribution screens: the salesperson's figures, buyers, orders, income and team. */

/** The signed-in salesperson's figures (`post62fb638cdfb64`); amounts are two-place decimal texts. */
export interface DistributionSummary {
  /** commission that can be withdrawn now */
  available: string
  /** purchases of the caller's buyers this month, and of all time */
  user_buy_month: number | string
  user_buy_total: number | string
  /** commission earned today, this month and in all */
  award_today: string
  award_month: string
  award_total: string
  people_total: number | string
  people_first: number | string
  people_second: number | string
  order_total: number | string
  order_month: number | string
  /** commission earned but not settled yet */
  frozen: string
}

/** A buyer of the caller's team (`post663f3e65e4a8c`). */
export interface PromotedBuyer {
  id: number | string
  avatar: string
  nickname: string
  /** masked */
  mobile: string
  /** 1 real name verified */
  certified: number | string
  /** 1 when the buyer has spent */
  is_volume: number | string
  /** the buyer's registration time */
  create_time: string
}

/** An order that earned the caller commission (`post62fb8d520a146`). */
export interface PromotedOrder {
  avatar: string
  nickname: string
  status_text: string
  order_sn: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  goods_price: string
  goods_num: number | string
  /** the inviter level the order pays the caller at */
  detail_level: string
  create_time: string
  order_total: string
  detail_bonus: string
  /** the order's contact phone, masked */
  mobile: string
  /** the order's delivery address, masked */
  address: string
}

/** One buyer's orders in a range (`post62fb8d520a146` with `user_id`). */
export interface BuyerOrderSummary {
  total: number | string
  total_award: string
  data: PromotedOrder[]
}

/** A commission record (`post62fb89d7689da`). */
export interface IncomeRecord {
  create_time: string
  detail_bonus: string
  /** 0 not settled yet, 1 settled */
  is_settle: number | string
  settle_status: string
  order_sn: string
  order_total: string
  goods_name: string
}

/** A member of the caller's team (`post663c471a663cf`). */
export interface TeamMember {
  avatar: string
  nickname: string
  certified: number | string
  create_time: string
  /** masked */
  mobile: string
  /** what the member has spent, a two-place decimal text */
  sales_volume: string
}
