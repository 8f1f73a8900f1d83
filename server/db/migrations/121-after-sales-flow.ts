import type { Db } from '../../types'

/**
 * The merchant's side of an after-sales case: the return address a return is
 * approved with (the store's own unless the merchant names another), when the
 * returned goods arrived, and where the refund went (`refund_pay_type`:
 * "balance", "wxpay", "alipay").
 *
 * `provider_refunds` is the stand-in's book of refunds made back to WeChat
 * Pay or Alipay: one row per refunded case. A refund to the balance is a row
 * of `balance_records` instead (kind "refund", ref the case number).
 */
export function up(db: Db): void {
  db.exec(`
    ALTER TABLE after_sales ADD COLUMN receiver_name TEXT NOT NULL DEFAULT '';
    ALTER TABLE after_sales ADD COLUMN receiver_mobile TEXT NOT NULL DEFAULT '';
    ALTER TABLE after_sales ADD COLUMN receiver_address TEXT NOT NULL DEFAULT '';
    ALTER TABLE after_sales ADD COLUMN received_at INTEGER;
    ALTER TABLE after_sales ADD COLUMN refund_pay_type TEXT NOT NULL DEFAULT '';

    CREATE TABLE provider_refunds (
      id INTEGER PRIMARY KEY,
      after_sale_id INTEGER NOT NULL UNIQUE REFERENCES after_sales(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      order_id INTEGER NOT NULL REFERENCES orders(id),
      provider TEXT NOT NULL,
      amount_fen INTEGER NOT NULL CHECK (amount_fen >= 0),
      created_at INTEGER NOT NULL
    );
  `)
}
