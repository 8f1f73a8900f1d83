/**
 * Sharing stand-in: the system share sheet (Web Share API) where the browser
 * has one, otherwise the link goes to the clipboard with the toast "链接已复制".
 * Either way the call succeeds unless the user backs out of the share sheet
 * ("share:fail cancel") or nothing could be shared or copied.
 */
import { setClipboardData } from '../device'
import { showToast } from '../ui'
import type { ShareOptions } from '../types'
import { kitText } from '../texts'

export async function shareImpl(o: ShareOptions): Promise<{ errMsg: string }> {
  const href = typeof o.href === 'string' ? o.href : ''
  const nav = globalThis.navigator as Navigator | undefined
  if (typeof nav?.share === 'function') {
    const data: ShareData = {}
    if (o.title) data.title = String(o.title)
    if (o.summary) data.text = String(o.summary)
    if (href) data.url = href
    try {
      await nav.share(data)
      return { errMsg: 'share:ok' }
    } catch (e) {
      if ((e as { name?: string } | null)?.name === 'AbortError') throw { errMsg: 'share:fail cancel' }
      // not allowed here: copy the link instead
    }
  }
  if (!href) throw { errMsg: 'share:fail nothing to share' }
  try {
    await setClipboardData({ data: href, showToast: false })
  } catch {
    throw { errMsg: 'share:fail the link could not be copied' }
  }
  void showToast({ title: kitText('链接已复制'), icon: 'none' })
  return { errMsg: 'share:ok' }
}
