/**
 * The helpers that every screen and builder component receives before the
 * first screen opens: `$util`, `$message`, the display filters as global
 * functions (`frontPrice`, `laterPrice`, `richTextFormat`, `formatDate`), the
 * data `STATIC_URL`, the global methods below, the poster painter and the
 * icon set (its glyphs load on first use or once the first screen is up).
 *
 * Global methods (members of every component, bound to it):
 * - `syncUniApi(name, options)`: runs a kit operation and answers its success
 *   result. When the operation fails or is cancelled the promise never
 *   settles: the caller's action simply ends there, with nothing to report.
 * - `copyText(text)`: puts the text on the clipboard and confirms "复制成功".
 * - `multiImagePreview(current, list, field)`: full-screen preview of the
 *   pictures, starting at the tapped one; `field` names the property holding
 *   each address, "" when the items are the addresses.
 * - `painterGenerateImages(ref, flag)`: switches the screen's flag on, lets
 *   the poster painter under that ref draw, and answers the picture's path
 *   (`drawPoster` is the same without names, for a screen that switches its
 *   own flag).
 * - `mixinToPlayVideo(src)`: opens the built-in video screen.
 * - `in_array(value, "a,b,c")`: whether the value, as text, is one of the items.
 * - `callMobile(number)`: dials the number.
 */
import { defineAsyncComponent, nextTick, type App, type ComponentPublicInstance } from 'vue'
import { kit } from '@/kit'
import type { KitApi } from '@/kit'
import { STATIC_URL } from '@/config'
import { i18n } from '@/locale'
import { zoIconGlobal } from '@/components/builder/zo-icon/global'
import { $message } from './message'
import { $util } from './util'
import { filters, loadDates, loadRichText } from './filters'

export const PLAY_VIDEO_ROUTE = '/pages/keplo-built-in/playVideo/playVideo'

type AsyncName = {
  [K in keyof KitApi]: KitApi[K] extends (options?: any) => Promise<unknown> ? K : never
}[keyof KitApi]
type OptionsOf<K extends AsyncName> = Omit<
  NonNullable<Parameters<KitApi[K]>[0]>,
  'success' | 'fail' | 'complete'
>
type ResultOf<K extends AsyncName> = Awaited<ReturnType<KitApi[K]>>

/** What a poster painter offers `painterGenerateImages`. */
export interface PosterPainter {
  draw(): Promise<string>
}

const loadPainter = () => import('@/components/builder/keplo-painter/keplo-painter.vue')
let painterModule: Promise<unknown> | null = null

/** a promise that never settles: the caller's action ends without an error */
function ended<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

function syncUniApi<K extends AsyncName>(name: K, options?: OptionsOf<K>): Promise<ResultOf<K>> {
  const op = (kit as unknown as Record<string, unknown>)[name]
  if (typeof op !== 'function') {
    console.warn(`[syncUniApi] the kit has no operation "${String(name)}"`)
    return ended()
  }
  return new Promise<ResultOf<K>>((resolve) => {
    try {
      void (op as (o: object) => Promise<unknown>)({
        ...(options ?? {}),
        success: (res: unknown) => resolve(res as ResultOf<K>),
        fail: (err: { errMsg?: string }) =>
          console.warn(`[syncUniApi] ${String(name)}: ${err?.errMsg ?? ''}`),
      })
    } catch (e) {
      console.warn(`[syncUniApi] ${String(name)} could not start`, e)
    }
  })
}

function copyText(text: unknown): void {
  try {
    void kit.setClipboardData({
      data: text == null ? '' : String(text),
      showToast: false,
      success: () => $message.info(i18n.t('复制成功')),
      fail: (err) => console.warn(`[copyText] ${err?.errMsg ?? ''}`),
    })
  } catch (e) {
    console.warn('[copyText] the clipboard could not be reached', e)
  }
}

function multiImagePreview(current: unknown, list: unknown, field?: string): void {
  const items = Array.isArray(list) ? list : []
  const urls = items
    .map((item) => (field ? (item as Record<string, unknown> | null)?.[field] : item))
    .filter((u): u is string => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const index = Math.max(0, urls.indexOf(String(current ?? '')))
  void kit.previewImage({ urls, current: index })
}

function asPainter(ref: unknown): PosterPainter | null {
  const r = Array.isArray(ref) ? ref[0] : ref
  return r && typeof (r as PosterPainter).draw === 'function' ? (r as PosterPainter) : null
}

/** What drawing a poster needs of the screen that lays it out. */
export interface PosterSource {
  /** switches the poster's content on (the screen's own flag) */
  reveal(): void
  /** the ref of the screen's hidden poster painter, read again until the painter is there */
  painter(): unknown
}

/**
 * Switches the poster on, lets its painter draw and answers the picture's
 * path. When the painter cannot load, is not there or fails to draw, it says
 * "分享失败" and the promise never settles: the caller's action ends there.
 */
export async function drawPoster(source: PosterSource): Promise<string> {
  source.reveal()
  painterModule ??= loadPainter()
  try {
    await painterModule
  } catch (e) {
    painterModule = null
    console.warn('[painter] the poster painter could not be loaded', e)
    $message.info(i18n.t('分享失败'))
    return ended()
  }
  // the painter (an async component) and the content behind the flag need a few renders
  let painter: PosterPainter | null = null
  for (let i = 0; i < 30 && !painter; i++) {
    await nextTick()
    painter = asPainter(source.painter())
    if (!painter) await new Promise((r) => setTimeout(r, 16))
  }
  if (!painter) {
    console.warn('[painter] no poster painter on the screen')
    $message.info(i18n.t('分享失败'))
    return ended()
  }
  await nextTick()
  try {
    return await painter.draw()
  } catch (e) {
    console.warn('[painter] the poster could not be drawn', e)
    $message.info(i18n.t('分享失败'))
    return ended()
  }
}

/** `drawPoster` by names: the painter under the ref `refName`, switched on by the data field `flagName`. */
function painterGenerateImages(
  this: ComponentPublicInstance,
  refName: string,
  flagName: string,
): Promise<string> {
  return drawPoster({
    reveal: () => {
      ;(this.$data as Record<string, unknown>)[flagName] = true
    },
    painter: () => this.$refs[refName],
  })
}

function mixinToPlayVideo(src: unknown): void {
  if (src == null || src === '') return
  void kit.navigateTo({ url: `${PLAY_VIDEO_ROUTE}?src=${encodeURIComponent(String(src))}` })
}

function in_array(value: unknown, items: unknown): boolean {
  if (value == null) return false
  return String(items ?? '')
    .split(',')
    .includes(String(value))
}

function callMobile(phone: unknown): void {
  const number = phone == null ? '' : String(phone).trim()
  if (!number) return
  void kit.makePhoneCall({ phoneNumber: number })
}

export const globalMethods = {
  syncUniApi,
  copyText,
  multiImagePreview,
  painterGenerateImages,
  mixinToPlayVideo,
  in_array,
  callMobile,
}

/** The global mixin: its methods become members of every component. */
export const globalMixin = { methods: globalMethods }

/** How long after the page's load event the code fetched ahead for later screens waits. */
export const STARTUP_SETTLE_MS = 3000

/**
 * Runs `fn` once the first screen has had the network to itself: after the
 * window's load event, a settling pause and then an idle moment (at most two
 * seconds later). Code fetched ahead for later screens starts here, so that it
 * never competes with the first screen's requests and pictures.
 */
export function afterStartup(fn: () => void, settleMs = STARTUP_SETTLE_MS): void {
  const w = globalThis.window as (Window & typeof globalThis) | undefined
  const idle = () => {
    if (typeof w?.requestIdleCallback === 'function') w.requestIdleCallback(() => fn(), { timeout: 2000 })
    else setTimeout(fn, 0)
  }
  const settle = () => void setTimeout(idle, settleMs)
  if (!w?.document || w.document.readyState === 'complete') settle()
  else w.addEventListener('load', settle, { once: true })
}

export function installHelpers(app: App): void {
  const g = app.config.globalProperties
  g.$util = $util
  g.$message = $message
  g.STATIC_URL = STATIC_URL
  g.frontPrice = filters.frontPrice
  g.laterPrice = filters.laterPrice
  g.richTextFormat = filters.richTextFormat
  g.formatDate = filters.formatDate
  app.mixin(globalMixin)
  app.component('zo-icon', zoIconGlobal.component)
  app.component(
    'keplo-painter',
    defineAsyncComponent(() => (painterModule ??= loadPainter()) as ReturnType<typeof loadPainter>),
  )
  // the sanitiser and the date formatter stay out of the first load: they come once the first screen
  // has loaded, or with the first rich text or date shown before that (the filters re-render when
  // they arrive)
  afterStartup(() => {
    void loadRichText()
    void loadDates()
    void zoIconGlobal.preload()
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: typeof $util
    $message: typeof $message
    STATIC_URL: string
    frontPrice: typeof filters.frontPrice
    laterPrice: typeof filters.laterPrice
    richTextFormat: typeof filters.richTextFormat
    formatDate: typeof filters.formatDate
    syncUniApi: typeof syncUniApi
    copyText: typeof copyText
    multiImagePreview: typeof multiImagePreview
    painterGenerateImages: (refName: string, flagName: string) => Promise<string>
    mixinToPlayVideo: typeof mixinToPlayVideo
    in_array: typeof in_array
    callMobile: typeof callMobile
  }
}
