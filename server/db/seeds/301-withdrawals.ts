/**
 * The payout methods of the two scenes, and the demo buyer's pending
 * withdrawal that holds the frozen amount 300-wallet seeds (see
 * 301-withdrawals.json).
 */
import type { Db } from '../../types'
import type { SeedContext } from '../index'
import data from './301-withdrawals.json'

const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000

export function seed(db: Db, ctx: SeedContext): void {
  const method = db.prepare(
    `INSERT INTO payout_methods (scene, method_code, method_name, thumb, fee_rate_bp, fee_min_fen, min_fen, max_fen, rules, sort)
     VALUES (@scene, @method_code, @method_name, @thumb, @fee_rate_bp, @fee_min_fen, @min_fen, @max_fen, @rules, @sort)`,
  )
  for (const m of data.methods) method.run(m)

  // only where the demo history holds the withdrawal's frozen amount
  const held = db.prepare(
    "SELECT created_at FROM wallet_freezes WHERE scene = 'money' AND ref = ? AND user_id = ?",
  )
  const withdrawal = db.prepare(
    `INSERT INTO withdrawals (sn, user_id, scene, account_type, method_name, amount_fen, fee_fen, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const w of data.withdrawals) {
    const freeze = held.get(w.sn, w.user_id) as { created_at: number } | undefined
    if (!freeze) continue
    const at = freeze.created_at ?? ctx.now - w.days_ago * DAY + w.hour * HOUR
    withdrawal.run(
      w.sn,
      w.user_id,
      w.scene,
      w.account_type,
      w.method_name,
      w.amount_fen,
      w.fee_fen,
      w.status,
      at,
    )
  }
}
