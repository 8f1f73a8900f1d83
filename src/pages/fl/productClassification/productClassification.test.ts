/*
 * Checks the category screen of a store: a tapped category leads to the store's goods list, and
 * the header keeps its Chinese texts when the language changes. Reads are answered by the last
 * segment of their address, with the category tree held in a variable that a test can empty before
 * mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { i18n } from '@/locale'
import { reply } from '@/routedApi'
import ProductClassification from './productClassification.vue'

const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

let tree: unknown[]
beforeEach(() => {
  resetKitStub()
  // One parent with one child. The tappable cell is the child, so the address must carry 411 and
  // not 41.
  tree = [
    { aid: 41, name: '茶饮冲调', thumb: '', children: [{ aid: 411, name: '绿茶', thumb: '', children: [] }] },
  ]
  api.get.mockReset().mockImplementation(async (url: string) => {
    const key = String(url).split('/').pop()
    if (key === 'post641b0c13b46dd') return reply(tree)
    if (key === 'post641b0ae793987')
      return reply({ store_name: '茶铺', store_star: 5, store_collection_num: 8, is_collection: 0 })
    return reply(0)
  })
})
// The locale is shared between tests, so English would otherwise carry over into the next one.
afterEach(() => i18n.setLocale('zh-Hans'))

const open = () => mountScreen(ProductClassification, { api, query: { usermerchant_aid: '4' } })

describe('store categories', () => {
  it('opens the store goods of a tapped category', async () => {
    const page = await open()
    // The usermerchant_aid from the page address is sent on as partner_id in the very first read.
    expect(api.get.mock.calls[0]).toEqual([expect.stringMatching(/post641b0c13b46dd$/), { partner_id: '4' }])
    await page.find('.keplo-goods-classify__cell').trigger('click')
    await flushPromises()
    expect(kitStub.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/fl/merchantGoods/merchantGoods?shop_id=4&cid=411' }),
    )
  })

  it('keeps the header texts in Chinese in English while the tabs change, also without categories', async () => {
    tree = []
    // Set and awaited before the mount, so the page is drawn in English from the start.
    await i18n.setLocale('en')
    const page = await open()
    expect(page.find('.store-nav-bar__search').text()).toBe('请输入商品名称')
    expect(page.find('.store-header__fans').text()).toContain('人关注')
    expect(page.find('.store-header__follow').text()).toBe('关注')
    // The tab does translate, which proves that English is active and the Chinese header above is
    // not just a missed switch.
    expect(page.find('[data-cell="home"]').text()).toBe('Home')
    expect(page.find('.keplo-goods-classify__empty').exists()).toBe(true)
  })
})
