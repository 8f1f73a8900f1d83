import type { Component } from 'vue'
import type { KitAppConfig } from './types'

export interface KitAppOptions {
  /** the App component: its onLaunch / onShow / onHide hooks are called by the kit */
  App: Component
  config: KitAppConfig
  /** installs the app runtime (store, plugins, global mixins) on the Vue app before any screen exists */
  install?: (app: import('vue').App) => void
  /** element or selector to mount into */
  el: string | Element
}

export function createKitApp(_options: KitAppOptions): void {
  throw new Error('not built yet')
}
