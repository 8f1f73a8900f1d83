/**
 * One after-sales case of one order line, as the backend sends it in lists
 * and in the detail. Codes and amounts arrive as numbers or numeric texts
 * and are compared loosely; amounts are two-place decimal texts.
 *
 * `refund_type`: 1 refund only, 2 return and refund, 3 exchange.
 * `status`: 0 awaiting review; 1 approved, the buyer sends the goods back
 * (`express_no` set once the buyer has entered the return's number); 2 a
 * refund to make (exchange: the replacement to ship); 3 the goods received by
 * the merchant; 4 refunded (exchange: replacement shipped); 5 exchange
 * finished; below 0 closed (-1 refused by the merchant, -2 revoked).
 */
import type { Flag } from './storefront'

export interface AfterSaleStore {
  aid: number
  store_name: string
  store_logo: string
}

export interface AfterSaleRecord {
  aid: number
  refund_type: Flag
  status: Flag
  /** the return parcel's tracking number; "" until the buyer enters one */
  express_no: string
  order_goods_id: number
  order_id: number
  order_sn: string
  goods_id: number
  sku_id: number
  goods_name: string
  sku_name: string
  goods_thumb: string
  shop_price: string
  /** pieces the case covers */
  num: number
  shop_info: AfterSaleStore
  refund_reason: string
  refund_content: string
  refund_picture: string[]
  refund_money: string
  refund_pay_type_title: string
  refund_time: string
  create_time: string
  cancel_time: string
  refund_reject: string
  server_no: string
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  allow_reapply: Flag
}
