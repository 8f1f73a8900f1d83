/**
 * Topping up the balance: the packages, the recharge order, and its credit.
 * The order is paid through the cashier's `wxpayOrder` / `alipayOrder`, which
 * take a recharge number as well as an order number; the balance moves only
 * when the provider's signed notice settles the "recharge" payment.
 */
import type { Ops } from '../lib/context'
import { textParam } from '../lib/params'
import { createRecharge, rechargePackages, settleRecharge } from '../lib/recharge'

export function register(ops: Ops): void {
  // the recharge packages, in the order to show them
  ops.define('post636f522d2dbe9', { auth: true }, ({ db, ok }) => ok(rechargePackages(db)))

  // a recharge order of a package (its own amount) or of a typed amount; paid through wxpayOrder / alipayOrder
  ops.define('post636f632a12277', { auth: true }, ({ db, params, user, now, ok }) =>
    ok(
      createRecharge(
        db,
        user.id,
        {
          payable_money: textParam(params, 'payable_money', 20),
          product_id: textParam(params, 'product_id', 12),
          pay_type: textParam(params, 'pay_type', 10),
        },
        now(),
      ),
    ),
  )

  ops.onPaid('recharge', settleRecharge)
}
