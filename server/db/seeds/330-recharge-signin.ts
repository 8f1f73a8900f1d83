/**
 * The recharge packages, the sign-in rules (content column 16) and the demo
 * buyer's own coupons: a usable one, one bound to a goods item, a used one and
 * an expired one (see 330-recharge-signin.json). These coupons are not on
 * offer anywhere; they only stand in the buyer's coupon list.
 */
import type { Db } from '../../types'
import { selectOne } from '../../lib/rows'
import { parseDateTime } from '../../lib/time'
import type { SeedContext } from '../index'
import data from './330-recharge-signin.json'

const DAY = 24 * 3600 * 1000

export function seed(db: Db, ctx: SeedContext): void {
  const pack = db.prepare('INSERT INTO recharge_packages (aid, name, money_fen, sort) VALUES (?, ?, ?, ?)')
  data.packages.forEach((p, i) => pack.run(p.aid, p.name, p.money_fen, i + 1))

  const r = data.signInRules
  db.prepare(
    "INSERT INTO column_articles (column_id, aid, name, thumb_img, content, introduce) VALUES (?, ?, ?, '', ?, '')",
  ).run(r.column_id, r.aid, r.name, r.content)

  const coupon = db.prepare(`INSERT INTO coupons (id, store_id, cid, goods_id, name, money_fen,
    min_order_money_fen, content, start_at, end_at, total, claimed, sort)
    VALUES (@id, @store_id, @cid, @goods_id, @name, @money_fen, @min_order_money_fen, @content, @start_at,
    @end_at, 1000, 1, @id)`)
  const holder = selectOne<{ id: number }>(db, 'SELECT id FROM users WHERE mobile = ?', data.couponHolder)
  const hold = db.prepare(`INSERT INTO user_coupons (user_id, coupon_id, status, claimed_at, used_at)
    VALUES (?, ?, 0, ?, ?)`)
  for (const c of data.coupons) {
    const goods = c.goodsOfStore
      ? selectOne<{ id: number }>(
          db,
          'SELECT MIN(id) AS id FROM goods WHERE store_id = ? AND is_sale = 1',
          c.goodsOfStore,
        )
      : null
    coupon.run({
      id: c.id,
      store_id: c.goodsOfStore,
      cid: c.cid,
      goods_id: goods?.id ?? 0,
      name: c.name,
      money_fen: c.moneyFen,
      min_order_money_fen: c.thresholdFen,
      content: c.content,
      start_at: ctx.now - 30 * DAY,
      end_at: parseDateTime(c.endsAt),
    })
    if (!holder) continue
    const used = c.usedDaysAgo === undefined ? null : ctx.now - c.usedDaysAgo * DAY
    hold.run(holder.id, c.id, ctx.now - 20 * DAY, used)
  }
}
