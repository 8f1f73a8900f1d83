/**
 * The member levels, the demo users' earnings and a pending store
 * application of the second demo user (see 090-ucentre.json).
 */
import type { Db } from '../../types'
import type { SeedContext } from '../index'
import data from './090-ucentre.json'

const DAY = 24 * 3600 * 1000

export function seed(db: Db, ctx: SeedContext): void {
  const level = db.prepare(`INSERT INTO member_levels (aid, levelid, name, empirical, icon, discount, content)
    VALUES (@aid, @levelid, @name, @empirical, @icon, @discount, @content)`)
  for (const row of data.levels) level.run(row)

  // Demo users may be left out of a production mall: rows of absent users are skipped.
  const exists = db.prepare('SELECT 1 FROM users WHERE id = ?')
  const earning = db.prepare(`INSERT INTO user_earnings (user_id, kind, amount_fen, title, created_at)
    VALUES (?, ?, ?, ?, ?)`)
  for (const e of data.earnings)
    if (exists.get(e.user_id))
      earning.run(e.user_id, e.kind, e.amount_fen, e.title, ctx.now - e.days_ago * DAY)

  const application =
    db.prepare(`INSERT INTO merchant_applications (user_id, joinin_state, reason, updated_at)
    VALUES (?, ?, ?, ?)`)
  for (const a of data.merchant_applications)
    if (exists.get(a.user_id)) application.run(a.user_id, a.joinin_state, a.reason, ctx.now)
}
