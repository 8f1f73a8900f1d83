/** The ways a recharge may be paid, by the configuration. */
import type { PayMethodRow } from '@/components/cashier/cashier-pay-methods'
import type { RechargeRequest } from '@/types/recharge'

export type RechargePay = RechargeRequest['pay_type']

/** The ways to pay a recharge; their names show as they stand. */
const PAY_ROWS: Record<RechargePay, PayMethodRow> = {
  wx: { pay_type: 'wx', name: '微信', image: '/static/images/mall/pay-wxpay.png' },
  alipay: { pay_type: 'alipay', name: '支付宝', image: '/static/images/mall/pay-alipay.png' },
}

/** Whether the configuration value "app_grounding_status" is set: a non-zero number, true, or any non-empty text. */
export function groundingSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0
  if (typeof value === 'string') return value !== ''
  return value === true
}

/** The ways a recharge may be paid under the configuration: WeChat Pay is not offered while it is set. */
export function rechargePayRows(grounding: unknown): PayMethodRow[] {
  return groundingSet(grounding) ? [PAY_ROWS.alipay] : [PAY_ROWS.wx, PAY_ROWS.alipay]
}
