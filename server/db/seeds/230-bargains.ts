/**
 * The bargain activities of the demo mall, from `230-bargains.json`: every
 * SKU with stock of each listed goods item can be cut down to nothing, in as
 * many cuts as the activity says. The second activity has ended, so an old
 * link shows an ended activity.
 */
import { parseDateTime } from '../../lib/time'
import type { Db } from '../../types'
import data from './230-bargains.json'

export function seed(db: Db): void {
  const skusOf = db.prepare<[number], { id: number }>(
    `SELECT s.id FROM goods_skus s JOIN goods g ON g.id = s.goods_id
     WHERE s.goods_id = ? AND s.stock > 0 AND g.is_sale = 1 ORDER BY s.sort, s.id`,
  )
  const activity = db.prepare(`INSERT INTO bargain_activities
    (id, title, start_at, end_at, bargain_hours, cuts, sort) VALUES (?, ?, ?, ?, ?, ?, ?)`)
  const row = db.prepare(`INSERT INTO bargain_skus
    (activity_id, goods_id, sku_id, price_fen, stock, sold, limit_num, sort) VALUES (?, ?, ?, 0, ?, ?, ?, ?)`)
  for (const a of data.activities) {
    activity.run(a.id, a.title, parseDateTime(a.start), parseDateTime(a.end), a.bargain_hours, a.cuts, a.id)
    a.goods.forEach((g, place) => {
      for (const s of skusOf.all(g.goods_id))
        row.run(a.id, g.goods_id, s.id, g.stock, g.sold, g.limit, place + 1)
    })
  }
}
