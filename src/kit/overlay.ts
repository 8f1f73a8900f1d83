/**
 * Overlay views: boxes drawn above every screen, popup and dialog, like the
 * native views a phone app can lay over its web view.
 *
 * All overlays live in one fixed layer at the top of the stacking order. The
 * layer lets touches through; an overlay does too unless its style sets
 * `pointerEvents`.
 *
 * The `html` of an overlay is inserted as markup. It must be trusted markup
 * written by the app's own code (fixed texts such as the permission notes),
 * never text that comes from the backend or from the user.
 */
import type { KitApi } from './types'

/** Above Vant's popups, whose stacking counter starts at 2000. */
export const OVERLAY_Z_INDEX = 100000
const LAYER_ID = 'kit-overlay-layer'

const views = new Map<string, HTMLElement>()

function layer(): HTMLElement | null {
  const doc = globalThis.document
  if (!doc?.body) return null
  let el = doc.getElementById(LAYER_ID)
  if (!el) {
    el = doc.createElement('div')
    el.id = LAYER_ID
    el.style.cssText = `position:fixed;inset:0;z-index:${OVERLAY_Z_INDEX};pointer-events:none;overflow:hidden;`
    doc.body.appendChild(el)
  }
  return el
}

/** Draws an overlay, replacing the one of the same id. `html` must be trusted markup (see above). */
export function createOverlay(id: string, html: string, style?: Partial<CSSStyleDeclaration>): void {
  const root = layer()
  if (!root) return
  removeOverlay(id)
  const el = globalThis.document.createElement('div')
  el.className = 'kit-overlay'
  el.dataset.overlayId = id
  el.style.position = 'absolute'
  el.style.pointerEvents = 'none'
  el.style.boxSizing = 'border-box'
  if (style) Object.assign(el.style, style)
  el.innerHTML = html
  root.appendChild(el)
  views.set(id, el)
}

export function removeOverlay(id: string): void {
  const el = views.get(id)
  if (!el) return
  el.remove()
  views.delete(id)
}

export function hasOverlay(id: string): boolean {
  return views.has(id)
}

export const overlayApi: Pick<KitApi, 'createOverlay' | 'removeOverlay' | 'hasOverlay'> = {
  createOverlay,
  removeOverlay,
  hasOverlay,
}
