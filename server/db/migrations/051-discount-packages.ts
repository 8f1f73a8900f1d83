/**
 * Discount packages: goods of one store sold together, each goods at its
 * package price (integer fen). A package is bought whole, one of each goods.
 */
import type { Db } from '../../types'

export function up(db: Db): void {
  db.exec(`
    CREATE TABLE discount_packages (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      type INTEGER NOT NULL DEFAULT 1 CHECK (type IN (1, 2)),
      is_on INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE discount_package_goods (
      package_id INTEGER NOT NULL REFERENCES discount_packages(id) ON DELETE CASCADE,
      goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
      price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
      sort INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (package_id, goods_id)
    );
  `)
}
