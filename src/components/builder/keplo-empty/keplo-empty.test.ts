/*
 * Checks when the empty-list placeholder is drawn, what it draws with and without a slot, and that
 * the safe-area spacer stays a bare element. The placeholder is mounted with the texts plugin,
 * which its default wording needs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installTexts } from '@/locale'
import KeploEmpty from './keplo-empty.vue'
import KeploSafeArea from '../keplo-safe-area/keplo-safe-area.vue'

const texts = { global: { plugins: [{ install: installTexts }] } }
const picture = { default: '<img class="screen-empty" src="/static/images/423.png" />' }

describe('keploEmpty', () => {
  // A list that is null counts as empty, so the picture also shows before any rows have arrived.
  // Wrapper and slot content must appear and vanish together.
  it.each([
    ['a list of one element', [{ aid: 1 }], false],
    ['an empty list', [], true],
    ['no list yet', null, true],
  ])('with %s shows the screen picture: %s', (_name, listData, shown) => {
    const w = mount(KeploEmpty, { props: { listData }, slots: picture, ...texts })
    expect(w.find('.screen-empty').exists()).toBe(shown)
    expect(w.find('.keplo-empty').exists()).toBe(shown)
  })

  it('follows the list as rows come and go', async () => {
    const w = mount(KeploEmpty, { props: { listData: [] as unknown[] }, slots: picture, ...texts })
    // The same mounted component is given new lists, so visibility has to be recomputed, not
    // settled once at mount.
    await w.setProps({ listData: [{ aid: 1 }] })
    expect(w.find('.keplo-empty').exists()).toBe(false)
    await w.setProps({ listData: [] })
    expect(w.find('.screen-empty').exists()).toBe(true)
  })

  it('without a slot shows its own picture and "暂无数据"', () => {
    const w = mount(KeploEmpty, { props: { listData: [] }, ...texts })
    expect(w.find('svg.keplo-empty-art').exists()).toBe(true)
    expect(w.text()).toBe('暂无数据')
  })
})

describe('keploSafeArea', () => {
  it('is one empty spacer element with its class', () => {
    const w = mount(KeploSafeArea)
    // Compares the whole class attribute, so an extra class would fail too.
    expect(w.element.className).toBe('keplo-safe-area')
    expect(w.element.childNodes).toHaveLength(0)
  })
})
