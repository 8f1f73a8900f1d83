import type { Db } from '../../types'

/**
 * The amount an invoice was issued for, kept with the order: what the buyer
 * paid less what was refunded at that moment. A refund after the issue voids
 * the invoice; issuing it again writes the new amount.
 */
export function up(db: Db): void {
  db.exec(`ALTER TABLE orders ADD COLUMN invoice_amount_fen INTEGER CHECK (invoice_amount_fen >= 0)`)
}
