/*
 * Mounts the goods grid with the real waterfall inside and checks the cards, their slot content,
 * the gaps handed down and the clearing by refresh(). Fake timers run the placing through to its
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { resetKitStub } from '@/common/kitStub'
import { installGlobals } from '@/runtime'
import { goodsRow } from '@/testRows'
import GoodsWaterfall, { type GoodsRow } from './goods-waterfall.vue'

// vi.mock is hoisted above the imports, so the factory imports the stub itself.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

beforeEach(() => {
  resetKitStub()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('goodsWaterfall', () => {
  it('draws each row once as a card over both columns, with its own slot content, and refresh() empties it', async () => {
    // The fourth row repeats the first, so four goods make three cards.
    const grid = mount(GoodsWaterfall, {
      props: { goods: [goodsRow(1), goodsRow(2), goodsRow(3), goodsRow(1)], columnGap: 20, sideGap: 10 },
      slots: {
        default: ({ item }: { item: GoodsRow }) => h('i', { class: 'extra' }, item.shop_info.store_name),
      },
      global: { plugins: [{ install: (app) => installGlobals(app) }] },
    })
    await vi.runAllTimersAsync()
    await flushPromises()
    const columns = grid.findAll('.keplo-waterfalls__column')
    expect(columns.map((c) => c.findAll('.goods-card').length)).toEqual([2, 1])
    // The cards are read column by column, hence 1 and 3 before 2.
    expect(grid.findAll('.goods-card .extra').map((e) => e.text())).toEqual(['店 1', '店 3', '店 2'])
    // The one sideGap feeds both the left and the right gap.
    const inner = grid.findComponent({ name: 'KeploWaterfalls' }).props()
    expect([inner.leftGap, inner.rightGap, inner.columnGap]).toEqual([10, 10, 20])
    grid.vm.refresh()
    await flushPromises()
    expect(grid.findAll('.goods-card')).toHaveLength(0)
  })
})
