import type { Db } from '../../types'

/**
 * The invoice of an order, once asked for (`orders.invoice_id`): its state
 * (1 being issued, 2 issued, 3 void), the address of the issued invoice's
 * picture, when it was issued, and the header's type and tax number as the
 * buyer chose them, beside its name (orders asked before this read them from
 * the header).
 */
export function up(db: Db): void {
  db.exec(`
    ALTER TABLE orders ADD COLUMN invoice_status INTEGER NOT NULL DEFAULT 1 CHECK (invoice_status IN (1, 2, 3));
    ALTER TABLE orders ADD COLUMN invoice_img TEXT NOT NULL DEFAULT '';
    ALTER TABLE orders ADD COLUMN invoice_issued_at INTEGER;
    ALTER TABLE orders ADD COLUMN invoice_type INTEGER;
    ALTER TABLE orders ADD COLUMN invoice_tax_number TEXT;
  `)
}
