/**
 * A placed order as the backend answers it, with its goods lines, the actions
 * the backend offers on it, the group-buy state and the cashier's pay
 * methods. Amounts are two-place decimal texts; ids, codes and flags arrive
 * as numbers or numeric texts and are compared loosely; date-times are
 * display texts made by the backend.
 */
import type { Flag } from './storefront'

/** The actions the backend allows on an order now: "1" offers it. */
export interface OrderButtons {
  cancel_order: Flag
  go_pay: Flag
  remind_send: Flag
  remind_already: Flag
  apply_invoice: Flag
  view_invoice: Flag
  apply_refund: Flag
  view_logistics: Flag
  confirm_receive: Flag
  evaluate: Flag
  delete_order: Flag
  pay_balance: Flag
}

/** After-sales actions of one line. */
export interface OrderLineRefund {
  apply_refund: Flag
  view_refund: Flag
  refund_id: number
  view_refund_list: Flag
}

/** One goods line of an order. */
export interface OrderLine {
  aid: number
  order_id: number
  goods_id: number
  sku_id: number
  activity_id: number
  goods_thumb: string
  goods_name: string
  sku_name: string
  /** unit price */
  shop_price: string
  num: number
  refund_id: number
  refund_btn: OrderLineRefund
}

/** Consignee and delivery of an order. */
export interface OrderDelivery {
  receiver_name: string
  receiver_mobile: string
  province: string
  city: string
  district: string
  receiver_address: string
  label_name: string
  sex: string
  remark: string
  express_price: string
  pickup_code: string
  pickup_img: string
}

/** The store of an order: `aid` is the store's id. */
export interface OrderShopInfo {
  aid: number
  store_name: string
  store_logo: string
  store_logo_id: number
}

export interface OrderGroupInfo {
  join_timeout: number
  activity_status: Flag
  group_members_nums: number
  join_number: number
  status_txt: string
}

export interface GroupMember {
  user_id: number | ''
  user_name: string
  user_head: string
}

/** One order in full (`post62c92b9d5ada3`). */
export interface Order {
  aid: number
  order_sn: string
  order_money: string
  payable_money: string
  coupon_money: string
  pay_time: string
  discount_money: string
  create_time: string
  pay_type: string
  status: Flag
  pay_type_str: string
  order_info: OrderDelivery
  order_goods_list: OrderLine[]
  shop_info: OrderShopInfo
  btn_list: OrderButtons
  is_multiple_package: Flag
  order_type: Flag
  group_info: OrderGroupInfo | null
  group_user: GroupMember[]
  real_money: string
  cancel_surplus_second: number
  balance_payment_stime: string
  balance_payment_etime: string
  receive_surplus_time: number
  goods_total: string
  pay_status: Flag
  final_order_sn: string
  balance_money: string
  deposit: string
  final_status: Flag
  /** presale: when the balance was paid ("" while unpaid); \`pay_time\` is the deposit's */
  final_pay_time: string
  /** the payment number the order is paid under (shared by the orders of one submission) */
  payment_sn: string
  /** read by a payment number: the numbers of every order it pays */
  order_sn_list: string[]
}

/** One row of the order list: `goods_total` is the number of pieces here. */
export interface OrderListRow {
  aid: number
  order_sn: string
  status: Flag
  order_type: Flag
  shop_info: OrderShopInfo
  goods: OrderLine[]
  goods_total: number
  payable_money: string
  btn_list: OrderButtons
  is_multiple_package: Flag
  final_order_sn: string
}

/** A way to pay on the cashier. */
export interface PayMethod {
  pay_type: 'wxpay' | 'alipay' | 'balance'
  name: string
  image: string
}

/**
 * The invoice of one order. `invoice_status`: "1" being issued, "2" issued,
 * "3" void; `invoice_type`: "1" personal header, "2" company header. The
 * amount is a two-place decimal text; times are display texts.
 */
export interface OrderInvoice {
  invoice_status: string
  invoice_price: string
  /** the order's state as a text */
  order_status: string
  invoice_type: string
  invoice_title: string
  invoice_company_duty_paragraph: string
  /** when the invoice was asked for */
  create_time: string
  /** when it was issued ("" until then) */
  update_time: string
  /** the picture of the issued invoice ("" unless issued) */
  invoice_img: string
}
