import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appConfig, appConfigRecord, createPageLoader } from './app'
import { androidPrivacy, manifest } from './manifest'
import { groupedRegistry, pages, routes, tabBar } from './registry'

const srcDir = resolve(process.cwd(), 'src') + '/'

describe('loadPage', () => {
  const home = async () => ({ default: {} })
  const stray = async () => ({ default: {} })
  const load = createPageLoader({
    '../pages/tabBar/home/home.vue': home,
    '../pages/tabBar/recommend/recommend.vue': stray,
  })

  it.each([
    ['/pages/tabBar/home/home', home],
    ['pages/tabBar/home/home', home],
    ['/pages/tabBar/home/home?x=1', home],
    ['/pages/tabBar/myhb/myhb', undefined],
    ['/pages/tabBar/recommend/recommend', undefined],
    ['', undefined],
  ])('%s', (route, expected) => {
    expect(load(route)).toBe(expected)
  })

  it('finds the component file of every built screen and nothing for the others', () => {
    for (const r of routes) {
      const built = existsSync(`${srcDir}${r.path.slice(1)}.vue`)
      expect(typeof appConfig.loadPage(r.path), r.path).toBe(built ? 'function' : 'undefined')
    }
  })
})

describe('app configuration', () => {
  it('hands the kit the registry, tab bar, time-outs and window defaults', () => {
    expect(appConfig.routes).toBe(routes)
    expect(appConfig.tabBar).toBe(tabBar)
    expect(appConfig.entryPagePath).toBe('pages/tabBar/home/home')
    expect(appConfig.appname).toBe('禾屿优选')
    expect(appConfig.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 600000,
      downloadFile: 60000,
    })
    expect(appConfig.window).toEqual({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
    })
    expect(groupedRegistry.globalStyle).toEqual(appConfig.window)
  })

  it('keeps the configuration record fields in order, with loaders of both message tables', async () => {
    expect(Object.keys(appConfigRecord)).toEqual([
      'pages',
      'window',
      'tabBar',
      'networkTimeout',
      'darkmode',
      'splashscreen',
      'appname',
      'entryPagePath',
      'locale',
      'fallbackLocale',
      'locales',
    ])
    expect(Object.keys(appConfigRecord.locales)).toEqual(['en', 'zh-Hans'])
    const [en, zh] = await Promise.all([appConfigRecord.locales.en!(), appConfigRecord.locales['zh-Hans']!()])
    expect(en).toMatchObject({ 首页: expect.any(String) })
    expect(zh).toMatchObject({ 首页: '首页' })
    expect(appConfigRecord).toMatchObject({
      pages,
      darkmode: false,
      splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
      locale: '',
      fallbackLocale: 'zh-Hans',
    })
    expect(appConfigRecord.entryPagePath).toBe(pages[0])
  })
})

describe('package manifest', () => {
  it('carries the version, modules, status bar and tab-bar extras', () => {
    expect(manifest).toMatchObject({
      name: '禾屿优选',
      version: { name: '1.1.4', code: 114 },
      popGesture: 'close',
      statusbar: { immersed: 'supportedDevice', style: 'dark', background: '#FFFFFF' },
      safearea: { bottom: { offset: 'none' } },
      allowsInlineMediaPlayback: true,
      statistics: { enabled: false },
      ad: { channel: '' },
      locale: 'zh-Hans',
      fallbackLocale: 'zh-Hans',
    })
    expect(manifest.permissions).toEqual(
      expect.arrayContaining([
        'Canvas',
        'Maps',
        'Geolocation',
        'Camera',
        'VideoPlayer',
        'Share',
        'OAuth',
        'Payment',
      ]),
    )
    expect(manifest.tabBar).toMatchObject({
      ...tabBar,
      borderStyle: 'rgba(0,0,0,0.4)',
      height: '50px',
      selected: 0,
    })
    expect(manifest.appid).toBeTruthy()
    expect(androidPrivacy).toEqual({ prompt: 'template' })
  })
})
