import type { Db } from '../../types'

/**
 * Where an order line's stock was taken: `activity_row_id` names the
 * activity SKU row of the order's kind (`order_type`) that sold it, and the
 * line's `activity_id` its activity; null for a line of the catalogue's own
 * stock. The index serves the per-buyer limit of an activity SKU.
 */
export function up(db: Db): void {
  db.exec(`
    ALTER TABLE order_goods ADD COLUMN activity_row_id INTEGER;
    CREATE INDEX order_goods_activity ON order_goods(activity_id, sku_id);
  `)
}
