/**
 * The app's constants. Evaluated once, when this module is first loaded
 * (before the first screen); nothing writes to them. `LOCALE`,
 * `ACCEPT_PLATFORM` and the `platform` of `SYSTEM_CONFIG` are read from the
 * kit at that moment; the hosts are build settings (see env.d.ts), every
 * other value is fixed. Changing any of them means a new build.
 */
import { kit } from '@/kit'
import { APP_ID, APP_NAME } from './manifest'

const env = import.meta.env

/* ---------- hosts and address bases ---------- */

export interface Hosts {
  product_host: string
  dev_host: string
  mock_host: string
  PAAS_URL: string
}

/** 0 the production host, 1 the development host, 2 the mock host, 3 the pre-release host; anything else none. */
export function selectHost(serverType: number, hosts: Hosts): string {
  switch (serverType) {
    case 0:
      return hosts.product_host
    case 1:
      return hosts.dev_host
    case 2:
      return hosts.mock_host
    case 3:
      return hosts.PAAS_URL
    default:
      return ''
  }
}

/** The address bases formed from a host by plain concatenation. */
export function addressBases(h: string) {
  return { BASE_URL: h, API_BASE_URL: h + '/api', IMG_BASE_URL: h + '/upload/', SHAREURL: h + '/h5/#/' }
}

function trimHost(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '')
}

/**
 * The production backend. Empty by default: the app then talks to the
 * origin that serves it (the stand-in backend serves both).
 */
export const product_host = trimHost(env.VITE_PRODUCT_HOST)
/** The development backend: in this build the same address as the production one unless set. */
export const dev_host = trimHost(env.VITE_DEV_HOST) || product_host
export const mock_host = trimHost(env.VITE_MOCK_HOST)
/** The pre-release host of the hosting platform. */
export const PAAS_URL = trimHost(env.VITE_PAAS_URL)
/** A websocket endpoint (no screen opens a socket). */
export const WEBSOCKET =
  'wss://' + (trimHost(env.VITE_WEBSOCKET_HOST) || globalThis.location?.host || '127.0.0.1') + '/socket/'

/** The host (and port) of an address; '' when it is not an http or https address. */
function hostOfAddress(address: string): string {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host.toLowerCase() : ''
  } catch {
    return ''
  }
}

/**
 * The hosts the built-in web view opens besides the app's own origin: the
 * backend hosts of this build and those of the build setting
 * VITE_WEBVIEW_HOSTS (comma-separated, for example "help.example.com").
 */
export const WEBVIEW_HOSTS: readonly string[] = Object.freeze([
  ...new Set(
    [
      ...[product_host, dev_host, mock_host, PAAS_URL].map(hostOfAddress),
      ...(env.VITE_WEBVIEW_HOSTS ?? '').split(',').map((h) => h.trim().toLowerCase()),
    ].filter((h) => /^[a-z0-9.-]+(:\d{1,5})?$/.test(h)),
  ),
])

/** Selects `host`; the build setting VITE_SERVER_TYPE may pick another one (default 0). */
export const SERVER_TYPE: number = env.VITE_SERVER_TYPE ? Number(env.VITE_SERVER_TYPE) : 0
/** Any value but 0 puts the verification-code sender into its test mode. */
export const IS_DEV: number = 0

/** The backend of this build. */
export const host = selectHost(SERVER_TYPE, { product_host, dev_host, mock_host, PAAS_URL })

/**
 * `BASE_URL` is the host itself; `API_BASE_URL` is host + "/api". The
 * operation paths of the operation table (`operationPath`, "/api/m6186/<key>")
 * already begin with "/api", so a full operation address is
 * `BASE_URL + operationPath(key)`, the same as `API_BASE_URL + "/" + API_VERSION + "/" + key`.
 */
export const { BASE_URL, API_BASE_URL, IMG_BASE_URL, SHAREURL } = addressBases(host)

/* ---------- request and display settings ---------- */

/** The backend interface version the request client presents. */
export const API_VERSION = 'm6186'
/** Rows per page of paged lists. */
export const PAGE_SIZE = 15
/**
 * Folder of the app's own pictures. A screen names a picture as
 * `STATIC_URL + '<name>.png'` (for example `STATIC_URL + '423.png'`); the file
 * goes in src/static/images/<name>.png, which is served at /static/images/.
 * A screen that adds pictures adds them there under the names its views use.
 */
export const STATIC_URL = '/static/images/'
/** The home screen; readers take the first entry. */
export const HOME_PAGE_URL: readonly string[] = Object.freeze(['/pages/tabBar/home/home'])
/** The sign-in screen. */
export const LOGIN_PAGE_URL = '/pages/tabBar/login/login'

/**
 * The screens that need a signed-in user. Listed for reference: every action
 * that needs a user is guarded by its screen's own login gate. The first
 * entry names no registered screen and has no effect.
 */
export const needLoginPages: readonly string[] = Object.freeze([
  '/pages/tabBar/recommend/recommend',
  '/pages/xtsz/PermissionSettings/PermissionSettings',
  '/pages/xtsz/helpDetails/helpDetails',
  '/pages/xtsz/helpFeedback/helpFeedback',
  '/pages/xtsz/notificationSet/notificationSet',
  '/pages/xtsz/system/system',
  '/pages/xtsz/personalizedSettings/personalizedSettings',
  '/pages/xtsz/blackList/blackList',
  '/pages/fl/detailsComment/detailsComment',
  '/pages/fl/detailsQuestion/detailsQuestion',
  '/pages/ddgl/recordPrize/recordPrize',
  '/pages/ddgl/order/order',
  '/pages/ddgl/directOrder/directOrder',
  '/pages/fp/applyInvoic/applyInvoic',
  '/pages/fp/invoicesManagement/invoicesManagement',
  '/pages/wd/myNews/myNews',
  '/pages/wd/myInfo/myInfo',
  '/pages/wd/member/member',
  '/pages/wd/myCollections/myCollections',
  '/pages/wd/myTrack/myTrack',
  '/pages/wd/concernMy/concernMy',
  '/pages/wd/rebatePurchase/rebatePurchase',
  '/pages/wd/balanceAvailable/balanceAvailable',
  '/pages/wd/myMoney/myMoney',
  '/pages/wd/friendsLnvite/friendsLnvite',
  '/pages/wd/promotionTeam/promotionTeam',
  '/pages/wd/IncomeDetail/IncomeDetail',
  '/pages/wd/couponMy/couponMy',
  '/pages/wd/settlementMerchant/settlementMerchant',
  '/pages/wd/address/address',
  '/pages/wd/orderMy/orderMy',
  '/pages/wd/recordBargain/recordBargain',
  '/pages/wd/signinPage/signinPage',
  '/pages/wd/PraiseandCollection/PraiseandCollection',
  '/pages/wd/newAddAttention/newAddAttention',
  '/pages/wd/Receivedcomments/Receivedcomments',
  '/pages/sy/offerCheck/offerCheck',
  '/pages/sy/offerPay/offerPay',
  '/pages/sy/settlementPresale/settlementPresale',
  '/pages/sy/checkOrder/checkOrder',
  '/pages/sy/checkSeckill/checkSeckill',
  '/pages/sy/articleDetails/articleDetails',
])
export const needProductUrl: readonly string[] = Object.freeze([])
export const SERIAL = ''
export const KeploChooseFileKey = ''
/** Position of the cart tab in the tab bar, the tab that carries the cart badge. */
export const cartNumIndex = 2

/* ---------- languages and platform ---------- */

export interface Language {
  readonly name: string
  readonly value: string
}

/** The languages offered, in this order; the values are the names of the message tables. */
export const LANGUAGES: readonly Language[] = Object.freeze([
  Object.freeze({ name: '中文 (简体)', value: 'zh-Hans' }),
  Object.freeze({ name: 'English', value: 'en' }),
])

const system = kit.getSystemInfoSync()

/**
 * The `LANGUAGES` entry of the kit's language at load, or undefined for any
 * other language. It keeps that entry after the user switches the language;
 * the current language lives in the store.
 */
export const LOCALE: Language | undefined = LANGUAGES.find((l) => l.value === system.language)

export type AcceptPlatform = 'Android' | 'IOS'
/** The platform name as the app writes it. */
export const ACCEPT_PLATFORM: AcceptPlatform = system.platform === 'android' ? 'Android' : 'IOS'

/** Facts about the app; `appVersion` is a fixed label, not the package version. */
export const SYSTEM_CONFIG = Object.freeze({
  logo: '/static/logo.png',
  appName: APP_NAME,
  appVersion: '1.0.0',
  platform: ACCEPT_PLATFORM,
})

/* ---------- tab-bar roles and theme ---------- */

export interface TabRole {
  readonly index: number
  readonly ident: string
}

/** One role, which sees all four tabs. */
export const tabbarConfig = Object.freeze({
  roleTabBarShow: Object.freeze([
    Object.freeze([
      Object.freeze({ index: 0, ident: '首页' }),
      Object.freeze({ index: 1, ident: '分类' }),
      Object.freeze({ index: 2, ident: '购物车' }),
      Object.freeze({ index: 3, ident: '我的优选' }),
    ] as readonly TabRole[]),
  ]),
  listNum: 4,
})

export interface ThemeColors {
  /** text colours, published as --keploFontColor0 … 9 */
  readonly colorConfig: readonly string[]
  /** background colours, published as --keplobgColor0 … 9 */
  readonly bgColorConfig: readonly string[]
  /** border colours, published as --keplobdColor0 … 9 */
  readonly bdColorConfig: readonly string[]
}

/** One theme; the main brand colour is background 0, the selected tab label's colour. */
export const themeColorConfig: readonly ThemeColors[] = Object.freeze([
  Object.freeze({
    colorConfig: Object.freeze([
      'rgba(51, 51, 51, 1)',
      'rgba(191, 191, 191, 1)',
      'rgba(153, 153, 153, 1)',
      '#ffffff',
      'rgba(47, 152, 254, 1)',
      'rgba(244, 112, 64, 1)',
      'rgba(102, 102, 102, 1)',
      'rgba(250, 32, 51, 1)',
      'rgba(255, 204, 51, 1)',
      'rgba(253, 81, 61, 1)',
    ]),
    bgColorConfig: Object.freeze([
      '#B82441',
      '#FFFFFF',
      '#DA372C',
      'rgba(244, 112, 64, 0.3)',
      // Its one user, the outlined button of the address form, paints no background of its own.
      'transparent',
      '#F6F7F9',
      'rgba(171, 177, 196, 1)',
      '#DA372C',
      'rgba(255, 237, 235, 1)',
      '#DA372C',
    ]),
    bdColorConfig: Object.freeze([
      'rgba(184, 36, 65, 1)',
      '#FFFFFF',
      'rgba(253, 81, 61, 1)',
      '#FC9C3A',
      'rgba(238, 238, 238, 1)',
      '#666666',
      '#999999',
      '#ffffff',
      '#1178F0',
      '#F02325',
    ]),
  }),
])

/* ---------- app identifier ---------- */

/** The app identifier record (the same value as the package manifest's identifier). */
export const appIdConfig = Object.freeze({ appid: APP_ID })
