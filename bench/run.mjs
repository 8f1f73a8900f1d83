// The first-load benchmark of the home tab: `npm run bench`.
//
//   node bench/run.mjs [--runs N] [--taps N] [--no-lighthouse] [--no-transitions] [--skip-build] [--modules]
//                      [--against DIR] [--only-taps NAME,NAME]
//                      [--no-server] [--only-server] [--server-scale N] [--server-seconds N]
//                      [--no-idle] [--load-threads N]
//
// 1. Builds the app (with its manifest) and a bare reference page — Vue
//    mounting an app that shows one line of text — into bench/out/dist.
// 2. Reports what the home tab loads first: the entry chunk, the home
//    screen's chunk and everything they import statically, JS and CSS apart,
//    raw and gzip (level 9); and the largest screen chunk.
// 3. Starts the stand-in backend (fresh in-memory mall) serving that build
//    and, where Chromium is found (CHROME_PATH, CHROMIUM_PATH or PATH), runs
//    Lighthouse 12 (mobile, performance only) on the home tab and on the bare
//    page, N times each (3 unless told), and prints the median of each metric
//    side by side, with the home tab's overhead as a ratio (and the home tab of a guest whose
//    browser prefers English beside the Chinese one), and what the home tab had on the line
//    before its largest paint (every request that started before it, and the JS among them).
// 4. Times tap → first paint of a screen's data at 4× CPU (median of --taps runs, 5 unless told)
//    for the screens of bench/transitions.mjs, and a switch back to a tab that already exists.
//
// With --against DIR (a copy of an earlier bench/out/dist) Lighthouse also measures that build's
// home tab, from a second stand-in, in turn with the others, and times that build's taps run by run
// beside this one's: a change compared in the same run. DIR may also be the address of a stand-in
// already serving the earlier build (for a change to the stand-in's own data or pictures).
// --only-taps times only the named rows.
//
// 5. Watches the idle loading after the home tab's largest paint (--runs times, 8 s from the load)
//    at 4× CPU while the bench keeps --load-threads threads busy (as many as the machine has cores
//    unless told; each stops by itself within 30 s): the blocking time, the longest task and the
//    requests made. --no-idle skips it (as does --only-taps).
// 6. Loads the stand-in (bench/server.mjs): requests/s and p99 of the goods list, goods detail,
//    cart, preview and order list on the demo mall (240 goods, 40 orders of the buyer) and on one
//    --server-scale times as large (100 unless told: 24,000 goods, 4,000 orders), 20 connections
//    on 127.0.0.1, at most --server-seconds (3) and 30,000 requests per read. --only-server runs
//    only this; --no-server skips it.
//
// With --modules it also lists the 30 largest modules of the first-load JS
// (their size in the bundle before minifying), to see what to move out of it.
//
// The budgets are printed next to the figures; nothing here fails on a time
// or a size. Results also go to bench/out/results.json.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { measureIdleLoading, measureTransitions, TRANSITION_BUDGET } from './transitions.mjs'
import { measureServer } from './server.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = join(ROOT, 'bench/out')
const DIST = join(OUT, 'dist')
const BARE_BASE = '/bench-bare/'
const HOME_SOURCE = 'src/pages/tabBar/home/home.vue'

const BUDGET = {
  jsGzip: 100 * 1024,
  cssGzip: 30 * 1024,
  performance: 97,
  lcpRatio: 1.3,
  jsBeforeLcp: 65 * 1024,
  screenChunkGzip: 30 * 1024,
  /** requests/s of a read on the demo mall over those on the one `--server-scale` times as large */
  serverRatio: 2,
  /** main-thread blocking time of the idle loading after the first paint, on a busy machine */
  idleBlockingMs: 50,
}

const args = process.argv.slice(2)
const flag = (name) => args.includes(name)
const option = (name, fallback) => {
  const i = args.indexOf(name)
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback
}
const RUNS = Math.max(1, Number(option('--runs', 3)) || 3)
const TAPS = Math.max(1, Number(option('--taps', 5)) || 5)
const AGAINST_OPTION = option('--against', '')
/** an address: an earlier build already served by its own stand-in (for changes to the stand-in's data) */
const AGAINST_URL = /^https?:\/\//.test(AGAINST_OPTION) ? AGAINST_OPTION.replace(/\/$/, '') : ''
const AGAINST = AGAINST_OPTION && !AGAINST_URL ? resolve(AGAINST_OPTION) : AGAINST_URL
const SERVER_SCALE = Math.max(1, Number(option('--server-scale', 100)) || 100)
const SERVER_SECONDS = Math.min(30, Math.max(1, Number(option('--server-seconds', 3)) || 3))
const LOAD_THREADS = Math.min(32, Math.max(1, Number(option('--load-threads', 0)) || availableParallelism()))
const ONLY_TAPS = option('--only-taps', '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean)

/* ---------- build ---------- */

const MODULES_FILE = join(OUT, 'modules.json')

/** Records each chunk's modules with their size in the bundle (before minifying). */
function moduleSizes() {
  return {
    name: 'bench-module-sizes',
    generateBundle(_options, bundle) {
      const chunks = {}
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue
        chunks[c.fileName] = Object.entries(c.modules).map(([id, m]) => [
          id.replace(ROOT + '/', '').replace(/^.*node_modules\//, ''),
          m.renderedLength,
        ])
      }
      writeFileSync(MODULES_FILE, JSON.stringify(chunks))
    },
  }
}

async function build() {
  const { build: viteBuild } = await import('vite')
  rmSync(DIST, { recursive: true, force: true })
  await viteBuild({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: DIST, emptyOutDir: true, manifest: true },
    plugins: [moduleSizes()],
  })
  await viteBuild({
    root: join(ROOT, 'bench/bare'),
    configFile: false,
    base: BARE_BASE,
    logLevel: 'warn',
    publicDir: false,
    build: { outDir: join(DIST, BARE_BASE), emptyOutDir: true },
  })
}

/* ---------- sizes ---------- */

const kb = (n) => `${(n / 1024).toFixed(1)} KB`

function sizeOf(file) {
  const data = readFileSync(join(DIST, file))
  return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length }
}

/** The chunks a manifest entry needs at once: itself and its static imports, depth first. */
function closure(manifest, keys) {
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) walk(dep)
  }
  keys.forEach(walk)
  return [...seen]
}

/** The manifest key of the home screen's chunk: its own, or the chunk group that holds it. */
function homeKey(manifest) {
  if (manifest[HOME_SOURCE]) return HOME_SOURCE
  if (!existsSync(MODULES_FILE)) return undefined
  const modules = JSON.parse(readFileSync(MODULES_FILE, 'utf8'))
  const file = Object.keys(modules).find((f) => modules[f].some(([id]) => id === HOME_SOURCE))
  return Object.keys(manifest).find((k) => manifest[k].file === file)
}

function firstLoad(manifest) {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entry) throw new Error('the build manifest names no entry')
  const home = homeKey(manifest)
  if (!home) throw new Error(`the build manifest has no chunk for ${HOME_SOURCE}`)
  const chunks = closure(manifest, [entry, home])
  const js = [...new Set(chunks.map((k) => manifest[k].file))]
  const css = [...new Set(chunks.flatMap((k) => manifest[k].css ?? []))]
  return { js, css }
}

function total(files) {
  return files
    .map(sizeOf)
    .reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 })
}

function measureBundle() {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8'))
  const load = firstLoad(manifest)
  const screens = Object.entries(manifest)
    .filter(([key, m]) => key.startsWith('src/pages/') && m.file.endsWith('.js'))
    .map(([key, m]) => ({
      screen: key.replace(/^src\/pages\//, '').replace(/\.vue$/, ''),
      ...sizeOf(m.file),
    }))
    .sort((a, b) => b.gzip - a.gzip)
  return {
    js: { files: load.js, ...total(load.js) },
    css: { files: load.css, ...total(load.css) },
    largestScreen: screens[0] ?? null,
    screens: screens.length,
  }
}

/* ---------- Lighthouse ---------- */

function findChrome() {
  for (const p of [process.env.CHROME_PATH, process.env.CHROMIUM_PATH]) if (p && existsSync(p)) return p
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim()
  }
  return null
}

const METRICS = [
  ['performance', 'score', (lhr) => Math.round((lhr.categories.performance?.score ?? 0) * 100)],
  ['FCP', 'ms', (lhr) => lhr.audits['first-contentful-paint']?.numericValue],
  ['LCP', 'ms', (lhr) => lhr.audits['largest-contentful-paint']?.numericValue],
  ['TBT', 'ms', (lhr) => lhr.audits['total-blocking-time']?.numericValue],
  ['CLS', '', (lhr) => lhr.audits['cumulative-layout-shift']?.numericValue],
]

/** Runs the Lighthouse command line (asynchronously: the stand-in answers from this same process). */
function run(command, argv, env, timeoutMs) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, argv, { env, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs)
    child.on('close', (code) => {
      clearTimeout(timer)
      resolvePromise({ code, output })
    })
    child.on('error', (e) => {
      clearTimeout(timer)
      resolvePromise({ code: -1, output: String(e) })
    })
  })
}

async function lighthouse(chrome, url, file, extraFlags = []) {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0
  const chromeFlags = ['--headless', asRoot ? '--no-sandbox' : '', '--disable-gpu', ...extraFlags]
    .filter(Boolean)
    .join(' ')
  rmSync(file, { force: true })
  const r = await run(
    join(ROOT, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      `--output-path=${file}`,
      `--chrome-flags=${chromeFlags}`,
      '--quiet',
    ],
    { ...process.env, CHROME_PATH: chrome },
    180_000,
  )
  if (r.code !== 0 || !existsSync(file)) {
    throw new Error(`Lighthouse failed on ${url}: ${r.output.trim().slice(-400)}`)
  }
  const lhr = JSON.parse(readFileSync(file, 'utf8'))
  if (lhr.runtimeError)
    throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
  return { ...Object.fromEntries(METRICS.map(([name, , pick]) => [name, pick(lhr)])), ...lineBeforeLcp(lhr) }
}

/**
 * What was on the line before the largest paint, as the browser saw it (unthrottled): every
 * request that started before it, in the order they started, and the JS bytes among them.
 */
function lineBeforeLcp(lhr) {
  const observed = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint
  const items = lhr.audits['network-requests']?.details?.items ?? []
  if (!Number.isFinite(observed)) return { beforeLcp: [], jsBeforeLcp: NaN }
  const origin = new URL(lhr.finalDisplayedUrl ?? lhr.requestedUrl).origin
  const before = items
    .filter((r) => r.networkRequestTime <= observed && !r.url.startsWith('data:'))
    .sort((a, b) => a.networkRequestTime - b.networkRequestTime)
    .map((r) => ({
      url: r.url.startsWith(origin) ? r.url.slice(origin.length) : r.url,
      type: r.resourceType,
      bytes: r.transferSize ?? 0,
      priority: r.priority,
    }))
  const jsBeforeLcp = before.filter((r) => r.type === 'Script').reduce((n, r) => n + r.bytes, 0)
  return { beforeLcp: before, jsBeforeLcp }
}

const median = (values) => {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return NaN
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

/** The stand-in backend with a fresh in-memory mall, serving the bench build. */
async function startStandIn(distDir = DIST, name = 'server') {
  const { tsImport } = await import('tsx/esm/api')
  const { buildServer } = await tsImport('../server/app.ts', import.meta.url)
  const scratch = join(OUT, name)
  rmSync(scratch, { recursive: true, force: true })
  mkdirSync(scratch, { recursive: true })
  const server = await buildServer({
    dbPath: ':memory:',
    mode: 'test',
    distDir,
    dataDir: scratch,
    logger: false,
  })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const { port } = server.server.address()
  return {
    base: `http://127.0.0.1:${port}`,
    async close() {
      await server.close()
      rmSync(scratch, { recursive: true, force: true })
    },
  }
}

async function measurePages(chrome, base, againstBase) {
  // the home tab as a phone set to Chinese sees it (the kit's language override), whatever the
  // language of the machine's Chromium
  const pages = { home: `${base}/?kit_lang=zh-CN`, bare: `${base}${BARE_BASE}` }
  if (againstBase) pages.against = `${againstBase}/?kit_lang=zh-CN`
  // a guest's first visit with a browser that prefers English (no override of the kit's)
  pages.english = `${base}/`
  const flagsOf = { english: ['--lang=en-US', '--accept-lang=en-US'] }
  const names = Object.keys(pages)
  const runs = Object.fromEntries(names.map((name) => [name, []]))
  for (let i = 0; i < RUNS; i++) {
    for (const name of ['bare', 'home', 'english', 'against'].filter((n) => pages[n])) {
      runs[name].push(
        await lighthouse(chrome, pages[name], join(OUT, `lighthouse-${name}-${i + 1}.json`), flagsOf[name]),
      )
      process.stdout.write('.')
    }
  }
  process.stdout.write('\n')
  const med = (name) =>
    Object.fromEntries(
      [...METRICS.map(([m]) => m), 'jsBeforeLcp'].map((m) => [m, median(runs[name].map((r) => r[m]))]),
    )
  // the line of the run whose LCP is the median one
  const sorted = [...runs.home].sort((a, b) => a.LCP - b.LCP)
  const line = sorted[Math.floor((sorted.length - 1) / 2)]?.beforeLcp ?? []
  return {
    runs: RUNS,
    home: med('home'),
    bare: med('bare'),
    english: med('english'),
    against: againstBase ? med('against') : null,
    homeLineBeforeLcp: line,
    samples: runs,
  }
}

/* ---------- report ---------- */

function pad(s, n) {
  s = String(s)
  return s + ' '.repeat(Math.max(0, n - [...s].length))
}

function printBundle(b) {
  const ok = (v, limit) => (v <= limit ? 'within budget' : 'OVER budget')
  console.log('\nHome tab, first load')
  console.log(
    `  JS   ${pad(kb(b.js.raw) + ' raw', 16)} ${pad(kb(b.js.gzip) + ' gzip', 16)} (${b.js.files.length} files; budget ${kb(BUDGET.jsGzip)} gzip: ${ok(b.js.gzip, BUDGET.jsGzip)})`,
  )
  console.log(
    `  CSS  ${pad(kb(b.css.raw) + ' raw', 16)} ${pad(kb(b.css.gzip) + ' gzip', 16)} (${b.css.files.length} files; budget ${kb(BUDGET.cssGzip)} gzip: ${ok(b.css.gzip, BUDGET.cssGzip)})`,
  )
  if (b.largestScreen) {
    const s = b.largestScreen
    console.log(
      `  largest screen chunk: ${s.screen}  ${kb(s.raw)} raw, ${kb(s.gzip)} gzip (of ${b.screens} screen chunks; budget ${kb(BUDGET.screenChunkGzip)} gzip each: ${ok(s.gzip, BUDGET.screenChunkGzip)})`,
    )
  }
}

function printModules(files) {
  if (!existsSync(MODULES_FILE)) return console.log('\nNo module list: build first (without --skip-build).')
  const chunks = JSON.parse(readFileSync(MODULES_FILE, 'utf8'))
  const rows = files
    .flatMap((f) => (chunks[f] ?? []).map(([id, size]) => ({ id, size, file: f })))
    .sort((a, b) => b.size - a.size)
  const all = rows.reduce((n, r) => n + r.size, 0)
  console.log(
    `\nLargest modules of the first-load JS (size in the bundle before minifying; ${kb(all)} in all)`,
  )
  for (const r of rows.slice(0, 30)) {
    console.log(`  ${pad(kb(r.size), 10)}${pad(((100 * r.size) / all).toFixed(1) + '%', 7)}${r.id}`)
  }
}

function printPages(p) {
  const show = (m, v) =>
    Number.isFinite(v)
      ? m === 'CLS'
        ? v.toFixed(3)
        : m === 'performance'
          ? String(v)
          : `${Math.round(v)} ms`
      : 'n/a'
  console.log(`\nLighthouse mobile, median of ${p.runs} run${p.runs === 1 ? '' : 's'}`)
  const ratioOf = (h, b) =>
    Number.isFinite(h) && Number.isFinite(b) && b > 0 ? `${(h / b).toFixed(2)}×` : '–'
  const against = p.against ? `${pad('ratio', 8)}against (${AGAINST})` : 'ratio'
  console.log(`  ${pad('metric', 13)}${pad('home tab', 12)}${pad('bare page', 12)}${against}`)
  for (const [m] of METRICS) {
    const h = p.home[m]
    const b = p.bare[m]
    const other = p.against
      ? `${pad(ratioOf(h, b), 8)}${show(m, p.against[m])} (${ratioOf(p.against[m], b)})`
      : ''
    console.log(`  ${pad(m, 13)}${pad(show(m, h), 12)}${pad(show(m, b), 12)}${other || ratioOf(h, b)}`)
  }
  const lcpRatio = p.home.LCP / p.bare.LCP
  const met = (ok) => (ok ? 'met' : 'NOT met')
  console.log(
    `  ${pad('JS before LCP', 13)}${pad(kb(p.home.jsBeforeLcp), 12)}(as sent, of the median runs)` +
      (p.against ? `; against: ${kb(p.against.jsBeforeLcp)}` : ''),
  )
  if (p.english) {
    const e = p.english
    console.log(
      `  home tab, a browser preferring English: FCP ${show('FCP', e.FCP)}, LCP ${show('LCP', e.LCP)} ` +
        `(${ratioOf(e.LCP, p.home.LCP)} the Chinese visit's), TBT ${show('TBT', e.TBT)}, performance ${show('performance', e.performance)}`,
    )
  }
  console.log(
    `  budget: performance ≥ ${BUDGET.performance} (${met(p.home.performance >= BUDGET.performance)}), ` +
      `LCP ≤ ${BUDGET.lcpRatio}× bare (${met(Number.isFinite(lcpRatio) && lcpRatio <= BUDGET.lcpRatio)}), ` +
      `JS before LCP ≤ ${kb(BUDGET.jsBeforeLcp)} (${met(p.home.jsBeforeLcp <= BUDGET.jsBeforeLcp)})`,
  )
  console.log(`\nOn the line before the home tab's largest paint (run with the median LCP, in start order)`)
  for (const r of p.homeLineBeforeLcp) {
    console.log(`  ${pad(r.type, 11)}${pad(kb(r.bytes), 10)}${pad(r.priority, 9)}${r.url}`)
  }
}

const samplesOf = (samples) => samples.map((s) => (s < 0 ? '–' : Math.round(s))).join(' ')

function printTransitions(t) {
  const show = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a')
  console.log(`\nTap → first paint of the screen's data at 4× CPU, median of ${t.runs}`)
  // the names' column fits the longest name
  const width = Math.max(24, ...t.rows.map((r) => r.name.length + 2))
  for (const r of t.rows) {
    if (r.skipped) {
      console.log(`  ${pad(r.name, width)}skipped: ${r.skipped}`)
      continue
    }
    const budget = r.tabReturn ? TRANSITION_BUDGET.tabReturnMs : TRANSITION_BUDGET.tapMs
    const verdict = Number.isFinite(r.median) ? (r.median <= budget ? 'within' : 'OVER') : 'no data painted'
    const failed = r.failed ? `, ${r.failed} run(s) gave up` : ''
    console.log(
      `  ${pad(r.name, width)}${pad(show(r.median), 10)}(${samplesOf(r.samples)}; budget ${budget} ms: ${verdict}${failed})`,
    )
    if (r.againstSamples) {
      console.log(
        `  ${pad('  against', width)}${pad(show(r.againstMedian), 10)}(${samplesOf(r.againstSamples)})`,
      )
    }
  }
}

function printIdle(r) {
  const show = (x) =>
    `blocking ${Math.round(x.blocking)} ms, longest task ${Math.round(x.longest)} ms, ${x.requests} requests`
  console.log(
    `\nAfter the home tab's largest paint, ${r.watchMs / 1000} s from the load, 4× CPU, ${r.threads} threads of CPU load (median of ${r.runs})`,
  )
  const ok = r.now.blocking < BUDGET.idleBlockingMs ? 'within' : 'OVER'
  console.log(`  now      ${show(r.now)} (budget < ${BUDGET.idleBlockingMs} ms: ${ok})`)
  if (r.against) console.log(`  against  ${show(r.against)}`)
}

function printServer(r) {
  const [small, large] = r.sizes
  console.log(
    `\nStand-in throughput, ${r.connections} connections on 127.0.0.1 (at most ${r.seconds} s or ${r.maxRequests} requests each)`,
  )
  const size = (s) => `${s.goods} goods, ${s.orders} orders`
  console.log(
    `  ${pad('read', 15)}${pad(size(small), 28)}${pad(size(large), 28)}ratio (budget ≤ ${BUDGET.serverRatio}×)`,
  )
  for (const name of Object.keys(small.rows)) {
    const a = small.rows[name]
    const b = large.rows[name]
    const show = (x) => `${Math.round(x.perSecond)}/s, p99 ${x.p99.toFixed(0)} ms`
    const ratio = a.perSecond / b.perSecond
    console.log(
      `  ${pad(name, 15)}${pad(show(a), 28)}${pad(show(b), 28)}${ratio.toFixed(2)}× ${ratio <= BUDGET.serverRatio ? 'within' : 'OVER'}`,
    )
  }
}

async function main() {
  mkdirSync(OUT, { recursive: true })
  if (flag('--only-server')) {
    console.log('\nLoading the stand-in ')
    const server = await measureServer({
      root: ROOT,
      scale: SERVER_SCALE,
      seconds: SERVER_SECONDS,
      log: (s) => process.stdout.write(s),
    })
    printServer(server)
    writeFileSync(join(OUT, 'results-server.json'), JSON.stringify(server, null, 2))
    console.log('\nFigures written to bench/out/results-server.json')
    return
  }
  if (!flag('--skip-build') || !existsSync(join(DIST, '.vite/manifest.json'))) {
    console.log('Building the app and the bare page into bench/out/dist …')
    await build()
  }
  const results = { bundle: measureBundle(), lighthouse: null, transitions: null }
  printBundle(results.bundle)
  if (flag('--modules')) printModules(results.bundle.js.files)

  const wantLighthouse = !flag('--no-lighthouse')
  const wantTransitions = !flag('--no-transitions')
  const wantIdle = !flag('--no-idle') && !ONLY_TAPS.length
  const wantBrowser = wantLighthouse || wantTransitions || wantIdle
  const chrome = wantBrowser ? findChrome() : null
  if (!wantLighthouse) console.log('\nLighthouse skipped (--no-lighthouse).')
  if (!wantTransitions) console.log('\nTransitions skipped (--no-transitions).')
  if (wantBrowser && !chrome) {
    console.log('\nLighthouse and transitions skipped: no Chromium found (set CHROME_PATH or CHROMIUM_PATH).')
  } else if (chrome) {
    const standIn = await startStandIn()
    const againstStandIn =
      !AGAINST || !wantBrowser
        ? null
        : AGAINST_URL
          ? { base: AGAINST_URL, close: async () => undefined }
          : await startStandIn(AGAINST, 'server-against')
    try {
      if (wantLighthouse) {
        console.log(`\nRunning Lighthouse ${RUNS}× on each page with ${chrome} `)
        try {
          results.lighthouse = await measurePages(chrome, standIn.base, againstStandIn?.base)
          printPages(results.lighthouse)
        } catch (e) {
          console.log(`\nLighthouse could not measure: ${e instanceof Error ? e.message : e}`)
        }
      }
      if (wantIdle) {
        console.log(`\nWatching the idle loading under a CPU load of ${LOAD_THREADS} threads `)
        try {
          results.idle = await measureIdleLoading({
            chrome,
            base: standIn.base,
            againstBase: againstStandIn?.base,
            runs: RUNS,
            threads: LOAD_THREADS,
            log: (s) => process.stdout.write(s),
          })
          printIdle(results.idle)
        } catch (e) {
          console.log(`\nThe idle loading could not be watched: ${e instanceof Error ? e.message : e}`)
        }
      }
      if (wantTransitions) {
        console.log(`\nTiming taps (${TAPS} runs each) `)
        try {
          results.transitions = await measureTransitions({
            chrome,
            base: standIn.base,
            againstBase: againstStandIn?.base,
            only: ONLY_TAPS,
            root: ROOT,
            runs: TAPS,
            log: (s) => process.stdout.write(s),
          })
          process.stdout.write('\n')
          printTransitions(results.transitions)
        } catch (e) {
          console.log(`\nTransitions could not be timed: ${e instanceof Error ? e.message : e}`)
        }
      }
    } finally {
      await standIn.close()
      await againstStandIn?.close()
    }
  }
  if (!flag('--no-server')) {
    console.log('\nLoading the stand-in ')
    results.server = await measureServer({
      root: ROOT,
      scale: SERVER_SCALE,
      seconds: SERVER_SECONDS,
      log: (s) => process.stdout.write(s),
    })
    printServer(results.server)
  }
  writeFileSync(join(OUT, 'results.json'), JSON.stringify(results, null, 2))
  console.log('\nFigures written to bench/out/results.json')
}

await main()
