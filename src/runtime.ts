import type { App } from 'vue'
import { kit } from '@/kit'
import { store } from '@/store'
import { i18n, installTexts } from '@/locale'
import { installPermissionOverlays } from '@/common/utils/permissionOverlays'
import { installHelpers } from '@/common/globalMixin'
import { $api, bindSession, isRequestError, type ApiClient } from '@/common/request'
import {
  $urouter,
  askSignIn,
  diyLoginGate,
  dynamicJump,
  handleJumpDiy,
  offerSignIn,
  toHomeDiy,
  toLoginDiy,
  type LoginGateOptions,
  type Urouter,
} from '@/common/router'
import { geometry, GEOMETRY_KEYS } from '@/common/geometry'
import { installDisplayComponents } from '@/components/builder/display'
import { installFormComponents } from '@/components/builder/forms'
import { installGoodsComponents } from '@/components/builder/goods'
import '@/common/pageSkeleton.css'

/** The message lookup and the kit's own texts follow the store's language. */
function followLocale(): void {
  store.subscribe((mutation, state) => {
    if (mutation.type !== 'initApp' && mutation.type !== 'setLocale') return
    void i18n.setLocale(state.locale.value)
    kit.setTextLanguage(state.locale.value)
  })
}

/** A request sent with a token met an expired session: sign out here too and offer the login screen. */
function onSessionExpired(token: string): void {
  if (!token || store.state.token !== token) return
  store.commit('logout')
  offerSignIn()
}

/** Failed exchanges are reported by the request client; screens do not catch them. */
function quietRequestFailures(): void {
  globalThis.addEventListener?.('unhandledrejection', (e: PromiseRejectionEvent) => {
    if (isRequestError(e.reason)) e.preventDefault()
  })
}

export interface GlobalsOptions {
  /** the request client screens see as `$api` (tests hand in their own) */
  api?: ApiClient
}

/**
 * What every screen and component finds on itself: `$t`, the helpers and
 * filters, the shared components, `$api`, the route helpers and the
 * navigation-bar geometry.
 */
export function installGlobals(app: App, options: GlobalsOptions = {}): void {
  installTexts(app)
  installHelpers(app)
  installDisplayComponents(app)
  installFormComponents(app)
  installGoodsComponents(app)

  const g = app.config.globalProperties
  g.$api = options.api ?? $api
  g.$urouter = $urouter
  g.handleJumpDiy = handleJumpDiy
  g.dynamicJump = dynamicJump
  g.toLoginDiy = toLoginDiy
  g.toHomeDiy = toHomeDiy
  g.diyLoginGate = diyLoginGate
  // The navigation-bar geometry: read live, so views drawn before it arrived draw again.
  for (const key of GEOMETRY_KEYS) {
    Object.defineProperty(g, key, { get: () => geometry[key], enumerable: true, configurable: true })
  }
}

/** Installs the shared runtime on the Vue app before the first screen is created. */
export function installRuntime(app: App): void {
  installPermissionOverlays()
  app.use(store)
  installGlobals(app)
  followLocale()
  bindSession({ onExpired: onSessionExpired, onSignInNeeded: askSignIn })
  quietRequestFailures()
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: ApiClient
    $urouter: Urouter
    handleJumpDiy: (event: unknown) => void
    dynamicJump: (link: unknown) => void
    toLoginDiy: () => void
    toHomeDiy: () => void
    diyLoginGate: (options?: LoginGateOptions) => boolean
    StatusBar: number
    CustomBar: number
    unitRatio: number
    StatusBarRpx: number
    CustomBarRpx: number
  }
}
