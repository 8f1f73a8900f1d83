/**
 * An in-memory kit for unit tests of the runtime: working storage and event
 * bus, spies for everything else. Use it as the mock of '@/kit':
 *
 *   vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
 *
 * and import `kitStub` in the test to steer it; `resetKitStub()` between tests.
 */
import { vi } from 'vitest'
import type { Handler, KitAppInstance, PageInstance, SystemInfo } from '@/kit/types'

/**
 * Holds JSON text rather than the values themselves, so a read parses a fresh copy and later
 * changes to the stored object do not show. A missing key reads as ''.
 */
const storage = new Map<string, string>()
const bus = new Map<string, Handler[]>()

/**
 * Both system info spies hand out a shallow copy of this: a caller may change top-level fields,
 * but the nested safe-area objects are shared. With windowWidth 375, upx2px halves its input, so
 * 100 gives 50.
 */
export const systemInfo: SystemInfo = {
  platform: 'android',
  statusBarHeight: 24,
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  pixelRatio: 2,
  safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
  safeArea: { top: 24, right: 375, bottom: 812, left: 0, width: 375, height: 788 },
  language: 'zh-Hans',
  appName: '禾屿优选',
  appVersion: '1.1.4',
  appVersionCode: 114,
  osName: 'android',
}

/**
 * Stays the same array throughout, because kitStub.pages refers to it. It is emptied and refilled
 * in place; assigning a new array would cut that link.
 */
const pages: PageInstance[] = []
/**
 * getApp reads this variable when called, so it answers the new object after a reset has replaced
 * it.
 */
let appInstance: KitAppInstance = { globalData: {} }

function done() {
  return Promise.resolve({ errMsg: 'ok' })
}

export const kitStub = {
  pages,
  storage,
  getSystemInfoSync: vi.fn(() => ({ ...systemInfo })),
  getSystemInfo: vi.fn(() => Promise.resolve({ ...systemInfo })),
  getLocale: vi.fn(() => systemInfo.language),
  setTextLanguage: vi.fn(),
  upx2px: vi.fn((n: number) => (n * systemInfo.windowWidth) / 750),
  setStorageSync: vi.fn((key: string, value: unknown) => {
    storage.set(key, JSON.stringify(value))
  }),
  getStorageSync: vi.fn((key: string): unknown => (storage.has(key) ? JSON.parse(storage.get(key)!) : '')),
  removeStorageSync: vi.fn((key: string) => {
    storage.delete(key)
  }),
  getStorageInfoSync: vi.fn(() => ({ keys: [...storage.keys()], currentSize: 0, limitSize: 5120 })),
  request: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  requestPayment: vi.fn((_o: { provider: string; orderInfo: unknown }) =>
    Promise.resolve({ errMsg: 'requestPayment:ok' }),
  ),
  showToast: vi.fn((_options?: { title?: string }) => done()),
  showLoading: vi.fn((_options?: { title?: string; mask?: boolean }) => done()),
  hideLoading: vi.fn(),
  setClipboardData: vi.fn((o: { data: string; success?: () => void }) => {
    // Runs before the promise is returned, so callers that pass a callback and callers that await
    // the result are both served.
    o.success?.()
    return done()
  }),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  makePhoneCall: vi.fn((_o: { phoneNumber: string }) => done()),
  previewImage: vi.fn((_o: { urls: string[]; current: unknown }) => done()),
  setTabBarBadge: vi.fn(done),
  removeTabBarBadge: vi.fn(done),
  navigateTo: vi.fn(done),
  redirectTo: vi.fn(done),
  switchTab: vi.fn(done),
  reLaunch: vi.fn(done),
  navigateBack: vi.fn(done),
  getCurrentPages: vi.fn(() => [...pages]),
  getApp: vi.fn(() => appInstance),
  getLaunchArguments: vi.fn(() => ''),
  clearLaunchArguments: vi.fn(),
  addInterceptor: vi.fn(),
  removeInterceptor: vi.fn(),
  downloadFile: vi.fn((o: { url: string }) =>
    Promise.resolve({ statusCode: 200, tempFilePath: `blob:${o.url}` }),
  ),
  saveImageToPhotosAlbum: vi.fn((_o: { filePath: string }) => done()),
  holdPicturesForLead: vi.fn(),
  releasePictures: vi.fn(),
  picturesMayLoad: vi.fn(() => true),
  whenPicturesMayLoad: vi.fn(() => Promise.resolve()),
  $on: vi.fn((name: string, fn: Handler) => {
    bus.set(name, [...(bus.get(name) ?? []), fn])
  }),
  $off: vi.fn((name: string, fn?: Handler) => {
    // Without fn the filter keeps nothing, so the name loses all its handlers. With fn, each
    // registration of that same function is dropped.
    bus.set(
      name,
      (bus.get(name) ?? []).filter((h) => fn && h !== fn),
    )
  }),
  $once: vi.fn((name: string, fn: Handler) => {
    // The wrapper takes itself off the bus before it calls fn, so an emit of the same event from
    // inside fn does not run it a second time.
    const once: Handler = (...args) => {
      kitStub.$off(name, once)
      fn(...args)
    }
    kitStub.$on(name, once)
  }),
  $emit: vi.fn((name: string, ...args: unknown[]) => {
    // Walks the list as it stood when the emit began: a handler added meanwhile waits for the next
    // emit, and one removed meanwhile still runs in this one.
    for (const h of [...(bus.get(name) ?? [])]) h(...args)
  }),
  listenerCount(name: string): number {
    return bus.get(name)?.length ?? 0
  },
  /** puts screens on the stack, bottom first ("pages/…" routes) */
  setPages(...routes: string[]) {
    // Ids count from 1 at the bottom, so two routes get 1 and 2 and the last one given is the top
    // screen.
    pages.splice(
      0,
      pages.length,
      ...routes.map((route, i) => ({ route, options: {}, $vm: null, $id: i + 1 })),
    )
  },
}

export function resetKitStub(): void {
  storage.clear()
  bus.clear()
  pages.splice(0)
  appInstance = { globalData: {} }
  // mockClear forgets the recorded calls but keeps implementations, so the default answers
  // survive. The plain helpers have no mockClear and are passed over.
  for (const v of Object.values(kitStub)) {
    if (typeof v === 'function' && 'mockClear' in v) (v as { mockClear(): void }).mockClear()
  }
  // Also drops the implementation, so request answers undefined until a test supplies one again.
  kitStub.request.mockReset()
  // A return value set by a test outlives mockClear, so the defaults of this spy and of showModal
  // are put back by hand.
  kitStub.getLaunchArguments.mockReturnValue('')
  kitStub.showModal.mockResolvedValue({ confirm: false, cancel: true })
}

/** The titles of the toasts shown since the last reset, in order. */
export function toastTitles(): string[] {
  // A toast shown without options or a title keeps its place in the list as ''.
  return kitStub.showToast.mock.calls.map(([o]) => o?.title ?? '')
}

/**
 * The tested code and the test itself meet the same kitStub object through this, which is what
 * lets a test steer the kit and read its calls.
 */
export const kitModule = { kit: kitStub }
