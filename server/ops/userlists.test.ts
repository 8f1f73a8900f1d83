/*
 * Covers the user-centre lists end to end: footprints by day, favourites and followed stores,
 * together with the three counts they add to the user record. A fresh server and a signed-in token
 * are set up before each test, and the helpers send calls with that token unless given another.
 * Views, favourites and follows are created through the same operations the screens use, so lists
 * and counts are checked against real writes. Times are controlled through the server's clock,
 * because both the order and the grouping by day depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parseDateTime } from '../lib/time'
import { testServer, type TestServer } from '../testing'
import type { FootprintDayRecord } from './userlists'

let s: TestServer
let token: string
beforeEach(async () => {
  s = await testServer()
  token = await s.login('13800000001')
})
afterEach(() => s?.close())

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running test and
 * not the value at load time.
 */
const call = <T = unknown>(key: string, params: Record<string, unknown> = {}, as = token) =>
  s.call<T>(key, params, { token: as })
const counts = async (as = token) => (await call<Record<string, number>>('post657c0f93428d9', {}, as)).data
const FOOTPRINTS = 'post64145c1253b3e'
const DELETE_FOOTPRINTS = 'post64145e74b3a92'
const FAVOURITE = 'post636caf10164ce'

/** Views goods at China-time wall clocks. */
async function viewAt(views: [goods: number, at: string][], as = token) {
  // Views are sent one after another with the clock set before each, so they are recorded in array
  // order even where the times run backwards.
  for (const [goods, at] of views) {
    s.clock.now = parseDateTime(at)
    await call('post641987361d887', { goods_id: goods }, as)
  }
}
/**
 * Keeps just the day and the goods ids, in answer order, so a comparison checks grouping and
 * sorting at once.
 */
const shape = (days: FootprintDayRecord[]) => days.map((d) => [d.datetime, d.goods.map((g) => g.goods_id)])

describe('footprints', () => {
  // Six views leave five entries, since goods 1 is seen twice on 3 June. The 00:10 view falls on
  // 31 May in UTC, so it lands on 1 June only if days are taken from China time.
  beforeEach(() =>
    viewAt([
      [1, '2025-06-01 00:10'],
      [2, '2025-06-01 23:50'],
      [3, '2025-06-02 08:00'],
      [1, '2025-06-03 23:59:59'],
      [2, '2025-06-03 09:00'],
      [1, '2025-06-03 10:00'], // seen again that day: one entry, moved up
    ]),
  )

  // The rows cover open ends, a single day, a range, slashes with unpadded numbers, a lone end
  // date, a reversed range that must answer like the ordered one, and a range without entries.
  it.each([
    [
      '',
      '',
      [
        ['2025-06-03', [1, 2]],
        ['2025-06-02', [3]],
        ['2025-06-01', [2, 1]],
      ],
    ],
    ['2025-06-02', '2025-06-02', [['2025-06-02', [3]]]],
    [
      '2025-06-01',
      '2025-06-02',
      [
        ['2025-06-02', [3]],
        ['2025-06-01', [2, 1]],
      ],
    ],
    ['2025/6/3', '', [['2025-06-03', [1, 2]]]],
    ['', '2025-06-01', [['2025-06-01', [2, 1]]]],
    [
      '2025-06-03',
      '2025-06-01',
      [
        ['2025-06-03', [1, 2]],
        ['2025-06-02', [3]],
        ['2025-06-01', [2, 1]],
      ],
    ],
    ['2025-06-04', '2025-06-30', []],
  ])('from %j to %j: days by local date, ends inclusive', async (start_time, end_time, days) => {
    const r = await call<FootprintDayRecord[]>(FOOTPRINTS, { start_time, end_time })
    expect(shape(r.data)).toEqual(days)
  })

  // 2025-02-30 has the right form but is no calendar day, so checking the pattern alone would not
  // be enough.
  it.each([['2025-02-30'], ['yesterday'], ['2025-13-01']])('refuses the day %j', async (day) => {
    expect((await call(FOOTPRINTS, { start_time: day, end_time: '' })).msg).toBe('请选择正确的日期')
  })

  it('counts the entries and deletes only the caller’s chosen ones', async () => {
    expect((await counts()).browse_count).toBe(5)
    const other = await s.login('13800000002')
    await viewAt([[4, '2025-06-03 12:00']], other)
    const mine = (await call<FootprintDayRecord[]>(FOOTPRINTS)).data.flatMap((d) => d.goods.map((g) => g.aid))
    const theirs = (await call<FootprintDayRecord[]>(FOOTPRINTS, {}, other)).data[0].goods[0].aid

    // Another user's id gets the same refusal as an empty or unreadable one, so the answer does
    // not reveal that the footprint exists.
    for (const aid of ['', ' ', 'x', String(theirs)])
      expect((await call(DELETE_FOOTPRINTS, { aid })).msg).toBe('请选择要删除的足迹')
    expect((await counts(other)).browse_count).toBe(1)

    // One foreign id in the list does not spoil the call: the caller's two go, 5 - 2 = 3 remain,
    // and the other user keeps theirs.
    expect((await call(DELETE_FOOTPRINTS, { aid: `${mine[0]},${mine[1]},${theirs}` })).code).toBe(1)
    expect((await counts()).browse_count).toBe(3)
    expect((await counts(other)).browse_count).toBe(1)
  })

  it('a guest’s views leave nothing', async () => {
    // Calls the server directly, without a token, because the `call` helper would send the
    // signed-in one.
    await s.call('post641987361d887', { goods_id: 9 })
    expect((await counts()).browse_count).toBe(5)
  })
})

describe('favourites', () => {
  it('lists the favourites newest first with the count, and a removal never adds back', async () => {
    for (const g of [5, 6, 7]) {
      await call(FAVOURITE, { goods_id: g })
      // Gives each favourite its own creation time, so newest first must answer 7, 6, 5.
      s.clock.advance(1000)
    }
    const list = await call<{ data: { goods_aid: number; goods_shop_price: string }[]; total: number }>(
      'post636cabd662b22',
      { type: 'goods', page: 1, list_rows: 15 },
    )
    expect(list.data.data.map((g) => g.goods_aid)).toEqual([7, 6, 5])
    expect(list.data.data[0].goods_shop_price).toMatch(/^\d+\.\d\d$/)
    expect((await counts()).collection_count).toBe(3)

    // removed elsewhere meanwhile: the list's removal of 6 and 7 leaves 6 out
    await call(FAVOURITE, { goods_id: 6 })
    // A single id toggles, so the call above took 6 out. A list of ids removes: 7 goes, and 6 must
    // not be toggled back in.
    expect((await call(FAVOURITE, { goods_id: '6,7' })).code).toBe(1)
    // With `is_collect` "0" the call is a removal and not a toggle, so repeating it must succeed
    // and still leave goods 5 out.
    expect((await call(FAVOURITE, { goods_id: '5', is_collect: '0' })).code).toBe(1)
    expect((await call(FAVOURITE, { goods_id: '5', is_collect: '0' })).code).toBe(1)
    expect((await counts()).collection_count).toBe(0)
  })
})

describe('followed stores', () => {
  it('follows once, lists the store with three goods and its followers, and unfollows', async () => {
    // Reads the stored follower number straight from the table, apart from what the operations
    // answer.
    const followers = () =>
      (s.app.db.prepare('SELECT collection_num AS n FROM stores WHERE id = 2').get() as { n: number }).n
    const before = followers()
    await call('post637ca14c548eb', { shop_id: 2 })
    // The second follow must change nothing: the follower number rises by one in total and the
    // user's follow count is 1.
    await call('post637ca14c548eb', { shop_id: 2 })
    expect(followers()).toBe(before + 1)
    expect((await counts()).follow_count).toBe(1)
    const list = await call<{ data: Record<string, unknown>[] }>('post66c1a2b3c4e01', { page: 1 })
    expect(list.data.data).toHaveLength(1)
    expect(list.data.data[0]).toMatchObject({ store_id: 2, follow_num: before + 1 })
    expect(list.data.data[0].goods_list).toHaveLength(3)

    expect((await call('post637ca14c548eb', { shop_id: 99999 })).msg).toBe('店铺不存在')
    await call('post637ca2333f0be', { shop_id: 2 })
    // Repeating the unfollow must not lower the number a second time, so it returns exactly to
    // `before`.
    await call('post637ca2333f0be', { shop_id: 2 })
    expect(followers()).toBe(before)
    expect((await call<{ data: unknown[] }>('post66c1a2b3c4e01', { page: 1 })).data.data).toEqual([])
  })
})
