/*
 * Runs whole kit apps made of small fake screens and checks what navigation does to them. A test
 * calls start(), makes moves through kit or the fake browser history, waits with idle(), then
 * compares the hook log, the stack's routes and the pages left in the DOM. The log and the app
 * handle are shared by the tests: start() empties the log before the app is created, and a test
 * clears it again to see the hooks of a single move. After each test the app is unmounted and the
 * kit's state reset, so the next one begins with a fresh stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createKitApp, resetKitForTests, type KitAppHandle } from '../app'
import { kit } from '../index'
import type { KitAppConfig, RouteRecord } from '../types'
import type { HistoryPort } from './history'
import { MAX_DEPTH, nav, preloadScreen, whenIdle } from './stack'
import { clearProviderCalls, providerCalls } from '../providers/record'

/* ---------- a small app ---------- */

const HOME = 'pages/tabBar/home/home'
const CAT = 'pages/tabBar/cat/cat'
const A = 'pages/x/a/a'
const B = 'pages/x/b/b'
const C = 'pages/x/c/c'
/**
 * Registered as a route but absent from the default components, so loadPage answers undefined for
 * it.
 */
const MISSING = 'pages/x/todo/todo'

/**
 * The hooks read this variable at the time they run, so assigning a new array is enough to start a
 * fresh log.
 */
let log: string[] = []

/** A screen that writes every hook it receives to the log, its query with onLoad. */
function screen(name: string, extra: Record<string, unknown> = {}): Component {
  return defineComponent({
    name,
    // Rendered as part of the text, so a test can change it from outside and see whether a covered
    // screen still re-renders.
    data: () => ({ hits: 0 }),
    onLoad(query: Record<string, string>) {
      log.push(`${name}:onLoad ${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}:onShow`)
    },
    onReady() {
      log.push(`${name}:onReady`)
    },
    onHide() {
      log.push(`${name}:onHide`)
    },
    onUnload() {
      log.push(`${name}:onUnload`)
    },
    ...extra,
    // Render stands after the spread of extra, so an extra may replace a hook or add mixins while
    // the class and text that the tests look up stay the same.
    render() {
      return h('div', { class: `screen-${name}` }, `${name} ${this.hits}`)
    },
  })
}

/**
 * The path constants have no leading slash, matching what getCurrentPages reports and what
 * data-route holds; the registry's paths have one. The window argument comes last and can add to
 * or override the custom navigation style.
 */
const route = (path: string, tab = false, window: RouteRecord['window'] = {}): RouteRecord => ({
  path: '/' + path,
  meta: tab ? { isQuit: true, isTabBar: true } : {},
  window: { navigationStyle: 'custom', ...window },
})

function makeConfig(components: Record<string, Component | null | undefined>): KitAppConfig {
  return {
    appname: '测试',
    entryPagePath: HOME,
    routes: [
      route(HOME, true, { enablePullDownRefresh: true }),
      route(CAT, true),
      route(A),
      route(B),
      route(C),
      route(MISSING),
    ],
    tabBar: {
      backgroundColor: '#fff',
      color: '#666',
      selectedColor: '#B82441',
      list: [
        {
          pagePath: HOME,
          text: '首页',
          iconPath: '/static/tab/a.png',
          selectedIconPath: '/static/tab/a1.png',
        },
        {
          pagePath: CAT,
          text: '分类',
          iconPath: '/static/tab/b.png',
          selectedIconPath: '/static/tab/b1.png',
        },
      ],
    },
    networkTimeout: { request: 1, connectSocket: 1, uploadFile: 1, downloadFile: 1 },
    window: { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#FFFFFF' },
    // Gives three different answers: no loader at all for an unlisted screen, a loader that
    // resolves to undefined for null, and a loader that resolves to a module for a component. The
    // leading slash is cut first because the components are keyed by the bare path.
    loadPage: (r) => {
      const c = components[r.replace(/^\//, '')]
      // null: a loader that finds no file for the screen
      if (c === null) return () => Promise.resolve(undefined)
      return c ? () => Promise.resolve({ default: c }) : undefined
    },
  }
}

/** An in-memory browser history. */
function memoryHistory(hash = '', state: unknown = null) {
  // One record per history entry with a cursor into the list, so moving back leaves the later
  // entries in place until a push cuts them off.
  const entries = [{ state, url: '/' + hash }]
  let index = 0
  let listener: ((s: unknown) => void) | undefined
  // Keeps the # itself, as location.hash does: '/#/pages/x/a/a' gives '#/pages/x/a/a', and an
  // address without one gives an empty string.
  const hashOf = (url: string) => (url.includes('#') ? url.slice(url.indexOf('#')) : '')
  const port: HistoryPort = {
    state: () => entries[index].state,
    hash: () => hashOf(entries[index].url),
    base: () => '/',
    push(s, url) {
      // A push from the middle of the history discards the entries ahead of it, as a browser does.
      entries.splice(index + 1)
      entries.push({ state: s, url })
      index++
    },
    replace(s, url) {
      entries[index] = { state: s, url }
    },
    go(delta) {
      // The target is clamped to the list: with three entries and the cursor at 1, go(-5) lands on
      // 0 and go(5) on 2. If the cursor would not move, no event follows.
      const next = Math.max(0, Math.min(entries.length - 1, index + delta))
      if (next === index) return
      index = next
      // The listener hears of the move after go has returned, as with a browser's popstate, so
      // code that relies on an immediate call would fail here. The state is read when the
      // microtask runs, not when go was called.
      queueMicrotask(() => listener?.(entries[index].state))
    },
    listen(cb) {
      listener = cb
      return () => (listener = undefined)
    },
  }
  return {
    port,
    entries,
    // A getter, because the cursor moves after this object is made; a plain property would keep
    // the first address.
    get url() {
      return entries[index].url
    },
    /** an address typed into the address bar (a new entry the app did not make) */
    type(url: string) {
      // Mimics a changed hash: the forward entries go, the new entry carries null instead of a
      // state the kit wrote, and the listener is called before type returns.
      entries.splice(index + 1)
      entries.push({ state: null, url })
      index++
      listener?.(null)
    },
    /** the browser's back button */
    back() {
      // At the first entry there is nothing to go back to, so the listener is not called.
      // Otherwise the cursor has already moved when the listener runs, which means the kit hears
      // of a back press after the address has changed.
      if (index === 0) return
      index--
      listener?.(entries[index].state)
    },
  }
}

let handle: KitAppHandle | null = null

/**
 * One round is not enough, because finished work can set off more: a hook may navigate, or a
 * loaded screen may still have to render and become ready. The zero timeout in each round also
 * lets pending promise callbacks run before the stack is asked again.
 */
async function idle() {
  for (let i = 0; i < 5; i++) {
    await whenIdle()
    await new Promise((r) => setTimeout(r, 0))
  }
}

interface StartOptions {
  App?: Component
  components?: Record<string, Component | null | undefined>
  history?: ReturnType<typeof memoryHistory>
  install?: (app: import('vue').App) => void
  loadTitles?: KitAppConfig['loadTitles']
  loadPage?: KitAppConfig['loadPage']
}

/**
 * Resolves after the launch has settled, so the log already holds the launch hooks when a test
 * gets the element back. The element is attached to the body, which focus and document-wide
 * lookups need.
 */
async function start(o: StartOptions = {}) {
  log = []
  const el = document.createElement('div')
  document.body.appendChild(el)
  const components = o.components ?? {
    [HOME]: screen('home'),
    [CAT]: screen('cat'),
    [A]: screen('a'),
    [B]: screen('b'),
    [C]: screen('c'),
  }
  // loadPage is spread in conditionally, since a key holding undefined would overwrite the one
  // from makeConfig. Without a history option the app gets null and runs with no browser history.
  handle = createKitApp({
    App: o.App ?? defineComponent({ render: () => null }),
    config: {
      ...makeConfig(components),
      loadTitles: o.loadTitles,
      ...(o.loadPage ? { loadPage: o.loadPage } : {}),
    },
    el,
    install: o.install,
    history: o.history?.port ?? null,
  })
  await idle()
  return el
}

/**
 * Listed from the bottom of the stack to the top, so the current screen is the last entry.
 */
const routes = () => kit.getCurrentPages().map((p) => p.route)
/**
 * Covered screens and kept tabs stay in the DOM, so presence alone does not mean visible; a page
 * counts as hidden by its class or by aria-hidden.
 */
const visibleRoutes = (el: Element) =>
  [...el.querySelectorAll<HTMLElement>('.kit-page')]
    .filter((p) => !p.classList.contains('kit-page--hidden') && p.getAttribute('aria-hidden') !== 'true')
    .map((p) => p.dataset.route)

beforeEach(() => {
  // no slide-in: the screen below leaves the view at once
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), media: q }))
})

afterEach(() => {
  vi.unstubAllGlobals()
  // The handle is still null if a test failed before its app was created, hence the optional call.
  handle?.unmount()
  handle = null
  resetKitForTests()
  document.body.innerHTML = ''
})

/* ---------- tests ---------- */

describe('start and the life cycle', () => {
  it('runs App onLaunch, App onShow, then the entry screen onLoad, onShow, onReady', async () => {
    const App = defineComponent({
      globalData: { token: '' },
      onLaunch(this: { globalData: Record<string, unknown> }) {
        // Logging the type shows that globalData can already be reached through this while
        // onLaunch runs.
        log.push(`App:onLaunch ${typeof this.globalData}`)
      },
      onShow() {
        log.push('App:onShow')
      },
      render: () => null,
    })
    await start({ App })
    expect(log).toEqual([
      'App:onLaunch object',
      'App:onShow',
      'home:onLoad {}',
      'home:onShow',
      'home:onReady',
    ])
    expect(kit.getApp().globalData).toEqual({ token: '' })
  })

  it('installs the runtime before any screen exists, and mixin hooks run as well as the screen’s own', async () => {
    const order: string[] = []
    const local = { onShow: () => order.push('local'), onLoad: () => order.push('local:load') }
    await start({
      install(app) {
        order.push('install')
        // The mixin is picked up by the home screen because install runs before that screen is
        // created. For onShow the global mixin comes before the local one, Vue's usual merge
        // order, and the screen's own hook still runs, as the log shows.
        app.mixin({ onShow: () => order.push('global') })
      },
      components: { [HOME]: screen('home', { mixins: [local] }) },
    })
    expect(order).toEqual(['install', 'local:load', 'global', 'local'])
    expect(log).toContain('home:onShow')
  })

  it('lands a navigation started in App onShow above the entry screen', async () => {
    const App = defineComponent({
      onShow() {
        // This call comes before the entry screen exists. The move is held until home has gone
        // through onReady, so the log shows a complete home life cycle first and A on top of it
        // afterwards.
        kit.navigateTo({ url: `/${A}?goods_id=5` })
      },
      render: () => null,
    })
    const el = await start({ App })
    expect(routes()).toEqual([HOME, A])
    expect(visibleRoutes(el)).toEqual([A])
    // The new screen's onLoad comes before the covered screen's onHide: A is created first, and
    // then the two change places.
    expect(log).toEqual([
      'home:onLoad {}',
      'home:onShow',
      'home:onReady',
      'a:onLoad {"goods_id":"5"}',
      'home:onHide',
      'a:onShow',
      'a:onReady',
    ])
  })

  it('follows the page visibility with App and screen onHide / onShow', async () => {
    const App = defineComponent({
      onShow: () => log.push('App:onShow'),
      onHide: () => log.push('App:onHide'),
      render: () => null,
    })
    await start({ App })
    log = []
    const set = (v: string) => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    // A second event without a change of state must add nothing to the log. The order is mirrored:
    // the screen hides before App, and App shows before the screen.
    set('hidden')
    set('visible')
    expect(log).toEqual(['home:onHide', 'App:onHide', 'App:onShow', 'home:onShow'])
    // defineProperty put an own property on the document, which unstubAllGlobals does not undo;
    // left at hidden it would reach later tests.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
  })

  it('keeps the start screen up until the first screen has rendered, then takes it away', async () => {
    // This test creates the app itself because start() waits in idle(), whose setTimeout would not
    // fire while that timer is faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const splash = document.createElement('div')
    splash.id = 'splash'
    document.body.appendChild(splash)
    let arrive!: () => void
    const slowHome = screen('home')
    const el = document.createElement('div')
    document.body.appendChild(el)
    const config = makeConfig({ [HOME]: slowHome })
    // The loader's promise is settled by hand. arrive gets its value when the loader is called, so
    // it may be used only after the app has asked for the home screen.
    config.loadPage = () => () => new Promise((r) => (arrive = () => r({ default: slowHome })))
    handle = createKitApp({ App: defineComponent({ render: () => null }), config, el, history: null })
    // however long the screen takes to arrive, no timer closes the start screen
    await vi.advanceTimersByTimeAsync(10_000)
    expect(document.getElementById('splash')).not.toBeNull()
    expect(splash.classList.contains('splash--hide')).toBe(false)
    arrive()
    await handle.ready
    expect(el.querySelector('.screen-home')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.getElementById('splash')).toBeNull()
    vi.useRealTimers()
  })
})

describe('page-stack moves', () => {
  it('navigateTo returns before onLoad, covers the screen below and keeps it mounted and reactive', async () => {
    const el = await start()
    log = []
    const p = kit.navigateTo({ url: `/${A}` })
    // Checked before any await: the code after a navigateTo call runs ahead of the new screen's
    // first hook.
    expect(log).toEqual([])
    await p
    await idle()
    expect(log).toEqual(['a:onLoad {}', 'home:onHide', 'a:onShow', 'a:onReady'])
    expect(routes()).toEqual([HOME, A])
    expect(visibleRoutes(el)).toEqual([A])
    // the covered screen still hears events and re-renders
    const home = kit.getCurrentPages()[0].$vm as { hits: number }
    kit.$on('ping', () => home.hits++)
    kit.$emit('ping')
    await idle()
    expect(el.querySelector('.screen-home')?.textContent).toBe('home 1')
    kit.$off('ping')

    log = []
    await kit.navigateBack()
    await idle()
    // The covered screen comes back with onShow alone; a second onLoad or onReady here would mean
    // it had been rebuilt.
    expect(log).toEqual(['a:onUnload', 'home:onShow'])
    expect(routes()).toEqual([HOME])
    expect(el.querySelector('.screen-a')).toBeNull()
  })

  it('refuses an unregistered route, a tab route, a back on the only screen and a full stack, throwing nothing', async () => {
    const el = await start()
    const fail = vi.fn()
    // A refused move both calls fail and rejects its promise, so the calls below swallow the
    // rejection and leave the counting to fail.
    await expect(kit.navigateTo({ url: '/pages/none/none/none', fail })).rejects.toMatchObject({
      errMsg: expect.stringContaining('navigateTo:fail'),
    })
    await kit.navigateTo({ url: `/${CAT}`, fail }).catch(() => undefined)
    await kit.navigateBack({ fail }).catch(() => undefined)
    await kit.redirectTo({ url: `/${CAT}`, fail }).catch(() => undefined)
    await kit.switchTab({ url: `/${A}`, fail }).catch(() => undefined)
    await idle()
    // One for each refusal: an unregistered route, navigateTo a tab, back on the only screen,
    // redirectTo a tab, and switchTab to a screen that is no tab.
    expect(fail).toHaveBeenCalledTimes(5)
    expect(routes()).toEqual([HOME])
    expect(visibleRoutes(el)).toEqual([HOME])

    // Home already takes one place, so the loop starts at 1 and makes MAX_DEPTH - 1 moves to fill
    // the stack exactly. The next navigateTo must then fail and leave the depth as it is.
    for (let i = 1; i < MAX_DEPTH; i++) await kit.navigateTo({ url: `/${A}?n=${i}` })
    expect(routes()).toHaveLength(MAX_DEPTH)
    const over = vi.fn()
    await kit.navigateTo({ url: `/${B}`, fail: over }).catch(() => undefined)
    expect(over).toHaveBeenCalledOnce()
    expect(routes()).toHaveLength(MAX_DEPTH)
  })

  it('redirectTo unloads the current screen and opens the new one in its place', async () => {
    await start()
    await kit.navigateTo({ url: `/${A}` })
    log = []
    await kit.redirectTo({ url: `/${B}?k=1` })
    await idle()
    // The old screen is unloaded before the new one loads. Home gets no hook, as it stays covered
    // throughout.
    expect(log).toEqual(['a:onUnload', 'b:onLoad {"k":"1"}', 'b:onShow', 'b:onReady'])
    expect(routes()).toEqual([HOME, B])
  })

  it('hands the loader the query of a screen it opens, and none for a preload', async () => {
    const asked: string[] = []
    const components: Record<string, Component> = {
      [HOME]: screen('home'),
      [CAT]: screen('cat'),
      [A]: screen('a'),
      [B]: screen('b'),
    }
    await start({
      components,
      loadPage: (r, q) => {
        const c = components[r.replace(/^\//, '')]
        // The entry is written when the loader runs, not when loadPage is asked for one, so the
        // list shows actual loads.
        return c
          ? () => (asked.push(`${r} ${JSON.stringify(q)}`), Promise.resolve({ default: c }))
          : undefined
      },
    })
    // Emptied in place because the loaders write to this same array; it drops what the launch
    // loaded.
    asked.length = 0
    await preloadScreen(`/${B}?k=2`)
    await kit.navigateTo({ url: `/${A}?order_id=9` })
    await kit.redirectTo({ url: `/${B}?k=1` })
    await kit.switchTab({ url: `/${CAT}?ignored=1` })
    await idle()
    // B appears once, from the preload, with its query cut off: the later redirectTo uses the code
    // already loaded. The tab is given an empty query, since switchTab drops the one in its url.
    expect(asked).toEqual([`/${B} undefined`, `/${A} {"order_id":"9"}`, `/${CAT} {}`])
  })

  it('navigateBack(n) closes n screens but never the bottom one', async () => {
    await start()
    await kit.navigateTo({ url: `/${A}` })
    await kit.navigateTo({ url: `/${B}` })
    await kit.navigateTo({ url: `/${C}` })
    log = []
    await kit.navigateBack({ delta: 2 })
    expect(routes()).toEqual([HOME, A])
    // Screens close from the top down, and B is not shown on the way: only the screen that ends up
    // on top gets onShow.
    expect(log).toEqual(['c:onUnload', 'b:onUnload', 'a:onShow'])
    // Two screens are open, so a delta of 99 closes one and keeps home.
    await kit.navigateBack({ delta: 99 })
    expect(routes()).toEqual([HOME])
  })

  it('switchTab unloads every non-tab screen and keeps tab screens alive once created', async () => {
    const el = await start()
    await kit.navigateTo({ url: `/${A}` })
    log = []
    await kit.switchTab({ url: `/${CAT}?ignored=1` })
    await idle()
    // Home has no onHide here because it was already hidden when A covered it.
    expect(log).toEqual(['a:onUnload', 'cat:onLoad {}', 'cat:onShow', 'cat:onReady'])
    expect(routes()).toEqual([CAT])
    log = []
    await kit.switchTab({ url: `/${HOME}` })
    await kit.switchTab({ url: `/${CAT}` })
    await idle()
    // created once: only shown and hidden again
    expect(log).toEqual(['cat:onHide', 'home:onShow', 'home:onHide', 'cat:onShow'])
    // The stack holds just the current tab, while the other tab's page stays mounted outside it,
    // so the DOM has two pages for one route.
    expect(el.querySelectorAll('.kit-page')).toHaveLength(2)
    expect(visibleRoutes(el)).toEqual([CAT])
  })

  it('takes the focus from a field of a screen leaving the view', async () => {
    const field = (name: string) =>
      defineComponent({ name, render: () => h('input', { class: `field-${name}` }) })
    const el = await start({ components: { [HOME]: field('home'), [CAT]: field('cat') } })
    const input = el.querySelector<HTMLInputElement>('.field-home')!
    // Works because start() attached the app to the body; a detached input cannot become the
    // active element.
    input.focus()
    expect(document.activeElement).toBe(input)
    await kit.switchTab({ url: `/${CAT}` })
    await idle()
    expect(visibleRoutes(el)).toEqual([CAT])
    expect(document.activeElement).not.toBe(input)
    // kept, not rebuilt: the same field is there when the tab comes back
    await kit.switchTab({ url: `/${HOME}` })
    await idle()
    // Compared by identity: a rebuilt screen would have an equal looking input but a different
    // node.
    expect(el.querySelector('.field-home')).toBe(input)
  })

  it('reLaunch unloads everything, kept tabs included, and opens its target alone', async () => {
    const el = await start()
    await kit.switchTab({ url: `/${CAT}` })
    await kit.navigateTo({ url: `/${A}` })
    log = []
    await kit.reLaunch({ url: `/${B}?from=x` })
    await idle()
    // Three screens are alive at this point: home as a kept tab, the other tab, and A. Sorting
    // leaves their unload order open and still requires all three to be gone before B loads.
    expect(log.slice(0, 3).sort()).toEqual(['a:onUnload', 'cat:onUnload', 'home:onUnload'])
    expect(log.slice(3)).toEqual(['b:onLoad {"from":"x"}', 'b:onShow', 'b:onReady'])
    expect(routes()).toEqual([B])
    expect(el.querySelectorAll('.kit-page')).toHaveLength(1)
  })

  it('delivers the query raw: no decoding, Chinese unchanged, absent names absent', async () => {
    await start()
    // A name without an equals sign arrives as an empty string, and a%2Bb stays as written instead
    // of becoming a+b. Screens receive the text as the caller wrote it, so any decoding is left to
    // them.
    await kit.navigateTo({ url: `/${A}?name=设置密码&keyword=%E9%9E%8B&src=a%2Bb&flag` })
    await idle()
    expect(log).toContain('a:onLoad {"name":"设置密码","keyword":"%E9%9E%8B","src":"a%2Bb","flag":""}')
    expect(kit.getCurrentPages()[1].options).toEqual({
      name: '设置密码',
      keyword: '%E9%9E%8B',
      src: 'a%2Bb',
      flag: '',
    })
  })

  it('shows the tab bar only while a tab screen is current', async () => {
    const el = await start()
    const bar = () => el.querySelector<HTMLElement>('.kit-tabbar')!
    // The wrapper is checked as well as the bar, since a hidden parent would hide a bar whose own
    // style looks right.
    expect(bar().parentElement!.style.display).not.toBe('none')
    expect(bar().style.display).not.toBe('none')
    const marked = () => bar().querySelector('[aria-selected="true"]')?.getAttribute('data-tab')
    expect(marked()).toBe(HOME)
    await kit.navigateTo({ url: `/${A}` })
    await idle()
    expect(bar().style.display).toBe('none')
    // the hidden bar keeps its tab, so nothing in it changes under the screen that came in
    expect(marked()).toBe(HOME)
    await kit.navigateBack()
    await idle()
    expect(bar().style.display).not.toBe('none')
  })

  // Both cases must end in the same placeholder: in the first loadPage returns no loader, in the
  // second the loader resolves to undefined.
  it.each([
    ['without a loader', {}],
    ['whose loader finds no file', { [MISSING]: null }],
  ])(
    'opens a placeholder naming a screen that is not built yet (%s), whose back element closes it',
    async (_name, extra) => {
      const el = await start({
        components: { [HOME]: screen('home'), [CAT]: screen('cat'), ...extra },
      })
      await kit.navigateTo({ url: `/${MISSING}` })
      await idle()
      // Found by its data-route, as home's page is still in the DOM below it.
      const view = el.querySelector<HTMLElement>(`.kit-page[data-route="${MISSING}"]`)!
      expect(view.textContent).toContain(`/${MISSING}`)
      view.querySelector<HTMLElement>('[data-type="back"]')!.click()
      await idle()
      expect(routes()).toEqual([HOME])
    },
  )
})

describe('the browser history and the address bar', () => {
  it('mirrors the top screen without hidden values and closes one screen on the back button', async () => {
    const hist = memoryHistory()
    await start({ history: hist })
    expect(hist.url).toBe(`/#/${HOME}`)
    await kit.navigateTo({ url: `/${A}?mobile=138&code=4321&name=张三` })
    await idle()
    // The code parameter is left out of the address while the other values stay, with the Chinese
    // name unencoded.
    expect(hist.url).toBe(`/#/${A}?mobile=138&name=张三`)
    // Searches the whole history, states as well as addresses, because a value kept in an entry's
    // state would outlive the screen too.
    expect(JSON.stringify(hist.entries)).not.toContain('4321')

    log = []
    hist.back()
    await idle()
    expect(routes()).toEqual([HOME])
    expect(log).toEqual(['a:onUnload', 'home:onShow'])
    expect(hist.url).toBe(`/#/${HOME}`)

    // on a tab screen the back button does nothing
    hist.back()
    await idle()
    expect(routes()).toEqual([HOME])
    expect(hist.url).toBe(`/#/${HOME}`)
  })

  it('keeps a screen whose onBackPress answers true', async () => {
    const hist = memoryHistory()
    const keep = screen('keep', {
      onBackPress(e: { from: string }) {
        log.push(`keep:onBackPress ${e.from}`)
        return true
      },
    })
    await start({ history: hist, components: { [HOME]: screen('home'), [A]: keep } })
    await kit.navigateTo({ url: `/${A}` })
    hist.back()
    await idle()
    expect(routes()).toEqual([HOME, A])
    expect(log).toContain('keep:onBackPress backbutton')
    // The fake history has already stepped back when the hook answers true, so this also checks
    // that the kit restores the kept screen's address.
    expect(hist.url).toBe(`/#/${A}`)
  })

  it('opens an address above the home tab, created when first uncovered; a reload keeps the query as written', async () => {
    const hist = memoryHistory(`#/${A}?name=%E5%BC%A0&id=3`)
    const el = await start({ history: hist })
    expect(routes()).toEqual([HOME, A])
    // With no saved state the query comes from the address and is decoded, so %E5%BC%A0 arrives as
    // 张. Home has a place in the stack but has run no hook yet.
    expect(log).toEqual(['a:onLoad {"name":"张","id":"3"}', 'a:onShow', 'a:onReady'])
    expect(el.querySelector('.screen-home')).toBeNull()
    log = []
    await kit.navigateBack()
    await idle()
    expect(log).toEqual(['a:onUnload', 'home:onLoad {}', 'home:onShow', 'home:onReady'])

    // afterEach unmounts just the latest handle, so the first app must be taken down before a
    // second one starts.
    handle!.unmount()
    const reloaded = memoryHistory(`#/${B}?w=100%25`, {
      kitNav: 1,
      depth: 2,
      route: B,
      query: 'w=100%25&raw=%E5%BC%A0',
    })
    await start({ history: reloaded })
    expect(routes()).toEqual([HOME, B])
    // The raw name occurs in the saved state and not in the address, which proves that the state's
    // query is the one used. It is passed on undecoded: 100%25 stays 100%25.
    expect(kit.getCurrentPages()[1].options).toEqual({ w: '100%25', raw: '%E5%BC%A0' })
  })

  it('opens a typed address of a screen on top, and ignores one that names no screen', async () => {
    const hist = memoryHistory()
    await start({ history: hist })
    hist.type(`/#/${B}?q=鞋`)
    await idle()
    expect(routes()).toEqual([HOME, B])
    expect(kit.getCurrentPages()[1].options).toEqual({ q: '鞋' })
    // The fake history has moved to this address by the time the kit hears of it, so refusing it
    // includes putting B's address back.
    hist.type('/#/pages/nowhere/nowhere/nowhere')
    await idle()
    expect(routes()).toEqual([HOME, B])
    expect(hist.url).toBe(`/#/${B}?q=鞋`)
    hist.back()
    await idle()
    // The refused address must not cost an extra press: one step back closes B.
    expect(routes()).toEqual([HOME])
  })

  it('opens a tab named by the address alone, and the entry screen for an unknown address', async () => {
    await start({ history: memoryHistory(`#/${CAT}`) })
    // A tab is opened as the only screen, whereas an ordinary screen's address gets home placed
    // below it.
    expect(routes()).toEqual([CAT])
    handle!.unmount()
    await start({ history: memoryHistory('#/pages/nowhere/nowhere/nowhere') })
    expect(routes()).toEqual([HOME])
  })
})

describe('the share request', () => {
  beforeEach(() => {
    // The provider records outlive a test, and the list comparison below also checks the length,
    // so an older record would make it fail.
    clearProviderCalls()
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn(() => Promise.resolve()) })
  })

  it('asks the screen what to share, a mixin field replaced by the screen’s, and shares a link to that screen', async () => {
    const asked: unknown[] = []
    const shareMixin = {
      onShareAppMessage: (e: unknown) => {
        asked.push(e)
        return { title: '通用标题', imageUrl: '/static/images/g.png' }
      },
    }
    await start({
      components: {
        [HOME]: screen('home'),
        [A]: screen('a', {
          mixins: [shareMixin],
          onShareAppMessage: () => ({ title: '好物', path: `/${A}?goods_id=5&code=&stype=wx` }),
        }),
      },
    })
    await kit.navigateTo({ url: `/${A}?goods_id=5` })
    await idle()
    const res = await kit.shareAppMessage({ from: 'button' })
    // The mixin's hook runs even though the screen has its own. The two answers are merged: title
    // and path from the screen, imageUrl from the mixin because the screen gives none.
    expect(asked).toEqual([{ from: 'button', target: undefined }])
    expect(res).toMatchObject({
      title: '好物',
      path: `/${A}?goods_id=5&code=&stype=wx`,
      imageUrl: '/static/images/g.png',
    })
    const href = `${location.origin}${location.pathname}#/${A}?goods_id=5&code=&stype=wx`
    // The path becomes a full link behind the # of the current page. The image is part of the
    // result but is not handed to the browser's share call.
    expect(navigator.share).toHaveBeenCalledWith({ title: '好物', url: href })
    expect(providerCalls()).toMatchObject([
      { provider: 'weixin', operation: 'share', options: { href, title: '好物' }, outcome: 'success' },
    ])
  })

  it('falls back to the screen’s own address, and refuses a screen without the hook', async () => {
    await start({
      components: {
        [HOME]: screen('home'),
        [A]: screen('a', { onShareAppMessage: () => undefined }),
      },
    })
    const fail = vi.fn()
    // Home has no share hook, so the request is refused before anything reaches the browser.
    await kit.shareAppMessage({ fail }).catch(() => undefined)
    expect(fail).toHaveBeenCalledOnce()
    expect(navigator.share).not.toHaveBeenCalled()
    await kit.navigateTo({ url: `/${A}?name=张三` })
    await idle()
    // This screen has the hook but it returns undefined, so the path is built from the screen's
    // own route and query.
    expect((await kit.shareAppMessage()).path).toBe(`/${A}?name=张三`)
  })
})

describe('window behaviour', () => {
  it('fires reach-bottom once per arrival near the end', async () => {
    const reach = vi.fn()
    const scrolls: number[] = []
    await start({
      components: {
        [HOME]: screen('home', {
          onReachBottom: reach,
          onPageScroll: (e: { scrollTop: number }) => scrolls.push(e.scrollTop),
        }),
      },
    })
    const { pageScrolled } = await import('./window')
    const e = nav.stack[0]
    // With 800 visible of 2000, the end is at scrollTop 1200. 1160 leaves 40 and counts as an
    // arrival; 1180 and 1200 belong to the same one. 900 leaves 300, which arms the hook again, so
    // 1170 is the second arrival.
    const at = (scrollTop: number, scrollHeight = 2000) =>
      pageScrolled(e, { scrollTop, scrollHeight, clientHeight: 800 })
    at(100)
    at(1160)
    at(1180)
    at(1200)
    expect(reach).toHaveBeenCalledTimes(1)
    at(900)
    at(1170)
    expect(reach).toHaveBeenCalledTimes(2)
    // the list grew: scrolling on to the new end is a new arrival
    at(1190, 3000)
    // At 1190 the longer list leaves 1010 to go, which ends the earlier arrival; 2160 leaves 40
    // and makes the third.
    at(2160, 3000)
    expect(reach).toHaveBeenCalledTimes(3)
    // Each position is passed to onPageScroll, including those that trigger no reach-bottom.
    expect(scrolls).toEqual([100, 1160, 1180, 1200, 900, 1170, 1190, 2160])
  })

  it('refreshes on a pull only where the registry enables it; stopping is idempotent', async () => {
    const refresh = vi.fn()
    const el = await start({
      components: {
        [HOME]: screen('home', { onPullDownRefresh: refresh }),
        [A]: screen('a', { onPullDownRefresh: refresh }),
      },
    })
    const { PullTracker } = await import('./window')
    const home = nav.stack[0]
    // the indicator (code of its own) is drawn from the screen's first pull on
    expect(el.querySelector('.kit-pull')).toBeNull()
    const pull = new PullTracker(home)
    pull.start(100, 0)
    // The finger goes from 100 to 300 with the screen at its top; true means the tracker has taken
    // the move as a pull. The refresh itself is expected after end().
    expect(pull.move(300, 0)).toBe(true)
    pull.end()
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(home.refreshing).toBe(true)
    await vi.waitFor(() => expect(el.querySelector('.kit-pull--spinning')).not.toBeNull())
    kit.stopPullDownRefresh()
    // The second stop finds no refresh running and must do nothing.
    kit.stopPullDownRefresh()
    expect(home.refreshing).toBe(false)

    // a short pull, or one that starts scrolled down, does not refresh
    pull.start(100, 0)
    // A pull of 30 is too short. The next one covers 300 but starts with the screen scrolled down
    // by 40, so it is ordinary scrolling.
    pull.move(130, 0)
    pull.end()
    pull.start(100, 40)
    pull.move(400, 40)
    pull.end()
    expect(refresh).toHaveBeenCalledTimes(1)

    await kit.navigateTo({ url: `/${A}` })
    const a = nav.stack[1]
    const pullA = new PullTracker(a)
    pullA.start(100, 0)
    // A has the hook, but its route does not enable the refresh, so the tracker leaves the move
    // alone. Starting a refresh by code is refused for the same screen.
    expect(pullA.move(400, 0)).toBe(false)
    pullA.end()
    const fail = vi.fn()
    await kit.startPullDownRefresh({ fail }).catch(() => undefined)
    expect(fail).toHaveBeenCalledOnce()
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(el.querySelector(`.kit-page[data-route="${A}"] .kit-pull`)).toBeNull()
  })

  it('tells only the current screen about a window resize', async () => {
    const resized: unknown[] = []
    const hear = (name: string) => ({ onResize: (e: unknown) => resized.push([name, e]) })
    await start({ components: { [HOME]: screen('home', hear('home')), [A]: screen('a', hear('a')) } })
    await kit.navigateTo({ url: `/${A}` })
    await idle()
    window.dispatchEvent(new Event('resize'))
    // The hook may run some time after the event, so the test waits for it. Home is still mounted
    // below A and would show up here as a second entry if it were told.
    await vi.waitFor(() => expect(resized).toHaveLength(1))
    expect(resized[0]).toEqual([
      'a',
      {
        size: { windowWidth: expect.any(Number), windowHeight: window.innerHeight },
        deviceOrientation: expect.stringMatching(/^(portrait|landscape)$/),
      },
    ])
  })

  it('scrolls the current screen to a position or to an element, and fails for neither', async () => {
    await start()
    const scroller = nav.stack[0].scroller!
    await kit.pageScrollTo({ scrollTop: 300, duration: 0 })
    expect(scroller.scrollTop).toBe(300)
    // A negative position ends up at the top.
    await kit.pageScrollTo({ scrollTop: -20, duration: 0 })
    expect(scroller.scrollTop).toBe(0)
    const fail = vi.fn()
    await kit.pageScrollTo({ selector: '.nowhere', fail }).catch(() => undefined)
    // With neither a position nor a selector there is no target, so the call fails just like the
    // selector that matches nothing.
    await kit.pageScrollTo({ fail }).catch(() => undefined)
    expect(fail).toHaveBeenCalledTimes(2)
  })

  it('takes titles from the title table once it is in, unless the screen has set its own', async () => {
    // The table's promise is settled by hand, so the screen can set its own title while the table
    // is still loading.
    let answer: (table: Record<string, string>) => void = () => undefined
    const loadTitles = vi.fn(() => new Promise<Record<string, string>>((r) => (answer = r)))
    await start({ loadTitles })
    await kit.navigateTo({ url: `/${A}` })
    await idle()
    await kit.setNavigationBarTitle({ title: '自己的' })
    answer({ [HOME]: '首页', [A]: '甲' })
    await idle()
    // The late table fills in home's title but leaves alone the one A has set.
    expect(nav.stack.map((e) => e.title)).toEqual(['首页', '自己的'])
    await kit.navigateTo({ url: `/${B}` })
    await idle()
    // one load for every screen; a screen the table does not name stays untitled
    expect(loadTitles).toHaveBeenCalledOnce()
    expect(nav.stack.map((e) => e.title)).toEqual(['首页', '自己的', ''])
  })

  it('asks for the title table again after a failed load', async () => {
    const loadTitles = vi
      .fn<() => Promise<Record<string, string>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ [A]: '甲' })
    await start({ loadTitles })
    await kit.navigateTo({ url: `/${A}` })
    await idle()
    // The failed load must not be remembered: the launch makes the first request, and opening A
    // makes the second, which succeeds.
    expect(loadTitles).toHaveBeenCalledTimes(2)
    // Home stays untitled because the second table does not name it.
    expect(nav.stack.map((e) => e.title)).toEqual(['', '甲'])
  })

  it('sets the title and colours of the current screen', async () => {
    await start()
    await kit.setNavigationBarTitle({ title: '新标题' })
    await idle()
    expect(nav.stack[0].title).toBe('新标题')
    // The current screen's title is also the browser tab's title, set by the time the app has
    // settled.
    expect(document.title).toBe('新标题')
    const fail = vi.fn()
    await kit
      .setNavigationBarColor({ frontColor: 'red', backgroundColor: '#000', fail })
      .catch(() => undefined)
    expect(fail).toHaveBeenCalledOnce()
    await kit.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#b82441' })
    // The accepted colours are kept on the stack entry, so they belong to this screen and not to
    // the whole app.
    expect([nav.stack[0].navFront, nav.stack[0].navBackground]).toEqual(['#ffffff', '#b82441'])
  })
})
