/**
 * The kit's own texts (its sheets, prompts and notices) in the app's language.
 * They are written in Chinese; `kitText` gives the English row when the app's
 * language is English. The app tells the kit its language with
 * `setTextLanguage`; the English rows (`texts.en.json`) are fetched when
 * English is first chosen, and views that show these texts follow a change
 * and the rows' arrival.
 */
import { ref, shallowRef } from 'vue'

type Rows = Readonly<Record<string, string>>

const language = ref('zh-Hans')
const englishRows = shallowRef<Rows | null>(null)
let loading: Promise<void> | null = null

const isEnglish = (code: string) => /^en(-|$)/i.test(code)

/** Fetches the English rows once (a failed fetch is tried again on the next choice of English). */
export function loadEnglishTexts(): Promise<void> {
  if (englishRows.value) return Promise.resolve()
  loading ??= import('./texts.en.json').then(
    (m) => void (englishRows.value = m.default),
    () => void (loading = null),
  )
  return loading
}

/** The app's language, as the name of its message table ("zh-Hans", "en", …). */
export function setTextLanguage(code: string): void {
  language.value = typeof code === 'string' && code ? code : 'zh-Hans'
  if (isEnglish(language.value)) void loadEnglishTexts()
}

/**
 * `text` in the app's language; `values` fill its "{}" in turn. A text
 * without an English row stays as it is, and so does every text until the
 * English rows are in.
 */
export function kitText(text: string, ...values: (string | number)[]): string {
  const rows = isEnglish(language.value) ? englishRows.value : null
  const row = rows?.[text] ?? text
  let i = 0
  return values.length ? row.replace(/\{\}/g, () => String(values[i++] ?? '')) : row
}
