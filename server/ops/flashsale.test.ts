/*
 * Checks the flash-sale session list and goods pages by calling both operations on a test server
 * started afresh in each test. Status and seconds left depend on the time of day, so most tests
 * set the clock first, then take a session id from the list and ask for its goods. Expected prices
 * and stock are worked out from the database rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import type { FlashSaleGoodsRow, FlashSaleSession } from '../../src/types/flashsale'
import { textToFen } from '../lib/money'
import { testServer, type TestServer } from '../testing'
import { GOODS_PER_SESSION } from '../db/seeds/080-flashsale'
import { secondOfDay } from './flashsale'

const SESSIONS = 'post664f2a8c1d3b7'
const GOODS = 'post664f2b1e9a4c2'
const HOUR = 3600 * 1000

const servers: TestServer[] = []
async function server() {
  const s = await testServer()
  servers.push(s)
  return s
}
// Empties the list as it closes, also after a failed test, so the next test starts with none left
// open.
afterEach(async () => {
  while (servers.length) await servers.pop()!.close()
})

/** Moves the clock to a China-time wall clock of the test day. */
function at(s: TestServer, hh: number, mm = 0) {
  // Midnight, China time, of the clock's present day, so a test can go back as well as forward
  // within that day. At 09:00:05 this takes off 32405 seconds; at(s, 11, 30) then adds 41400.
  const start = s.clock.now - secondOfDay(s.clock.now) * 1000
  s.clock.now = start + hh * HOUR + mm * 60 * 1000
}

async function sessions(s: TestServer) {
  const r = await s.call<FlashSaleSession[]>(SESSIONS, {}, { method: 'GET' })
  expect(r.code).toBe(1)
  return r.data
}

async function page(s: TestServer, params: Record<string, unknown>) {
  return s.call<PagedList<FlashSaleGoodsRow>>(GOODS, params)
}

describe('flash-sale sessions', () => {
  // A row holds hour, minute, expected start times and seconds left. At 11:30 the 00:00 session is
  // over and the 10:00 one ends at 12:00, leaving 30 * 60 = 1800. At 23:59 the last session has 60
  // seconds to midnight and no successor, hence the check on list[1] below.
  it.each([
    [0, 0, ['00:00', '10:00', '12:00', '16:00', '20:00'], 10 * 3600],
    [11, 30, ['10:00', '12:00', '16:00', '20:00'], 30 * 60],
    [23, 59, ['20:00'], 60],
  ])('at %i:%i lists the sessions not ended, the one on first', async (hh, mm, starts, left) => {
    const s = await server()
    at(s, hh, mm)
    const list = await sessions(s)
    expect(list.map((x) => x.start_time)).toEqual(starts)
    expect(list.map((x) => x.status)).toEqual(starts.map((_, i) => (i === 0 ? 1 : 0)))
    expect(list[0].surplus_time).toBe(left)
    if (list[1]) expect(list[1].surplus_time).toBe(left) // the next one starts as this one ends
  })
})

describe('flash-sale goods', () => {
  it('pages one session’s goods with exact prices, the first SKU and the sold share', async () => {
    const s = await server()
    at(s, 11)
    const [on, next] = await sessions(s)
    const first = await page(s, { activity_id: on.activity_id, page: 1, list_rows: 5 })
    expect(first.code).toBe(1)
    expect(first.data).toMatchObject({ total: GOODS_PER_SESSION, current_page: 1, last_page: 2 })
    const second = await page(s, { activity_id: on.activity_id, page: 2, list_rows: 5 })
    const rows = [...first.data.data, ...second.data.data]
    expect(rows).toHaveLength(GOODS_PER_SESSION)
    expect(new Set(rows.map((r) => r.goods_id)).size).toBe(GOODS_PER_SESSION)

    const db = s.app.db
    for (const r of rows) {
      expect(r).toMatchObject({ activity_id: on.activity_id, status: 1 })
      // Ordered by sort, id like the operation's own subquery, so skus[0] is the SKU the row has
      // to name.
      const skus = db
        .prepare(
          'SELECT sku_id, price_fen, stock, sold FROM flash_sale_skus WHERE flash_sale_id = ? AND goods_id = ? ORDER BY sort, id',
        )
        .all(on.activity_id, r.goods_id) as {
        sku_id: number
        price_fen: number
        stock: number
        sold: number
      }[]
      expect(r.sku_id).toBe(skus[0].sku_id)
      expect(textToFen(r.shop_price)).toBe(Math.min(...skus.map((k) => k.price_fen)))
      // Strictly greater, although the operation lets the two be equal, so the seeded flash prices
      // must lie below the normal ones.
      expect(textToFen(r.market_price)!).toBeGreaterThan(textToFen(r.shop_price)!)
      expect(r.stock).toBe(skus.reduce((n, k) => n + k.stock, 0))
      expect(r.percent).toBeGreaterThanOrEqual(0)
      expect(r.percent).toBeLessThanOrEqual(100)
    }
    // every session has a sold-out row
    expect(rows.some((r) => r.stock === 0 && r.percent === 100)).toBe(true)

    const later = await page(s, { activity_id: next.activity_id })
    expect(later.data.data.every((r) => r.status === 0)).toBe(true)
  })

  it('leaves out goods taken off sale and refuses an unknown session', async () => {
    const s = await server()
    const [on] = await sessions(s)
    const before = (await page(s, { activity_id: on.activity_id, list_rows: 100 })).data.data
    s.app.db.prepare('UPDATE goods SET is_sale = 0 WHERE id = ?').run(before[0].goods_id)
    const after = (await page(s, { activity_id: on.activity_id, list_rows: 100 })).data
    expect(after.total).toBe(before.length - 1)
    expect(after.data.map((r) => r.goods_id)).not.toContain(before[0].goods_id)

    // '1 OR 1=1' begins with a digit: a parse that stopped at the first non-digit would answer
    // session 1 instead of refusing.
    for (const activity_id of ['999', 'x', '1 OR 1=1', '']) {
      const r = await page(s, { activity_id })
      expect(r).toMatchObject({ code: 0, msg: '该秒杀场次不存在' })
    }
  })
})
