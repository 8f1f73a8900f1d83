/*
 * Checks that `on` and `mark` are independent inputs of a sort key, and that attributes and
 * listeners set by the surrounding bar land on its root element.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SortKey from './sort-key.vue'

describe('sortKey', () => {
  it.each([
    [{}, false, null],
    [{ on: true }, true, null],
    [{ mark: 'neutral' }, false, 'neutral'],
    [{ on: true, mark: 'asc' }, true, 'asc'],
  ] as const)('%j: lit %s, mark %s', (props, lit, mark) => {
    const key = mount(SortKey, { props, slots: { default: '价格' } })
    expect(key.text()).toBe('价格')
    expect(key.classes('sort-key--on')).toBe(lit)
    const m = key.find('.sort-key__mark')
    // The prefix `sort-key__mark--` has 16 characters, so `slice(16)` turns `sort-key__mark--asc`
    // into `asc`. A key mounted without `mark` must draw no mark element, which counts as null.
    expect(
      m.exists()
        ? m
            .classes()
            .find((c) => c.startsWith('sort-key__mark--'))!
            .slice(16)
        : null,
    ).toBe(mark)
  })

  it('takes the bar’s class, data and tap', async () => {
    const click = vi.fn()
    const key = mount(SortKey, { attrs: { class: 'store-sort-bar__key', 'data-sort': '3', onClick: click } })
    expect(key.classes()).toContain('store-sort-bar__key')
    expect(key.attributes('data-sort')).toBe('3')
    await key.trigger('click')
    expect(click).toHaveBeenCalledTimes(1)
  })
})
