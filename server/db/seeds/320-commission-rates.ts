/** The commission rates of the two inviter levels (see 320-commission-rates.json). */
import type { Db } from '../../types'
import data from './320-commission-rates.json'

export function seed(db: Db): void {
  const rate = db.prepare('INSERT INTO commission_rates (level, rate_bp, name) VALUES (?, ?, ?)')
  for (const r of data.rates) rate.run(r.level, r.rate_bp, r.name)
}
