/**
 * The display and list builder components and the verification-code sender,
 * registered globally under their tags. The ones that only a few screens away
 * from the home tab use (category browser, sign-in calendar, code sender) are
 * loaded on first use, so they stay out of the first load.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import KeploSafeArea from './keplo-safe-area'
import KeploEmpty from './keplo-empty'
import ZoEmpty from './zo-empty'
import ZoImage from './zo-image'
import KeploFlexTabs from './keplo-flex-tabs'
import KeploMessageNum from './keplo-message-num'
import KeploCountdown from './keplo-countdown'
import KeploWaterfalls from './keplo-waterfalls'
import KeploToTop from './keplo-to-top'
import AppUpdate from './app-update'

export const DISPLAY_COMPONENTS: Readonly<Record<string, Component>> = {
  'keplo-safe-area': KeploSafeArea,
  'keplo-empty': KeploEmpty,
  'zo-empty': ZoEmpty,
  'zo-image': ZoImage,
  'keplo-flex-tabs': KeploFlexTabs,
  'keplo-message-num': KeploMessageNum,
  'keplo-countdown': KeploCountdown,
  'keplo-waterfalls': KeploWaterfalls,
  'keplo-to-top': KeploToTop,
  'keplo-sign-card': defineAsyncComponent(() => import('./keplo-sign-card')),
  'keplo-goods-classify': defineAsyncComponent(() => import('./keplo-goods-classify')),
  'app-update': AppUpdate,
  'keplo-send-verification-code': defineAsyncComponent(() => import('./keplo-send-verification-code')),
}

export function installDisplayComponents(app: App): void {
  for (const [tag, component] of Object.entries(DISPLAY_COMPONENTS)) app.component(tag, component)
}
