/*
 * Drives sign-in, registration, WeChat binding and real-name verification through requests to a
 * test server, and reads the users table only for what a reply does not show. A test that needs a
 * server assigns a fresh one to the shared `s`; the helpers read `s` when they run, so none may be
 * called before that. SMS codes come from the test outbox, WeChat codes from the provider route.
 * Limits and expiries are reached by advancing `s.clock`, which `smsCode` also moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { LoginUser, UserRecord } from '../../src/types/user'
import { testServer, type TestServer } from '../testing'
import { isIdNumber, regionOf } from './account'

let s: TestServer
afterEach(() => s?.close())

const PASSWORD = 'Heyu123456'
const REGION = '330000,330100,330106'

/**
 * Requests a code and reads it back from the outbox, taking the last entry because earlier codes
 * to the same number may still be listed. `type` is the purpose the code is bound to: in these
 * tests '1' registers, '3' signs in and '7' binds a phone. Each call moves the clock on by 61
 * seconds, which counts towards the expiry of anything obtained before it.
 */
async function smsCode(mobile: string, type: string): Promise<string> {
  const sent = await s.call('GetVerifyCode', { mobile, type, accountType: 'phone', is_test: 0 })
  expect(sent.code).toBe(1)
  const res = await s.app.inject({ method: 'POST', url: '/__test/sms-outbox', payload: { mobile } })
  const list = (res.json() as { data: { code: string; purpose: string }[] }).data
  s.clock.advance(61_000)
  return list[list.length - 1].code
}

/** A four-digit code that is not `code`. */
const wrong = (code: string) => (code === '0000' ? '1111' : '0000')

/**
 * A WeChat code works once, so tests call this again for each new attempt unless reuse is the
 * point.
 */
async function wechatCode(identity: string): Promise<string> {
  const res = await s.app.inject({ method: 'POST', url: '/provider/wechat/authorize', payload: { identity } })
  return (res.json() as { code: string }).code
}

const signIn = (account: string, password: string) =>
  s.call<{ userinfo: LoginUser }>('post5c78dbfd977cf', { account, account_type: 'mobile', password })

const record = (token: string) => s.call<UserRecord>('post5c78c4772da97', {}, { token })

/**
 * Undefined when the number has no account, which is how tests show that a refused request created
 * nothing.
 */
function userRow(mobile: string) {
  return s.app.db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as
    Record<string, unknown> | undefined
}

describe('password sign-in', () => {
  it('answers the short record with a working session token', async () => {
    s = await testServer()
    const r = await signIn('13800000001', PASSWORD)
    expect(r.code).toBe(1)
    // The order of the keys is compared as well as their names.
    expect(Object.keys(r.data.userinfo)).toEqual([
      'user_token', 'id', 'avatar', 'real_name', 'nickname', 'email', 'gender', 'mobile', 'birthday',
      'client_id', 'phone',
    ]) // prettier-ignore
    expect(r.data.userinfo).toMatchObject({ id: '1', nickname: '禾屿小林', phone: '13800000001' })
    // The sign-in record carries the id as text ('1'), the full record as a number (1).
    expect((await record(r.data.userinfo.user_token)).data.id).toBe(1)
    // Stored password hashes start with "scrypt", so this catches a hash sent along with the
    // record.
    expect(JSON.stringify(r)).not.toMatch(/scrypt/)
  })

  it('refuses a wrong password and an unknown number alike', async () => {
    s = await testServer()
    expect(await signIn('13800000001', 'Wrong12345')).toMatchObject({ code: 0, msg: '账号或密码错误' })
    expect(await signIn('13912345678', PASSWORD)).toMatchObject({ code: 0, msg: '账号或密码错误' })
    // A number of the wrong shape gets its own message; that says nothing about which accounts
    // exist.
    expect(await signIn('1380000', PASSWORD)).toMatchObject({ code: 0, msg: '请输入正确的手机号' })
  })

  it('locks the account after five failures, for fifteen minutes, then lets it in again', async () => {
    s = await testServer()
    const msgs: string[] = []
    // The first failure gives no count. The second leaves 5 - 2 = 3 attempts, the fourth leaves
    // one, and the fifth is already answered with the lock.
    for (let i = 0; i < 5; i++) msgs.push((await signIn('13800000002', 'Wrong12345')).msg)
    expect(msgs).toEqual([
      '账号或密码错误',
      '账号或密码错误，还可尝试3次',
      '账号或密码错误，还可尝试2次',
      '账号或密码错误，还可尝试1次',
      '登录失败次数过多，账号已锁定，请15分钟后再试',
    ])
    // the right password is refused while locked; other accounts are not affected
    expect(await signIn('13800000002', PASSWORD)).toMatchObject({
      code: 0,
      msg: '登录失败次数过多，账号已锁定，请15分钟后再试',
    })
    expect((await signIn('13800000001', PASSWORD)).code).toBe(1)
    // Ten of the fifteen minutes pass, so the message must say five. The refused attempts in
    // between have not restarted the lock.
    s.clock.advance(10 * 60_000)
    expect((await signIn('13800000002', PASSWORD)).msg).toBe('登录失败次数过多，账号已锁定，请5分钟后再试')
    // This makes exactly fifteen minutes since the lock, and the account is open at that instant,
    // not a moment later.
    s.clock.advance(5 * 60_000)
    expect((await signIn('13800000002', PASSWORD)).code).toBe(1)
    // a success clears the count: one new failure is a first failure again
    expect((await signIn('13800000002', 'Wrong12345')).msg).toBe('账号或密码错误')
  })

  it('counts failures within a window of fifteen minutes', async () => {
    s = await testServer()
    for (let i = 0; i < 4; i++) await signIn('13800000002', 'Wrong12345')
    // After sixteen minutes the four failures no longer count. If they did, the next one would be
    // the fifth and lock the account.
    s.clock.advance(16 * 60_000)
    expect((await signIn('13800000002', 'Wrong12345')).msg).toBe('账号或密码错误')
  })
})

describe('sign-in limits per number and client', { timeout: 20_000 }, () => {
  // Signs in from a chosen client address. The limits count by number and by client, so tests set
  // `remoteAddress` to keep the two apart; `signIn` leaves it at the default.
  const from = (client: string, account: string, password: string) =>
    s.app
      .inject({
        method: 'POST',
        url: '/api/m6186/post5c78dbfd977cf',
        remoteAddress: client,
        payload: { account, account_type: 'mobile', password },
      })
      .then((r) => r.json() as { code: number; msg: string })

  it('answers an unknown number exactly like a wrong password, after the same check', async () => {
    s = await testServer()
    const sequence = async (account: string) => {
      const msgs: string[] = []
      // Six attempts go one past the lock, so the counted messages, the locking reply and the
      // reply while locked are all compared between the two numbers.
      for (let i = 0; i < 6; i++) msgs.push((await signIn(account, 'Wrong12345')).msg)
      return msgs
    }
    expect(await sequence('13912345678')).toEqual(await sequence('13800000002'))
    // time: the password check runs for unknown numbers too (median of five)
    const median = async (account: string) => {
      const times: number[] = []
      // A new client address for each attempt keeps the counts below the limits. A locked reply
      // could come back without a password check and spoil the timing.
      for (let i = 0; i < 5; i++) {
        const t = performance.now()
        await from(`10.0.1.${i}`, account, 'Wrong12345')
        times.push(performance.now() - t)
      }
      // Index 2 of five sorted times is the median, so one slow run does not decide the result.
      // The times come from `performance.now`, not from the test clock.
      return times.sort((a, b) => a - b)[2]
    }
    // Neither number was used in the sequences above, where both numbers ended up locked.
    const [unknown, known] = [await median('13700000000'), await median('13800000001')]
    // The factor of three leaves room for noise: if a known number takes 60 ms, an unknown one
    // must take more than 20 ms. A reply that skipped the costly scrypt check would fall far below
    // that.
    expect(unknown).toBeGreaterThan(known / 3)
  })

  it('five failures lock out only the client that made them', async () => {
    s = await testServer()
    for (let i = 0; i < 4; i++) await from('10.0.0.1', '13800000002', 'Wrong12345')
    expect((await from('10.0.0.1', '13800000002', 'Wrong12345')).msg).toBe(
      '登录失败次数过多，账号已锁定，请15分钟后再试',
    )
    // The right password is refused for this client and accepted from the next one, so this lock
    // belongs to the pair of number and client.
    expect((await from('10.0.0.1', '13800000002', PASSWORD)).msg).toMatch(/账号已锁定/)
    expect((await from('10.0.0.2', '13800000002', PASSWORD)).code).toBe(1)
  })

  it('a burst of concurrent wrong passwords locks after five like one after another', async () => {
    s = await testServer()
    // the right password comes last in the burst: its check ends after the failures have locked the number
    const replies = await Promise.all([
      ...Array.from({ length: 10 }, () => from('10.0.3.1', '13800000002', 'Wrong12345')),
      from('10.0.3.1', '13800000002', PASSWORD),
    ])
    // Even the right password must fail here, so the lock has to be looked at again once a
    // password check has ended, not only before it starts.
    expect(replies.every((r) => r.code === 0)).toBe(true)
    // every answer past the fifth failure is the lock, however the checks interleaved
    expect(replies.filter((r) => !/账号已锁定/.test(r.msg)).length).toBeLessThanOrEqual(4)
    expect((await from('10.0.3.1', '13800000002', PASSWORD)).msg).toMatch(/账号已锁定/)
  })

  it('locks the number for everyone past twenty failures an hour, from any clients', async () => {
    s = await testServer()
    // Four clients with five failures each make twenty for the number. Each of them reaches its
    // own lock only on its fifth, so all twenty are counted. The client tried next has never
    // failed, so only the limit of the number can refuse it.
    for (let c = 0; c < 4; c++)
      for (let i = 0; i < 5; i++) await from(`10.0.0.${c}`, '13800000002', 'Wrong12345')
    expect(await from('10.0.9.9', '13800000002', PASSWORD)).toMatchObject({
      code: 0,
      msg: '登录失败次数过多，账号已锁定，请60分钟后再试',
    })
    s.clock.advance(60 * 60_000)
    expect((await from('10.0.9.9', '13800000002', PASSWORD)).code).toBe(1)
  })

  it('stops one client guessing across numbers after thirty failures an hour', async () => {
    s = await testServer()
    // Six numbers with five failures each make thirty for one client, while each number stays far
    // below its own limit of twenty. The number tried next has no failures, so the refusal can
    // only come from the client's count.
    for (let n = 0; n < 6; n++)
      for (let i = 0; i < 5; i++) await from('10.0.0.7', `1391234000${n}`, 'Wrong12345')
    expect((await from('10.0.0.7', '13800000001', PASSWORD)).msg).toMatch(/账号已锁定/)
    expect((await from('10.0.0.8', '13800000001', PASSWORD)).code).toBe(1)
  })
})

describe('SMS-code sign-in', () => {
  it('signs an existing account in with a code of purpose "3", once', async () => {
    s = await testServer()
    const code = await smsCode('13800000002', '3')
    const r = await s.call<{ userinfo: LoginUser }>('post5c78dca45ebc1', {
      mobile: '13800000002',
      code,
      user_source: 'Web',
    })
    expect(r.code).toBe(1)
    expect(r.data.userinfo.id).toBe('2')
    const again = await s.call('post5c78dca45ebc1', { mobile: '13800000002', code })
    expect(again).toMatchObject({ code: 0, msg: '验证码已失效，请重新获取' })
  })

  it('creates no account for an unknown number and refuses a code of another purpose', async () => {
    s = await testServer()
    const code = await smsCode('13912345678', '3')
    expect(await s.call('post5c78dca45ebc1', { mobile: '13912345678', code })).toMatchObject({
      code: 0,
      msg: '该手机号未注册，请先注册',
    })
    // The code was valid for this purpose, yet signing in must not register the number.
    expect(userRow('13912345678')).toBeUndefined()
    // A code sent for registration is treated as if none had been sent for sign-in, so the reply
    // asks for a code instead of calling this one wrong.
    const reg = await smsCode('13800000002', '1')
    expect((await s.call('post5c78dca45ebc1', { mobile: '13800000002', code: reg })).msg).toBe(
      '请先获取验证码',
    )
  })

  it('counts wrong codes towards the lock of the account', async () => {
    s = await testServer()
    // Deriving the wrong code from the real one rules out a chance match. Four wrong codes and one
    // wrong password then add up to five, which shows that both ways of signing in share one
    // count.
    const code = wrong(await smsCode('13800000002', '3'))
    for (let i = 0; i < 4; i++) await s.call('post5c78dca45ebc1', { mobile: '13800000002', code })
    await signIn('13800000002', 'Wrong12345')
    expect((await signIn('13800000002', PASSWORD)).msg).toMatch(/账号已锁定/)
  })
})

describe('registration', () => {
  // A complete form except for `code`, which each test adds. Values in `over` come last and
  // replace the defaults.
  const form = (over: Record<string, unknown> = {}) => ({
    mobile: '13911112222',
    password: 'abc12345',
    invite_code: '',
    user_source: 'Web',
    address: REGION,
    ...over,
  })

  it('creates the account with a hashed password, the region and a session', async () => {
    s = await testServer()
    const code = await smsCode('13911112222', '1')
    const r = await s.call<{ userinfo: LoginUser }>('post5cad9f63e4f94', form({ code }))
    expect(r.code).toBe(1)
    const mine = await record(r.data.userinfo.user_token)
    expect(mine.data).toMatchObject({
      _mobile: '13911112222',
      address_code: REGION,
      address_area: '浙江省 杭州市 西湖区',
      is_cancel: 0,
    })
    expect(mine.data.invite_code).toMatch(/^HY[0-9A-Z]{6}$/)
    const row = userRow('13911112222')!
    expect(row.password_hash).toMatch(/^scrypt\$/)
    // An empty invitation code means no inviter and is not an error; only a filled-in code that
    // matches nobody is refused.
    expect(row.inviter_id).toBeNull()
    expect((await signIn('13911112222', 'abc12345')).code).toBe(1)
  })

  it('links the new account to the owner of the invitation code, in any letter case', async () => {
    s = await testServer()
    const code = await smsCode('13911112222', '1')
    expect((await s.call('post5cad9f63e4f94', form({ code, invite_code: 'hy3k8q' }))).code).toBe(1)
    expect(userRow('13911112222')!.inviter_id).toBe(1)
  })

  // The rows are functions because `smsCode` needs a running server, and there is none when the
  // table is built. '1234' was never sent to the number, so the rows using it also fix an order:
  // the number, invitation code, region and password are refused before the SMS code is looked at.
  it.each([
    [
      'a code of another purpose',
      async () => form({ code: await smsCode('13911112222', '3') }),
      '请先获取验证码',
    ],
    ['a wrong code', async () => form({ code: wrong(await smsCode('13911112222', '1')) }), '验证码错误'],
    [
      'a registered number',
      async () => form({ mobile: '13800000001', code: '1234' }),
      '该手机号已注册，请直接登录',
    ],
    ['an unknown invitation code', async () => form({ code: '1234', invite_code: 'NOPE00' }), '邀请码不存在'],
    [
      'a region that is not one',
      async () => form({ code: '1234', address: '330000,110100,330106' }),
      '请选择地区',
    ],
    [
      'a weak password',
      async () => form({ code: '1234', password: 'abc' }),
      '请输入正确的密码（6~12位字母+数字）',
    ],
  ])('refuses %s', async (_n, make, msg) => {
    // The server must be up before `make` runs, since `make` may request an SMS code.
    s = await testServer()
    const r = await s.call('post5cad9f63e4f94', await make())
    expect(r).toMatchObject({ code: 0, msg })
    expect(userRow('13911112222')).toBeUndefined()
  })
})

describe('WeChat sign-in and phone binding', () => {
  // `extend_info` is JSON text inside the payload, not a nested object. `third_type` matters
  // beyond this call: a ticket issued to the mini-program is not accepted by the app's binding.
  const wxSignIn = async (identity: string, third_type = 'wx_app') =>
    s.call<{ userinfo?: LoginUser; result?: { ticket: string } }>('post5d7660a421e69', {
      third_type,
      extend_info: JSON.stringify({ code: await wechatCode(identity) }),
    })

  it('signs in an identity that has an account, and its code works once', async () => {
    s = await testServer()
    const code = await wechatCode('wx-demo-1')
    const first = await s.call<{ userinfo: LoginUser }>('post5d7660a421e69', {
      third_type: 'wx_app',
      extend_info: JSON.stringify({ code }),
    })
    expect(first).toMatchObject({ code: 1, msg: '登录成功' })
    expect(first.data.userinfo.id).toBe('1')
    const again = await s.call('post5d7660a421e69', {
      third_type: 'wx_app',
      extend_info: JSON.stringify({ code }),
    })
    // A WeChat authorisation that fails answers -1, where a wrong password or SMS code answers 0.
    expect(again).toMatchObject({ code: -1, msg: '微信授权已失效，请重新授权' })
    // an openid sent in place of a code signs nobody in
    const forged = await s.call('post5d7660a421e69', {
      third_type: 'wx_app',
      extend_info: JSON.stringify({ openid: 'o_demo_wx_000001', unionid: 'u_demo_wx_000001' }),
    })
    expect(forged.code).toBe(-1)
  })

  it('answers a binding ticket for an identity without an account, never its openid', async () => {
    s = await testServer()
    const r = await wxSignIn('wx-demo-2')
    // The reply is a success although nobody is signed in yet. A caller has to tell the cases
    // apart by `userinfo` or `result`.
    expect(r.code).toBe(1)
    expect(r.data.userinfo).toBeUndefined()
    // 43 characters is the length of 32 bytes in base64url without padding.
    expect(r.data.result!.ticket).toMatch(/^[\w-]{43}$/)
    expect(JSON.stringify(r)).not.toMatch(/o_demo|u_demo/)
  })

  it('binds a new phone in the app, once per ticket, and the account then signs in by WeChat', async () => {
    s = await testServer()
    const { ticket } = (await wxSignIn('wx-demo-2')).data.result!
    const code = await smsCode('13922223333', '7')
    const bind = {
      account: '13922223333',
      code,
      code_type: '7',
      password: 'abc12345',
      invite_code: 'HY7M2P',
      account_type: 'mobile',
      third_type: 'wx_app',
      extend_info: JSON.stringify({ ticket, gender: 0, nickname: '小屿', avatar: '', code: '' }),
    }
    const r = await s.call<{ userinfo: LoginUser }>('post5d7757d28d076', bind)
    expect(r.code).toBe(1)
    expect(r.data.userinfo).toMatchObject({ nickname: '小屿', phone: '13922223333' })
    // The openid is taken from what the server kept for the ticket, as the request never carried
    // one. `inviter_id` shows that an invitation code counts here as it does in registration.
    expect(userRow('13922223333')).toMatchObject({ wx_openid: 'o_demo_wx_000002', inviter_id: 2 })
    // A fresh SMS code leaves the spent ticket as the only reason for refusal.
    const code2 = await smsCode('13922223333', '7')
    expect(await s.call('post5d7757d28d076', { ...bind, code: code2 })).toMatchObject({
      code: 0,
      msg: '微信授权已过期，请重新登录',
    })
    // The identity that was answered with a ticket at first now gets a user record straight away.
    expect((await wxSignIn('wx-demo-2')).data.userinfo?.phone).toBe('13922223333')
    expect((await signIn('13922223333', 'abc12345')).code).toBe(1)
  })

  it('binds the identity to an existing account of that phone, keeping its password', async () => {
    s = await testServer()
    const { ticket } = (await wxSignIn('wx-demo-3')).data.result!
    const r = await s.call<{ userinfo: LoginUser }>('post5d7757d28d076', {
      account: '13800000002',
      code: await smsCode('13800000002', '7'),
      code_type: '7',
      password: 'other1234',
      invite_code: '',
      account_type: 'mobile',
      third_type: 'wx_app',
      extend_info: JSON.stringify({ ticket }),
    })
    expect(r.data.userinfo.id).toBe('2')
    // The password in the binding form is ignored for an existing account; otherwise whoever binds
    // a phone would also reset its password.
    expect((await signIn('13800000002', PASSWORD)).code).toBe(1)
  })

  it('refuses a ticket that ran out, and a wrong SMS code without using the ticket up', async () => {
    s = await testServer()
    const { ticket } = (await wxSignIn('wx-demo-2')).data.result!
    const first = await smsCode('13922223333', '7')
    const bind = (code: string) =>
      s.call('post5d7757d28d076', {
        account: '13922223333',
        code,
        code_type: '7',
        password: 'abc12345',
        account_type: 'mobile',
        third_type: 'wx_app',
        extend_info: JSON.stringify({ ticket }),
      })
    expect((await bind(wrong(first))).msg).toBe('验证码错误')
    const code = await smsCode('13922223333', '7')
    // Counting the two `smsCode` calls, the ticket is now 61 + 61 + 600 = 722 seconds old and the
    // SMS code 661. The reply must name the ticket, so it is checked before the code.
    s.clock.advance(10 * 60_000)
    expect((await bind(code)).msg).toBe('微信授权已过期，请重新登录')
    expect(userRow('13922223333')).toBeUndefined()
  })

  it('binds in the mini-program with the phone WeChat holds for that same identity', async () => {
    s = await testServer()
    const { result } = (await wxSignIn('wx-demo-3', 'wx_miniapp')).data
    // No phone, password or SMS code is sent: the phone comes from the identity behind the WeChat
    // code. Each call fetches a new code but reuses the one ticket, so the second call succeeds
    // only if the refused first one left the ticket unspent.
    const bind = async (identity: string) =>
      s.call<{ userinfo: LoginUser }>('post5d7757d28d076', {
        account_type: 'mobile',
        third_type: 'wx_miniapp',
        extend_info: JSON.stringify({
          ticket: result!.ticket,
          code: await wechatCode(identity),
          iv: 'aXY=',
          encrypteddata: 'ZW5j',
        }),
      })
    // The ticket was issued to wx-demo-3, so a code of another identity must not complete it, or
    // the account would get the phone of someone else.
    expect((await bind('wx-demo-2')).msg).toBe('微信身份不一致，请重新授权')
    const r = await bind('wx-demo-3')
    expect(r.code).toBe(1)
    expect(r.data.userinfo).toMatchObject({ phone: '13900000013', nickname: '青柠' })
    // a ticket of the mini-program does not serve the app's binding
    const app = (await wxSignIn('wx-demo-2', 'wx_miniapp')).data.result!
    // '1234' was never sent to this number, so the expected message also shows that the ticket is
    // refused before the SMS code is checked.
    const other = await s.call('post5d7757d28d076', {
      account: '13922223333',
      code: '1234',
      password: 'abc12345',
      third_type: 'wx_app',
      extend_info: JSON.stringify({ ticket: app.ticket }),
    })
    expect(other.msg).toBe('微信授权已过期，请重新登录')
  })
})

describe('cancellation, configuration and column articles', () => {
  it('withdraws a pending cancellation of the signed-in user only', async () => {
    s = await testServer()
    const token = await s.login('13800000003')
    expect((await s.call('post661a5adf8203b', {}, { token })).code).toBe(1)
    expect((await record(token)).data.is_cancel).toBe(0)
    // Without a token the request must not succeed; whose cancellation is withdrawn depends on the
    // session alone.
    expect((await s.call('post661a5adf8203b', {})).code).not.toBe(1)
  })

  it('answers configuration values, numbers as numbers', async () => {
    s = await testServer()
    const flag = await s.call('post64534cbb2c352', { code: 'app_grounding_status' }, { method: 'GET' })
    // The match is strict, so the text "0" would fail here. The telephone number below stays text.
    expect(flag).toMatchObject({ code: 1, data: 0 })
    expect((await s.call('post64534cbb2c352', { code: 'tel' })).data).toBe('400-826-1688')
    expect((await s.call('post64534cbb2c352', { code: 'secret' })).code).toBe(0)
  })

  it('reads a column article by its column id', async () => {
    s = await testServer()
    const a = await s.call<Record<string, unknown>>(
      'post641568f1b6f87',
      { column_id: '1' },
      { method: 'GET' },
    )
    expect(a.code).toBe(1)
    expect(Object.keys(a.data).sort()).toEqual(['aid', 'content', 'introduce', 'name', 'thumb_img'])
    expect(a.data.name).toBe('禾屿优选用户注册协议')
    expect((await s.call('post641568f1b6f87', { column_id: '2' }, { method: 'GET' })).data).toMatchObject({
      name: '禾屿优选隐私政策',
    })
    expect(await s.call('post641568f1b6f87', { column_id: '99' }, { method: 'GET' })).toMatchObject({
      code: 0,
      msg: '文章不存在',
    })
  })
})

describe('real-name verification', () => {
  // `upload` sends these bytes, and a later test compares them with what the signed address
  // serves.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  )

  // Writes the multipart body by hand. The blank line ends the part's headers, and the last
  // boundary needs its two closing dashes. The returned path is what the real-name form takes for
  // a photo.
  async function upload(token: string): Promise<string> {
    const boundary = '----heyu'
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'x-user-token': token },
      payload: body,
    })
    return (res.json() as { data: { path: string } }).data.path
  }

  const ID = '110105199003071239'

  it('answers an empty record before any submission and the user’s own record after it', async () => {
    s = await testServer()
    const token = await s.login('13800000002')
    // A user who never submitted gets a full record of empty texts with status 0. After that, 1 is
    // waiting for review, 2 approved and 3 refused.
    expect((await s.call('post637c7e1d7d61e', {}, { token })).data).toEqual({
      name: '',
      idcard_no: '',
      idcard_emblem: '',
      idcard_portrait: '',
      status: 0,
      reason: '',
    })
    const [emblem, portrait] = [await upload(token), await upload(token)]
    const form = { name: '周屿', idcard_no: ID, idcard_emblem: emblem, idcard_portrait: portrait }
    expect(await s.call('post637c7d436e440', form, { token })).toMatchObject({ code: 1, msg: '提交成功' })
    // The photo comes back under a private address that carries the owner's id, not under the path
    // that was uploaded.
    expect((await s.call('post637c7e1d7d61e', {}, { token })).data).toMatchObject({
      name: '周屿',
      idcard_no: ID,
      idcard_emblem: expect.stringMatching(/^\/private\/uploads\/\d{6}\/[0-9a-f]{32}\.png\?uid=2&/),
      status: 1,
    })
    // A waiting submission blocks a second one, even an identical one, until it has been reviewed.
    expect((await s.call('post637c7d436e440', form, { token })).msg).toBe('实名认证审核中，请耐心等待')
    // another user sees only their own record
    const other = await s.login('13800000001')
    // (the demo record shows the app's own sample pictures, which need no signing)
    expect((await s.call('post637c7e1d7d61e', {}, { token: other })).data).toMatchObject({
      name: '林晓禾',
      status: 2,
      idcard_emblem: '/static/images/1564.png',
      idcard_portrait: '/static/images/1565.png',
    })
  })

  it('shows the photos only to their owner, through signed addresses that run out', async () => {
    s = await testServer()
    const token = await s.login('13800000002')
    const emblem = await upload(token)
    const form = { name: '周屿', idcard_no: ID, idcard_emblem: emblem, idcard_portrait: await upload(token) }
    await s.call('post637c7d436e440', form, { token })
    const get = (url: string) => s.app.inject({ method: 'GET', url })
    // the uploaded name is served no more
    expect((await get(emblem)).statusCode).toBe(404)
    const signed = (await s.call<{ idcard_emblem: string }>('post637c7e1d7d61e', {}, { token })).data
      .idcard_emblem
    const shown = await get(signed)
    expect(shown.statusCode).toBe(200)
    expect(shown.headers['content-type']).toBe('image/png')
    expect(shown.headers['cache-control']).toBe('private, no-store')
    expect(shown.rawPayload).toEqual(PNG)
    // Another owner, a changed signature, an expiry one second later and no query at all must each
    // fail, so both the owner and the expiry have to be covered by the signature. `slice(8)` drops
    // "expires=" to reach the number. All of them answer 404, the same as a file that does not
    // exist.
    for (const forged of [
      signed.replace('uid=2', 'uid=1'),
      signed.replace(/sig=.{4}/, 'sig=AAAA'),
      signed.replace(/expires=\d+/, (m) => `expires=${Number(m.slice(8)) + 1}`),
      signed.split('?')[0],
    ])
      expect((await get(forged)).statusCode).toBe(404)
    // Ten minutes after the address was issued it no longer works, although nothing about it has
    // changed.
    s.clock.advance(10 * 60_000)
    expect((await get(signed)).statusCode).toBe(404)
    // a resubmission may name the photos by their signed addresses
    await s.app.inject({
      method: 'POST',
      url: '/__test/review-real-name',
      payload: { phone: '13800000002', status: 3 },
    })
    // The record is read again after the refusal to get newly signed addresses. Spreading `again`
    // after `form` puts them in place of the uploaded paths.
    const again = (await s.call<typeof form>('post637c7e1d7d61e', {}, { token })).data
    expect(
      (await s.call('post637c7d436e440', { ...form, ...again, name: '周屿', idcard_no: ID }, { token })).code,
    ).toBe(1)
  })

  it('takes a new submission after a refusal, and approval marks the account verified', async () => {
    s = await testServer()
    const token = await s.login('13800000002')
    const form = { name: '周屿', idcard_no: ID, idcard_emblem: await upload(token), idcard_portrait: await upload(token) }
    await s.call('post637c7d436e440', form, { token })
    await s.app.inject({ method: 'POST', url: '/__test/review-real-name', payload: { phone: '13800000002', status: 3, reason: '照片模糊' } })
    expect((await s.call('post637c7e1d7d61e', {}, { token })).data).toMatchObject({ status: 3, reason: '照片模糊' })
    // The same upload paths are accepted a second time, although the first submission already took
    // those photos out of public view.
    expect((await s.call('post637c7d436e440', form, { token })).code).toBe(1)
    await s.app.inject({ method: 'POST', url: '/__test/review-real-name', payload: { phone: '13800000002', status: 2 } })
    expect((await record(token)).data).toMatchObject({ certified: 1, real_name: '周屿' })
  }) // prettier-ignore

  it.each([
    ['an ID number with a wrong check character', { idcard_no: '110105199003071238' }, '身份证号格式不正确'],
    ['a missing portrait side', { idcard_portrait: '' }, '请上传人像面'],
    ['a picture of another user', { idcard_emblem: 'other' }, '请重新上传身份证照片'],
    ['a picture that is no upload', { idcard_portrait: '/static/images/1565.png' }, '请重新上传身份证照片'],
  ])('refuses %s', async (_n, over, msg) => {
    s = await testServer()
    const token = await s.login('13800000002')
    const form: Record<string, string> = {
      name: '周屿',
      idcard_no: ID,
      idcard_emblem: await upload(token),
      idcard_portrait: await upload(token),
      ...over,
    }
    // The table is built before any server runs, so 'other' only marks the case. It is replaced
    // here by a real upload that belongs to a different user.
    if (form.idcard_emblem === 'other') form.idcard_emblem = await upload(await s.login('13800000003'))
    expect(await s.call('post637c7d436e440', form, { token })).toMatchObject({ code: 0, msg })
  })

  it('never writes the identity number to the log', async () => {
    const lines: string[] = []
    // The spy is set before the server starts, so that start-up lines are caught too, and the
    // `finally` restores it, or later tests would print nothing.
    const spy = vi.spyOn(process.stdout, 'write').mockImplementation((chunk: unknown) => {
      lines.push(String(chunk))
      return true
    })
    try {
      s = await testServer({ logger: 'debug' })
      const token = await s.login('13800000002')
      await s.call('post637c7d436e440', { name: '周屿', idcard_no: ID, idcard_emblem: 'x', idcard_portrait: 'y' }, { token })
      await s.call('post637c7e1d7d61e', { idcard_no: ID }, { token, method: 'GET' })
    } finally {
      spy.mockRestore()
    }
    // The operation's name must appear first; an empty log would pass the next check without
    // proving anything.
    expect(lines.join('')).toMatch(/post637c7d436e440/)
    expect(lines.join('')).not.toContain(ID)
  }) // prettier-ignore
})

describe('helpers', () => {
  it('reads a region of the region table, in its order', () => {
    // The codes go from province to city to district. The same three in reverse order, or only the
    // first two, give null.
    expect(regionOf(REGION)).toEqual({ address_code: REGION, address_area: '浙江省 杭州市 西湖区' })
    expect(regionOf('330106,330100,330000')).toBeNull()
    expect(regionOf('330000,330100')).toBeNull()
  })

  it('checks identity numbers', () => {
    // The last character is a check digit: the weighted sum of the first 17 digits is 190, 190 mod
    // 11 = 3, and 3 stands for 9.
    expect(isIdNumber(ID_OK)).toBe(true)
    // This one gives 30 February as the birth date; the next has 17 characters instead of 18.
    expect(isIdNumber('110105199002301234')).toBe(false)
    expect(isIdNumber('11010519900307123')).toBe(false)
  })
})

/**
 * Declared below its use, which works because test callbacks run only after the whole module has
 * been evaluated.
 */
const ID_OK = '110105199003071239'
