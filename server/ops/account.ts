/**
 * Accounts: sign-in by password and by SMS code, registration, WeChat sign-in
 * and the phone binding that follows it, the withdrawal of a pending account
 * cancellation, the platform's configuration values, the column articles
 * (agreements, rules, notices) and the real-name verification.
 *
 * - Accounts are keyed by their phone number. Passwords are kept only as
 *   salted scrypt hashes (lib/passwords.ts).
 * - Failed sign-ins (wrong password or SMS code) count per phone number and
 *   client (lib/signInLimits.ts): five from one client lock that client out of
 *   the number for 15 minutes; a higher hourly ceiling locks the number for
 *   everyone. An unknown number and a wrong password get the same answer, after
 *   the same password check, and count alike.
 * - WeChat: the app sends the one-time code the WeChat stand-in gave it, never
 *   an openid; the identity comes from redeeming that code. An identity
 *   without an account gets a binding ticket: an opaque random text, kept
 *   only as a hash, valid for ten minutes and for one binding.
 * - Real-name records belong to their user; identity numbers are never
 *   written to a log (the request logger masks `idcard_no`).
 *
 * Test action `review-real-name` `{ phone, status: 2 | 3, reason? }`: the
 * platform's review of the latest pending verification of an account.
 */
import { areaList } from '@vant/area-data'
import { randomBytes } from 'node:crypto'
import type { LoginUser } from '../../src/types/user'
import { ACCOUNT_FROZEN_CODE, WECHAT_SIGN_IN_REFUSED_CODE, type ApiReply } from '../../src/types/api'
import type { OpContext, Ops, Params, TestActionContext } from '../lib/context'
import { HttpError } from '../lib/errors'
import { textParam } from '../lib/params'
import { selectOne } from '../lib/rows'
import { hashPassword, hashPasswordSync, PASSWORD_RE, verifyPassword } from '../lib/passwords'
import { hashToken, type SessionUser } from '../lib/session'
import {
  clearSignInFailures,
  lockedMessage,
  recordSignInFailure,
  signInLockMinutes,
  type SignInAttempt,
} from '../lib/signInLimits'
import { consumeSmsCode, MOBILE_RE } from '../lib/sms'
import { makeUploadPrivate, privateAddress, uploadPathOf } from '../lib/uploads'
import { loginUserOf, userByMobile, userRow, type UserRow } from '../lib/users'
import { redeemWechatCode } from '../lib/wechat'
import type { Db } from '../types'

export const BIND_TICKET_TTL_MS = 10 * 60 * 1000

const INVITE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ'
const THIRD_TYPES = ['wx_app', 'wx_miniapp'] as const
type ThirdType = (typeof THIRD_TYPES)[number]

export const MSG = {
  badPhone: '请输入正确的手机号',
  noPassword: '请输入密码',
  badPassword: '请输入正确的密码（6~12位字母+数字）',
  noCode: '请输入验证码',
  wrongPassword: '账号或密码错误',
  notRegistered: '该手机号未注册，请先注册',
  registered: '该手机号已注册，请直接登录',
  closed: '账号已被冻结，请联系客服',
  badRegion: '请选择地区',
  badInvite: '邀请码不存在',
  badLoginType: '不支持的登录方式',
  wechatExpired: '微信授权已失效，请重新授权',
  ticketExpired: '微信授权已过期，请重新登录',
  wechatMismatch: '微信身份不一致，请重新授权',
  noWechatPhone: '获取手机号失败，请重试',
  phoneHasWechat: '该手机号已绑定其他微信',
  wechatHasAccount: '该微信已绑定其他账号',
} as const

/* ---------- sign-in checks ---------- */

let dummy: string | null = null

/** A hash no password matches: an unknown number is checked against it, so it costs the same time. */
function dummyHash(): string {
  dummy ??= hashPasswordSync(randomBytes(16).toString('hex'))
  return dummy
}

/* ---------- helpers ---------- */

function isClosed(row: UserRow): boolean {
  return Number(row.is_close) === 1
}

function signedIn(row: UserRow, token: string): { userinfo: LoginUser } {
  return { userinfo: loginUserOf(row, token) }
}

function newInviteCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM users WHERE invite_code = ?')
  for (;;) {
    const bytes = randomBytes(6)
    let code = 'HY'
    for (const b of bytes) code += INVITE_ALPHABET[b % INVITE_ALPHABET.length]
    if (!taken.get(code)) return code
  }
}

/** The inviter's id for a typed invitation code: null when none was typed, undefined when it is unknown. */
function inviterOf(db: Db, text: string): number | null | undefined {
  const code = text.trim().toUpperCase()
  if (!code) return null
  const row = selectOne<{ id: number }>(db, 'SELECT id FROM users WHERE invite_code = ?', code)
  return row ? row.id : undefined
}

export interface Region {
  address_code: string
  address_area: string
}

/** "province,city,district" codes of the region table → the codes and the region's text. */
export function regionOf(text: string): Region | null {
  const parts = text.split(',').map((p) => p.trim())
  if (parts.length !== 3 || parts.some((p) => !/^\d{6}$/.test(p))) return null
  const [p, c, d] = parts
  const province = areaList.province_list[p]
  const city = areaList.city_list[c]
  const district = areaList.county_list[d]
  if (!province || !city || !district) return null
  if (c.slice(0, 2) !== p.slice(0, 2) || d.slice(0, 4) !== c.slice(0, 4)) return null
  return { address_code: parts.join(','), address_area: `${province} ${city} ${district}` }
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** An 18-character resident identity number with a real birth date and a matching check character. */
export function isIdNumber(text: string): boolean {
  if (!/^[1-9]\d{16}[\dX]$/.test(text)) return false
  const [y, m, d] = [Number(text.slice(6, 10)), Number(text.slice(10, 12)), Number(text.slice(12, 14))]
  const birth = new Date(Date.UTC(y, m - 1, d))
  if (y < 1900 || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i]
  return ID_CHECKS[sum % 11] === text[17]
}

function jsonObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function thirdTypeOf(p: Params): ThirdType | null {
  const t = textParam(p, 'third_type', 20)
  return (THIRD_TYPES as readonly string[]).includes(t) ? (t as ThirdType) : null
}

/* ---------- WeChat binding tickets ---------- */

interface TicketRow {
  ticket_hash: string
  openid: string
  unionid: string
  nickname: string
  avatar: string
  third_type: string
}

function issueTicket(
  db: Db,
  identity: { openid: string; unionid: string; nickname: string; avatar: string },
  thirdType: ThirdType,
  now: number,
): string {
  const ticket = randomBytes(32).toString('base64url')
  db.prepare('DELETE FROM wechat_bind_tickets WHERE expires_at <= ? OR used_at IS NOT NULL').run(now)
  db.prepare(
    `INSERT INTO wechat_bind_tickets (ticket_hash, openid, unionid, nickname, avatar, third_type, created_at,
      expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    hashToken(ticket),
    identity.openid,
    identity.unionid,
    identity.nickname,
    identity.avatar,
    thirdType,
    now,
    now + BIND_TICKET_TTL_MS,
  )
  return ticket
}

function liveTicket(db: Db, ticket: unknown, thirdType: ThirdType, now: number): TicketRow | null {
  if (typeof ticket !== 'string' || !/^[\w-]{43}$/.test(ticket)) return null
  return selectOne<TicketRow>(
    db,
    `SELECT ticket_hash, openid, unionid, nickname, avatar, third_type FROM wechat_bind_tickets
     WHERE ticket_hash = ? AND third_type = ? AND used_at IS NULL AND expires_at > ?`,
    hashToken(ticket),
    thirdType,
    now,
  )
}

function userOfWechat(db: Db, openid: string, unionid: string): UserRow | null {
  return selectOne<UserRow>(
    db,
    'SELECT * FROM users WHERE wx_unionid = ? OR wx_openid = ? ORDER BY id LIMIT 1',
    unionid,
    openid,
  )
}

/** What WeChat discloses of an identity's phone (the stand-in of decrypting the phone button's data). */
function wechatPhone(db: Db, openid: string): string {
  return (
    selectOne<{ phone: string }>(db, 'SELECT phone FROM wechat_identities WHERE openid = ?', openid)?.phone ??
    ''
  )
}

/* ---------- real-name records ---------- */

interface RealNameRow {
  id: number
  name: string
  idcard_no: string
  idcard_emblem: string
  idcard_portrait: string
  status: number
  reason: string
}

function latestRealName(db: Db, userId: number): RealNameRow | null {
  return selectOne<RealNameRow>(
    db,
    `SELECT id, name, idcard_no, idcard_emblem, idcard_portrait, status, reason FROM real_name_records
     WHERE user_id = ? ORDER BY id DESC LIMIT 1`,
    userId,
  )
}

function ownUpload(db: Db, userId: number, path: string): boolean {
  return Boolean(db.prepare('SELECT 1 FROM uploads WHERE user_id = ? AND path = ?').get(userId, path))
}

/* ---------- sign-in and registration ---------- */

type Reply = ApiReply<unknown>
type Guest = OpContext<SessionUser | null>
type Member = OpContext<SessionUser>

/** Password sign-in by phone number. */
async function signInWithPassword({ params, db, now, req, ok, fail, createSession }: Guest): Promise<Reply> {
  const accountType = textParam(params, 'account_type', 20)
  if (accountType && accountType !== 'mobile') return fail(MSG.badLoginType)
  const account = textParam(params, 'account', 20)
  const password = typeof params.password === 'string' ? params.password : ''
  if (!MOBILE_RE.test(account)) return fail(MSG.badPhone)
  if (!password) return fail(MSG.noPassword)
  const attempt: SignInAttempt = { mobile: account, client: req.ip }
  const locked = signInLockMinutes(db, attempt, now())
  if (locked) return fail(lockedMessage(locked))
  const row = userByMobile(db, account)
  const stored = row?.password_hash || dummyHash()
  const good = (await verifyPassword(password.slice(0, 64), stored)) && stored !== dummy
  // failures counted while this check ran may have locked it meanwhile
  const lockedNow = signInLockMinutes(db, attempt, now())
  if (lockedNow) return fail(lockedMessage(lockedNow))
  if (!row || !good) return fail(recordSignInFailure(db, attempt, now(), MSG.wrongPassword))
  clearSignInFailures(db, attempt)
  if (isClosed(row)) return fail(MSG.closed)
  return ok(signedIn(row, createSession(row.id)), '登录成功')
}

/** SMS-code sign-in: only for an existing account; it creates none. */
function signInWithSmsCode({ params, db, now, req, ok, fail, createSession }: Guest): Reply {
  const mobile = textParam(params, 'mobile', 20)
  const code = textParam(params, 'code', 10)
  if (!MOBILE_RE.test(mobile)) return fail(MSG.badPhone)
  if (!code) return fail(MSG.noCode)
  const row = userByMobile(db, mobile)
  if (!row) return fail(MSG.notRegistered)
  const attempt: SignInAttempt = { mobile, client: req.ip }
  const locked = signInLockMinutes(db, attempt, now())
  if (locked) return fail(lockedMessage(locked))
  const checked = consumeSmsCode(db, { mobile, purpose: '3', code, now: now() })
  if (!checked.ok) return fail(recordSignInFailure(db, attempt, now(), checked.msg))
  clearSignInFailures(db, attempt)
  if (isClosed(row)) return fail(MSG.closed)
  return ok(signedIn(row, createSession(row.id)), '登录成功')
}

/** Registration: a code of purpose "1" for this number; an invitation code links the inviter. */
async function registerAccount({ params, db, now, ok, fail, createSession }: Guest): Promise<Reply> {
  const mobile = textParam(params, 'mobile', 20)
  const code = textParam(params, 'code', 10)
  const password = typeof params.password === 'string' ? params.password : ''
  if (!MOBILE_RE.test(mobile)) return fail(MSG.badPhone)
  if (!code) return fail(MSG.noCode)
  if (!PASSWORD_RE.test(password)) return fail(MSG.badPassword)
  const region = regionOf(textParam(params, 'address', 40))
  if (!region) return fail(MSG.badRegion)
  if (userByMobile(db, mobile)) return fail(MSG.registered)
  const inviter = inviterOf(db, textParam(params, 'invite_code', 20))
  if (inviter === undefined) return fail(MSG.badInvite)
  const hash = await hashPassword(password)

  const outcome = db.transaction((): { msg: string } | { userId: number } => {
    if (userByMobile(db, mobile)) return { msg: MSG.registered }
    const checked = consumeSmsCode(db, { mobile, purpose: '1', code, now: now() })
    if (!checked.ok) return { msg: checked.msg }
    const info = db
      .prepare(
        `INSERT INTO users (mobile, password_hash, nickname, account, invite_code, inviter_id, address_code,
          address_area, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        mobile,
        hash,
        '禾屿用户' + mobile.slice(-4),
        mobile,
        newInviteCode(db),
        inviter,
        region.address_code,
        region.address_area,
        now(),
      )
    return { userId: Number(info.lastInsertRowid) }
  })()
  if ('msg' in outcome) return fail(outcome.msg)
  const row = userRow(db, outcome.userId)!
  return ok(signedIn(row, createSession(row.id)), '注册成功')
}

/* ---------- WeChat sign-in and phone binding ---------- */

/** WeChat sign-in with the one-time code of the WeChat stand-in. */
function signInWithWechat({ params, db, now, ok, fail, createSession }: Guest): Reply {
  const thirdType = thirdTypeOf(params)
  if (!thirdType) return fail(MSG.badLoginType, WECHAT_SIGN_IN_REFUSED_CODE)
  const info = jsonObject(textParam(params, 'extend_info', 2000))
  const identity = redeemWechatCode(db, info?.code, now())
  if (!identity) return fail(MSG.wechatExpired, WECHAT_SIGN_IN_REFUSED_CODE)
  const row = userOfWechat(db, identity.openid, identity.unionid)
  if (row) {
    if (isClosed(row)) return fail(MSG.closed, ACCOUNT_FROZEN_CODE)
    return ok(signedIn(row, createSession(row.id)), '登录成功')
  }
  const ticket = issueTicket(db, identity, thirdType, now())
  return ok({ result: { ticket, expires_in: BIND_TICKET_TTL_MS / 1000 } }, '请绑定手机号')
}

/** What a binding request says about the phone: typed with an SMS code (app) or disclosed by WeChat (mini-program). */
interface BindingPhone {
  mobile: string
  password: string
  smsCode: string
  inviteText: string
}

function bindingPhone(
  db: Db,
  params: Params,
  info: Record<string, unknown>,
  thirdType: ThirdType,
  ticket: TicketRow,
  now: number,
): BindingPhone | { msg: string } {
  if (thirdType === 'wx_app') {
    const phone: BindingPhone = {
      mobile: textParam(params, 'account', 20),
      smsCode: textParam(params, 'code', 10),
      password: typeof params.password === 'string' ? params.password : '',
      inviteText: textParam(params, 'invite_code', 20),
    }
    if (!MOBILE_RE.test(phone.mobile)) return { msg: MSG.badPhone }
    if (!phone.smsCode) return { msg: MSG.noCode }
    const codeType = textParam(params, 'code_type', 4)
    if (codeType && codeType !== '7') return { msg: '验证码类型错误' }
    if (!PASSWORD_RE.test(phone.password)) return { msg: MSG.badPassword }
    return phone
  }
  // The fresh sign-in code must belong to the identity the ticket was given to.
  const fresh = redeemWechatCode(db, info.code, now)
  if (!fresh || fresh.openid !== ticket.openid) return { msg: MSG.wechatMismatch }
  const encrypted = typeof info.encrypteddata === 'string' ? info.encrypteddata : ''
  const iv = typeof info.iv === 'string' ? info.iv : ''
  const mobile = encrypted && iv ? wechatPhone(db, ticket.openid) : ''
  if (!MOBILE_RE.test(mobile)) return { msg: MSG.noWechatPhone }
  return { mobile, password: '', smsCode: '', inviteText: '' }
}

/** Uses the ticket and binds the identity to the phone's account, creating it when there is none. */
function bindTicket(
  db: Db,
  ticket: TicketRow,
  thirdType: ThirdType,
  phone: BindingPhone,
  extra: { hash: string | null; inviter: number | null },
  now: number,
): { msg: string } | { userId: number } {
  const { mobile } = phone
  return db.transaction((): { msg: string } | { userId: number } => {
    if (thirdType === 'wx_app') {
      const checked = consumeSmsCode(db, { mobile, purpose: '7', code: phone.smsCode, now })
      if (!checked.ok) return { msg: checked.msg }
    }
    const used = db
      .prepare(
        'UPDATE wechat_bind_tickets SET used_at = ? WHERE ticket_hash = ? AND used_at IS NULL AND expires_at > ?',
      )
      .run(now, ticket.ticket_hash, now)
    if (used.changes !== 1) return { msg: MSG.ticketExpired }
    const current = userByMobile(db, mobile)
    if (current) {
      if (current.wx_openid && current.wx_openid !== ticket.openid) return { msg: MSG.phoneHasWechat }
      db.prepare(
        'UPDATE users SET wx_openid = ?, wx_unionid = ?, password_hash = COALESCE(password_hash, ?) WHERE id = ?',
      ).run(ticket.openid, ticket.unionid, extra.hash, current.id)
      return { userId: current.id }
    }
    const inserted = db
      .prepare(
        `INSERT INTO users (mobile, password_hash, nickname, avatar, account, invite_code, inviter_id,
          wx_openid, wx_unionid, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        mobile,
        extra.hash,
        ticket.nickname || '禾屿用户' + mobile.slice(-4),
        ticket.avatar,
        mobile,
        newInviteCode(db),
        extra.inviter,
        ticket.openid,
        ticket.unionid,
        now,
      )
    return { userId: Number(inserted.lastInsertRowid) }
  })()
}

/** Binding a phone to a WeChat identity that has no account yet, with the ticket of its sign-in. */
async function bindWechatPhone({ params, db, now, ok, fail, createSession }: Guest): Promise<Reply> {
  const thirdType = thirdTypeOf(params)
  if (!thirdType) return fail(MSG.badLoginType)
  const info = jsonObject(textParam(params, 'extend_info', 4000)) ?? {}
  const ticket = liveTicket(db, info.ticket, thirdType, now())
  if (!ticket) return fail(MSG.ticketExpired)
  const phone = bindingPhone(db, params, info, thirdType, ticket, now())
  if ('msg' in phone) return fail(phone.msg)

  const existing = userByMobile(db, phone.mobile)
  if (existing?.wx_openid && existing.wx_openid !== ticket.openid) return fail(MSG.phoneHasWechat)
  const holder = userOfWechat(db, ticket.openid, ticket.unionid)
  if (holder && holder.id !== existing?.id) return fail(MSG.wechatHasAccount)
  const inviter = existing ? null : inviterOf(db, phone.inviteText)
  if (inviter === undefined) return fail(MSG.badInvite)
  // An existing account keeps its password; the typed one is set only where there is none.
  const hash = phone.password && !existing?.password_hash ? await hashPassword(phone.password) : null

  const outcome = bindTicket(db, ticket, thirdType, phone, { hash, inviter }, now())
  if ('msg' in outcome) return fail(outcome.msg)
  const row = userRow(db, outcome.userId)!
  if (isClosed(row)) return fail(MSG.closed)
  return ok(signedIn(row, createSession(row.id)), '绑定成功')
}

/* ---------- account, configuration, articles ---------- */

/** Withdraws the signed-in user's pending account-cancellation request. */
function withdrawCancellation({ db, user, ok }: Member): Reply {
  db.prepare('UPDATE users SET is_cancel = 0 WHERE id = ?').run(user.id)
  return ok(null, '已撤销注销申请')
}

/** One configuration value of the platform by its code; numeric values answer as numbers. */
function configValue({ params, db, ok, fail }: Guest): Reply {
  const code = textParam(params, 'code', 60)
  const row = selectOne<{ value: string }>(db, 'SELECT value FROM system_config WHERE code = ?', code)
  if (!row) return fail('配置项不存在')
  return ok(/^-?\d{1,15}$/.test(row.value) ? Number(row.value) : row.value)
}

/** The single-page article of a content column. */
function columnArticle({ params, db, ok, fail }: Guest): Reply {
  const columnId = textParam(params, 'column_id', 10)
  const row = selectOne<Record<string, unknown>>(
    db,
    'SELECT aid, name, thumb_img, content, introduce FROM column_articles WHERE column_id = ?',
    columnId,
  )
  return row ? ok(row) : fail('文章不存在')
}

/* ---------- real-name verification ---------- */

/** The signed-in user's latest real-name verification (status 0 and empty fields when there is none). */
function realNameRecord({ db, user, now, ok }: Member): Reply {
  const row = latestRealName(db, user.id)
  // uploaded photos are private: their owner sees them through short-lived signed addresses; the
  // demo record's sample pictures are the app's own and answered as they stand
  const photo = (path: string | undefined) =>
    !path ? '' : path.startsWith('/uploads/') ? privateAddress(path, user.id, now()) : path
  return ok({
    name: row?.name ?? '',
    idcard_no: row?.idcard_no ?? '',
    idcard_emblem: photo(row?.idcard_emblem),
    idcard_portrait: photo(row?.idcard_portrait),
    status: row?.status ?? 0,
    reason: row?.reason ?? '',
  })
}

/**
 * Submits a real-name verification for review; the pictures must be the
 * user's own uploads (as uploaded, or the signed addresses of an earlier
 * record), and become private.
 */
function submitRealName({ params, db, user, now, server, ok, fail }: Member): Reply {
  const name = textParam(params, 'name', 40)
  const idcard = textParam(params, 'idcard_no', 18).toUpperCase()
  const emblemText = textParam(params, 'idcard_emblem', 400)
  const portraitText = textParam(params, 'idcard_portrait', 400)
  const emblem = uploadPathOf(emblemText) || emblemText
  const portrait = uploadPathOf(portraitText) || portraitText
  if (!name) return fail('请输入姓名')
  if (!idcard) return fail('请输入身份证号')
  if (!isIdNumber(idcard)) return fail('身份证号格式不正确')
  if (!emblem) return fail('请上传身份证国徽面')
  if (!portrait) return fail('请上传人像面')
  if (!ownUpload(db, user.id, emblem) || !ownUpload(db, user.id, portrait))
    return fail('请重新上传身份证照片')
  return db.transaction(() => {
    const latest = latestRealName(db, user.id)
    if (latest?.status === 1) return fail('实名认证审核中，请耐心等待')
    if (latest?.status === 2) return fail('您已通过实名认证')
    for (const path of [emblem, portrait]) makeUploadPrivate(db, server.uploadsDir, user.id, path)
    db.prepare(
      `INSERT INTO real_name_records (user_id, name, idcard_no, idcard_emblem, idcard_portrait, status,
        created_at) VALUES (?, ?, ?, ?, ?, 1, ?)`,
    ).run(user.id, name, idcard, emblem, portrait, now())
    return ok(null, '提交成功')
  })()
}

/** Test action: the platform's review of the latest pending verification of an account. */
function reviewRealName({ params, db, now }: TestActionContext) {
  const row = userByMobile(db, String(params.phone ?? ''))
  if (!row) throw new HttpError(404, '没有这个账号')
  const status = Number(params.status)
  if (status !== 2 && status !== 3) throw new HttpError(400, 'status 只能是 2（通过）或 3（未通过）')
  const latest = latestRealName(db, row.id)
  if (!latest || latest.status !== 1) throw new HttpError(409, '没有待审核的实名认证')
  const reason = status === 3 ? String(params.reason ?? '').slice(0, 200) || '证件照片不清晰' : ''
  db.transaction(() => {
    db.prepare('UPDATE real_name_records SET status = ?, reason = ?, reviewed_at = ? WHERE id = ?').run(
      status,
      reason,
      now(),
      latest.id,
    )
    if (status === 2)
      db.prepare('UPDATE users SET certified = 1, real_name = ? WHERE id = ?').run(latest.name, row.id)
  })()
  return { status, reason }
}

export function register(ops: Ops): void {
  ops.define('post5c78dbfd977cf', { auth: false }, signInWithPassword)
  ops.define('post5c78dca45ebc1', { auth: false, postOnly: true }, signInWithSmsCode)
  ops.define('post5cad9f63e4f94', { auth: false, postOnly: true }, registerAccount)
  ops.define('post5d7660a421e69', { auth: false, postOnly: true }, signInWithWechat)
  ops.define('post5d7757d28d076', { auth: false, postOnly: true }, bindWechatPhone)
  ops.define('post661a5adf8203b', { auth: true }, withdrawCancellation)
  ops.define('post64534cbb2c352', { auth: false }, configValue)
  ops.define('post641568f1b6f87', { auth: false }, columnArticle)
  ops.define('post637c7e1d7d61e', { auth: true }, realNameRecord)
  ops.define('post637c7d436e440', { auth: true }, submitRealName)
  ops.testActions.define('review-real-name', reviewRealName)
}
