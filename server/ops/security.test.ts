/*
 * Runs the account-security flows against a test server: password reset, the SMS check that hands
 * out a ticket, and changes of the login password, payment password and bound phone. Codes are
 * read back from a test outbox and then exchanged for a ticket or spent directly on a change.
 * Expiry and lockouts are reached by moving the server's clock instead of waiting. Many tests end
 * by signing in or checking a password again, to show what a change or refusal did to the account.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../testing'

/**
 * Each test assigns a fresh server here before it uses a helper, since the helpers read this
 * variable when they are called. The ?. in the hook covers a first server that failed to start.
 */
let s: TestServer
afterEach(() => s?.close())

const PASSWORD = 'Heyu123456'
/**
 * The tests rely on the seeded state of both accounts: ONE signs in with PASSWORD and already has
 * a payment password, while TWO has none yet.
 */
const ONE = '13800000001'
const TWO = '13800000002'

/**
 * Requests a code for one purpose and reads it from the test outbox. It also moves the clock, so a
 * code is already 61 seconds old when the caller gets it; count that in when testing expiry.
 */
async function smsCode(mobile: string, type: string, token?: string): Promise<string> {
  const sent = await s.call('GetVerifyCode', { mobile, type, accountType: 'phone' }, { token })
  expect(sent.msg).toBe('验证码发送成功')
  const res = await s.app.inject({ method: 'POST', url: '/__test/sms-outbox', payload: { mobile } })
  const list = (res.json() as { data: { code: string }[] }).data
  // Keeps two requests within one test more than a minute apart, for instance when the same number
  // gets a code for purpose "3" and then one for "2".
  s.clock.advance(61_000)
  // The outbox can still hold earlier codes for the number, so the last entry is the one just
  // sent.
  return list[list.length - 1].code
}

const signIn = (account: string, password: string) =>
  s.call('post5c78dbfd977cf', { account, account_type: 'mobile', password })

/** A passed check of the bound phone: its ticket. */
async function ticketOf(token: string, type: '3' | '4', scene = ''): Promise<string> {
  // The code goes to ONE, so the token must belong to ONE's session. The same type is used to
  // request and to check the code, because a code only counts for its own purpose.
  const code = await smsCode(ONE, type, token)
  const r = await s.call<{ ticket: string }>(
    'post5f6db4db8abcf',
    { mobile: ONE, code, type, scene },
    { token },
  )
  expect(r).toMatchObject({ code: 1 })
  return r.data.ticket
}

describe('password reset', () => {
  it('sets the new password with a purpose-"2" code, signs nobody in and ends the old sessions', async () => {
    s = await testServer()
    // Opened before the reset so that the test can show this session is ended by it.
    const old = await s.login(ONE)
    const code = await smsCode(ONE, '2')
    const r = await s.call('post66c1a2b3c4d01', { mobile: ONE, code, password: 'NewPass789' })
    // The null data shows that no session is handed out; the user has to sign in with the new
    // password.
    expect(r).toMatchObject({ code: 1, data: null })
    expect((await s.call('post5c78c4772da97', {}, { token: old })).code).toBe(-100)
    expect((await signIn(ONE, PASSWORD)).code).toBe(0)
    expect((await signIn(ONE, 'NewPass789')).code).toBe(1)
    // the code works once
    expect((await s.call('post66c1a2b3c4d01', { mobile: ONE, code, password: 'Other12345' })).msg).toBe(
      '验证码已失效，请重新获取',
    )
  })

  // No code is requested in these cases, yet the messages name the number or the password, so
  // those checks come before the code is compared.
  it.each([
    ['a bad number', { mobile: '1380000', code: '1234', password: 'NewPass789' }, '请输入正确的手机号'],
    ['no code', { mobile: ONE, code: '', password: 'NewPass789' }, '请输入验证码'],
    [
      'a weak password',
      { mobile: ONE, code: '1234', password: '12345' },
      '请输入正确的密码（6~12位字母+数字）',
    ],
    [
      'an unknown number',
      { mobile: '13912345678', code: '1234', password: 'NewPass789' },
      '该手机号未注册，请先注册',
    ],
  ])('refuses %s', async (_, params, msg) => {
    s = await testServer()
    expect(await s.call('post66c1a2b3c4d01', params)).toMatchObject({ code: 0, msg })
  })

  it('refuses a code of another purpose and an expired one, and keeps the password', async () => {
    s = await testServer()
    // A sign-in code, purpose "3". The reset answers as if no code had been requested, so codes
    // are kept apart by purpose.
    const signInCode = await smsCode(ONE, '3')
    expect(
      (await s.call('post66c1a2b3c4d01', { mobile: ONE, code: signInCode, password: 'NewPass789' })).msg,
    ).toBe('请先获取验证码')
    const code = await smsCode(ONE, '2')
    // With the 61 seconds added by smsCode, the code is now 11 minutes and 1 second old.
    s.clock.advance(10 * 60_000)
    expect((await s.call('post66c1a2b3c4d01', { mobile: ONE, code, password: 'NewPass789' })).msg).toBe(
      '验证码已过期，请重新获取',
    )
    // Neither refused attempt may have touched the password.
    expect((await signIn(ONE, PASSWORD)).code).toBe(1)
  })
})

describe('SMS check of the bound phone and its ticket', () => {
  it("checks the session user's own number and answers a single-use ticket", async () => {
    s = await testServer()
    const token = await s.login(ONE)
    const ticket = await ticketOf(token, '3', 'login_password')
    const set = (t: string) => s.call('post5caeeba9866aa', { password: 'Fresh12345', ticket: t }, { token })
    expect(await set(ticket)).toMatchObject({ code: 1 })
    // the change ended the session; a new one cannot reuse the ticket
    const again = await s.login(ONE)
    // Code 0 with the ticket message, rather than -100, shows that the new session was accepted
    // and the spent ticket was the reason.
    expect(
      await s.call('post5caeeba9866aa', { password: 'Fresh67890', ticket }, { token: again }),
    ).toMatchObject({
      code: 0,
      msg: '验证已失效，请重新验证',
    })
    expect((await signIn(ONE, 'Fresh12345')).code).toBe(1)
  })

  // The code 1234 was not requested, so the first two messages show that number and purpose are
  // checked before it.
  it.each([
    ['another number', { mobile: TWO, code: '1234', type: '3' }, '手机号与当前绑定的手机号不一致'],
    ['another purpose', { mobile: ONE, code: '1234', type: '2' }, '验证码类型错误'],
    ['no code', { mobile: ONE, code: '', type: '4' }, '请输入验证码'],
  ])('refuses %s', async (_, params, msg) => {
    s = await testServer()
    const token = await s.login(ONE)
    expect(await s.call('post5f6db4db8abcf', params, { token })).toMatchObject({ code: 0, msg })
  })

  it('binds a ticket to its user and purpose, and lets it lapse after ten minutes', async () => {
    s = await testServer()
    const token = await s.login(ONE)
    const other = await s.login(TWO)
    // Two tickets of the same user with different purposes, so user and purpose can each be put to
    // the test below.
    const payTicket = await ticketOf(token, '3', 'pay_password')
    const phoneTicket = await ticketOf(token, '4')
    const refused = { code: 0, msg: '验证已失效，请重新验证' }
    // another user's, another purpose's, and a missing ticket
    expect(
      await s.call('post5caeeba9866aa', { password: 'Fresh12345', ticket: payTicket }, { token: other }),
    ).toMatchObject(refused)
    // The user is right this time; only the purpose of the ticket, the phone change, does not fit.
    expect(
      await s.call('post5caeeba9866aa', { password: 'Fresh12345', ticket: phoneTicket }, { token }),
    ).toMatchObject(refused)
    expect(await s.call('post5caeeba9866aa', { password: 'Fresh12345' }, { token })).toMatchObject(refused)
    // The payment ticket is then 11 minutes and 1 second old, as fetching the second ticket moved
    // the clock by 61 seconds. It is tried by its owner for its own purpose.
    s.clock.advance(10 * 60_000)
    expect(
      await s.call('post66c1a2b3c4d03', { pay_password: '654321', ticket: payTicket }, { token }),
    ).toMatchObject(refused)
    expect((await signIn(ONE, PASSWORD)).code).toBe(1)
  })
})

describe('login password by the old one', () => {
  // The repeated password defaults to the new one, so callers pass it only when they want a
  // mismatch or spell out both.
  const change = (token: string, security_code: string, password = 'Fresh12345', password_code = password) =>
    s.call('post5da9ab4c4c7af', { security_code, password, password_code }, { token })

  it('changes it, ends the sessions, and the old password no longer signs in', async () => {
    s = await testServer()
    const token = await s.login(ONE)
    expect(await change(token, PASSWORD)).toMatchObject({ code: 1 })
    expect((await s.call('post5c78c4772da97', {}, { token })).code).toBe(-100)
    expect((await signIn(ONE, PASSWORD)).code).toBe(0)
    expect((await signIn(ONE, 'Fresh12345')).code).toBe(1)
  })

  // The weak password is repeated correctly and the mismatched pair are both well formed, so each
  // message can only come from the rule its row is about.
  it.each([
    ['no old password', '', 'Fresh12345', 'Fresh12345', '请输入旧密码'],
    ['a weak new one', PASSWORD, 'abc', 'abc', '请输入正确的新密码（6~12位字母+数字）'],
    ['mismatched new ones', PASSWORD, 'Fresh12345', 'Fresh54321', '两次输入密码不一致'],
    ['the same password', PASSWORD, PASSWORD, PASSWORD, '新密码不能与旧密码相同'],
    ['a wrong old one', 'Wrong12345', 'Fresh12345', 'Fresh12345', '旧密码错误'],
  ])('refuses %s', async (_, old, pw, again, msg) => {
    s = await testServer()
    const token = await s.login(ONE)
    expect(await change(token, old, pw, again)).toMatchObject({ code: 0, msg })
    // Signing in with the old password shows that the refusal left it in place.
    expect((await signIn(ONE, PASSWORD)).code).toBe(1)
  })

  it('locks after five wrong old passwords for fifteen minutes', async () => {
    s = await testServer()
    const token = await s.login(ONE)
    const msgs: string[] = []
    for (let i = 0; i < 5; i++) msgs.push((await change(token, 'Wrong12345')).msg)
    // The fourth wrong try (index 3) warns that one is left, and the fifth already answers with
    // the lock.
    expect(msgs.slice(3)).toEqual(['旧密码错误，还可尝试1次', '密码错误次数过多，请15分钟后再试'])
    // While the lock holds, even the right old password is refused with the same message.
    expect((await change(token, PASSWORD)).msg).toBe('密码错误次数过多，请15分钟后再试')
    s.clock.advance(15 * 60_000)
    expect((await change(token, PASSWORD)).code).toBe(1)
  })
})

describe('payment password', () => {
  // One op serves both helpers: without pay_password it answers whether a payment password is set,
  // as 0 or 1 in falg, and with it the entry is checked.
  const state = (token: string) => s.call<{ falg: number }>('post5f64a4d364b44', {}, { token })
  const verify = (token: string, pay_password: string) =>
    s.call('post5f64a4d364b44', { pay_password }, { token })

  it('sets a first one once, answers the state, and checks it', async () => {
    s = await testServer()
    const token = await s.login(TWO)
    expect((await state(token)).data).toEqual({ falg: 0 })
    expect((await verify(token, '123456')).msg).toBe('请先设置支付密码')
    // Five digits are refused and must leave nothing stored, or the valid first setting just below
    // would be turned down as a second one.
    expect(await s.call('post5f69e0271835d', { set_pay_password: '12345' }, { token })).toMatchObject({
      code: 0,
      msg: '支付密码为6位数字',
    })
    expect((await s.call('post5f69e0271835d', { set_pay_password: '246810' }, { token })).code).toBe(1)
    expect((await state(token)).data).toEqual({ falg: 1 })
    // This op only sets the first payment password; a later change needs a ticket, as the test
    // further down shows.
    expect(await s.call('post5f69e0271835d', { set_pay_password: '111111' }, { token })).toMatchObject({
      code: 0,
      msg: '您已设置过支付密码',
    })
    expect((await verify(token, '246810')).code).toBe(1)
    // The refused second value was not stored: it fails the check while the first one still
    // passes.
    expect((await verify(token, '111111')).msg).toBe('支付密码错误')
  })

  it('locks the check after five wrong entries, also for the right one, for fifteen minutes', async () => {
    s = await testServer()
    const token = await s.login(ONE)
    // Four wrong entries leave the check open; the fifth, on the next line, sets the lock and
    // already reports it.
    for (let i = 0; i < 4; i++) await verify(token, '000000')
    expect((await verify(token, '000000')).msg).toBe('支付密码错误次数过多，请15分钟后再试')
    expect((await verify(token, '123456')).msg).toBe('支付密码错误次数过多，请15分钟后再试')
    // the change's first step shares the lock
    expect((await s.call('post66c1a2b3c4d02', { pay_password: '123456' }, { token })).code).toBe(0)
    s.clock.advance(15 * 60_000)
    expect((await verify(token, '123456')).code).toBe(1)
  })

  it('changes it by the old one and by an SMS check, each ticket once', async () => {
    s = await testServer()
    const token = await s.login(ONE)
    expect((await s.call('post66c1a2b3c4d02', { pay_password: '999999' }, { token })).msg).toBe(
      '支付密码错误',
    )
    const step = await s.call<{ ticket: string }>('post66c1a2b3c4d02', { pay_password: '123456' }, { token })
    const set = (pay_password: string, ticket: string) =>
      s.call('post66c1a2b3c4d03', { pay_password, ticket }, { token })
    // A badly formed password is refused without using up the ticket, which is why the same ticket
    // works on the next line and fails only after that success.
    expect((await set('12345a', step.data.ticket)).msg).toBe('支付密码为6位数字')
    expect((await set('654321', step.data.ticket)).code).toBe(1)
    expect((await set('111111', step.data.ticket)).msg).toBe('验证已失效，请重新验证')
    expect((await verify(token, '654321')).code).toBe(1)
    // The second way to a ticket: the SMS check with scene "pay_password" is accepted by the same
    // op as the ticket from the old password.
    const bySms = await ticketOf(token, '3', 'pay_password')
    expect((await set('135790', bySms)).code).toBe(1)
    expect((await verify(token, '135790')).code).toBe(1)
  })
})

describe('bound phone change', () => {
  // Must not belong to a seeded account, otherwise the change would be refused as bound elsewhere.
  const NEW = '13912340000'

  it('moves the account to the new number, which then signs in by SMS', async () => {
    s = await testServer()
    const token = await s.login(ONE)
    // The change takes two proofs: a ticket from a check of the current phone (type "4") and a
    // code sent to the new number (type "5").
    const ticket = await ticketOf(token, '4')
    const code = await smsCode(NEW, '5')
    expect(code).toHaveLength(6)
    expect(
      await s.call('post5f6c915d69d1f', { mobile: NEW, code, type: '5', ticket }, { token }),
    ).toMatchObject({
      code: 1,
      data: { mobile: NEW },
    })
    // The old token still works here; unlike a change of the login password, moving the number
    // does not end the session.
    const record = await s.call<{ _mobile: string; account: string }>('post5c78c4772da97', {}, { token })
    expect(record.data).toMatchObject({ _mobile: NEW, account: NEW })
    const login = await smsCode(NEW, '3')
    expect((await s.call('post5c78dca45ebc1', { mobile: NEW, code: login })).code).toBe(1)
    // The old number no longer leads to the account, even with the right password.
    expect((await signIn(ONE, PASSWORD)).code).toBe(0)
  })

  // The code in these calls was not requested, so the messages show that the number is judged
  // before the code.
  it.each([
    ['a number bound to another account', TWO, '该手机号已绑定其他账号'],
    ['the current number', ONE, '新手机号不能与当前手机号相同'],
    ['a bad number', '139123', '请输入正确的手机号'],
  ])('refuses %s and changes nothing', async (_, mobile, msg) => {
    s = await testServer()
    const token = await s.login(ONE)
    // A valid ticket, so that the refusal comes from the number and not from the ticket.
    const ticket = await ticketOf(token, '4')
    expect(
      await s.call('post5f6c915d69d1f', { mobile, code: '123456', type: '5', ticket }, { token }),
    ).toMatchObject({
      code: 0,
      msg,
    })
    expect((await signIn(ONE, PASSWORD)).code).toBe(1)
  })

  it("needs the ticket of the current phone's check and a code of the new number", async () => {
    s = await testServer()
    const token = await s.login(ONE)
    // Issued for changing the login password, so it is valid but has the wrong purpose for a phone
    // change.
    const wrongTicket = await ticketOf(token, '3', 'login_password')
    const code = await smsCode(NEW, '5')
    const bind = (ticket: string, c = code) =>
      s.call('post5f6c915d69d1f', { mobile: NEW, code: c, type: '5', ticket }, { token })
    // The code sent along is right, so the ticket alone causes the refusal. The code is not used
    // up by it, since the last call succeeds with the same one.
    expect((await bind(wrongTicket)).msg).toBe('验证已失效，请重新验证')
    const ticket = await ticketOf(token, '4')
    // Picks a code that is sure to be wrong: 000000, or 111111 if the real one happens to be
    // 000000.
    expect((await bind(ticket, code === '000000' ? '111111' : '000000')).msg).toBe('验证码错误')
    // a refused code keeps the ticket
    expect((await bind(ticket)).code).toBe(1)
  })
})
