import type { Db } from '../../types'

/**
 * Payments that settle nothing are given back.
 *
 * `payment_intents.status` gains "void" (superseded, or what it would pay
 * for is no longer due: a notice for it is refunded) and "refunded" (it was
 * paid, settled nothing, and its whole amount went back to the provider).
 *
 * `provider_refunds`, the book of money returned to WeChat Pay or Alipay,
 * now also holds the refund of a whole intent: a row names either the
 * after-sales case or the intent (`out_trade_no`) it refunds, each at most once.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE payment_intents_next (
      out_trade_no TEXT PRIMARY KEY,
      kind TEXT NOT NULL,
      ref TEXT NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users(id),
      provider TEXT NOT NULL,
      amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
      subject TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'void', 'refunded')),
      created_at INTEGER NOT NULL,
      paid_at INTEGER
    );
    INSERT INTO payment_intents_next SELECT * FROM payment_intents;
    DROP TABLE payment_intents;
    ALTER TABLE payment_intents_next RENAME TO payment_intents;
    CREATE INDEX payment_intents_ref ON payment_intents(kind, ref, status);

    CREATE TABLE provider_refunds_next (
      id INTEGER PRIMARY KEY,
      after_sale_id INTEGER UNIQUE REFERENCES after_sales(id),
      out_trade_no TEXT UNIQUE REFERENCES payment_intents(out_trade_no),
      user_id INTEGER NOT NULL REFERENCES users(id),
      order_id INTEGER REFERENCES orders(id),
      provider TEXT NOT NULL,
      amount_fen INTEGER NOT NULL CHECK (amount_fen >= 0),
      created_at INTEGER NOT NULL,
      CHECK ((after_sale_id IS NULL) <> (out_trade_no IS NULL))
    );
    INSERT INTO provider_refunds_next (id, after_sale_id, user_id, order_id, provider, amount_fen, created_at)
      SELECT id, after_sale_id, user_id, order_id, provider, amount_fen, created_at FROM provider_refunds;
    DROP TABLE provider_refunds;
    ALTER TABLE provider_refunds_next RENAME TO provider_refunds;
  `)
}
