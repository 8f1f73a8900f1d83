/**
 * The flash-sale sessions of every day and the goods they sell: five sessions
 * that cover the whole day, so that one is always on, each with eight goods of
 * the catalogue at about seven tenths of their price. Some rows are sold out,
 * some carry a purchase limit. Derived from the catalogue's ids alone, so
 * every fresh mall is the same.
 */
import { selectAll } from '../../lib/rows'
import type { Db } from '../../types'

/** A fixed number in [0, 1) for a pair of integers. */
function unit(a: number, b: number): number {
  let h = Math.imul(a ^ 0x2545f491, 0x9e3779b1) ^ Math.imul(b + 0x68e31da4, 0x85ebca77)
  h ^= h >>> 15
  h = Math.imul(h, 0x2c1b3c6d)
  h ^= h >>> 12
  return (h >>> 0) / 4294967296
}

export const FLASH_SESSIONS: ReadonlyArray<{ id: number; title: string; start: string; end: string }> = [
  { id: 1, title: '早市场', start: '00:00', end: '10:00' },
  { id: 2, title: '午间场', start: '10:00', end: '12:00' },
  { id: 3, title: '下午场', start: '12:00', end: '16:00' },
  { id: 4, title: '傍晚场', start: '16:00', end: '20:00' },
  { id: 5, title: '夜猫场', start: '20:00', end: '24:00' },
]

/** Goods per session. */
export const GOODS_PER_SESSION = 8

const minutes = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number)
  return h * 60 + m
}

interface GoodsRow {
  id: number
}
interface SkuRow {
  id: number
  shop_price_fen: number
  stock: number
}

export function seed(db: Db): void {
  const session = db.prepare(
    'INSERT INTO flash_sales (id, title, start_minute, end_minute, is_show, sort) VALUES (?, ?, ?, ?, 1, ?)',
  )
  for (const s of FLASH_SESSIONS) session.run(s.id, s.title, minutes(s.start), minutes(s.end), s.id)

  const goods = selectAll<GoodsRow>(
    db,
    `SELECT g.id FROM goods g
     WHERE g.is_sale = 1 AND g.is_check = 1
       AND EXISTS (SELECT 1 FROM goods_skus s WHERE s.goods_id = g.id AND s.stock > 0)
     ORDER BY g.id`,
  )
  if (!goods.length) return
  const skusOf = db.prepare<[number], SkuRow>(
    'SELECT id, shop_price_fen, stock FROM goods_skus WHERE goods_id = ? AND stock > 0 ORDER BY sort, id LIMIT 3',
  )
  const insert =
    db.prepare(`INSERT INTO flash_sale_skus (flash_sale_id, goods_id, sku_id, price_fen, stock, sold,
    limit_num, sort) VALUES (@flash_sale_id, @goods_id, @sku_id, @price_fen, @stock, @sold, @limit_num, @sort)`)

  // every session takes its goods from its own stretch of the catalogue
  const stride = Math.max(1, Math.floor(goods.length / (FLASH_SESSIONS.length * GOODS_PER_SESSION)))
  FLASH_SESSIONS.forEach((s, si) => {
    for (let k = 0; k < GOODS_PER_SESSION; k++) {
      const g = goods[(si * GOODS_PER_SESSION + k) * stride + (si % stride)]
      if (!g) break
      const soldOut = k === 5
      const limit = k % 3 === 1 ? 2 : 0
      for (const sku of skusOf.all(g.id)) {
        const total = 20 + Math.floor(unit(g.id, 900 + s.id) * 80)
        const sold = soldOut ? total : Math.floor(unit(sku.id, 910 + s.id) * total * 0.9)
        insert.run({
          flash_sale_id: s.id,
          goods_id: g.id,
          sku_id: sku.id,
          // about seven tenths of the shop price, in whole ten-fen steps, at least one yuan
          price_fen: Math.max(100, Math.round((sku.shop_price_fen * 0.7) / 10) * 10 - 10),
          stock: total - sold,
          sold,
          limit_num: limit,
          sort: k + 1,
        })
      }
    }
  })
}
