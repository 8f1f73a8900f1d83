/*
 * Exercises the verification-code operation and the code store behind it, on test servers whose
 * clock moves only when a test advances it. Codes are requested over HTTP, read back through the
 * test action that lists sent messages, and then checked by calling the library on the same
 * database. Servers opened by a test are collected in a shared list, which the hook after each
 * test empties by closing them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SESSION_EXPIRED_CODE } from '../../src/types/api'
import { testServer, type TestServer } from '../testing'
import { consumeSmsCode, sendSmsCode, smsOutbox } from '../lib/sms'

const servers: TestServer[] = []
/**
 * Records the server before returning it, so that it is closed even when an expectation fails half
 * way through a test.
 */
async function server(...args: Parameters<typeof testServer>) {
  const s = await testServer(...args)
  servers.push(s)
  return s
}
afterEach(async () => {
  while (servers.length) await servers.pop()!.close()
})

const NEW = '13912345678'
const SEEDED = '13800000001'
const MINUTE = 60_000

/**
 * Without a number the payload is empty and messages to every number come back. The order is
 * oldest first, which the tests that pick the last or second message depend on.
 */
async function outbox(s: TestServer, mobile?: string) {
  const r = await s.app.inject({
    method: 'POST',
    url: '/__test/sms-outbox',
    payload: mobile ? { mobile } : {},
  })
  return (r.json() as { data: { mobile: string; purpose: string; code: string; text: string }[] }).data
}

/**
 * The defaults come before the spread, so a case can override them. No mobile is filled in, which
 * lets the "no number" case really send none.
 */
async function send(s: TestServer, params: Record<string, unknown>, token?: string) {
  return s.call('GetVerifyCode', { is_test: 0, accountType: 'phone', ...params }, { token })
}

/**
 * Checks the code at the clock's current reading, so advancing the clock is enough to make it
 * expire. A successful check uses the code up.
 */
const consume = (s: TestServer, mobile: string, purpose: string, code: string) =>
  consumeSmsCode(s.app.db, { mobile, purpose, code, now: s.clock.now })

describe('GetVerifyCode', () => {
  it('sends a code for its number and purpose that works once, and never answers the code', async () => {
    const s = await server()
    const r = await send(s, { mobile: NEW, type: '1' })
    expect(r).toMatchObject({ code: 1, msg: '验证码发送成功', data: null })
    const [msg] = await outbox(s, NEW)
    expect(msg.purpose).toBe('1')
    expect(msg.code).toMatch(/^\d{4}$/)
    expect(msg.text).toContain(msg.code)

    // The wrong purpose and the wrong number come first: neither may spend the code, since the
    // right pair must still succeed after them.
    expect(consume(s, NEW, '2', msg.code).ok).toBe(false)
    expect(consume(s, '13912345679', '1', msg.code).ok).toBe(false)
    expect(consume(s, NEW, '1', msg.code)).toEqual({ ok: true })
    expect(consume(s, NEW, '1', msg.code)).toEqual({ ok: false, msg: '验证码已失效，请重新获取' })
  })

  it('lets a code expire after ten minutes', async () => {
    const s = await server()
    await send(s, { mobile: NEW, type: '2' })
    const [msg] = await outbox(s, NEW)
    // Exactly ten minutes after the send already counts as expired.
    s.clock.advance(10 * MINUTE)
    expect(consume(s, NEW, '2', msg.code)).toEqual({ ok: false, msg: '验证码已过期，请重新获取' })
  })

  it('stops one client sending to many numbers after ten an hour, and not the next client', async () => {
    const s = await server()
    // Injects the request itself in order to set remoteAddress, which the operation reads as
    // req.ip and passes on as the client.
    const from = (client: string, mobile: string) =>
      s.app
        .inject({
          method: 'POST',
          url: '/api/m6186/GetVerifyCode',
          remoteAddress: client,
          payload: { mobile, type: '1', accountType: 'phone' },
        })
        .then((r) => (r.json() as { msg: string }).msg)
    const burst: string[] = []
    // Every send goes to a different number, ending 00 to 19, so the one-minute wait per number
    // cannot be what refuses them.
    for (let i = 0; i < 20; i++) burst.push(await from('10.0.0.1', `139000000${String(i).padStart(2, '0')}`))
    expect(burst.filter((m) => m === '验证码发送成功')).toHaveLength(10)
    expect(burst[10]).toBe('验证码发送过于频繁，请1小时后再试')
    // This number was refused to the first client in the burst. A refused send starts no wait for
    // the number, so another client can send to it at once.
    expect(await from('10.0.0.2', '13900000019')).toBe('验证码发送成功')
    s.clock.advance(60 * MINUTE)
    expect(await from('10.0.0.1', '13900000018')).toBe('验证码发送成功')
  })

  it('refuses a second send to one number within 60 seconds, whatever the purpose', async () => {
    const s = await server()
    expect((await send(s, { mobile: NEW, type: '1' })).code).toBe(1)
    s.clock.advance(45_000)
    const again = await send(s, { mobile: NEW, type: '2' })
    // 60 seconds less the 45 elapsed leaves the 15 named in the message.
    expect(again).toMatchObject({ code: 0, msg: '发送过于频繁，请15秒后再试' })
    expect((await send(s, { mobile: '13912345679', type: '1' })).code).toBe(1)
    // 45 + 15 makes exactly 60 seconds, and the send is allowed at that boundary.
    s.clock.advance(15_000)
    expect((await send(s, { mobile: NEW, type: '2' })).code).toBe(1)
  })

  it('sends again at once after the test action that ends the resend minute, and only for that number', async () => {
    const s = await server()
    expect((await send(s, { mobile: NEW, type: '1' })).code).toBe(1)
    expect((await send(s, { mobile: '13912345679', type: '1' })).code).toBe(1)
    // Moves back the creation time of this number's codes and leaves the clock alone, so the other
    // number is still waiting.
    await s.app.inject({ method: 'POST', url: '/__test/sms-resend-ready', payload: { mobile: NEW } })
    expect((await send(s, { mobile: NEW, type: '2' })).code).toBe(1)
    expect((await send(s, { mobile: '13912345679', type: '2' })).code).toBe(0)
    const codes = await outbox(s, NEW)
    expect(consume(s, NEW, '2', codes[codes.length - 1].code)).toMatchObject({ ok: true })
  })

  it('refuses the eleventh send of a day and sends again the next day', async () => {
    const s = await server()
    for (let i = 0; i < 10; i++) {
      expect((await send(s, { mobile: NEW, type: '3' })).code).toBe(1)
      // Steps past the resend wait, so that only the count of sends can refuse the eleventh.
      s.clock.advance(MINUTE)
    }
    expect(await send(s, { mobile: NEW, type: '3' })).toMatchObject({
      code: 0,
      msg: '今日验证码发送次数已达上限，请明天再试',
    })
    s.clock.advance(24 * 60 * MINUTE)
    expect((await send(s, { mobile: NEW, type: '3' })).code).toBe(1)
  })

  it('sends the bound-phone checks to the signed-in user, whatever mobile says', async () => {
    const s = await server()
    expect((await send(s, { mobile: SEEDED, type: '4' })).code).toBe(SESSION_EXPIRED_CODE)
    const token = await s.login(SEEDED)
    expect((await send(s, { mobile: NEW, type: '4' }, token)).code).toBe(1)
    // Both sends go to the bound phone, so the second must wait out the resend minute although the
    // typed number never received anything.
    s.clock.advance(MINUTE)
    expect((await send(s, { mobile: NEW, type: '3' }, token)).code).toBe(1)
    // The outbox is read without a number, which shows that no message went to the typed one
    // either.
    expect((await outbox(s)).map((m) => [m.mobile, m.purpose])).toEqual([
      [SEEDED, '4'],
      [SEEDED, '3'],
    ])
    // signed out, purpose "3" is the SMS sign-in of the typed number
    expect((await send(s, { mobile: NEW, type: '3' })).code).toBe(1)
    expect((await outbox(s, NEW)).map((m) => m.purpose)).toEqual(['3'])
  })

  it('takes the new phone of a bound-phone change as typed, with a six-digit code', async () => {
    const s = await server()
    const token = await s.login(SEEDED)
    expect((await send(s, { mobile: NEW, type: '5' }, token)).code).toBe(1)
    const [msg] = await outbox(s, NEW)
    expect(msg.code).toMatch(/^\d{6}$/)
  })

  // The operation checks the purpose first, then e-mail, then the number, so each row is valid up
  // to the check it is meant to fail.
  it.each([
    ['no number', { type: '1' }, '请输入手机号'],
    ['a number that is no mobile', { mobile: '1234', type: '1' }, '请输入正确的手机号'],
    ['an unknown purpose', { mobile: NEW, type: '9' }, '验证码类型错误'],
    ['an e-mail account', { user_email: 'a@b.cn', accountType: 'email', type: '1' }, '暂不支持邮箱验证码'],
  ])('refuses %s', async (_name, params, msg) => {
    const s = await server()
    expect(await send(s, params)).toMatchObject({ code: 0, msg })
    expect(await outbox(s)).toEqual([])
  })

  it('keeps to its own rules whatever is_test says', async () => {
    const prod = await server({ mode: 'production' })
    expect((await send(prod, { mobile: NEW, type: '1', is_test: 1 })).data).toBeNull()
    expect(smsOutbox(prod.app.db)).toEqual([])
    // The refusal shows that the first send was counted, although production left nothing in the
    // outbox.
    expect((await send(prod, { mobile: NEW, type: '1', is_test: 1 })).code).toBe(0)

    const test = await server()
    await send(test, { mobile: NEW, type: '1', is_test: 0 })
    expect(await outbox(test)).toHaveLength(1)
  })
})

describe('sms codes', () => {
  it('void a code after five wrong entries', async () => {
    const s = await server()
    await send(s, { mobile: NEW, type: '7' })
    const [msg] = await outbox(s, NEW)
    // Picks an entry that cannot be the real code: "0000", or "1111" when the code happens to be
    // "0000".
    const wrong = msg.code === '0000' ? '1111' : '0000'
    for (let i = 0; i < 5; i++) expect(consume(s, NEW, '7', wrong)).toEqual({ ok: false, msg: '验证码错误' })
    // The sixth entry is the right code and is still refused, because five wrong ones have voided
    // it.
    expect(consume(s, NEW, '7', msg.code)).toEqual({ ok: false, msg: '验证码错误次数过多，请重新获取' })
  })

  it('replace an earlier code of the same purpose', async () => {
    const s = await server()
    await send(s, { mobile: NEW, type: '1' })
    s.clock.advance(MINUTE)
    await send(s, { mobile: NEW, type: '1' })
    const [first, second] = await outbox(s, NEW)
    // Two four-digit codes can coincide, and then the earlier one is rightly accepted, so the
    // refusal is checked only when they differ.
    if (first.code !== second.code) expect(consume(s, NEW, '1', first.code).ok).toBe(false)
    expect(consume(s, NEW, '1', second.code).ok).toBe(true)
  })

  it('answer a missing code before any send', async () => {
    const s = await server()
    expect(consume(s, NEW, '1', '')).toEqual({ ok: false, msg: '请输入验证码' })
    expect(consume(s, NEW, '1', '1234')).toEqual({ ok: false, msg: '请先获取验证码' })
  })

  it('are written to the server log in demo mode only', async () => {
    const s = await server()
    for (const [mode, logged] of [
      ['demo', true],
      ['test', false],
      ['production', false],
    ] as const) {
      // The mode is an argument of the library call, so one server serves all three. The fixed
      // code gives the log check a known text to look for.
      const log = vi.fn()
      const r = sendSmsCode(s.app.db, {
        mobile: NEW,
        purpose: '1',
        now: s.clock.now,
        mode,
        client: '10.0.0.1',
        log,
        code: '4321',
      })
      expect(r.ok).toBe(true)
      expect(log.mock.calls.some(([line]) => String(line).includes('4321'))).toBe(logged)
      s.clock.advance(MINUTE)
    }
  })
})
