/*
 * Checks the star rule directly, then drives a mounted followed-store screen whose requests all
 * end in one mocked post. The kit stub is reset and the post is given its canned answer before
 * each test, so calls asserted in one test cannot come from another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { reply, onePage } from '@/routedApi'
import ConcernMy from './concernMy.vue'
import { starFilled } from './stars'

const api = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

const store = (id: number, star: unknown) => ({
  store_id: id,
  store_logo: '',
  store_name: `店铺${id}`,
  store_star: star,
  follow_num: 12,
  goods_list: [{ goods_id: id * 100, goods_thumb: '', shop_price: '9.90' }],
})
/**
 * Picks the answer by the end of the path: the list path gets one page of two stores, and any
 * other path gets code 1 with null data, which is what the unfollow request receives.
 */
const answer = async (url: string) =>
  String(url).endsWith('post66c1a2b3c4e01')
    ? reply(onePage([store(1, 3), store(2, 4.5)]))
    : reply(null, 1, '已取消关注')

beforeEach(() => {
  resetKitStub()
  api.post.mockReset().mockImplementation(answer)
})

describe('followed stores', () => {
  // The 4.5 row gives 4 because 4.5 >= 4 holds and 4.5 >= 5 does not, so a half star is never
  // rounded up. Number turns both '' and null into 0, which is below star 1.
  it.each([
    [3, 3],
    [4.5, 4],
    ['5', 5],
    [0, 0],
    ['', 0],
    [null, 0],
  ])('a rating of %j fills %i stars', (rating, filled) => {
    expect([1, 2, 3, 4, 5].filter((n) => starFilled(rating, n))).toHaveLength(filled)
  })

  it('unfollows from the card without opening the store, and the card leaves the list', async () => {
    const page = await mountScreen(ConcernMy, { api })
    expect(page.findAll('.concernMy_card')).toHaveLength(2)
    await page.find('.concernMy_unfollow').trigger('click')
    await flushPromises()
    expect(api.post).toHaveBeenCalledWith('/api/m6186/post637ca2333f0be', { shop_id: 1 })
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
    expect(page.findAll('.concernMy_card')).toHaveLength(1)
    // Only store 2 is left by now and its goods id is 2 * 100 = 200, so the address below also
    // proves that the card removed was store 1's.
    await page.find('.concernMy_goods_item').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/fl/shopDetail/shopDetail?id=200' })
  })
})
