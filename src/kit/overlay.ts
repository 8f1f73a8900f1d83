import type { KitApi } from './types'
export const overlayApi = {} as Pick<KitApi, 'createOverlay' | 'removeOverlay' | 'hasOverlay'>
