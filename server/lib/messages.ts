/**
 * Messages the stand-in writes to a user: one about an order each time it is
 * paid, shipped or refunded, or its group failed, and about a presale's
 * deposit and its balance window ("订单消息", message type 2).
 */
import type { Db } from '../types'
import { selectOne } from './rows'

export const ORDER_MESSAGE_TYPE = 2

export type OrderEvent = 'paid' | 'shipped' | 'refunded' | 'groupFailed' | 'depositPaid' | 'balanceMissed'

const TEXTS: Record<OrderEvent, { title: string; content: (sn: string) => string }> = {
  paid: { title: '订单支付成功', content: (sn) => `您的订单${sn}已支付成功，商家将尽快为您发货` },
  shipped: { title: '订单已发货', content: (sn) => `您的订单${sn}已发货，请留意物流信息` },
  refunded: { title: '退款成功', content: (sn) => `您的订单${sn}的退款已原路退回，请注意查收` },
  groupFailed: {
    title: '拼团失败',
    content: (sn) => `您的订单${sn}未能拼团成功，货款已原路退回，请注意查收`,
  },
  depositPaid: {
    title: '定金支付成功',
    content: (sn) => `您的预售订单${sn}定金已支付，请在尾款支付时间内支付尾款`,
  },
  balanceMissed: {
    title: '预售订单已关闭',
    content: (sn) => `您的预售订单${sn}未在尾款支付时间内支付尾款，订单已关闭，预售商品定金不退`,
  },
}

export function writeOrderMessage(db: Db, orderId: number, event: OrderEvent, now: number): void {
  const order = selectOne<{ user_id: number; order_sn: string; store_name: string; thumb: string | null }>(
    db,
    `SELECT o.user_id, o.order_sn, s.name AS store_name,
       (SELECT goods_thumb FROM order_goods WHERE order_id = o.id ORDER BY id LIMIT 1) AS thumb
     FROM orders o JOIN stores s ON s.id = o.store_id WHERE o.id = ?`,
    orderId,
  )
  if (!order) return
  const text = TEXTS[event]
  db.prepare(
    `INSERT INTO user_messages (user_id, msg_type, title, content, thumb, from_text, ref, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    order.user_id,
    ORDER_MESSAGE_TYPE,
    text.title,
    text.content(order.order_sn),
    order.thumb ?? '',
    order.store_name,
    order.order_sn,
    now,
  )
}
