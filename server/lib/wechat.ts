/**
 * WeChat sign-in stand-in: plays WeChat's own server. The app's authorisation
 * sheet lists the test identities and asks for a one-time code for the chosen
 * one; the sign-in operation redeems the code for the identity. Codes are
 * random, stored only as hashes, valid for five minutes and for one use.
 */
import { randomBytes } from 'node:crypto'
import type { Db } from '../types'
import { selectAll, selectOne } from './rows'
import { hashToken } from './session'

export const WECHAT_CODE_TTL_MS = 5 * 60 * 1000

export interface WechatIdentityCard {
  id: string
  nickname: string
  avatar: string
}

export interface WechatIdentity {
  openid: string
  unionid: string
  nickname: string
  avatar: string
}

export function listWechatIdentities(db: Db): WechatIdentityCard[] {
  return selectAll<WechatIdentityCard>(
    db,
    'SELECT id, nickname, avatar FROM wechat_identities ORDER BY sort, id',
  )
}

/** A fresh code for the identity; null when there is no such identity. */
export function authorizeWechat(db: Db, identity: unknown, now = Date.now()): string | null {
  const id = typeof identity === 'number' ? String(identity) : identity
  if (typeof id !== 'string' || !id) return null
  if (!db.prepare('SELECT 1 FROM wechat_identities WHERE id = ?').get(id)) return null
  const code = randomBytes(24).toString('base64url')
  db.prepare('DELETE FROM wechat_codes WHERE expires_at <= ? OR used_at IS NOT NULL').run(now)
  db.prepare(
    'INSERT INTO wechat_codes (code_hash, identity_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(code), id, now, now + WECHAT_CODE_TTL_MS)
  return code
}

/** The identity of a live, unused code, which is used up by this call; null otherwise. */
export function redeemWechatCode(db: Db, code: unknown, now = Date.now()): WechatIdentity | null {
  if (typeof code !== 'string' || !/^[\w-]{16,64}$/.test(code)) return null
  const hash = hashToken(code)
  return db.transaction(() => {
    const used = db
      .prepare(
        'UPDATE wechat_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL AND expires_at > ?',
      )
      .run(now, hash, now)
    if (used.changes !== 1) return null
    return selectOne<WechatIdentity>(
      db,
      `SELECT i.openid, i.unionid, i.nickname, i.avatar FROM wechat_codes c
       JOIN wechat_identities i ON i.id = c.identity_id WHERE c.code_hash = ?`,
      hash,
    )
  })()
}
