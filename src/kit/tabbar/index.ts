/**
 * The tab bar's state: the configured items and a badge per item (a text
 * badge, or a red dot when there is no text). The bar itself (TabBar.vue) is
 * drawn by the app host while a tab screen is current. Badges may be set from
 * any screen: the cart badge is updated while a goods screen is on top.
 */
import { reactive } from 'vue'
import { defineAsync } from '../core'
import type { KitApi, TabBarConfig } from '../types'

export interface TabBadge {
  text: string
  dot: boolean
}

export const tabBarState = reactive({
  config: null as TabBarConfig | null,
  badges: [] as TabBadge[],
})

export function configureTabBar(config: TabBarConfig | null | undefined): void {
  tabBarState.config = config ?? null
  tabBarState.badges = (config?.list ?? []).map(() => ({ text: '', dot: false }))
}

function badge(index: unknown): TabBadge {
  const i = Number(index)
  const b = Number.isInteger(i) ? tabBarState.badges[i] : undefined
  if (!b) throw new Error(`there is no tab at index ${String(index)}`)
  return b
}

const ok = (name: string) => ({ errMsg: `${name}:ok` })

const setTabBarBadge = defineAsync('setTabBarBadge', (o: { index: number; text: string }) => {
  badge(o.index).text = String(o.text ?? '')
  return ok('setTabBarBadge')
})

const removeTabBarBadge = defineAsync('removeTabBarBadge', (o: { index: number }) => {
  badge(o.index).text = ''
  return ok('removeTabBarBadge')
})

const showTabBarRedDot = defineAsync('showTabBarRedDot', (o: { index: number }) => {
  badge(o.index).dot = true
  return ok('showTabBarRedDot')
})

const hideTabBarRedDot = defineAsync('hideTabBarRedDot', (o: { index: number }) => {
  badge(o.index).dot = false
  return ok('hideTabBarRedDot')
})

export const tabBarApi: Pick<
  KitApi,
  'setTabBarBadge' | 'removeTabBarBadge' | 'showTabBarRedDot' | 'hideTabBarRedDot'
> = { setTabBarBadge, removeTabBarBadge, showTabBarRedDot, hideTabBarRedDot }
