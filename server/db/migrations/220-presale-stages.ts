import type { Db } from '../../types'

/**
 * The two payments of a presale order. `deposit_fen` is the deposit of the
 * whole order (the activity row's deposit per piece times the pieces); the
 * balance is the rest of `payable_fen`, freight included, and is paid under
 * its own number `final_order_sn` inside the activity's balance window
 * (`balance_start_at` to `balance_end_at` of `presale_activities`).
 * `paid_at` and `pay_type` record the deposit, `final_paid_at` and
 * `final_pay_type` the balance. Null on every other order.
 */
export function up(db: Db): void {
  db.exec(`
    ALTER TABLE orders ADD COLUMN deposit_fen INTEGER CHECK (deposit_fen IS NULL OR deposit_fen > 0);
    ALTER TABLE orders ADD COLUMN final_order_sn TEXT;
    ALTER TABLE orders ADD COLUMN final_paid_at INTEGER;
    ALTER TABLE orders ADD COLUMN final_pay_type TEXT NOT NULL DEFAULT '';
    CREATE UNIQUE INDEX orders_final_sn ON orders(final_order_sn) WHERE final_order_sn IS NOT NULL;
  `)
}
