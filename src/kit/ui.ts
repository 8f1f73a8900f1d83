import type { KitApi } from './types'
export const uiApi = {} as Pick<KitApi, 'showToast' | 'hideToast' | 'showLoading' | 'hideLoading' | 'showModal' | 'showActionSheet'>
