/*
 * Drives the goods grid through its two layouts, the waterfall of cards and the plain list of
 * lines, with the kit replaced by its stub. Both tests mount the same two goods and a failed
 * paging state through `open`; only `lines` differs. The waterfall fills over timers, so fake ones
 * are installed before each mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetKitStub } from '@/common/kitStub'
import { installGlobals } from '@/runtime'
import StoreGoodsGrid, { type GoodsRow } from './store-goods-grid.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const row = (aid: number): GoodsRow => ({
  aid,
  name: `好物 ${aid}`,
  thumb: '/a.svg',
  shop_price: '9.9',
  market_price: '19.00',
  sales_sum: 1,
  is_shipping: '1',
  usermerchant_id: 1,
  shop_info: { store_id: 1, store_name: '店', store_logo: '', store_star: 5, store_collection_num: 0 },
})
/**
 * `failed` has to be true here, because the foot draws the retry control that the second test taps
 * only after a failure.
 */
const paging = {
  pagingListLoadedAll: false,
  pagingListNoListData: false,
  listDataLength: 2,
  isLoadInit: true,
  failed: true,
}
const open = (lines: boolean) =>
  mount(StoreGoodsGrid, {
    props: { goods: [row(1), row(2)], paging, lines },
    global: { plugins: [{ install: (app) => installGlobals(app) }] },
  })

beforeEach(() => {
  resetKitStub()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('storeGoodsGrid', () => {
  it('spreads the goods over the waterfall, and refresh() empties it for a reload', async () => {
    const grid = open(false)
    // Cards are placed from timers, so these run out first, and the flush then lets the last
    // render reach the DOM.
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(grid.findAll('.goods-card')).toHaveLength(2)
    expect(grid.find('.goods-line-card').exists()).toBe(false)
    grid.vm.refresh()
    await flushPromises()
    // The `goods` prop still holds two rows, so the empty waterfall is the work of `refresh()`
    // alone.
    expect(grid.findAll('.goods-card')).toHaveLength(0)
  })

  it('draws one goods line a row with `lines`, and passes the foot’s retry on', async () => {
    const grid = open(true)
    expect(grid.findAll('.goods-line-card')).toHaveLength(2)
    expect(grid.find('.goods-card').exists()).toBe(false)
    await grid.find('.paging-foot__retry').trigger('click')
    expect(grid.emitted('retry')).toHaveLength(1)
  })
}) // prettier-ignore
