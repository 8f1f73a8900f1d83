/**
 * Footprints: a signed-in buyer's goods views, one entry per goods and local
 * calendar day (China time), the latest view of the day kept.
 */
import type { Db } from '../types'
import { formatDate } from './time'

export function recordFootprint(db: Db, userId: number, goodsId: number, now: number): void {
  db.prepare(
    `INSERT INTO goods_footprints (user_id, goods_id, day, viewed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, goods_id, day) DO UPDATE SET viewed_at = excluded.viewed_at`,
  ).run(userId, goodsId, formatDate(now), now)
}
