/** The ways to pay that the cashier offers (see 100-cashier.json). */
import type { Db } from '../../types'
import data from './100-cashier.json'

export function seed(db: Db): void {
  const method = db.prepare(
    'INSERT INTO pay_methods (pay_type, name, image, sort) VALUES (@pay_type, @name, @image, @sort)',
  )
  for (const row of data.pay_methods) method.run(row)
}
