import { afterEach, expect, it } from 'vitest'
import { testServer, type TestServer } from '../testing'
import { redeemWechatCode, WECHAT_CODE_TTL_MS } from './wechat'

let s: TestServer
afterEach(() => s?.close())

const authorize = async (identity: unknown) => {
  const r = await s.app.inject({ method: 'POST', url: '/provider/wechat/authorize', payload: { identity } })
  return { status: r.statusCode, code: r.json().code as string }
}

it('lists the test identities, some of them without an account', async () => {
  s = await testServer()
  const r = await s.app.inject({ method: 'GET', url: '/provider/wechat/identities' })
  const list = r.json() as { id: string; nickname: string; avatar: string }[]
  expect(list.length).toBeGreaterThanOrEqual(3)
  expect(Object.keys(list[0]).sort()).toEqual(['avatar', 'id', 'nickname'])
  const openids = s.app.db.prepare('SELECT openid FROM wechat_identities').all() as { openid: string }[]
  const bound = s.app.db.prepare('SELECT wx_openid FROM users WHERE wx_openid IS NOT NULL').all()
  expect(bound.length).toBeGreaterThan(0)
  expect(bound.length).toBeLessThan(openids.length)
  // the app never sees an openid
  expect(r.body).not.toContain('o_demo_wx')
})

it('redeems a code once for its identity', async () => {
  s = await testServer()
  const { status, code } = await authorize('wx-demo-2')
  expect(status).toBe(200)
  // 24 random bytes give 24 * 8 / 6 = 32 base64url characters, with no padding.
  expect(code).toMatch(/^[\w-]{32}$/)
  expect(s.app.db.prepare('SELECT code_hash FROM wechat_codes').all()).not.toContainEqual({ code_hash: code })
  expect(redeemWechatCode(s.app.db, code, s.clock.now)).toEqual({
    openid: 'o_demo_wx_000002',
    unionid: 'u_demo_wx_000002',
    nickname: '小屿',
    avatar: '/static/images/avatar_demo_4.svg',
  })
  expect(redeemWechatCode(s.app.db, code, s.clock.now)).toBeNull()
})

it('lets a code run out after five minutes', async () => {
  s = await testServer()
  // Two codes, because a successful redemption uses one up. At TTL - 1 ms the first still meets
  // `expires_at > now`; one millisecond later `expires_at` equals `now` and the second is refused.
  const early = (await authorize('wx-demo-1')).code
  const late = (await authorize('wx-demo-1')).code
  s.clock.advance(WECHAT_CODE_TTL_MS - 1)
  expect(redeemWechatCode(s.app.db, early, s.clock.now)).not.toBeNull()
  s.clock.advance(1)
  expect(redeemWechatCode(s.app.db, late, s.clock.now)).toBeNull()
})

it('refuses unknown identities and codes', async () => {
  s = await testServer()
  expect((await authorize('wx-nobody')).status).toBe(400)
  expect((await authorize(undefined)).status).toBe(400)
  // The 32 x's have a valid shape, so they reach the UPDATE and match no row; the others stop at
  // the type or pattern check.
  for (const code of ['', 'short', 'x'.repeat(32), 42, null])
    expect(redeemWechatCode(s.app.db, code)).toBeNull()
})
