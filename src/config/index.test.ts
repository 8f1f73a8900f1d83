/*
 * Tests the app's constants, which are computed once when their module is first loaded. Because of
 * that, each test loads a fresh copy through `load`, after setting the language and platform that
 * the mocked kit will report. The registry and the manifest are imported once at the top and serve
 * as the values to compare with. The shared `system` record is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { operationPath } from '@/types/operations'
import { isRegisteredRoute, tabBar } from './registry'
import { manifest } from './manifest'

const system = { language: 'zh-Hans', platform: 'android' }
/**
 * Returns a copy on each call, so a later change to `system` cannot reach an answer already given.
 */
const getSystemInfoSync = vi.fn(() => ({ ...system }))

// The inner arrow puts off reading `getSystemInfoSync` until the kit is asked; the mock is moved
// above the declarations, where the constant does not exist yet.
vi.mock('@/kit', () => ({ kit: { getSystemInfoSync: () => getSystemInfoSync() } }))

/** Loads the constants afresh under the given system information. */
async function load(language: string, platform: string) {
  // The order matters: the constants read `system` while being imported, so it is set first, and
  // without the module reset the import would return the earlier copy with its old values.
  Object.assign(system, { language, platform })
  vi.resetModules()
  getSystemInfoSync.mockClear()
  return import('./index')
}

afterEach(() => Object.assign(system, { language: 'zh-Hans', platform: 'android' }))

describe('values read from the kit at load', () => {
  // Codes are matched whole: "zh-Hant" does not fall back to "zh-Hans", and an empty language
  // gives no entry.
  it.each([
    ['zh-Hans', { name: '中文 (简体)', value: 'zh-Hans' }],
    ['en', { name: 'English', value: 'en' }],
    ['zh-Hant', undefined],
    ['fr', undefined],
    ['', undefined],
  ])('language %j gives LOCALE %j', async (language, expected) => {
    const c = await load(language, 'ios')
    expect(c.LOCALE).toEqual(expected)
    // `toContain` compares by identity, so `LOCALE` has to be the list's own entry and not a copy.
    if (expected) expect(c.LANGUAGES).toContain(c.LOCALE)
  })

  // Whatever is not "android" is written "IOS", the web included.
  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
  ])('platform %s is written %s', async (platform, expected) => {
    const c = await load('en', platform)
    expect(c.ACCEPT_PLATFORM).toBe(expected)
    expect(c.SYSTEM_CONFIG).toEqual({
      logo: '/static/logo.png',
      appName: '禾屿优选',
      appVersion: '1.0.0',
      platform: expected,
    })
  })

  it('asks the kit once and keeps its answer', async () => {
    const c = await load('en', 'android')
    expect(getSystemInfoSync).toHaveBeenCalledTimes(1)
    system.language = 'zh-Hans'
    // Imported without a module reset, so this is the copy already loaded, and the language
    // changed just before has no effect on it.
    const again = await import('./index')
    expect(again.LOCALE?.value).toBe('en')
    expect(c.SYSTEM_CONFIG.appVersion).not.toBe(manifest.version.name)
  })
})

describe('hosts and address bases', () => {
  const hosts = {
    product_host: 'https://shop.example',
    dev_host: 'https://dev.example',
    mock_host: 'https://mock.example',
    PAAS_URL: 'https://paas.example',
  }

  // Numbers outside 0 to 3 select no host. `Number.NaN` stands for a setting that is not a number,
  // such as `Number('abc')`; it equals no case and ends in the default.
  it.each([
    [0, 'https://shop.example'],
    [1, 'https://dev.example'],
    [2, 'https://mock.example'],
    [3, 'https://paas.example'],
    [4, ''],
    [-1, ''],
    [Number.NaN, ''],
  ])('SERVER_TYPE %s selects %j', async (type, expected) => {
    const { selectHost } = await load('zh-Hans', 'android')
    expect(selectHost(type, hosts)).toBe(expected)
  })

  it('derives the bases by concatenation; no host leaves the bare paths', async () => {
    const { addressBases } = await load('zh-Hans', 'android')
    expect(addressBases('')).toEqual({
      BASE_URL: '',
      API_BASE_URL: '/api',
      IMG_BASE_URL: '/upload/',
      SHAREURL: '/h5/#/',
    })
    expect(addressBases('https://shop.example').API_BASE_URL).toBe('https://shop.example/api')
  })

  // Holds only while the test environment sets none of the host or server-type settings.
  it('talks to the serving origin by default', async () => {
    const c = await load('zh-Hans', 'android')
    expect(c.SERVER_TYPE).toBe(0)
    expect(c.host).toBe('')
    expect(c.API_BASE_URL).toBe('/api')
    // Both sides come to "/api/m6186/post5c78c4772da97": the operation path already carries
    // "/api", so it goes after `BASE_URL` and not after `API_BASE_URL`.
    expect(c.BASE_URL + operationPath('post5c78c4772da97')).toBe(
      `${c.API_BASE_URL}/${c.API_VERSION}/post5c78c4772da97`,
    )
    // The host depends on the test environment, so the pattern asks just for a non-empty one
    // without a slash.
    expect(c.WEBSOCKET).toMatch(/^wss:\/\/[^/]+\/socket\/$/)
    expect(c.IS_DEV).toBe(0)
  })
})

describe('fixed constants', () => {
  it('names the home, login and login-required screens', async () => {
    const c = await load('zh-Hans', 'android')
    expect(c.HOME_PAGE_URL).toEqual(['/pages/tabBar/home/home'])
    expect(c.LOGIN_PAGE_URL).toBe('/pages/tabBar/login/login')
    expect(isRegisteredRoute(c.LOGIN_PAGE_URL)).toBe(true)
    expect(c.needLoginPages).toHaveLength(42)
    // The set drops duplicates, so an equal size means that no screen is listed twice.
    expect(new Set(c.needLoginPages).size).toBe(42)
    expect(c.needLoginPages.filter(isRegisteredRoute)).toHaveLength(41)
    // Names the one entry that makes up the difference between 42 and 41; a mistyped path would
    // turn up here too.
    expect(c.needLoginPages.filter((p) => !isRegisteredRoute(p))).toEqual([
      '/pages/tabBar/recommend/recommend',
    ])
    expect(c.needLoginPages).not.toContain(c.LOGIN_PAGE_URL)
  })

  it('agrees with the tab bar on roles and the cart position', async () => {
    const c = await load('zh-Hans', 'android')
    expect(c.tabbarConfig.listNum).toBe(tabBar.list.length)
    expect(c.tabbarConfig.roleTabBarShow).toHaveLength(1)
    // The roles repeat the tab bar by hand, so position and label are compared pair by pair;
    // renaming or moving a tab means changing both.
    expect(c.tabbarConfig.roleTabBarShow[0].map((t) => [t.index, t.ident])).toEqual(
      tabBar.list.map((t, i) => [i, t.text]),
    )
    expect(tabBar.list[c.cartNumIndex].pagePath).toBe('pages/tabBar/shopping/shopping')
    expect(c.PAGE_SIZE).toBe(15)
    expect(c.STATIC_URL).toBe('/static/images/')
    expect(c.API_VERSION).toBe('m6186')
    expect(c.appIdConfig).toEqual({ appid: manifest.appid })
  })

  it('has one theme of three ten-colour lists that a browser can paint', async () => {
    const { themeColorConfig } = await load('zh-Hans', 'android')
    expect(themeColorConfig).toHaveLength(1)
    const theme = themeColorConfig[0]
    // Accepts hex colours of three or six digits, `transparent`, and `rgba` with a space after
    // each comma, such as "rgba(244, 112, 64, 0.3)". Only the form is checked: a channel may be
    // any number of one to three digits.
    const colour =
      /^(#[0-9a-f]{3}|#[0-9a-f]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\)|transparent)$/i
    for (const list of [theme.colorConfig, theme.bgColorConfig, theme.bdColorConfig]) {
      expect(list).toHaveLength(10)
      for (const c of list) expect(c).toMatch(colour)
    }
    // Compared as text, so the two must also agree in letter case.
    expect(theme.bgColorConfig[0]).toBe(tabBar.selectedColor)
  })

  // Freezing does not reach nested values, so the second line tries a list deep inside the theme.
  // A plain assignment to a frozen array throws here because modules run in strict mode.
  it('cannot be changed at run time', async () => {
    const c = await load('zh-Hans', 'android')
    expect(() => (c.needLoginPages as string[]).push('/x')).toThrow()
    expect(() => ((c.themeColorConfig[0].bgColorConfig as string[])[0] = 'red')).toThrow()
  })
})
