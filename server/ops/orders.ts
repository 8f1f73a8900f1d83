/**
 * The buyer's orders after checkout: the list by state, the reasons to
 * choose from, the order actions (cancel with a reason, delete, remind
 * shipment, confirm receipt, ask for an invoice), the invoice headers, and the
 * after-sales cases (list and delete). Every action checks the order's owner
 * and state on the server and changes nothing when it refuses.
 *
 * Test route (test and demo mode only):
 * - `ship-order` {`order_sn` | `order_id`, `parcels`?: [{`company`, `express_no`}]}: ships a
 *   paid order in those parcels (one made-up parcel when none is given).
 * - `complete-order` {`order_sn` | `order_id`}: an order awaiting receipt or review becomes done.
 * - `expire-order` {`order_sn`}: the time to pay that unpaid order runs out; it closes.
 * (The merchant's side of an after-sales case lives with the after-sales.)
 */
import type { OrderListRow } from '../../src/types/order'
import type { Ops } from '../lib/context'
import { HttpError, Refusal } from '../lib/errors'
import { AFTER_SALE_SELECT, afterSaleRecord, deleteAfterSale, type AfterSaleRow } from '../lib/afterSales'
import { fenToText } from '../lib/money'
import {
  applyInvoice,
  completeOrder,
  confirmReceipt,
  deleteOrder,
  remindShipment,
  shipOrder,
  type Parcel,
} from '../lib/orderLife'
import { buttonsFor, cancelWithReason, closeExpiredOrders, orderLines, type OrderRow } from '../lib/orders'
import { orderFacts } from '../lib/orderLife'
import { afterSaleOpen } from '../lib/orderStatus'
import { idParam, intParam, pagedList, pageParams, textParam } from '../lib/params'
import { selectAll, selectOne } from '../lib/rows'
import type { Db } from '../types'
import { headersOf } from '../lib/invoiceHeaders'
import { presaleFields } from '../lib/presale'

/** The list tabs and the states each shows; another `type` lists nothing. */
const TABS: Record<string, number[] | null> = {
  all: null,
  // a presale waiting for its balance is still to be paid
  unpay: [0, 7],
  unship: [1],
  unreceive: [2],
  finish: [3],
}

function listRow(db: Db, row: OrderRow, now: number): OrderListRow {
  const store = selectOne<{ id: number; name: string; logo: string }>(
    db,
    'SELECT id, name, logo FROM stores WHERE id = ?',
    row.store_id,
  )!
  const afterSale = afterSaleOpen(row, now)
  const goods = orderLines(db, row.id, afterSale)
  const facts = orderFacts(db, row)
  const presale = presaleFields(db, row, now)
  const buttons = buttonsFor(row.status, facts, afterSale)
  return {
    aid: row.id,
    order_sn: row.order_sn,
    status: row.status,
    order_type: row.order_type,
    shop_info: { aid: store.id, store_name: store.name, store_logo: store.logo, store_logo_id: 0 },
    goods,
    goods_total: goods.reduce((n, g) => n + g.num, 0),
    payable_money: presale?.payable_money ?? fenToText(row.payable_fen),
    btn_list: presale ? { ...buttons, pay_balance: presale.pay_balance } : buttons,
    is_multiple_package: facts.parcels > 1 ? '1' : 0,
    final_order_sn: presale?.final_order_sn ?? '',
  }
}

/** The order a test action names by number or id. */
function namedOrder(db: Db, params: Record<string, unknown>): OrderRow {
  const sn = typeof params.order_sn === 'string' ? params.order_sn.trim() : ''
  const id = Number(params.order_id)
  const row = sn
    ? selectOne<OrderRow>(db, 'SELECT * FROM orders WHERE order_sn = ?', sn)
    : Number.isInteger(id) && id > 0
      ? selectOne<OrderRow>(db, 'SELECT * FROM orders WHERE id = ?', id)
      : undefined
  if (!row) throw new HttpError(404, '订单不存在')
  return row
}

function parcelsOf(value: unknown, orderId: number): Parcel[] {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
  if (!Array.isArray(value) || !value.length)
    return [{ company: '顺丰速运', express_no: `SF${String(orderId).padStart(10, '0')}` }]
  return value.map((p: unknown) => {
    const r = (p && typeof p === 'object' ? p : {}) as Record<string, unknown>
    const parcel = { company: text(r.company).slice(0, 40), express_no: text(r.express_no).slice(0, 40) }
    if (!parcel.company || !parcel.express_no) throw new HttpError(400, '请填写快递公司和快递单号')
    return parcel
  })
}

export function register(ops: Ops): void {
  // the user's orders of one tab, newest first
  ops.define('post62c8f31da5eaa', { auth: true }, ({ user, db, params, now, ok }) => {
    closeExpiredOrders(db, now())
    const { page, listRows, offset } = pageParams(params)
    const type = textParam(params, 'type', 20) || 'all'
    if (!Object.hasOwn(TABS, type)) return ok(pagedList([], 0, page, listRows))
    const states = TABS[type]
    const where = `user_id = ? AND is_deleted = 0${states ? ` AND status IN (${states.map(() => '?').join(',')})` : ''}`
    const args = [user.id, ...(states ?? [])]
    const total = selectOne<{ n: number }>(db, `SELECT COUNT(*) AS n FROM orders WHERE ${where}`, ...args)!.n
    const rows = selectAll<OrderRow>(
      db,
      `SELECT * FROM orders WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      ...args,
      listRows,
      offset,
    )
    return ok(
      pagedList(
        rows.map((r) => listRow(db, r, now())),
        total,
        page,
        listRows,
      ),
    )
  })

  // the reasons of one kind: 2 cancelling an order, 1 an after-sales request
  ops.define('post641ae6544d2d5', { auth: true }, ({ db, params, ok }) => {
    const type = intParam(params, 'type', 2)
    const goodsType = textParam(params, 'goods_type', 10)
    const limit = intParam(params, 'list_rows', 999, 1, 999)
    const dir = params.sort_type === 'desc' ? 'DESC' : 'ASC'
    const rows = selectAll<{ id: number; reason: string }>(
      db,
      `SELECT id, reason FROM order_reasons WHERE type = ? AND (goods_type = '' OR goods_type = ?)
       ORDER BY sort ${dir}, id ${dir} LIMIT ?`,
      type,
      goodsType,
      limit,
    )
    return ok(rows.map((r) => ({ aid: r.id, reason: r.reason })))
  })

  // cancel an unpaid order, with one of the cancel reasons
  ops.define('post62cb8b8438141', { auth: true }, ({ user, db, params, now, ok }) => {
    cancelWithReason(db, user.id, idParam(params, 'order_id'), idParam(params, 'return_id'), now())
    return ok(null, '取消成功')
  })

  // delete a done or closed order from the user's orders; it changes data, so POST only
  ops.define('post6447c3b69f234', { auth: true, postOnly: true }, ({ user, db, params, ok }) => {
    deleteOrder(db, user.id, idParam(params, 'order_id'))
    return ok(null, '删除成功')
  })

  // remind the merchant to ship, once per order
  ops.define('post62bec4f86725d', { auth: true, postOnly: true }, ({ user, db, params, now, ok }) => {
    remindShipment(db, user.id, idParam(params, 'order_id'), now())
    return ok(null, '提醒成功')
  })

  // confirm the receipt of a shipped order
  ops.define('post64218bff49e61', { auth: true, postOnly: true }, ({ user, db, params, now, ok }) => {
    confirmReceipt(db, user.id, idParam(params, 'order_id'), now())
    return ok(null, '收货成功')
  })

  // ask for the invoice of a paid order with one of the user's headers
  ops.define('post641ebe3244065', { auth: true, postOnly: true }, ({ user, db, params, now, ok }) => {
    applyInvoice(db, user.id, idParam(params, 'order_id'), idParam(params, 'invoice_header_id'), now())
    return ok(null, '申请开票成功')
  })

  // the user's invoice headers, the default first
  ops.define('post641848d371e2f', { auth: true }, ({ user, db, ok }) => {
    return ok(headersOf(db, user.id))
  })

  // the user's after-sales cases, newest first: of one of the user's lines, or all
  ops.define('post6427d125edfc5', { auth: true }, ({ user, db, params, ok }) => {
    const { page, listRows, offset } = pageParams(params)
    const line = idParam(params, 'order_goods_id')
    const asked = textParam(params, 'order_goods_id', 20) !== ''
    if (asked && line === null) return ok(pagedList([], 0, page, listRows))
    const where = `a.user_id = ? AND a.is_deleted = 0${line === null ? '' : ' AND a.order_goods_id = ?'}`
    const args = line === null ? [user.id] : [user.id, line]
    const total = selectOne<{ n: number }>(
      db,
      `SELECT COUNT(*) AS n FROM after_sales a WHERE ${where}`,
      ...args,
    )!.n
    const rows = selectAll<AfterSaleRow>(
      db,
      `${AFTER_SALE_SELECT} WHERE ${where} ORDER BY a.created_at DESC, a.id DESC LIMIT ? OFFSET ?`,
      ...args,
      listRows,
      offset,
    )
    return ok(pagedList(rows.map(afterSaleRecord), total, page, listRows))
  })

  // remove a finished or closed case from the user's lists
  ops.define('post6427dbbacba58', { auth: true, postOnly: true }, ({ user, db, params, ok }) => {
    deleteAfterSale(db, user.id, idParam(params, 'id'))
    return ok(null, '删除成功')
  })

  ops.testActions.define('ship-order', ({ params, db, now }) => {
    const row = namedOrder(db, params)
    const parcels = parcelsOf(params.parcels, row.id)
    shipOrder(db, row.id, parcels, now())
    return { order_id: row.id, parcels }
  })

  ops.testActions.define('complete-order', ({ params, db, now }) => {
    const row = namedOrder(db, params)
    completeOrder(db, row.id, now())
    return { order_id: row.id }
  })

  ops.testActions.define('expire-order', ({ params, db, now }) => {
    const row = namedOrder(db, { order_sn: params.order_sn })
    if (row.status !== 0) throw new Refusal('没有待付款的订单')
    const at = now()
    db.prepare('UPDATE orders SET pay_deadline = ? WHERE id = ?').run(at, row.id)
    return { closed: closeExpiredOrders(db, at) }
  })
}
