import type { Db } from '../../types'

/**
 * Topping up the balance, the daily sign-in and coupons bound to one goods
 * item. Money in fen, times in milliseconds, days as China-time "YYYY-MM-DD".
 *
 * - `recharge_packages`: the amounts offered on the recharge screen.
 * - `recharge_orders`: one row per "充值"; the amount is the package's (from
 *   this table) or the typed one (no package). It turns paid only through the
 *   provider's signed notice, which credits the balance in the same transaction.
 * - `sign_ins`: one row per user and China calendar day, with the points it
 *   earned and the run of consecutive days it closes.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE recharge_packages (
      aid INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      money_fen INTEGER NOT NULL CHECK (money_fen > 0),
      sort INTEGER NOT NULL DEFAULT 0,
      enabled INTEGER NOT NULL DEFAULT 1
    );

    CREATE TABLE recharge_orders (
      id INTEGER PRIMARY KEY,
      order_sn TEXT NOT NULL UNIQUE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      package_id INTEGER REFERENCES recharge_packages(aid),
      amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
      pay_type TEXT NOT NULL CHECK (pay_type IN ('wx', 'alipay')),
      paid_at INTEGER,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX recharge_orders_user ON recharge_orders(user_id, created_at);

    CREATE TABLE sign_ins (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      day TEXT NOT NULL,
      points INTEGER NOT NULL CHECK (points >= 0),
      streak INTEGER NOT NULL CHECK (streak >= 1),
      created_at INTEGER NOT NULL,
      UNIQUE (user_id, day)
    );

    ALTER TABLE coupons ADD COLUMN goods_id INTEGER NOT NULL DEFAULT 0;
  `)
}
