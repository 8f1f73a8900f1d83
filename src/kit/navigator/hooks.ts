/**
 * Page and app hooks: their names, how mixins combine them, and how the kit
 * calls them. A hook given by a global mixin, a local mixin and the screen
 * itself runs three times, in that order, like Vue's own life-cycle hooks.
 */
import type { App, ComponentPublicInstance } from 'vue'
import type { Query } from '../types'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onResize',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onShareAppMessage',
] as const
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

export interface PageScrollEvent {
  scrollTop: number
}
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}
export interface ResizeEvent {
  size: { windowWidth: number; windowHeight: number }
  deviceOrientation: 'portrait' | 'landscape'
}
export interface ShareAppMessageEvent {
  from: 'menu' | 'button'
  target?: unknown
}
export interface ShareAppMessageContent {
  title?: string
  path?: string
  imageUrl?: string
}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?: (query: Query) => void
    onShow?: (options?: unknown) => void
    onReady?: () => void
    onHide?: () => void
    onUnload?: () => void
    onResize?: (event: ResizeEvent) => void
    onPullDownRefresh?: () => void
    onReachBottom?: () => void
    onPageScroll?: (event: PageScrollEvent) => void
    /** true keeps the screen (the back is not carried out) */
    onBackPress?: (event: BackPressEvent) => boolean | void
    onShareAppMessage?: (event: ShareAppMessageEvent) => ShareAppMessageContent | void
    onLaunch?: (options?: unknown) => void
    globalData?: Record<string, unknown>
  }
}

type HookFn = (this: unknown, ...args: unknown[]) => unknown
type HookOption = HookFn | HookFn[] | undefined

function concatHooks(to: HookOption, from: HookOption): HookFn[] | undefined {
  if (!to) return from ? ([] as HookFn[]).concat(from) : undefined
  if (!from) return ([] as HookFn[]).concat(to)
  return [...new Set(([] as HookFn[]).concat(to, from))]
}

/** Makes mixins add to these hooks instead of replacing them. */
export function installHookMerging(app: App): void {
  const strategies = app.config.optionMergeStrategies
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) {
    strategies[name] = concatHooks as (to: unknown, from: unknown) => unknown
  }
}

function hooksOf(options: Record<string, unknown>, name: string): HookFn[] {
  const h = options[name] as HookOption
  if (!h) return []
  return Array.isArray(h) ? h : [h]
}

/** Whether the screen (with its mixins) has a hook of that name. */
export function hasHook(vm: ComponentPublicInstance | null | undefined, name: PageHookName): boolean {
  return !!vm && hooksOf(vm.$options as Record<string, unknown>, name).length > 0
}

/**
 * Calls every function of the hook on the screen, in order. A hook that
 * throws is logged and does not stop the others or the kit. Returns the
 * results, in order.
 */
export function callHook(
  vm: ComponentPublicInstance | null | undefined,
  name: PageHookName,
  arg?: unknown,
): unknown[] {
  if (!vm) return []
  const results: unknown[] = []
  for (const fn of hooksOf(vm.$options as Record<string, unknown>, name)) {
    try {
      results.push(arg === undefined ? fn.call(vm) : fn.call(vm, arg))
    } catch (e) {
      console.error(`[kit] ${name} of a screen threw`, e)
    }
  }
  return results
}

/**
 * The App component's hooks of one name, from its mixins and `extends` and
 * its own options, in Vue's merge order.
 */
export function appHooks(component: Record<string, unknown>, name: string): HookFn[] {
  const out: HookFn[] = []
  const walk = (c: Record<string, unknown> | undefined) => {
    if (!c || typeof c !== 'object') return
    walk(c.extends as Record<string, unknown> | undefined)
    for (const m of (c.mixins as Record<string, unknown>[] | undefined) ?? []) walk(m)
    out.push(...hooksOf(c, name))
  }
  walk(component)
  return out
}
