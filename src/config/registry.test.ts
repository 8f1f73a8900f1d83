/*
 * Pins down the screen table and the views generated from it: the page list, the route table, the
 * grouped copy, the separate titles and the tab bar. One set of tests compares these views with
 * each other, so a screen added to one and not to another fails. Another set holds literal counts,
 * paths and titles that must be edited by hand when the table changes. Most comparisons are on
 * ordered arrays, so moving a screen fails as surely as removing it.
 */
import { describe, expect, it } from 'vitest'
import { groupedRegistry, screenTitle } from './groupedRegistry'
import { isRegisteredRoute, pages, routes, tabBar, TAB_PAGES } from './registry'
import screenTitles from './screenTitles.json'

const BUILT_IN = 'pages/keplo-built-in'
const WEB_VIEW = `${BUILT_IN}/web-view/web-view`
const PLAY_VIDEO = `${BUILT_IN}/playVideo/playVideo`
/**
 * Compared as an array with a filter over the routes, so these paths must stand in registry order.
 */
const ADJUST_RESIZE = [
  'pages/fl/answer/answer',
  'pages/fl/buyerAsk/buyerAsk',
  'pages/fl/detailsComment/detailsComment',
]

/**
 * Grouped screens hold paths relative to their root: root "pages/fl" and path "answer/answer" give
 * "pages/fl/answer/answer". The ungrouped ones already hold the full path.
 */
const groupedPaths = () => [
  ...groupedRegistry.pages.map((p) => p.path),
  ...groupedRegistry.subPackages.flatMap((g) => g.pages.map((p) => `${g.root}/${p.path}`)),
]

describe('screen registry', () => {
  it('lists the same 160 screens in the same order in pages, routes and the grouped copy', () => {
    expect(pages).toHaveLength(160)
    // The length alone would still be 160 if one screen replaced another as a duplicate; the set
    // size rules that out.
    expect(new Set(pages).size).toBe(160)
    expect(routes.map((r) => r.path)).toEqual(pages.map((p) => `/${p}`))
    expect(groupedPaths()).toEqual(pages)
    // The back-reference requires the screen's folder and file to share one name, so
    // "pages/fl/answer/answer" passes and "pages/fl/answer/index" does not.
    for (const p of pages) expect(p).toMatch(/^pages\/[\w-]+\/([\w-]+)\/\1$/)
  })

  it('groups the screens by folder in the given order and sizes', () => {
    expect(groupedRegistry.pages.map((p) => p.path)).toEqual([
      'pages/tabBar/home/home',
      'pages/tabBar/classification/classification',
      'pages/tabBar/login/login',
      'pages/tabBar/myhb/myhb',
      'pages/tabBar/shopping/shopping',
      'pages/tabBar/wxLogin/wxLogin',
    ])
    // These eight groups hold 154 screens; with the six ungrouped ones above that makes the 160.
    expect(groupedRegistry.subPackages.map((g) => [g.root, g.pages.length])).toEqual([
      ['pages/keplo-built-in', 3],
      ['pages/ddgl', 16],
      ['pages/dlzc', 8],
      ['pages/fl', 15],
      ['pages/fp', 4],
      ['pages/sy', 29],
      ['pages/wd', 52],
      ['pages/xtsz', 27],
    ])
    expect(Object.keys(groupedRegistry)).toEqual(['pages', 'subPackages', 'globalStyle', 'tabBar'])
  })

  it('gives each grouped style the route window and title, with the keyboard mode in the app platform block', () => {
    const styles = [...groupedRegistry.pages, ...groupedRegistry.subPackages.flatMap((g) => g.pages)].map(
      (p) => p.style,
    )
    // Styles are paired with routes by index, which works only because the first test holds both
    // lists to the same order.
    routes.forEach((r, i) => {
      const { softinputMode, ...window } = r.window
      const rest = { navigationBarTitleText: screenTitle(r.path.slice(1)), ...window }
      const expected = softinputMode ? { ...rest, 'app-plus': { softinputMode } } : rest
      expect(styles[i]).toEqual(expected)
      // toEqual treats a key holding undefined as absent, so this check is what rejects a leftover
      // top-level key.
      expect(styles[i]).not.toHaveProperty('softinputMode')
    })
    expect(groupedRegistry).not.toHaveProperty('networkTimeout')
  })

  it('marks exactly 53 screens for pull-down refresh', () => {
    const refreshing = routes.filter((r) => r.window.enablePullDownRefresh === true)
    expect(refreshing).toHaveLength(53)
    // A screen without refresh must carry an explicit false; a missing key fails here.
    expect(routes.every((r) => typeof r.window.enablePullDownRefresh === 'boolean')).toBe(true)
    // An unknown path gives undefined, so the false expectations below also prove that the screen
    // exists.
    const flag = (p: string) => routes.find((r) => r.path === `/${p}`)?.window.enablePullDownRefresh
    expect(flag('pages/tabBar/classification/classification')).toBe(false)
    expect(flag('pages/tabBar/home/home')).toBe(true)
    expect(flag('pages/wd/withdrawalDetail/withdrawalDetail')).toBe(true)
    expect(flag('pages/xtsz/system/system')).toBe(false)
  })

  it('keeps the window differences to the named screens', () => {
    const byPath = new Map(routes.map((r) => [r.path.slice(1), r.window]))
    // Tests for the key itself, because the registry leaves it out for the exceptions instead of
    // setting it to undefined.
    const without = (key: string) => routes.filter((r) => !(key in r.window)).map((r) => r.path.slice(1))
    expect(without('navigationStyle')).toEqual([WEB_VIEW])
    expect(without('navigationBarBackgroundColor')).toEqual([PLAY_VIDEO])
    expect(routes.filter((r) => r.window.softinputMode).map((r) => r.path.slice(1))).toEqual(ADJUST_RESIZE)
    expect(ADJUST_RESIZE.every((p) => byPath.get(p)?.softinputMode === 'adjustResize')).toBe(true)
    expect(pages.filter((p) => screenTitle(p) === '')).toEqual([
      WEB_VIEW,
      'pages/sy/positioning/positioning',
      'pages/wd/informationSettlement/informationSettlement',
    ])
    for (const r of routes) {
      expect(r.window.navigationBarTextStyle).toBe('black')
      if (r.window.navigationStyle !== undefined) expect(r.window.navigationStyle).toBe('custom')
      // The case matters: screens set lower-case "#ffffff", while the window default is written
      // "#FFFFFF".
      if (r.window.navigationBarBackgroundColor !== undefined)
        expect(r.window.navigationBarBackgroundColor).toBe('#ffffff')
    }
  })

  it('keeps titles apart from the route table, one for each registered screen', () => {
    // Object.keys follows the order of the JSON file, so a new screen's title must be inserted at
    // the screen's registry position, not just appended.
    expect(Object.keys(screenTitles)).toEqual(pages)
    expect(routes.filter((r) => 'navigationBarTitleText' in r.window)).toEqual([])
  })

  it('keeps titles, including the folders that reuse a screen name', () => {
    const title = screenTitle
    // Two folders have a copyMerchandiseDetails screen with different titles, so a title can be
    // looked up only by full path.
    expect(title('pages/fl/copyMerchandiseDetails/copyMerchandiseDetails')).toBe('复制链接-商品详情')
    expect(title('pages/sy/copyMerchandiseDetails/copyMerchandiseDetails')).toBe('复制链接-预售商品详')
    expect(title('pages/tabBar/wxLogin/wxLogin')).toBe('小程序授权登录')
    expect(title('pages/xtsz/system/system')).toBe('系统设置')
  })
})

describe('tab bar', () => {
  it('shows home, category, cart and 我的优选 in that order with their icons', () => {
    expect(tabBar).toMatchObject({ backgroundColor: '#ffffff', color: '#666666', selectedColor: '#B82441' })
    // The icon numbers run 0, 1, 3, 4, so a file name cannot be worked out from the tab's
    // position.
    expect(tabBar.list.map((t) => [t.pagePath, t.text, t.iconPath, t.selectedIconPath, t.visible])).toEqual([
      ['pages/tabBar/home/home', '首页', '/static/tab/tab_diy0.png', '/static/tab/tab_diy0_active.png', true],
      [
        'pages/tabBar/classification/classification',
        '分类',
        '/static/tab/tab_diy1.png',
        '/static/tab/tab_diy1_active.png',
        true,
      ],
      [
        'pages/tabBar/shopping/shopping',
        '购物车',
        '/static/tab/tab_diy3.png',
        '/static/tab/tab_diy3_active.png',
        true,
      ],
      [
        'pages/tabBar/myhb/myhb',
        '我的优选',
        '/static/tab/tab_diy4.png',
        '/static/tab/tab_diy4_active.png',
        true,
      ],
    ])
    expect(tabBar.list.map((t) => t.pagePath)).toEqual([...TAB_PAGES])
    expect(groupedRegistry.tabBar).toEqual(tabBar)
  })

  it('marks only the four tab screens as tabs; login and wxLogin are ordinary screens', () => {
    const tabs = routes.filter((r) => r.meta.isTabBar)
    // This is registry order, where myhb comes before shopping; the bar itself shows shopping
    // first.
    expect(tabs.map((r) => r.path)).toEqual([
      '/pages/tabBar/home/home',
      '/pages/tabBar/classification/classification',
      '/pages/tabBar/myhb/myhb',
      '/pages/tabBar/shopping/shopping',
    ])
    for (const r of tabs) expect(r.meta).toEqual({ isQuit: true, isTabBar: true })
    for (const r of routes.filter((x) => !x.meta.isTabBar)) expect(r.meta).toEqual({})
    // Both sit in the tabBar folder, yet tab status comes from the list of tab paths and not from
    // the folder name.
    for (const p of ['pages/tabBar/login/login', 'pages/tabBar/wxLogin/wxLogin']) {
      expect(routes.find((r) => r.path === `/${p}`)?.meta).toEqual({})
      expect(tabBar.list.some((t) => t.pagePath === p)).toBe(false)
    }
    expect(pages[0]).toBe(tabBar.list[0].pagePath)
  })
})

describe('isRegisteredRoute', () => {
  // Leading slashes are dropped before the lookup, and the rest must equal a whole path:
  // "/pages/fl/shopDetail" lacks the repeated screen name and so is not a route.
  it.each([
    ['/pages/fl/shopDetail/shopDetail', true],
    ['pages/fl/shopDetail/shopDetail', true],
    ['/pages/tabBar/recommend/recommend', false],
    ['/pages/fl/shopDetail', false],
    ['', false],
  ])('%s → %s', (route, expected) => {
    expect(isRegisteredRoute(route)).toBe(expected)
  })
})
