/*
 * Mounts the waterfall with the real goods card to check how rows are spread over the columns and
 * how often a card renders. Rows are placed step by step on timers, so the cases use fake ones and
 * run them all before counting. The counts guard against a change that draws the placed cards
 * again for each new row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetKitStub } from '@/common/kitStub'
import { installGlobals } from '@/runtime'
import { goodsRow } from '@/testRows'
import { countRenders } from '@/renderCount'
import GoodsCard from '../goods-card/goods-card.vue'
import GoodsWaterfall from './goods-waterfall.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

beforeEach(() => {
  resetKitStub()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('goodsWaterfall', () => {
  it('draws each row once as a card over both columns, with its store line, and refresh() empties it', async () => {
    const grid = mount(GoodsWaterfall, {
      props: {
        goods: [goodsRow(1), goodsRow(2), goodsRow(3), goodsRow(1)],
        columnGap: 20,
        sideGap: 10,
        withStore: true,
      },
      global: { plugins: [{ install: (app) => installGlobals(app) }] },
    })
    await vi.runAllTimersAsync()
    await flushPromises()
    const columns = grid.findAll('.keplo-waterfalls__column')
    // Four rows are given but goodsRow(1) twice; the repeat is dropped, which leaves three cards.
    expect(columns.map((c) => c.findAll('.goods-card').length)).toEqual([2, 1])
    // The names are read column by column, so rows 1 and 3 of the first column come before row 2.
    expect(grid.findAll('.goods-card .goods-store-line__name').map((e) => e.text())).toEqual([
      '店 1',
      '店 3',
      '店 2',
    ])
    const inner = grid.findComponent({ name: 'KeploWaterfalls' }).props()
    expect([inner.leftGap, inner.rightGap, inner.columnGap]).toEqual([10, 10, 20])
    grid.vm.refresh()
    await flushPromises()
    expect(grid.findAll('.goods-card')).toHaveLength(0)
  })

  it.each([false, true])(
    'renders a placed card once while later rows are placed and a page appends (store lines: %s)',
    async (withStore) => {
      // Taken before the mount, so that the first renders are counted too.
      const renders = countRenders(GoodsCard)
      const rows = (from: number) => Array.from({ length: 15 }, (_, i) => goodsRow(from + i))
      const page1 = rows(1)
      const grid = mount(GoodsWaterfall, {
        props: { goods: page1, withStore },
        global: { plugins: [{ install: (app) => installGlobals(app) }] },
      })
      await vi.runAllTimersAsync()
      expect(grid.findAll('.goods-card')).toHaveLength(15)
      expect(renders()).toBe(15)
      const drawn = grid.findAll('.goods-card').map((c) => c.element)
      // The array is new but begins with the same row objects, as when a page is added to a list.
      await grid.setProps({ goods: [...page1, ...rows(16)] })
      await vi.runAllTimersAsync()
      expect(grid.findAll('.goods-card')).toHaveLength(30)
      // These are the DOM nodes of page one: still in the grid, so they were kept and not made
      // anew.
      expect(drawn.every((el) => grid.element.contains(el))).toBe(true)
      // 15 + 15: one further render of a placed card would push this above 30.
      expect(renders()).toBe(30)
    },
  )
})
