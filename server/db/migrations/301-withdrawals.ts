import type { Db } from '../../types'

/**
 * Withdrawals and where they are paid to.
 *
 * - `payout_methods`: the ways to receive withdrawn money per scene ("money"
 *   the balance, "commission" the commission): the fee (hundredths of a
 *   percent of the amount, at least `fee_min_fen`), the smallest and the
 *   largest amount (`max_fen` 0: no limit) and the rule text.
 * - `payout_accounts`: a user's account of one method: WeChat and Alipay by
 *   the receiving QR picture (one of the user's own uploads) and the real
 *   name, a bank card by holder, bank and card number.
 * - `withdrawals`: one request; its amount is held by a wallet freeze of the
 *   same number until the operator pays it (`status` 2) or refuses it
 *   (`status` -1, the amount goes back); `status` 1 while it waits.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE payout_methods (
      scene TEXT NOT NULL,
      method_code TEXT NOT NULL,
      method_name TEXT NOT NULL,
      thumb TEXT NOT NULL DEFAULT '',
      fee_rate_bp INTEGER NOT NULL DEFAULT 0 CHECK (fee_rate_bp BETWEEN 0 AND 10000),
      fee_min_fen INTEGER NOT NULL DEFAULT 0 CHECK (fee_min_fen >= 0),
      min_fen INTEGER NOT NULL DEFAULT 0 CHECK (min_fen >= 0),
      max_fen INTEGER NOT NULL DEFAULT 0 CHECK (max_fen >= 0),
      rules TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0,
      enabled INTEGER NOT NULL DEFAULT 1,
      PRIMARY KEY (scene, method_code)
    );

    CREATE TABLE payout_accounts (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      account_type TEXT NOT NULL CHECK (account_type IN ('wx', 'alipay', 'bank')),
      real_name TEXT NOT NULL,
      account TEXT NOT NULL DEFAULT '',
      qrcode_url TEXT NOT NULL DEFAULT '',
      bank_name TEXT NOT NULL DEFAULT '',
      bank_address TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL,
      UNIQUE (user_id, account_type)
    );

    CREATE TABLE withdrawals (
      id INTEGER PRIMARY KEY,
      sn TEXT NOT NULL UNIQUE,
      user_id INTEGER NOT NULL REFERENCES users(id),
      scene TEXT NOT NULL,
      account_type TEXT NOT NULL,
      method_name TEXT NOT NULL,
      account_text TEXT NOT NULL DEFAULT '',
      amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
      fee_fen INTEGER NOT NULL CHECK (fee_fen >= 0),
      status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, -1)),
      reason TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      reviewed_at INTEGER
    );
    CREATE INDEX withdrawals_user ON withdrawals(user_id, scene, created_at);
  `)
}
