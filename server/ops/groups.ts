/**
 * Group buying (rules in `server/lib/groups.ts`).
 *
 * - `post641ebd1655676` the group-buy preview {`goods_id`, `sku_id`,
 *   `number`, `group_id`, `activity_id`, `address_id`}: the activity
 *   preview, after the group's checks (an empty `group_id` opens a group).
 * - `post641ebe5a35f35` the group-buy creation {`order_info`, `remark_list`,
 *   `invoice_list`, `group_id`, `activity_id`, `submit_id`}.
 * - `post6421542051e25` {`goods_id`, `activity_id`, `page`, `list_rows`}: the
 *   open groups of a goods item, as a `PagedList` of `OpenGroup`.
 * - `post649e3db158322` {`activity_id`, `goods_id`, `aid`}: one group.
 * - `post64218a22ee694` {`status`: "all" | "going" | "full", `page`,
 *   `list_rows`}: the signed-in user's paid group-buy orders.
 *
 * Test actions: `end-group` {`group_id` | `order_sn`} ends a group's wait
 * now (an unfilled group fails and its members are refunded);
 * `join-group` {`group_id`, `phone`?} has a demo user (the second one unless
 * `phone` names another) order into the group and pay from the balance; a
 * demo user without an address sends to the opener's.
 */
import { ACTIVITY_MESSAGES, findActivity } from '../lib/activities'
import { activityPreview, previewAsk } from '../lib/activityOrders'
import type { Ops } from '../lib/context'
import { HttpError, Refusal } from '../lib/errors'
import {
  checkGroupAsk,
  endGroupDeadline,
  groupDetail,
  groupIdParam,
  myGroupOrders,
  openGroups,
  type GroupOrderTab,
} from '../lib/groups'
import { createGroupOrder } from '../lib/groupOrders'
import { addParams, idParam, intParam, oneOf, pageParams, textParam } from '../lib/params'
import { selectAll, selectOne } from '../lib/rows'
import type { Db } from '../types'
import { payFromBalance } from './cashier'

const TABS: readonly GroupOrderTab[] = ['all', 'going', 'full']

/**
 * The joining demo user's first address; a demo user who has none gets a
 * copy of the group opener's (only the first demo account has addresses).
 */
function demoAddress(db: Db, userId: number, groupId: number): { id: number } | null {
  const own = () =>
    selectOne<{ id: number }>(db, 'SELECT id FROM addresses WHERE user_id = ? ORDER BY id LIMIT 1', userId)
  const found = own()
  if (found) return found
  const cols = selectAll<{ name: string }>(db, 'PRAGMA table_info(addresses)')
    .map((c) => c.name)
    .filter((c) => c !== 'id' && c !== 'user_id')
    .join(', ')
  db.prepare(
    `INSERT INTO addresses (user_id, ${cols}) SELECT ?, ${cols} FROM addresses
     WHERE user_id = (SELECT opener_id FROM group_buys WHERE id = ?) ORDER BY id LIMIT 1`,
  ).run(userId, groupId)
  return own()
}

export function register(ops: Ops): void {
  ops.define('post641ebd1655676', { auth: true }, ({ db, user, params, now, ok, fail }) => {
    const t = now()
    const ask = previewAsk(params, user.id)
    checkGroupAsk(
      db,
      user.id,
      { activityId: ask.activityId, goodsId: ask.goodsId, groupId: groupIdParam(params) },
      t,
    )
    const preview = activityPreview(db, user.id, 'group', ask, idParam(params, 'address_id'), t)
    if (preview.list_fail.length) return fail(preview.list_fail[0].reason, -1, preview)
    return ok(preview)
  })

  ops.define('post641ebe5a35f35', { auth: true }, ({ db, user, params, now, ok }) =>
    ok(createGroupOrder(db, user.id, params, now()), '下单成功'),
  )

  ops.define('post6421542051e25', { auth: false }, ({ db, params, user, now, ok, fail }) => {
    const t = now()
    const activity = findActivity(db, 'group', intParam(params, 'activity_id', 0, 0), t)
    if (!activity) return fail(ACTIVITY_MESSAGES.unknown)
    const { page, listRows } = pageParams(params)
    return ok(
      openGroups(
        db,
        {
          activityId: activity.id,
          goodsId: intParam(params, 'goods_id', 0, 0),
          userId: user?.id ?? null,
          page,
          listRows,
        },
        t,
      ),
    )
  })

  ops.define('post649e3db158322', { auth: false }, ({ db, params, user, now, ok }) =>
    ok(
      groupDetail(
        db,
        {
          activityId: intParam(params, 'activity_id', 0, 0),
          goodsId: intParam(params, 'goods_id', 0, 0),
          groupId: intParam(params, 'aid', 0, 0),
          userId: user?.id ?? null,
        },
        now(),
      ),
    ),
  )

  ops.define('post64218a22ee694', { auth: true }, ({ db, params, user, now, ok }) => {
    const { page, listRows } = pageParams(params)
    return ok(myGroupOrders(db, user.id, { tab: oneOf(params, 'status', TABS), page, listRows }, now()))
  })

  ops.testActions.define('end-group', ({ params: raw, db, now }) => {
    const params = addParams({}, raw)
    const sn = textParam(params, 'order_sn', 40)
    const id = sn
      ? selectOne<{ group_id: number | null }>(
          db,
          'SELECT m.group_id FROM group_buy_members m JOIN orders o ON o.id = m.order_id WHERE o.order_sn = ?',
          sn,
        )?.group_id
      : idParam(params, 'group_id')
    if (!id) throw new HttpError(404, '拼单不存在')
    return endGroupDeadline(db, id, now())
  })

  ops.testActions.define('join-group', ({ params: raw, db, now }) => {
    const params = addParams({}, raw)
    const groupId = idParam(params, 'group_id')
    const group = groupId
      ? selectOne<{ activity_id: number; goods_id: number }>(
          db,
          'SELECT activity_id, goods_id FROM group_buys WHERE id = ?',
          groupId,
        )
      : null
    if (!group) throw new HttpError(404, '拼单不存在')
    const phone = textParam(params, 'phone', 20) || '13800000002'
    const user = selectOne<{ id: number }>(db, 'SELECT id FROM users WHERE mobile = ?', phone)
    if (!user) throw new HttpError(404, '用户不存在')
    const address = demoAddress(db, user.id, groupId!)
    if (!address) throw new Refusal('该用户没有收货地址')
    const sku = selectOne<{ sku_id: number; price_fen: number }>(
      db,
      'SELECT sku_id, price_fen FROM group_buy_skus WHERE activity_id = ? AND goods_id = ? AND stock > 0 ORDER BY sort, id LIMIT 1',
      group.activity_id,
      group.goods_id,
    )
    if (!sku) throw new Refusal(ACTIVITY_MESSAGES.soldOut)
    const t = now()
    const created = createGroupOrder(
      db,
      user.id,
      {
        order_info: JSON.stringify({
          address: { aid: address.id },
          goods: [{ goods_id: group.goods_id, sku_id: sku.sku_id, number: 1 }],
          activity_id: group.activity_id,
        }),
        remark_list: '{}',
        invoice_list: '""',
        group_id: String(groupId),
      },
      t,
    )
    const sn = created.order_sn[0]
    // the demo user's balance covers the test's order
    db.prepare('UPDATE users SET user_money_fen = MAX(user_money_fen, ?) WHERE id = ?').run(
      sku.price_fen * 2 + 10000,
      user.id,
    )
    const refused = payFromBalance(db, user.id, sn, t)
    if (refused) throw new Refusal(refused)
    return { order_sn: created.order_sn, user_id: user.id }
  })
}
