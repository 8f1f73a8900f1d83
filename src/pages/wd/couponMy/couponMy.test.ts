/*
 * Mounts the coupon screen against one mocked post and reads back the drawn cards, the requests
 * sent and the page opened. The default reply mixes four states; a test that needs another list
 * replaces the answer before mounting, or before the refresh or tab click that will read it. Order
 * matters in the tab test, because the first post belongs to mounting and the later ones to tabs
 * and refreshes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { apiUrls } from '@/common/apiUrls'
import { reply } from '@/routedApi'
import CouponMy from './couponMy.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const coupon = (id: number, status: string, goods_id: number | string = 0, cid: number | string = 0) => ({
  id,
  coupon_id: id,
  status,
  coupon_name: `券${id}`,
  content: '全场通用',
  money: '15.5',
  min_order_money: '99.00',
  end_time: '2030-12-31',
  goods_id,
  cid,
})

const api = { post: vi.fn() }
const open = () => mountScreen(CouponMy, { api })
const names = (page: Awaited<ReturnType<typeof open>>) =>
  page.findAll('.user-coupon-card__name').map((n) => n.text())

beforeEach(() => {
  resetKitStub()
  api.post
    .mockReset()
    .mockResolvedValue(reply([coupon(1, '1'), coupon(2, '3'), coupon(3, '4'), coupon(4, '2')]))
})

describe('my coupons', () => {
  it('draws usable, used and expired cards in the order received, and nothing for another state', async () => {
    const page = await open()
    // Mounting reads type 1, yet the reply also holds other states, so the cards are chosen by
    // each coupon's own status and not by the tab asked for.
    expect(api.post).toHaveBeenCalledWith(apiUrls.post64198610a95ca, { type: '1' })
    expect(names(page)).toEqual(['券1', '券2', '券3'])
    const cards = page.findAll('.user-coupon-card')
    // The markup may put space between the currency sign and the amount, so whitespace is removed
    // before comparing. The money '15.5' must come out with two decimals.
    expect(cards[0].find('.user-coupon-card__money').text().replace(/\s/g, '')).toBe('￥15.50')
    expect(cards[0].find('.user-coupon-card__btn').text()).toBe('去使用')
    expect(
      cards
        .slice(1)
        .map((c) => [c.find('.user-coupon-card__label').text(), c.find('[role=button]').exists()]),
    ).toEqual([
      ['已使用', false],
      ['已过期', false],
    ])
    // a list that is not empty shows no empty state, even when it draws no card
    api.post.mockResolvedValue(reply([coupon(4, '2')]))
    // Pull-down is a page hook and not a DOM event, so it is called on the component; the flush
    // lets the new list arrive before the cards are counted.
    callHook(page.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(page.findAll('.user-coupon-card')).toHaveLength(0)
    expect(page.find('.couponMy_empty').exists()).toBe(false)
  })

  // A goods id wins over the category: 41 with category 7 opens the goods page. The number 0, the
  // string '0' and '' all count as no goods, and the category list opens instead, even with cid 0.
  it.each([
    [41, 7, '/pages/fl/shopDetail/shopDetail?id=41'],
    ['0', 7, '/pages/fl/commodityList/commodityList?cid=7'],
    [0, 0, '/pages/fl/commodityList/commodityList?cid=0'],
    ['', 3, '/pages/fl/commodityList/commodityList?cid=3'],
  ])('"去使用" of goods %j, category %j opens %s', async (goods, cid, url) => {
    api.post.mockResolvedValue(reply([coupon(1, '1', goods, cid)]))
    const page = await open()
    await page.find('.user-coupon-card__btn').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url }))
  })

  it('drops a late reply of the tab the user has left, and keeps the list when a read is refused', async () => {
    const page = await open()
    let answerUsed: (v: unknown) => void = () => undefined
    // Holds the reply of the used tab open and keeps its resolve function, so the test decides
    // when it arrives. The once-answers are consumed in order: this one by the first click, the
    // next by the second.
    api.post.mockImplementationOnce(() => new Promise((resolve) => (answerUsed = resolve)))
    api.post.mockResolvedValueOnce(reply([coupon(9, '4')]))
    const tabs = page.findAll('.couponMy_tab')
    await tabs[2].trigger('click')
    await flushPromises()
    await tabs[3].trigger('click')
    await flushPromises()
    // slice(1) skips the read made while mounting and leaves the two tab reads.
    expect(api.post.mock.calls.slice(1).map((c) => c[1])).toEqual([{ type: '3' }, { type: '4' }])
    // The used tab's reply lands after the expired tab has drawn coupon 9. If the screen accepted
    // it, coupon 8 would replace the list under the wrong tab.
    answerUsed(reply([coupon(8, '3')]))
    await flushPromises()
    expect(names(page)).toEqual(['券9'])

    // Code 0 is a refusal with null data: its message is shown as a notice and coupon 9 must stay
    // on the screen.
    api.post.mockResolvedValue(reply(null, 0, '网络繁忙'))
    callHook(page.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络繁忙' }))
    expect(names(page)).toEqual(['券9'])
  })

  it('shows the empty picture for no coupons', async () => {
    api.post.mockResolvedValue(reply([]))
    const page = await open()
    expect(page.find('.couponMy_empty img').exists()).toBe(true)
  })
})
