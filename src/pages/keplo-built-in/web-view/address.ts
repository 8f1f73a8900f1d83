import { WEBVIEW_HOSTS } from '@/config'

/**
 * The address as an absolute http or https URL on an allowed host (the app's
 * own, or one of `hosts`); "" for anything else (javascript:, data:, file:,
 * another host, …).
 */
export function webAddress(text: string, hosts: readonly string[] = WEBVIEW_HOSTS): string {
  const s = text.trim()
  if (!s) return ''
  try {
    const url = new URL(s)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
    const own = url.host === globalThis.location?.host
    return own || hosts.includes(url.host.toLowerCase()) ? url.href : ''
  } catch {
    return ''
  }
}

/**
 * What the framed page may do. A page of another site runs in its own origin
 * with scripts, forms and new windows; a page of this site gets no origin of
 * its own, so that it cannot reach into the app around it.
 */
export function sandboxFor(href: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
  let sameSite = true
  try {
    sameSite = new URL(href).origin === globalThis.location?.origin
  } catch {}
  return sameSite ? base : `${base} allow-same-origin`
}
