/**
 * Typed reads: the caller names the row type once, and gets `null` for no row
 * rather than `undefined` behind a cast.
 *
 *   const user = selectOne<UserRow>(db, 'SELECT * FROM users WHERE id = ?', id)
 *   const list = selectAll<{ id: number; name: string }>(db, 'SELECT id, name FROM tags')
 *   const n = selectCount(db, 'SELECT COUNT(*) AS n FROM goods WHERE cid = ?', cid)
 */
import type { Db } from '../types'

/** The first row of a query, or null. */
export function selectOne<T>(db: Db, sql: string, ...args: unknown[]): T | null {
  return db.prepare<unknown[], T>(sql).get(...args) ?? null
}

/** Every row of a query. */
export function selectAll<T>(db: Db, sql: string, ...args: unknown[]): T[] {
  return db.prepare<unknown[], T>(sql).all(...args)
}

/** The `n` column of a counting query (`SELECT COUNT(*) AS n …`). */
export function selectCount(db: Db, sql: string, ...args: unknown[]): number {
  return selectOne<{ n: number }>(db, sql, ...args)?.n ?? 0
}

/** `%` and `_` of a search text match themselves. */
export function likePattern(text: string): string {
  return '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
}
