/*
 * Drives the signed-in user's record operation through a test server and pins the shape and values
 * that screens rely on. Each test assigns its own server to the shared `s`, signs in by mobile
 * number where a session is needed, and calls the operation by its key. The cases cover the exact
 * set of fields, the differing states of three demo accounts, the counts added by other modules,
 * and the refusal without a session.
 */
import { afterEach, expect, it } from 'vitest'
import { SESSION_EXPIRED_CODE } from '../../src/types/api'
import type { UserRecord } from '../../src/types/user'
import { testServer, type TestServer } from '../testing'
import { register } from './user'

let s: TestServer
// The optional chaining covers a first test whose server failed to start, when `s` is still
// undefined.
afterEach(() => s?.close())

const FIELDS = [
  'invite_code', 'address', 'address_code', 'hobby', 'tags', 'id', 'userlevel_id', 'mobile', 'real_name', 'avatar',
  'account', 'email', 'birthday', 'gender', 'create_time', 'user_money', 'freeze_money', 'total_consumption_money',
  'score', '_mobile', 'coupon', 'collection_count', 'browse_count', 'total_money', 'certified', 'nickname',
  'is_pay_password', 'follow_count', 'is_close', 'login_url', 'is_cancel', 'autograph', 'is_salesperson',
  'id_number', 'address_area',
] // prettier-ignore

it('answers the signed-in user record with every field, read as GET or POST', async () => {
  s = await testServer()
  const token = await s.login('13800000001')
  for (const method of ['GET', 'POST'] as const) {
    const r = await s.call<UserRecord>('post5c78c4772da97', {}, { token, method })
    expect(r.code).toBe(1)
    // Sorting both sides makes this an exact match of the key set whatever the order: a field
    // added to the record fails here just as a dropped one does. FIELDS is copied first because
    // `sort` reorders an array in place.
    expect(Object.keys(r.data).sort()).toEqual([...FIELDS].sort())
    // The amounts must agree with one another: 1280.00 spendable plus 30.00 frozen gives the
    // 1310.00 total. `mobile` is masked while `_mobile` carries the whole number.
    expect(r.data).toMatchObject({
      id: 1,
      mobile: '138****0001',
      _mobile: '13800000001',
      nickname: '禾屿小林',
      avatar: '/static/images/avatar_demo_1.svg',
      invite_code: 'HY3K8Q',
      user_money: '1280.00',
      freeze_money: '30.00',
      total_money: '1310.00',
      is_pay_password: 1,
      is_cancel: 0,
      is_salesperson: 1,
      create_time: '2024-03-01 09:00:00',
    })
    // The whole record is searched as text, so a password hash would be caught under whatever
    // field name it came.
    expect(JSON.stringify(r.data)).not.toMatch(/scrypt|hash/)
  }
})

it('shows the pending cancellation and the missing payment password', async () => {
  s = await testServer()
  const third = await s.call<UserRecord>('post5c78c4772da97', {}, { token: await s.login('13800000003') })
  expect(third.data).toMatchObject({ is_cancel: 1, is_pay_password: 0, user_money: '0.00' })
  const second = await s.call<UserRecord>('post5c78c4772da97', {}, { token: await s.login('13800000002') })
  expect(second.data).toMatchObject({ is_pay_password: 0, user_money: '56.80', is_salesperson: 0 })
})

it('takes counts from the extenders other subsystems register', async () => {
  s = await testServer({
    modules: [
      { name: 'user', register },
      { name: 'coupons', register: (ops) => ops.extendUserRecord((_db, id) => ({ coupon: id * 10 })) },
    ],
  })
  // This account has user id 2, so the extender's `id * 10` must arrive as 20, which shows that
  // the extender gets the id of the session's user and that its result is merged into the record.
  const r = await s.call<UserRecord>('post5c78c4772da97', {}, { token: await s.login('13800000002') })
  expect(r.data.coupon).toBe(20)
})

it('refuses without a session', async () => {
  s = await testServer()
  expect((await s.call('post5c78c4772da97')).code).toBe(SESSION_EXPIRED_CODE)
})
