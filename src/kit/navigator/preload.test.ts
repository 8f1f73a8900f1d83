import { describe, expect, it } from 'vitest'
import { nextRoutes } from './preload'

describe('screens a tap can open next', () => {
  it('lists the declared routes, then the links of the view, then the tabs, each once and without its query', () => {
    const view = document.createElement('section')
    view.innerHTML =
      '<div data-url="/pages/sy/search/search"></div><div data-url="/pages/wd/myNews/myNews?x=1"></div>' +
      '<div data-url=""></div><div data-url="/pages/tabBar/classification/classification"></div>'
    const vm = { $options: { preloadRoutes: ['/pages/sy/centreCoupon/centreCoupon', 7] } } as never
    expect(
      nextRoutes(vm, view, ['pages/tabBar/home/home', 'pages/tabBar/classification/classification']),
    ).toEqual([
      '/pages/sy/centreCoupon/centreCoupon',
      '/pages/sy/search/search',
      '/pages/wd/myNews/myNews',
      '/pages/tabBar/classification/classification',
      '/pages/tabBar/home/home',
    ])
    expect(nextRoutes(null, null, [])).toEqual([])
  })
})
