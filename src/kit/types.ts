/**
 * The contract of the kit: every operation a screen may ask of the platform.
 * `src/kit/index.ts` assembles `kit` from the modules beside this file; the
 * app imports only `kit` (and these types) from here.
 */
import type { Component } from 'vue'
import type { Callbacks, Interceptor, KitError } from './core'

export type { Callbacks, Interceptor, KitError }

export type Query = Record<string, string>

/* ---------- configuration handed to the kit at start ---------- */

export interface PageWindow {
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
  navigationBarTextStyle?: string
  navigationStyle?: string
  navigationBarBackgroundColor?: string
  softinputMode?: string
}

export interface RouteRecord {
  /** "/pages/<folder>/<screen>/<screen>" */
  path: string
  meta: { isQuit?: boolean; isTabBar?: boolean }
  window: PageWindow
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  visible?: boolean
}

export interface TabBarConfig {
  backgroundColor: string
  color: string
  selectedColor: string
  list: TabBarItem[]
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface KitAppConfig {
  appname: string
  entryPagePath: string
  routes: RouteRecord[]
  tabBar: TabBarConfig
  networkTimeout: NetworkTimeout
  window: Record<string, string>
  /**
   * Loads the component of a route; undefined (or a loader answering undefined) for a screen
   * that is not built yet. `query` comes with a screen being opened (a preload gives none): the
   * app may send the screen's first reads then, beside its code.
   */
  loadPage: (route: string, query?: Query) => (() => Promise<{ default: Component } | undefined>) | undefined
  /**
   * Loads the screens' titles by route ("pages/…"), for the screens whose window gives none;
   * the kit asks for them once the first screen's lead picture has painted.
   */
  loadTitles?: () => Promise<Readonly<Record<string, string>>>
}

/* ---------- page stack ---------- */

export interface PageInstance {
  /** "pages/<folder>/<screen>/<screen>" (no leading "/") */
  route: string
  /** the query exactly as written in the address */
  options: Query
  /** the screen component's public instance, once mounted */
  $vm: unknown
  /** unique id of this opening of the screen */
  $id: number
}

/** The app's global object: what `getApp()` returns and the `this` of the App's hooks. */
export interface KitAppInstance {
  globalData: Record<string, unknown>
  [key: string]: unknown
}

export interface UrlOptions {
  url: string
  animationType?: string
  animationDuration?: number
}

/* ---------- ui ---------- */

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  image?: string
  mask?: boolean
  duration?: number
  position?: 'top' | 'center' | 'bottom'
}
export interface LoadingOptions {
  title?: string
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/* ---------- system ---------- */

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  safeArea: { top: number; right: number; bottom: number; left: number; width: number; height: number }
  /** the kit's language code: "zh-Hans", "zh-Hant", "en", … */
  language: string
  appName: string
  appVersion: string
  appVersionCode: number
  osName: string
  uniPlatform?: string
}

/* ---------- network ---------- */

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  dataType?: 'json' | 'text'
}
export interface RequestResult {
  statusCode: number
  /** parsed JSON when the body is JSON, the text otherwise */
  data: unknown
  header: Record<string, string>
}
export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}
export interface UploadResult {
  statusCode: number
  /** the response body as text */
  data: string
}
export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}
export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

/* ---------- media and device ---------- */

export interface ChosenFile {
  path: string
  size: number
  type: string
  name: string
}
export interface ChooseImageOptions {
  count?: number
  sizeType?: string[]
  sourceType?: string[]
}
export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}
export interface Location {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/* ---------- providers ---------- */

export interface PaymentOptions {
  provider: 'wxpay' | 'alipay'
  /** the order information the backend returned for this provider */
  orderInfo: unknown
}
export interface LoginOptions {
  provider?: 'weixin'
}
export interface LoginResult {
  /** one-time code the backend exchanges for the identity */
  code: string
  authResult?: { code: string }
}
/** What WeChat's phone-number button reports once the user has answered its prompt. */
export interface PhoneNumberDetail {
  /** "getPhoneNumber:ok", or "getPhoneNumber:fail user deny" when the user refused */
  errMsg: string
  /** the phone number, encrypted for the backend alone (absent on a refusal) */
  encryptedData?: string
  iv?: string
  /** a one-time code the backend may exchange for the number (absent on a refusal) */
  code?: string
}
export interface ShareOptions {
  provider?: string
  scene?: string
  type?: string | number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}
/** What the share request handed to the share stand-in. */
export interface ShareAppMessageResult {
  errMsg: string
  title: string
  /** the screen path the share opens */
  path: string
  imageUrl: string
}
export interface ProviderCall {
  provider: string
  operation: string
  options: unknown
  outcome?: 'success' | 'fail' | 'cancel'
  at: number
}

export interface LaunchArguments {
  /** the text the platform handed over ("?path=…&goods_id=…"), empty when none */
  arguments: string
}

export type Async<O, R> = (options?: O & Callbacks<R>) => Promise<R>
export type Handler = (...args: unknown[]) => void

export interface KitApi {
  /* navigator (src/kit/navigator) */
  navigateTo: Async<UrlOptions & { events?: Record<string, Handler> }, { errMsg: string }>
  redirectTo: Async<UrlOptions, { errMsg: string }>
  switchTab: Async<{ url: string }, { errMsg: string }>
  reLaunch: Async<{ url: string }, { errMsg: string }>
  navigateBack: Async<{ delta?: number; animationType?: string }, { errMsg: string }>
  getCurrentPages: () => PageInstance[]
  /** the app's global object (see KitAppInstance) */
  getApp: () => KitAppInstance
  startPullDownRefresh: Async<object, { errMsg: string }>
  stopPullDownRefresh: () => void
  pageScrollTo: Async<{ scrollTop?: number; selector?: string; duration?: number }, { errMsg: string }>
  setNavigationBarTitle: Async<{ title: string }, { errMsg: string }>
  setNavigationBarColor: Async<{ frontColor: string; backgroundColor: string }, { errMsg: string }>
  /**
   * The share request of the current screen (a share button, the menu): its
   * `onShareAppMessage` answers title, path and picture, which go to the
   * share stand-in as a link that opens that screen. Fails on a screen that
   * has no such hook.
   */
  shareAppMessage: Async<{ from?: 'menu' | 'button'; target?: unknown }, ShareAppMessageResult>

  /* tab bar (src/kit/tabbar) */
  setTabBarBadge: Async<{ index: number; text: string }, { errMsg: string }>
  removeTabBarBadge: Async<{ index: number }, { errMsg: string }>
  showTabBarRedDot: Async<{ index: number }, { errMsg: string }>
  hideTabBarRedDot: Async<{ index: number }, { errMsg: string }>

  /* storage (src/kit/storage.ts) */
  setStorageSync: (key: string, value: unknown) => void
  getStorageSync: (key: string) => unknown
  removeStorageSync: (key: string) => void
  clearStorageSync: () => void
  getStorageInfoSync: () => { keys: string[]; currentSize: number; limitSize: number }

  /* network (src/kit/network.ts) */
  request: Async<RequestOptions, RequestResult>
  uploadFile: Async<UploadOptions, UploadResult>
  downloadFile: Async<DownloadOptions, DownloadResult>

  /* ui (src/kit/ui.ts) */
  showToast: Async<ToastOptions, { errMsg: string }>
  hideToast: () => void
  showLoading: Async<LoadingOptions, { errMsg: string }>
  hideLoading: () => void
  showModal: Async<ModalOptions, ModalResult>
  showActionSheet: Async<ActionSheetOptions, { tapIndex: number }>

  /* system (src/kit/system.ts) */
  getSystemInfo: Async<object, SystemInfo>
  getSystemInfoSync: () => SystemInfo
  /** for tests and demos: override platform / status-bar height / language */
  setSystemOverrides: (o: Partial<Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'language'>>) => void
  getLocale: () => string
  /** the app's language (a message-table name), which the kit's own sheets and notices follow */
  setTextLanguage: (code: string) => void
  upx2px: (rpx: number) => number

  /* events (src/kit/events.ts) */
  $emit: (name: string, ...args: unknown[]) => void
  $on: (name: string, handler: Handler) => void
  $once: (name: string, handler: Handler) => void
  $off: (name: string, handler?: Handler) => void

  /* the first screen's lead picture (src/kit/lead.ts) */
  /** pictures wait until the first screen's `<img fetchpriority="high">` has painted (call at start) */
  holdPicturesForLead: () => void
  /** there is no lead picture to wait for after all */
  releasePictures: () => void
  /** reactive: false while pictures wait for the lead picture */
  picturesMayLoad: () => boolean
  whenPicturesMayLoad: () => Promise<void>

  /* launch arguments (src/kit/launch.ts) */
  getLaunchArguments: () => string
  clearLaunchArguments: () => void
  setLaunchArguments: (text: string) => void

  /* interceptors (src/kit/core.ts) */
  addInterceptor: (name: string, interceptor: Interceptor) => void
  removeInterceptor: (name: string, interceptor?: Interceptor) => void

  /* overlay views (src/kit/overlay.ts): drawn above all screens */
  createOverlay: (id: string, html: string, style?: Partial<CSSStyleDeclaration>) => void
  removeOverlay: (id: string) => void
  hasOverlay: (id: string) => boolean

  /* media (src/kit/media.ts) */
  chooseImage: Async<ChooseImageOptions, ChooseImageResult>
  previewImage: Async<{ urls: string[]; current?: string | number }, { errMsg: string }>
  saveImageToPhotosAlbum: Async<{ filePath: string }, { errMsg: string }>
  getImageInfo: Async<{ src: string }, { width: number; height: number; path: string; type: string }>

  /* device (src/kit/device.ts) */
  setClipboardData: Async<{ data: string; showToast?: boolean }, { errMsg: string }>
  getClipboardData: Async<object, { data: string }>
  makePhoneCall: Async<{ phoneNumber: string }, { errMsg: string }>
  getLocation: Async<{ type?: string }, Location>
  chooseLocation: Async<
    { latitude?: number; longitude?: number },
    Location & { name: string; address: string }
  >
  scanCode: Async<{ onlyFromCamera?: boolean }, { result: string; scanType: string }>
  /** opens an http(s) address outside the app; anything else fails */
  openURL: Async<{ url: string }, { errMsg: string }>
  hideKeyboard: () => void
  vibrateShort: Async<object, { errMsg: string }>

  /* providers (src/kit/providers) */
  getProvider: Async<{ service: 'oauth' | 'payment' | 'share' }, { service: string; provider: string[] }>
  isWechatInstalled: () => boolean
  login: Async<LoginOptions, LoginResult>
  getUserInfo: Async<{ provider?: 'weixin' }, { userInfo: { nickName: string; avatarUrl: string } }>
  /**
   * The mini-program's phone-number button: WeChat asks the user whether the app may have
   * the phone number bound to WeChat, and answers the button event's detail; a refusal
   * answers `errMsg` "getPhoneNumber:fail user deny" (it does not fail)
   */
  getPhoneNumber: Async<{ provider?: 'weixin' }, PhoneNumberDetail>
  requestPayment: Async<PaymentOptions, { errMsg: string }>
  share: Async<ShareOptions, { errMsg: string }>
  /** every provider call so far, oldest first (tests and journeys read it) */
  providerCalls: () => ProviderCall[]
}
