import type { Db } from '../../types'

/**
 * A buyer's new question waits for the operator's review (`is_check` 0)
 * before anyone but its asker sees it; the questions asked so far stand as
 * reviewed.
 */
export function up(db: Db): void {
  db.exec(
    `ALTER TABLE goods_questions ADD COLUMN is_check INTEGER NOT NULL DEFAULT 1 CHECK (is_check IN (0, 1))`,
  )
}
