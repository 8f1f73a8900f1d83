/**
 * Parcel tracking as the backend reports it: the trace of one parcel (an
 * order's, a return's or a mailed prize's) and the parcels of an order that
 * went out in several. All fields are texts unless said otherwise.
 */
import type { Flag } from './storefront'

/** One event of a trace: what happened and when (a display text). */
export interface TraceLine {
  context: string
  time: string
}

/** A goods line travelling in a parcel. */
export interface TraceGoods {
  goods_thumb: string
  goods_name: string
  sku_name: string
  num: number
}

/**
 * The trace of one parcel. `ShipperCode` is the carrier as shown to the
 * buyer, `com` its short code, `nu` the tracking number as the tracking
 * service knows it; `status` the trace's stage code (the backend's own);
 * `data` the events, newest first. `Reason` is the prize record's order
 * number on a prize trace; `OrderCode` the order number on order and return
 * traces. The goods fields come with order and return traces only.
 */
export interface LogisticsTrace {
  Reason: string
  express_no: string
  ShipperCode: string
  logo: string
  OrderCode?: string
  nu: string
  com: string
  status: string
  data: TraceLine[]
  goods_list?: TraceGoods[]
  sku_name?: string
}

/** One parcel of an order: `aid` is sent as `order_goods_express_id` to trace it. */
export interface OrderParcel {
  aid: Flag
  goods_num: number
  goods_list: TraceGoods[]
  /** carrier and tracking number of the parcel */
  company: string
  express_no: string
}
