/**
 * Device facilities as a browser can offer them: clipboard, dialler, location,
 * code scanning, opening outside addresses, keyboard and vibration (see
 * `./deviceOps`, loaded on the first call: the first screen needs none of it).
 */
import { defineLazy } from './core'
import type { KitApi } from './types'

const ops = () => import('./deviceOps').then((m) => m.deviceOps)

export const setClipboardData = defineLazy('setClipboardData', async () => (await ops()).setClipboardData)
export const getClipboardData = defineLazy<object, { data: string }>(
  'getClipboardData',
  async () => (await ops()).getClipboardData,
)
export const makePhoneCall = defineLazy('makePhoneCall', async () => (await ops()).makePhoneCall)
export const getLocation = defineLazy('getLocation', async () => (await ops()).getLocation)
export const chooseLocation = defineLazy('chooseLocation', async () => (await ops()).chooseLocation)
export const scanCode = defineLazy('scanCode', async () => (await ops()).scanCode)
export const openURL = defineLazy('openURL', async () => (await ops()).openURL)
export const vibrateShort = defineLazy<object, { errMsg: string }>(
  'vibrateShort',
  async () => (await ops()).vibrateShort,
)

export function hideKeyboard(): void {
  const el = globalThis.document?.activeElement as HTMLElement | null
  if (el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable)) el.blur()
}

export const deviceApi: Pick<
  KitApi,
  | 'setClipboardData'
  | 'getClipboardData'
  | 'makePhoneCall'
  | 'getLocation'
  | 'chooseLocation'
  | 'scanCode'
  | 'openURL'
  | 'hideKeyboard'
  | 'vibrateShort'
> = {
  setClipboardData,
  getClipboardData,
  makePhoneCall,
  getLocation,
  chooseLocation,
  scanCode,
  openURL,
  hideKeyboard,
  vibrateShort,
}
