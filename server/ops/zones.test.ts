/*
 * Checks the special-price and presale zone listings against the seeded database, and the rules of
 * the seeded prices. The same tests run for both zones, taking the operation key, SKU table and
 * expected row count from one table. Expected prices and sales are worked out again from the raw
 * SKU rows instead of being taken from the listing code. Each test opens its own server, so its
 * changes to activities and goods do not reach the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import type { ActivityGoodsListItem } from '../../src/types/promotions'
import { textToFen } from '../lib/money'
import { ZONES, sharePrice } from '../db/seeds/030-promotion-zones'
import { testServer, type TestServer } from '../testing'

const servers: TestServer[] = []
async function server() {
  const s = await testServer()
  servers.push(s)
  return s
}
afterEach(async () => {
  // Closing here rather than in the tests releases a server even when an assertion has failed.
  while (servers.length) await servers.pop()!.close()
})

/**
 * The expected count comes from the first seeded activity of each zone, so goods listed from
 * another activity would break the totals.
 */
const ZONE_KEYS = [
  ['special-price', 'post6423a54daf0db', 'special_price_skus', ZONES.specialPrice[0].goods.length],
  ['presale', 'post64224f55d3cc4', 'presale_skus', ZONES.presale[0].goods.length],
] as const

async function page(s: TestServer, key: string, params: Record<string, unknown> = {}) {
  const r = await s.call<PagedList<ActivityGoodsListItem>>(key, params)
  expect(r.code).toBe(1)
  return r.data
}

describe.each(ZONE_KEYS)('%s zone', (zone, key, table, seeded) => {
  it('pages one row per goods with its cheapest activity SKU and the pieces sold', async () => {
    const s = await server()
    const first = await page(s, key)
    expect(first.total).toBe(seeded)
    // The default page holds 15 rows, so with fewer goods the second page would be empty and
    // paging would go untested.
    expect(first.total).toBeGreaterThan(15)
    expect(first.data).toHaveLength(15)
    const second = await page(s, key, { page: 2 })
    const rows = [...first.data, ...second.data]
    expect(new Set(rows.map((r) => r.goods_id)).size).toBe(seeded)

    for (const r of rows) {
      const skus = s.app.db
        .prepare(`SELECT sku_id, price_fen, sold FROM ${table} WHERE activity_id = ? AND goods_id = ?`)
        .all(r.activity_id, r.goods_id) as { sku_id: number; price_fen: number; sold: number }[]
      const cheapest = Math.min(...skus.map((x) => x.price_fen))
      // A presale row keeps the regular price in shop_price, so its activity price is read from
      // activity_price.
      const price = zone === 'presale' ? r.activity_price : r.shop_price
      expect(textToFen(price)).toBe(cheapest)
      // Compares prices, not ids, so SKUs that tie for the lowest price do not matter.
      expect(skus.find((x) => x.sku_id === r.sku_id)!.price_fen).toBe(cheapest)
      // Sales add up all the activity's SKUs of the goods, not just the one shown.
      expect(r.sales_sum).toBe(skus.reduce((n, x) => n + x.sold, 0))
      expect(textToFen(r.market_price)!).toBeGreaterThan(cheapest)
      expect(r.thumb).toMatch(/^\/static\//)
    }
  })

  it('leaves out activities that are over, hidden or not started, and goods taken off sale', async () => {
    const s = await server()
    const { data } = await page(s, key)
    const activities = table === 'presale_skus' ? 'presale_activities' : 'special_price_activities'
    s.app.db.prepare('UPDATE goods SET is_sale = 0 WHERE id = ?').run(data[0].goods_id)
    expect((await page(s, key)).total).toBe(seeded - 1)
    // The changes build on each other, so each leaves one reason to be hidden. The second shows
    // the activities again but ends them exactly now, which already counts as over; the third
    // moves the end ahead and the start one unit past now.
    for (const change of [
      `UPDATE ${activities} SET is_show = 0`,
      `UPDATE ${activities} SET is_show = 1, end_at = ${s.clock.now}`,
      `UPDATE ${activities} SET start_at = ${s.clock.now + 1}, end_at = ${s.clock.now + 1000}`,
    ]) {
      s.app.db.prepare(change).run()
      const empty = await page(s, key)
      expect(empty).toMatchObject({ total: 0, data: [], last_page: 1 })
    }
  })
})

describe('seeded activity prices', () => {
  it.each([
    [5990, 70, 4190],
    [1490, 58, 890],
    [100, 95, 90],
  ])('a share of %i fen at %i percent is %i fen, below the price', (fen, percent, expected) => {
    // The result is not the bare percentage: 70 percent of 5990 is 4193 but 4190 is expected, and
    // 58 percent of 1490 is 864.2 but 890 is expected. The expected prices all end in 90.
    expect(sharePrice(fen, percent)).toBe(expected)
  })

  it('gives every presale SKU a deposit within its price', async () => {
    const s = await server()
    // Counts offending rows over the whole table. A deposit equal to the price is allowed, a zero
    // one is not.
    const bad = s.app.db
      .prepare('SELECT COUNT(*) AS n FROM presale_skus WHERE deposit_fen <= 0 OR deposit_fen > price_fen')
      .get() as { n: number }
    expect(bad.n).toBe(0)
  })
})
