/**
 * After-sales cases of order lines as the buyer's lists and detail read them,
 * and their removal from the buyer's lists.
 */
import type { AfterSaleRecord } from '../../src/types/afterSale'
import type { Db } from '../types'
import { fenToText } from './money'
import { caseFinished, OrderRefusal } from './orderLife'
import { selectOne } from './rows'
import { formatDateTime } from './time'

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
  express_no: string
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
  store_id: number
  store_name: string
  store_logo: string
  pay_type: string
}

/** The case rows joined with what the cards show; the caller adds its WHERE (on `a.`) and order. */
export const AFTER_SALE_SELECT = `SELECT a.*, g.goods_id, g.sku_id, g.goods_name, g.goods_thumb, g.sku_name,
  g.shop_price_fen, o.order_sn, o.store_id, o.pay_type, s.name AS store_name, s.logo AS store_logo
  FROM after_sales a
  JOIN order_goods g ON g.id = a.order_goods_id
  JOIN orders o ON o.id = a.order_id
  JOIN stores s ON s.id = o.store_id`

const PAY_TITLES: Record<string, string> = {
  wxpay: '微信',
  alipay: '支付宝',
  balance: '余额',
}

function pictures(text: string): string[] {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

export function afterSaleRecord(r: AfterSaleRow): AfterSaleRecord {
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
    refund_pay_type_title: r.refund_at ? (PAY_TITLES[r.pay_type] ?? '') : '',
    refund_time: time(r.refund_at),
    create_time: time(r.created_at),
    cancel_time: time(r.cancel_at),
    refund_reject: r.refund_reject,
    server_no: r.server_no,
    receiver_name: '',
    receiver_mobile: '',
    receiver_address: '',
    allow_reapply: '0',
  }
}

/** Removes a case that reached its end from the buyer's lists. */
export function deleteAfterSale(db: Db, userId: number, id: number | null): void {
  db.transaction(() => {
    const row =
      id === null
        ? undefined
        : selectOne<{ id: number; refund_type: number; status: number }>(
            db,
            'SELECT id, refund_type, status FROM after_sales WHERE id = ? AND user_id = ? AND is_deleted = 0',
            id,
            userId,
          )
    if (!row) throw new OrderRefusal('售后记录不存在')
    if (!caseFinished(row)) throw new OrderRefusal('售后处理中，不能删除')
    db.prepare('UPDATE after_sales SET is_deleted = 1 WHERE id = ?').run(row.id)
  })()
}
