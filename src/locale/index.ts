/**
 * Message tables and the lookup every text of the app goes through.
 *
 * A key is the Simplified Chinese wording exactly as a screen shows it, so keys
 * hold ".", "@", "|", "{" and "}" freely: a key is never split or parsed, and
 * the only syntax inside a text is a `{name}` placeholder.
 *
 * Lookup order: the current language's table, then "zh-Hans", then the key
 * itself. An empty text counts as no text: an English row left empty shows the
 * Simplified Chinese wording.
 *
 * Every file of this directory is a table named by its file name ("zh-Hans",
 * "en"). The "zh-Hans" table maps nearly every key to itself, which the last
 * step of the lookup gives anyway: the first load carries only its rows whose
 * text differs from the key (the build reads them from the table). Any other
 * table is fetched when its language is chosen, and `$t` re-renders once it is
 * in.
 */
import { reactive, type App } from 'vue'
import zhHansRows from './zh-Hans.json?differing'

export type MessageTable = Readonly<Record<string, string>>
export type MessageParams = Record<string, unknown>

export const FALLBACK_LOCALE = 'zh-Hans'

/**
 * The after-sales return notice that recommends the partner courier. The key
 * keeps a space before the courier's name; its Chinese text drops it.
 */
export const RETURN_COURIER_NOTICE_KEY = '寄回商品时，推荐使用合作快递 顺丰速运'

const loaders: Record<string, () => Promise<MessageTable>> = {}
for (const [file, load] of Object.entries(
  import.meta.glob<MessageTable>(['./*.json', '!./zh-Hans.json'], { import: 'default' }),
)) {
  loaders[codeOfFile(file)] = load
}

const tables: Record<string, MessageTable> = { [FALLBACK_LOCALE]: zhHansRows }
const pending: Record<string, Promise<void>> = {}

/** `version` changes when a table arrives, so that views that already rendered read it. */
const state = reactive({ locale: FALLBACK_LOCALE, version: 0 })

function codeOfFile(file: string): string {
  return file.replace(/^.*\//, '').replace(/\.json$/, '')
}

function textOf(table: MessageTable | undefined, key: string): string | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined
  const text = table[key]
  return typeof text === 'string' && text !== '' ? text : undefined
}

function fill(text: string, params: MessageParams): string {
  return text.replace(/\{([A-Za-z0-9_]+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name] ?? '') : whole,
  )
}

function load(code: string): Promise<void> {
  if (tables[code] || !loaders[code]) return Promise.resolve()
  pending[code] ??= loaders[code]().then(
    (table) => {
      tables[code] = table
      state.version++
    },
    (e: unknown) => {
      // A table that could not be fetched leaves its language on the fallback; a later choice retries.
      delete pending[code]
      console.warn(`[locale] the "${code}" texts could not be loaded`, e)
    },
  )
  return pending[code]
}

/** The text of `key` in the current language; placeholders filled from `params`. Never fails. */
function t(key: string, params?: MessageParams): string {
  const k = key == null ? '' : String(key)
  // reading both makes every render that looks a text up follow a change of language or a table's arrival
  const code = state.locale
  void state.version
  const text = textOf(tables[code], k) ?? textOf(tables[FALLBACK_LOCALE], k) ?? k
  return params && typeof params === 'object' ? fill(text, params) : text
}

/**
 * Makes `code` the current language. Resolves when its table is ready; a code
 * without a table ("zh-Hant", …) shows every text through the fallback.
 */
function setLocale(code: string): Promise<void> {
  const next = typeof code === 'string' && code ? code : FALLBACK_LOCALE
  state.locale = next
  return load(next)
}

export const i18n = {
  t,
  setLocale,
  /** the current language code */
  get locale(): string {
    return state.locale
  },
  /** the languages that have a table */
  get availableLocales(): string[] {
    return [FALLBACK_LOCALE, ...Object.keys(loaders)]
  },
  /** resolves when the current language's table is in (at once for "zh-Hans") */
  ready(): Promise<void> {
    return load(state.locale)
  },
}

/** Puts `$t` on every component; views re-render when the language changes. */
export function installTexts(app: App): void {
  app.config.globalProperties.$t = t
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string, params?: MessageParams) => string
  }
}
