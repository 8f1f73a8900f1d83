/**
 * Starts the app: the Vue app on the kit's renderer, the app runtime, the
 * page stack with its first screen, the App's launch, show and hide hooks,
 * and the start screen until the first screen has rendered.
 *
 * Order at start: `install(app)` (before any screen exists), App `onLaunch`,
 * App `onShow`, then the first screen's `onLoad(query)`, `onShow`, `onReady`.
 * A navigation the App starts in its hooks lands above the first screen.
 * Afterwards App `onHide` / `onShow` follow the page's visibility.
 */
import type { App as VueApp, Component } from 'vue'
import type { KitAppConfig, KitAppInstance } from './types'
import { createKitVueApp } from './host/renderer'
import KitHost from './host/KitHost.vue'
import { removeSplash } from './host/splash'
import { firstScreenRendered, resetLeadForTests } from './lead'
import { appHooks, callHook, installHookMerging } from './navigator/hooks'
import { browserHistoryPort, type HistoryPort } from './navigator/history'
import * as stack from './navigator/stack'
import { startPreloading } from './navigator/preload'
import { setAppInstance } from './navigator'
import { configureTabBar } from './tabbar'
import { setNetworkTimeouts } from './network'
import { appWidthFor, RPX_VAR } from './rpx'
import { kit } from './index'

export interface KitAppOptions {
  /** the App component: its onLaunch / onShow / onHide hooks are called by the kit */
  App: Component
  config: KitAppConfig
  /** installs the app runtime (store, plugins, global mixins) on the Vue app before any screen exists */
  install?: (app: import('vue').App) => void
  /** element or selector to mount into */
  el: string | Element
  /** the browser history to keep in step (tests pass their own, or null for none) */
  history?: HistoryPort | null
  /** fetch the code of the screens a tap can open next while the page is idle (see navigator/preload.ts) */
  preloadNext?: boolean
}

export interface KitAppHandle {
  app: VueApp
  /** resolves once the first screen is open */
  ready: Promise<void>
  /** takes the app down and forgets the page stack (tests) */
  unmount: () => void
}

const strip = (p: string) => p.replace(/^\/+/, '')

function createAppInstance(App: Component, app: VueApp): KitAppInstance {
  const options = App as Record<string, unknown>
  const inst = Object.create(app.config.globalProperties) as KitAppInstance
  const globalData = options.globalData
  inst.globalData =
    globalData && typeof globalData === 'object' ? { ...(globalData as Record<string, unknown>) } : {}
  const methods = (options.methods ?? {}) as Record<string, unknown>
  for (const [name, fn] of Object.entries(methods)) if (typeof fn === 'function') inst[name] = fn.bind(inst)
  return inst
}

function runAppHook(
  App: Component,
  inst: KitAppInstance,
  name: 'onLaunch' | 'onShow' | 'onHide',
  arg?: unknown,
) {
  for (const fn of appHooks(App as Record<string, unknown>, name)) {
    try {
      fn.call(inst, arg)
    } catch (e) {
      console.error(`[kit] App ${name} threw`, e)
    }
  }
}

/** Keeps `--rpx` at the app's width / 750 and tells the current screen about size changes. */
function trackWindow(): () => void {
  const w = globalThis.window
  const root = globalThis.document?.documentElement
  if (!w || !root) return () => undefined
  const apply = () => {
    const width = appWidthFor(root.clientWidth || w.innerWidth)
    root.style.setProperty(RPX_VAR, `${width / 750}px`)
    return width
  }
  apply()
  let frame = 0
  const onResize = () => {
    if (frame) return
    frame = (w.requestAnimationFrame ?? ((fn: FrameRequestCallback) => setTimeout(fn, 16)))(() => {
      frame = 0
      const windowWidth = apply()
      const windowHeight = w.innerHeight
      const t = stack.top()
      if (t?.loaded && !t.unloaded) {
        callHook(t.vm, 'onResize', {
          size: { windowWidth, windowHeight },
          deviceOrientation: windowWidth > windowHeight ? 'landscape' : 'portrait',
        })
      }
    }) as unknown as number
  }
  w.addEventListener('resize', onResize)
  return () => w.removeEventListener('resize', onResize)
}

export function createKitApp(options: KitAppOptions): KitAppHandle {
  const { App, config } = options
  const el = typeof options.el === 'string' ? globalThis.document?.querySelector(options.el) : options.el
  if (!el) throw new Error(`createKitApp: no element ${String(options.el)} to mount into`)

  const app = createKitVueApp(KitHost, { appName: config.appname, homeRoute: strip(config.entryPagePath) })
  installHookMerging(app)
  options.install?.(app)

  stack.configureNavigator(config)
  configureTabBar(config.tabBar)
  setNetworkTimeouts(config.networkTimeout)
  const appThis = createAppInstance(App, app)
  setAppInstance(appThis)

  const cleanups: (() => void)[] = [trackWindow()]
  app.mount(el)

  // Queued now, carried out after the App's hooks below have run.
  const port = options.history === undefined ? browserHistoryPort() : options.history
  const ready = stack.openFirst(port)
  const launch = { path: strip(config.entryPagePath), query: {} }
  runAppHook(App, appThis, 'onLaunch', launch)
  runAppHook(App, appThis, 'onShow', launch)
  ready
    .catch((e) => console.error('[kit] the first screen could not be opened', e))
    .finally(() => {
      removeSplash()
      firstScreenRendered()
      if (options.preloadNext) cleanups.push(startPreloading())
    })

  const doc = globalThis.document
  if (doc) {
    let hidden = false
    const onVisibility = () => {
      if (doc.visibilityState === 'hidden') {
        if (hidden) return
        hidden = true
        stack.appHidden()
        runAppHook(App, appThis, 'onHide')
      } else if (hidden) {
        hidden = false
        runAppHook(App, appThis, 'onShow', launch)
        stack.appShown()
      }
    }
    doc.addEventListener('visibilitychange', onVisibility)
    cleanups.push(() => doc.removeEventListener('visibilitychange', onVisibility))
  }

  // Journeys and the console reach the kit as `window.__kit`; it holds nothing
  // that the page's own scripts could not reach anyway.
  const g = globalThis as { __kit?: unknown }
  g.__kit = kit

  return {
    app,
    ready,
    unmount() {
      for (const fn of cleanups) fn()
      app.unmount()
      resetKitForTests()
      if (g.__kit === kit) delete g.__kit
    },
  }
}

/** Forgets the page stack, the tab bar's badges and the App's global object (tests). */
export function resetKitForTests(): void {
  stack.resetStack()
  configureTabBar(null)
  setAppInstance({ globalData: {} })
  resetLeadForTests()
}
