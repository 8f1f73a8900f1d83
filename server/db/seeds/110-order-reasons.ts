/** The reasons a buyer chooses from when cancelling or asking for after-sales (see 110-order-reasons.json). */
import type { Db } from '../../types'
import data from './110-order-reasons.json'

export function seed(db: Db): void {
  const add = db.prepare(
    'INSERT INTO order_reasons (type, goods_type, reason, sort) VALUES (@type, @goods_type, @reason, @sort)',
  )
  for (const row of data.reasons) add.run(row)
}
