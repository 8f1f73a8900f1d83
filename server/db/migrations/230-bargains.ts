import type { Db } from '../../types'

/**
 * Bargains. A bargain activity runs from `start_at` to `end_at`; each of its
 * rows lets one SKU of the catalogue be cut down to nothing (`price_fen` is
 * what is paid at the end: 0) from the activity's own stock. A buyer's
 * bargain names its row, quantity and address, the amount to cut (the SKU's
 * price × quantity), what has been cut and its deadline; `token` is the
 * unguessable number that links and reads use. One help row per helper; the
 * owner's own first cut is the first row. A running bargain of a user,
 * activity and SKU is unique. Money in fen, times in milliseconds.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE bargain_activities (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      start_at INTEGER NOT NULL,
      end_at INTEGER NOT NULL CHECK (end_at > start_at),
      bargain_hours INTEGER NOT NULL DEFAULT 24 CHECK (bargain_hours > 0),
      cuts INTEGER NOT NULL DEFAULT 5 CHECK (cuts >= 1),
      is_show INTEGER NOT NULL DEFAULT 1,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE bargain_skus (
      id INTEGER PRIMARY KEY,
      activity_id INTEGER NOT NULL REFERENCES bargain_activities(id) ON DELETE CASCADE,
      goods_id INTEGER NOT NULL REFERENCES goods(id),
      sku_id INTEGER NOT NULL REFERENCES goods_skus(id),
      price_fen INTEGER NOT NULL DEFAULT 0 CHECK (price_fen >= 0),
      stock INTEGER NOT NULL CHECK (stock >= 0),
      sold INTEGER NOT NULL DEFAULT 0 CHECK (sold >= 0),
      limit_num INTEGER NOT NULL DEFAULT 0 CHECK (limit_num >= 0),
      sort INTEGER NOT NULL DEFAULT 0,
      UNIQUE (activity_id, sku_id)
    );
    CREATE INDEX bargain_skus_activity ON bargain_skus(activity_id, sort, goods_id);

    CREATE TABLE bargains (
      id INTEGER PRIMARY KEY,
      token TEXT NOT NULL UNIQUE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      activity_id INTEGER NOT NULL REFERENCES bargain_activities(id),
      row_id INTEGER NOT NULL REFERENCES bargain_skus(id),
      goods_id INTEGER NOT NULL REFERENCES goods(id),
      sku_id INTEGER NOT NULL REFERENCES goods_skus(id),
      num INTEGER NOT NULL CHECK (num > 0),
      address_id INTEGER NOT NULL,
      target_fen INTEGER NOT NULL CHECK (target_fen > 0),
      cut_fen INTEGER NOT NULL DEFAULT 0 CHECK (cut_fen >= 0 AND cut_fen <= target_fen),
      cuts INTEGER NOT NULL CHECK (cuts >= 1),
      state TEXT NOT NULL CHECK (state IN ('running', 'success', 'failed')),
      order_id INTEGER REFERENCES orders(id),
      created_at INTEGER NOT NULL,
      deadline_at INTEGER NOT NULL,
      ended_at INTEGER
    );
    CREATE UNIQUE INDEX bargains_running ON bargains(user_id, activity_id, sku_id) WHERE state = 'running';
    CREATE INDEX bargains_user ON bargains(user_id, state, created_at);

    CREATE TABLE bargain_helps (
      id INTEGER PRIMARY KEY,
      bargain_id INTEGER NOT NULL REFERENCES bargains(id) ON DELETE CASCADE,
      helper_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      cut_fen INTEGER NOT NULL CHECK (cut_fen > 0),
      created_at INTEGER NOT NULL,
      UNIQUE (bargain_id, helper_id)
    );
  `)
}
