/**
 * Screen addresses: "/pages/<folder>/<screen>/<screen>?name=value&…".
 *
 * Query values are handed to the screen exactly as written: nothing is
 * decoded, Chinese text stays as it is, a name the address does not carry is
 * absent. The address bar mirrors the top screen as
 * "#/pages/<folder>/<screen>/<screen>?<query>", without the pairs whose names
 * mark something that must not be seen (codes, passwords, tokens, …).
 */
import type { Query } from '../types'

export interface Target {
  /** "pages/<folder>/<screen>/<screen>" (no leading "/") */
  route: string
  /** the text after the first "?", as written */
  rawQuery: string
  query: Query
}

/**
 * Splits a raw query into its pairs: the name is the text before the first
 * "=", the value everything after it (a pair without "=" has the empty
 * value); a later pair of the same name replaces an earlier one; pairs
 * without a name are skipped.
 */
export function parseQuery(raw: string): Query {
  const out: Query = {}
  if (!raw) return out
  for (const pair of raw.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const name = i < 0 ? pair : pair.slice(0, i)
    if (!name) continue
    out[name] = i < 0 ? '' : pair.slice(i + 1)
  }
  return out
}

function normalisePath(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return out.join('/')
}

/**
 * Parses a screen address. A leading "/" or a bare "pages/…" is absolute;
 * "./" and "../" are resolved against the current screen's folder.
 */
export function parseUrl(url: unknown, currentRoute?: string): Target | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!text) return null
  const q = text.indexOf('?')
  const pathPart = q < 0 ? text : text.slice(0, q)
  const rawQuery = q < 0 ? '' : text.slice(q + 1).replace(/#.*$/, '')
  let route: string
  if (pathPart.startsWith('./') || pathPart.startsWith('../')) {
    const dir = (currentRoute ?? '').split('/').slice(0, -1).join('/')
    route = normalisePath(`${dir}/${pathPart}`)
  } else {
    route = normalisePath(pathPart)
  }
  if (!route) return null
  return { route, rawQuery, query: parseQuery(rawQuery) }
}

// Names whose values must never reach the address bar or the browser's history:
// any name ending in "code" (code, smsCode, verify_code…) or naming a password,
// a token, a captcha or a secret.
const HIDDEN_NAME_RE = /code$|password|passwd|pwd|token|captcha|secret/i

/** Whether a query name marks a value that must not be mirrored. */
export function isHiddenName(name: string): boolean {
  return HIDDEN_NAME_RE.test(name)
}

/** The raw query without the pairs that must not be seen, pairs otherwise kept as written and in order. */
export function mirroredQuery(raw: string): string {
  if (!raw) return ''
  return raw
    .split('&')
    .filter((pair) => {
      if (!pair) return false
      const i = pair.indexOf('=')
      const name = i < 0 ? pair : pair.slice(0, i)
      return !!name && !isHiddenName(name)
    })
    .join('&')
}

/** The hash that mirrors a screen: "#/pages/…?query" (hidden pairs dropped). */
export function hashFor(route: string, rawQuery: string): string {
  const q = mirroredQuery(rawQuery)
  return `#/${route}${q ? `?${q}` : ''}`
}

// In a fragment the browser percent-encodes non-ASCII characters and a few
// ASCII ones (space, ", <, >, `). Undo exactly that, so an address typed or
// pasted with Chinese text gives the screen the text as written; escapes the
// app itself wrote (%3A, %2F, %25, …) stay as they are.
const BROWSER_ESCAPES_RE = /%(?:20|22|3C|3E|60)|(?:%[C-F][0-9A-F](?:%[89AB][0-9A-F]){1,3})/gi

export function undoBrowserEscapes(text: string): string {
  return text.replace(BROWSER_ESCAPES_RE, (m) => {
    try {
      return decodeURIComponent(m)
    } catch {
      return m
    }
  })
}

/** Reads the screen an address's hash names ("#/pages/…?…"), or null. */
export function parseHash(hash: string): Target | null {
  const h = hash.replace(/^#/, '')
  if (!h.startsWith('/pages/')) return null
  return parseUrl(undoBrowserEscapes(h))
}
