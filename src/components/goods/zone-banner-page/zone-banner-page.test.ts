/*
 * Mounts a whole zone page, from its banner down to the goods list and the list's foot, and checks
 * that the settings given to the page reach the rows inside. mountPage fills in the required
 * props, so a case names only what it changes, and paging builds the matching list state.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import ZoneBannerPage from './zone-banner-page.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const row = {
  goods_id: 7,
  activity_id: 5,
  sku_id: 37,
  name: '好物',
  thumb: '',
  activity_price: '66.00',
  shop_price: '39.90',
  market_price: '59.00',
  sales_sum: 3,
  rate: 40,
}
/**
 * paging(0) is a finished, empty list; paging(1, true) is one row with a failed load, which counts
 * as neither finished nor empty and brings up the retry.
 */
const paging = (listed: number, failed = false) => ({
  pagingListLoadedAll: !failed,
  pagingListNoListData: listed === 0 && !failed,
  listDataLength: listed,
  isLoadInit: true,
  failed,
})
type Props = Partial<InstanceType<typeof ZoneBannerPage>['$props']>

/**
 * onRetry is its own argument and comes after the spread, so it wins over one given in props.
 */
function mountPage(props: Props, onRetry = vi.fn()) {
  return mount(ZoneBannerPage, {
    props: {
      header: 'mall/zone-group-header.svg',
      detailRoute: '/pages/sy/listDetailsGoods/listDetailsGoods',
      priceField: 'activity_price' as const,
      goods: [],
      paging: paging(0),
      ...props,
      onRetry,
    },
    global: { plugins: [{ install: installGlobals }] },
  })
}

describe('zoneBannerPage', () => {
  it('hands the list its settings and passes its retry on', async () => {
    const onRetry = vi.fn()
    const page = mountPage({ goods: [row], paging: paging(1, true), progress: true }, onRetry)
    expect(page.find('.zone-banner-page__header').attributes('src')).toMatch(/mall\/zone-group-header\.svg$/)
    const item = page.find('.zone-banner-page__list .zone-goods-row')
    // The route is followed by the row's three ids: 7, 5 and 37.
    expect(item.attributes('data-url')).toBe('/pages/sy/listDetailsGoods/listDetailsGoods?goods_id=7&activity_id=5&sku_id=37')
    expect(item.text()).toContain('66.00')
    expect(page.find('.zone-goods-row__progress').exists()).toBe(true)
    await page.find('.paging-foot__retry').trigger('click')
    // The tap is made on the list's foot, so the call shows that the page hands the event on.
    expect(onRetry).toHaveBeenCalledTimes(1)
  })

  it.each([
    [false, true],
    [true, false],
  ])('an empty zone with only-with-goods %s draws its empty state: %s', (onlyWithGoods, drawn) => {
    const page = mountPage({ goods: [], paging: paging(0), onlyWithGoods })
    expect(page.find('.zone-banner-page__header').exists()).toBe(true)
    // With onlyWithGoods an empty zone keeps its banner but draws no list, and so no empty state.
    expect(page.find('.zone-banner-page__list').exists()).toBe(drawn)
  })
}) // prettier-ignore
