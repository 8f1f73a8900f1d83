/*
 * Checks both layouts of the store's goods grid on rows built by the shared `goodsRow` helper.
 * `open` mounts two goods with a failed paging state, and its argument picks waterfall or lines.
 * Kit stub and timers are reset around each test so that nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetKitStub } from '@/common/kitStub'
import { installGlobals } from '@/runtime'
import { goodsRow } from '@/testRows'
import StoreGoodsGrid from './store-goods-grid.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const paging = {
  pagingListLoadedAll: false,
  pagingListNoListData: false,
  listDataLength: 2,
  isLoadInit: true,
  failed: true,
}
const open = (lines: boolean) =>
  mount(StoreGoodsGrid, {
    props: { goods: [goodsRow(1), goodsRow(2)], paging, lines },
    global: { plugins: [{ install: (app) => installGlobals(app) }] },
  })

beforeEach(() => {
  resetKitStub()
  // Must come before the mount, or the waterfall would schedule its work on real timers that
  // `runAllTimersAsync` cannot advance.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('storeGoodsGrid', () => {
  it('spreads the goods over the waterfall, and refresh() empties it for a reload', async () => {
    const grid = open(false)
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(grid.findAll('.goods-card')).toHaveLength(2)
    expect(grid.find('.goods-line-card').exists()).toBe(false)
    grid.vm.refresh()
    await flushPromises()
    expect(grid.findAll('.goods-card')).toHaveLength(0)
  })

  it('draws one goods line a row with `lines`, and passes the foot’s retry on', async () => {
    const grid = open(true)
    // No timers are run here: unlike the waterfall's cards, the lines are in the first render.
    expect(grid.findAll('.goods-line-card')).toHaveLength(2)
    expect(grid.find('.goods-card').exists()).toBe(false)
    await grid.find('.paging-foot__retry').trigger('click')
    // The tap happens inside the foot, so this proves the grid emits `retry` itself for its parent
    // to hear.
    expect(grid.emitted('retry')).toHaveLength(1)
  })
}) // prettier-ignore
