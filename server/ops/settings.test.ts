/*
 * Exercises account cancellation, site information, help articles, feedback and the blacklist by
 * calling operations on a test server, as a client would. A test starts its own server into the
 * shared `s`, signs in by phone number where a session is needed, and passes the token with later
 * calls; `afterEach` closes the server. The two refusal tables check `msg` and then query again to
 * show that nothing was stored. Several tests lean on seeded rows, so the phone number chosen
 * decides the starting state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { CancellationRecord, FeedbackRow } from '../../src/types/settings'
import { testServer, type TestServer } from '../testing'

/**
 * The helpers below read `s` when they are called, so a test must assign it before using them.
 */
let s: TestServer
afterEach(() => s?.close())

/**
 * Asks for the newest standing request; the reply has code 0 when no request has status 1, 2 or 3.
 */
const latest = (token: string) =>
  s.call<CancellationRecord>('post637c4deb97aa9', { sort_type: 'desc' }, { token })
const submit = (token: string, cancel_type: unknown, cancel_reason: unknown) =>
  s.call('post637c4d70d3aa8', { cancel_type, cancel_reason }, { token })
/**
 * Test actions are plain HTTP routes, so a caller checks the HTTP status rather than a reply
 * `code`.
 */
const action = (name: string, payload: object) =>
  s.app.inject({ method: 'POST', url: `/__test/${name}`, payload })

describe('account cancellation', () => {
  it('records a request, flags the account, and a withdrawal at sign-in clears both', async () => {
    s = await testServer()
    const token = await s.login('13800000002')
    expect((await latest(token)).msg).toBe('暂无注销申请')
    // The padding exercises the trim: the record read back below holds the text without its
    // spaces.
    expect(await submit(token, '2', '  换号了  ')).toMatchObject({ code: 1 })
    expect((await latest(token)).data).toMatchObject({
      cancel_type: '2',
      cancel_type_text: '账号注册有误',
      cancel_reason: '换号了',
      status: '1',
      user_mobile: '138****0002',
    })
    expect((await s.call<{ is_cancel: number }>('post5c78c4772da97', {}, { token })).data.is_cancel).toBe(1)
    // Type 1 is a valid reason, so this refusal comes from the pending row with status 1, not from
    // the reason check.
    expect((await submit(token, '1', '')).msg).toBe('您已提交注销申请，请耐心等待审核')
    // Withdraws the request, which takes its row out of statuses 1 to 3; the next query therefore
    // finds nothing.
    expect((await s.call('post661a5adf8203b', {}, { token })).code).toBe(1)
    expect((await latest(token)).code).toBe(0)
    // and a new request may follow; an empty text takes the reason's name
    expect((await submit(token, '1', '')).code).toBe(1)
    expect((await latest(token)).data.cancel_reason).toBe('不想使用了')
  })

  // The long text has 241 characters, one past the limit, and needs the valid type 1 because the
  // reason is checked before the length.
  it.each([
    ['an unknown reason', '99', 'x', '请选择注销原因'],
    ['no reason', '', 'x', '请选择注销原因'],
    ['a text over 240 characters', '1', '字'.repeat(241), '注销原因不能超过240个字'],
  ])('refuses %s', async (_, type, text, msg) => {
    s = await testServer()
    const token = await s.login('13800000002')
    expect(await submit(token, type, text)).toMatchObject({ code: 0, msg })
    expect((await latest(token)).code).toBe(0)
  })

  it('shows the seeded pending request of the third account, and its review', async () => {
    s = await testServer()
    const token = await s.login('13800000003')
    expect((await latest(token)).data.status).toBe('1')
    // Status 3 refuses the request and lowers `is_cancel`. Status 2 would end the account's
    // sessions, and the token could not serve the checks below.
    expect(
      (await action('review-cancellation', { phone: '13800000003', status: 3, reason: '有未完成订单' }))
        .statusCode,
    ).toBe(200)
    // A refused request still counts as standing, so the same query returns it, now with its
    // reason.
    expect((await latest(token)).data).toMatchObject({ status: '3', refuse_reason: '有未完成订单' })
    expect((await s.call<{ is_cancel: number }>('post5c78c4772da97', {}, { token })).data.is_cancel).toBe(0)
  })
})

describe('site information, help and feedback', () => {
  it('answers the site information and the help topics with their articles', async () => {
    s = await testServer()
    const site = await s.call('post64cdb895b79ba', {})
    expect(site.data).toMatchObject({ tel: '400-826-1688', icp_url: 'https://beian.miit.gov.cn/' })
    const topics = await s.call<{ aid: number; title: string }[]>('post66c1a2b3c4d04', {})
    expect(topics.data.length).toBeGreaterThan(3)
    const article = await s.call(
      'post64219c5dc8d0d',
      { article_id: String(topics.data[0].aid) },
      { method: 'GET' },
    )
    expect(article.data).toMatchObject({
      aid: topics.data[0].aid,
      title: topics.data[0].title,
      category_name: '账号与安全',
    })
    expect((await s.call('post64219c5dc8d0d', { article_id: '999' })).msg).toBe('文章不存在')
  })

  it("stores a feedback with the user's own pictures and lists it first, with the seeded reply", async () => {
    s = await testServer()
    const token = await s.login('13800000001')
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
    const boundary = '----b'
    // The multipart body is assembled by hand. A delimiter line is two dashes plus the boundary,
    // here `------b`, and the last one carries two more dashes; the boundary in the header must
    // match or the parts cannot be found.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const up = await s.app.inject({
      method: 'POST',
      url: '/api/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'x-user-token': token },
      payload: body,
    })
    const path = (up.json() as { data: { path: string } }).data?.path
    expect(path).toMatch(/^\/uploads\//)
    const send = (params: Record<string, unknown>) => s.call('post66c1a2b3c4d05', params, { token })
    // The upload's path is sent as JSON text and comes back in the list as an array.
    expect((await send({ type: '功能建议', body: '很好用', thumb: JSON.stringify([path]) })).code).toBe(1)
    const list = await s.call<{ data: FeedbackRow[] }>(
      'post641472eb35317',
      { user_type: '1', page: 1 },
      { token, method: 'GET' },
    )
    expect(list.data.data[0]).toMatchObject({
      body: '很好用',
      type: '功能建议',
      thumb: [path],
      is_replay: '1',
    })
    // The new row has `is_replay` "1"; a seeded row with "2" carries the reply text.
    expect(list.data.data.some((r) => r.is_replay === '2' && r.replay)).toBe(true)
  })

  // The limits are passed by one: 301 characters and seven pictures. The seven paths are not
  // uploads of the user either, so their message also shows that the count is checked before
  // ownership.
  it.each([
    ['no type', { type: '', body: 'x' }, '请选择反馈类型'],
    ['an empty text', { type: '其他', body: '   ' }, '反馈内容不能为空'],
    ['an over-long text', { type: '其他', body: '字'.repeat(301) }, '反馈内容不能超过300字'],
    [
      "a picture that is not the user's upload",
      { type: '其他', body: 'x', thumb: '/uploads/202501/x.png' },
      '请重新上传图片',
    ],
    [
      'seven pictures',
      { type: '其他', body: 'x', thumb: Array(7).fill('/a.png').join(',') },
      '最多上传6张图片',
    ],
  ])('refuses a feedback with %s', async (_, params, msg) => {
    s = await testServer()
    const token = await s.login('13800000002')
    expect(await s.call('post66c1a2b3c4d05', params, { token })).toMatchObject({ code: 0, msg })
    const list = await s.call<{ total: number }>('post641472eb35317', { user_type: '1' }, { token })
    expect(list.data.total).toBe(0)
  })
})

describe('blacklist', () => {
  it("lists the blocked users by a search text taken literally, and removes only the user's own rows", async () => {
    s = await testServer()
    const token = await s.login('13800000001')
    const list = (keywords: string) =>
      s.call<{ total: number; data: { id: number; nickname: string }[] }>(
        'post6445e0d009b67',
        { keywords, page: 1 },
        { token },
      )
    expect((await list('')).data.total).toBe(3)
    expect((await list('阿木')).data.data.map((r) => r.nickname)).toEqual(['爱吐槽的阿木'])
    // `%` is a wildcard in an SQL LIKE pattern; zero hits instead of three show that it is matched
    // as a plain character.
    expect((await list('%')).data.total).toBe(0)
    const other = await s.login('13800000002')
    // Another account names the same row and gets code 0. The owner's removal right after still
    // succeeds and the total falls from 3 to 2, so the first call deleted nothing.
    expect((await s.call('post6445027600ad7', { forbidden_user_id: 9101 }, { token: other })).code).toBe(0)
    expect(await s.call('post6445027600ad7', { forbidden_user_id: 9101 }, { token })).toMatchObject({
      code: 1,
      data: { is_forbidden: 0 },
    })
    expect((await list('')).data.total).toBe(2)
  })
})
