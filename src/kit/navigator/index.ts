/**
 * Page stack, life cycle and window behaviour of the kit (see stack.ts for
 * the moves and the hook order, window.ts for scrolling and refresh).
 */
import { defineAsync } from '../core'
import type { KitApi, KitAppInstance } from '../types'
import * as stack from './stack'
import { beginRefresh, endRefresh, scrollPageTo } from './window'

export { installHookMerging, PAGE_HOOKS, callHook } from './hooks'
export { MAX_DEPTH, whenIdle } from './stack'

const ok = (name: string) => ({ errMsg: `${name}:ok` })

let appInstance: KitAppInstance = { globalData: {} }

/** The App's global object; the app host sets it at start. */
export function getApp(): KitAppInstance {
  return appInstance
}

export function setAppInstance(instance: KitAppInstance): void {
  appInstance = instance
}

const navigateTo = defineAsync('navigateTo', async (o: { url: string; animationType?: string }) => {
  await stack.navigateTo(o.url, { animationType: o.animationType })
  return ok('navigateTo')
})

const redirectTo = defineAsync('redirectTo', async (o: { url: string }) => {
  await stack.redirectTo(o.url)
  return ok('redirectTo')
})

const switchTab = defineAsync('switchTab', async (o: { url: string }) => {
  await stack.switchTab(o.url)
  return ok('switchTab')
})

const reLaunch = defineAsync('reLaunch', async (o: { url: string }) => {
  await stack.reLaunch(o.url)
  return ok('reLaunch')
})

const navigateBack = defineAsync('navigateBack', async (o: { delta?: number }) => {
  await stack.navigateBack(o.delta)
  return ok('navigateBack')
})

function getCurrentPages() {
  return stack.nav.stack.map((e) => e.page)
}

const startPullDownRefresh = defineAsync('startPullDownRefresh', () => {
  const t = stack.top()
  if (!t || !beginRefresh(t)) throw new Error('pull-down refresh is not enabled on this screen')
  return ok('startPullDownRefresh')
})

function stopPullDownRefresh(): void {
  endRefresh()
}

const pageScrollTo = defineAsync(
  'pageScrollTo',
  async (o: { scrollTop?: number; selector?: string; duration?: number }) => {
    await scrollPageTo(o)
    return ok('pageScrollTo')
  },
)

const setNavigationBarTitle = defineAsync('setNavigationBarTitle', (o: { title: string }) => {
  const t = stack.top()
  if (!t) throw new Error('no screen')
  t.title = String(o.title ?? '')
  return ok('setNavigationBarTitle')
})

const COLOR_RE = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i

const setNavigationBarColor = defineAsync(
  'setNavigationBarColor',
  (o: { frontColor: string; backgroundColor: string }) => {
    const t = stack.top()
    if (!t) throw new Error('no screen')
    const front = String(o.frontColor ?? '').toLowerCase()
    if (front !== '#ffffff' && front !== '#000000') throw new Error('frontColor must be #ffffff or #000000')
    if (o.backgroundColor !== undefined && !COLOR_RE.test(String(o.backgroundColor))) {
      throw new Error('backgroundColor must be a hex colour')
    }
    t.navFront = front
    if (o.backgroundColor !== undefined) t.navBackground = String(o.backgroundColor)
    return ok('setNavigationBarColor')
  },
)

export const navigatorApi: Pick<
  KitApi,
  | 'navigateTo'
  | 'redirectTo'
  | 'switchTab'
  | 'reLaunch'
  | 'navigateBack'
  | 'getCurrentPages'
  | 'getApp'
  | 'startPullDownRefresh'
  | 'stopPullDownRefresh'
  | 'pageScrollTo'
  | 'setNavigationBarTitle'
  | 'setNavigationBarColor'
> = {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  getApp,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  setNavigationBarTitle,
  setNavigationBarColor,
}
