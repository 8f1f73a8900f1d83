/*
 * Drives the address operations and the reverse geocoding through a test server, so one
 * expectation covers the field checks, the stored rows and the answer's shape together. A server
 * and a login are made before each test and kept in shared variables, which the helpers read when
 * they run. The signed-in user starts without addresses, which lets the tests compare whole lists.
 * A second user, who already has an address, plays the owner in the access test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import type { Address, GeoPlace } from '../../src/types/checkout'
import { testServer, type TestServer } from '../testing'

let s: TestServer
let token: string
beforeEach(async () => {
  s = await testServer()
  token = await s.login('13800000002') // no addresses yet
})
afterEach(() => s?.close())

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test's
 * login.
 */
const call = <T = unknown>(key: string, params: Record<string, unknown> = {}, as = token) =>
  s.call<T>(key, params, { token: as })
const list = async (as = token) => (await call<PagedList<Address>>('post636f7683cf195', {}, as)).data.data
/**
 * Passes every check as it stands, so a test that changes one field knows what caused a refusal.
 * `is_default` is '0', which means a default that appears comes from the server's own rule.
 */
const form = {
  label_name: '家',
  real_name: '周屿',
  sex: '2',
  mobile: '13912345678',
  province: '330000',
  city: '330100',
  district: '330105',
  detail: '中山北路 100 号',
  is_default: '0',
}
const addOne = (over: Record<string, unknown> = {}) => call('post637defdbd53ef', { ...form, ...over })

describe('address book', () => {
  it('adds an address with names from its region codes; the first one becomes the default', async () => {
    expect((await addOne()).code).toBe(1)
    const [a] = await list()
    expect(a).toMatchObject({
      real_name: '周屿',
      sex: '2',
      province: '浙江省',
      city: '杭州市',
      district: '拱墅区',
      address_code_district: '330105',
      address_code_area_str: '浙江省 杭州市 拱墅区',
      is_default: '1',
    })
    expect((await call<Address>('post636fd7826b3ee', { address_id: a.aid })).data).toEqual(a)
  })

  // The length cases sit one past their limits: 26 characters against 25, and 241 against 240. The
  // name ' ' counts as missing because fields are trimmed first.
  it.each([
    ['请选择地址标签', { label_name: '' }],
    ['请输入收货人名称', { real_name: ' ' }],
    ['昵称不能包含特殊字符', { real_name: 'a#b' }],
    ['收货人名称最多25个字', { real_name: '张'.repeat(26) }],
    ['请输入联系电话', { mobile: '' }],
    ['请输入正确的手机号', { mobile: '1391234567' }],
    ['请选择省市区', { district: '' }],
    ['请选择省市区', { district: '999999' }],
    ['请选择省市区', { city: '310100' }], // a district outside the given city
    ['请输入详细地址', { detail: '' }],
    ['详细地址最多240个字', { detail: 'x'.repeat(241) }],
  ])('refuses with "%s"', async (msg, over) => {
    expect(await addOne(over)).toMatchObject({ code: 0, msg })
    expect(await list()).toEqual([])
  })

  it('keeps exactly one default through set-default, edit and delete', async () => {
    await addOne()
    await addOne({ real_name: '二号' })
    await addOne({ real_name: '三号', is_default: '1' })
    // A star marks the default address, so one array shows both the order and who holds the
    // default.
    const names = async () => (await list()).map((a) => `${a.real_name}${a.is_default === '1' ? '*' : ''}`)
    expect(await names()).toEqual(['三号*', '二号', '周屿'])
    const byName = async (n: string) => (await list()).find((a) => a.real_name === n)!
    await call('post6389ad65f28d9', { address_id: (await byName('周屿')).aid })
    // Setting a default leaves `updated_at` alone, so 三号 drops to second place but stays ahead of
    // 二号.
    expect(await names()).toEqual(['周屿*', '三号', '二号'])
    // editing the default off passes the default on
    const a = await byName('周屿')
    // The form carries `is_default: '0'`, so this edit also takes the default away from 周屿.
    expect((await call('post637df1ea39d16', { ...form, address_id: a.aid, detail: '新地址' })).code).toBe(1)
    expect((await list()).filter((x) => x.is_default === '1')).toHaveLength(1)
    expect((await byName('周屿')).detail).toBe('新地址')
    const def = (await list()).find((x) => x.is_default === '1')!
    await call('post636f773e8d763', { address_id: def.aid })
    expect((await list()).filter((x) => x.is_default === '1')).toHaveLength(1)
    expect(await list()).toHaveLength(2)
  })

  it("refuses another user's address for read, edit, delete and default", async () => {
    const mine = (await list(await s.login('13800000001')))[0].aid
    for (const [key, extra] of [
      ['post636fd7826b3ee', {}],
      ['post637df1ea39d16', form],
      ['post636f773e8d763', {}],
      ['post6389ad65f28d9', {}],
    ] as const) {
      expect(await call(key, { ...extra, address_id: mine })).toMatchObject({ code: 0, msg: '地址不存在' })
    }
    const owner = await s.login('13800000001')
    // Reading as the owner proves that the refused edit and delete left the row untouched.
    expect((await list(owner)).find((a) => a.aid === mine)?.real_name).toBe('林禾')
  })

  it('answers the edit with the phone message of editing', async () => {
    await addOne()
    const [a] = await list()
    expect((await call('post637df1ea39d16', { ...form, address_id: a.aid, mobile: '123' })).msg).toBe(
      '请输入正确的联系电话',
    )
  })
})

describe('reverse geocoding', () => {
  it('answers the region codes of a preset place, and refuses a point far from every place', async () => {
    const r = await call<GeoPlace>('post649e954010762', { lng: '121.473701', lat: '31.230416' })
    expect(r.data).toMatchObject({ name: '人民广场', province: '310000', city: '310100', district: '310101' })
    expect(r.data.area).toBe('上海市 上海市 黄浦区')
    expect((await call('post649e954010762', { lng: '90', lat: '10' })).code).toBe(0)
    // An empty `lat` converts to 0, which is in range; the refusal comes from `lng`, which becomes
    // NaN.
    expect((await call('post649e954010762', { lng: 'x', lat: '' })).code).toBe(0)
  })
})
