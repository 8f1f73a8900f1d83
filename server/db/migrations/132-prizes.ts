import type { Db } from '../../types'

/**
 * The lottery prizes users won. `type`: 1 goods, 2 coupon, 4 points (coupons
 * and points are credited when won and only listed). A goods prize is mailed:
 * `express_state` 0 awaits a mailing request, 1 mailing asked for (to the
 * address copied into the record), 2 shipped (by a carrier of `carriers`,
 * with its tracking number and when it was handed over), 3 received.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE prize_records (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type INTEGER NOT NULL CHECK (type IN (1, 2, 4)),
      name TEXT NOT NULL,
      img TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      express_state INTEGER NOT NULL DEFAULT 0 CHECK (express_state IN (0, 1, 2, 3)),
      address_id INTEGER,
      receiver_name TEXT NOT NULL DEFAULT '',
      receiver_mobile TEXT NOT NULL DEFAULT '',
      province TEXT NOT NULL DEFAULT '',
      city TEXT NOT NULL DEFAULT '',
      district TEXT NOT NULL DEFAULT '',
      receiver_address TEXT NOT NULL DEFAULT '',
      asked_at INTEGER,
      carrier_id INTEGER REFERENCES carriers(id),
      express_no TEXT NOT NULL DEFAULT '',
      sent_at INTEGER,
      received_at INTEGER
    );
    CREATE INDEX prize_records_user ON prize_records(user_id, type, created_at);
  `)
}
