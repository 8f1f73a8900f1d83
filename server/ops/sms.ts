/**
 * `GetVerifyCode`: sends an SMS verification code (see lib/sms.ts).
 *
 * Parameters: `mobile` (the number), `type` (the purpose), `accountType`
 * ("phone"), `is_test`. The test mode is the server's own setting: `is_test`
 * changes nothing. For the checks of the bound phone the number is the
 * signed-in user's own, whatever `mobile` says: purpose "4" always (it needs a
 * session), purpose "3" whenever a user is signed in (signed out, "3" is the
 * SMS sign-in and goes to the typed number).
 *
 * Test action `sms-outbox` `{ mobile? }`: the messages sent so far, oldest first.
 */
import { SESSION_EXPIRED_CODE } from '../../src/types/api'
import type { Ops } from '../lib/context'
import { isSmsPurpose, RESEND_INTERVAL_MS, sendSmsCode, smsOutbox, type SmsPurpose } from '../lib/sms'

/** Purposes whose code goes to the signed-in user's bound phone. */
const BOUND_PHONE_ALWAYS: readonly SmsPurpose[] = ['4']
const BOUND_PHONE_WHEN_SIGNED_IN: readonly SmsPurpose[] = ['3']

export function register(ops: Ops): void {
  ops.define('GetVerifyCode', { auth: false }, ({ params, user, db, now, req, server, log, ok, fail }) => {
    const purpose = String(params.type ?? '').trim()
    if (!isSmsPurpose(purpose)) return fail('验证码类型错误')
    if (params.accountType === 'email' || (params.user_email && !params.mobile))
      return fail('暂不支持邮箱验证码')

    let mobile = String(params.mobile ?? '').trim()
    if (BOUND_PHONE_ALWAYS.includes(purpose)) {
      if (!user) return fail('登录失效，请重新登录', SESSION_EXPIRED_CODE)
      mobile = user.mobile
    } else if (user && BOUND_PHONE_WHEN_SIGNED_IN.includes(purpose)) {
      mobile = user.mobile
    }
    if (!mobile) return fail('请输入手机号')

    const result = sendSmsCode(db, {
      mobile,
      purpose,
      now: now(),
      mode: server.mode,
      client: req.ip,
      clientHourlyLimit: server.smsClientHourlyLimit,
      log: (line) => log.warn(line),
    })
    return result.ok ? ok(null, '验证码发送成功') : fail(result.msg)
  })

  ops.testActions.define('sms-outbox', ({ params, db }) =>
    smsOutbox(db, typeof params.mobile === 'string' && params.mobile ? params.mobile : undefined),
  )

  // Lets a journey send the next code to `mobile` at once, as if the resend minute had passed.
  ops.testActions.define('sms-resend-ready', ({ params, db }) => {
    const mobile = typeof params.mobile === 'string' ? params.mobile : ''
    db.prepare('UPDATE sms_codes SET created_at = created_at - ? WHERE mobile = ?').run(
      RESEND_INTERVAL_MS,
      mobile,
    )
    return null
  })
}
