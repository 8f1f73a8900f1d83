/**
 * The order actions that the order list and the order detail share: their
 * requests (cancel with a reason, delete, remind shipment, confirm receipt,
 * ask for an invoice), the reads behind their sheets (cancel reasons,
 * invoice headers), the routes they open, and which buttons an order shows
 * in what order. The screens keep their own method names and decide what
 * follows a success (toast, reload, event, going back).
 *
 * Every action request goes by a guarded verb: a repeated tap that yields no
 * answer ends the action silently; a refusal shows its `msg`. Deleting goes
 * by POST like every other change.
 */
import { okReply, type ApiClient } from '@/common/request'
import { apiUrls } from '@/common/apiUrls'
import { CASHIER_ROUTE } from '@/common/cashier'
import type { ApiReply } from '@/types/api'
import type { InvoiceHeader } from '@/types/checkout'
import type { OrderButtons } from '@/types/order'
import type { Flag } from '@/types/storefront'

export const ORDER_LIST_PATH = '/pages/ddgl/order/order'
export const ORDER_DETAIL_ROUTE = '/pages/ddgl/redemptDetails/redemptDetails'
export const MULTIPLE_PACKAGES_ROUTE = '/pages/ddgl/multiplePackages/multiplePackages'
export const LOGISTICS_ROUTE = '/pages/ddgl/logisticsCheck/logisticsCheck'
export const INVOICE_DETAIL_ROUTE = '/pages/fp/invoiceDetail/invoiceDetail'
export const EVALUATION_ROUTE = '/pages/ddgl/evaluation/evaluation'
export const HEADER_FORM_ROUTE = '/pages/fp/applyInvoic/applyInvoic'
export const AFTER_SALE_DETAIL_ROUTE = '/pages/ddgl/detailsRefund/detailsRefund'
export const AFTER_SALE_LIST_ROUTE = '/pages/ddgl/refundList/refundList'
export const AFTER_SALE_APPLY_ROUTE = '/pages/ddgl/serviceApply/serviceApply'
export const RETURN_LOGISTICS_ROUTE = '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck'

/** The event every change of an order or a case is announced with. */
export const ORDER_CHANGED = 'shenqingchengg'

/** One cancel (or after-sales) reason. */
export interface OrderReason {
  aid: Flag
  reason: string
  isSelected?: boolean
  [field: string]: unknown
}

/** An invoice header as the choice lists keep it (they mark the chosen row). */
export type HeaderRow = InvoiceHeader & { isSelected?: boolean; [field: string]: unknown }

type Api = Pick<ApiClient, 'get' | 'post' | 'dbPost'>
type Id = Flag

const code = (v: Flag | null | undefined) => String(v ?? '').trim()

/** Whether a value counts as 0 (0, "0" and the empty text). */
export function isZero(v: Flag | null | undefined): boolean {
  return v === 0 || code(v) === '0' || v === '' || v == null
}

/** The cashier for an order number. */
export function payRoute(orderSn: string): string {
  return `${CASHIER_ROUTE}?order_sn=${orderSn}&order_type=3`
}

/** The order detail of a row. */
export function detailRoute(orderId: Id, orderSn = ''): string {
  return `${ORDER_DETAIL_ROUTE}?order_id=${orderId}&order_sn=${orderSn}`
}

/** The tracking of an order: several parcels ("1"), one parcel (a value equal to 0), else none. */
export function logisticsRoute(multiple: Flag | null | undefined, orderId: Id): string | null {
  if (code(multiple) === '1') return `${MULTIPLE_PACKAGES_ROUTE}?order_id=${orderId}`
  if (isZero(multiple)) return `${LOGISTICS_ROUTE}?order_id=${orderId}`
  return null
}

/** Where a line's "查看售后详情" leads: its one case, or the line's list of cases. */
export function afterSaleRoute(line: { aid: Id; refund_id: Id; view_refund_list: Flag }): string {
  return isZero(line.view_refund_list)
    ? `${AFTER_SALE_DETAIL_ROUTE}?id=${line.refund_id}`
    : `${AFTER_SALE_LIST_ROUTE}?order_goods_id=${line.aid}`
}

async function guarded(
  api: Api,
  key: string,
  params: Record<string, unknown>,
): Promise<ApiReply | undefined> {
  return okReply(await api.dbPost(key, params))
}

/** The order requests; each answers the success reply, or `undefined` after a refusal (shown) or a repeat. */
export const orderRequests = {
  cancel: (api: Api, orderId: Id, reasonId: Id) =>
    guarded(api, apiUrls.post62cb8b8438141, { order_id: orderId, return_id: reasonId }),
  remove: (api: Api, orderId: Id) => guarded(api, apiUrls.post6447c3b69f234, { order_id: orderId }),
  remind: (api: Api, orderId: Id) => guarded(api, apiUrls.post62bec4f86725d, { order_id: orderId }),
  receive: (api: Api, orderId: Id) => guarded(api, apiUrls.post64218bff49e61, { order_id: orderId }),
  invoice: (api: Api, orderId: Id, headerId: Id) =>
    guarded(api, apiUrls.post641ebe3244065, { order_id: orderId, invoice_header_id: headerId }),
  /** deletes a finished or closed after-sales case */
  removeCase: (api: Api, id: Id) => guarded(api, apiUrls.post6427dbbacba58, { id }),
  /** cancel reasons (`type` "2"); the list asks for a few, the detail for all, newest first */
  async reasons(api: Api, params: Record<string, unknown>): Promise<OrderReason[] | undefined> {
    const reply = okReply(await api.get<OrderReason[]>(apiUrls.post641ae6544d2d5, { type: '2', ...params }))
    return reply ? (Array.isArray(reply.data) ? reply.data : []) : undefined
  },
  async headers(api: Api): Promise<HeaderRow[] | undefined> {
    const reply = okReply(await api.post<InvoiceHeader[]>(apiUrls.post641848d371e2f, {}))
    return reply ? (Array.isArray(reply.data) ? reply.data.map((h) => ({ ...h })) : []) : undefined
  },
}

/** The actions of the order buttons. */
export type OrderAction =
  | 'invoice'
  | 'viewInvoice'
  | 'logistics'
  | 'delete'
  | 'cancel'
  | 'pay'
  | 'payBalance'
  | 'remind'
  | 'receive'
  | 'evaluate'
  /** no action of its own: the tap opens what the card opens */
  | 'none'

export interface OrderButton {
  /** the flag of `btn_list` that offers it; "transfer" is the list's own button of an offline transfer */
  flag: keyof OrderButtons | 'transfer'
  label: string
  action: OrderAction
}

const B = (flag: OrderButton['flag'], label: string, action: OrderAction): OrderButton => ({
  flag,
  label,
  action,
})

const LIST_ORDER: OrderButton[] = [
  B('apply_invoice', '申请开票', 'invoice'),
  B('view_invoice', '查看发票', 'viewInvoice'),
  B('view_logistics', '查看物流', 'logistics'),
  B('delete_order', '删除订单', 'delete'),
  B('cancel_order', '取消订单', 'cancel'),
  B('apply_refund', '申请售后', 'none'),
  B('go_pay', '去付款', 'pay'),
  B('remind_send', '提醒发货', 'remind'),
  B('confirm_receive', '确认收货', 'receive'),
  B('evaluate', '评价', 'evaluate'),
  B('pay_balance', '支付尾款', 'payBalance'),
  // an unpaid offline transfer: no action of its own, a tap opens the order as the card does
  B('transfer', '转账详情', 'none'),
  B('remind_already', '已提醒', 'none'),
]

const DETAIL_ORDER: OrderButton[] = [
  B('cancel_order', '取消订单', 'cancel'),
  B('view_logistics', '查看物流', 'logistics'),
  B('apply_invoice', '申请开票', 'invoice'),
  B('view_invoice', '查看发票', 'viewInvoice'),
  B('delete_order', '删除订单', 'delete'),
  B('go_pay', '去付款', 'pay'),
  B('pay_balance', '支付尾款', 'payBalance'),
  B('remind_send', '提醒发货', 'remind'),
  B('remind_already', '已提醒', 'none'),
  B('confirm_receive', '确认收货', 'receive'),
  B('evaluate', '评价', 'evaluate'),
]

export interface ButtonsOwner {
  btn_list?: Partial<OrderButtons> | null
  order_type?: Flag
  status?: Flag
}

/**
 * The buttons an order shows, in the screen's order: those whose flag is "1";
 * the balance of a presale only on a presale order; on the detail a reminder
 * only while the order awaits shipment.
 */
export function orderButtons(order: ButtonsOwner, place: 'list' | 'detail'): OrderButton[] {
  const flags = order.btn_list ?? {}
  return (place === 'list' ? LIST_ORDER : DETAIL_ORDER).filter((b) => {
    if (b.flag === 'transfer') return code(order.status) === '0' && code(order.order_type) === 'offline_pay'
    if (code(flags[b.flag]) !== '1') return false
    if (b.flag === 'pay_balance') return code(order.order_type) === '7'
    if (b.flag === 'remind_send' && place === 'detail') return code(order.status) === '1'
    return true
  })
}
