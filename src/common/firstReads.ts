/**
 * The first reads of the screens a buyer opens most, sent as the move to the
 * screen begins (the navigator's `opening`, right after the screen's code has
 * been asked for) instead of once that code has arrived and run: the screen's
 * own identical calls take these exchanges (`prefetch` of the request
 * client), so their answers are in by the time the screen first renders, and
 * it renders once, with its data. The reads are built by the functions the
 * screens use themselves (`orderReads.ts`, `promotionReads.ts`, the landing
 * pages' `landingKinds.ts`, the confirmations' `confirmationReads.ts`,
 * `pageParams` of the paging mixin).
 *
 * A read sent ahead that no screen takes expires unused; a screen whose code
 * fails to load takes nothing. Only plain reads go ahead: nothing that
 * changes anything. This table comes with the table of all screens, not with
 * the entry; a move before that is in sends nothing ahead.
 */
import type { Query } from '@/kit/types'
import { $api, type ReadCall } from './request'
import { pageParams, type PagingListStart } from './pagingListMixin'
import {
  CASHIER_READS,
  cashierReadsOrder,
  groupOrderRead,
  ORDER_LISTS,
  orderDetailRead,
  orderTabList,
  orderToPayRead,
} from './orderReads'
import { promotionFirstReads } from './promotionReads'
import { apiUrls } from './apiUrls'
import { CONFIRMATION_ROUTES, confirmationReads } from './confirmationReads'
import { LANDING_ROUTES, landingFirstReads } from './landingKinds'

/** The request of a list's first page, as `pagingListStart(start)` sends it. */
export function firstPageRead(start: PagingListStart): ReadCall {
  return [/post/i.test(start.method ?? '') ? 'POST' : 'GET', start.api, pageParams(start.data, 1)]
}

/** The reads a screen (by route) sends before its first render, from its query. */
export const FIRST_READS: Readonly<Record<string, (query: Query) => readonly ReadCall[]>> = {
  'pages/ddgl/order/order': (q) => [firstPageRead(orderTabList(q.type ?? 'all'))],
  'pages/ddgl/redemptDetails/redemptDetails': (q) => [orderDetailRead(q.order_id ?? '')],
  'pages/sy/offerPay/offerPay': (q) => [
    CASHIER_READS.record,
    ...(cashierReadsOrder(q.order_type ?? '3') ? [orderToPayRead(q.order_sn ?? '')] : []),
    CASHIER_READS.methods,
    CASHIER_READS.passwordProbe,
  ],
  'pages/wd/formed/formed': (q) => [groupOrderRead(q.order_sn ?? '', q.order_id ?? '')],
  'pages/wd/orderMy/orderMy': () => [firstPageRead(ORDER_LISTS.groupOrders('all'))],
  'pages/sy/listDetailsGoods/listDetailsGoods': (q) => promotionFirstReads('group', q),
  'pages/sy/killMerchandiseDetails/killMerchandiseDetails': (q) => promotionFirstReads('flash', q),
  'pages/sy/offersDetails/offersDetails': (q) => promotionFirstReads('special', q),
  'pages/sy/merchandiseDetails/merchandiseDetails': (q) => promotionFirstReads('presale', q),
  'pages/sy/goodsDetailsBargain/goodsDetailsBargain': (q) => promotionFirstReads('bargain', q),
  ...Object.fromEntries(
    Object.keys(LANDING_ROUTES).map((route) => [
      route,
      (q: Query) => landingFirstReads(route, q).map((r): ReadCall => [r.method, apiUrls[r.key], r.params]),
    ]),
  ),
  ...Object.fromEntries(
    CONFIRMATION_ROUTES.map((route) => [
      route,
      (q: Query) =>
        confirmationReads(route, q).map(([method, key, params]): ReadCall => [method, apiUrls[key], params]),
    ]),
  ),
}

/** Sends the first reads of the screen a move is opening (the navigator's `opening`). */
export function sendFirstReads(route: string, query: Query): void {
  for (const [method, path, params] of FIRST_READS[route]?.(query) ?? [])
    void $api.prefetch(method, path, params)
}
