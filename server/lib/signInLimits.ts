/**
 * Limits on failed sign-ins (wrong password, wrong SMS code), counted per
 * phone number and per client at once:
 *
 * | scope     | counts                           | limit | window | lock   |
 * | --------- | -------------------------------- | ----- | ------ | ------ |
 * | `pair`    | one number from one client       | 5     | 15 min | 15 min |
 * | `account` | one number from every client     | 20    | 1 h    | 1 h    |
 * | `client`  | one client across every number   | 30    | 1 h    | 1 h    |
 *
 * So five wrong guesses lock out only the client that made them; the number
 * itself is locked for everyone only past the higher hourly ceiling, and one
 * client cannot go on guessing across numbers. A number without an account
 * counts and locks exactly like one with an account, so the answers never tell
 * them apart. A successful sign-in clears its `pair` count only.
 */
import type { Db } from '../types'
import { selectOne } from './rows'

const MINUTE = 60_000

interface Scope {
  scope: 'pair' | 'account' | 'client'
  key: string
  limit: number
  window: number
  lock: number
}

export const SIGN_IN_LIMITS = {
  pair: { limit: 5, window: 15 * MINUTE, lock: 15 * MINUTE },
  account: { limit: 20, window: 60 * MINUTE, lock: 60 * MINUTE },
  client: { limit: 30, window: 60 * MINUTE, lock: 60 * MINUTE },
} as const

/** Who is signing in: the phone number typed and the client's address. */
export interface SignInAttempt {
  mobile: string
  client: string
}

function scopesOf({ mobile, client }: SignInAttempt): Scope[] {
  return [
    { scope: 'pair', key: `${mobile}|${client}`, ...SIGN_IN_LIMITS.pair },
    { scope: 'account', key: mobile, ...SIGN_IN_LIMITS.account },
    { scope: 'client', key: client, ...SIGN_IN_LIMITS.client },
  ]
}

interface FailureRow {
  failures: number
  first_failed_at: number
  locked_until: number
}

const read = (db: Db, s: Scope) =>
  selectOne<FailureRow>(
    db,
    'SELECT failures, first_failed_at, locked_until FROM sign_in_failures WHERE scope = ? AND key = ?',
    s.scope,
    s.key,
  )

export function lockedMessage(minutes: number): string {
  return `登录失败次数过多，账号已锁定，请${minutes}分钟后再试`
}

/** Minutes (rounded up) this attempt stays locked out in any scope; 0 when it may try. */
export function signInLockMinutes(db: Db, attempt: SignInAttempt, now: number): number {
  let until = 0
  for (const s of scopesOf(attempt)) until = Math.max(until, read(db, s)?.locked_until ?? 0)
  return until > now ? Math.ceil((until - now) / MINUTE) : 0
}

/**
 * Counts a failed attempt in every scope; answers the message to show: the
 * lock message when this failure locked a scope, else `msg`, with the tries
 * left once three or fewer remain.
 */
export function recordSignInFailure(db: Db, attempt: SignInAttempt, now: number, msg: string): string {
  return db.transaction(() => {
    let left = Infinity
    let lockedFor = 0
    for (const s of scopesOf(attempt)) {
      const row = read(db, s)
      const fresh = !row || now - row.first_failed_at > s.window || row.locked_until > 0
      const failures = fresh ? 1 : row.failures + 1
      const lockedUntil = failures >= s.limit ? now + s.lock : 0
      db.prepare(
        `INSERT INTO sign_in_failures (scope, key, failures, first_failed_at, locked_until) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(scope, key) DO UPDATE SET failures = excluded.failures,
           first_failed_at = excluded.first_failed_at, locked_until = excluded.locked_until`,
      ).run(s.scope, s.key, failures, fresh ? now : row.first_failed_at, lockedUntil)
      if (lockedUntil) lockedFor = Math.max(lockedFor, s.lock)
      left = Math.min(left, s.limit - failures)
    }
    if (lockedFor) return lockedMessage(Math.ceil(lockedFor / MINUTE))
    return left <= 3 ? `${msg}，还可尝试${left}次` : msg
  })()
}

/** After a successful sign-in: this client starts afresh on this number. */
export function clearSignInFailures(db: Db, attempt: SignInAttempt): void {
  db.prepare("DELETE FROM sign_in_failures WHERE scope = 'pair' AND key = ?").run(
    `${attempt.mobile}|${attempt.client}`,
  )
}
