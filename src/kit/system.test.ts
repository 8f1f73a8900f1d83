/*
 * Checks what the system module derives from the browser: language code, platform, window size,
 * safe-area insets and layout-unit conversion. Browser values are replaced by stubbed globals,
 * which the module reads at call time. Overrides and the last measured insets live in the module
 * itself and outlast a test, so they have to be reset separately from the stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  COLUMN_MAX_WIDTH,
  detectPlatform,
  getLocale,
  getSystemInfo,
  getSystemInfoSync,
  normalizeLanguage,
  setSystemOverrides,
  upx2px,
} from './system'

afterEach(() => {
  // Each key must be present with undefined: a key left out would keep its override for the next
  // test.
  setSystemOverrides({ platform: undefined, statusBarHeight: undefined, language: undefined })
  vi.unstubAllGlobals()
})

describe('language normalisation', () => {
  it.each([
    ['zh', 'zh-Hans'],
    ['zh-CN', 'zh-Hans'],
    ['zh_cn', 'zh-Hans'],
    ['zh-SG', 'zh-Hans'],
    ['zh-Hans', 'zh-Hans'],
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-MO', 'zh-Hant'],
    ['zh-Hant', 'zh-Hant'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['EN-gb', 'en'],
    ['fr-FR', 'fr'],
    ['ja', 'ja'],
    ['', 'en'],
  ])('%s → %s', (tag, code) => {
    expect(normalizeLanguage(tag)).toBe(code)
  })
})

describe('system information', () => {
  // The Android agent also names Linux and the iPhone one Mac OS X; neither may sway the result.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', 'web'],
  ])('tells the platform from the user agent %#', (ua, platform) => {
    expect(detectPlatform(ua)).toBe(platform)
  })

  it('reports the app column (at most 480 px wide), the app facts and no status bar in a browser', async () => {
    vi.stubGlobal('innerWidth', 1280)
    vi.stubGlobal('innerHeight', 800)
    const info = getSystemInfoSync()
    expect(info.windowWidth).toBe(COLUMN_MAX_WIDTH)
    expect(info.windowHeight).toBe(800)
    expect(info.statusBarHeight).toBe(0)
    expect(info).toMatchObject({ appName: '禾屿优选', appVersion: '1.1.4', appVersionCode: 114 })
    expect(info.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
    vi.stubGlobal('innerWidth', 375)
    expect((await getSystemInfo()).windowWidth).toBe(375)
  })

  it('reads the safe-area insets once, and again after a resize', () => {
    const real = globalThis.getComputedStyle
    let top = '20px'
    // Only paddingTop is faked; other properties come from the real computed style.
    const read = vi.fn((el: Element) => {
      const cs = real(el)
      return new Proxy(cs, { get: (t, k) => (k === 'paddingTop' ? top : Reflect.get(t, k)) })
    })
    vi.stubGlobal('getComputedStyle', read)
    // Drops insets remembered from an earlier test, so the next call measures through the stub.
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().safeAreaInsets.top).toBe(20)
    top = '44px'
    // Still 20 although the stub now says 44: without a resize the remembered insets are used, and
    // the status bar follows the top inset.
    expect(getSystemInfoSync().statusBarHeight).toBe(20)
    expect(read).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().statusBarHeight).toBe(44)
    // Forgets the faked 44, which would otherwise reach later tests even after the stub is
    // removed.
    window.dispatchEvent(new Event('resize'))
  })

  it('takes overrides for platform, status-bar height and language, and drops them again', () => {
    setSystemOverrides({ platform: 'android', statusBarHeight: 24, language: 'en-US' })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', statusBarHeight: 24, language: 'en' })
    expect(getLocale()).toBe('en')
    // Only the named key is dropped, so the platform override stays while the height returns to
    // the measured 0.
    setSystemOverrides({ statusBarHeight: undefined })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', statusBarHeight: 0 })
  })

  it('converts layout units against the window width', () => {
    vi.stubGlobal('innerWidth', 375)
    vi.stubGlobal('devicePixelRatio', 2)
    expect(upx2px(750)).toBe(375)
    // 100 / 750 * 375 = 50. One unit gives 0.5 px, which floors to 0 and is raised to 0.5 because
    // the pixel ratio is above 1. A negative input is converted by its absolute value and gets its
    // sign back.
    expect(upx2px(100)).toBe(50)
    expect(upx2px(0)).toBe(0)
    expect(upx2px(1)).toBe(0.5)
    expect(upx2px(-100)).toBe(-50)
  })
})
