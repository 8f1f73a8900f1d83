/**
 * The display and list builder components and the verification-code sender,
 * registered globally under their tags. Only the few that the home tab draws at
 * once are in the first load; every other one is loaded on first use (the empty
 * states also ahead, once the first screen is up), so the first load stays small.
 */
import type { App, Component } from 'vue'
import { lazyBuilder } from './lazyBuilder'
import { firstUse } from './firstUse'
import { afterStartup } from '@/common/globalMixin'
import KeploSafeArea from './keplo-safe-area'
import ZoImage from './zo-image'

// the empty states show once a list has answered: their code comes ahead, once the first screen is up
const EMPTY_STATES = {
  'keplo-empty': firstUse(() => import('./keplo-empty'), 'KeploEmpty'),
  'zo-empty': firstUse(() => import('./zo-empty'), 'ZoEmpty'),
}

export const DISPLAY_COMPONENTS: Readonly<Record<string, Component>> = {
  'keplo-safe-area': KeploSafeArea,
  'keplo-empty': EMPTY_STATES['keplo-empty'].component,
  'zo-empty': EMPTY_STATES['zo-empty'].component,
  'zo-image': ZoImage,
  'keplo-flex-tabs': lazyBuilder(() => import('./keplo-flex-tabs')),
  'keplo-message-num': lazyBuilder(() => import('./keplo-message-num')),
  'keplo-countdown': lazyBuilder(() => import('./keplo-countdown')),
  'keplo-waterfalls': lazyBuilder(() => import('./keplo-waterfalls')),
  'keplo-to-top': lazyBuilder(() => import('./keplo-to-top')),
  'keplo-sign-card': lazyBuilder(() => import('./keplo-sign-card')),
  'keplo-goods-classify': lazyBuilder(() => import('./keplo-goods-classify')),
  'app-update': lazyBuilder(() => import('../shared/app-update')),
  'keplo-send-verification-code': lazyBuilder(() => import('./keplo-send-verification-code')),
}

export function installDisplayComponents(app: App): void {
  for (const [tag, component] of Object.entries(DISPLAY_COMPONENTS)) app.component(tag, component)
  afterStartup(() => {
    for (const part of Object.values(EMPTY_STATES)) void part.preload()
  })
}
