/**
 * The Vant-drawn part of the kit's notices: toast, loading, modal dialog and
 * action sheet. This module is loaded on first use (and ahead of time once the
 * page is idle), so neither Vant nor its styles weigh on the first load. Vant's
 * icon font is never loaded here: the two toast icons are our own pictures.
 */
import { defineComponent, h } from 'vue'
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
import './kit-ui.css'
import { mountDetached } from './mount'
import { kitText } from '../texts'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from '../types'

const svg = (body: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`)

const ICON_SUCCESS = svg(
  '<circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="3"/>' +
    '<path d="M14 24.5l7 7 13-14" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>',
)
const ICON_ERROR = svg(
  '<circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="3"/>' +
    '<path d="M24 13v14" stroke="#fff" stroke-width="3.6" stroke-linecap="round"/>' +
    '<circle cx="24" cy="34.5" r="2.4" fill="#fff"/>',
)

const POSITIONS = { top: 'top', center: 'middle', bottom: 'bottom' } as const

/**
 * The kit's toasts, loading notices and action sheets stack in a band
 * of their own above every popup of the app, in the order they open.
 */
const NOTICE_BASE = 90_000
let notices = 0
const noticeZ = () => NOTICE_BASE + ++notices

export function toast(o: ToastOptions, onClose: () => void): void {
  const duration = Number.isFinite(Number(o.duration)) ? Number(o.duration) : 1500
  const common = {
    message: String(o.title ?? ''),
    forbidClick: Boolean(o.mask),
    duration,
    position: POSITIONS[o.position ?? 'center'] ?? 'middle',
    className: 'kit-toast',
    zIndex: noticeZ(),
    onClose,
  }
  if (o.icon === 'loading' && !o.image) {
    showLoadingToast({ ...common, loadingType: 'spinner' })
    return
  }
  const icon = o.image || (o.icon === 'none' ? '' : o.icon === 'error' ? ICON_ERROR : ICON_SUCCESS)
  showToast({
    ...common,
    type: 'text',
    icon: icon || undefined,
    className: icon ? 'kit-toast kit-toast--icon' : 'kit-toast',
  })
}

export function loading(o: { title?: string; mask?: boolean }, onClose: () => void): void {
  showLoadingToast({
    message: String(o.title ?? ''),
    forbidClick: Boolean(o.mask),
    duration: 0,
    loadingType: 'spinner',
    className: 'kit-toast kit-toast--loading',
    zIndex: noticeZ(),
    onClose,
  })
}

export function hideToast(): void {
  closeToast()
}

/** A modal dialog; resolves with the button the user chose. */
export function modal(o: ModalOptions): Promise<ModalResult> {
  const showCancel = o.showCancel !== false
  return showDialog({
    title: o.title ? String(o.title) : '',
    message: o.content ? String(o.content) : '',
    showCancelButton: showCancel,
    confirmButtonText: o.confirmText || kitText('确定'),
    cancelButtonText: o.cancelText || kitText('取消'),
    confirmButtonColor: o.confirmColor || '#007aff',
    cancelButtonColor: o.cancelColor || '#333333',
    className: 'kit-modal',
    width: 300,
    closeOnClickOverlay: false,
    closeOnPopstate: true,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** An action sheet; resolves with the index of the chosen item, or -1 when it was dismissed. */
export function actionSheet(o: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    let chosen = -1
    const z = noticeZ()
    const Host = defineComponent({
      name: 'KitActionSheet',
      data: () => ({ show: false }),
      mounted() {
        this.show = true
      },
      render() {
        return h(ActionSheet, {
          show: this.show,
          actions: o.itemList.map((name) => ({ name: String(name), color: o.itemColor })),
          title: o.title || undefined,
          closeable: false,
          cancelText: kitText('取消'),
          zIndex: z,
          class: 'kit-action-sheet',
          teleport: 'body',
          'onUpdate:show': (v: boolean) => {
            this.show = v
          },
          onSelect: (_action: unknown, index: number) => {
            chosen = index
            this.show = false
          },
          onClosed: () => {
            mounted.unmount()
            resolve(chosen)
          },
        })
      },
    })
    const mounted = mountDetached(Host)
  })
}
