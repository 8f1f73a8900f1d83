// Fault crawl: every built screen of the registry, opened cold by a signed-in demo user, once
// with normal answers and once under each kind of failing answer of the backend operations.
// A screen fails the crawl on an uncaught page error, on "undefined", "NaN", "null" or
// "[object Object]" on screen, when it shows nothing while a reply is delayed, or when it still
// shows a skeleton ten seconds after a failure. Screens need no listing: the registry and the
// source tree say what is built; e2e/crawl.json gives the ids a screen needs. The screens are dealt
// out to the crawl-N journeys, which run in parallel workers, each with its own backend and browser.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Page, Request, Route } from 'playwright-core'
import { screens } from '../src/config/registry'
import { ROOT, launchBrowser, newPhoneContext, startBackend, type Backend } from './harness'

/** `queries`: the query a screen is opened with (default none); `background`: operations the app
 * sends for itself (the cart badge), which no screen shows as loading */
const DATA: { queries: Record<string, string>; background: string[] } = JSON.parse(
  readFileSync(join(ROOT, 'e2e/crawl.json'), 'utf8'),
)
const QUERIES = DATA.queries
const DEMO_PHONE = '13800000001'
const DELAY_MS = 5_000
/** how long a failed screen may keep its skeleton */
const SKELETON_GRACE_MS = 10_000
/** a screen counts as settled once no operation has been outstanding for this long */
const QUIET_MS = 400

/** CRAWL_SCREENS (comma-separated parts of screen paths) crawls only the screens that match */
const only = (process.env.CRAWL_SCREENS ?? '').split(',').filter(Boolean)
const built = screens.filter(
  (s) =>
    existsSync(join(ROOT, 'src', `${s.path}.vue`)) && (!only.length || only.some((o) => s.path.includes(o))),
)

type Answer = (route: Route) => Promise<void>
const json =
  (body: unknown): Answer =>
  (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

/** The answers every operation gets in one run; null: the backend's own. */
const FAULTS: readonly (readonly [name: string, answer: Answer | null])[] = [
  ['normal', null],
  ['http 500', (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'busy' })],
  ['code 0', json({ code: 0, msg: '操作失败' })],
  ['data null', json({ code: 1, data: null })],
  ['no data', json({ code: 1 })],
  ['not json', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops' })],
  ['network', (route) => route.abort('failed')],
  [
    'delay',
    async (route) => {
      await new Promise((r) => setTimeout(r, DELAY_MS))
      await route.continue().catch(() => undefined)
    },
  ],
]

const BAD_TEXT = /\b(undefined|NaN|null)\b|\[object Object\]/
const SKELETON = '[class*="skeleton"]'
const LOADING = `${SKELETON}, [class*="loading"], .van-loading, .kit-toast--loading, [aria-busy="true"]`

const EMPTY = '.zo-empty--empty, .keplo-empty'

let backend: Backend
let browser: Browser
let session: { token: string; userinfo: Record<string, unknown> }

const isOperation = (r: Request) => new URL(r.url()).pathname.startsWith('/api/')
const operationKey = (r: Request) => new URL(r.url()).pathname.split('/').pop() ?? ''

/** Counts the operations still outstanding and when the last one started or ended. */
function watchOperations(page: Page) {
  const pending = new Set<Request>()
  let last = Date.now()
  page.on('request', (r) => {
    if (!isOperation(r)) return
    pending.add(r)
    last = Date.now()
  })
  const done = (r: Request) => {
    if (!pending.delete(r)) return
    last = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    /** the operation keys outstanding */
    get open() {
      return [...pending].map(operationKey)
    },
    /** waits until no operation has been outstanding for QUIET_MS */
    async quiet(timeout: number) {
      const end = Date.now() + timeout
      while (Date.now() < end) {
        if (pending.size === 0 && Date.now() - last >= QUIET_MS) return
        await page.waitForTimeout(100)
      }
      throw new Error(`operations still outstanding after ${timeout} ms`)
    },
  }
}

const visible = (page: Page, selector: string) =>
  page.evaluate(
    (sel) =>
      [...document.querySelectorAll<HTMLElement>(sel)].some((el) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
      }),
    selector,
  )

/** Whether the top screen shows anything below its navigation bar: text, a picture or a field. */
const hasContent = (page: Page) =>
  page.evaluate(() => {
    const views = [...document.querySelectorAll<HTMLElement>('.kit-page')].filter((v) =>
      v.checkVisibility({ visibilityProperty: true }),
    )
    const view = views[views.length - 1]
    if (!view) return false
    const body = view.cloneNode(true) as HTMLElement
    body.querySelectorAll('.keplo-nav-bar, .kit-navbar').forEach((n) => n.remove())
    if (body.innerText?.trim() || body.textContent?.trim()) return true
    return !!body.querySelector('img, video, canvas, input, textarea, iframe, svg')
  })

async function crawl(path: string, fault: string, answer: Answer | null): Promise<string[]> {
  const context = await newPhoneContext(browser, backend.baseUrl)
  const problems: string[] = []
  try {
    const { user_token: _t, ...kept } = session.userinfo
    await context.addInitScript(
      ([token, user]) => {
        if (localStorage.getItem('kit:token')) return
        localStorage.setItem('kit:token', JSON.stringify(token))
        localStorage.setItem('kit:userInfo', JSON.stringify(user))
      },
      [session.token, kept] as const,
    )
    if (answer) await context.route('**/api/**', answer)
    const page = await context.newPage()
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
    const ops = watchOperations(page)
    const query = QUERIES[path] ? `?${QUERIES[path]}` : ''
    await page.goto(`/#/${path}${query}`)
    await page.waitForFunction(
      (route) => {
        const pages = window.__kit?.getCurrentPages() ?? []
        return (
          pages.length > 0 && pages[pages.length - 1].route === route && !document.getElementById('splash')
        )
      },
      path,
      { timeout: 20_000 },
    )
    const open = () => ops.open.filter((key) => !DATA.background.includes(key)).join(', ')
    if (
      fault === 'delay' &&
      (open() ||
        (await page
          .waitForRequest((r) => isOperation(r) && !DATA.background.includes(operationKey(r)), {
            timeout: 1_000,
          })
          .then(() => true)
          .catch(() => false)))
    ) {
      // while the replies are held back the screen must show that it loads (or content it
      // already has), never the empty state
      const shown = await page
        .waitForFunction(
          ([loading, empty]) => {
            const seen = (sel: string) =>
              [...document.querySelectorAll<HTMLElement>(sel)].some((el) => {
                const r = el.getBoundingClientRect()
                return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
              })
            if (seen(empty) || document.body.innerText.includes('暂无数据')) return 'empty'
            return seen(loading) ? 'loading' : false
          },
          [LOADING, EMPTY] as const,
          { timeout: 2_000, polling: 100 },
        )
        .then((h) => h.jsonValue())
        .catch(() => null)
      if (shown === 'empty' && open()) problems.push(`shows the empty state while ${open()} is still loading`)
      else if (shown === null && open() && !(await hasContent(page)))
        problems.push(`shows a blank screen while ${open()} is delayed`)
    }
    await ops.quiet(fault === 'delay' ? DELAY_MS * 3 : 15_000)
    if (answer && fault !== 'delay') {
      const end = Date.now() + SKELETON_GRACE_MS
      while ((await visible(page, SKELETON)) && Date.now() < end) await page.waitForTimeout(250)
      if (await visible(page, SKELETON)) problems.push('still shows a skeleton after the failure')
    }
    const text = await page.evaluate(() => document.body.innerText)
    const bad = text.match(BAD_TEXT)
    if (bad) {
      const at = text.indexOf(bad[0])
      problems.push(`shows "${bad[0]}": …${text.slice(Math.max(0, at - 40), at + 40).replace(/\s+/g, ' ')}…`)
    }
  } catch (e) {
    problems.push(e instanceof Error ? e.message.split('\n')[0] : String(e))
  } finally {
    await context.close()
  }
  return problems
}

/** Crawls every `count`-th built screen, starting with the `index`-th. */
export function crawlShard(index: number, count: number): void {
  const mine = built.filter((_, i) => i % count === index)
  describe.concurrent(`fault crawl ${index + 1}/${count}`, () => {
    beforeAll(async () => {
      backend = await startBackend()
      browser = await launchBrowser()
      const res = await fetch(`${backend.baseUrl}/__test/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: DEMO_PHONE }),
      })
      session = ((await res.json()) as { data: typeof session }).data
    })
    afterAll(async () => {
      await browser?.close()
      await backend?.close()
    })
    if (index === 0)
      it('finds the built screens', () => {
        expect(built.length).toBeGreaterThan(0)
      })
    // a narrowed crawl (CRAWL_SCREENS) may leave this part with no screen
    else if (!mine.length) it.skip('no screen falls to this part', () => undefined)
    for (const s of mine) {
      for (const [fault, answer] of FAULTS) {
        it(`${s.path} · ${fault}`, async () => {
          expect(await crawl(s.path, fault, answer)).toEqual([])
        })
      }
    }
  })
}
