/**
 * The daily sign-in. A user signs in at most once per China calendar day
 * (`sign_ins` is unique on user and day). Each sign-in earns
 * `SIGN_IN_POINTS`; the day that completes a run of `STREAK_DAYS`
 * consecutive days (the 7th, 14th, 21st …) earns `STREAK_BONUS` on top.
 * A day left out starts the run again at 1. The points are added to the
 * user's points, which the member level follows, in the same transaction.
 */
import type { SignCalendar, SignInResult } from '../../src/types/signIn'
import { Refusal } from './errors'
import { addPoints } from './memberLevels'
import { selectAll, selectOne } from './rows'
import { formatDate, parseDateTime } from './time'
import type { Db } from '../types'

export const SIGN_IN_POINTS = 5
export const STREAK_DAYS = 7
export const STREAK_BONUS = 15

export const SIGN_IN_MSG = {
  twice: '今日已签到,请勿重复签到',
  done: '签到成功',
} as const

const DAY = 24 * 3600 * 1000

/** The points that the sign-in closing a run of `streak` days earns. */
export function signInPoints(streak: number): number {
  return SIGN_IN_POINTS + (streak > 0 && streak % STREAK_DAYS === 0 ? STREAK_BONUS : 0)
}

/** The China-time day before a "YYYY-MM-DD" day. */
function dayBefore(day: string): string {
  return formatDate(parseDateTime(day) - DAY)
}

/** "YYYY-MM" of a month text ("2025-06", "2025-6", "2025-06-18"); the month of `now` when it names none. */
export function monthOf(text: string, now: number): string {
  const m = /^(\d{4})-(\d{1,2})(?:-\d{1,2})?$/.exec(text.trim())
  const month = m ? Number(m[2]) : 0
  if (!m || month < 1 || month > 12) return formatDate(now).slice(0, 7)
  return `${m[1]}-${String(month).padStart(2, '0')}`
}

/** The user's sign-in figures and the signed days of one month ("YYYY-MM"). */
export function signInCalendar(db: Db, userId: number, month: string, now: number): SignCalendar {
  const totals = selectOne<{ days: number; points: number }>(
    db,
    'SELECT COUNT(*) AS days, COALESCE(SUM(points), 0) AS points FROM sign_ins WHERE user_id = ?',
    userId,
  ) ?? { days: 0, points: 0 }
  const days = selectAll<{ day: string }>(
    db,
    `SELECT day FROM sign_ins WHERE user_id = ? AND day >= ? AND day <= ? ORDER BY day`,
    userId,
    `${month}-01`,
    `${month}-31`,
  )
  const today = formatDate(now)
  const last = selectOne<{ day: string; streak: number }>(
    db,
    'SELECT day, streak FROM sign_ins WHERE user_id = ? ORDER BY day DESC LIMIT 1',
    userId,
  )
  const running = last && (last.day === today || last.day === dayBefore(today)) ? last.streak : 0
  return {
    month,
    date: today,
    sign_total: totals.days,
    empirical: totals.points,
    streak: running,
    today: last?.day === today ? '1' : '0',
    data: days.map((d) => ({ create_time: d.day })),
  }
}

/** Signs the user in for today (China time): once per day, points added in the same transaction; a second time is refused. */
export function signInToday(db: Db, userId: number, now: number): SignInResult {
  const today = formatDate(now)
  return db
    .transaction((): SignInResult => {
      if (db.prepare('SELECT 1 FROM sign_ins WHERE user_id = ? AND day = ?').get(userId, today))
        throw new Refusal(SIGN_IN_MSG.twice)
      const yesterday = selectOne<{ streak: number }>(
        db,
        'SELECT streak FROM sign_ins WHERE user_id = ? AND day = ?',
        userId,
        dayBefore(today),
      )
      const streak = (yesterday?.streak ?? 0) + 1
      const points = signInPoints(streak)
      const added = db
        .prepare(
          `INSERT INTO sign_ins (user_id, day, points, streak, created_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (user_id, day) DO NOTHING`,
        )
        .run(userId, today, points, streak, now)
      if (added.changes === 0) throw new Refusal(SIGN_IN_MSG.twice)
      addPoints(db, userId, points)
      return { points, streak }
    })
    .immediate()
}
