/*
 * Mounts the layout toggle by itself and checks the icon drawn for each `cut`, given as text or
 * number, and that class and click fall through to its root.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LayoutToggle from './layout-toggle.vue'

describe('layoutToggle', () => {
  it.each([
    ['1', 1, 0],
    [1, 1, 0],
    ['2', 0, 4],
  ])('cut %j draws %i line icon(s) and %i squares', (cut, paths, rects) => {
    const key = mount(LayoutToggle, { props: { cut } })
    expect(key.findAll('path')).toHaveLength(paths)
    expect(key.findAll('rect')).toHaveLength(rects)
  })

  it('is a sort key taking the bar’s class and tap', async () => {
    let taps = 0
    const key = mount(LayoutToggle, { attrs: { class: 'bar__cut', onClick: () => taps++ } })
    // The whole class list is compared, so the toggle must also carry no lit class by default.
    expect(key.classes()).toEqual(['sort-key', 'bar__cut'])
    expect(key.attributes('role')).toBe('button')
    await key.trigger('click')
    expect(taps).toBe(1)
  })
})
