/**
 * The demo users' wallet history (see 300-wallet.json): recharges, balance
 * payments and refunds over several weeks, the frozen amount of a pending
 * withdrawal. The ledger of each demo user sums to the balance that
 * 001-accounts seeds, and its frozen entries to the seeded frozen part.
 */
import type { Db } from '../../types'
import type { SeedContext } from '../index'
import data from './300-wallet.json'

export const demoOnly = true

const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000

export function seed(db: Db, ctx: SeedContext): void {
  const exists = db.prepare('SELECT 1 FROM users WHERE id = ?')
  // midnight of the seed's China day, so that hours land on the day named
  const dayStart = ctx.now - ((ctx.now + 8 * HOUR) % DAY)
  const at = (daysAgo: number, hour: number) => dayStart - daysAgo * DAY + hour * HOUR
  const running = new Map<number, number>()
  const ledger = db.prepare(
    `INSERT INTO balance_records (user_id, kind, ref, amount_fen, balance_fen, freeze_fen, title, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const moves = [
    ...data.ledger.map((r) => ({ ...r, freeze: 0, scene: '' })),
    ...data.freezes.map((r) => ({ ...r, kind: 'withdraw', freeze: r.fen, fen: -r.fen })),
  ].sort((a, b) => b.days_ago - a.days_ago || a.hour - b.hour)
  const freeze = db.prepare(
    `INSERT INTO wallet_freezes (user_id, scene, ref, amount_fen, title, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
  )
  for (const m of moves) {
    if (!exists.get(m.user_id)) continue
    const balance = (running.get(m.user_id) ?? 0) + m.fen
    running.set(m.user_id, balance)
    const when = at(m.days_ago, m.hour)
    ledger.run(m.user_id, m.kind, m.ref, m.fen, balance, m.freeze, m.title, when)
    if (m.freeze) freeze.run(m.user_id, m.scene, m.ref, m.freeze, m.title, when, when)
  }
}
