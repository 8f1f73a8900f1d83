/**
 * The form and popup builder components, registered globally under their tags.
 * The picker and the calendar are loaded on first use: they sit in sheets that
 * open later, and the picker's region table is large.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import KeploPopup from './keplo-popup'
import KeploInput from './keplo-input'
import KeploSelectDiy from './keplo-select-diy'
import KeploDigitalPassword from './keplo-digital-password'
import KeploFlexSwitchNew from './keplo-flex-switch-new'
import KeploFlexPasswordDiy from './keplo-flex-password-diy'
import KeploImagesUpload from './keplo-images-upload'
import KeploSwitch from './keplo-switch'
import KeploFlexNumberBox from './keplo-flex-number-box'
import KeploPriceRange from './keplo-price-range'
import KeploAddressLabel from './keplo-address-label'

export const FORM_COMPONENTS: Readonly<Record<string, Component>> = {
  'keplo-popup': KeploPopup,
  'keplo-input': KeploInput,
  'keplo-select-diy': KeploSelectDiy,
  'keplo-picker': defineAsyncComponent(() => import('./keplo-picker')),
  'keplo-digital-password': KeploDigitalPassword,
  'keplo-flex-switch-new': KeploFlexSwitchNew,
  'keplo-calendar-diy': defineAsyncComponent(() => import('./keplo-calendar-diy')),
  'keplo-flex-password-diy': KeploFlexPasswordDiy,
  'keplo-images-upload': KeploImagesUpload,
  'keplo-switch': KeploSwitch,
  'keplo-flex-number-box': KeploFlexNumberBox,
  'keplo-price-range': KeploPriceRange,
  'keplo-address-label': KeploAddressLabel,
}

export function installFormComponents(app: App): void {
  for (const [tag, component] of Object.entries(FORM_COMPONENTS)) app.component(tag, component)
}
