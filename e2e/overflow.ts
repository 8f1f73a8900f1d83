// What the English journeys check: no text runs out of its own box or off the screen.
import type { Page } from 'playwright-core'

/**
 * The texts of the top screen and its popups that run out of their own box or off the screen.
 * Text cut short on purpose (an ellipsis, a line clamp) and rows that scroll sideways are fine.
 */
export function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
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
    const out: string[] = []
    for (const root of roots.filter(Boolean)) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
        if (!texts.length) continue
        const style = getComputedStyle(el)
        if (
          style.visibility === 'hidden' ||
          style.textOverflow === 'ellipsis' ||
          style.webkitLineClamp !== 'none'
        )
          continue
        const box = el.getBoundingClientRect()
        if (!box.width || !box.height || box.bottom < 0 || box.top > innerHeight) continue
        for (const n of texts) {
          const range = document.createRange()
          range.selectNodeContents(n)
          const t = range.getBoundingClientRect()
          const outside = t.right > box.right + 1 || t.left < box.left - 1
          const offScreen = (t.right > width + 1 || t.left < -1) && !scrollsSideways(el)
          if (outside || offScreen) out.push(`${el.className || el.tagName}: "${n.textContent!.trim()}"`)
        }
      }
    }
    return out
  })
}
