/*
 * Mounts the tiles with chosen pages and checks the waiting layout, the row count, the page bars
 * and the tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { TilePage } from '@/types/storefront'
import HomeTiles from './home-tiles.vue'

const tile = (aid: number) => ({ aid, name: `分类${aid}`, thumb: '', href: '' })
const page = (...aids: number[]): TilePage => ({ child: aids.map(tile) })

const open = (props: { pages?: TilePage[]; loaded?: boolean }) => mount(HomeTiles, { props })

describe('homeTiles', () => {
  it('keeps two rows of place until loaded, then draws nothing when no page holds tiles', async () => {
    const w = open({ pages: [], loaded: false })
    expect(w.find('.home_tiles_waiting').findAll('.home_tile')).toHaveLength(10)
    // One page is present here but it has no tiles, so the test is on the tiles and not on the
    // number of pages.
    await w.setProps({ loaded: true, pages: [{ child: [] }] })
    expect(w.find('.home_tiles').exists()).toBe(false)
  })

  it('sizes the pager to its fullest page and marks the page shown with a bar per page', () => {
    // The fuller page decides the height for both: the second page's single tile would need one
    // row by itself, yet `rows` is 2.
    const w = open({ loaded: true, pages: [page(1, 2, 3, 4, 5, 6, 7), page(8)] })
    // 7 tiles make two rows of five
    expect(w.vm.rows).toBe(2)
    const bars = w.findAll('.home_tiles_bar')
    expect(bars).toHaveLength(2)
    expect(bars[0].classes()).toContain('home_tiles_bar_active')
  })

  it('one page of one row shows no bars; a tap hands the tile over', async () => {
    const w = open({ loaded: true, pages: [page(3, 4)] })
    expect(w.vm.rows).toBe(1)
    expect(w.find('.home_tiles_bars').exists()).toBe(false)
    await w.findAll('.home_tile')[1].trigger('click')
    // The tile comes from a fresh `tile(4)` call, so it is matched by content and not by identity.
    expect(w.emitted('tap')).toEqual([[tile(4)]])
  })
})
