/** The coupons the signed-in user holds, by tab ("1" all, "2" not yet used, "3" used, "4" expired). */
import type { Ops } from '../lib/context'
import { textParam } from '../lib/params'
import { heldCoupons, couponFilter } from '../lib/userCoupons'

export function register(ops: Ops): void {
  // the user's coupons of a tab, their state from their use and dates
  ops.define('post64198610a95ca', { auth: true }, ({ db, params, user, now, ok }) =>
    ok(heldCoupons(db, user.id, couponFilter(textParam(params, 'type', 2) || '1'), now())),
  )
}
