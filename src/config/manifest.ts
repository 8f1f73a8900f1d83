/**
 * The package manifest: the facts that shape the app as a package (identity,
 * version, platform modules, splash, status bar, tab bar), and the Android
 * privacy-prompt setting. Fixed at build time; the identifier and the ad
 * account come from build settings.
 */
import type { TabBarConfig } from '@/kit/types'
import { tabBar } from './registry'

/** The app identifier (build setting `VITE_APP_ID`). */
export const APP_ID: string = import.meta.env.VITE_APP_ID || 'com.heyuyouxuan.mall'
/** The ad-network account identifier (build setting `VITE_AD_ID`); no code of the app reads it. */
export const AD_ID: string = import.meta.env.VITE_AD_ID || 'heyu-demo-ad'

export const APP_NAME = '禾屿优选'
export const VERSION_NAME = '1.1.4'
export const VERSION_CODE = 114

/** Appended to the system user agent so that web pages can tell they run inside the app. */
export const USER_AGENT_MARKER = 'HeyuYouxuan/1.1.4'

export interface AppManifest {
  appid: string
  name: string
  version: { name: string; code: number }
  description: string
  developer: { name: string; email: string; url: string }
  /** the platform modules the app uses */
  permissions: readonly string[]
  splashscreen: { autoclose: boolean; delay: number; waiting: boolean; target: string }
  /** iOS edge swipe closes the current screen */
  popGesture: 'close' | 'none'
  launchWebview: { id: string; iosEngine: string }
  statusbar: { immersed: string; style: 'dark' | 'light'; background: string }
  safearea: { bottom: { offset: 'none' | 'auto' } }
  userAgent: { concatenate: boolean; value: string }
  allowsInlineMediaPlayback: boolean
  statistics: { enabled: boolean }
  tabBar: TabBarConfig & { borderStyle: string; height: string; selected: number }
  ad: { adid: string; channel: string }
  locale: string
  fallbackLocale: string
}

export const manifest: AppManifest = {
  appid: APP_ID,
  name: APP_NAME,
  version: { name: VERSION_NAME, code: VERSION_CODE },
  description: '',
  developer: { name: '', email: '', url: '' },
  permissions: [
    'Canvas',
    'Maps',
    'Geolocation',
    'Camera',
    'VideoPlayer',
    'Share',
    'OAuth',
    'Payment',
    'NativeView',
  ],
  // Closes by itself as soon as the launch web view is ready; together with the
  // configuration's splash setting it stays up until the first screen has rendered.
  splashscreen: { autoclose: true, delay: 0, waiting: true, target: 'id:1' },
  popGesture: 'close',
  launchWebview: { id: '1', iosEngine: 'WKWebview' },
  // Screens extend under a transparent status bar with dark icons; every own
  // navigation bar adds the status-bar height to its 88 rpx.
  statusbar: { immersed: 'supportedDevice', style: 'dark', background: '#FFFFFF' },
  safearea: { bottom: { offset: 'none' } },
  userAgent: { concatenate: true, value: USER_AGENT_MARKER },
  allowsInlineMediaPlayback: true,
  statistics: { enabled: false },
  tabBar: { ...tabBar, borderStyle: 'rgba(0,0,0,0.4)', height: '50px', selected: 0 },
  ad: { adid: AD_ID, channel: '' },
  locale: 'zh-Hans',
  fallbackLocale: 'zh-Hans',
}

/** Android shows the platform's privacy-consent prompt in its template form on first start. */
export const androidPrivacy = { prompt: 'template' } as const
