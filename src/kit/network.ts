import type { KitApi } from './types'
export const networkApi = {} as Pick<KitApi, 'request' | 'uploadFile' | 'downloadFile'>
