import type { KitApi } from './types'
export const mediaApi = {} as Pick<KitApi, 'chooseImage' | 'previewImage' | 'saveImageToPhotosAlbum' | 'getImageInfo'>
