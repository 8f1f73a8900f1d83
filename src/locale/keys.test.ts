/**
 * Every key that the source passes to `$t` or `i18n.t` as a literal must have
 * an English text. Keys that deliberately show as written in both languages
 * are listed here.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import en from './en.json'

const SHOWN_AS_WRITTEN = new Set(['我的优选'])

const SRC = join(__dirname, '..')
/**
 * Group 1 is the opening quote and group 2 the raw text up to the same quote; a backslash takes
 * the next character with it, so `\'` does not end the key. A key passed as a variable or an
 * expression is not matched.
 */
const CALL = /(?:\$t|\bi18n\.t)\(\s*(['"`])((?:\\.|(?!\1)[^\\])*)\1/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    // Test files are left out, so the sample calls below are not taken for keys of the app.
    return /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

function unescape(body: string): string {
  return body.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|.)/g, (_, e: string) => {
    if (e[0] === 'u' && e.length > 1) return String.fromCodePoint(parseInt(e.replace(/[u{}]/g, ''), 16))
    return ({ n: '\n', t: '\t' } as Record<string, string>)[e] ?? e
  })
}

export function literalKeys(source: string): string[] {
  const keys: string[] = []
  for (const m of source.matchAll(CALL)) {
    // A template literal with a substitution has no fixed key to check.
    if (m[1] === '`' && m[2].includes('${')) continue
    keys.push(unescape(m[2]))
  }
  return keys
}

describe('message keys used by the source', () => {
  it('reads the literal keys of both call forms', () => {
    expect(
      literalKeys(
        `{{ $t('确认') }} this.$t("发送中...") i18n.t('heji', { num }) $t(\`a\${b}\`) x.$t('it\\'s')`,
      ),
    ).toEqual(['确认', '发送中...', 'heji', "it's"])
  })

  it('all have an English text', () => {
    const table = en as Record<string, string>
    const missing: string[] = []
    for (const file of sourceFiles(SRC)) {
      for (const key of literalKeys(readFileSync(file, 'utf8'))) {
        if (SHOWN_AS_WRITTEN.has(key)) continue
        // An empty English text counts as missing too, since the lookup would then show the
        // Chinese wording.
        if (!table[key]) missing.push(`${relative(SRC, file)}: ${JSON.stringify(key)}`)
      }
    }
    expect(missing).toEqual([])
  })
})
