/**
 * The one sanitiser of backend HTML (goods bodies, articles, agreements,
 * rules). It keeps the content and its inline formatting, and removes what
 * could run or restyle the app: scripts, style sheets, frames, embedded
 * objects, forms, event attributes and `javascript:` addresses. Inline styles
 * keep only a small allow-list of properties with bounded values (colours,
 * font size and weight, alignment, modest margins and padding, the size of
 * pictures), so that stored HTML can never lay a layer over the app; classes,
 * dialogs and pop-overs go for the same reason (the app's own classes include
 * overlays).
 * Pictures and videos are held within the screen's width; outside links open
 * in a new tab so that the app itself stays where it is.
 *
 * Event attributes are cut out of the text before anything parses it: a
 * current Chromium reports every `on…` attribute it meets under the page's
 * script policy as a blocked inline handler, even in an inert document that
 * never runs it, and that report lands in the console of every screen with
 * rich text. The library still removes whatever the cut misses.
 */
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'link',
  'meta',
  'base',
  'form',
  'dialog',
]
const FIT_TO_WIDTH = 'max-width:100%;height:auto;display:block'

type Purifier = ReturnType<typeof DOMPurify>

/* ---------- event attributes, cut from the text ---------- */

const SPACE_CHARS = '\t\n\f\r '
/** Elements whose content the parser reads as text up to their end tag (or to the end, for plaintext). */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
])
const TAG_START = /<(\/?)([a-zA-Z][^\t\n\f\r />]*)/y

/** Where the comment opened at `from` (just past its `<!--`) ends. */
function commentEnd(html: string, from: number): number {
  if (html.startsWith('>', from)) return from + 1
  if (html.startsWith('->', from)) return from + 2
  const ends = [html.indexOf('-->', from), html.indexOf('--!>', from)].filter((i) => i >= 0)
  if (!ends.length) return html.length
  const at = Math.min(...ends)
  return at + (html.startsWith('-->', at) ? 3 : 4)
}

/**
 * Reads the attributes of the tag whose name ends at `from`, the way the
 * HTML parser reads them, and copies the tag without those named `on…`.
 * Answers the copy and where the tag ends.
 */
function tagWithoutEvents(html: string, from: number): { text: string; end: number } {
  let text = ''
  let i = from
  const n = html.length
  while (i < n) {
    const gap = i
    while (i < n && (SPACE_CHARS.includes(html[i]) || html[i] === '/')) i++
    text += html.slice(gap, i)
    if (i >= n) break
    if (html[i] === '>') return { text: text + '>', end: i + 1 }
    const start = i
    i++ // the first character of a name may be anything, "=" included
    while (i < n && !SPACE_CHARS.includes(html[i]) && !'/>='.includes(html[i])) i++
    const name = html.slice(start, i)
    let j = i
    while (j < n && SPACE_CHARS.includes(html[j])) j++
    if (html[j] === '=') {
      j++
      while (j < n && SPACE_CHARS.includes(html[j])) j++
      const quote = html[j]
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1)
        j = close < 0 ? n : close + 1
      } else {
        while (j < n && !SPACE_CHARS.includes(html[j]) && html[j] !== '>') j++
      }
      i = j
    }
    if (!/^on/i.test(name)) text += html.slice(start, i)
  }
  return { text, end: n }
}

/**
 * `html` with every attribute named `on…` taken out of its tags. Comments
 * stay as they are; the content of a raw-text element is cut too, within its
 * end tag, since inside an svg the parser reads it as markup (`inRawText`:
 * such content, where no element starts raw text again).
 */
export function withoutEventAttributes(html: string, inRawText = false): string {
  let out = ''
  let i = 0
  const n = html.length
  while (i < n) {
    const lt = html.indexOf('<', i)
    if (lt < 0) return out + html.slice(i)
    out += html.slice(i, lt)
    i = lt
    if (html.startsWith('<!--', i)) {
      const end = commentEnd(html, i + 4)
      out += html.slice(i, end)
      i = end
      continue
    }
    if (html[i + 1] === '!' || html[i + 1] === '?') {
      // a declaration or processing instruction: a comment up to the next ">"
      const close = html.indexOf('>', i)
      const end = close < 0 ? n : close + 1
      out += html.slice(i, end)
      i = end
      continue
    }
    TAG_START.lastIndex = i
    const m = TAG_START.exec(html)
    if (!m) {
      out += '<'
      i++
      continue
    }
    const tag = tagWithoutEvents(html, i + m[0].length)
    out += m[0] + tag.text
    i = tag.end
    const name = m[2].toLowerCase()
    if (m[1] || inRawText || !RAW_TEXT.has(name)) continue
    let end = n
    if (name !== 'plaintext') {
      const close = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'ig')
      close.lastIndex = i
      end = close.exec(html)?.index ?? n
    }
    out += withoutEventAttributes(html.slice(i, end), true)
    i = end
  }
  return out
}

/* ---------- inline styles ---------- */

/** A length within [0, max] of its unit; `extra` words (auto, normal …) too. */
function boundedLength(limits: Record<string, number>, extra: readonly string[] = []) {
  return (v: string): boolean => {
    if (extra.includes(v)) return true
    const m = /^(\d{1,4}(?:\.\d{1,3})?|\.\d{1,3})([a-z%]*)$/.exec(v)
    if (!m) return false
    const unit = m[2] || (Number(m[1]) === 0 ? 'px' : '')
    return unit in limits && Number(m[1]) <= limits[unit]
  }
}

/** One to four values, each `one` (the margin and padding shorthands). */
const sides = (one: (v: string) => boolean) => (v: string) => {
  const parts = v.split(/\s+/)
  return parts.length <= 4 && parts.every(one)
}

const words =
  (...list: string[]) =>
  (v: string): boolean =>
    list.includes(v)

const COLOUR = (v: string): boolean =>
  /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.test(v) ||
  /^(?:rgba?|hsla?)\(\s*[\d.%]+(?:\s*[,/\s]\s*[\d.%]+){2,3}\s*\)$/.test(v) ||
  /^[a-z]{3,20}$/.test(v)

const SPACE = boundedLength({ px: 64, em: 4, rem: 4, '%': 10 })
const MARGIN = boundedLength({ px: 64, em: 4, rem: 4, '%': 10 }, ['auto'])
const PICTURE_SIZE = boundedLength({ px: 4000, '%': 100, em: 100, rem: 100, vw: 100 }, ['auto'])

const STYLE_RULES: Record<string, (v: string) => boolean> = {
  color: COLOUR,
  'background-color': COLOUR,
  'font-size': (v) =>
    (boundedLength({ px: 48, em: 3, rem: 3, '%': 300, pt: 36 })(v) && parseFloat(v) > 0) ||
    words('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger')(v),
  'font-weight': (v) => /^(?:normal|bold|bolder|lighter|[1-9]00)$/.test(v),
  'font-style': words('normal', 'italic', 'oblique'),
  'text-decoration': (v) => v.split(/\s+/).every(words('none', 'underline', 'line-through', 'overline')),
  'text-align': words('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-indent': boundedLength({ px: 64, em: 4, rem: 4 }),
  'line-height': boundedLength({ '': 4, px: 96, em: 4, rem: 4, '%': 400 }, ['normal']),
  margin: sides(MARGIN),
  'margin-top': MARGIN,
  'margin-right': MARGIN,
  'margin-bottom': MARGIN,
  'margin-left': MARGIN,
  padding: sides(SPACE),
  'padding-top': SPACE,
  'padding-right': SPACE,
  'padding-bottom': SPACE,
  'padding-left': SPACE,
}
const PICTURE_RULES: Record<string, (v: string) => boolean> = { width: PICTURE_SIZE, height: PICTURE_SIZE }

/**
 * The declarations of an inline style that the allow-list keeps, as written.
 * A style with comments or escapes is dropped whole: they are how filters are
 * got round.
 */
export function allowedStyle(style: string, picture = false): string {
  if (/[\\]|\/\*|<|>/.test(style)) return ''
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const colon = decl.indexOf(':')
    if (colon < 0) continue
    const name = decl.slice(0, colon).trim().toLowerCase()
    const value = decl
      .slice(colon + 1)
      .trim()
      .toLowerCase()
    const rule = (picture && PICTURE_RULES[name]) || STYLE_RULES[name]
    if (rule && value && rule(value)) kept.push(`${name}:${decl.slice(colon + 1).trim()}`)
  }
  return kept.join(';')
}

let purifier: Purifier | null = null
let working: boolean | null = null

function escapeText(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Whether the library really cleans in this browser. Where it cannot (no
 * support, or a DOM it does not recognise) it would hand HTML back unchanged,
 * so the sanitiser then shows the content as plain text instead.
 */
function works(p: Purifier): boolean {
  if (!p.isSupported) return false
  const probe = p.sanitize('<p>a<img src="x"><script>1</script><a href="javascript:1">b</a></p>')
  return /^<p>a<img [^>]*>/.test(probe) && !/script|javascript/i.test(probe)
}

function instance(): Purifier {
  if (purifier) return purifier
  // an instance of our own, so that our hooks never reach another user of the library
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.nodeType !== 1) return
    const tag = el.tagName
    const picture = tag === 'IMG' || tag === 'VIDEO'
    const style = el.hasAttribute('style') ? allowedStyle(el.getAttribute('style') ?? '', picture) : ''
    if (picture) el.setAttribute('style', style ? `${style};${FIT_TO_WIDTH}` : FIT_TO_WIDTH)
    else if (style) el.setAttribute('style', style)
    else el.removeAttribute('style')
    if (tag === 'A') {
      const href = el.getAttribute('href') ?? ''
      if (/^https?:\/\//i.test(href)) {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      } else {
        el.removeAttribute('target')
      }
    }
  })
  purifier = p
  return p
}

function textOf(html: string): string {
  const box = document.createElement('template')
  box.innerHTML = withoutEventAttributes(html)
  box.content.querySelectorAll('script, style, template, noscript, iframe, object').forEach((n) => n.remove())
  return box.content.textContent ?? ''
}

/** Safe HTML for the rich-text view; the empty text for no content. */
export function sanitizeRichText(html: unknown): string {
  if (html == null || html === '') return ''
  const p = instance()
  working ??= works(p)
  if (!working) return escapeText(textOf(String(html))).replace(/\n/g, '<br>')
  return p.sanitize(withoutEventAttributes(String(html)), {
    FORBID_TAGS,
    ADD_ATTR: ['target'],
    FORBID_ATTR: ['class', 'popover', 'popovertarget', 'popovertargetaction'],
    ALLOW_DATA_ATTR: false,
  })
}
