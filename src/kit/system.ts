import type { KitApi } from './types'
export const systemApi = {} as Pick<KitApi, 'getSystemInfo' | 'getSystemInfoSync' | 'setSystemOverrides' | 'getLocale' | 'upx2px'>
