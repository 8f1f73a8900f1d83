/*
 * Mounts the list alone with one row and a failed load, so a single case covers the detail
 * address, the choice of price and the retry at the foot.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import ZoneGoodsList from './zone-goods-list.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * The three prices differ, so the text shows which field was read.
 */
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
}
const paging = {
  pagingListLoadedAll: false,
  pagingListNoListData: false,
  listDataLength: 1,
  isLoadInit: true,
  failed: true,
}

describe('zoneGoodsList', () => {
  it('opens the zone’s detail for each row with the chosen price, and passes the foot’s retry on', async () => {
    const list = mount(ZoneGoodsList, {
      props: { goods: [row], paging, detailRoute: '/pages/sy/offersDetails/offersDetails', priceField: 'shop_price', priceLabel: '特价' },
      global: { plugins: [{ install: installGlobals }] },
    })
    const item = list.find('.zone-goods-row')
    expect(item.attributes('data-url')).toBe('/pages/sy/offersDetails/offersDetails?goods_id=7&activity_id=5&sku_id=37')
    expect(item.text()).toContain('39.90')
    // priceField is 'shop_price' here, so 39.90 shows and the activity's 66.00 must appear nowhere
    // in the row.
    expect(item.text()).not.toContain('66.00')
    await list.find('.paging-foot__retry').trigger('click')
    // The list has no retry logic to check here; it only has to emit the event once to its parent.
    expect(list.emitted('retry')).toHaveLength(1)
  })
}) // prettier-ignore
