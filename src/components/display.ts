/**
 * The display and list builder components and the verification-code sender,
 * registered globally under their tags. Only the few that the home tab draws at
 * once are in the first load; every other one is loaded on first use, so the
 * first load stays small.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import KeploSafeArea from './keplo-safe-area'
import KeploEmpty from './keplo-empty'
import ZoEmpty from './zo-empty'
import ZoImage from './zo-image'
import KeploWaterfalls from './keplo-waterfalls'

export const DISPLAY_COMPONENTS: Readonly<Record<string, Component>> = {
  'keplo-safe-area': KeploSafeArea,
  'keplo-empty': KeploEmpty,
  'zo-empty': ZoEmpty,
  'zo-image': ZoImage,
  'keplo-flex-tabs': defineAsyncComponent(() => import('./keplo-flex-tabs')),
  'keplo-message-num': defineAsyncComponent(() => import('./keplo-message-num')),
  'keplo-countdown': defineAsyncComponent(() => import('./keplo-countdown')),
  'keplo-waterfalls': KeploWaterfalls,
  'keplo-to-top': defineAsyncComponent(() => import('./keplo-to-top')),
  'keplo-sign-card': defineAsyncComponent(() => import('./keplo-sign-card')),
  'keplo-goods-classify': defineAsyncComponent(() => import('./keplo-goods-classify')),
  'app-update': defineAsyncComponent(() => import('./app-update')),
  'keplo-send-verification-code': defineAsyncComponent(() => import('./keplo-send-verification-code')),
}

export function installDisplayComponents(app: App): void {
  for (const [tag, component] of Object.entries(DISPLAY_COMPONENTS)) app.component(tag, component)
}
