import type { Db } from '../../types'

/**
 * Special-price and presale activities and the SKUs they sell. An activity
 * runs from `start_at` to `end_at` (milliseconds); each of its rows sells one
 * SKU of the catalogue at the activity's own price from the activity's own
 * stock, with an optional purchase limit (0 = none). A presale row adds the
 * deposit the buyer pays first; the balance is due between
 * `balance_start_at` and `balance_end_at` of its activity. Money in fen.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE special_price_activities (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      start_at INTEGER NOT NULL,
      end_at INTEGER NOT NULL CHECK (end_at > start_at),
      is_show INTEGER NOT NULL DEFAULT 1,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE special_price_skus (
      id INTEGER PRIMARY KEY,
      activity_id INTEGER NOT NULL REFERENCES special_price_activities(id) ON DELETE CASCADE,
      goods_id INTEGER NOT NULL REFERENCES goods(id),
      sku_id INTEGER NOT NULL REFERENCES goods_skus(id),
      price_fen INTEGER NOT NULL CHECK (price_fen > 0),
      stock INTEGER NOT NULL CHECK (stock >= 0),
      sold INTEGER NOT NULL DEFAULT 0 CHECK (sold >= 0),
      limit_num INTEGER NOT NULL DEFAULT 0 CHECK (limit_num >= 0),
      sort INTEGER NOT NULL DEFAULT 0,
      UNIQUE (activity_id, sku_id)
    );
    CREATE INDEX special_price_skus_activity ON special_price_skus(activity_id, sort, goods_id);

    CREATE TABLE presale_activities (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      start_at INTEGER NOT NULL,
      end_at INTEGER NOT NULL CHECK (end_at > start_at),
      balance_start_at INTEGER NOT NULL,
      balance_end_at INTEGER NOT NULL CHECK (balance_end_at > balance_start_at),
      delivery_days INTEGER NOT NULL DEFAULT 7 CHECK (delivery_days >= 0),
      is_show INTEGER NOT NULL DEFAULT 1,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE presale_skus (
      id INTEGER PRIMARY KEY,
      activity_id INTEGER NOT NULL REFERENCES presale_activities(id) ON DELETE CASCADE,
      goods_id INTEGER NOT NULL REFERENCES goods(id),
      sku_id INTEGER NOT NULL REFERENCES goods_skus(id),
      price_fen INTEGER NOT NULL CHECK (price_fen > 0),
      deposit_fen INTEGER NOT NULL CHECK (deposit_fen > 0),
      stock INTEGER NOT NULL CHECK (stock >= 0),
      sold INTEGER NOT NULL DEFAULT 0 CHECK (sold >= 0),
      limit_num INTEGER NOT NULL DEFAULT 0 CHECK (limit_num >= 0),
      sort INTEGER NOT NULL DEFAULT 0,
      CHECK (deposit_fen <= price_fen),
      UNIQUE (activity_id, sku_id)
    );
    CREATE INDEX presale_skus_activity ON presale_skus(activity_id, sort, goods_id);
  `)
}
