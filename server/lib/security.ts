/**
 * Guards of the account's secrets, shared by every operation that spends or
 * changes them.
 *
 * - Verification tickets: a passed verification step (an SMS check of the
 *   bound phone, the old payment password) answers a random ticket for that
 *   user and purpose; the follow-up operation takes it once, within ten
 *   minutes. Only a hash is stored; codes and tickets never travel in a
 *   screen's address.
 * - Secret checks count failures per user and kind: the fifth wrong entry
 *   within 15 minutes locks that kind for 15 minutes, and every check is
 *   refused while it is locked; a right entry clears the count.
 * - `checkPayPassword` is the one payment-password check (the payment-password
 *   change, the cashier's balance payment, withdrawals): it answers whether
 *   the digits are right, or the message to show.
 */
import { randomBytes } from 'node:crypto'
import type { Db } from '../types'
import { hashPassword, verifyPassword } from './passwords'
import { hashToken } from './session'
import { selectOne } from './rows'

export const TICKET_TTL_MS = 10 * 60 * 1000
export const MAX_SECRET_FAILURES = 5
export const SECRET_WINDOW_MS = 15 * 60 * 1000
export const SECRET_LOCK_MS = 15 * 60 * 1000

export const PAY_PASSWORD_RE = /^\d{6}$/

/**
 * What a ticket may be spent on. "3" is a passed check of the bound phone for another subsystem's step
 * (binding a payout account); "pay_check" a passed payment-password check, spent by a withdrawal.
 */
export type TicketPurpose = 'login_password' | 'pay_password' | 'phone' | '3' | 'pay_check'

export type SecretKind = 'pay_password' | 'login_password'

export type CheckResult = { ok: true } | { ok: false; msg: string }

/* ---------- tickets ---------- */

export function issueTicket(db: Db, userId: number, purpose: TicketPurpose, now: number): string {
  const ticket = randomBytes(32).toString('base64url')
  db.prepare('DELETE FROM verify_tickets WHERE expires_at <= ? OR used_at IS NOT NULL').run(now)
  // a user holds one live ticket per purpose: the newest
  db.prepare('DELETE FROM verify_tickets WHERE user_id = ? AND purpose = ?').run(userId, purpose)
  db.prepare(
    'INSERT INTO verify_tickets (ticket_hash, user_id, purpose, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(ticket), userId, purpose, now, now + TICKET_TTL_MS)
  return ticket
}

/** Spends a ticket of this user and purpose; false when it is unknown, another's, used or expired. */
export function takeTicket(
  db: Db,
  ticket: unknown,
  userId: number,
  purpose: TicketPurpose,
  now: number,
): boolean {
  if (typeof ticket !== 'string' || !/^[\w-]{43}$/.test(ticket)) return false
  return (
    db
      .prepare(
        `UPDATE verify_tickets SET used_at = ? WHERE ticket_hash = ? AND user_id = ? AND purpose = ?
         AND used_at IS NULL AND expires_at > ?`,
      )
      .run(now, hashToken(ticket), userId, purpose, now).changes === 1
  )
}

/** Whether a ticket would be taken, without spending it (to refuse early, before slower checks). */
export function ticketIsLive(
  db: Db,
  ticket: unknown,
  userId: number,
  purpose: TicketPurpose,
  now: number,
): boolean {
  if (typeof ticket !== 'string' || !/^[\w-]{43}$/.test(ticket)) return false
  return Boolean(
    db
      .prepare(
        `SELECT 1 FROM verify_tickets WHERE ticket_hash = ? AND user_id = ? AND purpose = ?
         AND used_at IS NULL AND expires_at > ?`,
      )
      .get(hashToken(ticket), userId, purpose, now),
  )
}

/* ---------- failure counts ---------- */

interface AttemptRow {
  failures: number
  first_failed_at: number
  locked_until: number
}

function attempt(db: Db, userId: number, kind: SecretKind): AttemptRow | null {
  return selectOne<AttemptRow>(
    db,
    'SELECT failures, first_failed_at, locked_until FROM secret_attempts WHERE user_id = ? AND kind = ?',
    userId,
    kind,
  )
}

const KIND_NAMES: Record<SecretKind, string> = { pay_password: '支付密码', login_password: '密码' }

function lockedMsg(kind: SecretKind, minutes: number): string {
  return `${KIND_NAMES[kind]}错误次数过多，请${minutes}分钟后再试`
}

/** The message of a lock in force, or '' when the kind is not locked. */
export function secretLock(db: Db, userId: number, kind: SecretKind, now: number): string {
  const row = attempt(db, userId, kind)
  return row && row.locked_until > now ? lockedMsg(kind, Math.ceil((row.locked_until - now) / 60000)) : ''
}

/** Counts a wrong entry; answers the message to show (the lock message when this one locked it). */
export function recordSecretFailure(
  db: Db,
  userId: number,
  kind: SecretKind,
  now: number,
  msg: string,
): string {
  return db.transaction(() => {
    const row = attempt(db, userId, kind)
    const fresh = !row || now - row.first_failed_at > SECRET_WINDOW_MS || row.locked_until > 0
    const failures = fresh ? 1 : row.failures + 1
    const lockedUntil = failures >= MAX_SECRET_FAILURES ? now + SECRET_LOCK_MS : 0
    db.prepare(
      `INSERT INTO secret_attempts (user_id, kind, failures, first_failed_at, locked_until) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(user_id, kind) DO UPDATE SET failures = excluded.failures,
         first_failed_at = excluded.first_failed_at, locked_until = excluded.locked_until`,
    ).run(userId, kind, failures, fresh ? now : row.first_failed_at, lockedUntil)
    if (lockedUntil) return lockedMsg(kind, Math.ceil(SECRET_LOCK_MS / 60000))
    const left = MAX_SECRET_FAILURES - failures
    return left <= 3 ? `${msg}，还可尝试${left}次` : msg
  })()
}

export function clearSecretFailures(db: Db, userId: number, kind: SecretKind): void {
  db.prepare('DELETE FROM secret_attempts WHERE user_id = ? AND kind = ?').run(userId, kind)
}

/**
 * Checks a secret against its stored hash under the failure count of `kind`:
 * refused while locked, a wrong entry counted, a right one clearing the count.
 */
export async function checkSecret(
  db: Db,
  userId: number,
  kind: SecretKind,
  entered: string,
  stored: string | null,
  now: () => number,
  wrongMsg: string,
): Promise<CheckResult> {
  const locked = secretLock(db, userId, kind, now())
  if (locked) return { ok: false, msg: locked }
  const good = await verifyPassword(entered.slice(0, 64), stored)
  // failures counted while this check ran may have locked it meanwhile
  const lockedNow = secretLock(db, userId, kind, now())
  if (lockedNow) return { ok: false, msg: lockedNow }
  if (!good) return { ok: false, msg: recordSecretFailure(db, userId, kind, now(), wrongMsg) }
  clearSecretFailures(db, userId, kind)
  return { ok: true }
}

/* ---------- the payment password ---------- */

function payPasswordHash(db: Db, userId: number): string | null {
  const row = selectOne<{ pay_password_hash: string | null }>(
    db,
    'SELECT pay_password_hash FROM users WHERE id = ?',
    userId,
  )
  return row?.pay_password_hash ?? null
}

export function hasPayPassword(db: Db, userId: number): boolean {
  return Boolean(payPasswordHash(db, userId))
}

/**
 * The payment-password check of every balance spending and of the change:
 * "请先设置支付密码" without one, the lock message while locked, "支付密码错误"
 * (with the tries left) for wrong digits. The digits are never stored or logged.
 */
export async function checkPayPassword(
  db: Db,
  userId: number,
  entered: unknown,
  now: () => number,
): Promise<CheckResult> {
  const stored = payPasswordHash(db, userId)
  if (!stored) return { ok: false, msg: '请先设置支付密码' }
  const digits = typeof entered === 'string' ? entered.trim() : ''
  if (!digits) return { ok: false, msg: '请输入支付密码' }
  return checkSecret(db, userId, 'pay_password', digits, stored, now, '支付密码错误')
}

/** Stores a new payment password (six digits, checked by the caller) and clears its failure count. */
export async function storePayPassword(db: Db, userId: number, digits: string): Promise<void> {
  const hash = await hashPassword(digits)
  db.prepare('UPDATE users SET pay_password_hash = ? WHERE id = ?').run(hash, userId)
  clearSecretFailures(db, userId, 'pay_password')
}
