/**
 * The one sanitiser of backend HTML (goods bodies, articles, agreements,
 * rules). It keeps the content and its inline formatting, and removes what
 * could run or restyle the app: scripts, style sheets, frames, embedded
 * objects, forms, event attributes and `javascript:` addresses. Pictures and
 * videos are held within the screen's width; outside links open in a new tab
 * so that the app itself stays where it is.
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
]
const FIT_TO_WIDTH = 'max-width:100%;height:auto;display:block'

type Purifier = ReturnType<typeof DOMPurify>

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
  const probe = p.sanitize('<p>a<img src="x" onerror="1"><script>1</script><a href="javascript:1">b</a></p>')
  return /^<p>a<img [^>]*>/.test(probe) && !/onerror|script|javascript/i.test(probe)
}

function instance(): Purifier {
  if (purifier) return purifier
  // an instance of our own, so that our hooks never reach another user of the library
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.nodeType !== 1) return
    const tag = el.tagName
    if (tag === 'IMG' || tag === 'VIDEO') {
      const style = (el.getAttribute('style') ?? '').trim()
      el.setAttribute('style', style ? `${style.replace(/;\s*$/, '')};${FIT_TO_WIDTH}` : FIT_TO_WIDTH)
    } else if (tag === 'A') {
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
  box.innerHTML = html
  box.content.querySelectorAll('script, style, template, noscript, iframe, object').forEach((n) => n.remove())
  return box.content.textContent ?? ''
}

/** Safe HTML for the rich-text view; the empty text for no content. */
export function sanitizeRichText(html: unknown): string {
  if (html == null || html === '') return ''
  const p = instance()
  working ??= works(p)
  if (!working) return escapeText(textOf(String(html))).replace(/\n/g, '<br>')
  return p.sanitize(String(html), {
    FORBID_TAGS,
    ADD_ATTR: ['target'],
    ALLOW_DATA_ATTR: false,
  })
}
