/**
 * Logging of request parameters goes through `redactParams`: values of
 * tokens, passwords, codes, signatures, identity and card numbers and phone
 * numbers never reach a log line.
 */
const SECRET_NAME =
  /token|pass|pwd|code|sign|secret|auth|cookie|id_?card|identity|id_?number|card_?no|bank_?card|cvv|mobile|phone|extend_info|encrypted|iv$/i

const MASK = '***'

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name)
}

/** A shallow copy with every sensitive value masked and long texts shortened. */
export function redactParams(params: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (!params || typeof params !== 'object') return out
  for (const [k, v] of Object.entries(params)) {
    if (isSecretName(k)) out[k] = MASK
    else if (typeof v === 'string') out[k] = v.length > 80 ? v.slice(0, 80) + '…' : v
    else if (v === null || typeof v === 'number' || typeof v === 'boolean') out[k] = v
    else out[k] = `[${Array.isArray(v) ? 'list' : typeof v}]`
  }
  return out
}

/** The path of a request address with the values of its query masked where they are sensitive. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const search = new URLSearchParams(url.slice(q + 1))
  const kept: string[] = []
  for (const [k, v] of search)
    kept.push(`${encodeURIComponent(k)}=${isSecretName(k) ? MASK : encodeURIComponent(v)}`)
  return url.slice(0, q) + (kept.length ? '?' + kept.join('&') : '')
}
