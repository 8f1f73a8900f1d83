/*
 * Checks the daily sign-in, its points and streaks, the month calendar and the rules by moving the
 * fixture's clock and calling the operations. A sign-in depends on the clock's China date, so a
 * test sets the time with `at` before the call it affects. Expected totals assume that a test
 * begins with no sign-ins for user 1.
 */
import { describe, expect, it } from 'vitest'
import type { SignCalendar, SignInResult, SignInRules } from '../../src/types/signIn'
import { T0 } from '../testing'
import { signedInServer } from '../testFixture'

const f = signedInServer()

const RULES = 'post6437c1a2e5b01'
const CALENDAR = 'post6437c1d8a9b02'
const SIGN_IN = 'post6437c20f4c703'
const HOUR = 3600 * 1000

const score = () => (f.db().prepare('SELECT score AS s FROM users WHERE id = 1').get() as { s: number }).s
/** Moves the test clock to a China-time wall clock of the test's first day (T0 is 2025-06-01 10:00 China time). */
const at = (chinaHour: number, dayOffset = 0) => {
  // T0 stands at hour 10, hence the subtraction: `at(0.02, 1)` is 24 - 9.98 = 14.02 hours after
  // T0, just past midnight of the next day.
  f.s.clock.now = T0 + (chinaHour - 10) * HOUR + dayOffset * 24 * HOUR
}
const calendar = async (month = '') => (await f.call<SignCalendar>(CALENDAR, { month })).data

describe('daily sign-in', () => {
  it('signs in once per China calendar day: 23:59 and 00:01 China time are two days', async () => {
    const before = score()
    at(23.98) // 2025-06-01 23:59 China time (15:59 UTC)
    expect(await f.call<SignInResult>(SIGN_IN)).toMatchObject({
      code: 1,
      msg: '签到成功',
      data: { points: 5 },
    })
    // The clock has not moved, so this is the same China day and adds no points.
    expect(await f.call(SIGN_IN)).toMatchObject({ code: 0, msg: '今日已签到,请勿重复签到' })
    expect(score()).toBe(before + 5)

    at(0.02, 1) // 2025-06-02 00:01 China time, still 06-01 in UTC
    expect(await f.call<SignInResult>(SIGN_IN)).toMatchObject({ code: 1, data: { points: 5, streak: 2 } })
    expect(score()).toBe(before + 10)
    expect(await calendar('2025-06')).toEqual({
      month: '2025-06',
      date: '2025-06-02',
      sign_total: 2,
      empirical: 10,
      streak: 2,
      today: '1',
      data: [{ create_time: '2025-06-01' }, { create_time: '2025-06-02' }],
    })
  })

  it('refuses a second sign-in sent at the same moment', async () => {
    // Either call may win, so the codes are sorted before comparing; the row count confirms a
    // single stored sign-in.
    const replies = await Promise.all([f.call(SIGN_IN), f.call(SIGN_IN)])
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect(f.db().prepare('SELECT COUNT(*) AS n FROM sign_ins').get()).toEqual({ n: 1 })
  })

  it('gives the bonus on the 7th day of a run, and starts again after a day left out', async () => {
    const points: number[] = []
    // Offsets 0 to 7 are eight days in a row: offset 6 is the 7th day and earns 20, offset 7 drops
    // back to 5.
    for (let day = 0; day < 8; day++) {
      at(9, day)
      points.push((await f.call<SignInResult>(SIGN_IN)).data.points)
    }
    at(9, 9) // the 9th day is left out
    const again = await f.call<SignInResult>(SIGN_IN)
    expect(points).toEqual([5, 5, 5, 5, 5, 5, 20, 5])
    expect(again.data).toEqual({ points: 5, streak: 1 })
  })

  it('shows a month’s own days, today as not signed until it is, and the month when none is asked', async () => {
    at(9, 0)
    await f.call(SIGN_IN)
    // The June sign-in still counts in `sign_total`, while `data` holds July's days and stays
    // empty.
    at(9, 30) // 2025-07-01
    const july = await calendar('')
    expect(july).toMatchObject({ month: '2025-07', today: '0', streak: 0, sign_total: 1, data: [] })
    expect((await calendar('2025-6')).data).toEqual([{ create_time: '2025-06-01' }])
    // Month 13 does not exist, so the calendar falls back to the clock's month.
    expect((await calendar('2025-13')).month).toBe('2025-07')
  })

  it('reads the rules for everyone; the calendar and the sign-in need a session', async () => {
    expect((await f.call<SignInRules>(RULES, {}, '')).data.name).toBe('签到规则')
    expect((await f.call(CALENDAR, {}, '')).code).toBe(-100)
    expect((await f.call(SIGN_IN, {}, '')).code).toBe(-100)
  })
})
