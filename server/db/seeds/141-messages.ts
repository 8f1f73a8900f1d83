/** The demo user's customer-service conversations (see 141-messages.json). */
import type { Db } from '../../types'
import type { SeedContext } from '../index'
import data from './141-messages.json'

const HOUR = 3600 * 1000

export function seed(db: Db, ctx: SeedContext): void {
  const exists = db.prepare('SELECT 1 FROM users WHERE id = ?')
  const session = db.prepare(
    'INSERT INTO chat_sessions (user_id, store_id, user_noread, content, updated_at) VALUES (?, ?, ?, ?, ?)',
  )
  // `user_noread` is stored as the JSON gives it, not counted from messages. An `hours_ago` of 5
  // sets `updated_at` five hours before `ctx.now`; sessions of absent users are skipped.
  for (const c of data.chat_sessions)
    if (exists.get(c.user_id))
      session.run(c.user_id, c.store_id, c.user_noread, c.content, ctx.now - c.hours_ago * HOUR)
}
