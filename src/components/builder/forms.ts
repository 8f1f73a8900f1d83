/**
 * The form and popup builder components, registered globally under their tags.
 * Each is loaded on first use, with the screens that draw it, so none of them
 * weighs on the first load.
 */
import type { App, Component } from 'vue'
import { lazyBuilder } from './lazyBuilder'

export const FORM_COMPONENTS: Readonly<Record<string, Component>> = {
  'keplo-popup': lazyBuilder(() => import('./keplo-popup')),
  'keplo-input': lazyBuilder(() => import('./keplo-input')),
  'keplo-select-diy': lazyBuilder(() => import('./keplo-select-diy')),
  'keplo-picker': lazyBuilder(() => import('./keplo-picker')),
  'keplo-digital-password': lazyBuilder(() => import('./keplo-digital-password')),
  'keplo-flex-switch-new': lazyBuilder(() => import('./keplo-flex-switch-new')),
  'keplo-calendar-diy': lazyBuilder(() => import('./keplo-calendar-diy')),
  'keplo-flex-password-diy': lazyBuilder(() => import('./keplo-flex-password-diy')),
  'keplo-images-upload': lazyBuilder(() => import('./keplo-images-upload')),
  'keplo-switch': lazyBuilder(() => import('./keplo-switch')),
  'keplo-flex-number-box': lazyBuilder(() => import('./keplo-flex-number-box')),
  'keplo-price-range': lazyBuilder(() => import('./keplo-price-range')),
  'keplo-address-label': lazyBuilder(() => import('./keplo-address-label')),
}

export function installFormComponents(app: App): void {
  for (const [tag, component] of Object.entries(FORM_COMPONENTS)) app.component(tag, component)
}
