/**
 * What of the session store survives a restart, and the app's cache.
 *
 * Kept across reloads: the token, the short user record (only the fields of
 * `LoginUser`, never anything else a reply may carry), the chosen language
 * and the search history. `logout` removes the session entries.
 *
 * The cache is every entry of the kit's storage that is neither one of these
 * nor one of the app's other named entries (settings switches, the chosen
 * city, the pending WeChat identity…): clearing the cache never signs the
 * user out or resets a setting. Code that keeps lasting data in storage adds
 * its key to `KEPT_STORAGE_KEYS`.
 */
import { kit } from '@/kit'
import { LOGIN_USER_FIELDS, type LocaleEntry, type LoginUser, type SearchWord } from './types'

export const STORE_KEYS = {
  token: 'token',
  userInfo: 'userInfo',
  locale: 'locale',
  appSearchHistory: 'appSearchHistory',
} as const

/** Storage entries that are data, not cache. */
export const KEPT_STORAGE_KEYS: ReadonlySet<string> = new Set([
  ...Object.values(STORE_KEYS),
  'inviteCode',
  'invoice',
  'isGetLocation',
  'Current_City',
  'Wxinfo_tmp',
  'notice',
  'personalization',
])

/** The longest search history kept; older words drop off the end. */
export const SEARCH_HISTORY_LIMIT = 20

export function emptyUser(): LoginUser {
  const user = {} as LoginUser
  for (const f of LOGIN_USER_FIELDS) user[f] = ''
  return user
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A record with every `LoginUser` field present: absent or null fields become the empty text. */
export function normalizeUser(input: unknown): LoginUser {
  const user = emptyUser()
  if (!isRecord(input)) return user
  const out: LoginUser = { ...user, ...input }
  for (const f of LOGIN_USER_FIELDS) {
    if (out[f] === null || out[f] === undefined) out[f] = ''
  }
  return out
}

/** The copy of the user record that goes to storage: the short record's fields only, token left out. */
function storedUser(user: LoginUser): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of LOGIN_USER_FIELDS) if (f !== 'user_token') out[f] = user[f]
  return out
}

export interface Restored {
  token: string
  userInfo: LoginUser
  locale?: string
  appSearchHistory: SearchWord[]
}

/** Reads what the last run kept. A session is restored only with both its token and its user record. */
export function readPersisted(): Restored {
  const token = kit.getStorageSync(STORE_KEYS.token)
  const user = kit.getStorageSync(STORE_KEYS.userInfo)
  const locale = kit.getStorageSync(STORE_KEYS.locale)
  const history = kit.getStorageSync(STORE_KEYS.appSearchHistory)
  const signedIn = typeof token === 'string' && token !== '' && isRecord(user)
  const words = Array.isArray(history)
    ? history
        .filter((w): w is SearchWord => isRecord(w) && typeof w.name === 'string' && w.name !== '')
        .slice(0, SEARCH_HISTORY_LIMIT)
        .map((w) => ({ name: w.name }))
    : []
  return {
    token: signedIn ? token : '',
    userInfo: signedIn ? { ...normalizeUser(user), user_token: token } : emptyUser(),
    locale: isRecord(locale) && typeof locale.value === 'string' ? locale.value : undefined,
    appSearchHistory: words,
  }
}

export function writeSession(token: string, user: LoginUser): void {
  if (token) kit.setStorageSync(STORE_KEYS.token, token)
  else kit.removeStorageSync(STORE_KEYS.token)
  if (token || user.id !== '') kit.setStorageSync(STORE_KEYS.userInfo, storedUser(user))
  else kit.removeStorageSync(STORE_KEYS.userInfo)
}

export function clearSession(): void {
  kit.removeStorageSync(STORE_KEYS.token)
  kit.removeStorageSync(STORE_KEYS.userInfo)
  // A WeChat identity that waited for a phone binding belongs to the session that ends.
  kit.removeStorageSync('Wxinfo_tmp')
}

export function writeLocale(locale: LocaleEntry): void {
  kit.setStorageSync(STORE_KEYS.locale, { name: locale.name, value: locale.value })
}

export function writeSearchHistory(words: SearchWord[]): void {
  kit.setStorageSync(
    STORE_KEYS.appSearchHistory,
    words.map((w) => ({ name: w.name })),
  )
}

function cacheKeys(): string[] {
  return kit.getStorageInfoSync().keys.filter((k) => !KEPT_STORAGE_KEYS.has(k))
}

function byteLength(text: string): number {
  return new TextEncoder().encode(text).length
}

/** "0B", "512B", "1.50KB", "2.25MB". */
export function formatSize(bytes: number): string {
  if (!(bytes > 0)) return '0B'
  if (bytes < 1024) return `${Math.round(bytes)}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(2)}KB`
  return `${(bytes / 1024 / 1024).toFixed(2)}MB`
}

export function measureCache(): string {
  let bytes = 0
  for (const k of cacheKeys()) {
    let text: string
    try {
      text = JSON.stringify(kit.getStorageSync(k)) ?? ''
    } catch {
      text = ''
    }
    bytes += byteLength(k) + byteLength(text)
  }
  return formatSize(bytes)
}

export function clearCache(): void {
  for (const k of cacheKeys()) kit.removeStorageSync(k)
}
