import type { Db } from '../../types'

/**
 * Indexes that match the lists' filters and sorts, so a page reads its rows in
 * order instead of sorting the whole table, and the versions the list counts
 * are kept under.
 *
 * Goods on sale (the lists show nothing else) by each sort key: the
 * comprehensive ranking, sales, price and newest, each also within a category,
 * and the hot-search list. A direction the index does not run in sorts only
 * the ties of the key (SQLite sorts the right part of an ORDER BY).
 *
 * Orders by buyer, not deleted, newest first: all of them, and by state.
 *
 * `list_versions` counts the changes of the tables a list count depends on
 * (triggers bump it), so a count is kept until its table changes.
 */
export function up(db: Db): void {
  db.exec(`
    CREATE INDEX goods_on_sale_ranking ON goods(is_recommend DESC, sales_sum DESC, sort DESC, id)
      WHERE is_sale = 1 AND is_check = 1;
    CREATE INDEX goods_on_sale_sales ON goods(sales_sum, id) WHERE is_sale = 1 AND is_check = 1;
    CREATE INDEX goods_on_sale_price ON goods(shop_price_fen, id) WHERE is_sale = 1 AND is_check = 1;
    CREATE INDEX goods_on_sale_newest ON goods(created_at, id) WHERE is_sale = 1 AND is_check = 1;
    CREATE INDEX goods_on_sale_cid_ranking ON goods(cid, is_recommend DESC, sales_sum DESC, sort DESC, id)
      WHERE is_sale = 1 AND is_check = 1;
    CREATE INDEX goods_on_sale_cid_sales ON goods(cid, sales_sum, id) WHERE is_sale = 1 AND is_check = 1;
    CREATE INDEX goods_on_sale_cid_price ON goods(cid, shop_price_fen, id) WHERE is_sale = 1 AND is_check = 1;
    CREATE INDEX goods_on_sale_cid_newest ON goods(cid, created_at, id) WHERE is_sale = 1 AND is_check = 1;
    CREATE INDEX goods_hot_search ON goods(sales_sum DESC, id)
      WHERE is_sale = 1 AND is_check = 1 AND is_hot_search = 1;

    CREATE INDEX orders_buyer_newest ON orders(user_id, is_deleted, created_at, id);
    CREATE INDEX orders_buyer_state_newest ON orders(user_id, is_deleted, status, created_at, id);

    CREATE TABLE list_versions (
      name TEXT PRIMARY KEY,
      version INTEGER NOT NULL DEFAULT 0
    );
  `)
  // the goods lists' counts depend on the goods and the two category trees: on the columns they filter by
  const filtered = {
    goods:
      'cid, store_id, store_category_id, brand_id, name, shop_price_fen, is_sale, is_check, ' +
      'is_hot, is_recommend, is_new, is_reward, is_hot_search',
    categories: 'pid',
    store_categories: 'pid',
  }
  for (const [table, columns] of Object.entries(filtered)) {
    const bump = `BEGIN UPDATE list_versions SET version = version + 1 WHERE name = '${table}'; END`
    db.exec(`
      INSERT INTO list_versions (name) VALUES ('${table}');
      CREATE TRIGGER ${table}_listed_insert AFTER INSERT ON ${table} ${bump};
      CREATE TRIGGER ${table}_listed_update AFTER UPDATE OF ${columns} ON ${table} ${bump};
      CREATE TRIGGER ${table}_listed_delete AFTER DELETE ON ${table} ${bump};
    `)
  }
}
