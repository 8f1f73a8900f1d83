/**
 * The reads the order screens open with, as the screens send them: the
 * screens build their calls from these, and so does the table of first reads
 * sent as the move to a screen begins (`firstReads.ts`), so the two cannot
 * drift apart.
 */
import { apiUrls } from './apiUrls'
import type { PagingListStart } from './pagingListMixin'
import type { ApiClient, ApiResponse, ReadCall } from './request'

/** The order list's tab of the after-sales cases. */
export const AFTER_SALES_TAB = '6'

/** The lists the order screens page through, as `pagingListStart` takes them. */
export const ORDER_LISTS = {
  /** the buyer's orders of one tab ("all", "unpay", …) */
  orders: (type: string): PagingListStart => ({
    api: apiUrls.post62c8f31da5eaa,
    method: 'post',
    data: { type },
  }),
  /** the buyer's after-sales cases */
  afterSales: (): PagingListStart => ({ api: apiUrls.post6427d125edfc5, method: 'post', data: {} }),
  /** the buyer's group-buy orders of one tab ("all", "going", "full") */
  groupOrders: (status: string): PagingListStart => ({
    api: apiUrls.post64218a22ee694,
    method: 'post',
    data: { status },
  }),
}

/** The list a tab of the order list shows. */
export function orderTabList(type: string): PagingListStart {
  return type === AFTER_SALES_TAB ? ORDER_LISTS.afterSales() : ORDER_LISTS.orders(type)
}

/** One order in full, by id (the order detail). */
export const orderDetailRead = (orderId: string): ReadCall => [
  'POST',
  apiUrls.post62c92b9d5ada3,
  { order_id: orderId, order_type: '3' },
]

/** One order in full, by number (what the cashier asks to pay). */
export const orderToPayRead = (orderSn: string): ReadCall => [
  'POST',
  apiUrls.post62c92b9d5ada3,
  { order_sn: orderSn, order_type: '3' },
]

/** A group-buy order with its group, by number and id (the group order detail). */
export const groupOrderRead = (orderSn: string, orderId: string): ReadCall => [
  'POST',
  apiUrls.post62c92b9d5ada3,
  { order_sn: orderSn, order_id: orderId },
]

/** The cashier's reads beside the order: the user record (balance), the pay methods, the password probe. */
export const CASHIER_READS = {
  record: ['GET', apiUrls.post5c78c4772da97, {}],
  methods: ['GET', apiUrls.post64424fe115688, {}],
  passwordProbe: ['POST', apiUrls.post5f64a4d364b44, {}],
} as const satisfies Record<string, ReadCall>

/** Whether the cashier reads the order itself (a plain order; other payments come with their amount). */
export const cashierReadsOrder = (orderType: string): boolean => orderType === '3'

/** Sends a read with the client's plain verb. */
export function callRead<T>(api: Pick<ApiClient, 'get' | 'post'>, read: ReadCall): Promise<ApiResponse<T>> {
  const [method, path, params] = read
  return method === 'GET' ? api.get<T>(path, { ...params }) : api.post<T>(path, { ...params })
}
