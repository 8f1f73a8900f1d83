/*
 * Checks the configuration handed to the kit, the configuration record and the package manifest
 * against the registry they share. The page loader is tested with small fake tables, so that each
 * lookup can be counted and no real screen is loaded. One test then compares the real table with
 * the component files on disk, which ties the registry, the table and the source folder together.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { appConfig, appConfigRecord, createPageLoader, ENTRY_SCREEN_FILE } from './app'
import { pageModules } from './pageLoaders'
import { androidPrivacy, manifest } from './manifest'
import { groupedRegistry } from './groupedRegistry'
import { pages, routes, tabBar } from './registry'

/**
 * Built from the working directory, so the tests have to be started from the package root.
 */
const srcDir = resolve(process.cwd(), 'src') + '/'

describe('loadPage', () => {
  const home = async () => ({ default: { name: 'home' } })
  const search = async () => ({ default: { name: 'search' } })
  // Sits in the fake table under a route that is not registered, to show that registration decides
  // and not the presence of a file.
  const stray = async () => ({ default: {} })
  const files: Record<string, () => Promise<{ default: object }>> = {
    '../pages/sy/search/search.vue': search,
    '../pages/tabBar/recommend/recommend.vue': stray,
  }
  // Answers undefined for a file missing from `files`, as a `ScreenOpener` does for a screen not
  // built yet.
  const opened = vi.fn((file: string, _query?: Record<string, string>) => files[file]?.())
  const tables = vi.fn(async () => opened)
  const direct = { '../pages/tabBar/home/home.vue': home }
  const load = createPageLoader(tables, direct)

  // The last column is the number of table lookups. The home route takes 0 because `direct` holds
  // it, with or without the leading "/" or a query. The "myhb" route is registered but has no fake
  // file, so it costs 1 lookup and gives undefined.
  it.each([
    ['/pages/tabBar/home/home', { name: 'home' }, 0],
    ['pages/tabBar/home/home?x=1', { name: 'home' }, 0],
    ['/pages/sy/search/search?q=1', { name: 'search' }, 1],
    ['/pages/tabBar/myhb/myhb', undefined, 1],
  ])(
    '%s loads its screen, through the table unless it is the entry screen',
    async (route, screen, lookups) => {
      // The mock is shared by the rows, so its count starts again for each; clearing keeps the
      // implementation.
      tables.mockClear()
      expect((await createPageLoader(tables, direct)(route)?.())?.default).toEqual(screen)
      expect(tables).toHaveBeenCalledTimes(lookups)
    },
  )

  // The first open waits for the table and keeps it in the loader, so a later open reaches the
  // opener without waiting in between.
  it('asks for the table once; from then on a screen’s code is asked for in the same task, with its query', async () => {
    const loader = createPageLoader(tables)
    await loader('/pages/sy/search/search')?.()
    tables.mockClear()
    opened.mockClear()
    const loading = loader('/pages/sy/search/search', { q: '2' })?.()
    // Checked before anything is awaited: an extra `await` ahead of the opener call in the loader
    // would make this fail.
    expect(opened).toHaveBeenCalledWith('../pages/sy/search/search.vue', { q: '2' })
    expect((await loading)?.default).toEqual({ name: 'search' })
    expect(tables).not.toHaveBeenCalled()
  })

  // The first route has a file in the fake table, the empty one has none; both are turned down
  // before any table is asked for.
  it.each(['/pages/tabBar/recommend/recommend', ''])(
    'has no loader for the unregistered route %j',
    (route) => {
      expect(load(route)).toBeUndefined()
    },
  )

  it('the table holds the component file of every built screen and nothing for the others', () => {
    for (const r of routes) {
      // For "/pages/sy/search/search" the file looked for is "pages/sy/search/search.vue" under
      // `srcDir`, and the table key is "../pages/sy/search/search.vue".
      const built = existsSync(`${srcDir}${r.path.slice(1)}.vue`)
      expect(typeof pageModules[`..${r.path}.vue`], r.path).toBe(built ? 'function' : 'undefined')
    }
    // The entry file is written out by hand as a constant, so it has to move together with the
    // registry's entry path.
    expect(`../${appConfig.entryPagePath}.vue`).toBe(ENTRY_SCREEN_FILE)
  })
})

describe('app configuration', () => {
  it('hands the kit the registry, tab bar, time-outs and window defaults', () => {
    // The kit must get the very same object, not an equal copy.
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
    // Compared by content, since the grouped registry spreads the window defaults into an object
    // of its own.
    expect(groupedRegistry.globalStyle).toEqual(appConfig.window)
  })

  it('keeps the configuration record fields in order, with loaders of both message tables', async () => {
    // Comparing the key lists as arrays makes the order count as well as the names.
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
    // The English table needs some text under this key, while the Chinese one maps the key to
    // itself.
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
    // Order and further permissions are left open; removing one of these fails.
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
    // The manifest's tab bar repeats the registry's and adds the package's own settings on top.
    expect(manifest.tabBar).toMatchObject({
      ...tabBar,
      borderStyle: 'rgba(0,0,0,0.4)',
      height: '50px',
      selected: 0,
    })
    // Only its presence is checked, since the identifier can be set for each build.
    expect(manifest.appid).toBeTruthy()
    expect(androidPrivacy).toEqual({ prompt: 'template' })
  })
})
