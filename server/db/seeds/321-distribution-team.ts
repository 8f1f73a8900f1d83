/**
 * The demo salesperson's team (see 321-distribution-team.json): a team
 * under the salesperson 13800000001 (buyers of both levels, one without an
 * order yet) and their orders with commission in each state: settled
 * (completed), unsettled (waiting for shipping) and reversed (cancelled
 * after payment). The team's accounts cannot sign in.
 */
import { earnOnPaid, reverseOnClosed, settleOnCompleted } from '../../lib/commission'
import { ORDER_STATUS } from '../../lib/orderStatus'
import { selectOne } from '../../lib/rows'
import type { Db } from '../../types'
import type { SeedContext } from '../index'
import data from './321-distribution-team.json'

export const demoOnly = true

const DAY = 24 * 3600 * 1000

/**
 * The keys are the `state` words of the JSON orders. The same words choose the dates and the
 * commission calls below, so a new state needs a change in each of those places.
 */
const STATUS_OF = {
  settled: ORDER_STATUS.done,
  unsettled: ORDER_STATUS.toShip,
  reversed: ORDER_STATUS.closed,
}

export function seed(db: Db, ctx: SeedContext): void {
  const member =
    db.prepare(`INSERT INTO users (id, mobile, password_hash, nickname, avatar, invite_code, inviter_id,
      certified, created_at) VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?)`)
  // Members are inserted in the order of the JSON, and each needs an inviter who already has a
  // row. A second-level buyer must therefore stand after the first-level buyer who invited them;
  // if an inviter is skipped, the people below are skipped too.
  for (const m of data.team) {
    if (!selectOne(db, 'SELECT 1 FROM users WHERE id = ?', m.inviter_id)) continue
    member.run(
      m.id,
      m.mobile,
      m.nickname,
      `/static/images/avatar_demo_${m.avatar}.svg`,
      `HYT${m.id}`,
      m.inviter_id,
      m.certified,
      ctx.now - m.days_before * DAY,
    )
  }

  const payment =
    db.prepare(`INSERT INTO order_payments (payment_sn, user_id, amount_fen, status, pay_type, created_at, paid_at)
    VALUES (?, ?, ?, 1, 'balance', ?, ?)`)
  const order =
    db.prepare(`INSERT INTO orders (order_sn, payment_sn, user_id, store_id, status, goods_money_fen,
      payable_fen, real_fen, pay_type, created_at, pay_deadline, paid_at, receive_at, closed_at, receiver_name,
      receiver_mobile, province, city, district, receiver_address)
    VALUES (@sn, @sn, @user_id, @store_id, @status, @fen, @fen, @fen, 'balance', @at, @at, @at, @received, @closed,
      @receiver, @mobile, @province, @city, @district, @detail)`)
  const line =
    db.prepare(`INSERT INTO order_goods (order_id, goods_id, sku_id, goods_name, goods_thumb, sku_name,
      shop_price_fen, num) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  data.orders.forEach((o, i) => {
    const buyer = selectOne<{ mobile: string }>(db, 'SELECT mobile FROM users WHERE id = ?', o.buyer_id)
    const sku = selectOne<{
      name: string
      thumb: string
      store_id: number
      key_name: string
      shop_price_fen: number
    }>(
      db,
      `SELECT g.name, g.thumb, g.store_id, k.key_name, k.shop_price_fen FROM goods_skus k
       JOIN goods g ON g.id = k.goods_id WHERE k.id = ? AND g.id = ?`,
      o.sku_id,
      o.goods_id,
    )
    // Leaves out just this order when its buyer was skipped above or the SKU does not belong to
    // the goods. The index `i` still moves on, so the numbers of later orders do not shift.
    if (!buyer || !sku) return
    const at = ctx.now - o.days_ago * DAY
    // The first 8 digits of the seed time plus the 4-digit position: at 1700000000000 the first
    // order gets D170000000001.
    const sn = `D${String(ctx.now).slice(0, 8)}${String(i + 1).padStart(4, '0')}`
    // Uses the SKU's current catalogue price, so 2 pieces at 1990 make 3980 fen for the payment
    // and the order alike.
    const fen = sku.shop_price_fen * o.num
    payment.run(sn, o.buyer_id, fen, at, at)
    const { lastInsertRowid } = order.run({
      sn,
      user_id: o.buyer_id,
      store_id: sku.store_id,
      status: STATUS_OF[o.state as keyof typeof STATUS_OF],
      fen,
      at,
      received: o.state === 'settled' ? at + 4 * DAY : null,
      closed: o.state === 'reversed' ? at + DAY : null,
      receiver: o.receiver,
      mobile: buyer.mobile,
      province: o.city[0],
      city: o.city[1],
      district: o.city[2],
      detail: o.detail,
    })
    const id = Number(lastInsertRowid)
    line.run(id, o.goods_id, o.sku_id, sku.name, sku.thumb, sku.key_name, sku.shop_price_fen, o.num)
    // Every order first goes through the paid step, then at most one closing step. The calls get
    // only the order id, so the order and its goods line are stored before them. Their times
    // repeat `receive_at` (4 days after payment) and `closed_at` (1 day after).
    earnOnPaid(db, id, at)
    if (o.state === 'settled') settleOnCompleted(db, id, at + 4 * DAY)
    if (o.state === 'reversed') reverseOnClosed(db, id, at + DAY)
  })
}
