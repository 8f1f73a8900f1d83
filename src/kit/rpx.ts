/**
 * The layout unit rpx: 750 rpx are the app's width. On a wide window the app
 * is a centred column at most `APP_MAX_WIDTH` px wide, so 1 rpx is
 * min(window width, APP_MAX_WIDTH) / 750 px.
 *
 * A length `Nrpx` is written as `calc(N * var(--rpx))`, with `--rpx` set on
 * the document root (and kept up to date on resize by the app host). The same
 * rewrite serves style sheets (at build time, see build/rpx-plugin.ts) and
 * bound inline styles (at render time, see host/renderer.ts).
 *
 * This module must stay free of DOM and Vue imports: the build plugin loads
 * it in Node.
 */

export const RPX_VAR = '--rpx'
/** The widest the app column gets, in px (the same figure as the system information's window width). */
export const APP_MAX_WIDTH = 480

// A number directly followed by "rpx", not part of a longer word, a colour,
// a custom-property name or a file name ("a12rpx", "#12rpx", "12rpx.png").
const RPX_RE = /(?<![\w.#-])(-?(?:\d+(?:\.\d+)?|\.\d+))rpx(?![\w.-])/g

/** Rewrites every rpx length in a CSS text (a style sheet, a declaration list or a single value). */
export function convertRpx(css: string): string {
  if (!css.includes('rpx')) return css
  return css.replace(RPX_RE, (_m, n: string) => `calc(${n} * var(${RPX_VAR}))`)
}

type StyleObject = Record<string, unknown>

/**
 * Rewrites rpx lengths in a normalised Vue style value (a text, or an object
 * of property values, where a value may be a list of fallbacks). Returns the
 * value itself when nothing needs changing.
 */
export function convertStyleValue<T>(style: T): T {
  if (typeof style === 'string') return convertRpx(style) as T
  if (!style || typeof style !== 'object' || Array.isArray(style)) return style
  let out: StyleObject | null = null
  const src = style as StyleObject
  for (const key of Object.keys(src)) {
    const v = src[key]
    let next: unknown = v
    if (typeof v === 'string') next = convertRpx(v)
    else if (Array.isArray(v)) {
      const mapped = v.map((x) => (typeof x === 'string' ? convertRpx(x) : x))
      if (mapped.some((x, i) => x !== v[i])) next = mapped
    }
    if (next !== v) {
      out ??= { ...src }
      out[key] = next
    }
  }
  return (out ?? style) as T
}

const STYLE_ATTR_RE = /(\sstyle=")([^"]*)"/g

/** Rewrites rpx lengths inside the style attributes of an HTML fragment (pre-rendered static template parts). */
export function convertHtmlStyles(html: string): string {
  if (!html.includes('rpx')) return html
  return html.replace(STYLE_ATTR_RE, (_m, head: string, body: string) => `${head}${convertRpx(body)}"`)
}

/** The app's width in px for a window (or document) width. */
export function appWidthFor(windowWidth: number): number {
  const w = Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : APP_MAX_WIDTH
  return Math.min(w, APP_MAX_WIDTH)
}

/** rpx to px for the given app width (for code that needs a number, e.g. a canvas). */
export function rpxToPx(rpx: number, appWidth: number): number {
  return (rpx * appWidth) / 750
}
