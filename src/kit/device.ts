import type { KitApi } from './types'
export const deviceApi = {} as Pick<KitApi, 'setClipboardData' | 'getClipboardData' | 'makePhoneCall' | 'getLocation' | 'chooseLocation' | 'scanCode' | 'openURL' | 'hideKeyboard' | 'vibrateShort'>
