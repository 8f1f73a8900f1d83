/**
 * The group-buy activities of the demo mall, from `200-group-buy.json`: each
 * listed goods item sells every SKU that has stock at a share (`percent`) of
 * its price, as the special-price zone does. Goods of two stores; the last
 * activity has ended, so an old link shows an ended activity.
 */
import { parseDateTime } from '../../lib/time'
import type { Db } from '../../types'
import { sharePrice } from './030-promotion-zones'
import data from './200-group-buy.json'

function split(total: number, n: number, i: number): number {
  return Math.floor(total / n) + (i < total % n ? 1 : 0)
}

export function seed(db: Db): void {
  const skusOf = db.prepare<[number], { id: number; shop_price_fen: number }>(
    `SELECT s.id, s.shop_price_fen FROM goods_skus s JOIN goods g ON g.id = s.goods_id
     WHERE s.goods_id = ? AND s.stock > 0 AND g.is_sale = 1 ORDER BY s.sort, s.id`,
  )
  const activity = db.prepare(`INSERT INTO group_buy_activities
    (id, title, start_at, end_at, group_size, group_hours, sort) VALUES (?, ?, ?, ?, ?, ?, ?)`)
  const row = db.prepare(`INSERT INTO group_buy_skus
    (activity_id, goods_id, sku_id, price_fen, stock, sold, limit_num, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const a of data.activities) {
    activity.run(
      a.id,
      a.title,
      parseDateTime(a.start),
      parseDateTime(a.end),
      a.group_size,
      a.group_hours,
      a.id,
    )
    a.goods.forEach((g, place) => {
      const skus = skusOf.all(g.goods_id)
      skus.forEach((s, i) =>
        row.run(
          a.id,
          g.goods_id,
          s.id,
          sharePrice(s.shop_price_fen, g.percent),
          g.stock,
          split(g.sold, skus.length, i),
          g.limit,
          place + 1,
        ),
      )
    })
  }
}
