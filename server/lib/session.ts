/**
 * Sessions. A token is 32 random bytes in base64url, handed to the app once at
 * sign-in and sent back in the `x-user-token` header. The database keeps only
 * its SHA-256 hash, with the user, the creation time and the expiry. A session
 * lasts 30 days from its last use (the expiry moves forward at most once an
 * hour, so reads do not write on every request).
 */
import { createHash, randomBytes } from 'node:crypto'
import type { Db } from '../types'
import { selectOne } from './rows'

export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000
const RENEW_EVERY_MS = 3600 * 1000
const TOKEN = /^[\w-]{43}$/

export interface SessionUser {
  id: number
  mobile: string
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** Starts a session for the user; answers the token (the only time it exists in the clear). */
export function createSession(db: Db, userId: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url')
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at, renewed_at) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), userId, now, now + SESSION_TTL_MS, now)
  return token
}

/** The user of a live session, or null (no token, unknown, expired or revoked). */
export function sessionUser(db: Db, token: unknown, now = Date.now()): SessionUser | null {
  if (typeof token !== 'string' || !TOKEN.test(token)) return null
  const hash = hashToken(token)
  const found = selectOne<{ expires_at: number; renewed_at: number; id: number; mobile: string }>(
    db,
    `SELECT s.expires_at, s.renewed_at, u.id, u.mobile FROM sessions s
     JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    hash,
  )
  if (!found) return null
  if (found.expires_at <= now) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash)
    return null
  }
  if (now - found.renewed_at >= RENEW_EVERY_MS) {
    db.prepare('UPDATE sessions SET expires_at = ?, renewed_at = ? WHERE token_hash = ?').run(
      now + SESSION_TTL_MS,
      now,
      hash,
    )
  }
  return { id: found.id, mobile: found.mobile }
}

/** Ends the session of this token; answers whether there was one. */
export function revokeSession(db: Db, token: unknown): boolean {
  if (typeof token !== 'string' || !TOKEN.test(token)) return false
  return db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token)).changes > 0
}

/** Ends every session of a user (password change, account cancellation). */
export function revokeUserSessions(db: Db, userId: number): number {
  return db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId).changes
}

/** Removes sessions that have run out. */
export function purgeExpiredSessions(db: Db, now = Date.now()): number {
  return db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now).changes
}
