/**
 * The form and popup builder components, registered globally under their tags.
 * Each is loaded on first use, with the screens that draw it, so none of them
 * weighs on the first load.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'

export const FORM_COMPONENTS: Readonly<Record<string, Component>> = {
  'keplo-popup': defineAsyncComponent(() => import('./keplo-popup')),
  'keplo-input': defineAsyncComponent(() => import('./keplo-input')),
  'keplo-select-diy': defineAsyncComponent(() => import('./keplo-select-diy')),
  'keplo-picker': defineAsyncComponent(() => import('./keplo-picker')),
  'keplo-digital-password': defineAsyncComponent(() => import('./keplo-digital-password')),
  'keplo-flex-switch-new': defineAsyncComponent(() => import('./keplo-flex-switch-new')),
  'keplo-calendar-diy': defineAsyncComponent(() => import('./keplo-calendar-diy')),
  'keplo-flex-password-diy': defineAsyncComponent(() => import('./keplo-flex-password-diy')),
  'keplo-images-upload': defineAsyncComponent(() => import('./keplo-images-upload')),
  'keplo-switch': defineAsyncComponent(() => import('./keplo-switch')),
  'keplo-flex-number-box': defineAsyncComponent(() => import('./keplo-flex-number-box')),
  'keplo-price-range': defineAsyncComponent(() => import('./keplo-price-range')),
  'keplo-address-label': defineAsyncComponent(() => import('./keplo-address-label')),
}

export function installFormComponents(app: App): void {
  for (const [tag, component] of Object.entries(FORM_COMPONENTS)) app.component(tag, component)
}
