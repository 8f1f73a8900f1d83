import type { Db } from '../../types'

/**
 * Distribution: the commission rates of the two inviter levels, and one
 * commission row per order and earning inviter. A row is written unsettled
 * when the order is paid, settles when the order completes, shrinks with a
 * refund and is reversed when the order closes or is refunded whole.
 * Money in fen, rates in hundredths of a percent, times in milliseconds.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE commission_rates (
      level INTEGER PRIMARY KEY CHECK (level IN (1, 2)),
      rate_bp INTEGER NOT NULL CHECK (rate_bp BETWEEN 0 AND 10000),
      name TEXT NOT NULL
    );

    CREATE TABLE commissions (
      id INTEGER PRIMARY KEY,
      earner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      buyer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      level INTEGER NOT NULL CHECK (level IN (1, 2)),
      rate_bp INTEGER NOT NULL,
      base_fen INTEGER NOT NULL CHECK (base_fen >= 0),
      amount_fen INTEGER NOT NULL CHECK (amount_fen >= 0),
      state TEXT NOT NULL CHECK (state IN ('unsettled', 'settled', 'reversed')),
      created_at INTEGER NOT NULL,
      settled_at INTEGER,
      reversed_at INTEGER,
      UNIQUE (order_id, earner_id)
    );
    CREATE INDEX commissions_earner ON commissions(earner_id, state, created_at);
    CREATE INDEX commissions_buyer ON commissions(earner_id, buyer_id, created_at);
    CREATE INDEX users_inviter ON users(inviter_id);
  `)
}
