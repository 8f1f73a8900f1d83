import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'

/** The import suffix: `import rows from './zh-Hans.json?differing'`. */
export const DIFFERING_QUERY = '?differing'

const PREFIX = '\0message-rows:'
// the virtual id must not read as a JSON request, or the JSON plugin would parse the module's code
const SUFFIX = '.rows.js'

/** The rows of a flat message table whose text differs from the key. */
export function differingRows(table: unknown): Record<string, string> {
  if (!table || typeof table !== 'object' || Array.isArray(table)) {
    throw new Error('a message table is an object of texts')
  }
  const rows: Record<string, string> = {}
  for (const [key, text] of Object.entries(table as Record<string, unknown>)) {
    if (typeof text !== 'string') throw new Error(`the message "${key}" is not a text`)
    if (text !== key) rows[key] = text
  }
  return rows
}

/**
 * `import rows from './table.json?differing'` gives the rows of a message
 * table whose text differs from its key. A lookup that falls back to the key
 * itself needs no other row, so a table that maps nearly every key to itself
 * ships only its few real rows. The table file stays the one source: the rows
 * are read from it at build time and follow its edits while developing.
 */
export function messageRowsPlugin(): Plugin {
  return {
    name: 'heyu-message-rows',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(DIFFERING_QUERY)) return null
      const table = await this.resolve(source.slice(0, -DIFFERING_QUERY.length), importer, { skipSelf: true })
      if (!table || table.external) return null
      return PREFIX + table.id.split('?')[0] + SUFFIX
    },
    load(id) {
      if (!id.startsWith(PREFIX) || !id.endsWith(SUFFIX)) return null
      const file = id.slice(PREFIX.length, -SUFFIX.length)
      this.addWatchFile(file)
      let rows: Record<string, string>
      try {
        rows = differingRows(JSON.parse(readFileSync(file, 'utf8')))
      } catch (e) {
        this.error(`${file}: ${e instanceof Error ? e.message : String(e)}`)
      }
      return `export default Object.freeze(${JSON.stringify(rows)})\n`
    },
  }
}
