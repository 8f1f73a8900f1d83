/**
 * The invoice of an order after the buyer asked for it (at checkout with a
 * header, or later from the order): its state, amount, the header printed on
 * it, its times and, once issued, its picture.
 *
 * The amount is what the buyer paid for the order less what was refunded;
 * an issued invoice keeps the amount it was issued for. A refund after the
 * issue voids it, and the merchant may issue it again for the new amount.
 * The header's name, type and tax number are the ones the buyer chose (copied
 * into the order when asked for), so a later change or deletion of the header
 * leaves the invoice as asked.
 *
 * Test route (test and demo mode only):
 * - `issue-invoice` {`order_id` | `order_sn`}: the merchant issues the invoice being issued
 *   (or issues a void one again) of an order that is not closed; its picture is drawn as an
 *   SVG under the uploads folder.
 * - `void-invoice` {`order_id` | `order_sn`}: the invoice, being issued or issued, becomes void.
 */
import type { OrderInvoice } from '../../src/types/order'
import type { Ops } from '../lib/context'
import { HttpError, Refusal } from '../lib/errors'
import { invoiceSvg, writeInvoicePicture, type InvoiceLine } from '../lib/invoicePicture'
import { fenToText } from '../lib/money'
import { INVOICE_STATUS, ORDER_STATUS, isClosed } from '../lib/orderStatus'
import { idParam } from '../lib/params'
import { selectAll, selectOne } from '../lib/rows'
import { formatDateTime } from '../lib/time'
import type { Db } from '../types'

/** An order's state as the invoice shows it after "订单". */
const ORDER_STATE_TEXT: Record<number, string> = {
  [ORDER_STATUS.unpaid]: '待付款',
  [ORDER_STATUS.toShip]: '待发货',
  [ORDER_STATUS.toReceive]: '待收货',
  [ORDER_STATUS.toReview]: '待评价',
  [ORDER_STATUS.done]: '已完成',
}

interface InvoiceRow {
  id: number
  user_id: number
  order_sn: string
  store_id: number
  status: number
  real_fen: number
  paid_at: number | null
  created_at: number
  invoice_id: number | null
  invoice_name: string
  invoice_applied_at: number | null
  invoice_status: number
  invoice_img: string
  invoice_issued_at: number | null
  invoice_amount_fen: number | null
  /** as copied into the order, or else (orders asked before the copy) the header's */
  header_type: number | null
  header_tax_number: string | null
}

const INVOICE_SELECT = `SELECT o.id, o.user_id, o.order_sn, o.store_id, o.status, o.real_fen, o.paid_at, o.created_at,
    o.invoice_id, o.invoice_name, o.invoice_applied_at, o.invoice_status, o.invoice_img, o.invoice_issued_at, o.invoice_amount_fen,
    COALESCE(o.invoice_type, h.type) AS header_type,
    COALESCE(o.invoice_tax_number, h.tax_number) AS header_tax_number
  FROM orders o LEFT JOIN invoice_headers h ON h.id = o.invoice_id AND h.user_id = o.user_id`

/** Whether the buyer asked for the order's invoice. */
const asked = (row: InvoiceRow) => row.invoice_id !== null || row.invoice_applied_at !== null

function refundedFen(db: Db, orderId: number): number {
  return selectOne<{ n: number }>(
    db,
    'SELECT COALESCE(SUM(refund_money_fen), 0) AS n FROM after_sales WHERE order_id = ? AND refund_type <> 3 AND status = 4',
    orderId,
  )!.n
}

/** The invoiced amount: as issued, else paid less refunded, never below zero. */
function invoicedFen(db: Db, row: InvoiceRow): number {
  if (row.invoice_status === INVOICE_STATUS.issued && row.invoice_amount_fen !== null)
    return row.invoice_amount_fen
  if (row.paid_at === null) return 0
  return Math.max(0, row.real_fen - refundedFen(db, row.id))
}

function invoiceRecord(db: Db, row: InvoiceRow): OrderInvoice {
  const type = row.header_type === 2 ? '2' : '1'
  const issued = row.invoice_status === INVOICE_STATUS.issued
  return {
    invoice_status: String(row.invoice_status),
    invoice_price: fenToText(invoicedFen(db, row)),
    order_status: isClosed(row.status) ? '已关闭' : (ORDER_STATE_TEXT[row.status] ?? ''),
    invoice_type: type,
    invoice_title: row.invoice_name,
    invoice_company_duty_paragraph: type === '2' ? (row.header_tax_number ?? '') : '',
    create_time: formatDateTime(row.invoice_applied_at ?? row.created_at),
    update_time: issued && row.invoice_issued_at !== null ? formatDateTime(row.invoice_issued_at) : '',
    invoice_img: issued ? row.invoice_img : '',
  }
}

/** The order a test action names by number or id, with its invoice. */
function namedInvoice(db: Db, params: Record<string, unknown>): InvoiceRow {
  const sn = typeof params.order_sn === 'string' ? params.order_sn.trim() : ''
  const id = Number(params.order_id)
  const row = sn
    ? selectOne<InvoiceRow>(db, `${INVOICE_SELECT} WHERE o.order_sn = ?`, sn)
    : Number.isInteger(id) && id > 0
      ? selectOne<InvoiceRow>(db, `${INVOICE_SELECT} WHERE o.id = ?`, id)
      : undefined
  if (!row) throw new HttpError(404, '订单不存在')
  if (!asked(row)) throw new Refusal('该订单未申请发票')
  return row
}

/** Numbers printed on an invoice: a code of the issuing month and a number of the order. */
function printedNumbers(row: InvoiceRow, at: number): { code: string; number: string } {
  const month = formatDateTime(at).slice(0, 7).replace('-', '')
  return { code: `0441${month}0011`, number: String(row.id % 1e8).padStart(8, '0') }
}

function issueInvoice(db: Db, uploadsDir: string, params: Record<string, unknown>, at: number) {
  return db.transaction(() => {
    const row = namedInvoice(db, params)
    if (row.invoice_status === INVOICE_STATUS.issued) throw new Refusal('只有开票中的发票可以开具')
    if (isClosed(row.status)) throw new Refusal('订单已关闭，不能开票')
    const amount = invoicedFen(db, row)
    const lines = selectAll<InvoiceLine>(
      db,
      'SELECT goods_name AS name, num, shop_price_fen * num AS amount_fen FROM order_goods WHERE order_id = ? ORDER BY id',
      row.id,
    )
    const store = selectOne<{ name: string }>(db, 'SELECT name FROM stores WHERE id = ?', row.store_id)
    const type = row.header_type === 2 ? 2 : 1
    const taxNumber = type === 2 ? (row.header_tax_number ?? '') : ''
    const img = writeInvoicePicture(
      uploadsDir,
      invoiceSvg({
        ...printedNumbers(row, at),
        issued_at: at,
        buyer: row.invoice_name,
        tax_number: taxNumber,
        seller: store?.name ?? '',
        order_sn: row.order_sn,
        lines,
        total_fen: amount,
      }),
    )
    db.prepare(
      `UPDATE orders SET invoice_status = ?, invoice_img = ?, invoice_issued_at = ?, invoice_type = ?,
       invoice_tax_number = ?, invoice_amount_fen = ? WHERE id = ?`,
    ).run(INVOICE_STATUS.issued, img, at, type, taxNumber, amount, row.id)
    return { order_id: row.id, invoice_img: img }
  })()
}

export function register(ops: Ops): void {
  // the invoice of one of the user's orders
  ops.define('post66c1a2b3c5101', { auth: true }, ({ user, db, params, ok, fail }) => {
    const orderId = idParam(params, 'order_id')
    const row =
      orderId === null
        ? null
        : selectOne<InvoiceRow>(
            db,
            `${INVOICE_SELECT} WHERE o.id = ? AND o.user_id = ? AND o.is_deleted = 0`,
            orderId,
            user.id,
          )
    if (!row) return fail('订单不存在')
    if (!asked(row)) return fail('该订单未申请发票')
    return ok(invoiceRecord(db, row))
  })

  ops.testActions.define('issue-invoice', ({ params, db, now, server }) =>
    issueInvoice(db, server.uploadsDir, params, now()),
  )

  ops.testActions.define('void-invoice', ({ params, db }) =>
    db.transaction(() => {
      const row = namedInvoice(db, params)
      if (row.invoice_status === INVOICE_STATUS.void) throw new Refusal('发票已作废')
      db.prepare('UPDATE orders SET invoice_status = ? WHERE id = ?').run(INVOICE_STATUS.void, row.id)
      return { order_id: row.id }
    })(),
  )
}
