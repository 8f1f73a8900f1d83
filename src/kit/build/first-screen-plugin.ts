import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, Rolldown } from 'vite'
import { resolve } from 'node:path'
import { LEAD_READ_GLOBAL, LEAD_READ_LOCALE_GLOBAL, startLanguage } from '../leadRead'

export interface FirstScreenOptions {
  /** the entry screen's component file, from the project root ("src/pages/…/home.vue") */
  screen: string
  /** the entry screen's route ("pages/…/home"): the address that opens it has no hash or this one */
  route: string
  /**
   * further modules the entry screen draws at once though the entry loads them lazily
   * (globally registered async components), from the project root
   */
  alsoLoads?: string[]
  /**
   * the address of the read that names the entry screen's lead picture (its
   * answer's `data[0].thumb`), sent by the page itself so that the picture is
   * on its way while the entry chunk is still loading; only for a backend on
   * the page's own origin
   */
  leadRead?: string
  /**
   * the header that names the language of a read: with it, the page sends its
   * lead read in the language the app will start in (see `startLanguage`)
   */
  localeHeader?: string
  /**
   * modules a language needs before the first screen can draw (its text
   * tables), from the project root, by language code: the page asks for them
   * next to the entry when it starts in that language
   */
  languageLoads?: Record<string, string[]>
}

export interface FirstScreenFiles {
  js: string[]
  css: string[]
}

type OutputBundle = Rolldown.OutputBundle
type ChunkWithCss = Rolldown.OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }

const isChunk = (o: OutputBundle[string] | undefined): o is ChunkWithCss => o?.type === 'chunk'

/**
 * The files the entry screen needs beyond what the entry chunk already loads:
 * the chunks of `sources` and their static imports, with their style sheets.
 */
export function firstScreenFiles(bundle: OutputBundle, sources: string[]): FirstScreenFiles {
  const chunks = Object.values(bundle).filter(isChunk)
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set<string>()
  const walk = (c: ChunkWithCss | undefined, into: Set<string>) => {
    if (!c || into.has(c.fileName)) return
    into.add(c.fileName)
    for (const dep of c.imports) walk(byFile.get(dep), into)
  }
  for (const c of chunks) if (c.isEntry) walk(c, loaded)

  const wanted = new Set<string>()
  for (const source of sources) {
    const chunk =
      chunks.find((c) => c.facadeModuleId === source) ?? chunks.find((c) => c.moduleIds.includes(source))
    if (!chunk) throw new Error(`no chunk of ${source} in the build`)
    walk(chunk, wanted)
  }
  const js = [...wanted].filter((f) => !loaded.has(f))
  const css = [...new Set(js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))]
  return { js, css }
}

/** The chunks each language's modules need beyond the entry's, by language code. */
export function languageFiles(
  bundle: OutputBundle,
  root: string,
  loads: Record<string, string[]>,
): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(loads).map(([lang, modules]) => [
      lang,
      firstScreenFiles(
        bundle,
        modules.map((m) => resolve(root, m)),
      ).js,
    ]),
  )
}

/**
 * The start-up script: on an address that opens the entry screen, it asks for
 * that screen's files at once, next to the entry chunk, instead of after the
 * entry has run. Modules are preloaded (the app's own import finds them
 * there); style sheets are fetched but applied only when the screen loads.
 * With `leadRead`, it also sends that read and preloads the picture its
 * answer names at high priority, and keeps the answer on the page for the app
 * (which sends its own read where it cannot take it: a failure here only
 * costs the head start).
 */
export function preloadScript(
  files: FirstScreenFiles,
  route: string,
  base: string,
  leadRead?: string,
  localeHeader?: string,
  languageChunks: Record<string, string[]> = {},
): string {
  const links = [
    ...files.js.map((f) => ['modulepreload', base + f]),
    ...files.css.map((f) => ['preload', base + f]),
  ]
  const lead = leadRead
    ? [
        // the answer stays on the page (`LEAD_READ_GLOBAL`) for the app to take instead of sending the
        // read again; a failed exchange or status answers undefined there
        // in the language the app will start in, so that a visit in any language takes the answer
        ...(localeHeader
          ? [
              `var lang=(${startLanguage.toString()})();window.${LEAD_READ_LOCALE_GLOBAL}=lang;`,
              // and the tables that language draws with
              `(${JSON.stringify(languageChunks)}[lang]||[]).forEach(function(f){var e=document.createElement("link");`,
              `e.rel="modulepreload";e.href=${JSON.stringify(base)}+f;e.crossOrigin="";document.head.appendChild(e)});`,
              `(window.${LEAD_READ_GLOBAL}=fetch(${JSON.stringify(leadRead)},{credentials:"same-origin",headers:{${JSON.stringify(localeHeader)}:lang}})`,
            ]
          : [`(window.${LEAD_READ_GLOBAL}=fetch(${JSON.stringify(leadRead)},{credentials:"same-origin"})`]),
        '.then(function(r){return r.ok?r.json():void 0}).catch(function(){}))',
        '.then(function(b){var d=b&&b.code==1&&b.data,t=d&&d[0]&&d[0].thumb;if(typeof t!=="string"||!t)return;',
        'var e=document.createElement("link");e.rel="preload";e.as="image";e.href=t;e.fetchPriority="high";',
        'document.head.appendChild(e)}).catch(function(){});',
      ]
    : []
  return [
    '(function(){',
    `var r=location.hash.replace(/^#\\/?/,"").split("?")[0];if(r&&r!==${JSON.stringify(route)})return;`,
    ...lead,
    `${JSON.stringify(links)}.forEach(function(l){var e=document.createElement("link");`,
    'e.rel=l[0];e.href=l[1];if(l[0]==="preload")e.as="style";e.crossOrigin="";e.fetchPriority="low";',
    'document.head.appendChild(e)})',
    '})()',
  ].join('')
}

/** Moves the entry's style sheet links from the head to the end of the body. */
export function stylesheetsToBody(html: string): string {
  const head = /<head[^>]*>[\s\S]*?<\/head>/i.exec(html)
  if (!head) return html
  const links: string[] = []
  const newHead = head[0].replace(/[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/gi, (tag) => {
    links.push(tag.trim())
    return ''
  })
  if (!links.length) return html
  const out = html.slice(0, head.index) + newHead + html.slice(head.index + head[0].length)
  const end = out.search(/<\/body>/i)
  if (end < 0) return html
  return out.slice(0, end) + links.map((l) => `  ${l}\n  `).join('') + out.slice(end)
}

/** The cascade layer that holds the entry's own style sheets. */
export const ENTRY_LAYER = 'heyu-entry'

/**
 * Puts a style sheet into the entry's cascade layer. Style sheets that screens
 * load later are not layered, so they win over the entry's rules of equal
 * specificity exactly as if the entry's sheet came first in the document —
 * which it no longer does once it sits at the end of the body.
 */
export function layerEntryCss(css: string): string {
  if (css.startsWith(`@layer ${ENTRY_LAYER}{`)) return css
  const charset = /^@charset\s+"[^"]*";\s*/i.exec(css)?.[0] ?? ''
  return `${charset}@layer ${ENTRY_LAYER}{${css.slice(charset.length)}}`
}

/**
 * Build-time help for the first screen of the app:
 *
 * - the start screen painted from the page's own markup does not wait for the
 *   app's style sheet: the sheet moves to the end of the body, where it still
 *   comes in before the app's code runs (a module script waits for the style
 *   sheets above it) but no longer holds the first paint;
 * - on an address that opens the entry screen, the entry screen's chunks and
 *   style sheets are requested together with the entry chunk, and its lead
 *   picture as soon as the page has learnt which it is (see `preloadScript`).
 */
export function firstScreenPlugin(options: FirstScreenOptions): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'heyu-first-screen',
    apply: 'build',
    configResolved(cfg) {
      root = cfg.root
      base = cfg.base
    },
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (!isChunk(out) || !out.isEntry) continue
        for (const file of out.viteMetadata?.importedCss ?? []) {
          const asset = bundle[file]
          if (asset?.type === 'asset' && typeof asset.source === 'string')
            asset.source = layerEntryCss(asset.source)
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html: string, ctx: IndexHtmlTransformContext) {
        if (!ctx.bundle) return html
        const sources = [options.screen, ...(options.alsoLoads ?? [])].map((s) => resolve(root, s))
        const files = firstScreenFiles(ctx.bundle, sources)
        const tags: HtmlTagDescriptor[] =
          files.js.length || options.leadRead
            ? [
                {
                  tag: 'script',
                  children: preloadScript(
                    files,
                    options.route,
                    base,
                    options.leadRead,
                    options.localeHeader,
                    languageFiles(ctx.bundle, root, options.languageLoads ?? {}),
                  ),
                  injectTo: 'head',
                },
              ]
            : []
        return { html: stylesheetsToBody(html), tags }
      },
    },
  }
}
