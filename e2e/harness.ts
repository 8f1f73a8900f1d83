/**
 * What every journey shares: a stand-in backend with a fresh database on a
 * free loopback port serving the built app (dist/), Debian's Chromium at
 * phone size (375×812, touch, zh-CN), a fresh browser context per test, and
 * a screenshot in e2e-output/ when a test fails. A test fails too when the page
 * threw an error that nothing caught or logged an error to its console; each
 * such error is told with the screen it came on and the request behind it
 * (the resource that failed, else the last request the page had made).
 *
 * Use it once per file:
 *
 *   const j = useJourney()
 *   it('…', async () => { await j.openApp(); await j.tapTab('分类') })
 *
 * The kit is reachable in the page as `window.__kit`.
 */
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, type TestContext } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server/app'
import type { KitApi } from '../src/kit/types'
import { TOKEN_HEADER } from '../src/types/api'

declare global {
  interface Window {
    __kit?: KitApi
  }
}

export const ROOT = resolve(import.meta.dirname, '..')
export const DIST_DIR = join(ROOT, 'dist')
export const OUTPUT_DIR = join(ROOT, 'e2e-output')
export const VIEWPORT = { width: 375, height: 812 }

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

const plain = (route: string) => route.replace(/^\/+/, '').split('?')[0]

/**
 * In the page (`j.page.waitForFunction(noAnimationInView)`): no animation or transition runs on
 * anything in view. Screens out of view keep theirs (a spinner of a list below) without drawing them.
 */
export const noAnimationInView = () =>
  document.getAnimations().every((a) => {
    const target = a.effect instanceof KeyframeEffect ? a.effect.target : null
    return a.playState !== 'running' || (!!target && !target.checkVisibility())
  })

export interface Backend {
  baseUrl: string
  server: FastifyInstance
  close: () => Promise<void>
}

/** A stand-in backend on a free loopback port with a fresh in-memory database. */
export async function startBackend(): Promise<Backend> {
  if (!existsSync(join(DIST_DIR, 'index.html'))) {
    throw new Error(
      'dist/ has no built app: run `npx vite build` first (scripts/e2e.mjs does it when needed)',
    )
  }
  const scratch = mkdtempSync(join(tmpdir(), 'heyu-e2e-'))
  const server = await buildServer({
    dbPath: ':memory:',
    mode: 'test',
    distDir: DIST_DIR,
    uploadsDir: join(scratch, 'uploads'),
    dataDir: scratch,
    logger: false,
    // every journey of a worker asks from the same loopback address
    env: { ...process.env, SMS_CLIENT_HOURLY_LIMIT: '1000' },
  })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const addr = server.server.address()
  const port = typeof addr === 'object' && addr ? addr.port : 0
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    server,
    async close() {
      await server.close()
      rmSync(scratch, { recursive: true, force: true })
    },
  }
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set (scripts/e2e.mjs finds Chromium and sets it)')
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
}

export async function newPhoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
}

export type KitOutcome<T = unknown> = { ok: true; res: T } | { ok: false; err: { errMsg?: string } }

/** A session of the stand-in's test route: the token and the user record of a sign-in answer. */
export interface Session {
  token: string
  userinfo: Record<string, string>
}

/** What an operation of the stand-in answers. */
export interface OpReply<T> {
  code: number
  msg: string
  data: T
}

export interface Journey {
  readonly page: Page
  readonly context: BrowserContext
  readonly baseUrl: string
  readonly backend: Backend
  /** errors the page threw or logged during this test, each with its screen and request */
  readonly pageErrors: string[]
  /**
   * Expects the page to log an error matching `pattern` during this test (a blocked script it is
   * made to run, say): such errors are no fault and stay out of `pageErrors`, and the test fails
   * if none comes.
   */
  expectConsoleError(pattern: RegExp): void
  /** signs `phone` in through the stand-in's test route and keeps the session the way a sign-in keeps it */
  signIn(phone: string): Promise<Session>
  /** calls an operation of the stand-in (`key` of the operations table) in the name of a session's `token` */
  op<T = unknown>(token: string, key: string, data?: Record<string, unknown>): Promise<OpReply<T>>
  /** runs an action of the stand-in's test route, which must succeed; answers its data */
  testAction<T = unknown>(action: string, data?: Record<string, unknown>): Promise<T>
  /** makes every page the test opens from now on start in English */
  startInEnglish(): Promise<void>
  /** waits until a notice (toast) showing `text` is on screen: a string must match exactly */
  notice(text: string | RegExp, timeout?: number): Promise<void>
  /** opens the app (at `path`, e.g. "/#/pages/fl/shopDetail/shopDetail?id=1") and waits for the first screen */
  openApp(path?: string): Promise<void>
  /** taps the visible element showing exactly `text` */
  tapText(text: string): Promise<void>
  /** taps a tab of the tab bar by its label */
  tapTab(label: string): Promise<void>
  /** taps the back element of the current screen */
  tapBack(): Promise<void>
  /** the top screen's route ("pages/…", no leading "/") */
  currentRoute(): Promise<string>
  /** the routes of the whole stack, bottom first */
  stackRoutes(): Promise<string[]>
  /** waits until `route` is the top screen, in view and settled */
  waitForRoute(route: string, timeout?: number): Promise<void>
  /** waits until the kit has carried out every queued move */
  settle(): Promise<void>
  /** calls an asynchronous kit operation in the page */
  kit<T = unknown>(name: keyof KitApi, options?: Record<string, unknown>): Promise<KitOutcome<T>>
  /** the current screen's view element */
  topView(): ReturnType<Page['locator']>
  screenshot(name: string): Promise<string>
}

function safeName(text: string): string {
  return (
    text
      .replace(/[^\w\u4e00-\u9fff-]+/g, '_')
      .replace(/^_+|_+$/g, '')
      .slice(0, 120) || 'journey'
  )
}

/** An address without its origin when it is the app's own, and without its query. */
function plainUrl(url: string): string {
  try {
    const u = new URL(url)
    return u.hostname === '127.0.0.1' ? u.pathname : `${u.origin}${u.pathname}`
  } catch {
    return url
  }
}

function requestName(r: Request): string {
  return `${r.method()} ${plainUrl(r.url())}`
}

/** The route of the page's top screen, or where the page was when it had none (yet). */
async function screenOf(page: Page): Promise<string> {
  const route = await page
    .evaluate(() => {
      const pages = window.__kit?.getCurrentPages() ?? []
      return pages.length ? pages[pages.length - 1].route : ''
    })
    .catch(() => '')
  return route ? `screen ${route}` : `page ${plainUrl(page.url())} (no screen yet)`
}

/** Sets up the backend and the browser for the file, a fresh context per test, and screenshots of failures. */
export function useJourney(): Journey {
  let backend: Backend | null = null
  let browser: Browser | null = null
  let context: BrowserContext | null = null
  let page: Page | null = null
  let errors: string[] = []
  let uncaught: string[] = []
  let described: Promise<void>[] = []
  let expected: { pattern: RegExp; seen: boolean }[] = []

  const need = <T>(v: T | null, what: string): T => {
    if (!v) throw new Error(`the journey has no ${what} (use it inside a test)`)
    return v
  }

  beforeAll(async () => {
    backend = await startBackend()
    browser = await launchBrowser()
  })

  afterAll(async () => {
    await browser?.close()
    await backend?.close()
  })

  beforeEach(async () => {
    errors = []
    uncaught = []
    described = []
    expected = []
    context = await newPhoneContext(need(browser, 'browser'), need(backend, 'backend').baseUrl)
    const opened = await context.newPage()
    page = opened
    let lastRequest = ''
    opened.on('request', (r) => {
      if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') lastRequest = requestName(r)
    })
    const record = (what: string, source: string) => {
      const at = errors.push(what) - 1
      // the screen is asked of the page at once; the entry is told in full when it answers
      described.push(
        screenOf(opened).then((screen) => {
          errors[at] = `${what}\n    on ${screen}${source ? `; ${source}` : ''}`
        }),
      )
    }
    opened.on('pageerror', (e) => {
      uncaught.push(e.stack || e.message)
      record(`pageerror: ${e.message}`, lastRequest && `last request ${lastRequest}`)
    })
    opened.on('console', (m) => {
      if (m.type() !== 'error') return
      const foreseen = expected.find((e) => e.pattern.test(m.text()))
      if (foreseen) {
        foreseen.seen = true
        return
      }
      const from = m.location().url
      const resource = /^Failed to load resource/.test(m.text()) && from ? `request ${plainUrl(from)}` : ''
      record(
        `console: ${m.text()}`,
        resource ||
          [from && `from ${plainUrl(from)}`, lastRequest && `last request ${lastRequest}`]
            .filter(Boolean)
            .join(', '),
      )
    })
  })

  afterEach(async (ctx: TestContext) => {
    await Promise.all(described)
    const failed = ctx.task.result?.state === 'fail' || (ctx.task.result?.errors?.length ?? 0) > 0
    const logged = errors.filter((e) => e.startsWith('console: '))
    if ((failed || uncaught.length || logged.length) && page) {
      const file = await j.screenshot(`${ctx.task.file?.name ?? ''}-${ctx.task.name}`).catch(() => '')
      if (file) console.error(`screenshot of the failure: ${file}`)
      if (errors.length) console.error(`page errors:\n  ${errors.join('\n  ')}`)
    }
    await context?.close()
    context = null
    page = null
    if (failed) return
    if (uncaught.length) throw new Error(`the page threw:\n  ${uncaught.join('\n  ')}`)
    if (logged.length) throw new Error(`the page logged errors:\n  ${logged.join('\n  ')}`)
    const missing = expected.filter((e) => !e.seen).map((e) => String(e.pattern))
    if (missing.length) throw new Error(`the page logged no error matching ${missing.join(', ')}`)
  })

  const j: Journey = {
    get page() {
      return need(page, 'page')
    },
    get context() {
      return need(context, 'context')
    },
    get baseUrl() {
      return need(backend, 'backend').baseUrl
    },
    get backend() {
      return need(backend, 'backend')
    },
    get pageErrors() {
      return errors
    },
    expectConsoleError(pattern) {
      expected.push({ pattern, seen: false })
    },
    async signIn(phone) {
      const res = await j.page.request.post(`${j.baseUrl}/__test/login`, { data: { phone } })
      if (!res.ok()) throw new Error(`the test sign-in of ${phone} answered ${res.status()}`)
      const session = (await res.json()).data as Session
      await j.page.evaluate(({ token, userinfo }) => {
        const { user_token: _token, ...kept } = userinfo
        window.__kit!.setStorageSync('token', token)
        window.__kit!.setStorageSync('userInfo', kept)
      }, session)
      return session
    },
    async op<T>(token: string, key: string, data: Record<string, unknown> = {}) {
      const res = await j.page.request.post(`${j.baseUrl}/api/m6186/${key}`, {
        headers: { [TOKEN_HEADER]: token },
        data,
      })
      return (await res.json()) as OpReply<T>
    },
    async testAction<T>(action: string, data: Record<string, unknown> = {}) {
      const res = await j.page.request.post(`${j.baseUrl}/__test/${action}`, { data })
      if (res.status() !== 200)
        throw new Error(`the test action ${action} answered ${res.status()}: ${await res.text()}`)
      return ((await res.json()) as { data: T }).data
    },
    async startInEnglish() {
      await j.context.addInitScript(() => {
        // a blank page has no storage of the app's own
        if (location.protocol === 'about:') return
        localStorage.setItem('kit:locale', JSON.stringify({ name: 'English', value: 'en' }))
      })
    },
    async notice(text, timeout = 5000) {
      await j.page
        .getByText(text, { exact: typeof text === 'string' })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout })
    },
    async openApp(path = '/') {
      await j.page.goto(path)
      await j.page.waitForFunction(
        () =>
          !!window.__kit && window.__kit.getCurrentPages().length > 0 && !document.getElementById('splash'),
        undefined,
        { timeout: 20_000 },
      )
      await j.settle()
    },
    async tapText(text) {
      await j.page.getByText(text, { exact: true }).filter({ visible: true }).first().tap()
    },
    async tapTab(label) {
      await j.page.locator('.kit-tabbar__item').filter({ hasText: label }).filter({ visible: true }).tap()
    },
    async tapBack() {
      await j.topView().locator('[data-type="back"]').filter({ visible: true }).first().tap()
    },
    async currentRoute() {
      return j.page.evaluate(() => {
        const pages = window.__kit?.getCurrentPages() ?? []
        return pages.length ? pages[pages.length - 1].route : ''
      })
    },
    async stackRoutes() {
      return j.page.evaluate(() => (window.__kit?.getCurrentPages() ?? []).map((p) => p.route))
    },
    async waitForRoute(route, timeout = 10_000) {
      await j.page.waitForFunction(
        (r) => {
          const pages = window.__kit?.getCurrentPages() ?? []
          if (!pages.length || pages[pages.length - 1].route !== r) return false
          const view = document.querySelector<HTMLElement>(
            `.kit-page[data-page-id="${pages[pages.length - 1].$id}"]`,
          )
          return (
            !!view &&
            view.checkVisibility({ visibilityProperty: true }) &&
            !document.querySelector('.kit-page--enter')
          )
        },
        plain(route),
        { timeout },
      )
    },
    async settle() {
      // Two frames: queued moves are carried out within a turn of the event loop once their screen has loaded.
      await j.page.evaluate(
        () =>
          new Promise<void>((r) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))),
          ),
      )
    },
    async kit<T>(name: keyof KitApi, options?: Record<string, unknown>) {
      return j.page.evaluate(
        async ([n, o]) => {
          const fn = (window.__kit as unknown as Record<string, (x?: unknown) => unknown>)[n]
          try {
            return { ok: true as const, res: (await fn(o)) as T }
          } catch (e) {
            return { ok: false as const, err: e as { errMsg?: string } }
          }
        },
        [name, options] as const,
      ) as Promise<KitOutcome<T>>
    },
    topView() {
      return j.page.locator('.kit-page').filter({ visible: true }).last()
    },
    async screenshot(name) {
      mkdirSync(OUTPUT_DIR, { recursive: true })
      const file = join(OUTPUT_DIR, `${safeName(name)}.png`)
      await j.page.screenshot({ path: file })
      return file
    },
  }
  return j
}
