import type { KitApi } from '../types'
export const tabBarApi = {} as Pick<KitApi, 'setTabBarBadge' | 'removeTabBarBadge' | 'showTabBarRedDot' | 'hideTabBarRedDot'>
