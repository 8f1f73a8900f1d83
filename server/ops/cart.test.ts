import { afterEach, expect, it } from 'vitest'
import { SESSION_EXPIRED_CODE } from '../../src/types/api'
import { testServer, type TestServer } from '../testing'

let s: TestServer
afterEach(() => s?.close())

it('answers the cart count of the signed-in user, and refuses a guest', async () => {
  s = await testServer()
  const r = await s.call<{ count: number }>(
    'post62c6909e6ce4f',
    { type: 'diy' },
    { token: await s.login('13800000001') },
  )
  expect(r).toMatchObject({ code: 1, data: { count: 0 } })
  expect((await s.call('post62c6909e6ce4f', { type: 'diy' })).code).toBe(SESSION_EXPIRED_CODE)
})
