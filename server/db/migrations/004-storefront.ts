/*
 * Creates the tables the shop pages read, in groups that hang together by foreign keys. Goods
 * point to a store and a category, and own their specification groups, values and SKUs, which are
 * deleted with them. Held coupons and article reads point to `users`, so the accounts migration
 * has to come first for their rows to be insertable. Stores, categories and brands that goods
 * still use cannot be deleted, since those references have no delete action. Later migrations
 * build on `goods` and `goods_skus`, so their ids must stay stable once referenced.
 */
import type { Db } from '../../types'

/**
 * The catalogue and the storefront: stores, brands, the platform's category
 * tree, each store's own goods categories, goods with their pictures,
 * specification groups and SKUs, advertising pictures, the home's entry
 * tiles, coupons and the coupons users hold, articles and notices, and
 * search hints. Money in fen, times in milliseconds.
 *
 * Goods without specifications have exactly one SKU with the empty `key`;
 * the goods row's prices and stock are those of its SKUs (lowest price,
 * summed stock), kept in step by whoever changes a SKU.
 */
export function up(db: Db): void {
  // UNIQUE (`goods_id`, `key`) stops a second SKU with the empty key on the same goods. No trigger
  // copies SKU figures up: with SKUs at 1990 and 2490 fen holding 3 and 5 pieces, the writer must
  // set the goods row to 1990 and 8. Columns such as `pid` and the coupons' `store_id` default to
  // 0 without a foreign key, because a reference would refuse 0 unless a row had that id. With
  // `total` 100, raising `claimed` to 101 fails its check, and UNIQUE (`user_id`, `coupon_id`)
  // allows a user one row per coupon.
  db.exec(`
    CREATE TABLE stores (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      logo TEXT NOT NULL DEFAULT '',
      banner TEXT NOT NULL DEFAULT '',
      star REAL NOT NULL DEFAULT 5 CHECK (star >= 0 AND star <= 5),
      collection_num INTEGER NOT NULL DEFAULT 0 CHECK (collection_num >= 0),
      distance_km REAL NOT NULL DEFAULT 0,
      description TEXT NOT NULL DEFAULT '',
      mobile TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT '',
      level_name TEXT NOT NULL DEFAULT '',
      is_brand INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE brands (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      logo TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE categories (
      id INTEGER PRIMARY KEY,
      pid INTEGER NOT NULL DEFAULT 0,
      level INTEGER NOT NULL CHECK (level IN (1, 2, 3)),
      name TEXT NOT NULL,
      thumb TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0,
      is_recommend INTEGER NOT NULL DEFAULT 0,
      is_show INTEGER NOT NULL DEFAULT 1
    );
    CREATE INDEX categories_pid ON categories(pid, sort);

    CREATE TABLE store_categories (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
      pid INTEGER NOT NULL DEFAULT 0,
      name TEXT NOT NULL,
      thumb TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX store_categories_store ON store_categories(store_id, pid, sort);

    CREATE TABLE goods (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores(id),
      cid INTEGER NOT NULL REFERENCES categories(id),
      store_category_id INTEGER REFERENCES store_categories(id),
      brand_id INTEGER REFERENCES brands(id),
      name TEXT NOT NULL,
      adslogan TEXT NOT NULL DEFAULT '',
      thumb TEXT NOT NULL DEFAULT '',
      thumb_width INTEGER NOT NULL DEFAULT 0,
      thumb_height INTEGER NOT NULL DEFAULT 0,
      images TEXT NOT NULL DEFAULT '[]',
      video TEXT NOT NULL DEFAULT '',
      video_img TEXT NOT NULL DEFAULT '',
      body TEXT NOT NULL DEFAULT '',
      shop_price_fen INTEGER NOT NULL CHECK (shop_price_fen >= 0),
      market_price_fen INTEGER NOT NULL CHECK (market_price_fen >= 0),
      member_price_fen INTEGER NOT NULL CHECK (member_price_fen >= 0),
      stock INTEGER NOT NULL DEFAULT 0 CHECK (stock >= 0),
      sales_sum INTEGER NOT NULL DEFAULT 0,
      click INTEGER NOT NULL DEFAULT 0,
      is_shipping INTEGER NOT NULL DEFAULT 1,
      freight_fen INTEGER NOT NULL DEFAULT 0 CHECK (freight_fen >= 0),
      freight_explain TEXT NOT NULL DEFAULT '',
      warm_prompt TEXT NOT NULL DEFAULT '',
      discounts_fen INTEGER NOT NULL DEFAULT 0,
      is_recommend INTEGER NOT NULL DEFAULT 0,
      is_new INTEGER NOT NULL DEFAULT 0,
      is_hot INTEGER NOT NULL DEFAULT 0,
      is_hot_search INTEGER NOT NULL DEFAULT 0,
      is_reward INTEGER NOT NULL DEFAULT 0,
      is_sale INTEGER NOT NULL DEFAULT 1,
      is_check INTEGER NOT NULL DEFAULT 1,
      sort INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX goods_cid ON goods(cid);
    CREATE INDEX goods_store ON goods(store_id, store_category_id);
    CREATE INDEX goods_brand ON goods(brand_id);

    CREATE TABLE goods_specs (
      id INTEGER PRIMARY KEY,
      goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX goods_specs_goods ON goods_specs(goods_id, sort);

    CREATE TABLE goods_spec_values (
      id INTEGER PRIMARY KEY,
      spec_id INTEGER NOT NULL REFERENCES goods_specs(id) ON DELETE CASCADE,
      goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
      item TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX goods_spec_values_spec ON goods_spec_values(spec_id, sort);

    CREATE TABLE goods_skus (
      id INTEGER PRIMARY KEY,
      goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
      key TEXT NOT NULL DEFAULT '',
      key_name TEXT NOT NULL DEFAULT '',
      shop_price_fen INTEGER NOT NULL CHECK (shop_price_fen >= 0),
      market_price_fen INTEGER NOT NULL CHECK (market_price_fen >= 0),
      member_price_fen INTEGER NOT NULL CHECK (member_price_fen >= 0),
      stock INTEGER NOT NULL DEFAULT 0 CHECK (stock >= 0),
      sales_sum INTEGER NOT NULL DEFAULT 0,
      thumb TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0,
      UNIQUE (goods_id, key)
    );

    CREATE TABLE ad_pictures (
      id INTEGER PRIMARY KEY,
      type TEXT NOT NULL,
      store_id INTEGER NOT NULL DEFAULT 0,
      thumb TEXT NOT NULL,
      href TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0,
      is_show INTEGER NOT NULL DEFAULT 1
    );
    CREATE INDEX ad_pictures_slot ON ad_pictures(type, store_id, sort);

    CREATE TABLE home_tiles (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      thumb TEXT NOT NULL DEFAULT '',
      href TEXT NOT NULL DEFAULT '',
      category_id INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE coupons (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL DEFAULT 0,
      cid INTEGER NOT NULL DEFAULT 0,
      name TEXT NOT NULL,
      money_fen INTEGER NOT NULL CHECK (money_fen > 0),
      min_order_money_fen INTEGER NOT NULL DEFAULT 0 CHECK (min_order_money_fen >= 0),
      content TEXT NOT NULL DEFAULT '',
      start_at INTEGER NOT NULL,
      end_at INTEGER NOT NULL,
      total INTEGER NOT NULL CHECK (total >= 0),
      claimed INTEGER NOT NULL DEFAULT 0 CHECK (claimed >= 0 AND claimed <= total),
      in_popup INTEGER NOT NULL DEFAULT 0,
      in_centre INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE user_coupons (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      coupon_id INTEGER NOT NULL REFERENCES coupons(id),
      status INTEGER NOT NULL DEFAULT 0,
      claimed_at INTEGER NOT NULL,
      used_at INTEGER,
      order_sn TEXT NOT NULL DEFAULT '',
      UNIQUE (user_id, coupon_id)
    );

    CREATE TABLE article_categories (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE articles (
      id INTEGER PRIMARY KEY,
      category_id INTEGER NOT NULL REFERENCES article_categories(id),
      article_type INTEGER NOT NULL DEFAULT 2,
      title TEXT NOT NULL,
      thumb TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0,
      is_show INTEGER NOT NULL DEFAULT 1
    );
    CREATE INDEX articles_category ON articles(category_id, sort);

    CREATE TABLE article_reads (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
      read_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, article_id)
    );

    CREATE TABLE search_hints (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      in_input INTEGER NOT NULL DEFAULT 0,
      in_all INTEGER NOT NULL DEFAULT 0,
      is_set INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL DEFAULT 0
    );
  `)
}
