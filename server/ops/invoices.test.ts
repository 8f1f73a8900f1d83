/*
 * These tests drive the invoice header operations over a test server and judge them mostly by what
 * the list operation answers afterwards. A new server and a new login precede each test, so
 * headers added in one do not reach the next. The `company` object is a complete, acceptable form,
 * and each case spreads it and changes only the fields under test. Counts are taken relative to
 * the list's length beforehand, so the tests do not depend on how many headers the user starts
 * with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { InvoiceHeader } from '../../src/types/checkout'
import { testServer, type TestServer } from '../testing'

let s: TestServer
let token: string
beforeEach(async () => {
  s = await testServer()
  token = await s.login('13800000001')
})
afterEach(() => s?.close())

const LIST = 'post641848d371e2f'
const READ = 'post6442399c6fca9'
const ADD = 'post641ec735afc0f'
const EDIT = 'post641ec88074922'
const DEFAULT = 'post647efc94037dd'
const DELETE = 'post641ec9d300c00'

/**
 * The default for `as` is evaluated at each call, so it picks up the token the latest `beforeEach`
 * stored.
 */
const call = <T = unknown>(key: string, params: Record<string, unknown> = {}, as = token) =>
  s.call<T>(key, params, { token: as })
const list = async (as = token) => (await call<InvoiceHeader[]>(LIST, {}, as)).data
const company = {
  username: '禾屿科技有限公司',
  type: '2',
  tax_number: '91330100MA2AB3CD4E',
  mobile: '13800000001',
  email: 'fp@heyu.cn',
  is_default: 0,
}

describe('invoice headers', () => {
  it('adds a company header and a personal one, which keeps no tax number', async () => {
    const before = (await list()).length
    expect((await call(ADD, company)).code).toBe(1)
    expect(
      (await call(ADD, { ...company, username: '张三', type: '1', tax_number: 'abc', is_default: 0 })).code,
    ).toBe(1)
    const rows = await list()
    expect(rows).toHaveLength(before + 2)
    // The personal header was sent with tax number 'abc'. It is neither refused nor stored,
    // because the format is tested for type 2 alone and type 1 saves an empty string.
    const personal = rows.find((r) => r.username === '张三')!
    expect(personal).toMatchObject({ type: '1', tax_number: '' })
    expect(rows.find((r) => r.username === company.username)).toMatchObject({
      type: '2',
      tax_number: company.tax_number,
      type_name: '企业',
    })
  })

  // Each row spoils one field of a valid form, so the message can only come from that field's
  // check. Lengths 16 and 19 fall in the gaps of the allowed 15, 17, 18 and 20.
  it.each([
    [{ username: '  ' }, '请输入发票抬头'],
    [{ type: '3' }, '请选择抬头类型'],
    [{ tax_number: '' }, '请输入企业单位税号'],
    [{ tax_number: '91330100MA2AB3CD' }, '请输入正确的公司税号'], // 16
    [{ tax_number: '91330100MA2AB3CD4EF' }, '请输入正确的公司税号'], // 19
    [{ tax_number: '91330100ma2ab3cd4e' }, '请输入正确的公司税号'],
    [{ mobile: '12345' }, '请输入正确的联系方式'],
    [{ email: '' }, '请输入邮箱'],
    [{ email: 'not-an-address' }, '请输入正确的邮箱'],
  ])('refuses %o with "%s" and stores nothing', async (change, msg) => {
    const before = (await list()).length
    const res = await call(ADD, { ...company, ...change })
    expect(res).toMatchObject({ code: 0, msg })
    expect(await list()).toHaveLength(before)
  })

  // One number for each allowed length, in order 15, 17, 18 and 20, with digits only, letters and
  // digits mixed.
  it.each(['123456789012345', '12345678901234567', '91330100MA2AB3CD4E', 'ABCDEFGHIJ0123456789'])(
    'accepts the tax number %s',
    async (tax) => {
      expect((await call(ADD, { ...company, tax_number: tax })).code).toBe(1)
    },
  )

  it('keeps one default: adding, changing or choosing a default clears the others', async () => {
    await call(ADD, { ...company, username: 'A', is_default: 1 })
    await call(ADD, { ...company, username: 'B', is_default: 1 })
    const defaults = async () => (await list()).filter((r) => r.is_default === '1').map((r) => r.username)
    // B was inserted after A with the flag set, so saving B must have cleared A.
    expect(await defaults()).toEqual(['B'])
    const a = (await list()).find((r) => r.username === 'A')!
    expect((await call(DEFAULT, { aid: a.aid })).code).toBe(1)
    expect(await defaults()).toEqual(['A'])
    const b = (await list()).find((r) => r.username === 'B')!
    await call(EDIT, { ...company, aid: b.aid, username: 'B2', is_default: 1 })
    expect(await defaults()).toEqual(['B2'])
  })

  it('reads, changes and deletes only the caller’s own headers', async () => {
    await call(ADD, { ...company, username: '自己的' })
    const mine = (await list()).find((r) => r.username === '自己的')!
    const other = await s.login('13800000002')
    // The edit carries a full valid form, so bad fields cannot be the reason for its refusal. All
    // four answer as if the header did not exist, which does not tell another user that the id is
    // taken.
    for (const [key, extra] of [
      [READ, {}],
      [EDIT, company],
      [DEFAULT, {}],
      [DELETE, {}],
    ] as const) {
      expect(await call(key, { ...extra, aid: mine.aid }, other)).toMatchObject({
        code: 0,
        msg: '发票抬头不存在',
      })
    }
    expect((await list()).find((r) => r.aid === mine.aid)).toMatchObject({ username: '自己的' })

    const read = await call<InvoiceHeader>(READ, { aid: mine.aid })
    expect(read.data).toMatchObject({ aid: mine.aid, username: '自己的', type: '2', is_default: '0' })
    // The form still carries the company tax number here, so the switch to type 1 has to empty the
    // stored one.
    expect((await call(EDIT, { ...company, aid: mine.aid, username: '改过的', type: '1' })).code).toBe(1)
    expect((await list()).find((r) => r.aid === mine.aid)).toMatchObject({
      username: '改过的',
      tax_number: '',
    })
    expect((await call(DELETE, { aid: mine.aid })).code).toBe(1)
    expect((await list()).some((r) => r.aid === mine.aid)).toBe(false)
    expect((await call(DELETE, { aid: mine.aid })).code).toBe(0)
  })
})
