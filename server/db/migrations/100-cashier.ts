import type { Db } from '../../types'

/**
 * The cashier's records: the ways an order may be paid, in the order the
 * cashier lists them, and the wallet's ledger, one row for every change of a
 * user's balance (spending is negative). Money in fen, times in milliseconds.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE pay_methods (
      pay_type TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0,
      enabled INTEGER NOT NULL DEFAULT 1
    );

    CREATE TABLE balance_records (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      kind TEXT NOT NULL,
      ref TEXT NOT NULL DEFAULT '',
      amount_fen INTEGER NOT NULL,
      balance_fen INTEGER NOT NULL CHECK (balance_fen >= 0),
      title TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );
    CREATE INDEX balance_records_user ON balance_records(user_id, created_at);
  `)
}
