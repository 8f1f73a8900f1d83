/*
 * Runs the promotion detail reads, the open-group read, the share link and the `end-activity` test
 * route against a test server started anew in each test. Most cases go through `detail` and
 * compare the answered record with itself or with the seeded activities, so the ids used here have
 * to match the seed. An activity's state and seconds left are worked out from the server's clock,
 * which is why the time-dependent cases set or advance `s.clock` before they read. Servers collect
 * in `servers` and are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import type { ActivityGoodsDetail } from '../../src/types/promotions'
import { chinaDayStart } from '../lib/activities'
import { testServer, type TestServer } from '../testing'
import type { Db } from '../types'

const GROUP = 'post641eba6f12a3d'
/**
 * Kind, operation key, activity id and goods id, in the order the test's callback takes them.
 * Flash sales have a test of their own below, because their session depends on the hour.
 */
const READS = [
  ['group', GROUP, 1, 7],
  ['presale', 'post64225a1b19ecf', 1, 15],
  ['special', 'post6423a81e04ac2', 1, 8],
] as const

const servers: TestServer[] = []
async function server() {
  const s = await testServer()
  servers.push(s)
  return s
}
// Popping until the list is empty also closes the server of a test that failed midway, and leaves
// nothing behind for the next test.
afterEach(async () => {
  while (servers.length) await servers.pop()!.close()
})
/**
 * The cast reaches the app's `db`, which the declared type does not offer, so a test can look up
 * seeded rows directly.
 */
const dbOf = (s: TestServer) => (s.app as unknown as { db: Db }).db

/**
 * Without a token the call is a guest's, which is what most cases here use.
 */
async function detail(s: TestServer, key: string, p: Record<string, unknown>, token?: string) {
  return s.call<ActivityGoodsDetail>(key, p, { token })
}

describe('promotion goods details', () => {
  it.each(READS)(
    'the %s read answers the activity SKUs with their own prices and the first SKU’s figures',
    async (kind, key, activity, goods) => {
      const s = await server()
      // An empty `sku_id` asks for no SKU, so the record's price, stock and limit have to come
      // from the first activity SKU, as compared below.
      const r = await detail(s, key, { goods_id: goods, activity_id: activity, sku_id: '' })
      expect(r.code).toBe(1)
      const d = r.data
      expect(d.activity_info.activity_type).toBe(kind)
      expect(d.activity_info.state).toBe('on')
      expect(d.activity_info.surplus_time).toBeGreaterThan(0)
      expect(d.activity_sku_list.length).toBeGreaterThan(0)
      const first = d.activity_sku_list[0]
      expect(d.activity_price).toBe(first.activity_price)
      expect(d.stock).toBe(first.stock)
      expect(d.limit).toBe(first.limit)
      // every SKU's key is made of values the activity's spec list offers
      const values = new Set(d.activity_spec_list.flatMap((g) => g.spec_value.map((v) => String(v.id))))
      // A key such as `3_7` splits into the ids `3` and `7`, and both have to be on offer, or the
      // buyer could not select that SKU. The ids were turned to text above because key parts are
      // text.
      for (const sku of d.activity_sku_list)
        for (const id of sku.key.split('_')) expect(values.has(id)).toBe(true)
    },
  )

  it('follows the asked SKU; the fields of each kind are its own', async () => {
    const s = await server()
    const all = (await detail(s, GROUP, { goods_id: 7, activity_id: 1 })).data.activity_sku_list
    const second = all[1]
    // Asking for the second SKU tells a real lookup apart from the fallback to the first one.
    const r = (await detail(s, GROUP, { goods_id: 7, activity_id: 1, sku_id: second.sku_id })).data
    expect([r.activity_price, r.stock]).toEqual([second.activity_price, second.stock])
    expect(r.activity_info.join_number).toBe(2)
    // Dropping the point compares whole fen: `9.90` becomes 990 and `10.00` becomes 1000, while a
    // plain text comparison would put `10.00` first.
    expect(Number(r.activity_price.replace('.', ''))).toBeLessThan(Number(r.shop_price.replace('.', '')))

    const pre = (await detail(s, 'post64225a1b19ecf', { goods_id: 15, activity_id: 1 })).data
    // Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point. A missing
    // deposit or balance becomes NaN and fails the sum below.
    const fen = (t: string | undefined) => Math.round(Number(t) * 100)
    expect(fen(pre.deposit) + fen(pre.balance)).toBe(fen(pre.activity_price))
    expect(pre.activity_info.presell_stime).toMatch(/^\d{4}-\d{2}-\d{2} /)

    const special = (await detail(s, 'post6423a81e04ac2', { goods_id: 8, activity_id: 1 })).data
    // A special price is also shown as the shop price, unlike the group buy above, whose shop
    // price stays the higher one.
    expect(special.shop_price).toBe(special.activity_price)
  })

  it('a flash sale answers today’s session with its own price as the shop price', async () => {
    const s = await server()
    // 13:00 in China lies inside the 12:00 to 16:00 session, so three hours, 10800 seconds, are
    // left. The clock has to be set before the read.
    s.clock.now = chinaDayStart(s.clock.now) + 13 * 3600_000
    const row = dbOf(s)
      .prepare('SELECT goods_id FROM flash_sale_skus WHERE flash_sale_id = 3 LIMIT 1')
      .get() as {
      goods_id: number
    }
    const d = (await detail(s, 'post641afd184e35e', { goods_id: row.goods_id, activity_id: 3 })).data
    expect(d.activity_info).toMatchObject({ start_time: '12:00', end_time: '16:00', surplus_time: 3 * 3600 })
    expect(d.shop_price).toBe(d.activity_sku_list[0].activity_price)
  })

  it('takes the user from the session: a sent user_id is ignored and a guest sees the anonymous view', async () => {
    const s = await server()
    const token = await s.login()
    // Collects the goods for the signed-in user first, so that the two views below differ in
    // `is_collect`.
    expect((await s.call('post636caf10164ce', { goods_id: 7 }, { token })).code).toBe(1)
    const own = await detail(s, GROUP, { goods_id: 7, activity_id: 1 }, token)
    // Sends a user id but no token; the read takes the user from the session alone, so both flags
    // stay `0`.
    const guest = await detail(s, GROUP, { goods_id: 7, activity_id: 1, user_id: 1 })
    expect(own.data.is_collect).toBe('1')
    expect(guest.data.is_collect).toBe('0')
    expect(guest.data.activity_info.is_group).toBe('0')
  })

  // The read checks the goods first, then the activity, then whether the activity has SKUs of that
  // goods, so each case passes the earlier checks and stops at its own. With no ids the goods
  // check already refuses.
  it.each([
    ['no ids', {}, '商品不存在'],
    ['an unknown activity', { goods_id: 7, activity_id: 99 }, '活动不存在'],
    ['a goods the activity does not sell', { goods_id: 8, activity_id: 1 }, '该商品不在活动中'],
  ])('refuses %s', async (_, params, msg) => {
    const s = await server()
    const r = await detail(s, GROUP, params)
    expect([r.code, r.msg]).toEqual([0, msg])
  })

  it('an ended activity answers its record as ended; a goods no bargain sells is refused', async () => {
    const s = await server()
    // Group activity 3 is already over in the seed, yet it answers a full record instead of a
    // refusal.
    const ended = await detail(s, GROUP, { goods_id: 5, activity_id: 3 })
    expect(ended.data.activity_info).toMatchObject({ state: 'ended', surplus_time: 0 })
    expect((await detail(s, 'post64253f831d4cb', { goods_id: 7, activity_id: 1 })).msg).toBe(
      '该商品不在活动中',
    )
  })

  it('answers the open groups of a group buy as an empty page', async () => {
    const s = await server()
    const r = await s.call<PagedList<unknown>>('post6421542051e25', {
      goods_id: 7,
      activity_id: 1,
      page: 1,
      list_rows: 15,
    })
    expect(r.code).toBe(1)
    expect(r.data.data).toEqual([])
  })

  // The last two cases fall back to the plain goods screen: group activity 1 does not sell goods
  // 8, and `nonsense` is no activity kind.
  it.each([
    ['group', 1, 7, '/pages/sy/listDetailsGoods/listDetailsGoods'],
    ['special', 1, 8, '/pages/sy/offersDetails/offersDetails'],
    ['group', 1, 8, '/pages/fl/shopDetail/shopDetail'],
    ['nonsense', 1, 7, '/pages/fl/shopDetail/shopDetail'],
  ])('a share link of a %s activity opens the screen of its kind', async (kind, activity, goods, screen) => {
    const s = await server()
    const r = await s.call<{ url: string }>(
      'post642402f366fd4',
      { goods_id: goods, sku_id: '', activity_id: activity, activity_type: kind },
      { method: 'GET' },
    )
    expect(r.data.url).toContain(`path=${screen}&goods_id=${goods}`)
    // The activity id is carried only when an activity screen opens; the plain goods screen gets a
    // link without it.
    expect(r.data.url.includes(`activity_id=${activity}`)).toBe(!screen.includes('shopDetail'))
  })

  it('ends an activity through the test route: its record then reads as ended', async () => {
    const s = await server()
    const res = await s.app.inject({
      method: 'POST',
      url: '/__test/end-activity',
      payload: { kind: 'group', activity_id: 1 },
    })
    expect(res.statusCode).toBe(200)
    // The route ends the activity at the clock's present moment, so a second is added to make the
    // read fall after that end.
    s.clock.advance(1000)
    const d = await detail(s, GROUP, { goods_id: 7, activity_id: 1 })
    expect(d.data.activity_info).toMatchObject({ state: 'ended', surplus_time: 0 })
    const flash = await s.app.inject({
      method: 'POST',
      url: '/__test/end-activity',
      payload: { kind: 'flash', activity_id: 3 },
    })
    expect(flash.statusCode).toBe(200)
  })
})
