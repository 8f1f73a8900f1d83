/**
 * The work of the device facilities (`./device` makes them kit operations):
 * clipboard, dialler, location, code scanning, outside addresses, vibration.
 *
 * - `setClipboardData` shows the short toast "内容已复制" unless `showToast` is
 *   false; a screen that shows its own confirmation replaces it (a new toast
 *   replaces the current one).
 * - `getLocation` uses the browser's geolocation when the user allows it, and a
 *   preset place otherwise (never a failure for a refused permission).
 * - `chooseLocation` opens a picker of preset places in place of a map.
 * - `scanCode` has no camera scanner: it asks the user to type or paste the
 *   code's content.
 */
import { showToast } from './ui'
import { mountDetached } from './ui/mount'
import type { Location } from './types'
import { kitText } from './texts'
import presetPlaces from './presetPlaces.json'

/** An operation's own work; `./device` makes it a kit operation that loads this file on first use. */
function op<O extends object, R>(
  _name: string,
  impl: (options: O) => Promise<R> | R,
): (options: O) => Promise<R> | R {
  return impl
}

export interface PresetPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** Places the location picker offers (`presetPlaces.json`), and the fallback of `getLocation` (the first). */
export const PRESET_PLACES: PresetPlace[] = presetPlaces

/* ---------- clipboard ---------- */

function copyWithTextarea(text: string): boolean {
  const doc = globalThis.document
  const ta = doc.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;left:-10000px;top:0;opacity:0;'
  doc.body.appendChild(ta)
  const active = doc.activeElement as HTMLElement | null
  ta.select()
  ta.setSelectionRange(0, text.length)
  let ok = false
  try {
    ok = typeof doc.execCommand === 'function' && doc.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  active?.focus?.()
  return ok
}

async function writeClipboard(text: string): Promise<boolean> {
  const clip = globalThis.navigator?.clipboard
  if (clip?.writeText) {
    try {
      await clip.writeText(text)
      return true
    } catch {
      // not allowed here (no secure context, no focus): fall back to the selection copy
    }
  }
  return copyWithTextarea(text)
}

export const setClipboardData = op<{ data: string; showToast?: boolean }, { errMsg: string }>(
  'setClipboardData',
  async (o) => {
    const ok = await writeClipboard(String(o.data ?? ''))
    if (!ok) throw { errMsg: 'setClipboardData:fail the clipboard refused the text' }
    if (o.showToast !== false) void showToast({ title: kitText('内容已复制'), icon: 'none' })
    return { errMsg: 'setClipboardData:ok' }
  },
)

export const getClipboardData = op<object, { data: string }>('getClipboardData', async () => {
  const clip = globalThis.navigator?.clipboard
  if (!clip?.readText) throw { errMsg: 'getClipboardData:fail not supported' }
  try {
    return { data: await clip.readText() }
  } catch {
    throw { errMsg: 'getClipboardData:fail permission denied' }
  }
})

/* ---------- dialler ---------- */

export const makePhoneCall = op<{ phoneNumber: string }, { errMsg: string }>('makePhoneCall', (o) => {
  const number = String(o.phoneNumber ?? '').trim()
  if (!/^\+?[\d\s\-*#(),;]{3,32}$/.test(number)) throw { errMsg: 'makePhoneCall:fail invalid phone number' }
  const doc = globalThis.document
  const a = doc.createElement('a')
  a.href = 'tel:' + number.replace(/[\s()-]/g, '')
  a.style.display = 'none'
  doc.body.appendChild(a)
  a.click()
  a.remove()
  return { errMsg: 'makePhoneCall:ok' }
})

/* ---------- location ---------- */

function presetLocation(): Location {
  const p = PRESET_PLACES[0]
  return { latitude: p.latitude, longitude: p.longitude, name: p.name, address: p.address }
}

async function permissionState(): Promise<string> {
  try {
    const st = await globalThis.navigator?.permissions?.query({ name: 'geolocation' as PermissionName })
    return st?.state ?? 'prompt'
  } catch {
    return 'prompt'
  }
}

function currentPosition(): Promise<Location | null> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.resolve(null)
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      () => resolve(null),
      { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 },
    )
  })
}

export const getLocation = op<{ type?: string }, Location>('getLocation', async () => {
  if ((await permissionState()) !== 'denied') {
    const here = await currentPosition()
    if (here) return here
  }
  return presetLocation()
})

function nearestIndex(lat?: number, lng?: number): number {
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return 0
  let best = 0
  let bestD = Infinity
  PRESET_PLACES.forEach((p, i) => {
    const d = (p.latitude - lat) ** 2 + (p.longitude - lng) ** 2
    if (d < bestD) {
      bestD = d
      best = i
    }
  })
  return best
}

export const chooseLocation = op<
  { latitude?: number; longitude?: number },
  Location & { name: string; address: string }
>('chooseLocation', async (o) => {
  const { default: LocationPicker } = await import('./ui/LocationPicker.vue')
  const place = await new Promise<PresetPlace | null>((resolve) => {
    const view = mountDetached(LocationPicker, {
      places: PRESET_PLACES,
      startIndex: nearestIndex(o.latitude, o.longitude),
      done: (p: PresetPlace | null) => {
        view.unmount()
        resolve(p)
      },
    })
  })
  if (!place) throw { errMsg: 'chooseLocation:fail cancel' }
  return { name: place.name, address: place.address, latitude: place.latitude, longitude: place.longitude }
})

/* ---------- code scanning ---------- */

export const scanCode = op<{ onlyFromCamera?: boolean }, { result: string; scanType: string }>(
  'scanCode',
  async () => {
    const { default: ScanPrompt } = await import('./ui/ScanPrompt.vue')
    const text = await new Promise<string | null>((resolve) => {
      const view = mountDetached(ScanPrompt, {
        done: (t: string | null) => {
          view.unmount()
          resolve(t)
        },
      })
    })
    if (text === null) throw { errMsg: 'scanCode:fail cancel' }
    return { result: text, scanType: 'QR_CODE' }
  },
)

/* ---------- outside addresses ---------- */

/** The address when it is an absolute http(s) address, else null. */
export function safeExternalUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

export const openURL = op<{ url: string }, { errMsg: string }>('openURL', (o) => {
  const href = safeExternalUrl(o.url)
  if (!href) throw { errMsg: 'openURL:fail only http and https addresses can be opened' }
  globalThis.open?.(href, '_blank', 'noopener,noreferrer')
  return { errMsg: 'openURL:ok' }
})

/* ---------- vibration ---------- */

export const vibrateShort = op<object, { errMsg: string }>('vibrateShort', () => {
  try {
    globalThis.navigator?.vibrate?.(15)
  } catch {}
  return { errMsg: 'vibrateShort:ok' }
})

/** The operations' own work, by name. */
export const deviceOps = {
  setClipboardData,
  getClipboardData,
  makePhoneCall,
  getLocation,
  chooseLocation,
  scanCode,
  openURL,
  vibrateShort,
}
