/**
 * Placing a group-buy order: the activity order (`createActivityOrder`) and
 * its membership of the group it opens or joins, in one transaction with the
 * group's checks (`checkGroupAsk` in `./groups`). Kept apart from the group
 * engine, which the order hooks load.
 */
import type { CreatedOrder } from '../../src/types/checkout'
import type { Db } from '../types'
import { createActivityOrder } from './activityOrders'
import type { Params } from './context'
import { jsonParam, positiveId, record } from './drafts'
import { checkGroupAsk, groupIdParam } from './groups'
import { storedReply } from './orders'
import { idParam, textParam } from './params'
import { selectOne } from './rows'

/**
 * Creates a group-buy order (the activity order of `createActivityOrder`)
 * and its membership, in one transaction with the group's checks. A repeated
 * submission answers the order it made.
 */
export function createGroupOrder(db: Db, userId: number, p: Params, now: number): CreatedOrder {
  return db.transaction((): CreatedOrder => {
    const groupId = groupIdParam(p)
    const repeated = storedReply(db, userId, textParam(p, 'submit_id', 64))
    if (repeated) return repeated
    const named = namedGoods(p)
    // a draft that names no goods or activity is refused by the creation itself
    if (named) checkGroupAsk(db, userId, { ...named, groupId }, now)
    const created = createActivityOrder(db, userId, 'group', p, now)
    const order = selectOne<{ id: number; goods_id: number; activity_id: number }>(
      db,
      `SELECT o.id, l.goods_id, l.activity_id FROM orders o JOIN order_goods l ON l.order_id = o.id
       WHERE o.payment_sn = ? AND o.user_id = ? ORDER BY o.id LIMIT 1`,
      created.order_sn[0],
      userId,
    )!
    db.prepare(
      `INSERT INTO group_buy_members (order_id, group_id, user_id, activity_id, goods_id, is_opener, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(order.id, groupId, userId, order.activity_id, order.goods_id, groupId === null ? 1 : 0, now)
    return created
  })()
}

/** The goods and activity a creation draft names (as `createActivityOrder` reads them), or null. */
function namedGoods(p: Params): { goodsId: number; activityId: number } | null {
  const info = record(jsonParam(p, 'order_info'))
  const goods = Array.isArray(info.goods) ? record(info.goods[0]) : {}
  const goodsId = positiveId(goods.goods_id)
  const activityId = positiveId(info.activity_id) ?? idParam(p, 'activity_id')
  return goodsId === null || activityId === null ? null : { goodsId, activityId }
}
