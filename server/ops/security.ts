/**
 * Account security: the password reset, the login-password state and its
 * change (by an SMS check of the bound phone, or by the old password), the
 * payment password (state, check, first set-up, change by the old one or by
 * an SMS check) and the move of the account to a new phone number.
 *
 * - The SMS check of the bound phone (`post5f6db4db8abcf`) always checks the
 *   session user's own number and answers a ticket (lib/security.ts) for the
 *   step that follows: `scene` "login_password" or "pay_password" with type
 *   "3", the phone change with type "4"; a type-"3" check without a scene
 *   answers a ticket of purpose "3" for other subsystems' steps.
 * - A changed or reset login password ends every session of the account.
 * - The old-password check and the payment-password check count failures and
 *   lock (lib/security.ts); setting a first payment password is refused when
 *   one exists.
 */
import type { Ops } from '../lib/context'
import { textParam } from '../lib/params'
import { hashPassword, PASSWORD_RE } from '../lib/passwords'
import {
  checkPayPassword,
  checkSecret,
  hasPayPassword,
  issueTicket,
  PAY_PASSWORD_RE,
  storePayPassword,
  takeTicket,
  ticketIsLive,
  type TicketPurpose,
} from '../lib/security'
import { revokeUserSessions } from '../lib/session'
import { consumeSmsCode, MOBILE_RE } from '../lib/sms'
import { userByMobile, userRow } from '../lib/users'
import type { Db } from '../types'

export const SECURITY_MSG = {
  badPhone: '请输入正确的手机号',
  noCode: '请输入验证码',
  badType: '验证码类型错误',
  badPassword: '请输入正确的新密码（6~12位字母+数字）',
  mismatch: '两次输入密码不一致',
  noOldPassword: '请输入旧密码',
  wrongOldPassword: '旧密码错误',
  samePassword: '新密码不能与旧密码相同',
  noLoginPassword: '尚未设置登录密码',
  notRegistered: '该手机号未注册，请先注册',
  ticket: '验证已失效，请重新验证',
  notOwnPhone: '手机号与当前绑定的手机号不一致',
  badPayPassword: '支付密码为6位数字',
  payPasswordSet: '您已设置过支付密码',
  noPayPassword: '请先设置支付密码',
  samePhone: '新手机号不能与当前手机号相同',
  phoneTaken: '该手机号已绑定其他账号',
} as const

/** The ticket purpose a passed SMS check of the bound phone answers. */
function checkPurpose(type: string, scene: string): TicketPurpose | null {
  if (type === '4') return 'phone'
  if (type !== '3') return null
  return scene === 'login_password' || scene === 'pay_password' ? scene : '3'
}

function setLoginPassword(db: Db, userId: number, hash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId)
  revokeUserSessions(db, userId)
}

export function register(ops: Ops): void {
  // Login-password state: falg 1 when the account has one.
  ops.define('post651fc90e80fd4', { auth: true }, ({ db, user, ok }) => {
    return ok({ falg: userRow(db, user.id)?.password_hash ? 1 : 0 })
  })

  // SMS check of the bound phone; answers the ticket of the step that follows.
  ops.define('post5f6db4db8abcf', { auth: true, postOnly: true }, ({ params, db, user, now, ok, fail }) => {
    const type = textParam(params, 'type', 4)
    const purpose = checkPurpose(type, textParam(params, 'scene', 20))
    if (!purpose) return fail(SECURITY_MSG.badType)
    const mobile = textParam(params, 'mobile', 20)
    if (mobile && mobile !== user.mobile) return fail(SECURITY_MSG.notOwnPhone)
    const code = textParam(params, 'code', 10)
    if (!code) return fail(SECURITY_MSG.noCode)
    const checked = consumeSmsCode(db, { mobile: user.mobile, purpose: type, code, now: now() })
    if (!checked.ok) return fail(checked.msg)
    return ok({ ticket: issueTicket(db, user.id, purpose, now()) }, '验证成功')
  })

  // New login password after the SMS check (its ticket); ends every session.
  ops.define('post5caeeba9866aa', { auth: true }, async ({ params, db, user, now, ok, fail }) => {
    const password = typeof params.password === 'string' ? params.password : ''
    if (!PASSWORD_RE.test(password)) return fail(SECURITY_MSG.badPassword)
    if (!ticketIsLive(db, params.ticket, user.id, 'login_password', now())) return fail(SECURITY_MSG.ticket)
    const hash = await hashPassword(password)
    return db.transaction(() => {
      if (!takeTicket(db, params.ticket, user.id, 'login_password', now())) return fail(SECURITY_MSG.ticket)
      setLoginPassword(db, user.id, hash)
      return ok(null, '修改成功')
    })()
  })

  // Login-password change with the old one (failures counted and locked); ends every session.
  ops.define('post5da9ab4c4c7af', { auth: true }, async ({ params, db, user, now, ok, fail }) => {
    const old = typeof params.security_code === 'string' ? params.security_code : ''
    const password = typeof params.password === 'string' ? params.password : ''
    const again = typeof params.password_code === 'string' ? params.password_code : ''
    if (!old) return fail(SECURITY_MSG.noOldPassword)
    if (!PASSWORD_RE.test(password)) return fail(SECURITY_MSG.badPassword)
    if (password !== again) return fail(SECURITY_MSG.mismatch)
    const row = userRow(db, user.id)
    if (!row?.password_hash) return fail(SECURITY_MSG.noLoginPassword)
    const checked = await checkSecret(
      db,
      user.id,
      'login_password',
      old,
      row.password_hash,
      now,
      SECURITY_MSG.wrongOldPassword,
    )
    if (!checked.ok) return fail(checked.msg)
    if (password === old) return fail(SECURITY_MSG.samePassword)
    setLoginPassword(db, user.id, await hashPassword(password))
    return ok(null, '修改成功')
  })

  // Password reset of a signed-out user: a purpose-"2" code for the number, then the new password.
  ops.define('post66c1a2b3c4d01', { auth: false, postOnly: true }, async ({ params, db, now, ok, fail }) => {
    const mobile = textParam(params, 'mobile', 20)
    const code = textParam(params, 'code', 10)
    const password = typeof params.password === 'string' ? params.password : ''
    if (!MOBILE_RE.test(mobile)) return fail(SECURITY_MSG.badPhone)
    if (!code) return fail(SECURITY_MSG.noCode)
    if (!PASSWORD_RE.test(password)) return fail('请输入正确的密码（6~12位字母+数字）')
    const row = userByMobile(db, mobile)
    if (!row) return fail(SECURITY_MSG.notRegistered)
    const hash = await hashPassword(password)
    const checked = consumeSmsCode(db, { mobile, purpose: '2', code, now: now() })
    if (!checked.ok) return fail(checked.msg)
    db.transaction(() => setLoginPassword(db, row.id, hash))()
    return ok(null, '密码重置成功，请重新登录')
  })

  // Payment password: without `pay_password` the state (falg), with it the check (and its single-use ticket).
  ops.define('post5f64a4d364b44', { auth: true }, async ({ params, db, user, now, ok, fail }) => {
    if (!('pay_password' in params)) return ok({ falg: hasPayPassword(db, user.id) ? 1 : 0 })
    const checked = await checkPayPassword(db, user.id, params.pay_password, now)
    // the ticket lets the withdrawal that follows prove the check without sending the digits again
    return checked.ok
      ? ok({ ticket: issueTicket(db, user.id, 'pay_check', now()) }, '验证成功')
      : fail(checked.msg)
  })

  // First payment password; refused when one exists.
  ops.define('post5f69e0271835d', { auth: true }, async ({ params, db, user, ok, fail }) => {
    const digits = textParam(params, 'set_pay_password', 10)
    if (!PAY_PASSWORD_RE.test(digits)) return fail(SECURITY_MSG.badPayPassword)
    if (hasPayPassword(db, user.id)) return fail(SECURITY_MSG.payPasswordSet)
    const stored = await hashPassword(digits)
    const set = db
      .prepare('UPDATE users SET pay_password_hash = ? WHERE id = ? AND pay_password_hash IS NULL')
      .run(stored, user.id)
    return set.changes === 1 ? ok(null, '设置成功') : fail(SECURITY_MSG.payPasswordSet)
  })

  // Payment-password change, step one by the old password: answers the ticket of the new one.
  ops.define('post66c1a2b3c4d02', { auth: true }, async ({ params, db, user, now, ok, fail }) => {
    const checked = await checkPayPassword(db, user.id, params.pay_password, now)
    if (!checked.ok) return fail(checked.msg)
    return ok({ ticket: issueTicket(db, user.id, 'pay_password', now()) }, '验证成功')
  })

  // Payment-password change, last step: the new digits with the ticket of a passed verification.
  ops.define('post66c1a2b3c4d03', { auth: true }, async ({ params, db, user, now, ok, fail }) => {
    const digits = textParam(params, 'pay_password', 10)
    if (!PAY_PASSWORD_RE.test(digits)) return fail(SECURITY_MSG.badPayPassword)
    if (!hasPayPassword(db, user.id)) return fail(SECURITY_MSG.noPayPassword)
    if (!takeTicket(db, params.ticket, user.id, 'pay_password', now())) return fail(SECURITY_MSG.ticket)
    await storePayPassword(db, user.id, digits)
    return ok(null, '修改成功')
  })

  // A new bound phone: the ticket of the current phone's check and a purpose-"5" code of the new number.
  ops.define('post5f6c915d69d1f', { auth: true, postOnly: true }, ({ params, db, user, now, ok, fail }) => {
    const mobile = textParam(params, 'mobile', 20)
    const code = textParam(params, 'code', 10)
    const type = textParam(params, 'type', 4)
    if (!MOBILE_RE.test(mobile)) return fail(SECURITY_MSG.badPhone)
    if (!code) return fail(SECURITY_MSG.noCode)
    if (type && type !== '5') return fail(SECURITY_MSG.badType)
    if (mobile === user.mobile) return fail(SECURITY_MSG.samePhone)
    if (userByMobile(db, mobile)) return fail(SECURITY_MSG.phoneTaken)
    if (!ticketIsLive(db, params.ticket, user.id, 'phone', now())) return fail(SECURITY_MSG.ticket)
    // a wrong code is counted against the code whatever follows
    const checked = consumeSmsCode(db, { mobile, purpose: '5', code, now: now() })
    if (!checked.ok) return fail(checked.msg)
    return db.transaction(() => {
      if (userByMobile(db, mobile)) return fail(SECURITY_MSG.phoneTaken)
      if (!takeTicket(db, params.ticket, user.id, 'phone', now())) return fail(SECURITY_MSG.ticket)
      db.prepare(
        'UPDATE users SET mobile = ?, account = CASE WHEN account = mobile THEN ? ELSE account END WHERE id = ?',
      ).run(mobile, mobile, user.id)
      return ok({ mobile }, '修改成功')
    })()
  })
}
