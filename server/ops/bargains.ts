/**
 * Bargains (rules in `lib/bargains.ts`):
 * - `post64253953a2c4b` {page}: the goods of running bargain activities.
 * - `post642551013f4fc` {`goods_id`, `sku_id`, `number`, `activity_id`, `address_id`}: the preview
 *   of a bargain to start, with its `activity_id`.
 * - `post642556fe50c9b` {`order_info`}: starts the bargain with the owner's own cut (or answers the
 *   running one); answers its token as `order_sn`.
 * - `post642563274b03a` {`order_sn`}: the bargain, for its owner and for friends (no session needed).
 * - `post642574b90fd2d` {`order_sn`}: a friend's help; answers `cut_price`.
 * - `post64257b27a7650` {`type` "all" | "bargaining" | "bargain_buccess" | "bargaining_failed", page}:
 *   the user's bargains.
 * and the test actions `end-bargain` {`order_sn`} (its deadline passes now) and `help-bargain`
 * {`order_sn`, `phone`} (a help in that demo user's name).
 */
import type { Ops } from '../lib/context'
import {
  askOfOrderInfo,
  bargainOrder,
  bargainPreview,
  bargainRecords,
  bargainZone,
  endBargainDeadline,
  helpBargain,
  startBargain,
} from '../lib/bargains'
import { HttpError } from '../lib/errors'
import { fenToText } from '../lib/money'
import { idParam, intParam, pageParams, textParam } from '../lib/params'
import { selectOne } from '../lib/rows'

export function register(ops: Ops): void {
  ops.define('post64253953a2c4b', { auth: false }, ({ db, params, now, ok }) => {
    const { page, listRows } = pageParams(params)
    return ok(bargainZone(db, page, listRows, now()))
  })

  ops.define('post642551013f4fc', { auth: true }, ({ db, user, params, now, ok }) =>
    ok(
      bargainPreview(
        db,
        user.id,
        {
          goodsId: intParam(params, 'goods_id', 0, 0),
          activityId: intParam(params, 'activity_id', 0, 0),
          skuId: textParam(params, 'sku_id', 12),
          num: intParam(params, 'number', 0, 0),
          addressId: idParam(params, 'address_id'),
        },
        now(),
      ),
    ),
  )

  ops.define('post642556fe50c9b', { auth: true }, ({ db, user, params, now, ok }) =>
    ok({
      order_sn: startBargain(db, user.id, askOfOrderInfo(textParam(params, 'order_info', 20000)), now()),
    }),
  )

  ops.define('post642563274b03a', { auth: false }, ({ db, params, now, ok }) =>
    ok(bargainOrder(db, textParam(params, 'order_sn', 64), now())),
  )

  ops.define('post642574b90fd2d', { auth: true }, ({ db, user, params, now, ok }) =>
    ok({ cut_price: fenToText(helpBargain(db, user.id, textParam(params, 'order_sn', 64), now())) }),
  )

  ops.define('post64257b27a7650', { auth: true }, ({ db, user, params, now, ok }) => {
    const { page, listRows } = pageParams(params)
    return ok(bargainRecords(db, user.id, textParam(params, 'type', 30), page, listRows, now()))
  })

  ops.testActions.define('end-bargain', ({ params, db, now }) => {
    endBargainDeadline(db, String(params.order_sn ?? ''), now())
    return { order_sn: params.order_sn }
  })

  ops.testActions.define('help-bargain', ({ params, db, now }) => {
    const helper = selectOne<{ id: number }>(
      db,
      'SELECT id FROM users WHERE mobile = ?',
      String(params.phone ?? ''),
    )
    if (!helper) throw new HttpError(404, '用户不存在')
    return { cut_price: fenToText(helpBargain(db, helper.id, String(params.order_sn ?? ''), now())) }
  })
}
