/*
 * Exercises the list of held coupons through a signed-in test server, asking for it tab by tab.
 * Most checks reduce the answer to name and status pairs, so they pin which coupons a tab holds,
 * their state and their order together. Expiry is tested by moving the end dates close to the
 * server's clock and then advancing it.
 */
import { describe, expect, it } from 'vitest'
import type { UserCoupon } from '../../src/types/storefront'
import { signedInServer } from '../testFixture'

const f = signedInServer()

const LIST = 'post64198610a95ca'

const list = async (type: string) =>
  (await f.call<UserCoupon[]>(LIST, { type })).data.map((c) => [c.coupon_name, c.status])

describe('my coupons', () => {
  it('files the held coupons by their use and dates, tab by tab', async () => {
    expect(await list('1')).toEqual([
      ['会员专享券', '1'],
      ['鲜果尝鲜券', '1'],
      ['美妆焕新券', '3'],
      ['冬季暖心券', '4'],
    ])
    expect(await list('2')).toEqual([
      ['会员专享券', '1'],
      ['鲜果尝鲜券', '1'],
    ])
    expect(await list('3')).toEqual([['美妆焕新券', '3']])
    expect(await list('4')).toEqual([['冬季暖心券', '4']])
  })

  it('turns a coupon expired at the end of its validity, and a used one stays used after it', async () => {
    // Both coupons now end 1000 ms ahead. The unused one still counts as valid at this moment, and
    // once the clock stands exactly on `end_at` it is expired, so the end instant itself is
    // outside the validity.
    const now = f.s.clock.now
    f.db()
      .prepare('UPDATE coupons SET end_at = ? WHERE id IN (15, 17)')
      .run(now + 1000)
    expect(await list('2')).toContainEqual(['会员专享券', '1'])
    f.s.clock.advance(1000)
    expect(await list('2')).toEqual([['鲜果尝鲜券', '1']])
    // Being used outranks being past the end date, so this coupon must not move to the expired
    // tab.
    expect(await list('3')).toEqual([['美妆焕新券', '3']])
    expect(await list('4')).toEqual([
      ['冬季暖心券', '4'],
      ['会员专享券', '4'],
    ])
  })

  it('answers a coupon’s amount, end day and what it is bound to', async () => {
    // The destructuring relies on the order of tab "2" pinned in the first test: the coupon
    // without bound goods comes first, the bound one second.
    const [plain, bound] = (await f.call<UserCoupon[]>(LIST, { type: '2' })).data
    expect(Number(bound.goods_id)).toBeGreaterThan(0)
    expect(plain).toMatchObject({ money: '15.00', end_time: '2030-12-31', goods_id: 0, cid: 0 })
  })

  it('lists the caller’s own coupons only, and refuses an unknown tab', async () => {
    expect((await f.call<UserCoupon[]>(LIST, { type: '1' }, await f.s.login('13800000002'))).data).toEqual([])
    // A `type` outside the known tabs is refused with code 0 and does not fall back to the full
    // list.
    expect(await f.call(LIST, { type: '9' })).toMatchObject({ code: 0, msg: '参数错误' })
  })
})
