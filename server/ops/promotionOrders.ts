/**
 * The single-goods promotion checkouts: preview and creation per kind.
 *
 * - flash sale: `post641ba4e8cd1ee` preview, `post641bb9e7c148d` creation;
 * - special price: `post6423cdff9335f` preview, `post6423d369352c7` creation.
 *
 * A preview takes {`goods_id`, `sku_id`, `number`, `activity_id`,
 * `address_id`} and answers the `OrderPreview` with its `activity_id`; when
 * the goods cannot be delivered to the address it answers code -1 with the
 * preview still in `data`. A creation takes the confirmation's `order_info`,
 * `remark_list`, `invoice_list` and `submit_id` and answers the
 * `CreatedOrder`; a repeated submission id answers the same order. Window,
 * activity stock and the buyer's limit are checked at both (see
 * `server/lib/activityOrders.ts`).
 */
import type { ActivityKind } from '../../src/types/promotions'
import type { OperationKey } from '../../src/types/operations'
import { activityPreview, createActivityOrder, previewAsk } from '../lib/activityOrders'
import type { Ops } from '../lib/context'
import { idParam } from '../lib/params'

export const SINGLE_GOODS_CHECKOUTS: { kind: ActivityKind; preview: OperationKey; create: OperationKey }[] = [
  { kind: 'flash', preview: 'post641ba4e8cd1ee', create: 'post641bb9e7c148d' },
  { kind: 'special', preview: 'post6423cdff9335f', create: 'post6423d369352c7' },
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
}
