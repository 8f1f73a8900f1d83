/*
 * Covers the coupon centre from reading the list to claiming from it. `api.post` stands for the
 * list read and `api.dbPost` for the claim, so the count of `post` calls tells whether a claim
 * caused a new read. The login state lives in the shared store and is cleared before each test. A
 * successful claim reads the list again, while a refused or swallowed one must leave both the list
 * and the read count alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { store } from '@/store'
import { mountScreen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { apiUrls } from '@/common/apiUrls'
import { reply } from '@/routedApi'
import CentreCoupon from './centreCoupon.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const coupon = (id: number, name: string, money: string) => ({
  id,
  name,
  money,
  min_order_money: '59.00',
  content: '全场通用',
  end_time: '2030-12-31',
})

const api = { post: vi.fn(), dbPost: vi.fn() }

const open = () => mountScreen(CentreCoupon, { api })

/**
 * Calls the screen's claim method directly, so a test can await the whole claim instead of tapping
 * a button and flushing.
 */
const claim = (page: Awaited<ReturnType<typeof open>>, id: number) =>
  (page.vm as unknown as { ClaimcouponsFunc(id: number): Promise<void> }).ClaimcouponsFunc(id)

beforeEach(() => {
  resetKitStub()
  // The store is one object for the whole file; without this, the login of the first test would
  // reach the later ones.
  store.commit('logout')
  api.post
    .mockReset()
    .mockResolvedValue(reply([coupon(1, '新人专享券', '10.00'), coupon(8, '限量神券', '50.5')]))
  api.dbPost.mockReset()
})

describe('coupon centre', () => {
  it('lists the centre’s coupons with their claim buttons', async () => {
    // Logged in before opening, since the list request is sent at load and carries the user's id.
    store.commit('saveToken', 't')
    store.commit('updateUserInfo', { id: '2' })
    const page = await open()
    expect(api.post).toHaveBeenCalledWith(apiUrls.post641960f31d0f4, { method: '2', user_id: '2' })
    const cards = page.findAll('.centreCoupon_card')
    expect(cards).toHaveLength(2)
    expect(cards[1].find('.centreCoupon_card_name').text()).toBe('限量神券')
    // Whitespace is stripped so that markup between sign and digits does not matter. The sent
    // '50.5' is shown with two decimals, as 50.50.
    expect(cards[1].find('.centreCoupon_card_money').text().replace(/\s/g, '')).toBe('￥50.50')
    expect(cards[1].find('.centreCoupon_card_time').text()).toBe('有效期至：2030-12-31')
    expect(cards.every((c) => c.find('.centreCoupon_card_btn').text() === '立即领取')).toBe(true)
    expect(page.find('.centreCoupon_empty').exists()).toBe(false)
    expect(page.find('[data-type="back"]').attributes('data-url')).toBe('1')
  })

  it('shows the empty picture for an empty list, and keeps what it showed when a read fails', async () => {
    api.post.mockResolvedValue(reply([]))
    const page = await open()
    expect(page.find('.centreCoupon_empty img').exists()).toBe(true)
    // The refusal comes after an empty list was drawn, so the empty picture must still be there
    // afterwards.
    api.post.mockResolvedValue(reply(null, 0, '网络繁忙'))
    callHook(page.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络繁忙' }))
    expect(page.find('.centreCoupon_empty').exists()).toBe(true)
  })

  it('reads the list at load and on pull-down, not on show', async () => {
    const page = await open()
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(api.post).toHaveBeenCalledTimes(1)
    callHook(page.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(api.post).toHaveBeenCalledTimes(2)
  })

  it('a claim confirms and reads the list again, so a coupon no longer offered disappears', async () => {
    const page = await open()
    api.dbPost.mockResolvedValue(reply(null, 1, '领取成功'))
    // Set before the tap: the second read already lacks coupon 8, which is how its card
    // disappears.
    api.post.mockResolvedValue(reply([coupon(1, '新人专享券', '10.00')]))
    // Index 1 is the second card, coupon 8, matching the id expected in the claim.
    await page.findAll('.centreCoupon_card_btn')[1].trigger('click')
    await flushPromises()
    expect(api.dbPost).toHaveBeenCalledWith(apiUrls.post64196d6a86d0d, { id: 8 })
    expect(kitStub.showToast).toHaveBeenCalledWith({
      title: '领取成功',
      icon: 'none',
      mask: true,
      duration: 1500,
    })
    expect(page.findAll('.centreCoupon_card')).toHaveLength(1)
  })

  // `undefined` stands for a claim that was never sent and brings no notice; a refusal brings
  // exactly one.
  it.each([
    ['a repeat the guard swallowed', undefined, 0],
    ['a refusal', reply(null, 0, '您已领取过该优惠券'), 1],
  ])('%s leaves the list as it is', async (_name, answer, notices) => {
    const page = await open()
    api.dbPost.mockResolvedValue(answer)
    await claim(page, 1)
    await flushPromises()
    expect(kitStub.showToast).toHaveBeenCalledTimes(notices)
    // Still the single read made at load.
    expect(api.post).toHaveBeenCalledTimes(1)
    expect(page.findAll('.centreCoupon_card')).toHaveLength(2)
  })
})
