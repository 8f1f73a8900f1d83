/**
 * Counts of list filters, kept until a table they depend on changes, so a
 * list's next pages (and the same filter asked again) do not count the table
 * again. Triggers bump a table's row in `list_versions` on every change that
 * can move a count (see migration 500); a count is kept under the versions it
 * was made at and made again once one has moved.
 */
import type { Db } from '../types'
import { selectCount } from './rows'

/** Filters kept per database; past it the oldest are dropped. */
const KEPT = 500

interface Kept {
  versions: string
  n: number
}

const counts = new WeakMap<Db, Map<string, Kept>>()

function versionsOf(db: Db, tables: readonly string[]): string {
  const read = db.prepare('SELECT version FROM list_versions WHERE name = ?').pluck()
  return tables.map((t) => String(read.get(t) ?? 'none')).join('.')
}

/** `SELECT COUNT(*) AS n …` over `tables` (every table the filter reads), kept until one of them changes. */
export function keptCount(db: Db, tables: readonly string[], sql: string, ...args: unknown[]): number {
  let kept = counts.get(db)
  if (!kept) counts.set(db, (kept = new Map()))
  const key = JSON.stringify([sql, args])
  const versions = versionsOf(db, tables)
  const hit = kept.get(key)
  if (hit && hit.versions === versions) {
    // the most recently used last, so the oldest go first
    kept.delete(key)
    kept.set(key, hit)
    return hit.n
  }
  const n = selectCount(db, sql, ...args)
  kept.delete(key)
  kept.set(key, { versions, n })
  if (kept.size > KEPT) kept.delete(kept.keys().next().value!)
  return n
}
