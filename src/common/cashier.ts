/**
 * The cashier's decisions, apart from the screen: amounts compared in fen,
 * which step the balance leads to, the countdown's form, and what a platform
 * payment's failure means.
 */
import { amountFen } from './money'

export const CASHIER_ROUTE = '/pages/sy/offerPay/offerPay'
export const PAY_RESULT_ROUTE = '/pages/sy/resultPayment/resultPayment'
export const FIRST_PAY_PASSWORD_ROUTE = '/pages/ddgl/payment/payment'
export const ORDER_LIST_ROUTE = '/pages/ddgl/order/order?type=all'
/** From this many seconds left on, the time to pay shows days. */
export const DAY_SECONDS = 86400

export type BalanceStep = 'set-password' | 'short' | 'password'

/**
 * Where "立即支付" leads with the balance chosen, once the password probe and
 * the user record have answered: no payment password → its set-up; a balance
 * below the amount (in fen; an unreadable balance counts as none) → "余额不足";
 * otherwise the password entry.
 */
export function balanceStep(hasPassword: boolean, balance: unknown, money: unknown): BalanceStep {
  if (!hasPassword) return 'set-password'
  const have = amountFen(balance) ?? 0
  const due = amountFen(money)
  if (due === null || have < due) return 'short'
  return 'password'
}

/** Whether a number of seconds left shows days. */
export function showsDays(seconds: unknown): boolean {
  const n = Number(seconds)
  return Number.isFinite(n) && n >= DAY_SECONDS
}

/** A platform payment's failure: the user closed the sheet, or it failed. */
export function payFailure(error: unknown): 'cancel' | 'fail' {
  const msg = typeof error === 'object' && error !== null ? (error as { errMsg?: unknown }).errMsg : error
  return typeof msg === 'string' && /fail cancel/.test(msg) ? 'cancel' : 'fail'
}
