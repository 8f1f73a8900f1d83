/*
 * Mounts a goods card with one full row to check its texts, its picture ratio and the address a
 * tap opens, then calls pictureStyleOf directly for the sizes a row may lack. The kit is stubbed,
 * so the tap is seen as a navigateTo call on kitStub, which is reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { installGlobals } from '@/runtime'
import type { GoodsListItem } from '@/types/storefront'
import GoodsCard from './goods-card.vue'
import { pictureStyleOf } from './picture'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const row: GoodsListItem = {
  aid: 42,
  name: '赣南脐橙 5 斤装',
  thumb: '/orange.svg',
  thumb_width: 600,
  thumb_height: 800,
  shop_price: '39.9',
  market_price: '59.00',
  sales_sum: 120,
  is_shipping: '1',
  usermerchant_id: 1,
  shop_info: {
    store_id: 1,
    store_name: '禾屿自营旗舰店',
    store_logo: '',
    store_star: 5,
    store_collection_num: 0,
  },
}

beforeEach(resetKitStub)

describe('goodsCard', () => {
  it('shows the name, the price in its two parts, the market price and the sales, and opens the goods', async () => {
    const card = mount(GoodsCard, {
      props: { item: row },
      global: { plugins: [{ install: (app) => installGlobals(app) }] },
    })
    expect(card.find('.goods-card__name').text()).toBe('赣南脐橙 5 斤装')
    // The row's '39.9' is split for display: 39 here, and .90 below, filled up to two decimals.
    expect(card.find('.goods-card__int').text()).toBe('39')
    expect(card.find('.goods-card__dec').text()).toBe('.90')
    expect(card.find('.goods-card__market').text()).toBe('￥59.00')
    expect(card.find('.goods-card__sales').text()).toBe('销量 120')
    expect((card.find('img').element as HTMLImageElement).style.aspectRatio).toBe('600 / 800')
    await card.trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/fl/shopDetail/shopDetail?id=42' })
  })

  // A ratio needs both sizes above 0. A missing size becomes NaN through Number, and NaN > 0 is
  // false, so it ends in undefined just as 0 does.
  it.each([
    [{ thumb_width: 600, thumb_height: 800 }, { aspectRatio: '600 / 800' }],
    [{ thumb_width: 0, thumb_height: 800 }, undefined],
    [{ thumb_width: undefined, thumb_height: undefined }, undefined],
    [{ thumb_width: NaN, thumb_height: 800 }, undefined],
  ])('sizes %j keep the picture place %j', (sizes, style) => {
    expect(pictureStyleOf(sizes)).toEqual(style)
  })
})
