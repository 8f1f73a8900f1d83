/**
 * The page stack: one stack of screens, the tab screens kept alive once
 * created, and the page life cycle.
 *
 * Every move (navigate, redirect, switch tab, relaunch, back) is queued and
 * carried out in turn, after the current code has returned: a screen that
 * calls `navigateTo` goes on before the new screen's `onLoad` runs. A move
 * first loads the component of the screen that will be on top (the current
 * screen stays in view meanwhile), then changes the stack in one step.
 *
 * Hooks: the new screen's `onLoad(query)` runs before its first render, then
 * the covered screen's `onHide`, the new screen's `onShow`, and `onReady`
 * after it is in the document. A closed screen gets `onUnload`; the screen it
 * uncovers gets `onShow`. A covered screen stays mounted and reactive.
 */
import {
  defineComponent,
  h,
  markRaw,
  nextTick,
  shallowReactive,
  type Component,
  type ComponentPublicInstance,
} from 'vue'
import type { PageInstance, PageWindow, Query, RouteRecord, TabBarConfig } from '../types'
import { callHook, hasHook } from './hooks'
import { HistorySync, type HistoryPort } from './history'
import { parseUrl, type Target } from './url'
import { lazyPart } from '../core'
import { whenPicturesMayLoad } from '../lead'
import { kitText } from '../texts'

// the placeholder of a screen not built yet (or not loaded) comes on first use; should its own code
// not load either, a line of text stands in
const loadPlaceholder = lazyPart(() => import('../host/Placeholder.vue').then((m) => m.default))
const BarePlaceholder = defineComponent({
  name: 'KitBarePlaceholder',
  props: { route: { type: String, default: '' }, kind: { type: String, default: 'missing' } },
  setup: (props) => () =>
    h('p', { class: 'kit-placeholder', 'data-placeholder': props.route }, [
      kitText(props.kind === 'failed' ? '页面加载失败' : '页面建设中'),
    ]),
})

async function placeholderComponent(): Promise<Component> {
  try {
    return await loadPlaceholder()
  } catch {
    return BarePlaceholder
  }
}

/** The most screens the stack holds; a move beyond it is refused. */
export const MAX_DEPTH = 10

export type PlaceholderKind = 'missing' | 'failed'

export interface PageEntry {
  id: number
  route: string
  rawQuery: string
  query: Query
  isTab: boolean
  window: PageWindow & Record<string, unknown>
  /** the component, once loaded; a screen is rendered only from then on */
  component: Component | null
  placeholder: PlaceholderKind | null
  page: PageInstance
  vm: ComponentPublicInstance | null
  /** window state */
  title: string
  navBackground: string
  navFront: string
  customNav: boolean
  refreshEnabled: boolean
  refreshing: boolean
  pullDistance: number
  /** entering with the slide-in (the screen below stays in view meanwhile) */
  entering: boolean
  /** life-cycle state */
  loaded: boolean
  shown: boolean
  ready: boolean
  unloaded: boolean
  /** scrolling */
  scrollTop: number
  atBottom: boolean
  scroller: HTMLElement | null
}

export interface NavigatorConfig {
  entryPagePath: string
  routes: RouteRecord[]
  tabBar: TabBarConfig
  window: Record<string, string>
  loadPage: (route: string, query?: Query) => (() => Promise<{ default: Component } | undefined>) | undefined
  loadTitles?: () => Promise<Readonly<Record<string, string>>>
}

interface Resolved {
  routes: Map<string, RouteRecord>
  tabs: Set<string>
  entry: string
  window: Record<string, string>
  loadPage: NavigatorConfig['loadPage']
  loadTitles: NavigatorConfig['loadTitles']
}

export const nav = shallowReactive({
  /** the screens, bottom first */
  stack: [] as PageEntry[],
  /** the tab screens created so far (in the stack or kept alive behind it) */
  tabs: [] as PageEntry[],
  started: false,
})

let cfg: Resolved | null = null
let titles: Promise<Readonly<Record<string, string>>> | null = null
let seq = 0
let chain: Promise<unknown> = Promise.resolve()
let history: HistorySync | null = null
let appVisible = true
const components = new Map<string, Component>()
const listeners = new Set<() => void>()

const strip = (route: string) => route.replace(/^\/+/, '')

export function configureNavigator(config: NavigatorConfig): void {
  const routes = new Map<string, RouteRecord>()
  for (const r of config.routes) routes.set(strip(r.path), r)
  const tabs = new Set<string>()
  for (const item of config.tabBar?.list ?? []) tabs.add(strip(item.pagePath))
  cfg = {
    routes,
    tabs,
    entry: strip(config.entryPagePath),
    window: { ...config.window },
    loadPage: config.loadPage,
    loadTitles: config.loadTitles,
  }
  titles = null
  nav.started = true
}

function config(): Resolved {
  if (!cfg) throw new Error('the app has not started')
  return cfg
}

export const isTabRoute = (route: string): boolean => !!cfg?.tabs.has(strip(route))
export const isRegistered = (route: string): boolean => !!cfg?.routes.has(strip(route))

export function top(): PageEntry | undefined {
  return nav.stack[nav.stack.length - 1]
}

/** Called after every move (the app host keeps the title in step, for example). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/* ---------- entries and life cycle ---------- */

function createEntry(t: Target): PageEntry {
  const c = config()
  const record = c.routes.get(t.route)
  const win = { ...c.window, ...(record?.window ?? {}) } as PageEntry['window']
  const id = ++seq
  const page: PageInstance = { route: t.route, options: { ...t.query }, $vm: undefined, $id: id }
  const entry = shallowReactive<PageEntry>({
    id,
    route: t.route,
    rawQuery: t.rawQuery,
    query: { ...t.query },
    isTab: c.tabs.has(t.route),
    window: win,
    component: null,
    placeholder: null,
    page,
    vm: null,
    title: String(win.navigationBarTitleText ?? ''),
    navBackground: String(win.navigationBarBackgroundColor ?? '#ffffff'),
    navFront: win.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
    customNav: win.navigationStyle === 'custom',
    refreshEnabled: win.enablePullDownRefresh === true,
    refreshing: false,
    pullDistance: 0,
    entering: false,
    loaded: false,
    shown: false,
    ready: false,
    unloaded: false,
    scrollTop: 0,
    atBottom: false,
    scroller: null,
  })
  if (!entry.title) giveTitle(entry)
  return entry
}

/**
 * A screen whose window names no title takes its title from the title table
 * once that is in, unless the screen has set one of its own meanwhile. The
 * table is asked for once the first screen's lead picture has painted (at
 * once when there is none), so it stays off the first load's line; a failed
 * load is tried again by the next screen.
 */
function giveTitle(entry: PageEntry): void {
  const load = config().loadTitles
  if (!load) return
  titles ??= whenPicturesMayLoad().then(load)
  const asked = titles
  asked.then(
    (table) => {
      if (!entry.title) entry.title = table[entry.route] ?? ''
    },
    () => {
      if (titles === asked) titles = null
    },
  )
}

/** The tab routes, in tab-bar order. */
export function tabRoutes(): string[] {
  return cfg ? [...cfg.tabs] : []
}

const preloading = new Map<string, Promise<void>>()

/**
 * Loads a screen's code ahead of a tap that may open it, so that the tap opens
 * it without waiting for the network. Nothing happens for a screen that is
 * loaded, loading, unknown or not built.
 */
export function preloadScreen(url: string): Promise<void> {
  const route = strip(String(url ?? '').split('?')[0])
  if (!cfg?.routes.has(route) || components.has(route)) return Promise.resolve()
  const known = preloading.get(route)
  if (known) return known
  const loader = cfg.loadPage('/' + route)
  if (!loader) return Promise.resolve()
  const p = loader().then(
    (mod) => {
      if (mod && !components.has(route)) components.set(route, markRaw(mod.default))
    },
    // a failed preload is no error: the tap itself loads the screen again and reports it
    () => undefined,
  )
  preloading.set(route, p)
  void p.finally(() => preloading.delete(route))
  return p
}

/** True once the screen's code is in (opening it waits for no network). */
export function isScreenLoaded(url: string): boolean {
  return components.has(strip(String(url ?? '').split('?')[0]))
}

/** Loads the component of a screen (once per route); a screen not built yet gets the placeholder. */
async function ensureComponent(entry: PageEntry): Promise<void> {
  if (entry.component) return
  const cached = components.get(entry.route)
  if (cached) {
    entry.component = cached
    return
  }
  const loader = config().loadPage('/' + entry.route, entry.query)
  const missing = async () => {
    entry.component = markRaw(await placeholderComponent())
    entry.placeholder = 'missing'
  }
  if (!loader) return missing()
  try {
    const mod = await loader()
    if (!mod) return missing()
    const comp = markRaw(mod.default)
    components.set(entry.route, comp)
    entry.component = comp
  } catch (e) {
    console.error(`[kit] the screen ${entry.route} could not be loaded`, e)
    entry.component = markRaw(await placeholderComponent())
    entry.placeholder = 'failed'
  }
}

function show(e: PageEntry): void {
  if (e.shown || !e.loaded || e.unloaded) return
  e.shown = true
  callHook(e.vm, 'onShow')
}

function hide(e: PageEntry): void {
  if (!e.shown) return
  e.shown = false
  e.refreshing = false
  e.pullDistance = 0
  callHook(e.vm, 'onHide')
}

function unload(e: PageEntry): void {
  if (e.unloaded) return
  e.unloaded = true
  e.shown = false
  e.refreshing = false
  if (e.loaded) callHook(e.vm, 'onUnload')
}

/** Only the top screen is shown (while the app is in the foreground); every other one is hidden. */
function reconcile(): void {
  const t = top()
  for (const e of [...nav.tabs, ...nav.stack]) if (e !== t) hide(e)
  if (t && appVisible) show(t)
}

/** The host calls this when a screen's instance exists, before its first render. */
export function pageCreated(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.vm = vm
  entry.page.$vm = vm
  if (entry.unloaded || entry.loaded) return
  entry.loaded = true
  callHook(vm, 'onLoad', { ...entry.query })
  reconcile()
}

/** The host calls this once the screen is in the document. */
export function pageMounted(entry: PageEntry): void {
  if (entry.unloaded || entry.ready || !entry.loaded) return
  entry.ready = true
  callHook(entry.vm, 'onReady')
}

/* ---------- the move queue ---------- */

function afterMove(): void {
  reconcile()
  history?.sync()
  for (const fn of listeners) {
    try {
      fn()
    } catch (e) {
      console.error('[kit] a stack listener threw', e)
    }
  }
}

function enqueue<T>(move: () => Promise<T>): Promise<T> {
  const run = chain.then(async () => {
    try {
      return await move()
    } finally {
      afterMove()
    }
  })
  chain = run.catch(() => undefined)
  return run
}

/** Resolves once every move queued so far has been carried out. */
export function whenIdle(): Promise<void> {
  return chain.then(() => undefined)
}

async function settle(): Promise<void> {
  await nextTick()
}

function target(url: unknown): Target {
  const t = parseUrl(url, top()?.route)
  if (!t || !config().routes.has(t.route)) throw new Error(`page "${String(url)}" is not found`)
  return t
}

function reducedMotion(): boolean {
  try {
    return !!globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  } catch {
    return false
  }
}

export interface MoveOptions {
  animationType?: string
}

export function navigateTo(url: unknown, opts: MoveOptions = {}): Promise<void> {
  const t = target(url)
  if (isTabRoute(t.route)) throw new Error('can not navigateTo a tabbar page')
  return enqueue(async () => {
    if (nav.stack.length >= MAX_DEPTH) throw new Error('the page stack is full')
    const entry = createEntry(t)
    await ensureComponent(entry)
    entry.entering = nav.stack.length > 0 && opts.animationType !== 'none' && !reducedMotion()
    nav.stack = [...nav.stack, entry]
    await settle()
  })
}

export function redirectTo(url: unknown): Promise<void> {
  const t = target(url)
  if (isTabRoute(t.route)) throw new Error('can not redirectTo a tabbar page')
  return enqueue(async () => {
    const entry = createEntry(t)
    await ensureComponent(entry)
    const current = top()
    if (current) {
      unload(current)
      nav.tabs = nav.tabs.filter((e) => e !== current)
    }
    nav.stack = [...nav.stack.slice(0, -1), entry]
    await settle()
  })
}

export function switchTab(url: unknown): Promise<void> {
  const t = target(url)
  if (!isTabRoute(t.route)) throw new Error('can not switch to a page that is not a tab')
  return enqueue(async () => {
    const alive = nav.tabs.find((e) => e.route === t.route)
    const entry = alive ?? createEntry({ route: t.route, rawQuery: '', query: {} })
    await ensureComponent(entry)
    for (const e of [...nav.stack].reverse()) if (!e.isTab) unload(e)
    if (!alive) nav.tabs = [...nav.tabs, entry]
    nav.stack = [entry]
    await settle()
  })
}

export function reLaunch(url: unknown): Promise<void> {
  const t = target(url)
  return enqueue(async () => {
    const entry = createEntry(t)
    await ensureComponent(entry)
    const old = [...nav.stack].reverse()
    for (const e of nav.tabs) if (!old.includes(e)) old.push(e)
    for (const e of old) unload(e)
    nav.tabs = entry.isTab ? [entry] : []
    nav.stack = [entry]
    await settle()
  })
}

function backPressed(e: PageEntry | undefined, from: 'backbutton' | 'navigateBack'): boolean {
  if (!e || !hasHook(e.vm, 'onBackPress')) return false
  return callHook(e.vm, 'onBackPress', { from }).some((r) => r === true)
}

async function closeTop(count: number): Promise<void> {
  const n = Math.min(count, nav.stack.length - 1)
  if (n <= 0) return
  const uncovered = nav.stack[nav.stack.length - 1 - n]
  await ensureComponent(uncovered)
  const closing = nav.stack.slice(-n).reverse()
  for (const e of closing) unload(e)
  nav.tabs = nav.tabs.filter((e) => !closing.includes(e))
  nav.stack = nav.stack.slice(0, -n)
  await settle()
}

export function navigateBack(delta?: unknown): Promise<void> {
  const d = Math.floor(Number(delta ?? 1))
  const count = Number.isFinite(d) && d >= 1 ? d : 1
  return enqueue(async () => {
    if (nav.stack.length <= 1) throw new Error('there is no screen to go back to')
    if (backPressed(top(), 'navigateBack')) throw new Error('kept by the screen')
    await closeTop(count)
  })
}

/** The system back (the browser's back button, a kit-drawn back arrow): closes one screen unless the screen keeps itself. */
export function systemBack(steps = 1): Promise<void> {
  return enqueue(async () => {
    if (nav.stack.length <= 1) return
    if (backPressed(top(), 'backbutton')) return
    await closeTop(steps)
  })
}

/* ---------- opening ---------- */

function macrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Opens the first screen(s): the screen the address names, above the home
 * tab (so back leads home), or that tab itself, or the entry screen. The home
 * tab below a named screen is created when it is first uncovered. Waits one
 * turn of the event loop first, so what the App's launch hooks started
 * (system information, global mixins) is in place before any screen exists.
 */
export function openFirst(port: HistoryPort | null): Promise<void> {
  const c = config()
  history?.dispose()
  history = port
    ? new HistorySync(port, {
        screens: () => nav.stack.map((e) => ({ route: e.route, rawQuery: e.rawQuery })),
        back: (steps) => void systemBack(steps),
        open: (t) => {
          if (!t || !isRegistered(t.route)) return void enqueue(async () => undefined)
          const url = `/${t.route}${t.rawQuery ? `?${t.rawQuery}` : ''}`
          ;(isTabRoute(t.route) ? switchTab(url) : navigateTo(url)).catch(() => undefined)
        },
      })
    : null
  const named = history?.start() ?? null
  return enqueue(async () => {
    await macrotask()
    const home = createEntry({ route: c.entry, rawQuery: '', query: {} })
    const t = named && c.routes.has(named.route) ? named : null
    if (!t || t.route === c.entry) {
      if (t) Object.assign(home, { rawQuery: t.rawQuery, query: { ...t.query } })
      home.page.options = { ...home.query }
      await ensureComponent(home)
      nav.tabs = home.isTab ? [home] : []
      nav.stack = [home]
    } else if (c.tabs.has(t.route)) {
      const tab = createEntry(t)
      await ensureComponent(tab)
      nav.tabs = [tab]
      nav.stack = [tab]
    } else {
      const screen = createEntry(t)
      await ensureComponent(screen)
      nav.tabs = home.isTab ? [home] : []
      nav.stack = [home, screen]
    }
    await settle()
  })
}

/* ---------- app visibility ---------- */

/** The app went to the background: the top screen is hidden. */
export function appHidden(): void {
  appVisible = false
  const t = top()
  if (t) hide(t)
}

/** The app came back to the foreground: the top screen is shown again. */
export function appShown(): void {
  appVisible = true
  reconcile()
}

/** For tests: forgets every screen, the queue and the configuration. */
export function resetStack(): void {
  history?.dispose()
  history = null
  for (const e of [...nav.stack, ...nav.tabs]) e.unloaded = true
  nav.stack = []
  nav.tabs = []
  nav.started = false
  cfg = null
  titles = null
  chain = Promise.resolve()
  components.clear()
  preloading.clear()
  listeners.clear()
  appVisible = true
}
