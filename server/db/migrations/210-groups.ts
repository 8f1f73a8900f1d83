import type { Db } from '../../types'

/**
 * The groups of a group buy and their members.
 *
 * A group (`group_buys`) opens when its opener pays: it needs `size`
 * members and waits until `deadline` (milliseconds) for them. `paid_count`
 * counts the places taken by paid members; `status` is 0 open, 1 formed
 * (every place taken), 2 failed (its deadline came first).
 *
 * A member (`group_buy_members`) is one group-buy order: the opener's, whose
 * `group_id` stays empty until the group opens on its payment, or a joiner's
 * naming the group it joins. `status`: 0 ordered, not paid; 1 paid, holding
 * a place; 2 paid and refunded (the group failed, or was full or over when
 * the payment came); -1 the order closed unpaid. A refund is written once,
 * with the way it went back (`refund_pay_type`) and its amount.
 *
 * The provider book (`provider_refunds`) also takes refunds that name no
 * after-sales case, only the payment (`out_trade_no`) they return.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE group_buys (
      id INTEGER PRIMARY KEY,
      activity_id INTEGER NOT NULL REFERENCES group_buy_activities(id),
      goods_id INTEGER NOT NULL REFERENCES goods(id),
      opener_id INTEGER NOT NULL REFERENCES users(id),
      size INTEGER NOT NULL CHECK (size >= 2),
      paid_count INTEGER NOT NULL DEFAULT 0 CHECK (paid_count >= 0 AND paid_count <= size),
      status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
      opened_at INTEGER NOT NULL,
      deadline INTEGER NOT NULL,
      ended_at INTEGER
    );
    CREATE INDEX group_buys_open ON group_buys(activity_id, goods_id, status, opened_at);
    CREATE INDEX group_buys_due ON group_buys(status, deadline);

    CREATE TABLE group_buy_members (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id),
      group_id INTEGER REFERENCES group_buys(id),
      user_id INTEGER NOT NULL REFERENCES users(id),
      activity_id INTEGER NOT NULL,
      goods_id INTEGER NOT NULL,
      is_opener INTEGER NOT NULL CHECK (is_opener IN (0, 1)),
      status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (-1, 0, 1, 2)),
      created_at INTEGER NOT NULL,
      paid_at INTEGER,
      refunded_at INTEGER,
      refund_pay_type TEXT NOT NULL DEFAULT '',
      refund_fen INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX group_buy_members_group ON group_buy_members(group_id, status, paid_at);
    CREATE INDEX group_buy_members_user ON group_buy_members(user_id, activity_id, goods_id, status);
  `)
  const bookNamesPayments = db
    .prepare<[], { name: string }>('PRAGMA table_info(provider_refunds)')
    .all()
    .some((c) => c.name === 'out_trade_no')
  if (!bookNamesPayments)
    db.exec(`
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
