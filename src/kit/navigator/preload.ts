/**
 * The code of the screens a tap can open next, fetched while the page is
 * idle: those the top screen's component lists in `preloadRoutes`, the tab
 * screens, and the screens the top screen's links name (`data-url`, or
 * `data-next` on an element that opens its link by code). It starts after
 * each move, once the first screen's lead picture is in (see lead.ts), and is
 * paced: one screen at a time, each in an idle period with room left in it
 * and a pause after the last one's code is in, so the loading never comes in
 * one burst and a busy main thread keeps its time (a period with too little
 * room waits for the next one). A move starts a fresh queue; the older one
 * stops.
 */
import type { ComponentPublicInstance } from 'vue'
import { whenPicturesMayLoad } from '../lead'
import { isScreenLoaded, onStackChange, preloadScreen, tabRoutes, top } from './stack'

interface IdleDeadline {
  didTimeout: boolean
  timeRemaining(): number
}
type IdleCallback = (cb: (deadline: IdleDeadline) => void, options?: { timeout?: number }) => number

/** A screen starts loading only in an idle period with this much room left (ms). */
export const MIN_IDLE_MS = 12
/** The pause after a screen's code is in before the next one is asked for (ms). */
export const PACE_MS = 60
/** A thread busy for this long still loads one screen, so the next tap waits for no network (ms). */
const IDLE_TIMEOUT_MS = 8000

function whenIdle(fn: (deadline: IdleDeadline) => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback
  if (idle) idle(fn, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(() => fn({ didTimeout: false, timeRemaining: () => MIN_IDLE_MS }), 200)
}

/** Runs fn in the next idle period that has room for it (or once the timeout has passed). */
function whenRoomy(fn: () => void): void {
  whenIdle((deadline) => {
    if (deadline.didTimeout || deadline.timeRemaining() >= MIN_IDLE_MS) fn()
    else whenRoomy(fn)
  })
}

/** The routes a tap on the top screen can open: its declared ones, the tabs, then its links. */
export function nextRoutes(
  vm: ComponentPublicInstance | null | undefined,
  view: ParentNode | null | undefined,
  tabs: string[],
): string[] {
  const declared = (vm?.$options as { preloadRoutes?: unknown } | undefined)?.preloadRoutes
  const out: string[] = Array.isArray(declared)
    ? declared.filter((r): r is string => typeof r === 'string')
    : []
  out.push(...tabs.map((t) => '/' + t))
  for (const el of view?.querySelectorAll?.('[data-url], [data-next]') ?? []) {
    const url = el.getAttribute('data-next') || el.getAttribute('data-url')
    if (url && /^\/?pages\//.test(url)) out.push(url.startsWith('/') ? url : '/' + url)
  }
  return [...new Set(out.map((r) => r.split('?')[0]))]
}

let scheduled = false
/** counts the queues started; an older queue stops at its next step */
let queues = 0

/** Loads `queue`'s screens one by one at the pace above while it is the latest queue. */
export function paceLoading(queue: string[], load: (route: string) => Promise<void>): void {
  const mine = ++queues
  const next = () => {
    if (mine !== queues) return
    const route = queue.shift()
    if (route === undefined) return
    void load(route).then(() => setTimeout(() => whenRoomy(next), PACE_MS))
  }
  whenRoomy(next)
}

function preloadForTop(): void {
  if (scheduled) return
  scheduled = true
  void whenPicturesMayLoad().then(() =>
    whenIdle(() => {
      scheduled = false
      const entry = top()
      if (!entry) return
      const view = entry.scroller?.closest?.('.kit-page') ?? entry.scroller
      const queue = nextRoutes(entry.vm, view, tabRoutes()).filter((r) => !isScreenLoaded(r))
      paceLoading(queue, (r) => (isScreenLoaded(r) ? Promise.resolve() : preloadScreen(r)))
    }),
  )
}

/** Preloads after every move from now on. */
export function startPreloading(): () => void {
  preloadForTop()
  return onStackChange(preloadForTop)
}
