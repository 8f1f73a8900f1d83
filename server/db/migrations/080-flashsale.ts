import type { Db } from '../../types'

/**
 * Flash sales. A flash sale is a daily session: it runs every day from
 * `start_minute` to `end_minute` (minutes of the day, China time; 1440 =
 * midnight), and its id is the `activity_id` of every flash-sale operation.
 * A session sells SKUs of the catalogue at its own price, from its own stock,
 * each with an optional purchase limit (0 = none). Money in fen.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE flash_sales (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      start_minute INTEGER NOT NULL CHECK (start_minute >= 0 AND start_minute < 1440),
      end_minute INTEGER NOT NULL CHECK (end_minute > start_minute AND end_minute <= 1440),
      is_show INTEGER NOT NULL DEFAULT 1,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE flash_sale_skus (
      id INTEGER PRIMARY KEY,
      flash_sale_id INTEGER NOT NULL REFERENCES flash_sales(id) ON DELETE CASCADE,
      goods_id INTEGER NOT NULL REFERENCES goods(id),
      sku_id INTEGER NOT NULL REFERENCES goods_skus(id),
      price_fen INTEGER NOT NULL CHECK (price_fen > 0),
      stock INTEGER NOT NULL CHECK (stock >= 0),
      sold INTEGER NOT NULL DEFAULT 0 CHECK (sold >= 0),
      limit_num INTEGER NOT NULL DEFAULT 0 CHECK (limit_num >= 0),
      sort INTEGER NOT NULL DEFAULT 0,
      UNIQUE (flash_sale_id, sku_id)
    );
    CREATE INDEX flash_sale_skus_sale ON flash_sale_skus(flash_sale_id, sort, goods_id);
  `)
}
