/**
 * After-sales cases of order lines: what a line may still have refunded and
 * for how much, the buyer's application, revoke, return shipment and delete,
 * the case as the buyer's lists and detail read it, and the merchant's moves
 * that the test route drives (approve, refuse, receive the return, refund).
 *
 * Every action reads the case or line within the caller's own rows and checks
 * its state inside one transaction: a refusal throws `Refusal` with the
 * buyer's message and changes nothing.
 *
 * Money: a line's share of what the buyer paid for goods (freight excluded,
 * discounts spread over the lines by their value) is refunded piece by piece;
 * the last pieces take what earlier partial refunds left, so the refunds of a
 * line add up to its share exactly.
 */
import { randomInt } from 'node:crypto'
import type { AfterSaleRecord } from '../../src/types/afterSale'
import type { OrderLine } from '../../src/types/order'
import type { Db } from '../types'
import { writeOrderMessage } from './messages'
import { raiseOrderEvent } from './orderHooks'
import { fenToText } from './money'
import { Refusal } from './errors'
import { orderHeldByGroup } from './groups'
import { caseFinished, lineRefund } from './orderLife'
import { afterSaleOpen, INVOICE_STATUS, ORDER_STATUS, REFUNDED_WHOLE } from './orderStatus'
import { selectAll, selectOne } from './rows'
import { formatDateTime } from './time'
import { acceptedCarrierById } from './traces'
import { credit } from './wallet'
import { paidTwoWays } from './presale'

export interface AfterSaleRow {
  id: number
  user_id: number
  order_id: number
  order_goods_id: number
  server_no: string
  refund_type: number
  status: number
  num: number
  refund_money_fen: number
  refund_reason: string
  refund_content: string
  refund_picture: string
  refund_reject: string
  express_company: string
  express_company_id: number | null
  express_no: string
  return_mobile: string
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  refund_pay_type: string
  created_at: number
  updated_at: number
  refund_at: number | null
  cancel_at: number | null
  /* joined from the line, its order and store */
  goods_id: number
  sku_id: number
  goods_name: string
  goods_thumb: string
  sku_name: string
  shop_price_fen: number
  order_sn: string
  order_status: number
  order_receive_at: number | null
  store_id: number
  store_name: string
  store_logo: string
  pay_type: string
}

/** The case rows joined with what the cards show; the caller adds its WHERE (on `a.`) and order. */
export const AFTER_SALE_SELECT = `SELECT a.*, g.goods_id, g.sku_id, g.goods_name, g.goods_thumb, g.sku_name,
  g.shop_price_fen, o.order_sn, o.status AS order_status, o.receive_at AS order_receive_at, o.store_id, o.pay_type,
  s.name AS store_name, s.logo AS store_logo
  FROM after_sales a
  JOIN order_goods g ON g.id = a.order_goods_id
  JOIN orders o ON o.id = a.order_id
  JOIN stores s ON s.id = o.store_id`

/** Where a refund went, as the case shows it. */
const PAY_TITLES: Record<string, string> = {
  wxpay: '微信',
  alipay: '支付宝',
  balance: '余额',
}

/** The kinds a buyer may apply for: 1 refund only, 2 return and refund. */
export const APPLY_KINDS = [1, 2] as const

/** The most pictures an application or a return shipment carries. */
export const PICTURES_MAX = 9
/** The longest description of an application. */
export const CONTENT_MAX = 256

export const AFTER_SALE_MSG = {
  noCase: '售后记录不存在',
  noLine: '订单商品不存在',
  busy: '该商品已有售后申请处理中',
  state: '当前订单不能申请售后',
  allRefunded: '该商品已全部退款',
  kind: '请选择售后类型',
  notShipped: '商品未发货，请选择仅退款',
  num: '退款数量超出可退数量',
  reason: '请选择退款原因',
  content: '请填写退款说明',
  contentLong: '退款说明不能超过256个字',
  pictures: '图片无效，请重新上传',
  revoke: '当前售后状态不能撤销',
  ship: '当前售后状态不能填写寄回信息',
  carrier: '请选择物流公司',
  expressNo: '请填写物流单号',
  mobile: '请输入正确的联系电话',
  deleteOpen: '售后处理中，不能删除',
} as const

function pictures(text: string): string[] {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

/** The case as lists send it. */
export function afterSaleRecord(r: AfterSaleRow): AfterSaleRecord {
  return caseRecord(r, false)
}

/** The case with whether its line may be applied for again (which only the detail reads). */
function caseRecord(r: AfterSaleRow, allowReapply: boolean): AfterSaleRecord {
  const time = (t: number | null) => (t ? formatDateTime(t) : '')
  return {
    aid: r.id,
    refund_type: r.refund_type,
    status: r.status,
    express_no: r.express_no,
    order_goods_id: r.order_goods_id,
    order_id: r.order_id,
    order_sn: r.order_sn,
    goods_id: r.goods_id,
    sku_id: r.sku_id,
    goods_name: r.goods_name,
    sku_name: r.sku_name,
    goods_thumb: r.goods_thumb,
    shop_price: fenToText(r.shop_price_fen),
    num: r.num,
    shop_info: { aid: r.store_id, store_name: r.store_name, store_logo: r.store_logo },
    refund_reason: r.refund_reason,
    refund_content: r.refund_content,
    refund_picture: pictures(r.refund_picture),
    refund_money: fenToText(r.refund_money_fen),
    refund_pay_type_title: r.refund_at ? (PAY_TITLES[r.refund_pay_type || r.pay_type] ?? '') : '',
    refund_time: time(r.refund_at),
    create_time: time(r.created_at),
    cancel_time: time(r.cancel_at),
    refund_reject: r.refund_reject,
    server_no: r.server_no,
    receiver_name: r.receiver_name,
    receiver_mobile: r.receiver_mobile,
    receiver_address: r.receiver_address,
    allow_reapply: allowReapply ? '1' : '0',
  }
}

/** One of the user's cases (deleted ones are gone), joined for the record. */
export function ownCase(db: Db, userId: number, id: number | null): AfterSaleRow {
  const row =
    id === null
      ? undefined
      : selectOne<AfterSaleRow>(
          db,
          `${AFTER_SALE_SELECT} WHERE a.id = ? AND a.user_id = ? AND a.is_deleted = 0`,
          id,
          userId,
        )
  if (!row) throw new Refusal(AFTER_SALE_MSG.noCase)
  return row
}

/** The detail of one of the user's cases: the record, and whether its line may be applied for again. */
export function caseDetail(db: Db, userId: number, id: number | null, now: number): AfterSaleRecord {
  const row = ownCase(db, userId, id)
  const lineNum = selectOne<{ num: number }>(
    db,
    'SELECT num FROM order_goods WHERE id = ?',
    row.order_goods_id,
  )!
  const reapply =
    caseFinished(row) &&
    lineRefund(
      db,
      row.order_goods_id,
      lineNum.num,
      afterSaleOpen({ status: row.order_status, receive_at: row.order_receive_at }, now),
    ).apply_refund === '1'
  return caseRecord(row, reapply)
}

/* ---------- what a line may have refunded ---------- */

interface LineRow {
  id: number
  order_id: number
  goods_id: number
  sku_id: number
  goods_name: string
  goods_thumb: string
  sku_name: string
  shop_price_fen: number
  num: number
  user_id: number
  order_status: number
  order_receive_at: number | null
  payable_fen: number
  express_fen: number
}

/** The refund facts of one order line. */
export interface LineRefundable {
  line: LineRow
  /** pieces no refund has covered yet */
  num: number
  /** 1 refund only (not shipped yet), 2 refund or return with refund */
  kinds: 1 | 2
  /** why no application is possible now, or null */
  refusal: string | null
  /** the amount in fen for `n` of the refundable pieces */
  amountFen(n: number): number
}

/** The line's share of what the buyer paid for the order's goods, freight excluded. */
function lineShareFen(db: Db, line: LineRow): number {
  const lines = selectAll<{ id: number; value: number }>(
    db,
    'SELECT id, shop_price_fen * num AS value FROM order_goods WHERE order_id = ? ORDER BY id',
    line.order_id,
  )
  const paidForGoods = Math.max(0, line.payable_fen - line.express_fen)
  const total = lines.reduce((n, l) => n + l.value, 0)
  if (total <= 0) return 0
  let given = 0
  for (const [i, l] of lines.entries()) {
    const share = i === lines.length - 1 ? paidForGoods - given : Math.floor((paidForGoods * l.value) / total)
    if (l.id === line.id) return share
    given += share
  }
  return 0
}

/** What one of the user's lines may still have refunded. */
export function lineRefundable(db: Db, userId: number, lineId: number | null, now: number): LineRefundable {
  const line =
    lineId === null
      ? undefined
      : selectOne<LineRow>(
          db,
          `SELECT g.*, o.user_id, o.status AS order_status, o.receive_at AS order_receive_at, o.payable_fen, o.express_fen
           FROM order_goods g JOIN orders o ON o.id = g.order_id
           WHERE g.id = ? AND o.user_id = ? AND o.is_deleted = 0`,
          lineId,
          userId,
        )
  if (!line) throw new Refusal(AFTER_SALE_MSG.noLine)
  const cases = selectAll<{ refund_type: number; status: number; num: number; refund_money_fen: number }>(
    db,
    'SELECT refund_type, status, num, refund_money_fen FROM after_sales WHERE order_goods_id = ?',
    line.id,
  )
  const refunded = cases.filter((c) => c.refund_type !== 3 && c.status === 4)
  const refundedNum = refunded.reduce((n, c) => n + c.num, 0)
  const refundedFen = refunded.reduce((n, c) => n + c.refund_money_fen, 0)
  const num = Math.max(0, line.num - refundedNum)
  const share = lineShareFen(db, line)
  const open = cases.some((c) => !caseFinished(c))
  const inState =
    afterSaleOpen({ status: line.order_status, receive_at: line.order_receive_at }, now) &&
    !orderHeldByGroup(db, line.order_id)
  return {
    line,
    num,
    kinds: line.order_status === ORDER_STATUS.toShip ? 1 : 2,
    refusal: !inState
      ? AFTER_SALE_MSG.state
      : open
        ? AFTER_SALE_MSG.busy
        : num === 0
          ? AFTER_SALE_MSG.allRefunded
          : null,
    amountFen: (n) =>
      n >= num ? Math.max(0, share - refundedFen) : Math.floor((share * Math.max(0, n)) / line.num),
  }
}

/** A line as the application reads it: the order line with what may still be refunded. */
export interface RefundableLine extends Omit<OrderLine, 'refund_id' | 'refund_btn'> {
  can_refund_num: number
  can_refund_type: number
  can_change_num: string
}

/** One of the user's lines with what may still be refunded; refuses a line that may not be. */
export function refundableLine(db: Db, userId: number, lineId: number | null, now: number): RefundableLine {
  const r = lineRefundable(db, userId, lineId, now)
  if (r.refusal) throw new Refusal(r.refusal)
  const l = r.line
  return {
    aid: l.id,
    order_id: l.order_id,
    goods_id: l.goods_id,
    sku_id: l.sku_id,
    activity_id: 0,
    goods_thumb: l.goods_thumb,
    goods_name: l.goods_name,
    sku_name: l.sku_name,
    shop_price: fenToText(l.shop_price_fen),
    num: l.num,
    can_refund_num: r.num,
    can_refund_type: r.kinds,
    can_change_num: r.num > 1 ? '1' : '0',
  }
}

/** The amount refundable for a quantity of one of the user's lines, freight excluded. */
export function refundQuote(
  db: Db,
  userId: number,
  lineId: number | null,
  num: number | 'invalid',
  now: number,
): { num: number; refund_money: string } {
  const r = lineRefundable(db, userId, lineId, now)
  if (num === 'invalid' || num > r.num) throw new Refusal('退款数量超出可退数量')
  return { num, refund_money: fenToText(r.amountFen(num)) }
}

/* ---------- the buyer's actions ---------- */

export interface Application {
  lineId: number | null
  /** the order, goods and SKU the form names: they must be those of the line */
  orderId: number | null
  goodsId: number | null
  skuId: number | null
  num: number | 'invalid'
  refundType: number | null
  reasonId: number | null
  content: string
  /** the pictures' stored paths, or null when the form named pictures that are not the user's */
  pictures: string[] | null
}

function newServerNo(now: number): string {
  return `RF${formatDateTime(now).replace(/\D/g, '')}${String(randomInt(0, 1e6)).padStart(6, '0')}`
}

/** Opens a case on one of the user's lines; answers its id. */
export function applyAfterSale(db: Db, userId: number, a: Application, now: number): number {
  return db.transaction(() => {
    const r = lineRefundable(db, userId, a.lineId, now)
    const { line } = r
    const named = (id: number | null, own: number) => id === null || id === own
    if (!named(a.orderId, line.order_id) || !named(a.goodsId, line.goods_id) || !named(a.skuId, line.sku_id))
      throw new Refusal(AFTER_SALE_MSG.noLine)
    if (r.refusal) throw new Refusal(r.refusal)
    if (a.refundType === null || !(APPLY_KINDS as readonly number[]).includes(a.refundType))
      throw new Refusal(AFTER_SALE_MSG.kind)
    if (a.refundType === 2 && r.kinds === 1) throw new Refusal(AFTER_SALE_MSG.notShipped)
    if (a.num === 'invalid' || a.num > r.num) throw new Refusal(AFTER_SALE_MSG.num)
    const reason =
      a.reasonId === null
        ? undefined
        : selectOne<{ reason: string }>(
            db,
            `SELECT reason FROM order_reasons WHERE id = ? AND type = 1 AND (goods_type = '' OR goods_type = ?)`,
            a.reasonId,
            String(r.kinds),
          )
    if (!reason) throw new Refusal(AFTER_SALE_MSG.reason)
    const content = a.content.trim()
    if (!content) throw new Refusal(AFTER_SALE_MSG.content)
    if (Array.from(content).length > CONTENT_MAX) throw new Refusal(AFTER_SALE_MSG.contentLong)
    if (!a.pictures) throw new Refusal(AFTER_SALE_MSG.pictures)
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO after_sales (user_id, order_id, order_goods_id, server_no, refund_type, status, num,
         refund_money_fen, refund_reason, refund_content, refund_picture, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        line.order_id,
        line.id,
        newServerNo(now),
        a.refundType,
        a.num,
        r.amountFen(a.num),
        reason.reason,
        content,
        JSON.stringify(a.pictures),
        now,
        now,
      )
    return Number(lastInsertRowid)
  })()
}

/** The buyer withdraws a case the merchant has not acted on beyond approving, before any return was sent. */
export function revokeAfterSale(db: Db, userId: number, id: number | null, now: number): void {
  db.transaction(() => {
    const row = ownCase(db, userId, id)
    if (!(row.status === 0 || row.status === 1) || row.express_no !== '')
      throw new Refusal(AFTER_SALE_MSG.revoke)
    db.prepare('UPDATE after_sales SET status = -2, cancel_at = ?, updated_at = ? WHERE id = ?').run(
      now,
      now,
      row.id,
    )
  })()
}

export interface ReturnShipment {
  carrierId: number | null
  expressNo: string
  mobile: string
  remark: string
  /** the pictures' stored paths, or null when the form named pictures that are not the user's */
  pictures: string[] | null
}

/** A waybill number: letters, digits and dashes. */
const EXPRESS_NO = /^[A-Za-z0-9-]{4,40}$/
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Records how the buyer sends a return back: only for a return approved and
 * awaiting the goods. The case stays approved (state 1) with its tracking
 * number, which is how it counts as on its way back, until the merchant
 * receives the goods. The same shipment sent again answers success and
 * changes nothing.
 */
export function shipReturn(db: Db, userId: number, id: number | null, s: ReturnShipment, now: number): void {
  db.transaction(() => {
    const row = ownCase(db, userId, id)
    const expressNo = s.expressNo.trim()
    if (row.express_no !== '' && row.express_no === expressNo && row.express_company_id === s.carrierId)
      return
    if (row.refund_type !== 2 || row.status !== 1 || row.express_no !== '')
      throw new Refusal(AFTER_SALE_MSG.ship)
    const carrier = acceptedCarrierById(db, s.carrierId)
    if (!carrier) throw new Refusal(AFTER_SALE_MSG.carrier)
    if (!EXPRESS_NO.test(expressNo)) throw new Refusal(AFTER_SALE_MSG.expressNo)
    if (!MOBILE.test(s.mobile)) throw new Refusal(AFTER_SALE_MSG.mobile)
    if (!s.pictures) throw new Refusal(AFTER_SALE_MSG.pictures)
    db.prepare(
      `UPDATE after_sales SET express_company_id = ?, express_company = ?, express_no = ?,
       return_mobile = ?, return_remark = ?, return_picture = ?, returned_at = ?, updated_at = ?
       WHERE id = ? AND status = 1`,
    ).run(
      carrier.id,
      carrier.name,
      expressNo,
      s.mobile,
      s.remark,
      JSON.stringify(s.pictures),
      now,
      now,
      row.id,
    )
  })()
}

/** Removes a case that reached its end from the buyer's lists. */
export function deleteAfterSale(db: Db, userId: number, id: number | null): void {
  db.transaction(() => {
    const row = ownCase(db, userId, id)
    if (!caseFinished(row)) throw new Refusal(AFTER_SALE_MSG.deleteOpen)
    db.prepare('UPDATE after_sales SET is_deleted = 1 WHERE id = ?').run(row.id)
  })()
}

/* ---------- the merchant's moves (test route) ---------- */

function anyCase(db: Db, id: number | null): AfterSaleRow {
  const row = id === null ? undefined : selectOne<AfterSaleRow>(db, `${AFTER_SALE_SELECT} WHERE a.id = ?`, id)
  if (!row) throw new Refusal(AFTER_SALE_MSG.noCase)
  return row
}

export interface ReturnAddress {
  name: string
  mobile: string
  address: string
}

/** The merchant approves a case awaiting review; a return gets the address to send the goods to. */
export function approveCase(db: Db, id: number | null, address: Partial<ReturnAddress>, now: number): void {
  db.transaction(() => {
    const row = anyCase(db, id)
    if (row.status !== 0) throw new Refusal('只有待审核的售后可以同意')
    const store = selectOne<{ name: string; mobile: string; address: string }>(
      db,
      'SELECT name, mobile, address FROM stores WHERE id = ?',
      row.store_id,
    )!
    const to: ReturnAddress =
      row.refund_type === 1
        ? { name: '', mobile: '', address: '' }
        : {
            name: address.name || `${store.name}售后`,
            mobile: address.mobile || store.mobile,
            address: address.address || store.address,
          }
    db.prepare(
      `UPDATE after_sales SET status = 1, receiver_name = ?, receiver_mobile = ?, receiver_address = ?,
       updated_at = ? WHERE id = ?`,
    ).run(to.name, to.mobile, to.address, now, row.id)
  })()
}

/** The merchant refuses a case awaiting review, with a reason. */
export function refuseCase(db: Db, id: number | null, reason: string, now: number): void {
  db.transaction(() => {
    const row = anyCase(db, id)
    if (row.status !== 0) throw new Refusal('只有待审核的售后可以拒绝')
    db.prepare('UPDATE after_sales SET status = -1, refund_reject = ?, updated_at = ? WHERE id = ?').run(
      reason || '不符合售后条件',
      now,
      row.id,
    )
  })()
}

/** The merchant has the returned goods of a return on its way back. */
export function receiveReturn(db: Db, id: number | null, now: number): void {
  db.transaction(() => {
    const row = anyCase(db, id)
    const onTheWay = row.status === 2 || (row.status === 1 && row.express_no !== '')
    if (row.refund_type !== 2 || !onTheWay) throw new Refusal('只有寄回中的退货可以收货')
    db.prepare('UPDATE after_sales SET status = 3, received_at = ?, updated_at = ? WHERE id = ?').run(
      now,
      now,
      row.id,
    )
  })()
}

export type RefundTo = 'original' | 'balance'

/**
 * The merchant refunds a case: a refund only once approved, a return once
 * its goods are received. The money goes back the way the order was paid (a
 * balance payment to the balance, WeChat Pay or Alipay to the stand-in's
 * book of provider refunds), or to the balance when asked or when a
 * presale's deposit and balance were paid different ways. The buyer gets
 * the order's refund message.
 */
export function refundCase(db: Db, id: number | null, to: RefundTo, now: number): void {
  db.transaction(() => {
    const row = anyCase(db, id)
    const due = (row.refund_type === 1 && row.status === 1) || (row.refund_type === 2 && row.status === 3)
    if (!due) throw new Refusal('当前售后状态不能退款')
    db.prepare('UPDATE after_sales SET status = 4 WHERE id = ?').run(row.id)
    // the last piece of an order that never shipped takes its freight with it, and the order closes
    const freight = closeRefundedWhole(db, row.order_id, now)
    const fen = row.refund_money_fen + freight
    // a presale paid two ways (deposit and balance by different methods) is refunded to the balance
    const toBalance = to === 'balance' || row.pay_type === 'balance' || paidTwoWays(db, row.order_id)
    const method = toBalance ? 'balance' : row.pay_type
    if (fen > 0 && method === 'balance') {
      refundToBalance(db, row.user_id, fen, row.server_no, now)
    } else if (fen > 0) {
      db.prepare(
        `INSERT INTO provider_refunds (after_sale_id, user_id, order_id, provider, amount_fen, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(row.id, row.user_id, row.order_id, method, fen, now)
    }
    db.prepare(
      `UPDATE after_sales SET refund_money_fen = ?, refund_at = ?, refund_pay_type = ?, updated_at = ?
       WHERE id = ?`,
    ).run(fen, now, fen > 0 ? method : '', now, row.id)
    // an issued invoice no longer matches what was paid: void, to be issued again
    db.prepare('UPDATE orders SET invoice_status = ? WHERE id = ? AND invoice_status = ?').run(
      INVOICE_STATUS.void,
      row.order_id,
      INVOICE_STATUS.issued,
    )
    writeOrderMessage(db, row.order_id, 'refunded', now)
    raiseOrderEvent(db, 'refunded', row.order_id, now)
  })()
}

/** Gives a refund back to the user's balance, with its ledger row (through the wallet). */
function refundToBalance(db: Db, userId: number, fen: number, caseNo: string, now: number): void {
  credit(db, { userId, fen, kind: 'refund', ref: caseNo, title: '售后退款', now })
}

/**
 * Closes an order awaiting shipment whose every piece is now refunded
 * ("refunded whole") and answers its freight, to be refunded with the last
 * line; answers 0 and changes nothing otherwise.
 */
function closeRefundedWhole(db: Db, orderId: number, now: number): number {
  const order = selectOne<{ status: number; express_fen: number }>(
    db,
    'SELECT status, express_fen FROM orders WHERE id = ?',
    orderId,
  )!
  if (order.status !== ORDER_STATUS.toShip) return 0
  const open = selectOne<{ n: number }>(
    db,
    `SELECT COUNT(*) AS n FROM order_goods l WHERE l.order_id = ? AND l.num > (
       SELECT COALESCE(SUM(a.num), 0) FROM after_sales a
       WHERE a.order_goods_id = l.id AND a.refund_type <> 3 AND a.status = 4)`,
    orderId,
  )!.n
  if (open > 0) return 0
  db.prepare('UPDATE orders SET status = ?, closed_at = ? WHERE id = ? AND status = ?').run(
    REFUNDED_WHOLE,
    now,
    orderId,
    ORDER_STATUS.toShip,
  )
  return order.express_fen
}
