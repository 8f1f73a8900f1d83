/**
 * Moving between screens: the route helper `$urouter`, the builder links
 * (`data-type` / `data-url`, handled by `handleJumpDiy`), backend-supplied
 * links (`dynamicJump`), the two shortcuts `toLoginDiy` and `toHomeDiy`, and
 * the login gate `diyLoginGate` that guards actions needing a signed-in user.
 *
 * Addresses are a route ("/pages/<folder>/<screen>/<screen>") with an
 * optional raw query; a move the kit refuses does nothing visible.
 */
import { kit } from '@/kit'
import { HOME_PAGE_URL, LOGIN_PAGE_URL } from '@/config'
import { TAB_PAGES } from '@/config/registry'
import { store } from '@/store'
import { showNotice, translate } from './request'

/** The built-in web view; it takes the address URI-encoded in `webPath`. */
export const WEB_VIEW_ROUTE = '/pages/keplo-built-in/web-view/web-view'

const TAB_ROUTES: ReadonlySet<string> = new Set(TAB_PAGES.map((p) => '/' + p))

function routeOf(url: string): string {
  const path = url.split('?')[0]
  return path.startsWith('/') ? path : '/' + path
}

export function isTabRoute(url: string): boolean {
  return TAB_ROUTES.has(routeOf(url))
}

function currentRoute(): string {
  const pages = kit.getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? '/' + top.route.replace(/^\/+/, '') : ''
}

export const $urouter = {
  /** opens the screen on top of the current one */
  navigateTo(url: string): void {
    kit.navigateTo({ url })
  },
  /** replaces the current screen */
  redirectTo(url: string): void {
    kit.redirectTo({ url })
  },
  /** makes the tab current and closes the screens above the tabs */
  switchTab(url: string): void {
    kit.switchTab({ url })
  },
  /** closes every screen and opens the given one */
  reLaunch(url: string): void {
    kit.reLaunch({ url })
  },
  /**
   * Closes `delta` screens. On the only screen of the stack (a screen opened
   * directly by its address) it goes to the home tab instead of doing nothing.
   */
  navigateBack(delta: number = 1): void {
    const n = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
    if (kit.getCurrentPages().length <= 1) {
      if (!isTabRoute(currentRoute())) toHomeDiy()
      return
    }
    kit.navigateBack({ delta: n })
  },
}

export type Urouter = typeof $urouter

interface LinkTarget {
  type: string
  url: string
}

function attr(el: unknown, name: 'type' | 'url'): string {
  if (!el || typeof el !== 'object') return ''
  const dataset = (el as { dataset?: Record<string, string | undefined> }).dataset
  const fromSet = dataset?.[name]
  if (typeof fromSet === 'string') return fromSet
  const get = (el as { getAttribute?: (n: string) => string | null }).getAttribute
  return typeof get === 'function' ? (get.call(el, 'data-' + name) ?? '') : ''
}

/** The link of the element that carries the handler (not the inner text or icon that was tapped). */
function linkOf(event: unknown): LinkTarget | null {
  if (!event || typeof event !== 'object') return null
  const e = event as { currentTarget?: unknown; target?: unknown }
  let el: unknown = e.currentTarget
  if (!el || !attr(el, 'type')) {
    // Called after the event finished dispatching: find the nearest link around the tapped element.
    const target = e.target as { closest?: (s: string) => unknown } | undefined
    el = typeof target?.closest === 'function' ? target.closest('[data-type]') : el
  }
  const type = attr(el, 'type')
  return type ? { type, url: attr(el, 'url') } : null
}

/** The tap handler of builder links. */
export function handleJumpDiy(event: unknown): void {
  const link = linkOf(event)
  if (!link) return
  switch (link.type) {
    case 'navigateTo':
      $urouter.navigateTo(link.url)
      break
    case 'redirectTo':
      $urouter.redirectTo(link.url)
      break
    case 'switchTab':
      $urouter.switchTab(link.url)
      break
    case 'reLaunch':
      $urouter.reLaunch(link.url)
      break
    case 'back':
      $urouter.navigateBack(parseInt(link.url, 10) || 1)
      break
  }
}

/**
 * Follows a link the backend supplied: an app route opens (a tab route
 * switches to its tab), an http or https address opens in the built-in web
 * view; anything else (empty, another scheme) does nothing.
 */
export function dynamicJump(link: unknown): void {
  const text = typeof link === 'string' ? link.trim() : ''
  if (!text) return
  if (/^https?:\/\//i.test(text)) {
    $urouter.navigateTo(WEB_VIEW_ROUTE + '?webPath=' + encodeURIComponent(text))
    return
  }
  if (/^\/?pages\//.test(text)) {
    const url = text.startsWith('/') ? text : '/' + text
    if (isTabRoute(url)) $urouter.switchTab(routeOf(url))
    else $urouter.navigateTo(url)
  }
}

/** Opens the login screen on top of the current one (not a second time when it is showing). */
export function toLoginDiy(): void {
  if (currentRoute() === LOGIN_PAGE_URL) return
  $urouter.navigateTo(LOGIN_PAGE_URL)
}

/** Switches to the home tab. */
export function toHomeDiy(): void {
  $urouter.switchTab(HOME_PAGE_URL[0])
}

export function isLogin(): boolean {
  return store.state.token !== ''
}

export interface LoginGateOptions {
  /** the notice (a message key); "请先登录" unless given */
  message?: string
  /** "toast" (default): the kit toast with a mask and no icon for 1500 ms; "info": `$message.info` */
  notice?: 'toast' | 'info'
  /** what follows the notice: "login" (default) opens the login screen, "reLaunch" restarts at it, "none" stays */
  then?: 'login' | 'reLaunch' | 'none'
  /** ms to wait before opening the login screen (0 unless given) */
  delay?: number
}

/**
 * The login gate: true when a user is signed in and the action may go on;
 * otherwise shows the notice, opens the login screen as asked, and answers
 * false. Usage: `if (!this.diyLoginGate()) return`.
 */
export function diyLoginGate(options: LoginGateOptions = {}): boolean {
  if (isLogin()) return true
  const text = translate(options.message ?? '请先登录')
  if (options.notice === 'info') showNotice(text)
  else kit.showToast({ title: text, icon: 'none', mask: true, duration: 1500 })
  const then = options.then ?? 'login'
  if (then === 'none') return false
  const go = () => (then === 'reLaunch' ? $urouter.reLaunch(LOGIN_PAGE_URL) : toLoginDiy())
  if (options.delay && options.delay > 0) setTimeout(go, options.delay)
  else go()
  return false
}

let asking = false
let offering = false

/**
 * A guest met what needs a user (a screen opened directly that reads the
 * user's own data): "请先登录" and the login screen, once however many
 * requests met it together. Not while the dialog of a session that just ran
 * out is up: the requests sent after that sign-out meet the same need.
 */
export function askSignIn(): void {
  if (asking || offering || isLogin()) return
  asking = true
  diyLoginGate()
  setTimeout(() => {
    asking = false
  }, 1500)
}

/**
 * After the session ran out: one dialog (however many requests met the
 * expiry) telling the user and offering the login screen.
 */
export function offerSignIn(): void {
  if (offering) return
  offering = true
  kit
    .showModal({
      title: translate('提示'),
      content: translate('登录失效，请重新登录'),
      cancelText: translate('取消'),
      confirmText: translate('去登录'),
    })
    .then(
      (res) => {
        offering = false
        if (res.confirm) toLoginDiy()
      },
      () => {
        offering = false
      },
    )
}

/**
 * A free text that an address carries encoded, as the sender wrote it. A
 * value that is not a valid encoding (a caller that did not encode) is taken
 * as it stands.
 */
export function queryText(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The goods result list's address for a search word, the word encoded. */
export function commodityListUrl(keyword: string): string {
  return '/pages/fl/commodityList/commodityList?keyword=' + encodeURIComponent(keyword)
}
