import type { Db } from '../../types'

/**
 * Cart, delivery addresses, invoice headers and orders. Money in fen, times in
 * milliseconds.
 *
 * A cart line holds ids and a quantity only: names, pictures and prices are
 * read from the catalogue each time. An order keeps a copy of what was bought
 * (names, SKU text, unit price) and of the consignee, so later changes of the
 * catalogue or the address book do not change it.
 *
 * One submission over several stores makes one order per store and one
 * `order_payments` row whose `payment_sn` all its orders carry: paying that
 * number pays them all. `order_submissions` keeps the answer of each client
 * submission id, so a repeated submission answers the same orders.
 *
 * Order `status`: 0 awaiting payment, 1 awaiting shipment, 2 awaiting receipt,
 * 3 awaiting review, 4 completed, -1 closed (cancelled or timed out).
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE cart_items (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      goods_id INTEGER NOT NULL REFERENCES goods(id),
      sku_id INTEGER NOT NULL REFERENCES goods_skus(id),
      num INTEGER NOT NULL CHECK (num > 0),
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL,
      UNIQUE (user_id, sku_id)
    );
    CREATE INDEX cart_items_user ON cart_items(user_id, created_at);

    CREATE TABLE addresses (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      real_name TEXT NOT NULL,
      sex TEXT NOT NULL DEFAULT '1',
      mobile TEXT NOT NULL,
      label_name TEXT NOT NULL DEFAULT '',
      province_code TEXT NOT NULL,
      city_code TEXT NOT NULL,
      district_code TEXT NOT NULL,
      detail TEXT NOT NULL,
      is_default INTEGER NOT NULL DEFAULT 0,
      lng TEXT NOT NULL DEFAULT '',
      lat TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE INDEX addresses_user ON addresses(user_id, is_default, updated_at);

    CREATE TABLE geo_places (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      lng REAL NOT NULL,
      lat REAL NOT NULL,
      province_code TEXT NOT NULL,
      city_code TEXT NOT NULL,
      district_code TEXT NOT NULL
    );

    CREATE TABLE goods_no_delivery (
      goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
      province_code TEXT NOT NULL,
      PRIMARY KEY (goods_id, province_code)
    );

    CREATE TABLE invoice_headers (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      username TEXT NOT NULL,
      type INTEGER NOT NULL CHECK (type IN (1, 2)),
      tax_number TEXT NOT NULL DEFAULT '',
      mobile TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      is_default INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE INDEX invoice_headers_user ON invoice_headers(user_id);

    CREATE TABLE order_payments (
      payment_sn TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      amount_fen INTEGER NOT NULL CHECK (amount_fen >= 0),
      status INTEGER NOT NULL DEFAULT 0,
      pay_type TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      paid_at INTEGER
    );

    CREATE TABLE orders (
      id INTEGER PRIMARY KEY,
      order_sn TEXT NOT NULL UNIQUE,
      payment_sn TEXT NOT NULL REFERENCES order_payments(payment_sn),
      user_id INTEGER NOT NULL REFERENCES users(id),
      store_id INTEGER NOT NULL REFERENCES stores(id),
      order_type INTEGER NOT NULL DEFAULT 1,
      status INTEGER NOT NULL DEFAULT 0,
      goods_money_fen INTEGER NOT NULL CHECK (goods_money_fen >= 0),
      express_fen INTEGER NOT NULL DEFAULT 0 CHECK (express_fen >= 0),
      discount_fen INTEGER NOT NULL DEFAULT 0 CHECK (discount_fen >= 0),
      coupon_fen INTEGER NOT NULL DEFAULT 0 CHECK (coupon_fen >= 0),
      payable_fen INTEGER NOT NULL CHECK (payable_fen >= 0),
      real_fen INTEGER NOT NULL DEFAULT 0,
      pay_type TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      pay_deadline INTEGER NOT NULL,
      paid_at INTEGER,
      send_at INTEGER,
      receive_at INTEGER,
      closed_at INTEGER,
      address_id INTEGER,
      receiver_name TEXT NOT NULL,
      receiver_mobile TEXT NOT NULL,
      province TEXT NOT NULL,
      city TEXT NOT NULL,
      district TEXT NOT NULL,
      receiver_address TEXT NOT NULL,
      label_name TEXT NOT NULL DEFAULT '',
      sex TEXT NOT NULL DEFAULT '',
      remark TEXT NOT NULL DEFAULT '',
      invoice_id INTEGER,
      invoice_name TEXT NOT NULL DEFAULT '',
      share_sign TEXT NOT NULL DEFAULT '',
      package_id INTEGER,
      is_multiple_package INTEGER NOT NULL DEFAULT 0,
      is_deleted INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX orders_user ON orders(user_id, status, created_at);
    CREATE INDEX orders_payment ON orders(payment_sn);
    CREATE INDEX orders_unpaid ON orders(status, pay_deadline);

    CREATE TABLE order_goods (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      goods_id INTEGER NOT NULL REFERENCES goods(id),
      sku_id INTEGER NOT NULL REFERENCES goods_skus(id),
      activity_id INTEGER NOT NULL DEFAULT 0,
      goods_name TEXT NOT NULL,
      goods_thumb TEXT NOT NULL DEFAULT '',
      sku_name TEXT NOT NULL DEFAULT '',
      shop_price_fen INTEGER NOT NULL CHECK (shop_price_fen >= 0),
      num INTEGER NOT NULL CHECK (num > 0)
    );
    CREATE INDEX order_goods_order ON order_goods(order_id);

    CREATE TABLE order_submissions (
      user_id INTEGER NOT NULL REFERENCES users(id),
      submit_id TEXT NOT NULL,
      reply TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, submit_id)
    );
  `)
}
