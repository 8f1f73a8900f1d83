/*
 * Runs the special-price and presale zones through the same steps, as both list activity goods and
 * lead to a detail screen. One table supplies what differs: the operation, the detail route and
 * the sales and price labels. The post mock returns the same two rows to either screen, so a
 * difference in the output comes from the screen itself. A last test sets apart how each behaves
 * with no goods.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { apiUrls } from '@/common/apiUrls'
import ZoneSpecial from './zoneSpecial.vue'
import ZonePresale from '../zonePresale/zonePresale.vue'

const api = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

/**
 * The rows sit two levels deep: the body carries code and msg, and its data holds the list under
 * another data.
 */
const reply = (rows: unknown[]) => ({
  statusCode: 200,
  header: {},
  data: { code: 1, msg: '', data: { data: rows } },
})
/**
 * The three prices differ on purpose for the checks: the special zone must show shop_price 39.90
 * and the presale zone activity_price 66.00. The default sku follows the goods id, so goods 1 gets
 * sku 31.
 */
const row = (goods_id: number, sku_id: number | string = 30 + goods_id) => ({
  goods_id,
  activity_id: 5,
  sku_id,
  name: '特价好物' + goods_id,
  thumb: '',
  activity_price: '66.00',
  shop_price: '39.90',
  market_price: '59.00',
  sales_sum: 12,
})

beforeEach(() => {
  resetKitStub()
  api.post.mockReset().mockResolvedValue(reply([row(1), row(2, '')]))
})

describe('promotion zones', () => {
  it.each([
    [
      ZoneSpecial,
      apiUrls.post6423a54daf0db,
      '/pages/sy/offersDetails/offersDetails',
      '12件已售',
      '特价￥39.90',
    ],
    [
      ZonePresale,
      apiUrls.post64224f55d3cc4,
      '/pages/sy/merchandiseDetails/merchandiseDetails',
      '12件已定',
      '预售价￥66.00',
    ],
  ])(
    '%#: lists the zone’s goods; the whole row and its button open the activity detail',
    async (screen, op, route, sales, price) => {
      const page = await mountScreen(screen, { api })
      expect(api.post).toHaveBeenCalledWith(op, { page: '1', list_rows: '15' })
      const rows = page.findAll('.zone-goods-row')
      expect(rows[0].find('.zone-goods-row__sales').text()).toBe(sales)
      // Whitespace is removed, because label and amount may be split over several elements.
      expect(rows[0].find('.zone-goods-row__price').text().replace(/\s/g, '')).toBe(price)
      expect(rows[0].find('.zone-goods-row__market').text()).toBe('￥59.00')
      await rows[0].find('.zone-goods-row__buy').trigger('click')
      expect(kitStub.navigateTo).toHaveBeenLastCalledWith(
        expect.objectContaining({ url: route + '?goods_id=1&activity_id=5&sku_id=31' }),
      )
      // An empty sku stays in the address as an empty parameter and is not left out.
      expect(rows[1].attributes('data-url')).toBe(route + '?goods_id=2&activity_id=5&sku_id=')
      // Showing the screen again must not repeat the read made on opening; only the pull-down
      // below adds a second, again for page 1.
      callHook(page.vm, 'onShow')
      await flushPromises()
      expect(api.post).toHaveBeenCalledTimes(1)
      callHook(page.vm, 'onPullDownRefresh')
      await flushPromises()
      expect(api.post).toHaveBeenCalledTimes(2)
      expect(api.post).toHaveBeenLastCalledWith(op, { page: '1', list_rows: '15' })
    },
  )

  it('an empty special-price zone shows only its header; an empty presale zone shows the empty state', async () => {
    // Replaces the default rows for both mounts that follow.
    api.post.mockResolvedValue(reply([]))
    const special = await mountScreen(ZoneSpecial, { api })
    expect(special.find('.zone-banner-page__header').exists()).toBe(true)
    expect(special.find('.zone-banner-page__list').exists()).toBe(false)
    // With no goods the special zone leaves out its list and the empty state as well, unlike the
    // presale zone below.
    expect(special.find('.zo-empty').exists()).toBe(false)
    const presale = await mountScreen(ZonePresale, { api })
    expect(presale.find('.zonePresale_title').exists()).toBe(true)
    expect(presale.find('.zo-empty--empty').exists()).toBe(true)
  })
})
