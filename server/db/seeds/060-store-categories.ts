/**
 * Each store's own category tree gets a second level: below every store
 * category, one sub-category per platform category of the goods filed in it
 * (named after it, pictured by its best-selling goods), and those goods move
 * into the sub-category. A store category thus lists what it holds, and
 * narrowing to the top category still finds all its goods.
 */
import { selectAll } from '../../lib/rows'
import type { Db } from '../../types'

export function seed(db: Db): void {
  const tops = selectAll<{ id: number; store_id: number }>(
    db,
    'SELECT id, store_id FROM store_categories WHERE pid = 0 ORDER BY store_id, sort, id',
  )
  const add = db.prepare(
    'INSERT INTO store_categories (store_id, pid, name, thumb, sort) VALUES (?, ?, ?, ?, ?)',
  )
  const move = db.prepare('UPDATE goods SET store_category_id = ? WHERE store_category_id = ? AND cid = ?')
  for (const top of tops) {
    const kinds = selectAll<{ cid: number; name: string; thumb: string }>(
      db,
      `SELECT g.cid, c.name,
         (SELECT thumb FROM goods x WHERE x.store_category_id = g.store_category_id AND x.cid = g.cid
          ORDER BY x.sales_sum DESC, x.id LIMIT 1) AS thumb
       FROM goods g JOIN categories c ON c.id = g.cid
       WHERE g.store_category_id = ? GROUP BY g.cid, c.name ORDER BY MIN(c.sort), g.cid`,
      top.id,
    )
    kinds.forEach((k, i) => {
      const sub = add.run(top.store_id, top.id, k.name, k.thumb ?? '', i + 1).lastInsertRowid
      move.run(sub, top.id, k.cid)
    })
  }
}
