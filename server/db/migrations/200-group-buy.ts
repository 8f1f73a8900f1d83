import type { Db } from '../../types'

/**
 * Group-buy activities and the SKUs they sell. An activity runs from
 * `start_at` to `end_at` (milliseconds); a group of it needs `group_size`
 * members and waits `group_hours` for them. Each row sells one SKU of the
 * catalogue at the group price from the activity's own stock, with an
 * optional purchase limit per buyer (0 = none). Money in fen.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE group_buy_activities (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      start_at INTEGER NOT NULL,
      end_at INTEGER NOT NULL CHECK (end_at > start_at),
      group_size INTEGER NOT NULL DEFAULT 2 CHECK (group_size >= 2),
      group_hours INTEGER NOT NULL DEFAULT 24 CHECK (group_hours > 0),
      is_show INTEGER NOT NULL DEFAULT 1,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE group_buy_skus (
      id INTEGER PRIMARY KEY,
      activity_id INTEGER NOT NULL REFERENCES group_buy_activities(id) ON DELETE CASCADE,
      goods_id INTEGER NOT NULL REFERENCES goods(id),
      sku_id INTEGER NOT NULL REFERENCES goods_skus(id),
      price_fen INTEGER NOT NULL CHECK (price_fen > 0),
      stock INTEGER NOT NULL CHECK (stock >= 0),
      sold INTEGER NOT NULL DEFAULT 0 CHECK (sold >= 0),
      limit_num INTEGER NOT NULL DEFAULT 0 CHECK (limit_num >= 0),
      sort INTEGER NOT NULL DEFAULT 0,
      UNIQUE (activity_id, sku_id)
    );
    CREATE INDEX group_buy_skus_activity ON group_buy_skus(activity_id, sort, goods_id);
  `)
}
