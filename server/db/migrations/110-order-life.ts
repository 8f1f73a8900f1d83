import type { Db } from '../../types'

/**
 * What happens to an order after it is placed: the reasons a buyer may give
 * (for a cancellation, for an after-sales request), the reminder to ship,
 * the chosen cancel reason, the invoice asked for after payment, the parcels
 * a merchant ships, and the after-sales cases of order lines. Money in fen,
 * times in milliseconds.
 *
 * A reason's `type`: 2 cancelling an order, 1 an after-sales request; its
 * `goods_type` narrows an after-sales reason to one kind of case ("" any).
 *
 * After-sales `refund_type`: 1 refund only, 2 return and refund, 3 exchange.
 * Its `status`: 0 awaiting review, 1 approved (the buyer sends the goods
 * back), 2 goods on the way back / replacement to ship, 3 goods received by
 * the merchant, 4 refunded (exchange: replacement shipped), 5 exchange
 * finished, -1 refused, -2 revoked by the buyer.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE order_reasons (
      id INTEGER PRIMARY KEY,
      type INTEGER NOT NULL CHECK (type IN (1, 2)),
      goods_type TEXT NOT NULL DEFAULT '',
      reason TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX order_reasons_type ON order_reasons(type, sort);

    ALTER TABLE orders ADD COLUMN reminded_at INTEGER;
    ALTER TABLE orders ADD COLUMN cancel_reason_id INTEGER;
    ALTER TABLE orders ADD COLUMN invoice_applied_at INTEGER;

    CREATE TABLE order_parcels (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      company TEXT NOT NULL,
      express_no TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX order_parcels_order ON order_parcels(order_id);

    CREATE TABLE after_sales (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      order_id INTEGER NOT NULL REFERENCES orders(id),
      order_goods_id INTEGER NOT NULL REFERENCES order_goods(id),
      server_no TEXT NOT NULL UNIQUE,
      refund_type INTEGER NOT NULL CHECK (refund_type IN (1, 2, 3)),
      status INTEGER NOT NULL DEFAULT 0,
      num INTEGER NOT NULL CHECK (num > 0),
      refund_money_fen INTEGER NOT NULL DEFAULT 0 CHECK (refund_money_fen >= 0),
      refund_reason TEXT NOT NULL DEFAULT '',
      refund_content TEXT NOT NULL DEFAULT '',
      refund_picture TEXT NOT NULL DEFAULT '[]',
      refund_reject TEXT NOT NULL DEFAULT '',
      express_company TEXT NOT NULL DEFAULT '',
      express_no TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL,
      refund_at INTEGER,
      cancel_at INTEGER,
      is_deleted INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX after_sales_user ON after_sales(user_id, is_deleted, created_at);
    CREATE INDEX after_sales_line ON after_sales(order_goods_id);
  `)
}
