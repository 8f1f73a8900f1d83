/**
 * Notices of the kit: toast, loading, modal dialog and action sheet.
 *
 * Vant draws them (src/kit/ui/vant.ts). That module is loaded on first use and
 * ahead of time once the page has loaded, so the first toast appears at once
 * in practice without Vant weighing on the first load.
 *
 * Toast and loading share one place on the screen: a new toast or loading
 * replaces the one shown. `hideToast` ends only a toast and `hideLoading` only
 * a loading, so a request that ends its loading after the screen has shown a
 * toast leaves the toast alone. Modal dialogs come one after another: a second
 * one waits until the first is answered.
 */
import { defineAsync } from './core'
import { whenPicturesMayLoad } from './lead'
import type {
  ActionSheetOptions,
  KitApi,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ToastOptions,
} from './types'

type UiModule = typeof import('./ui/vant')

let ui: UiModule | null = null
let uiLoading: Promise<UiModule> | null = null

/** Loads the Vant-drawn part of the kit (once). */
export function loadUi(): Promise<UiModule> {
  if (!uiLoading) {
    uiLoading = import('./ui/vant').then(
      (m) => (ui = m),
      (e: unknown) => {
        uiLoading = null
        throw e
      },
    )
  }
  return uiLoading
}

/** Runs fn with the ui module: at once when it is loaded, otherwise as soon as it is. */
function withUi(fn: (m: UiModule) => void): void {
  if (ui) {
    fn(ui)
    return
  }
  loadUi().then(fn, (e: unknown) => console.error('[kit] the notices could not be loaded', e))
}

/* ---------- toast and loading: one place on the screen ---------- */

let shown: 'toast' | 'loading' | null = null
/** Bumped by every show and hide: a stale callback compares and stands down. */
let seq = 0

export const showToast = defineAsync<ToastOptions, { errMsg: string }>('showToast', (o) => {
  const id = ++seq
  shown = 'toast'
  withUi((m) => {
    if (id !== seq) return
    m.toast(o, () => {
      if (id === seq) shown = null
    })
  })
  return { errMsg: 'showToast:ok' }
})

export function hideToast(): void {
  if (shown !== 'toast') return
  close()
}

export const showLoading = defineAsync<LoadingOptions, { errMsg: string }>('showLoading', (o) => {
  const id = ++seq
  shown = 'loading'
  withUi((m) => {
    if (id !== seq) return
    m.loading(o, () => {
      if (id === seq) shown = null
    })
  })
  return { errMsg: 'showLoading:ok' }
})

export function hideLoading(): void {
  if (shown !== 'loading') return
  close()
}

function close(): void {
  const id = ++seq
  shown = null
  withUi((m) => {
    if (id === seq) m.hideToast()
  })
}

/* ---------- modal dialog ---------- */

let modalQueue: Promise<unknown> = Promise.resolve()

export const showModal = defineAsync<ModalOptions, ModalResult>('showModal', (o) => {
  const run = () => loadUi().then((m) => m.modal(o))
  const p = modalQueue.then(run, run)
  modalQueue = p.catch(() => undefined)
  return p
})

/* ---------- action sheet ---------- */

export const showActionSheet = defineAsync<ActionSheetOptions, { tapIndex: number }>(
  'showActionSheet',
  async (o) => {
    const items = Array.isArray(o.itemList) ? o.itemList : []
    if (items.length === 0) throw { errMsg: 'showActionSheet:fail parameter itemList is empty' }
    const m = await loadUi()
    const tapIndex = await m.actionSheet({ ...o, itemList: items })
    if (tapIndex < 0) throw { errMsg: 'showActionSheet:fail cancel' }
    return { tapIndex }
  },
)

/*
 * Fetch the notices once the page is idle, so the first one shows without delay — after the first
 * screen's lead picture has painted, so they do not share the line with it.
 */
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  const preload = () => {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number })
      .requestIdleCallback
    const go = () => void loadUi().catch(() => undefined)
    void whenPicturesMayLoad().then(() => {
      if (idle) idle(go, { timeout: 3000 })
      else setTimeout(go, 1200)
    })
  }
  if (document.readyState === 'complete') preload()
  else window.addEventListener('load', preload, { once: true })
}

export const uiApi: Pick<
  KitApi,
  'showToast' | 'hideToast' | 'showLoading' | 'hideLoading' | 'showModal' | 'showActionSheet'
> = { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet }
