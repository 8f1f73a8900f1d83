/** The wallet's records: figures, movements, frozen amounts, rebates, payout methods and accounts, withdrawals. */

/** The signed-in user's money figures (`post636d04052bb00`); every amount a two-place decimal text. */
export interface WalletSummary {
  aid: number | string
  user_id: number | string
  /** the total: spendable plus frozen */
  user_money: string
  /** the frozen part */
  freeze_money: string
  /** what can be withdrawn: the spendable balance */
  withdrawal_money: string
  /** total consumption */
  sales_volume: string
  total_consumption_money: string
  total_consumption_virtual_money: string
  total_revenue_money: string
  total_revenue_virtual_money: string
  empirical: number | string
  score: number | string
  count_score: number | string
  commission: string
  total_order_commission_money: string
  share_money: string
  discounts_money: string
  create_time: string
}

/** One movement of the balance, or one rebate (`post636dfee37deef`). */
export interface MoneyRecord {
  id?: number | string
  remark: string
  create_time: string
  /** the amount without a sign */
  change_money: string
  /** "1" income, "2" expense */
  money_type: string
}

/** One frozen amount: "1" while held, another value once released or paid out. */
export interface FrozenAmountRecord {
  id?: number | string
  is_delete: string
  create_time: string
  change_money: string
  remark?: string
}

/** The rebate totals of one kind (`post6422f2503d690`). */
export interface RebateTotals {
  total: string
  today: string
  week: string
  month: string
  last_month: string
}

/** The seven-day chart of one kind (`post649aae2f3902e`), in the chart view's own form. */
export interface RebateChart {
  Column: { categories?: string[]; series?: { name: string; data: number[] }[] }
}

/** A way to receive withdrawn money (`post62fc4f70a9d44`). */
export interface PayoutMethod {
  /** "wx", "alipay", "bank" or "yue" (the balance, commission only) */
  method_code: string
  method_name: string
  thumb: string
  /** 0 when the user has no account of this method */
  is_bind: number | string
  /** the fee as the mall states it, such as "0.6%" */
  method_fee: string
  /** the smallest amount; "" counts as 0 */
  method_min: string
  /** the largest amount; "0" or "" for no limit */
  method_max: string
  rules: string
}

/** The user's bound account of one method (`post636cbb376d5d8`); `account` arrives masked. */
export interface PayoutAccount {
  aid: number | string
  is_default: number | string
  create_time: string
  update_time: string
  status: number | string
  real_name: string
  account: string
  qrcode_url: string
  bank_name: string
  bank_address: string
  remark: string
}

/** A balance withdrawal as the records list it. */
export interface BalanceWithdrawalRecord {
  id: number | string
  remark: string
  create_time: string
  change_money: string
  /** "1" waiting, "2" paid, "3" refused */
  check_status: string
}

/** A commission withdrawal as its records list it. */
export interface CommissionWithdrawalRecord {
  id: number | string
  record_desc: string
  create_time: string
  record_total: string
  status_text: string
}

/** What a recorded withdrawal answers: its number and the amounts. */
export interface WithdrawalApplied {
  sn: string
  money: string
  fee: string
  net: string
  method_name: string
  create_time: string
  status_text: string
}

/** Whether a bank card number's last digit is its check digit (the Luhn sum); spaces are ignored. */
export function cardNumberOk(text: unknown): boolean {
  const digits = text == null ? '' : String(text).replace(/\s+/g, '')
  if (!/^\d{15,19}$/.test(digits)) return false
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2
    sum += d
  }
  return sum % 10 === 0
}
