/*
 * Checks the activity core at three levels: the window arithmetic on plain objects, the choice of
 * a SKU row from a list, and whole purchase checks against a seeded database. The database cases
 * start their own server through `mall()` and take the time from its clock, which they move to
 * reach a given hour of the China day. Expected ids, sizes and end dates come from the seed data,
 * so a change there can break these cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../testing'
import type { Db } from '../types'
import {
  activitySecondsLeft,
  activitySkuRows,
  activityState,
  checkActivityPurchase,
  chinaDayStart,
  chosenSkuRow,
  findActivity,
  type ActivitySkuRow,
} from './activities'
import { Refusal } from './errors'
import { parseDateTime } from './time'

const servers: TestServer[] = []
/**
 * Each call starts a separate server and notes it in `servers` for closing. The cast reaches the
 * `db` on the app, which its declared type does not offer here.
 */
async function mall() {
  const s = await testServer()
  servers.push(s)
  return { s, db: (s.app as unknown as { db: Db }).db }
}
// Empties the list after each case, also a failed one, so no server is carried into the next.
afterEach(async () => {
  while (servers.length) await servers.pop()!.close()
})

const HOUR = 3600_000

describe('activity windows', () => {
  it.each([
    ['before the start', -HOUR, 'before', 3600],
    ['on', HOUR / 2, 'on', 5400],
    ['at the end', 2 * HOUR, 'ended', 0],
  ] as const)('a dated window %s', (_, offset, state, left) => {
    // The window includes its start and excludes its end. Half an hour in, 1.5 hours remain, which
    // is 5400 seconds; before the start the count runs to the start instead.
    const a = { start: 1_000_000, end: 1_000_000 + 2 * HOUR }
    expect(activityState(a, a.start + offset)).toBe(state)
    expect(activitySecondsLeft(a, a.start + offset)).toBe(left)
  })

  it.each([
    // flash session 3 runs 12:00–16:00 China time, every day
    ['09:00', 'before', 3 * 3600],
    ['13:30', 'on', 2.5 * 3600],
    ['16:00', 'ended', 0],
  ] as const)('a flash sale is today’s session: at %s it is %s', async (clock, state, left) => {
    const { s, db } = await mall()
    const [h, m] = clock.split(':').map(Number)
    // 13:30 becomes 810 minutes after China midnight. The clock must be set before `findActivity`,
    // which builds today's session from the time it is given.
    s.clock.now = chinaDayStart(s.clock.now) + (h * 60 + m) * 60_000
    const a = findActivity(db, 'flash', 3, s.clock.now)!
    expect(activityState(a, s.clock.now)).toBe(state)
    expect(activitySecondsLeft(a, s.clock.now)).toBe(left)
  })

  it('reads each kind from its own table', async () => {
    const { s, db } = await mall()
    expect(findActivity(db, 'group', 1, s.clock.now)?.group_size).toBe(2)
    expect(findActivity(db, 'presale', 1, s.clock.now)?.balance_end).toBeGreaterThan(0)
    expect(findActivity(db, 'special', 1, s.clock.now)?.end).toBe(parseDateTime('2035-12-31 23:59'))
    expect(findActivity(db, 'bargain', 1, s.clock.now)?.end).toBe(parseDateTime('2035-12-31 23:59'))
    expect(findActivity(db, 'group', 999, s.clock.now)).toBeNull()
  })
})

describe('the SKU a read or purchase applies', () => {
  // Only `sku_id` is filled because `chosenSkuRow` reads nothing else of a row. Blank text takes
  // the first row, while '12abc' fails the digits test and is not read as 12.
  const rows = [{ sku_id: 11 }, { sku_id: 12 }] as ActivitySkuRow[]
  it.each([
    ['', 11],
    ['  ', 11],
    ['12', 12],
    ['0', undefined],
    ['13', undefined],
    ['12abc', undefined],
  ])('asked %j → %s', (asked, sku) => {
    expect(chosenSkuRow(rows, asked)?.sku_id).toBe(sku)
  })
  it('an activity without rows applies none', () => {
    expect(chosenSkuRow([], '')).toBeUndefined()
  })
})

describe('an activity purchase', () => {
  // Returns the refusal's message, or an empty text when nothing was refused, so a purchase
  // wrongly let through fails the comparison. Other errors are thrown on. `fn` must throw
  // synchronously, since its result is not awaited.
  async function refusal(fn: () => unknown): Promise<string> {
    try {
      fn()
    } catch (e) {
      if (e instanceof Refusal) return e.message
      throw e
    }
    return ''
  }

  it('refuses what cannot be sold, and prices what can from the activity row', async () => {
    const { s, db } = await mall()
    const now = s.clock.now
    // With an empty `skuId` the check must settle on this same first row, and the stock and limit
    // cases below take their numbers from it.
    const [first] = activitySkuRows(db, 'group', 1, 7)
    const ask = { activityId: 1, goodsId: 7, skuId: '', num: 1, userId: 1 }
    const ok = checkActivityPurchase(db, 'group', ask, now)
    expect(ok.row.row_id).toBe(first.row_id)
    expect(ok.unit_fen).toBe(first.price_fen)

    // Each case changes the valid ask just enough to meet one refusal, and the order of the checks
    // matters: the window comes before the goods, and stock before the limit. The last case
    // therefore needs a limit above 0 and below the stock, and a user with no earlier pieces,
    // whose message would differ.
    const cases: [string, Partial<typeof ask>, string][] = [
      ['unknown activity', { activityId: 99 }, '活动不存在'],
      ['ended activity', { activityId: 3, goodsId: 5 }, '活动已结束'],
      ['goods not in it', { goodsId: 8 }, '该商品不在活动中'],
      [
        'SKU of another goods',
        { skuId: String(activitySkuRows(db, 'group', 1, 1)[0].sku_id) },
        '该规格不在活动中',
      ],
      ['no pieces', { num: 0 }, '购买数量不正确'],
      ['past the stock', { num: first.stock + 1 }, `活动库存不足，仅剩${first.stock}件`],
      ['past the limit', { num: first.limit_num + 1 }, `每人限购${first.limit_num}件`],
    ]
    for (const [, change, msg] of cases)
      expect(await refusal(() => checkActivityPurchase(db, 'group', { ...ask, ...change }, now))).toBe(msg)
  })

  it('refuses a flash session outside its hours', async () => {
    const { s, db } = await mall()
    s.clock.now = chinaDayStart(s.clock.now) + 17 * HOUR
    // Takes a row with stock, so that the second half of the test can pass once the hour is right.
    const [row] = db
      .prepare('SELECT goods_id FROM flash_sale_skus WHERE flash_sale_id = 3 AND stock > 0 LIMIT 1')
      .all() as { goods_id: number }[]
    const ask = { activityId: 3, goodsId: row.goods_id, skuId: '', num: 1, userId: 1 }
    expect(await refusal(() => checkActivityPurchase(db, 'flash', ask, s.clock.now))).toBe('本场秒杀已结束')
    // Back from 17:00 to 13:00 of the same day, inside the 12:00–16:00 session; the same ask now
    // goes through.
    s.clock.now = chinaDayStart(s.clock.now) + 13 * HOUR
    expect(checkActivityPurchase(db, 'flash', ask, s.clock.now).activity.id).toBe(3)
  })
})
