/**
 * System information for a browser that plays the phone.
 *
 * - platform: "android" or "ios" from the user agent, "web" otherwise;
 * - status-bar height: a browser page has no status bar under it, so this is
 *   the top safe-area inset (0 in an ordinary browser tab, the status bar's
 *   height in a full-screen web view that draws under it);
 * - window size: the app column, at most 480 px wide (the app is a centred
 *   phone-width column on a wide window); the "screen" is the same column;
 * - safe-area insets: measured from env(safe-area-inset-*) on a probe element;
 * - language: the browser's language as the kit's code ("zh-Hans", "zh-Hant",
 *   "en", else the primary subtag).
 *
 * Platform, status-bar height and language can be overridden for tests and
 * demos: `setSystemOverrides`, or the opening address's query
 * `?kit_platform=android&kit_statusbar=24&kit_lang=en` (remembered in the
 * browser's storage until the same name is given empty, e.g. `?kit_platform=`).
 */
import { defineAsync } from './core'
import type { KitApi, SystemInfo } from './types'
import { setTextLanguage } from './texts'

export const APP_NAME = '禾屿优选'
export const APP_VERSION = '1.1.4'
export const APP_VERSION_CODE = 114
/** The widest the app column gets, in px. */
export const COLUMN_MAX_WIDTH = 480

type Overrides = Partial<Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'language'>>

const OVERRIDES_KEY = 'kit-system-overrides'
const PLATFORMS = ['android', 'ios', 'web'] as const

let overrides: Overrides = readStartOverrides()

function readStored(): Overrides {
  try {
    const text = globalThis.localStorage?.getItem(OVERRIDES_KEY)
    const o = text ? (JSON.parse(text) as unknown) : null
    return o && typeof o === 'object' ? (o as Overrides) : {}
  } catch {
    return {}
  }
}

/** Overrides remembered from earlier visits, updated by the opening address's query. */
function readStartOverrides(): Overrides {
  const o = readStored()
  let params: URLSearchParams
  try {
    params = new URLSearchParams(globalThis.location?.search ?? '')
  } catch {
    return o
  }
  let changed = false
  const platform = params.get('kit_platform')
  if (platform !== null) {
    changed = true
    if ((PLATFORMS as readonly string[]).includes(platform)) o.platform = platform as SystemInfo['platform']
    else delete o.platform
  }
  const bar = params.get('kit_statusbar')
  if (bar !== null) {
    changed = true
    const n = Number(bar)
    if (bar !== '' && Number.isFinite(n) && n >= 0) o.statusBarHeight = n
    else delete o.statusBarHeight
  }
  const lang = params.get('kit_lang')
  if (lang !== null) {
    changed = true
    if (lang) o.language = normalizeLanguage(lang)
    else delete o.language
  }
  if (changed) {
    try {
      if (Object.keys(o).length) globalThis.localStorage?.setItem(OVERRIDES_KEY, JSON.stringify(o))
      else globalThis.localStorage?.removeItem(OVERRIDES_KEY)
    } catch {}
  }
  return o
}

/**
 * Turns a browser language tag into the kit's language code: Simplified
 * Chinese (zh, zh-CN, zh-SG, zh-Hans…) is "zh-Hans", Traditional (zh-TW,
 * zh-HK, zh-MO, zh-Hant…) is "zh-Hant", any English is "en", any other tag
 * its primary subtag in lower case.
 */
export function normalizeLanguage(tag: string | undefined | null): string {
  const t = String(tag ?? '')
    .trim()
    .replace(/_/g, '-')
    .toLowerCase()
  if (!t) return 'en'
  const parts = t.split('-')
  const primary = parts[0]
  if (primary === 'zh') {
    if (parts.includes('hant') || parts.some((p) => p === 'tw' || p === 'hk' || p === 'mo')) return 'zh-Hant'
    return 'zh-Hans'
  }
  return primary
}

export function detectPlatform(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

function osName(platform: SystemInfo['platform'], ua: string): string {
  if (platform !== 'web') return platform
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'macos'
  if (/linux/i.test(ua)) return 'linux'
  return 'web'
}

let probe: HTMLElement | null = null
/** The insets read last; read again after a resize or a turn (reading them makes the page work out its styles). */
let insetsRead: SystemInfo['safeAreaInsets'] | null = null

const forgetInsets = () => {
  insetsRead = null
}
globalThis.addEventListener?.('resize', forgetInsets)
globalThis.addEventListener?.('orientationchange', forgetInsets)

/** The safe-area insets in px, read from env() on a hidden probe element. */
function measureInsets(): SystemInfo['safeAreaInsets'] {
  if (insetsRead && probe?.isConnected) return { ...insetsRead }
  insetsRead = readInsets()
  return { ...insetsRead }
}

function readInsets(): SystemInfo['safeAreaInsets'] {
  const zero = { top: 0, right: 0, bottom: 0, left: 0 }
  const doc = globalThis.document
  if (!doc?.body || typeof globalThis.getComputedStyle !== 'function') return zero
  if (!probe || !probe.isConnected) {
    probe = doc.createElement('div')
    probe.setAttribute('aria-hidden', 'true')
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
      'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);'
    doc.body.appendChild(probe)
  }
  const cs = globalThis.getComputedStyle(probe)
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) ? n : 0
  }
  return {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  }
}

function browserLanguage(): string {
  const nav = globalThis.navigator
  return normalizeLanguage(nav?.language || nav?.languages?.[0] || '')
}

export function getSystemInfoSync(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  const platform = overrides.platform ?? detectPlatform(ua)
  const innerWidth = globalThis.innerWidth || COLUMN_MAX_WIDTH
  const windowWidth = Math.min(innerWidth, COLUMN_MAX_WIDTH)
  const windowHeight = globalThis.innerHeight || 0
  const insets = measureInsets()
  const statusBarHeight = overrides.statusBarHeight ?? insets.top
  const top = Math.max(insets.top, statusBarHeight)
  return {
    platform,
    statusBarHeight,
    windowWidth,
    windowHeight,
    screenWidth: windowWidth,
    screenHeight: windowHeight,
    pixelRatio: globalThis.devicePixelRatio || 1,
    safeAreaInsets: insets,
    safeArea: {
      top,
      left: insets.left,
      right: windowWidth - insets.right,
      bottom: windowHeight - insets.bottom,
      width: windowWidth - insets.left - insets.right,
      height: windowHeight - top - insets.bottom,
    },
    language: overrides.language ?? browserLanguage(),
    appName: APP_NAME,
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    osName: osName(platform, ua),
    uniPlatform: platform === 'web' ? 'web' : 'app',
  }
}

export const getSystemInfo = defineAsync<object, SystemInfo>('getSystemInfo', () => getSystemInfoSync())

/** Overrides platform, status-bar height or language; a member given as undefined returns to the measured value. */
export function setSystemOverrides(o: Overrides): void {
  const next: Overrides = { ...overrides }
  for (const key of ['platform', 'statusBarHeight', 'language'] as const) {
    if (!(key in o)) continue
    if (o[key] === undefined) delete next[key]
    else if (key === 'language') next.language = normalizeLanguage(o.language)
    else (next as Record<string, unknown>)[key] = o[key]
  }
  overrides = next
}

export function getLocale(): string {
  return overrides.language ?? browserLanguage()
}

/** Converts layout units (750 to the window width) to px, the way the phone kit rounds them. */
export function upx2px(rpx: number): number {
  const n = Number(rpx)
  if (!Number.isFinite(n) || n === 0) return 0
  const width = Math.min(globalThis.innerWidth || COLUMN_MAX_WIDTH, COLUMN_MAX_WIDTH)
  const px = Math.floor((Math.abs(n) / 750) * width + 1e-4)
  const result = px === 0 ? ((globalThis.devicePixelRatio || 1) > 1 ? 0.5 : 1) : px
  return n < 0 ? -result : result
}

export const systemApi: Pick<
  KitApi,
  'getSystemInfo' | 'getSystemInfoSync' | 'setSystemOverrides' | 'getLocale' | 'setTextLanguage' | 'upx2px'
> = { getSystemInfo, getSystemInfoSync, setSystemOverrides, getLocale, setTextLanguage, upx2px }
