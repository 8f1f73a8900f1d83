/**
 * The running special-price and presale activities of the demo mall, from
 * `030-promotion-zones.json`: each listed goods item sells every SKU that has
 * stock at a share (`percent`) of its price; a presale row's deposit is a
 * share of its presale price. Prices end in ".90" like the catalogue's.
 */
import { readFileSync } from 'node:fs'
import { parseDateTime } from '../../lib/time'
import type { Db } from '../../types'

interface SpecialGoods {
  goods_id: number
  percent: number
  stock: number
  sold: number
  limit: number
}
interface PresaleGoods {
  goods_id: number
  percent: number
  deposit_percent: number
  stock: number
  booked: number
  limit: number
}
interface ZoneSeed {
  specialPrice: { id: number; title: string; start: string; end: string; goods: SpecialGoods[] }[]
  presale: {
    id: number
    title: string
    start: string
    end: string
    balance_start: string
    balance_end: string
    delivery_days: number
    goods: PresaleGoods[]
  }[]
}

export const ZONES: ZoneSeed = JSON.parse(
  readFileSync(new URL('./030-promotion-zones.json', import.meta.url), 'utf8'),
) as ZoneSeed

/** A share of a price in fen, as whole yuan minus ten fen, never above `below` - 10. */
export function sharePrice(fen: number, percent: number, below = fen): number {
  const yuan = Math.max(1, Math.round((fen * percent) / 10000))
  return Math.min(yuan * 100 - 10, below - 10)
}

/** `total` split over `n` parts, the first parts taking the remainder. */
function split(total: number, n: number, i: number): number {
  return Math.floor(total / n) + (i < total % n ? 1 : 0)
}

interface SkuRow {
  id: number
  shop_price_fen: number
}

export function seed(db: Db): void {
  const skusOf = db.prepare<[number], SkuRow>(
    `SELECT s.id, s.shop_price_fen FROM goods_skus s JOIN goods g ON g.id = s.goods_id
     WHERE s.goods_id = ? AND s.stock > 0 AND g.is_sale = 1 ORDER BY s.sort, s.id`,
  )
  const specialActivity = db.prepare(
    'INSERT INTO special_price_activities (id, title, start_at, end_at, sort) VALUES (?, ?, ?, ?, ?)',
  )
  const specialSku = db.prepare(`INSERT INTO special_price_skus
    (activity_id, goods_id, sku_id, price_fen, stock, sold, limit_num, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const a of ZONES.specialPrice) {
    specialActivity.run(a.id, a.title, parseDateTime(a.start), parseDateTime(a.end), a.id)
    a.goods.forEach((g, place) => {
      const skus = skusOf.all(g.goods_id)
      skus.forEach((s, i) =>
        specialSku.run(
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

  const presaleActivity = db.prepare(`INSERT INTO presale_activities
    (id, title, start_at, end_at, balance_start_at, balance_end_at, delivery_days, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  const presaleSku = db.prepare(`INSERT INTO presale_skus
    (activity_id, goods_id, sku_id, price_fen, deposit_fen, stock, sold, limit_num, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const a of ZONES.presale) {
    presaleActivity.run(
      a.id,
      a.title,
      parseDateTime(a.start),
      parseDateTime(a.end),
      parseDateTime(a.balance_start),
      parseDateTime(a.balance_end),
      a.delivery_days,
      a.id,
    )
    a.goods.forEach((g, place) => {
      const skus = skusOf.all(g.goods_id)
      skus.forEach((s, i) => {
        const price = sharePrice(s.shop_price_fen, g.percent)
        const deposit = Math.min(price, Math.max(100, Math.round((price * g.deposit_percent) / 10000) * 100))
        presaleSku.run(
          a.id,
          g.goods_id,
          s.id,
          price,
          deposit,
          g.stock,
          split(g.booked, skus.length, i),
          g.limit,
          place + 1,
        )
      })
    })
  }
}
