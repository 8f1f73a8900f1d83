import { describe, expect, it } from 'vitest'
import { nextRoutes } from './preload'

describe('screens a tap can open next', () => {
  it('lists the declared routes, then the tabs, then the links of the view, each once and without its query', () => {
    const view = document.createElement('section')
    view.innerHTML =
      '<div data-url="/pages/sy/search/search"></div><div data-url="/pages/wd/myNews/myNews?x=1"></div>' +
      '<div data-url=""></div><div data-url="/pages/tabBar/classification/classification"></div>' +
      '<div data-next="pages/sy/articleList/articleList"></div><div data-next="https://example.com/x"></div>'
    const vm = { $options: { preloadRoutes: ['/pages/sy/centreCoupon/centreCoupon', 7] } } as never
    expect(
      nextRoutes(vm, view, ['pages/tabBar/home/home', 'pages/tabBar/classification/classification']),
    ).toEqual([
      '/pages/sy/centreCoupon/centreCoupon',
      '/pages/tabBar/home/home',
      '/pages/tabBar/classification/classification',
      '/pages/sy/search/search',
      '/pages/wd/myNews/myNews',
      '/pages/sy/articleList/articleList',
    ])
    expect(nextRoutes(null, null, [])).toEqual([])
  })
})
