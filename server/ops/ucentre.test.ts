/*
 * Checks the account figures and the profile update through the server's operations, mostly on the
 * seeded users 1 and 2. Each test starts its own server, signs in, and where needed writes rows
 * straight into the database to reach a state. It then compares the answer with worked-out values,
 * or reads the record again to see what really changed. The server sits in one shared variable,
 * which the hook after each test closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { LoginResult, UserRecord } from '../../src/types/user'
import type { CountSummary, EarningsTotals, MemberLevel, ShopState } from '../../src/types/ucentre'
import type { OrderPreview } from '../../src/types/checkout'
import type { ShareInfo } from '../../src/types/goods'
import { addPoints } from '../lib/memberLevels'
import { fenToText } from '../lib/money'
import { testServer, type TestServer } from '../testing'

let s: TestServer
// The optional call covers a first test that fails before its server exists.
afterEach(() => s?.close())

describe('member level', () => {
  // Progress is measured within the current level, not from zero. With 860 points the member is
  // 360 into the 1500 between 500 and 2000, so 24% with 1140 to go. At 1999 the share is
  // 1499/1500, which is rounded down to 99 so that 100 stays for the top level. There, nothing is
  // missing and the next level's name is its own.
  it.each([
    // score → level, points missing, progress, highest
    [0, '普通会员', 500, 0, 0, '黄金会员'],
    [120, '普通会员', 380, 24, 0, '黄金会员'],
    [500, '黄金会员', 1500, 0, 0, '钻石会员'],
    [860, '黄金会员', 1140, 24, 0, '钻石会员'],
    [1999, '黄金会员', 1, 99, 0, '钻石会员'],
    [2000, '钻石会员', 0, 100, 1, '钻石会员'],
  ])('score %i is %s, %i points to go, %i%%', async (score, name, intro, speed, max, next) => {
    s = await testServer()
    const token = await s.login('13800000002')
    // Only the score is written, not userlevel_id, so the level in the answer has to follow from
    // the points.
    s.app.db.prepare('UPDATE users SET score = ? WHERE id = 2').run(score)
    const r = await s.call<MemberLevel>('post636de668c7eb0', {}, { token, method: 'GET' })
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject({ name, intro, next_speed: speed, is_max_level: max, next_level_name: next })
  })
})

describe('member ladder', () => {
  it('lists the levels lowest first, numbered by their place', async () => {
    s = await testServer()
    const token = await s.login('13800000002')
    // The sort_type sent here asks for the opposite order and must have no effect, because the
    // member screen's bar needs the lowest level first.
    const r = await s.call<MemberLevel[]>(
      'post636dc24bbf63d',
      { sort_type: 'desc' },
      { token, method: 'GET' },
    )
    expect(r.data.map((l) => [l.levelid, l.name, l.empirical])).toEqual([
      [1, '普通会员', 0],
      [2, '黄金会员', 500],
      [3, '钻石会员', 2000],
    ])
  })

  it('prices the checkout by the level the points reach, the same level the member screen shows', async () => {
    s = await testServer()
    const token = await s.login('13800000002') // 120 points: 普通会员
    const sku = s.app.db
      .prepare('SELECT id, shop_price_fen, member_price_fen FROM goods_skus WHERE goods_id = 41 ORDER BY id')
      .get() as { id: number; shop_price_fen: number; member_price_fen: number }
    // Without a real gap between the two prices, the discount would be 0.00 at either level and
    // the checks below would prove nothing.
    expect(sku.member_price_fen).toBeLessThan(sku.shop_price_fen)
    // Asks for a new checkout preview each time, so the second call sees the level reached in
    // between.
    const discount = async () =>
      (
        await s.call<OrderPreview>(
          'post62c6a51abaf56',
          { goods_id: 41, sku_id: sku.id, number: 1 },
          { token },
        )
      ).data.list[0].merchant_discount_money
    expect(await discount()).toBe('0.00')
    // 120 + 380 lands exactly on 500, which shows that the threshold itself already belongs to the
    // higher level. transaction() returns a function, hence the second pair of brackets.
    s.app.db.transaction(() => addPoints(s.app.db, 2, 380))()
    const level = await s.call<MemberLevel>('post636de668c7eb0', {}, { token, method: 'GET' })
    expect(level.data).toMatchObject({ name: '黄金会员', levelid: 2 })
    // Adding points also moves the stored level, so code that reads the column agrees with code
    // that works from the score.
    expect(s.app.db.prepare('SELECT userlevel_id AS l FROM users WHERE id = 2').get()).toEqual({ l: 2 })
    // One piece is ordered, so the discount is the plain difference between shop and member price.
    expect(await discount()).toBe(fenToText(sku.shop_price_fen - sku.member_price_fen))
  })
})

it('answers the invitation link with the caller’s own code and its QR picture', async () => {
  s = await testServer()
  const token = await s.login('13800000002')
  const r = await s.call<ShareInfo>('post641ee42b715ef', {}, { token, method: 'GET' })
  expect(r.data.url).toMatch(/\/\?code=HY7M2P$/)
  expect(r.data.qrcode_url).toMatch(/^data:image\/png;base64,/)
  // Without a token there is no caller whose code could be put in the link, and the call gets the
  // signed-out code.
  expect((await s.call('post641ee42b715ef', {})).code).toBe(-100)
})

it('answers earnings, store state and counts of the session user only', async () => {
  s = await testServer()
  const one = await s.login('13800000001')
  const two = await s.login('13800000002')
  const e1 = await s.call<EarningsTotals>('post64254d2ad5999', {}, { token: one, method: 'GET' })
  expect(e1.data).toEqual({ share_total: '43.99', self_total: '23.80' })
  // User 2 sends user 1's id. The handler takes the user from the session alone, so the answer is
  // still user 2's 3.50.
  const e2 = await s.call<EarningsTotals>(
    'post64254d2ad5999',
    { user_id: '1' },
    { token: two, method: 'GET' },
  )
  expect(e2.data).toEqual({ share_total: '0.00', self_total: '3.50' })

  // A POST answers the bare state number, and 0 is also what an account without an application
  // gets. The GET below answers the object with the reason.
  expect((await s.call<number>('post63732dbecbc14', {}, { token: one })).data).toBe(0)
  expect((await s.call<number>('post63732dbecbc14', {}, { token: two })).data).toBe(1)
  const state = await s.call<ShopState>('post63732dbecbc14', {}, { token: two, method: 'GET' })
  expect(state.data).toEqual({ joinin_state: 1, reason: '' })

  const counts = await s.call<CountSummary>('post657c0f93428d9', {}, { token: one })
  // Checks the names alone, sorted so that key order does not matter. The operation picks these
  // three out of the full user record.
  expect(Object.keys(counts.data).sort()).toEqual(['browse_count', 'collection_count', 'follow_count'])

  for (const key of [
    'post636de668c7eb0',
    'post64254d2ad5999',
    'post63732dbecbc14',
    'post657c0f93428d9',
    'post5cb54af125f1c',
  ]) {
    expect((await s.call(key, {})).code).toBe(-100)
  }
})

describe('profile update', () => {
  // Reads the profile through its own operation, so before and after are compared as a client sees
  // them.
  const record = async (token: string) => (await s.call<UserRecord>('post5c78c4772da97', {}, { token })).data

  it('changes only the fields sent and answers the short record', async () => {
    s = await testServer()
    const token = await s.login('13800000001')
    const before = await record(token)
    const r = await s.call<LoginResult>('post5cb54af125f1c', { autograph: '新的介绍' }, { token })
    expect(r.code).toBe(1)
    expect(r.data.userinfo).toMatchObject({ id: '1', nickname: before.nickname, user_token: token })
    const after = await record(token)
    // Spreading the earlier record makes this fail if any other field of it moved along with
    // autograph.
    expect(after).toEqual({ ...before, autograph: '新的介绍' })

    // The nickname has five characters counting the inner space, which is allowed: trimming
    // touches just the ends. The autograph saved by the first update has to survive this one.
    await s.call(
      'post5cb54af125f1c',
      { nickname: '小禾 2号', gender: '1', birthday: '1990-02-28' },
      { token },
    )
    expect(await record(token)).toMatchObject({
      nickname: '小禾 2号',
      gender: '1',
      birthday: '1990-02-28',
      autograph: '新的介绍',
      avatar: before.avatar,
    })
  })

  // Each row breaks one rule, several of them by the smallest step: eight characters against
  // seven, 241 against 240. 2023-02-30 has the right shape but does not come back unchanged from
  // parsing and formatting. The avatars fail because user 1 has no upload row with that path.
  it.each([
    [{ nickname: '' }, '请输入新昵称'],
    [{ nickname: '一' }, '最少2个字符'],
    [{ nickname: '一二三四五六七八' }, '昵称不得超过七个字符'],
    [{ nickname: 'a@b' }, '昵称不能包含特殊字符'],
    [{ nickname: '《禾》' }, '昵称不能包含特殊字符'],
    [{ gender: '3' }, '请选择性别'],
    [{ birthday: '2023-02-30' }, '请选择正确的生日'],
    [{ birthday: '2999-01-01' }, '请选择正确的生日'],
    [{ birthday: "1990-01-01' OR 1=1" }, '请选择正确的生日'],
    [{ avatar: '/uploads/202501/0000000000000000000000000000000.png' }, '头像图片无效，请重新上传'],
    [{ avatar: 'https://elsewhere.example/a.png' }, '头像图片无效，请重新上传'],
    [{ autograph: 'x'.repeat(241) }, '自我介绍最多240个字符'],
  ])('refuses %j with "%s" and changes nothing', async (params, msg) => {
    s = await testServer()
    const token = await s.login('13800000001')
    const before = await record(token)
    // The current nickname goes along as a valid field. In the nickname rows params is spread
    // later and replaces it.
    const r = await s.call('post5cb54af125f1c', { nickname: before.nickname, ...params }, { token })
    expect(r).toMatchObject({ code: 0, msg })
    expect(await record(token)).toEqual(before)
  })

  it("takes the user's own upload as avatar, never another user's", async () => {
    s = await testServer()
    const token = await s.login('13800000001')
    // Rows are enough here, with no files on disk, since ownership is looked up in the table by
    // user and path.
    s.app.db
      .prepare(
        "INSERT INTO uploads (user_id, path, mime, size, created_at) VALUES (1, '/uploads/202501/a.png', 'image/png', 1, 0), (2, '/uploads/202501/b.png', 'image/png', 1, 0)",
      )
      .run()
    expect((await s.call('post5cb54af125f1c', { avatar: '/uploads/202501/b.png' }, { token })).code).toBe(0)
    expect((await s.call('post5cb54af125f1c', { avatar: '/uploads/202501/a.png' }, { token })).code).toBe(1)
    expect((await record(token)).avatar).toBe('/uploads/202501/a.png')
  })
})

it("counts the user's orders by state, leaving out deleted ones, other users' and unpaid ones past their time", async () => {
  s = await testServer()
  const token = await s.login('13800000001')
  const db = s.app.db
  db.prepare(
    "INSERT INTO order_payments (payment_sn, user_id, amount_fen, created_at) VALUES ('P1', 1, 0, 0), ('P2', 2, 0, 0)",
  ).run()
  const order =
    db.prepare(`INSERT INTO orders (order_sn, payment_sn, user_id, store_id, status, goods_money_fen, payable_fen,
      created_at, pay_deadline, receiver_name, receiver_mobile, province, city, district, receiver_address, is_deleted)
    VALUES (?, ?, ?, 1, ?, 0, 0, 0, ?, '', '', '', '', '', '', ?)`)
  // An hour ahead of the test clock, so these unpaid orders are still open. The paid ones carry a
  // deadline of 0 and must be counted all the same: running out of time closes unpaid orders only.
  const later = s.clock.now + 3_600_000
  // [user, status, deleted, time to pay]
  const rows: [number, number, number, number][] = [
    [1, 0, 0, later], [1, 0, 0, later], [1, 1, 0, 0], [1, 2, 0, 0], [1, 2, 0, 0], [1, 2, 0, 0], [1, 3, 0, 0], [1, 4, 0, 0],
    [1, -1, 0, 0], [1, 0, 1, later], [2, 0, 0, later], [1, 0, 0, s.clock.now - 1000],
  ] // prettier-ignore
  rows.forEach(([user, status, deleted, deadline], i) =>
    order.run(`O${i}`, user === 1 ? 'P1' : 'P2', user, status, deadline, deleted),
  )
  const r = await s.call('post644ceb577e29e', {}, { token })
  // User 1 has four orders with status 0, but one is deleted and one is past its deadline, which
  // leaves 2. Status 4 and -1 appear under no heading. refund counts after-sales cases, not
  // orders.
  expect(r.data).toEqual({ no_pay: 2, deliver: 1, receiv: 3, evaluate: 1, refund: 0 })
  // O11 is the last row, the expired one. Counting closes it in the database and does not merely
  // skip it.
  expect(db.prepare("SELECT status FROM orders WHERE order_sn = 'O11'").get()).toEqual({ status: -1 })
})
