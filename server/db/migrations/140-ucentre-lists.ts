import type { Db } from '../../types'

/**
 * The buyer's own lists: the goods looked at (one entry per goods and local
 * calendar day, the latest view kept) and the stores followed.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE goods_footprints (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
      day TEXT NOT NULL,
      viewed_at INTEGER NOT NULL,
      UNIQUE (user_id, goods_id, day)
    );
    CREATE INDEX goods_footprints_user ON goods_footprints(user_id, day, viewed_at);

    CREATE TABLE store_follows (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, store_id)
    );
    CREATE INDEX store_follows_user ON store_follows(user_id, created_at);
  `)
}
