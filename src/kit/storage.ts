import type { KitApi } from './types'
export const storageApi = {} as Pick<KitApi, 'setStorageSync' | 'getStorageSync' | 'removeStorageSync' | 'clearStorageSync' | 'getStorageInfoSync'>
