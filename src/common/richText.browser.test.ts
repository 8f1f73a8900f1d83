// @vitest-environment node
/**
 * The sanitiser in a real browser: the module, compiled as it stands, runs in
 * Chromium with the library's browser build. Skipped where no Chromium is
 * installed (`npm test` always has one).
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { delimiter, dirname, join } from 'node:path'
import ts from 'typescript'
import { chromium, type Browser, type Page } from 'playwright-core'

/**
 * Null skips the whole suite below. A CHROMIUM_PATH that is set decides alone: if nothing exists
 * there the answer is null, and PATH is not searched as a fallback.
 */
const executablePath: string | null = (() => {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null
  // Directories are tried in PATH order, and within one directory the three names in list order.
  // Empty entries are skipped, since joining one with a name would give a path relative to the
  // working directory.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name)
    }
  }
  return null
})()

const require = createRequire(import.meta.url)
/**
 * The browser build is looked up beside the file the package resolves to, so this depends on both
 * lying in the same directory.
 */
const purifyBuild = join(dirname(require.resolve('dompurify')), 'purify.min.js')

/**
 * Turns the TypeScript source into a script the page can load without a bundler. The import is
 * swapped before compiling, because a browser cannot resolve the bare name `dompurify`; the
 * exports are swapped afterwards, in the emitted text. Each pattern matches one exact spelling at
 * a line start, and `replace` changes nothing when it finds no match, so rewording those lines in
 * the module breaks this setup.
 */
function compiledModule(): string {
  const source = readFileSync(join(__dirname, 'richText.ts'), 'utf8').replace(
    /^import DOMPurify from 'dompurify'$/m,
    'const DOMPurify = window.DOMPurify',
  )
  // Transpiles this one file only: types are stripped without being checked, and imports are not
  // followed.
  const js = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ES2022 },
  })
  // Module exports are invisible to `page.evaluate`, so both functions become window properties. A
  // named function expression binds its name only inside itself, so calls from elsewhere in the
  // module reach it through the global object.
  return js.outputText
    .replace(/^export function sanitizeRichText/m, 'window.sanitizeRichText = function sanitizeRichText')
    .replace(
      /^export function withoutEventAttributes/m,
      'window.withoutEventAttributes = function withoutEventAttributes',
    )
}

type Exposed = {
  sanitizeRichText: (x: unknown) => string
  withoutEventAttributes: (x: string) => string
}

// the page is served under a script policy as strict as the app's own
const ORIGIN = 'http://rich-text.test'
/**
 * Without 'unsafe-inline' for scripts, an inline handler is blocked and reported to the console,
 * which is what the check after each test relies on. Inline styles are allowed because the
 * expected output carries style attributes.
 */
const POLICY = "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:"

describe.skipIf(!executablePath)('sanitizeRichText in a browser', () => {
  let browser: Browser
  let page: Page
  const consoleErrors: string[] = []

  // One browser and one page serve all the tests. The console listener and the route are in place
  // before navigation, so errors during loading are collected too and fail the first test.
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: executablePath!,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    })
    page = await browser.newPage()
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text())
    })
    // Response type and body by pathname. The classic script runs before the module, which is
    // deferred, so `window.DOMPurify` is set when the module reads it. The JavaScript type
    // matters: browsers refuse a module served as anything else.
    const files: Record<string, [string, string]> = {
      '/': [
        'text/html',
        '<!doctype html><html><body><script src="/purify.js"></script>' +
          '<script type="module" src="/richText.js"></script></body></html>',
      ],
      '/purify.js': ['text/javascript', readFileSync(purifyBuild, 'utf8')],
      '/richText.js': ['text/javascript', compiledModule()],
    }
    // Requests to the origin are answered here, so no server runs and the host name need not
    // resolve.
    await page.route(`${ORIGIN}/**`, (route) => {
      const file = files[new URL(route.request().url()).pathname]
      return file
        ? route.fulfill({
            contentType: file[0],
            body: file[1],
            headers: { 'Content-Security-Policy': POLICY },
          })
        : route.fulfill({ status: 404, body: '' })
    })
    await page.goto(`${ORIGIN}/`)
    await page.waitForFunction(
      () => typeof (window as unknown as { sanitizeRichText?: unknown }).sanitizeRichText === 'function',
    )
  }, 30000)

  afterAll(async () => {
    // The browser is still unset if launching failed.
    await browser?.close()
  })

  // `splice(0)` returns the collected errors and empties the list, so one test's errors do not
  // fail the next.
  afterEach(() => {
    // a blocked inline handler is reported even for a document that never runs it
    expect(consoleErrors.splice(0)).toEqual([])
  })

  const clean = (html: unknown) =>
    page.evaluate((h) => (window as unknown as Exposed).sanitizeRichText(h), html)

  // Pairs of input and exact output. A script or style element goes with its content, while a form
  // loses only its own tag and keeps the input inside it.
  it.each([
    ['<p onclick="steal()">好物<script>alert(1)</script></p>', '<p>好物</p>'],
    ['<div><style>body{display:none}</style>正文</div>', '<div>正文</div>'],
    ['<iframe src="https://evil.example"></iframe><object data="x"></object><embed src="y">文', '文'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">点我</a>', '<a>点我</a>'],
    ['<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x" style="max-width:100%;height:auto;display:block">'],
    ['<form action="/x"><input name="q"></form>', '<input name="q">'],
    ['<p data-x="1" id="a">t</p>', '<p id="a">t</p>'],
    ['', ''],
    [null, ''],
  ])('%s', async (dirty, expected) => {
    expect(await clean(dirty)).toBe(expected)
  })

  // The added declarations come last, so they win over the picture's own: in a container 400px
  // wide, `max-width` cuts 1200px to 400px and `height:auto` replaces 900px with 300px.
  it('keeps content and formatting and fits pictures into the width', async () => {
    const out = await clean(
      '<h3 style="color:#c00">规格</h3><p><b>产地</b>：云南</p>' +
        '<img src="/uploads/a.jpg" width="1200" height="900" style="width:1200px;height:900px;">',
    )
    expect(out).toBe(
      '<h3 style="color:#c00">规格</h3><p><b>产地</b>：云南</p>' +
        '<img src="/uploads/a.jpg" width="1200" height="900" ' +
        'style="width:1200px;height:900px;max-width:100%;height:auto;display:block">',
    )
  })

  // Declarations are mostly judged one by one: `z-index:2147483647;color:red` keeps `color:red`,
  // and an attribute with nothing left disappears. A CSS comment or backslash costs the whole
  // attribute, including a valid `color:red`. Values count as well as names: `margin:0 auto` stays
  // but `margin:10px 900px` goes. A width is dropped on a paragraph yet kept on a picture.
  it.each([
    // layers over the app
    ['<div style="position:fixed;inset:0;z-index:9999">领奖</div>', '<div>领奖</div>'],
    ['<div style="POSITION : Absolute; top:0;left:0">x</div>', '<div>x</div>'],
    ['<p style="z-index:2147483647;color:red">x</p>', '<p style="color:red">x</p>'],
    ['<p style="transform:translateY(-100vh);margin:-500px 0 0">x</p>', '<p>x</p>'],
    ['<p style="margin-top:-80px;padding:8px">x</p>', '<p style="padding:8px">x</p>'],
    ['<p style="margin:10px 900px">x</p>', '<p>x</p>'],
    ['<p style="margin:calc(0px - 100vh)">x</p>', '<p>x</p>'],
    ['<div class="van-overlay" style="color:#333">x</div>', '<div style="color:#333">x</div>'],
    ['<dialog open>x</dialog><div popover id="p">y</div>', 'x<div id="p">y</div>'],
    [
      '<div style="width:100vw;height:100vh;background-color:#fff">x</div>',
      '<div style="background-color:#fff">x</div>',
    ],
    // addresses, expressions and tricks that get round filters
    ['<p style="background:url(https://evil.example/t.gif)">x</p>', '<p>x</p>'],
    ['<p style="background-color:url(x)">x</p>', '<p>x</p>'],
    ['<p style="color:expression(alert(1))">x</p>', '<p>x</p>'],
    ['<p style="color:var(--van-primary-color)">x</p>', '<p>x</p>'],
    ['<p style="color:red;pos/**/ition:fixed">x</p>', '<p>x</p>'],
    ['<p style="posit\\69on:fixed;color:red">x</p>', '<p>x</p>'],
    ['<p style="color:red !important">x</p>', '<p>x</p>'],
    ['<p style="font-size:0">x</p>', '<p>x</p>'],
    // what formatting keeps, as written
    [
      '<p style="color:rgb(51, 51, 51);background-color:#FFF8E1;font-size:15px;font-weight:700;text-align:center">x</p>',
      '<p style="color:rgb(51, 51, 51);background-color:#FFF8E1;font-size:15px;font-weight:700;text-align:center">x</p>',
    ],
    [
      '<p style="margin:0 auto;padding:4px 12px;line-height:1.8;text-indent:2em;font-size:0.9em">x</p>',
      '<p style="margin:0 auto;padding:4px 12px;line-height:1.8;text-indent:2em;font-size:0.9em">x</p>',
    ],
    ['<p style="width:200px;height:40px">x</p>', '<p>x</p>'],
    [
      '<img src="/a.jpg" style="width:50%;position:fixed">',
      '<img src="/a.jpg" style="width:50%;max-width:100%;height:auto;display:block">',
    ],
  ])('keeps only allowed styles: %s', async (dirty, expected) => {
    expect(await clean(dirty)).toBe(expected)
  })

  // The author's own `target` survives in neither case: `_self` becomes `_blank` on the outside
  // link, and `_top` is removed from the fragment link.
  it('opens outside links in a new tab and leaves others in place', async () => {
    expect(await clean('<a href="https://example.com/a" target="_self">a</a>')).toBe(
      '<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">a</a>',
    )
    expect(await clean('<a href="#top" target="_top">b</a>')).toBe('<a href="#top">b</a>')
  })

  it('leaves no event attribute for the parser to meet, however the markup hides it', async () => {
    const hidden = [
      '<img src=x onerror=window.fired=1><svg onload=window.fired=1><body onload=window.fired=1>',
      '<IMG SRC=x ONERROR="alert(1)"/><p a="1"onclick="2"b=3>x</p><p/onclick=1>y</p><p onclick>z</p>',
      '<style><b title="</style><img src=x onerror=alert(1)>">',
      '<svg><style><img src=x onerror=alert(1)></style></svg>',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
      '<!-- a --!><img src=x onerror=alert(1)><!--><img src=x onerror=alert(2)>',
      '<template><img src=x onerror=alert(1)></template><textarea><p onclick=1></textarea>',
      '<p title=">" onmouseover=alert(1)>a</p><a href="javascript:alert(1)" onfocus=1>b</a>',
      '1 < 2 <br/onpointerdown=1> <x <img onerror=1>>',
    ]
    // The callback runs inside the page and cannot see this scope, so the list is passed as an
    // argument.
    const left = await page.evaluate((list) => {
      const w = window as unknown as Exposed
      const names: string[] = []
      const visit = (root: ParentNode) =>
        root.querySelectorAll('*').forEach((el) => {
          for (const a of el.attributes) if (/^on/i.test(a.name)) names.push(`${el.localName} ${a.name}`)
          // `querySelectorAll` does not descend into a template's content, which is a separate
          // fragment, so it is visited on its own.
          if (el instanceof HTMLTemplateElement) visit(el.content)
        })
      for (const html of list)
        visit(new DOMParser().parseFromString(w.withoutEventAttributes(html), 'text/html'))
      // The results are dropped on purpose: this pass matters for what it might trigger, a console
      // report or a handler setting `window.fired`.
      for (const html of list) w.sanitizeRichText(html)
      return names
    }, hidden)
    expect(left).toEqual([])
    expect(await page.evaluate(() => (window as unknown as { fired?: boolean }).fired)).toBeUndefined()
  })
})
