import type { KitApi } from '../types'
// Page stack, life cycle and window behaviour of the kit.
export const navigatorApi = {} as Pick<
  KitApi,
  | 'navigateTo'
  | 'redirectTo'
  | 'switchTab'
  | 'reLaunch'
  | 'navigateBack'
  | 'getCurrentPages'
  | 'startPullDownRefresh'
  | 'stopPullDownRefresh'
  | 'pageScrollTo'
  | 'setNavigationBarTitle'
  | 'setNavigationBarColor'
>
