/*
 * Exercises the build helpers that work out the first screen's files, write the inline script that
 * fetches them early, and rework the entry's HTML and CSS. File selection runs on a small
 * hand-made bundle. The generated script is really executed, through a function whose parameters
 * replace the browser globals, and the tests then inspect what it appended, fetched and left on
 * the page. The language tests work through localStorage and stubbed globals, which are reset
 * around each case so that no stored choice leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Rolldown } from 'vite'
import {
  firstScreenFiles,
  languageFiles,
  layerEntryCss,
  preloadScript,
  stylesheetsToBody,
} from './first-screen-plugin'
import { LEAD_READ_GLOBAL, LEAD_READ_LOCALE_GLOBAL, startLanguage } from '../leadRead'
import { LANGUAGES } from '@/config'

/** A bundle of chunks: file → [its module ids (the first is the facade), static imports, style sheets]. */
function bundleOf(chunks: Record<string, [string[], string[], string[]?, boolean?]>): Rolldown.OutputBundle {
  // Fills in just the fields named here, hence the double cast. Style sheets and the entry flag
  // are optional and default to none and false.
  return Object.fromEntries(
    Object.entries(chunks).map(([fileName, [moduleIds, imports, css = [], isEntry = false]]) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        isEntry,
        facadeModuleId: moduleIds[0] ?? null,
        moduleIds,
        imports,
        viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
      },
    ]),
  ) as unknown as Rolldown.OutputBundle
}

/**
 * The index chunk is the sole entry and pulls in vendor, so those two count as already loaded.
 * Home and other share swipe, and tabs.vue sits in a chunk whose facade is index.ts.
 */
const bundle = bundleOf({
  'assets/index.js': [['/p/src/main.ts'], ['assets/vendor.js'], ['assets/index.css'], true],
  'assets/vendor.js': [['/p/node_modules/vue/index.js'], []],
  'assets/home.js': [['/p/src/home.vue'], ['assets/swipe.js', 'assets/vendor.js'], ['assets/home.css']],
  'assets/swipe.js': [['/p/node_modules/vant/swipe.js'], ['assets/vendor.js'], ['assets/swipe.css']],
  'assets/other.js': [['/p/src/other.vue'], ['assets/swipe.js']],
  'assets/tabs.js': [['/p/src/tabs/index.ts', '/p/src/tabs/tabs.vue'], []],
})

describe('firstScreenFiles', () => {
  it('gives the screen chunk and its static imports with their style sheets, less what the entry loads', () => {
    // Home imports swipe and vendor; vendor drops out because the entry imports it too, and swipe
    // brings its own style sheet along.
    expect(firstScreenFiles(bundle, ['/p/src/home.vue'])).toEqual({
      js: ['assets/home.js', 'assets/swipe.js'],
      css: ['assets/home.css', 'assets/swipe.css'],
    })
  })

  it('finds a module inside a chunk it does not name, and lists a shared chunk once', () => {
    // tabs.vue is found through the chunk's module list, not its facade. other.js also imports
    // swipe, but home has already listed it, so only other.js is added.
    expect(
      firstScreenFiles(bundle, ['/p/src/home.vue', '/p/src/tabs/tabs.vue', '/p/src/other.vue']).js,
    ).toEqual(['assets/home.js', 'assets/swipe.js', 'assets/tabs.js', 'assets/other.js'])
  })

  it("gives each language's chunks beyond the entry's, by language", () => {
    // Language modules are given relative to the root, so "src/tabs/tabs.vue" is looked up as
    // "/p/src/tabs/tabs.vue".
    expect(languageFiles(bundle, '/p', { en: ['src/tabs/tabs.vue', 'src/other.vue'] })).toEqual({
      en: ['assets/tabs.js', 'assets/other.js', 'assets/swipe.js'],
    })
  })

  it('fails the build when the screen is not in it', () => {
    // A module that no chunk contains must throw and name its id; an empty list would let a
    // renamed screen lose its preloads unnoticed.
    expect(() => firstScreenFiles(bundle, ['/p/src/gone.vue'])).toThrow('no chunk of /p/src/gone.vue')
  })
})

describe('preloadScript', () => {
  const files = { js: ['assets/home.js'], css: ['assets/home.css'] }
  // the script runs against a stand-in document: what it appends is what the browser would fetch
  const run = (hash: string) => {
    const appended: Record<string, string>[] = []
    const doc = {
      // Elements are plain objects, so whatever the script assigns can be read back as ordinary
      // properties.
      createElement: () => ({}),
      head: { appendChild: (e: Record<string, string>) => appended.push(e) },
    }
    new Function('location', 'document', preloadScript(files, 'pages/tabBar/home/home', '/shop/'))(
      { hash },
      doc,
    )
    // crossOrigin is part of the check because a browser reuses a preloaded file only if the later
    // request has the same mode; otherwise it downloads the file twice.
    return appended.map((e) => [e.rel, e.href, e.as, e.crossOrigin, e.fetchPriority])
  }

  // An address without a route opens the entry screen, so it counts as a match, and a query after
  // the route is ignored.
  it.each(['', '#', '#/pages/tabBar/home/home', '#/pages/tabBar/home/home?x=1'])(
    'asks for the screen files on the address %j',
    (hash) => {
      expect(run(hash)).toEqual([
        ['modulepreload', '/shop/assets/home.js', undefined, '', 'low'],
        ['preload', '/shop/assets/home.css', 'style', '', 'low'],
      ])
    },
  )

  // "homeX" shows that the whole route is compared, not just its beginning.
  it.each(['#/pages/sy/search/search', '#/pages/tabBar/home/homeX'])('asks for nothing on %j', (hash) => {
    expect(run(hash)).toEqual([])
  })

  // Only the first picture of an accepted answer is preloaded. The refusal carries a picture too,
  // so its case proves that the code is checked and not merely the data.
  it.each([
    [
      'a banner answer',
      { code: 1, data: [{ thumb: '/b1.svg' }, { thumb: '/b2.svg' }] },
      [['preload', '/b1.svg', 'image', 'high']],
    ],
    ['a refusal', { code: 0, msg: '维护中', data: [{ thumb: '/b1.svg' }] }, []],
    ['an empty slot', { code: 1, data: [] }, []],
    ['a body that is no JSON', new SyntaxError('Unexpected token'), []],
  ])('sends the lead read and preloads the picture of %s', async (_name, body, preloaded) => {
    const appended: Record<string, string>[] = []
    const doc = {
      createElement: () => ({}),
      head: { appendChild: (e: Record<string, string>) => appended.push(e) },
    }
    const fetched: string[] = []
    const fetchStub = (url: string) => {
      fetched.push(url)
      return Promise.resolve({
        ok: true,
        // Rejects as a real response does when its body cannot be parsed.
        json: () => (body instanceof Error ? Promise.reject(body) : Promise.resolve(body)),
      })
    }
    const script = preloadScript({ js: [], css: [] }, 'pages/tabBar/home/home', '/', '/api/banner?type=1')
    const page: Record<string, unknown> = {}
    new Function('location', 'document', 'fetch', 'window', script)({ hash: '' }, doc, fetchStub, page)
    // A timer fires after the pending promise callbacks, so the fetch, the parsing and the preload
    // have all finished before the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(fetched).toEqual(['/api/banner?type=1'])
    expect(appended.map((e) => [e.rel, e.href, e.as, e.fetchPriority])).toEqual(preloaded)
    // the answer stays on the page for the app: the body, or undefined for one that is no JSON
    expect(await page[LEAD_READ_GLOBAL]).toEqual(body instanceof Error ? undefined : body)
  })
})

describe('the language of the lead read', () => {
  const keep = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
  // A language left in storage by one case would otherwise decide the next.
  beforeEach(() => localStorage.clear())
  afterEach(() => {
    localStorage.clear()
    vi.unstubAllGlobals()
  })

  // Each row gives the sources present and the language expected. A source whose language has no
  // texts is passed over: a stored "fr" with an "en-US" browser gives "en", and "fr-FR" alone ends
  // at "zh-Hans".
  it.each<[string, { chosen?: unknown; remembered?: unknown; search?: string; browser?: string }, string]>([
    ['an English browser', { browser: 'en-GB' }, 'en'],
    ['a Chinese browser', { browser: 'zh-CN' }, 'zh-Hans'],
    ['a browser language without texts', { browser: 'fr-FR' }, 'zh-Hans'],
    ['a traditional Chinese browser (no texts of its own)', { browser: 'zh-TW' }, 'zh-Hans'],
    ['the language chosen in the app over the browser', { chosen: { value: 'en' }, browser: 'zh-CN' }, 'en'],
    ['a chosen language without texts', { chosen: { value: 'fr' }, browser: 'en-US' }, 'en'],
    ['the address override', { search: '?kit_lang=en', browser: 'zh-CN' }, 'en'],
    [
      'an override remembered from an earlier visit',
      { remembered: { language: 'en' }, browser: 'zh-CN' },
      'en',
    ],
    [
      'an empty override drops the remembered one',
      { search: '?kit_lang=', remembered: { language: 'en' }, browser: 'zh-CN' },
      'zh-Hans',
    ],
    ['stored values that are no JSON', { chosen: '{', browser: 'en' }, 'en'],
  ])('follows the app: %s', (_name, { chosen, remembered, search = '', browser = '' }, expected) => {
    // A string is stored raw, which is how the "{" case gets unparseable text into storage; other
    // values are written as JSON.
    if (typeof chosen === 'string') localStorage.setItem('kit:locale', chosen)
    else if (chosen !== undefined) keep('kit:locale', chosen)
    if (remembered !== undefined) keep('kit-system-overrides', remembered)
    vi.stubGlobal('location', { ...location, search })
    vi.stubGlobal('navigator', { language: browser, languages: [browser] })
    expect(startLanguage()).toBe(expected)
  })

  it('knows the languages the app has texts for', () => {
    // Runs over the configured list, so a language added there that startLanguage does not accept
    // fails here.
    for (const { value } of LANGUAGES) {
      localStorage.setItem('kit:locale', JSON.stringify({ value }))
      expect(startLanguage()).toBe(value)
    }
  })

  it('sends the lead read in that language and keeps the language beside the answer', async () => {
    keep('kit:locale', { value: 'en' })
    const sent: unknown[] = []
    const fetchStub = (url: string, init: unknown) => {
      sent.push([url, init])
      // The empty data keeps a picture preload out of the list checked at the end.
      return Promise.resolve({ ok: true, json: () => Promise.resolve({ code: 1, data: [] }) })
    }
    const script = preloadScript(
      { js: [], css: [] },
      'pages/tabBar/home/home',
      '/shop/',
      '/api/banner',
      'x-locale',
      {
        en: ['assets/en.js'],
        fr: ['assets/fr.js'],
      },
    )
    const page: Record<string, unknown> = {}
    const appended: Record<string, string>[] = []
    const doc = {
      createElement: () => ({}),
      head: { appendChild: (e: Record<string, string>) => appended.push(e) },
    }
    // Only four globals are replaced; the script still reads the chosen language from the test's
    // own localStorage.
    new Function('location', 'document', 'fetch', 'window', script)({ hash: '' }, doc, fetchStub, page)
    await page[LEAD_READ_GLOBAL]
    expect(sent).toEqual([['/api/banner', { credentials: 'same-origin', headers: { 'x-locale': 'en' } }]])
    expect(page[LEAD_READ_LOCALE_GLOBAL]).toBe('en')
    // the English tables are asked for next to the entry; no other language's
    expect(appended.map((e) => [e.rel, e.href])).toEqual([['modulepreload', '/shop/assets/en.js']])
  })
})

describe('stylesheetsToBody', () => {
  it('moves the head style sheet links to the end of the body and leaves the rest', () => {
    const html = [
      '<html><head>',
      '  <link rel="icon" href="/logo.png" />',
      '  <style>#splash{}</style>',
      '  <script type="module" crossorigin src="/assets/index.js"></script>',
      '  <link rel="stylesheet" crossorigin href="/assets/index.css">',
      '  <link rel="stylesheet" crossorigin href="/assets/vendor.css">',
      '</head><body>',
      '  <div id="splash"></div>',
      '  <div id="app"></div>',
      '</body></html>',
    ].join('\n')
    const out = stylesheetsToBody(html)
    const head = out.slice(0, out.indexOf('</head>'))
    const body = out.slice(out.indexOf('<body>'))
    expect(head).not.toContain('stylesheet')
    expect(head).toContain('<link rel="icon" href="/logo.png" />')
    expect(head).toContain('src="/assets/index.js"')
    // This chain of positions fixes the order as app element, index.css, vendor.css, closing body
    // tag. The sheets must keep their order, since between equal rules the later one wins.
    expect(body.indexOf('index.css')).toBeGreaterThan(body.indexOf('<div id="app">'))
    expect(body.indexOf('vendor.css')).toBeGreaterThan(body.indexOf('index.css'))
    expect(body.indexOf('</body>')).toBeGreaterThan(body.indexOf('vendor.css'))
  })

  it('changes nothing without a head style sheet', () => {
    const html =
      '<html><head><title>x</title></head><body><link rel="stylesheet" href="/a.css"></body></html>'
    // A style sheet that is already in the body is not moved, and the text comes back identical.
    expect(stylesheetsToBody(html)).toBe(html)
  })
})

describe('layerEntryCss', () => {
  it.each([
    ['.a{color:red}', '@layer heyu-entry{.a{color:red}}'],
    ['@charset "UTF-8";.a{color:red}', '@charset "UTF-8";@layer heyu-entry{.a{color:red}}'],
    ['@layer heyu-entry{.a{color:red}}', '@layer heyu-entry{.a{color:red}}'],
  ])('puts %j into the entry layer once', (css, out) => {
    expect(layerEntryCss(css)).toBe(out)
  })
})
