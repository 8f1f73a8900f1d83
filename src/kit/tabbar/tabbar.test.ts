/*
 * Mounts the tab bar component on the shared state that `configureTabBar` fills, then checks what
 * it draws and which page path it emits on a tap. The badge calls change that state after
 * mounting, so the second test also shows that the bar follows it reactively. Because the state
 * belongs to the module and outlives a mounted bar, it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBar from './TabBar.vue'
import { configureTabBar, tabBarApi } from './index'
import type { TabBarConfig } from '../types'

/**
 * The middle item's icon paths have no leading slash while the others do; the first test expects
 * "/static/tab/c1.png", so both spellings must end up as a path from the root.
 */
const config: TabBarConfig = {
  backgroundColor: '#ffffff',
  color: '#666666',
  selectedColor: '#B82441',
  list: [
    {
      pagePath: 'pages/tabBar/home/home',
      text: '首页',
      iconPath: '/static/tab/h.png',
      selectedIconPath: '/static/tab/h1.png',
    },
    {
      pagePath: 'pages/tabBar/cat/cat',
      text: '分类',
      iconPath: 'static/tab/c.png',
      selectedIconPath: 'static/tab/c1.png',
    },
    {
      pagePath: 'pages/tabBar/cart/cart',
      text: '购物车',
      iconPath: '/static/tab/s.png',
      selectedIconPath: '/static/tab/s1.png',
    },
  ],
}

afterEach(() => configureTabBar(null))

describe('the tab bar', () => {
  it('draws the configured labels and icons, the current tab in the selected colour, and asks to switch on a tap', async () => {
    configureTabBar(config)
    const w = mount(TabBar, { props: { current: 'pages/tabBar/cat/cat' } })
    const items = w.findAll('.kit-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '分类', '购物车'])
    expect(items[1].attributes('aria-selected')).toBe('true')
    expect(items[1].find('img').attributes('src')).toBe('/static/tab/c1.png')
    expect(items[0].find('img').attributes('src')).toBe('/static/tab/h.png')
    expect(items[1].find('.kit-tabbar__label').attributes('style')).toContain('color: #B82441')
    await items[2].trigger('click')
    // This tab is already current, so its tap must add nothing: the emitted list holds the cart
    // path alone.
    await items[1].trigger('click')
    expect(w.emitted('select')).toEqual([['pages/tabBar/cart/cart']])
  })

  it('sets and removes text badges and red dots on any tab; an unknown index fails', async () => {
    configureTabBar(config)
    const w = mount(TabBar, { props: { current: 'pages/tabBar/home/home' } })
    await tabBarApi.setTabBarBadge({ index: 2, text: '8' })
    await tabBarApi.showTabBarRedDot({ index: 0 })
    await w.vm.$nextTick()
    expect(w.findAll('.kit-tabbar__item')[2].find('.kit-tabbar__badge').text()).toBe('8')
    expect(w.findAll('.kit-tabbar__item')[0].find('.kit-tabbar__dot').exists()).toBe(true)

    await tabBarApi.removeTabBarBadge({ index: 2 })
    await tabBarApi.hideTabBarRedDot({ index: 0 })
    await w.vm.$nextTick()
    expect(w.find('.kit-tabbar__badge').exists()).toBe(false)
    expect(w.find('.kit-tabbar__dot').exists()).toBe(false)

    // With three tabs, 7 lies past the end and -1 matches no entry, so both lookups throw. Each
    // failure must reach the `fail` callback, while `catch` absorbs the rejection that would
    // otherwise end the test.
    const fail = vi.fn()
    await tabBarApi.setTabBarBadge({ index: 7, text: '1', fail }).catch(() => undefined)
    await tabBarApi.showTabBarRedDot({ index: -1, fail }).catch(() => undefined)
    expect(fail).toHaveBeenCalledTimes(2)
  })
})
