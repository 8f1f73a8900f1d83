import type { Db } from '../../types'

/**
 * Reviews written from an order: each names the order line it reviews, and a
 * line is reviewed at most once (reviews of the demo catalogue name none).
 */
export function up(db: Db): void {
  db.exec(`
    ALTER TABLE goods_comments ADD COLUMN order_goods_id INTEGER REFERENCES order_goods(id) ON DELETE SET NULL;
    CREATE UNIQUE INDEX goods_comments_line ON goods_comments(order_goods_id) WHERE order_goods_id IS NOT NULL;
    CREATE INDEX goods_comments_user ON goods_comments(user_id, created_at);
  `)
}
