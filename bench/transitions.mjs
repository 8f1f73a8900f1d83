// Tap → first paint of a screen's data, in Chromium at phone size with the CPU slowed 4×.
//
// Each run opens the home tab in a fresh context, waits until it has loaded, the page has been
// idle twice and no request has started for half a second (so what the app fetches at idle is
// in, as it is by the time a person taps), then "taps": it calls the kit's
// navigation as a tap handler would and times until the frame after the screen's data is in
// view. Each row below is one transition; a row whose screen file does not exist yet is skipped,
// so a new screen needs nothing but its row.
//
// `ready` is a selector that matches once the screen shows its data (not its placeholder); it is
// looked up inside the screen's own view.
import { existsSync } from 'node:fs'
import { join } from 'node:path'

/** How long a transition may take before the run counts it as failed (not a budget). */
const GIVE_UP_MS = 8000

export const TRANSITIONS = [
  {
    name: 'coupon centre',
    route: 'pages/sy/centreCoupon/centreCoupon',
    ready: '.centreCoupon_card',
  },
  {
    name: 'article',
    route: 'pages/sy/articleDetails/articleDetails',
    query: async (base) => `id=${await firstArticleId(base)}`,
    ready: '.articleDetails_title:not(:empty)',
  },
  {
    name: 'category tab',
    route: 'pages/tabBar/classification/classification',
    tab: true,
    ready: '.keplo-goods-classify__cell',
  },
  {
    name: 'goods list',
    route: 'pages/fl/commodityList/commodityList',
    ready: '.commodityList_list .goods-card, .commodityList_list .goods-line-card',
  },
  {
    name: 'goods detail',
    route: 'pages/fl/commodityDetails/commodityDetails',
    query: async (base) => `id=${await firstGoodsId(base)}`,
    ready: '.commodityDetails_name:not(:empty)',
  },
  {
    name: 'cart tab',
    route: 'pages/tabBar/shopping/shopping',
    tab: true,
    // a guest's cart is the sign-in prompt; the data read is the "猜您喜欢" goods below it
    ready: '.shopping_goods .goods-card',
  },
]

/** Switching back to a tab screen that already exists (the home tab after another tab). */
export const TAB_RETURNS = [
  {
    name: 'back to the home tab',
    via: 'pages/tabBar/classification/classification',
    viaReady: '.keplo-goods-classify__cell',
    route: 'pages/tabBar/home/home',
    ready: '.home_page',
  },
]

export const TRANSITION_BUDGET = { tapMs: 200, tabReturnMs: 50 }

async function firstRow(base, path) {
  const res = await fetch(base + path)
  const body = await res.json()
  const rows = Array.isArray(body?.data) ? body.data : Array.isArray(body?.data?.data) ? body.data.data : []
  return rows[0] ?? {}
}

async function firstArticleId(base) {
  const row = await firstRow(base, '/api/m6186/post66418e4249dfc?category_id=1')
  return row.aid ?? row.id ?? 1
}

async function firstGoodsId(base) {
  const row = await firstRow(base, '/api/m6186/post64184ac1cafc3?cid=0&goods_type=3&page=1&list_rows=15')
  return row.id ?? row.goods_id ?? 1
}

const screenExists = (root, route) => existsSync(join(root, 'src', route + '.vue'))

/** Runs in the page: opens `route` the way a tap would and times until `ready` is painted. */
function tapAndTime({ route, query, tab, ready, giveUpMs }) {
  const kit = window.__kit
  const url = '/' + route + (query ? '?' + query : '')
  const shown = () => {
    for (const view of document.querySelectorAll(`.kit-page[data-route="${route}"]`)) {
      const el = view.querySelector(ready) ?? (view.matches(ready) ? view : null)
      if (el && el.checkVisibility()) return true
    }
    return false
  }
  return new Promise((resolve) => {
    const t0 = performance.now()
    const giveUp = setTimeout(() => resolve(-1), giveUpMs)
    // the frame that draws the data: found in a frame callback, painted right after it
    const painted = () => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => {
        clearTimeout(giveUp)
        resolve(performance.now() - t0)
      }
      ch.port2.postMessage(0)
    }
    const look = () => (shown() ? painted() : requestAnimationFrame(look))
    if (tab) kit.switchTab({ url })
    else kit.navigateTo({ url })
    requestAnimationFrame(look)
  })
}

function whenIdleTwice() {
  const idle = () => new Promise((r) => requestIdleCallback(() => r(), { timeout: 4000 }))
  return idle().then(idle)
}

/** Resolves once no request has started for `quietMs` (at most `maxMs`): what the app fetches at idle is in. */
function whenNetworkQuiet({ quietMs, maxMs }) {
  return new Promise((resolve) => {
    const t0 = performance.now()
    let count = performance.getEntriesByType('resource').length
    let since = performance.now()
    const check = () => {
      const now = performance.now()
      const n = performance.getEntriesByType('resource').length
      if (n !== count) {
        count = n
        since = now
      }
      if (now - since >= quietMs || now - t0 >= maxMs) resolve()
      else setTimeout(check, 50)
    }
    check()
  })
}

async function openHome(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(base + '/?kit_lang=zh-CN', { waitUntil: 'load' })
  await page.waitForSelector('.home_banner_img', { timeout: 20_000 })
  await page.evaluate(whenIdleTwice)
  await page.evaluate(whenNetworkQuiet, { quietMs: 500, maxMs: 6000 })
  return { context, page }
}

const median = (values) => {
  const v = values.filter((x) => x >= 0).sort((a, b) => a - b)
  if (!v.length) return NaN
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

/** Medians of `runs` cold taps per transition (and per tab return), in ms; skipped rows say why. */
export async function measureTransitions({
  chrome,
  base,
  againstBase = '',
  only = [],
  root,
  runs = 5,
  log = () => undefined,
}) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({
    executablePath: chrome,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })
  const rows = []
  try {
    const wanted = (t) => !only.length || only.includes(t.name)
    // one run on each build in turn, so that both see the same moments of a busy machine
    const sampleBoth = async (timeOne) => {
      const samples = []
      const against = []
      for (let i = 0; i < runs; i++) {
        for (const [b, into] of againstBase
          ? [
              [base, samples],
              [againstBase, against],
            ]
          : [[base, samples]]) {
          into.push(await timeOne(b))
          log('.')
        }
      }
      return {
        samples,
        median: median(samples),
        failed: samples.filter((s) => s < 0).length,
        ...(againstBase ? { againstSamples: against, againstMedian: median(against) } : {}),
      }
    }
    for (const t of TRANSITIONS.filter(wanted)) {
      if (!screenExists(root, t.route)) {
        rows.push({ name: t.name, skipped: 'screen not built yet' })
        continue
      }
      const query = t.query ? await t.query(base) : ''
      const timed = await sampleBoth(async (b) => {
        const { context, page } = await openHome(browser, b)
        try {
          return await page.evaluate(tapAndTime, {
            route: t.route,
            query,
            tab: !!t.tab,
            ready: t.ready,
            giveUpMs: GIVE_UP_MS,
          })
        } finally {
          await context.close()
        }
      })
      rows.push({ name: t.name, ...timed })
    }
    for (const t of TAB_RETURNS.filter(wanted)) {
      const timed = await sampleBoth(async (b) => {
        const { context, page } = await openHome(browser, b)
        try {
          const first = await page.evaluate(tapAndTime, {
            route: t.via,
            tab: true,
            ready: t.viaReady,
            giveUpMs: GIVE_UP_MS,
          })
          // the other tab settles (its work after its first paint done) before the tap back, as it
          // has by the time a person taps
          if (first >= 0) await page.evaluate(whenIdleTwice)
          return first < 0
            ? -1
            : await page.evaluate(tapAndTime, {
                route: t.route,
                tab: true,
                ready: t.ready,
                giveUpMs: GIVE_UP_MS,
              })
        } finally {
          await context.close()
        }
      })
      rows.push({ name: t.name, tabReturn: true, ...timed })
    }
  } finally {
    await browser.close()
  }
  return { runs, rows }
}
