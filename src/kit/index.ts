/**
 * The kit: our stand-in for the phone-app platform inside a browser.
 * It knows nothing about shopping; the app imports `kit` from here.
 */
import { addInterceptor, removeInterceptor } from './core'
import type { KitApi } from './types'
import { navigatorApi } from './navigator'
import { tabBarApi } from './tabbar'
import { storageApi } from './storage'
import { networkApi } from './network'
import { uiApi } from './ui'
import { systemApi } from './system'
import { eventsApi } from './events'
import { launchApi } from './launch'
import { overlayApi } from './overlay'
import { mediaApi } from './media'
import { deviceApi } from './device'
import { providersApi } from './providers'
import { holdPicturesForLead, picturesMayLoad, releasePictures, whenPicturesMayLoad } from './lead'

export const kit: KitApi = {
  ...navigatorApi,
  ...tabBarApi,
  ...storageApi,
  ...networkApi,
  ...uiApi,
  ...systemApi,
  ...eventsApi,
  ...launchApi,
  ...overlayApi,
  ...mediaApi,
  ...deviceApi,
  ...providersApi,
  holdPicturesForLead,
  releasePictures,
  picturesMayLoad,
  whenPicturesMayLoad,
  addInterceptor,
  removeInterceptor,
}

export type * from './types'
export { createKitApp } from './app'
export { preloadLazyParts } from './core'
