/**
 * Page stack, life cycle and window behaviour of the kit (see stack.ts for
 * the moves and the hook order, window.ts for scrolling and refresh).
 */
import { defineAsync } from '../core'
import type { KitApi, KitAppInstance, ShareAppMessageResult } from '../types'
import { share } from '../providers'
import * as stack from './stack'
import { callHook, hasHook, type ShareAppMessageContent, type ShareAppMessageEvent } from './hooks'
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

/* ---------- the share request ---------- */

function isContent(v: unknown): v is ShareAppMessageContent {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The address a shared screen path opens: this app with the screen in its hash (an http(s) address as it is). */
export function shareLink(path: string): string {
  if (/^https?:\/\//i.test(path)) return path
  const loc = globalThis.location
  const base = loc ? loc.origin + loc.pathname : ''
  return `${base}#/${path.replace(/^\/+/, '')}`
}

/**
 * The share request of the current screen (a share button, the menu): asks
 * the screen's `onShareAppMessage` what to share (a field one of its hooks
 * gives replaces the same field of an earlier one; the screen's title and
 * address stand in for what none gives) and hands it to the share stand-in.
 */
const shareAppMessage = defineAsync(
  'shareAppMessage',
  async (o: Partial<ShareAppMessageEvent>): Promise<ShareAppMessageResult> => {
    const t = stack.top()
    if (!t?.vm || !t.loaded || t.unloaded) throw new Error('no screen to share')
    if (!hasHook(t.vm, 'onShareAppMessage')) throw new Error('this screen cannot be shared')
    const event: ShareAppMessageEvent = { from: o.from === 'menu' ? 'menu' : 'button', target: o.target }
    const content: ShareAppMessageContent = {}
    for (const answer of callHook(t.vm, 'onShareAppMessage', event)) {
      if (!isContent(answer)) continue
      for (const key of ['title', 'path', 'imageUrl'] as const) {
        if (typeof answer[key] === 'string' && answer[key]) content[key] = answer[key]
      }
    }
    const title = content.title ?? t.title
    const path = content.path ?? `/${t.route}${t.rawQuery ? `?${t.rawQuery}` : ''}`
    const imageUrl = content.imageUrl ?? ''
    await share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title,
      href: shareLink(path),
      ...(imageUrl ? { imageUrl } : {}),
    })
    return { errMsg: 'shareAppMessage:ok', title, path, imageUrl }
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
  | 'shareAppMessage'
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
  shareAppMessage,
}
