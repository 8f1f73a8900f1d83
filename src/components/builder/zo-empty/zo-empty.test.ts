/*
 * Mounts the list footer with different paging flags and checks which state class and text it
 * shows: loading, end or empty. The flags come in as props, so setting them again moves a mounted
 * footer to another state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installTexts } from '@/locale'
import ZoEmpty from './zo-empty.vue'

/**
 * The texts come through this plugin, so both mounts install it.
 */
const texts = { global: { plugins: [{ install: installTexts }] } }

describe('zoEmpty', () => {
  it.each([
    [
      'a first page that is empty',
      { pagingListLoadedAll: true, pagingListNoListData: true, listDataLength: 0, isLoadInit: true },
      'empty',
      '暂无数据',
    ],
    [
      'every page loaded with rows',
      { pagingListLoadedAll: true, pagingListNoListData: false, listDataLength: 31, isLoadInit: true },
      'end',
      '已加载全部数据',
    ],
    [
      'more pages to come',
      { pagingListLoadedAll: false, pagingListNoListData: false, listDataLength: 15, isLoadInit: true },
      'loading',
      '加载中',
    ],
    [
      'the first page on its way',
      { pagingListLoadedAll: false, pagingListNoListData: false, listDataLength: 0, isLoadInit: false },
      'loading',
      '加载中',
    ],
  ])('%s shows the %s state', (_name, props, state, text) => {
    const w = mount(ZoEmpty, { props, ...texts })
    expect(w.classes()).toContain('zo-empty--' + state)
    expect(w.text()).toBe(text)
  })

  it('moves from loading to empty when the first page comes back without rows', async () => {
    // Without props the footer counts as waiting for its first page.
    const w = mount(ZoEmpty, { ...texts })
    expect(w.text()).toBe('加载中')
    await w.setProps({ isLoadInit: true, pagingListLoadedAll: true, pagingListNoListData: true })
    expect(w.find('svg.keplo-empty-art').exists()).toBe(true)
    // The loaded-all flag is true here as well, so the empty state has to win over the end state.
    expect(w.text()).not.toContain('已加载全部数据')
  })
})
