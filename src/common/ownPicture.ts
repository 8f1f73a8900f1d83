/**
 * Saving a picture the backend names (an issued invoice) to the phone's album
 * (a download in the browser), only from the app's own host: the origin that
 * serves the app or the backend host of this build. A picture anywhere else
 * is not fetched; the buyer sees "图片地址无效".
 */
import { kit } from '@/kit'
import { BASE_URL } from '@/config'
import { i18n } from '@/locale'
import { $message } from './message'

function originOf(address: string, base?: string): string {
  try {
    const url = new URL(address, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : ''
  } catch {
    return ''
  }
}

/** The full address of `address` when the app's own host serves it; '' otherwise. */
export function ownHostAddress(address: string): string {
  const text = String(address ?? '').trim()
  const here = globalThis.location?.href
  if (!text || !here) return ''
  // a relative address is the backend's (or, without a backend host, the app's own)
  const full = new URL(text, BASE_URL ? BASE_URL + '/' : here).href
  const origin = originOf(full)
  const own = [originOf(here), BASE_URL ? originOf(BASE_URL) : ''].filter(Boolean)
  return origin && own.includes(origin) ? full : ''
}

/** Downloads the picture and saves it to the album, confirming with a notice. */
export async function saveOwnPicture(address: string): Promise<boolean> {
  const url = ownHostAddress(address)
  if (!url) {
    $message.info(i18n.t('图片地址无效'))
    return false
  }
  try {
    const res = await kit.downloadFile({ url })
    if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}`)
    await kit.saveImageToPhotosAlbum({ filePath: res.tempFilePath })
  } catch {
    $message.info(i18n.t('保存失败'))
    return false
  }
  $message.info(i18n.t('保存成功'))
  return true
}
