/**
 * The ordinary checkout: previews of cart lines and of a package, the
 * creation of the orders of a confirmation, the invoice headers a
 * confirmation offers, and the order read. The buy-now preview
 * (`post62c6a51abaf56`) is the goods detail's pre-check and answers the same
 * preview (see `server/ops/goods.ts`).
 *
 * Test route: `expire-orders` {`order_sn`?} lets the time to pay run out for
 * the unpaid orders of that number (payment or order number), or for every
 * unpaid order, and closes them with their stock returned.
 */
import type { Ops } from '../lib/context'
import { HttpError } from '../lib/errors'
import { textToFen } from '../lib/money'
import {
  buildPreview,
  checkoutAddress,
  closeExpiredOrders,
  createOrders,
  ordersOfNumber,
  recordOfNumber,
  settleOrderPayment,
  storedReply,
  type CheckoutItem,
} from '../lib/orders'
import { LINE_REFUNDED_IN_FULL } from '../lib/orderLife'
import { packageItems } from '../lib/packages'
import { idListParam, idParam, textParam } from '../lib/params'
import type { Db } from '../types'
import {
  cartItems,
  draftInvoices,
  draftItems,
  draftRemarks,
  jsonParam as json,
  positiveId,
  record,
} from '../lib/drafts'
import { headersOf } from '../lib/invoiceHeaders'

/** The items of a package creation: the package's goods at its prices, each row's price as the buyer saw it. */
function packageDraft(db: Db, packageId: number, goods: unknown): CheckoutItem[] | string {
  const rows = Array.isArray(goods) ? goods.map(record) : []
  const items = packageItems(db, packageId, rows)
  if (typeof items === 'string') return items
  const seen = new Map(rows.map((r) => [positiveId(r.goods_id), textToFen(r.shop_price)]))
  return items.map((item) => ({ ...item, seen_price_fen: seen.get(item.goods_id) ?? null }))
}

export function register(ops: Ops): void {
  // preview of chosen cart lines
  ops.define('post62c7980999c75', { auth: true }, ({ user, db, params, ok, fail }) => {
    const ids = idListParam(params, 'cart_ids')
    if (!ids) return fail('请选择要结算的商品')
    const items = cartItems(db, user.id, ids)
    if (!items) return fail('购物车中没有该商品，请刷新购物车')
    return ok(buildPreview(db, user.id, items, checkoutAddress(db, user.id, idParam(params, 'address_id'))))
  })

  // creation of the orders of a confirmation: one per store, one payment number over all
  ops.define('post62c8038d96dab', { auth: true }, ({ user, db, params, now, ok, fail }) => {
    const submitId = textParam(params, 'submit_id', 64)
    const repeated = storedReply(db, user.id, submitId)
    if (repeated) return ok(repeated, '下单成功')
    const info = record(json(params, 'order_info'))
    const packageId = idParam(params, 'package_id')
    const items =
      packageId === null ? draftItems(db, user.id, info.goods) : packageDraft(db, packageId, info.goods)
    if (typeof items === 'string') return fail(items)
    const invoices = draftInvoices(params)
    const created = createOrders(
      db,
      user.id,
      {
        items,
        address_id: idParam(params, 'address_id') ?? positiveId(record(info.address).aid),
        remarks: draftRemarks(params),
        invoices,
        share_sign: textParam(params, 'share_sign', 64),
        submit_id: submitId,
        package_id: packageId,
      },
      now(),
    )
    return ok(created, '下单成功')
  })

  // preview of a discount package, bought whole
  ops.define('post655c8794204e2', { auth: true }, ({ user, db, params, ok, fail }) => {
    const items = packageItems(db, idParam(params, 'package_id'), json(params, 'orderinfo'))
    if (typeof items === 'string') return fail(items)
    return ok(buildPreview(db, user.id, items, checkoutAddress(db, user.id, idParam(params, 'address_id'))))
  })

  // the invoice headers a confirmation offers: the default first
  ops.define('post6418475995586', { auth: true }, ({ user, db, ok }) => {
    return ok(headersOf(db, user.id))
  })

  // one order in full, by its number (or a payment number) or its id; with `is_comment` "1"
  // (the evaluation) only the lines still to be reviewed: neither reviewed nor refunded in full
  ops.define('post62c92b9d5ada3', { auth: true }, ({ user, db, params, now, ok, fail }) => {
    closeExpiredOrders(db, now())
    const sn = textParam(params, 'order_sn', 40)
    const rows = ordersOfNumber(db, user.id, sn, idParam(params, 'order_id'))
    if (!rows.length) return fail('订单不存在')
    const order = recordOfNumber(db, rows, sn || rows[0].order_sn, now())
    if (textParam(params, 'is_comment', 2) !== '1') return ok(order)
    const done = db.prepare(
      `SELECT 1 FROM order_goods l WHERE l.id = ? AND (${LINE_REFUNDED_IN_FULL}
         OR EXISTS (SELECT 1 FROM goods_comments c WHERE c.order_goods_id = l.id))`,
    )
    return ok({ ...order, order_goods_list: order.order_goods_list.filter((l) => !done.get(l.aid)) })
  })

  ops.onPaid('order', settleOrderPayment)

  ops.testActions.define('expire-orders', ({ params, db, now }) => {
    const sn = typeof params.order_sn === 'string' ? params.order_sn : ''
    const at = now()
    if (sn) {
      const hit = db
        .prepare('UPDATE orders SET pay_deadline = ? WHERE status = 0 AND (order_sn = ? OR payment_sn = ?)')
        .run(at, sn, sn)
      if (hit.changes === 0) throw new HttpError(404, '没有待付款的订单')
    } else {
      db.prepare('UPDATE orders SET pay_deadline = ? WHERE status = 0').run(at)
    }
    return { closed: closeExpiredOrders(db, at) }
  })
}
