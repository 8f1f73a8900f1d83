import type { Db } from '../../types'

/**
 * The wallet: the ledger also counts the frozen part of a balance, and every
 * frozen amount is a row of its own.
 *
 * - `balance_records.freeze_fen` is the change of the frozen part that a
 *   movement makes (a freeze adds what it takes from the spendable balance,
 *   a release or a payout takes it away); `amount_fen` stays the change of
 *   the spendable balance. Per user, the sums of the two columns are the
 *   user row's `user_money_fen` and `freeze_money_fen`.
 * - `wallet_freezes`: an amount held for a withdrawal (or another scene)
 *   until it is paid out (`status` 3) or given back (`status` 2); `status` 1
 *   while it is held. One freeze per scene and reference.
 */
export function up(db: Db): void {
  db.exec(`
    ALTER TABLE balance_records ADD COLUMN freeze_fen INTEGER NOT NULL DEFAULT 0;

    CREATE TABLE wallet_freezes (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      scene TEXT NOT NULL,
      ref TEXT NOT NULL,
      amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
      title TEXT NOT NULL DEFAULT '',
      status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL,
      UNIQUE (scene, ref)
    );
    CREATE INDEX wallet_freezes_user ON wallet_freezes(user_id, created_at);
  `)
}
