/**
 * The lead picture of the first screen (the one `<img fetchpriority="high">`
 * of its first view) comes before every other picture: while it is on its
 * way, pictures below it and icons around it wait, so they do not share the
 * line with it. The app says at start that its first screen has such a
 * picture (`holdPicturesForLead`); without that, nothing waits.
 *
 * Pictures may load (`picturesMayLoad()`, reactive) once the lead picture has
 * painted — where the browser reports its largest paints, once it has reported
 * the lead picture's (what follows the paint then stays out of the paint's
 * frame), else two frames after its load — or failed; or when the app says there is
 * none after all (`releasePictures`, e.g. an empty answer); or on the user's
 * first touch, scroll or key; and at the latest `LEAD_WAIT_MS` after the first
 * screen has rendered.
 */
import { shallowRef } from 'vue'

export const LEAD_WAIT_MS = 2000
/** How long after its load a lead picture that is not the page's largest paint counts as painted. */
export const PAINT_REPORT_WAIT_MS = 300

const released = shallowRef(true)
let armed = false
let fallback: ReturnType<typeof setTimeout> | undefined
const cleanups: (() => void)[] = []
const waiting: (() => void)[] = []

export function picturesMayLoad(): boolean {
  return released.value
}

/** Runs fn once pictures may load (at once when they may). */
export function whenPicturesMayLoad(): Promise<void> {
  if (released.value) return Promise.resolve()
  return new Promise((resolve) => waiting.push(resolve))
}

export function releasePictures(): void {
  if (fallback !== undefined) clearTimeout(fallback)
  fallback = undefined
  for (const fn of cleanups.splice(0)) fn()
  if (released.value) return
  released.value = true
  releaseWaiting()
}

/**
 * Lets the waiting work go one piece a task, in the order it was asked for:
 * what the first screen held back until its lead picture had painted is a
 * lot at once (the blocks below the fold, their code, later reads), and in
 * one task it would make a long one.
 */
function releaseWaiting(): void {
  const next = waiting.shift()
  if (!next) return
  next()
  if (waiting.length) setTimeout(releaseWaiting, 0)
}

const afterPaint = (fn: () => void) => {
  const raf = globalThis.requestAnimationFrame ?? ((f: FrameRequestCallback) => setTimeout(f, 16))
  raf(() => raf(() => fn()))
}

interface PaintEntry extends PerformanceEntry {
  element?: Element | null
}

/** Calls fn in a task of its own once the picture has painted. */
function afterPainted(img: HTMLImageElement, fn: () => void): void {
  const Observer = globalThis.PerformanceObserver
  if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) return afterPaint(fn)
  let done = false
  const finish = () => {
    if (done) return
    done = true
    observer.disconnect()
    clearTimeout(timer)
    setTimeout(fn, 0)
  }
  const observer = new Observer((list) => {
    if (list.getEntries().some((e) => (e as PaintEntry).element === img)) finish()
  })
  observer.observe({ type: 'largest-contentful-paint', buffered: true })
  // a picture smaller than another paint of the page gets no report of its own
  const timer = setTimeout(() => afterPaint(finish), PAINT_REPORT_WAIT_MS)
}

/** Holds pictures until the first screen's lead picture has painted (call before the first screen exists). */
export function holdPicturesForLead(doc: Document | undefined = globalThis.document): void {
  if (armed || !doc) return
  armed = true
  released.value = false
  const onLoaded = (e: Event) => {
    const el = e.target
    if (el instanceof HTMLImageElement && el.getAttribute('fetchpriority') === 'high') {
      if (e.type === 'load') afterPainted(el, releasePictures)
      else releasePictures()
    }
  }
  const onInput = () => releasePictures()
  doc.addEventListener('load', onLoaded, true)
  doc.addEventListener('error', onLoaded, true)
  for (const type of ['touchstart', 'wheel', 'keydown', 'scroll']) {
    doc.addEventListener(type, onInput, { capture: true, passive: true })
  }
  cleanups.push(() => {
    doc.removeEventListener('load', onLoaded, true)
    doc.removeEventListener('error', onLoaded, true)
    for (const type of ['touchstart', 'wheel', 'keydown', 'scroll']) {
      doc.removeEventListener(type, onInput, { capture: true })
    }
  })
}

/** The first screen has rendered: pictures wait for the lead picture at most `LEAD_WAIT_MS` longer. */
export function firstScreenRendered(): void {
  if (released.value || fallback !== undefined) return
  fallback = setTimeout(releasePictures, LEAD_WAIT_MS)
}

/** Back to the state before any hold (tests). */
export function resetLeadForTests(): void {
  releasePictures()
  for (const fn of waiting.splice(0)) fn()
  armed = false
}
