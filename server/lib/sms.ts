/**
 * SMS verification codes.
 *
 * - A code belongs to one number and one purpose ("1" registration, "2"
 *   password reset, "3" SMS sign-in and checks of the bound phone, "4" the
 *   current phone before it is replaced, "5" the new phone, "7" phone binding
 *   after a WeChat sign-in). It is valid for ten minutes and for one use; a
 *   newer code of the same number and purpose replaces it, and five wrong
 *   entries void it.
 * - Codes have as many digits as the app's code fields take: 4, and 6 for
 *   the new phone (purpose "5").
 * - One number gets at most one code a minute and ten a day (China calendar
 *   day), whatever the purpose; one client (address) asks for at most ten
 *   codes an hour, whatever the numbers (setting SMS_CLIENT_HOURLY_LIMIT).
 * - Only a hash of a code is stored. No SMS leaves the machine: in test and
 *   demo mode the message goes to the outbox that the test route shows, and
 *   in demo mode it is also written to the server log, so that a person
 *   trying the app can read it there. Production mode keeps and logs nothing.
 *
 * The operations that take a code (sign-in, registration, password reset,
 * phone binding, the code check) call `consumeSmsCode`.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Db, ServerMode } from '../types'
import { selectCount, selectOne } from './rows'
import { formatDate, parseDateTime } from './time'

export const SMS_PURPOSES = ['1', '2', '3', '4', '5', '7'] as const
export type SmsPurpose = (typeof SMS_PURPOSES)[number]

export const CODE_TTL_MS = 10 * 60 * 1000
export const RESEND_INTERVAL_MS = 60 * 1000
export const DAILY_LIMIT = 10
export const MAX_FAILED_ATTEMPTS = 5
export const CLIENT_HOURLY_LIMIT = 10
const HOUR = 60 * 60 * 1000

/** What each purpose is for, as the message names it. */
const PURPOSE_NAMES: Record<SmsPurpose, string> = {
  '1': '注册账号',
  '2': '重置密码',
  '3': '身份验证',
  '4': '更换手机号',
  '5': '绑定新手机号',
  '7': '绑定手机号',
}

export const MOBILE_RE = /^1[3-9]\d{9}$/

export function isSmsPurpose(value: unknown): value is SmsPurpose {
  return (SMS_PURPOSES as readonly unknown[]).includes(value)
}

/** The number of digits of a purpose's codes. */
export function codeLength(purpose: SmsPurpose): number {
  return purpose === '5' ? 6 : 4
}

export function makeCode(length: number): string {
  return String(randomInt(0, 10 ** length)).padStart(length, '0')
}

function hashCode(salt: string, code: string): string {
  return (
    salt +
    ':' +
    createHash('sha256')
      .update(salt + ':' + code)
      .digest('hex')
  )
}

function codeMatches(stored: string, code: string): boolean {
  const salt = stored.slice(0, stored.indexOf(':'))
  const a = Buffer.from(hashCode(salt, code))
  const b = Buffer.from(stored)
  return a.length === b.length && timingSafeEqual(a, b)
}

export type SmsResult = { ok: true } | { ok: false; msg: string }

export interface SendOptions {
  mobile: string
  purpose: SmsPurpose
  now: number
  mode: ServerMode
  /** the address of the client asking */
  client: string
  /** codes one client may ask for within an hour (default `CLIENT_HOURLY_LIMIT`) */
  clientHourlyLimit?: number
  /** the server log's line writer; demo mode writes the code there */
  log?: (line: string) => void
  /** the code to send (tests); a random one otherwise */
  code?: string
}

/**
 * Makes and "sends" a code, unless the number has had one within a minute or
 * ten today, or the client has asked for its hourly number of codes.
 */
export function sendSmsCode(db: Db, o: SendOptions): SmsResult & { code?: string } {
  if (!MOBILE_RE.test(o.mobile)) return { ok: false, msg: '请输入正确的手机号' }
  if (!isSmsPurpose(o.purpose)) return { ok: false, msg: '验证码类型错误' }
  const send = db.transaction((): SmsResult & { code?: string } => {
    const last = selectOne<{ created_at: number }>(
      db,
      'SELECT created_at FROM sms_codes WHERE mobile = ? ORDER BY created_at DESC, id DESC LIMIT 1',
      o.mobile,
    )
    if (last && o.now - last.created_at < RESEND_INTERVAL_MS) {
      const wait = Math.ceil((RESEND_INTERVAL_MS - (o.now - last.created_at)) / 1000)
      return { ok: false, msg: `发送过于频繁，请${wait}秒后再试` }
    }
    const dayStart = parseDateTime(formatDate(o.now))
    const today = selectCount(
      db,
      'SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND created_at >= ?',
      o.mobile,
      dayStart,
    )
    if (today >= DAILY_LIMIT) return { ok: false, msg: '今日验证码发送次数已达上限，请明天再试' }
    const fromClient = selectCount(
      db,
      'SELECT COUNT(*) AS n FROM sms_codes WHERE client = ? AND created_at > ?',
      o.client,
      o.now - HOUR,
    )
    if (fromClient >= (o.clientHourlyLimit ?? CLIENT_HOURLY_LIMIT))
      return { ok: false, msg: '验证码发送过于频繁，请1小时后再试' }

    const code = o.code ?? makeCode(codeLength(o.purpose))
    // a new code replaces the number's earlier ones of the same purpose
    db.prepare('UPDATE sms_codes SET used_at = ? WHERE mobile = ? AND purpose = ? AND used_at IS NULL').run(
      o.now,
      o.mobile,
      o.purpose,
    )
    db.prepare(
      'INSERT INTO sms_codes (mobile, purpose, code_hash, created_at, expires_at, client) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      o.mobile,
      o.purpose,
      hashCode(randomBytes(8).toString('hex'), code),
      o.now,
      o.now + CODE_TTL_MS,
      o.client,
    )
    if (o.mode !== 'production') {
      const text = `【禾屿优选】您的验证码是${code}，用于${PURPOSE_NAMES[o.purpose]}，10分钟内有效。如非本人操作，请忽略本短信。`
      db.prepare(
        'INSERT INTO sms_outbox (mobile, purpose, code, text, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(o.mobile, o.purpose, code, text, o.now)
    }
    return { ok: true, code }
  })
  const result = send()
  if (result.ok && o.mode === 'demo' && o.log) {
    o.log(`demo SMS, not sent: ${o.mobile} purpose ${o.purpose} code ${result.code}`)
  }
  return result
}

export interface ConsumeOptions {
  mobile: string
  purpose: string
  code: string
  now: number
}

interface CodeRow {
  id: number
  code_hash: string
  expires_at: number
  used_at: number | null
  failed_attempts: number
}

/**
 * Checks a typed code against the number's latest code of that purpose and,
 * when it matches, uses it up (a code works once). A wrong code counts
 * against the code; after five the code is void.
 */
export function consumeSmsCode(db: Db, o: ConsumeOptions): SmsResult {
  const mobile = String(o.mobile ?? '').trim()
  const code = String(o.code ?? '').trim()
  const purpose = String(o.purpose ?? '')
  if (!code) return { ok: false, msg: '请输入验证码' }
  return db.transaction((): SmsResult => {
    const found = selectOne<CodeRow>(
      db,
      `SELECT id, code_hash, expires_at, used_at, failed_attempts FROM sms_codes
       WHERE mobile = ? AND purpose = ? ORDER BY created_at DESC, id DESC LIMIT 1`,
      mobile,
      purpose,
    )
    if (!found) return { ok: false, msg: '请先获取验证码' }
    if (found.used_at !== null) return { ok: false, msg: '验证码已失效，请重新获取' }
    if (o.now >= found.expires_at) return { ok: false, msg: '验证码已过期，请重新获取' }
    if (found.failed_attempts >= MAX_FAILED_ATTEMPTS)
      return { ok: false, msg: '验证码错误次数过多，请重新获取' }
    if (!codeMatches(found.code_hash, code)) {
      db.prepare('UPDATE sms_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(found.id)
      return { ok: false, msg: '验证码错误' }
    }
    db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(o.now, found.id)
    return { ok: true }
  })()
}

export interface OutboxMessage {
  mobile: string
  purpose: string
  code: string
  text: string
  created_at: number
}

/** The messages the stand-in "sent", oldest first; only those to `mobile` when it is given. */
export function smsOutbox(db: Db, mobile?: string): OutboxMessage[] {
  const sql = 'SELECT mobile, purpose, code, text, created_at FROM sms_outbox'
  return (
    mobile
      ? db.prepare(sql + ' WHERE mobile = ? ORDER BY id').all(mobile)
      : db.prepare(sql + ' ORDER BY id').all()
  ) as OutboxMessage[]
}
