/**
 * The single-goods promotion checkouts: preview and creation per kind.
 *
 * - flash sale: `post641ba4e8cd1ee` preview, `post641bb9e7c148d` creation;
 * - special price: `post6423cdff9335f` preview, `post6423d369352c7` creation;
 * - presale: `post642285e58c4d4` preview, `post64228ce4967c5` creation. Its
 *   preview adds `deposit`, `balance` (freight included) and the balance
 *   window `presell_stime` / `presell_etime`, and its `payable_money` is the
 *   deposit; its creation (`order_info` with the remark inside, and
 *   `invoice_list`) answers the deposit as `payable_money`. The balance is
 *   paid later under the order's `final_order_sn` (see `server/lib/presale.ts`).
 *
 * A preview takes {`goods_id`, `sku_id`, `number`, `activity_id`,
 * `address_id`} and answers the `OrderPreview` with its `activity_id`; when
 * the goods cannot be delivered to the address it answers code -1 with the
 * preview still in `data`. A creation takes the confirmation's `order_info`,
 * `remark_list`, `invoice_list` and `submit_id` and answers the
 * `CreatedOrder`; a repeated submission id answers the same order. Window,
 * activity stock and the buyer's limit are checked at both (see
 * `server/lib/activityOrders.ts`).
 *
 * Test route (test and demo mode only):
 * - `open-balance-window` {`activity_id` | `order_sn`}: the presale's balance
 *   window opens now, as long as it was (at least a day);
 * - `end-balance-window` {`activity_id` | `order_sn`}: it ends now, which
 *   closes the orders whose balance is unpaid (their deposits are kept).
 * An order is named by any of its numbers (order, payment or final number).
 */
import type { ActivityKind } from '../../src/types/promotions'
import type { OperationKey } from '../../src/types/operations'
import { activityPreview, createActivityOrder, previewAsk } from '../lib/activityOrders'
import type { Ops } from '../lib/context'
import { HttpError } from '../lib/errors'
import { idParam } from '../lib/params'
import { moveBalanceWindow, PRESALE_ORDER_TYPE } from '../lib/presale'
import { selectOne } from '../lib/rows'
import type { Db } from '../types'

/** The presale activity a test action names by its id or by one of its orders' numbers. */
function namedPresale(db: Db, params: Record<string, unknown>): number {
  const sn = typeof params.order_sn === 'string' ? params.order_sn.trim() : ''
  const id = sn
    ? selectOne<{ id: number }>(
        db,
        `SELECT l.activity_id AS id FROM orders o JOIN order_goods l ON l.order_id = o.id
         WHERE o.order_type = ? AND ? IN (o.order_sn, o.payment_sn, o.final_order_sn) LIMIT 1`,
        PRESALE_ORDER_TYPE,
        sn,
      )?.id
    : Number(params.activity_id)
  if (!id || !Number.isSafeInteger(id) || !selectOne(db, 'SELECT 1 FROM presale_activities WHERE id = ?', id))
    throw new HttpError(404, '活动不存在')
  return id
}

export const SINGLE_GOODS_CHECKOUTS: { kind: ActivityKind; preview: OperationKey; create: OperationKey }[] = [
  { kind: 'flash', preview: 'post641ba4e8cd1ee', create: 'post641bb9e7c148d' },
  { kind: 'special', preview: 'post6423cdff9335f', create: 'post6423d369352c7' },
  { kind: 'presale', preview: 'post642285e58c4d4', create: 'post64228ce4967c5' },
]

export function register(ops: Ops): void {
  for (const c of SINGLE_GOODS_CHECKOUTS) {
    ops.define(c.preview, { auth: true }, ({ db, user, params, now, ok, fail }) => {
      const preview = activityPreview(
        db,
        user.id,
        c.kind,
        previewAsk(params, user.id),
        idParam(params, 'address_id'),
        now(),
      )
      if (preview.list_fail.length) return fail(preview.list_fail[0].reason, -1, preview)
      return ok(preview)
    })
    ops.define(c.create, { auth: true }, ({ db, user, params, now, ok }) =>
      ok(createActivityOrder(db, user.id, c.kind, params, now()), '下单成功'),
    )
  }

  // a presale's balance window opens now
  ops.testActions.define('open-balance-window', ({ params, db, now }) => {
    moveBalanceWindow(db, namedPresale(db, params), 'open', now())
    return { opened: true }
  })
  // a presale's balance window ends now; unpaid balances close their orders
  ops.testActions.define('end-balance-window', ({ params, db, now }) => ({
    closed: moveBalanceWindow(db, namedPresale(db, params), 'end', now()),
  }))
}
