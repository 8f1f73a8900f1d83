/** Topping up the balance. */

/** A recharge package (`post636f522d2dbe9`). */
export interface RechargePackage {
  aid: number | string
  name: string
  /** the amount choosing it puts into the amount field, two-place decimal text */
  payable_money: string
}

/** A created recharge order (`post636f632a12277`). */
export interface RechargeOrder {
  order_sn: string
  payable_money: string
}

/** What "充值" sends: a package's `aid` as `product_id`, or no `product_id` with a typed amount. */
export type RechargeRequest = {
  payable_money: string
  product_id?: string
  pay_type: 'wx' | 'alipay'
}
