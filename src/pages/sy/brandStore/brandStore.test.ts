/*
 * Drives the store list through its search box and sort keys and judges it mainly by the requests
 * it sends. Every test starts from a freshly mounted page that has already sent one request, so
 * the expected lists either begin with that load or slice it off. The two sample shops differ in
 * distance and goods, which lets one mount show both the drawn and the left-out parts of a card.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetKitStub } from '@/common/kitStub'
import { mountScreen, type Screen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { apiUrls } from '@/common/apiUrls'
import { reply } from '@/routedApi'
import BrandStore from './brandStore.vue'

/**
 * Hoisted because the request mock's factory below uses it while the imports are still being
 * resolved.
 */
const api = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

/**
 * The second shop is the edge case: distance 0 and no goods.
 */
const shops = [
  {
    store_id: 1,
    store_name: '禾屿旗舰店',
    store_logo: '',
    store_star: 5,
    store_collection_num: 8,
    juli: 2.4,
    goods_list: [{ goods_id: 3, goods_thumb: '', shop_price: '9.90' }],
  },
  {
    store_id: 2,
    store_name: '山野小铺',
    store_logo: '',
    store_star: 4,
    store_collection_num: 1,
    juli: 0,
    goods_list: [],
  },
]

let page: Screen
const sent = () => api.get.mock.calls.map(([, p]) => p)
/**
 * Shortens each request to its sort and order, such as "1:asc" for the first load.
 */
const orders = () => sent().map((p) => `${p.sort}:${p.order}`)
const keys = () => page.findAll('.brandStore_key')

beforeEach(async () => {
  resetKitStub()
  api.get.mockReset().mockResolvedValue(reply({ data: shops }))
  // The "&" is encoded as it would be in a real link; the request must carry it decoded.
  page = await mountScreen(BrandStore, { api, query: { keyword: encodeURIComponent('禾屿&') } })
})

describe('brand stores', () => {
  it('loads at every display from the first page, with the query keyword, "1" and "asc"', async () => {
    expect(sent()).toEqual([
      {
        keyword: '禾屿&',
        is_goods: '1',
        goods_num: '3',
        sort: '1',
        order: 'asc',
        sort_set: 'brand',
        page: '1',
        list_rows: '15',
      },
    ])
    expect(api.get.mock.calls[0][0]).toBe(apiUrls.post641e88b843d57)
    callHook(page.vm, 'onShow')
    await flushPromises()
    // The second display asks for page 1 again, not page 2.
    expect(sent().map((p) => p.page)).toEqual(['1', '1'])
  })

  it('flips "好评" on every tap; "综合" and "距离" keep the order; a current "距离" sends nothing', async () => {
    await keys()[1].trigger('click')
    await keys()[1].trigger('click')
    await keys()[1].trigger('click')
    await keys()[2].trigger('click')
    await keys()[2].trigger('click')
    await keys()[0].trigger('click')
    // The load gives 1:asc. Three taps on the second key give desc, asc, desc; the third key takes
    // over desc, its second tap sends nothing, and the first key still has desc. Six taps
    // therefore add five requests.
    expect(orders()).toEqual(['1:asc', '2:desc', '2:asc', '2:desc', '3:desc', '1:desc'])
  })

  it('loads once per change of the text and once more when cleared', async () => {
    const input = page.find('input')
    for (const text of ['禾', '禾屿', '禾屿店']) await input.setValue(text)
    await page.find('.search-bar__clear').trigger('click')
    // slice(1) leaves out the load at mount, whose keyword came from the query.
    expect(
      sent()
        .slice(1)
        .map((p) => p.keyword),
    ).toEqual(['禾', '禾屿', '禾屿店', ''])
  })

  it('shows the distance only when it is not 0, the strip only with goods, prices as sent', async () => {
    const cards = page.findAll('.shop-card')
    expect(cards[0].find('.shop-card__distance').text()).toContain('2.4km')
    expect(cards[0].find('.shop-card__goods-price').text()).toBe('￥9.90')
    expect(cards[1].find('.shop-card__distance').exists()).toBe(false)
    expect(cards[1].find('.shop-card__goods').exists()).toBe(false)
    expect(cards[0].find('.shop-card__enter').attributes('data-url')).toBe(
      '/pages/fl/shopIndex/shopIndex?usermerchant_aid=1',
    )
  })
})
