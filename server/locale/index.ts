/**
 * The stand-in's own texts in English. Handlers write every message in
 * Chinese; the reply's `msg` is rendered in the language the request asks for
 * (the app's language header) when the reply is written. The table
 * (`en.json`) is keyed by the Chinese text; a text built from a template has
 * a row whose key holds "{}" where the template puts a value, and its English
 * puts the values, each rendered in turn, in the same order.
 */
import en from './en.json' with { type: 'json' }

type Table = Readonly<Record<string, string>>

interface Pattern {
  re: RegExp
  english: string
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function patternsOf(table: Table): Pattern[] {
  return Object.keys(table)
    .filter((k) => k.includes('{}'))
    .map((k) => ({
      re: new RegExp('^' + k.split('{}').map(escape).join('(.+?)') + '$', 's'),
      english: table[k],
    }))
}

export interface MessageTable {
  /** `text` in English, or `text` itself when the table has no row for it */
  english(text: string): string
}

export function createMessageTable(table: Table): MessageTable {
  const patterns = patternsOf(table)
  const english = (text: string, depth = 0): string => {
    const row = table[text]
    if (row !== undefined) return row
    if (depth > 2) return text
    for (const p of patterns) {
      const m = p.re.exec(text)
      if (!m) continue
      const values = m.slice(1).map((v) => english(v, depth + 1))
      let i = 0
      return p.english.replace(/\{\}/g, () => values[i++] ?? '')
    }
    return text
  }
  return { english: (text) => english(text) }
}

export const EN_TABLE: Table = en
export const messages = createMessageTable(EN_TABLE)

/** Whether a request's language header asks for English ("en", "en-US" …). */
export function wantsEnglish(header: unknown): boolean {
  return typeof header === 'string' && /^en\b/i.test(header.trim())
}

/** A reply with its `msg` rendered for the asked language (the same object when nothing changes). */
export function localizeReply<T>(payload: T, header: unknown): T {
  if (!wantsEnglish(header) || !payload || typeof payload !== 'object') return payload
  const msg = (payload as { msg?: unknown }).msg
  if (typeof msg !== 'string' || msg === '') return payload
  const english = messages.english(msg)
  return english === msg ? payload : { ...payload, msg: english }
}
