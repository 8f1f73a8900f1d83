/**
 * Window behaviour of a screen: page scroll, reach-bottom, pull-down refresh
 * and scrolling to a position. Each screen scrolls in its own scroller (the
 * host gives it one), so a covered screen keeps its position.
 */
import { callHook, hasHook } from './hooks'
import { top, type PageEntry } from './stack'

/** How near the end (px) counts as arriving at the bottom. */
export const REACH_BOTTOM_DISTANCE = 50
/** How far (px, after resistance) the page must be pulled to refresh. */
export const PULL_THRESHOLD = 64
/** The furthest the indicator follows the finger. */
export const PULL_MAX = 110
/** A screen that has no refresh hook of its own ends the indicator after this long. */
const IDLE_REFRESH_MS = 600

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/**
 * A scroll of the screen: `onPageScroll({ scrollTop })`, and `onReachBottom`
 * once per arrival within `REACH_BOTTOM_DISTANCE` of the end; it fires again
 * only after the screen has left that band (scrolled up, or grown longer) and
 * come back.
 */
export function pageScrolled(entry: PageEntry, m: ScrollMetrics): void {
  if (entry.unloaded) return
  entry.scrollTop = m.scrollTop
  if (hasHook(entry.vm, 'onPageScroll')) callHook(entry.vm, 'onPageScroll', { scrollTop: m.scrollTop })
  const distance = m.scrollHeight - m.clientHeight - m.scrollTop
  if (distance <= REACH_BOTTOM_DISTANCE) {
    if (!entry.atBottom) {
      entry.atBottom = true
      callHook(entry.vm, 'onReachBottom')
    }
  } else {
    entry.atBottom = false
  }
}

/* ---------- pull-down refresh ---------- */

/** Starts the refresh of a screen: the indicator spins and `onPullDownRefresh` runs. Only on screens that enable it. */
export function beginRefresh(entry: PageEntry): boolean {
  if (!entry.refreshEnabled || entry.unloaded || !entry.loaded) return false
  if (entry.refreshing) return true
  entry.refreshing = true
  entry.pullDistance = 0
  if (hasHook(entry.vm, 'onPullDownRefresh')) callHook(entry.vm, 'onPullDownRefresh')
  else setTimeout(() => (entry.refreshing = false), IDLE_REFRESH_MS)
  return true
}

/** Ends the refresh indicator of the current screen; ending it twice is harmless. */
export function endRefresh(): void {
  const t = top()
  if (t) {
    t.refreshing = false
    t.pullDistance = 0
  }
}

/** Finger-pull tracking for one screen; the host feeds it touch positions. */
export class PullTracker {
  private startY: number | null = null

  constructor(private entry: PageEntry) {}

  start(y: number, scrollTop: number): void {
    const e = this.entry
    this.startY = e.refreshEnabled && !e.refreshing && scrollTop <= 0 ? y : null
    e.pullDistance = 0
  }

  /** Returns true while the finger is pulling the indicator (the host then stops the page from scrolling). */
  move(y: number, scrollTop: number): boolean {
    if (this.startY === null) return false
    if (scrollTop > 0) {
      this.startY = null
      this.entry.pullDistance = 0
      return false
    }
    const dy = y - this.startY
    this.entry.pullDistance = dy > 0 ? Math.min(PULL_MAX, dy * 0.5) : 0
    return dy > 0
  }

  end(): void {
    if (this.startY === null) return
    this.startY = null
    const reached = this.entry.pullDistance >= PULL_THRESHOLD
    this.entry.pullDistance = 0
    if (reached) beginRefresh(this.entry)
  }
}

/* ---------- scrolling to a position ---------- */

function offsetOf(scroller: HTMLElement, selector: string): number | null {
  let el: Element | null = null
  try {
    el = scroller.querySelector(selector)
  } catch {
    return null
  }
  if (!el) return null
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

/** Scrolls the current screen to `scrollTop` (px) or to the element `selector` names, over `duration` ms. */
export function scrollPageTo(opts: {
  scrollTop?: number
  selector?: string
  duration?: number
}): Promise<void> {
  const entry = top()
  const scroller = entry?.scroller
  if (!entry || !scroller) return Promise.reject(new Error('no screen to scroll'))
  let to: number | null
  if (opts.selector) to = offsetOf(scroller, opts.selector)
  else to = Number(opts.scrollTop)
  if (to === null || !Number.isFinite(to)) return Promise.reject(new Error('no such position'))
  const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight)
  const dest = Math.max(0, Math.min(to, max || to))
  const duration = Math.max(0, Number(opts.duration ?? 300) || 0)
  const from = scroller.scrollTop
  const raf = globalThis.requestAnimationFrame
  if (!duration || !raf || from === dest) {
    scroller.scrollTop = dest
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const t0 = performance.now()
    const step = (now: number) => {
      const p = Math.min(1, (now - t0) / duration)
      const eased = 1 - Math.pow(1 - p, 3)
      scroller.scrollTop = from + (dest - from) * eased
      if (p < 1 && !entry.unloaded) raf(step)
      else resolve()
    }
    raf(step)
  })
}
