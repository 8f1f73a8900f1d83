/*
 * Mounts the tabs and checks which one is marked selected and what a tap emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeHotTabs from './home-hot-tabs.vue'

describe('homeHotTabs', () => {
  it('highlights the tab of the selection, a text selection too, and hands a tapped tab’s selection over', async () => {
    // The selection is the text '4' while `HOT_TABS` holds numbers, so a strict comparison without
    // conversion would highlight nothing.
    const w = mount(HomeHotTabs, { props: { modelValue: '4' } })
    const tabs = w.findAll('.home_hot_tab')
    expect(tabs.map((t) => t.find('.home_hot_title').text())).toEqual(['为您推荐', '首发新品', '热门推荐'])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    await tabs[2].trigger('click')
    expect(w.emitted('choose')).toEqual([[2]])
  })
})
