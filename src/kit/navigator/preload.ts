/**
 * The code of the screens a tap can open next, fetched while the page is
 * idle: those the top screen's component lists in `preloadRoutes`, the tab
 * screens, and the screens the top screen's links name (`data-url`, or
 * `data-next` on an element that opens its link by code). It starts after
 * each move, once the first screen's lead picture is in (see lead.ts), a few
 * screens per idle period so that no frame waits long for them.
 */
import type { ComponentPublicInstance } from 'vue'
import { whenPicturesMayLoad } from '../lead'
import { isScreenLoaded, onStackChange, preloadScreen, tabRoutes, top } from './stack'

type IdleCallback = (cb: () => void, options?: { timeout?: number }) => number

const IDLE_TIMEOUT_MS = 2000

function whenIdle(fn: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback
  if (idle) idle(fn, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(fn, 200)
}

/** How many screens one idle period starts loading. */
const PER_IDLE = 3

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
      const next = () => {
        const batch = queue.splice(0, PER_IDLE)
        if (batch.length) void Promise.all(batch.map((r) => preloadScreen(r))).then(() => whenIdle(next))
      }
      next()
    }),
  )
}

/** Preloads after every move from now on. */
export function startPreloading(): () => void {
  preloadForTop()
  return onStackChange(preloadForTop)
}
