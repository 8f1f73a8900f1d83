/**
 * The page's own lead read: the start-up script of the built page may send the
 * first screen's lead read before the app's code has loaded, and keeps its
 * answer on the page under this name (a promise of the parsed body, undefined
 * when the exchange failed). It is sent as a guest's read, in the language
 * the app will start in (`startLanguage`), without the app's other headers.
 */
export const LEAD_READ_GLOBAL = '__leadRead'

/** The page's lead read, if the page sent one. */
export function pageLeadRead(): Promise<unknown> | undefined {
  const held = (globalThis as Record<string, unknown>)[LEAD_READ_GLOBAL]
  return held instanceof Promise ? held : undefined
}

/** The language the page's lead read was sent in (see `startLanguage`), kept beside its answer. */
export const LEAD_READ_LOCALE_GLOBAL = '__leadReadLocale'

/** The language the page's lead read was sent in, if the page sent one. */
export function pageLeadReadLocale(): string | undefined {
  const held = (globalThis as Record<string, unknown>)[LEAD_READ_LOCALE_GLOBAL]
  return typeof held === 'string' ? held : undefined
}

/**
 * The language the app will start in, worked out the way the app does it
 * before any of its code has loaded: the language the user chose (kept by the
 * store as `kit:locale`), else the kit's language (the `kit_lang` address
 * override, one remembered from an earlier visit in `kit-system-overrides`,
 * else the browser's), each only if the app has texts for it, else Chinese.
 *
 * The page's start-up script carries this function's source, so it stands
 * alone: no imports, no inner functions, nothing that fails without storage.
 */
export function startLanguage(): string {
  const tables = ['zh-Hans', 'en']
  let chosen: unknown = null
  let remembered: unknown = null
  try {
    chosen = JSON.parse(localStorage.getItem('kit:locale') || 'null')
    remembered = JSON.parse(localStorage.getItem('kit-system-overrides') || 'null')
  } catch {
    // no storage, or a value that is no JSON: as if nothing were kept
  }
  const value = chosen && typeof chosen === 'object' ? (chosen as { value?: unknown }).value : undefined
  if (typeof value === 'string' && tables.indexOf(value) >= 0) return value
  let asked: string | null = null
  try {
    asked = new URLSearchParams(location.search).get('kit_lang')
  } catch {
    asked = null
  }
  const kept =
    remembered && typeof remembered === 'object' ? (remembered as { language?: unknown }).language : undefined
  const tag =
    asked !== null && asked !== ''
      ? asked
      : asked === null && typeof kept === 'string'
        ? kept
        : navigator.language || (navigator.languages && navigator.languages[0]) || ''
  const parts = String(tag).trim().replace(/_/g, '-').toLowerCase().split('-')
  const code =
    parts[0] === ''
      ? 'en'
      : parts[0] !== 'zh'
        ? parts[0]
        : parts.indexOf('hant') >= 0 ||
            parts.indexOf('tw') >= 0 ||
            parts.indexOf('hk') >= 0 ||
            parts.indexOf('mo') >= 0
          ? 'zh-Hant'
          : 'zh-Hans'
  return tables.indexOf(code) >= 0 ? code : 'zh-Hans'
}
