/*
 * Creates the table that ties an amount to a user and to whatever `kind` and `ref` name, keyed by
 * its trade number.
 */
import type { Db } from '../../types'

/** Payment intents of the WeChat Pay and Alipay stand-ins. */
export function up(db: Db): void {
  // The index on (`kind`, `ref`) is not unique, so one reference may have several intents, while a
  // repeated `out_trade_no` is refused. A zero amount fails the check.
  db.exec(`
    CREATE TABLE payment_intents (
      out_trade_no TEXT PRIMARY KEY,
      kind TEXT NOT NULL,
      ref TEXT NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users(id),
      provider TEXT NOT NULL,
      amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
      subject TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid')),
      created_at INTEGER NOT NULL,
      paid_at INTEGER
    );
    CREATE INDEX payment_intents_ref ON payment_intents(kind, ref);
  `)
}
