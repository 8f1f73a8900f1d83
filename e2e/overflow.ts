// What the English journeys check: no text runs out of its own box or off the screen.
import type { Page } from 'playwright-core'

export interface OverflowOptions {
  /** also the texts below the first screenful (the whole scroll length of the screen) */
  wholeScreen?: boolean
  /** also texts cut by a box around them that hides what runs past it */
  clipped?: boolean
}

/**
 * The texts of the top screen and its popups that run out of their own box or off the screen.
 * Text cut short on purpose (an ellipsis, a line clamp) and rows that scroll sideways are fine.
 * Each entry names the element by its class (else its tag) and the text.
 */
export function overflowing(page: Page, options: OverflowOptions = {}): Promise<string[]> {
  return page.evaluate(({ wholeScreen, clipped }) => {
    const width = document.documentElement.clientWidth
    const views = [...document.querySelectorAll<HTMLElement>('.kit-page')].filter((v) =>
      v.checkVisibility({ visibilityProperty: true }),
    )
    const roots = [views[views.length - 1], ...document.querySelectorAll<HTMLElement>('.van-popup')]
    const scrollsSideways = (el: Element | null): boolean => {
      for (let e = el; e; e = e.parentElement) {
        const x = getComputedStyle(e).overflowX
        if (x === 'auto' || x === 'scroll') return true
      }
      return false
    }
    /** the nearest box above `el` that hides what runs past its sides, if the text runs past it */
    const cutBy = (el: Element, t: DOMRect): Element | null => {
      for (let e = el.parentElement; e; e = e.parentElement) {
        const x = getComputedStyle(e).overflowX
        if (x === 'auto' || x === 'scroll') return null
        if (x !== 'hidden' && x !== 'clip') continue
        const b = e.getBoundingClientRect()
        // wholly outside: a slide of a carousel out of view, not a cut text
        if (t.right <= b.left + 1 || t.left >= b.right - 1) return null
        if (t.right > b.right + 1 || t.left < b.left - 1) return e
      }
      return null
    }
    const out: string[] = []
    for (const root of roots.filter(Boolean)) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
        if (!texts.length) continue
        const style = getComputedStyle(el)
        if (style.visibility === 'hidden') continue
        // an ellipsis or a line clamp cuts a text on purpose, but neither works on the text of a
        // flex or grid box, which only runs out of it
        const laidOut = /flex|grid/.test(style.display)
        if (!laidOut && style.textOverflow === 'ellipsis') continue
        if (style.webkitLineClamp !== 'none' && style.display === '-webkit-box') continue
        const box = el.getBoundingClientRect()
        if (!box.width || !box.height) continue
        if (!wholeScreen && (box.bottom < 0 || box.top > innerHeight)) continue
        for (const n of texts) {
          const range = document.createRange()
          range.selectNodeContents(n)
          const t = range.getBoundingClientRect()
          const name = `${el.className || el.tagName}: "${n.textContent!.trim()}"`
          const outside = t.right > box.right + 1 || t.left < box.left - 1
          const offScreen = (t.right > width + 1 || t.left < -1) && !scrollsSideways(el)
          if (outside || offScreen) {
            out.push(name)
            continue
          }
          const cut = clipped ? cutBy(el, t) : null
          if (cut) out.push(`${name} cut by ${cut.className || cut.tagName}`)
        }
      }
    }
    if (clipped) {
      // a hint wider than its field is cut short with no ellipsis
      const measure = document.createElement('canvas').getContext('2d')!
      for (const root of roots.filter(Boolean)) {
        for (const field of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
          if (field.value || !field.placeholder.trim() || !field.checkVisibility()) continue
          const hint = getComputedStyle(field, '::placeholder')
          const own = getComputedStyle(field)
          measure.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`
          const room = field.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight)
          if (measure.measureText(field.placeholder).width > room + 1)
            out.push(`${field.className || field.tagName} hint: "${field.placeholder}" cut`)
        }
      }
    }
    return out
  }, options)
}
