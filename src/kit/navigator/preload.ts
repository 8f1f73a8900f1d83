/**
 * The code of the screens a tap can open next, fetched while the page is
 * idle: the tab screens, the screens the top screen's links name
 * (`data-url`), and those its component lists in `preloadRoutes`. It starts
 * after each move, once the first screen's lead picture is in (see lead.ts),
 * one screen per idle period so that no frame waits for it.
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

/** The routes a tap on the top screen can open: its declared ones, its links, then the tabs. */
export function nextRoutes(
  vm: ComponentPublicInstance | null | undefined,
  view: ParentNode | null | undefined,
  tabs: string[],
): string[] {
  const declared = (vm?.$options as { preloadRoutes?: unknown } | undefined)?.preloadRoutes
  const out: string[] = Array.isArray(declared)
    ? declared.filter((r): r is string => typeof r === 'string')
    : []
  for (const el of view?.querySelectorAll?.('[data-url]') ?? []) {
    const url = el.getAttribute('data-url')
    if (url) out.push(url)
  }
  out.push(...tabs.map((t) => '/' + t))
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
        const route = queue.shift()
        if (route) void preloadScreen(route).then(() => whenIdle(next))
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
