/**
 * The wallet screens' shared rules: the records' day texts and the 30-day
 * window, the figure sizes by text length, the withdrawal amount's leading
 * zero and its check chain, and the bank card's check digit.
 *
 * Day texts ("YYYY-MM-DD") are days of the mall's calendar, China time, in
 * which the stand-in writes every record's time: a window ends on the day a
 * movement made now is dated, whatever zone the phone is set to, and a
 * date is never shifted by a conversion on the way. Amounts are compared in
 * fen, never as floats.
 */
import { validate } from './validator'

const two = (n: number) => (n < 10 ? '0' : '') + n

/** The mall keeps China time (UTC+8, no daylight saving). */
const MALL_OFFSET_MS = 8 * 3600 * 1000

/** The mall's calendar day of an instant, "YYYY-MM-DD". */
export function mallDay(ms: number): string {
  const d = new Date(ms + MALL_OFFSET_MS)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
}

export const THIRTY_DAYS_MS = 30 * 24 * 3600 * 1000

/** The wallet's window: from the day 30 × 24 hours back to today, both days included. */
export function thirtyDayWindow(now = Date.now()): { create_time: string; end_time: string } {
  return { create_time: mallDay(now - THIRTY_DAYS_MS), end_time: mallDay(now) }
}

export type FigureSize = 'large' | 'medium' | 'small'

/**
 * The size a wallet figure is drawn at, by the length of its text (point and
 * decimals counted): the withdrawable figure steps down earlier.
 */
export function figureSize(text: unknown, withdrawable = false): FigureSize {
  const n = text == null ? 0 : String(text).length
  const [medium, small] = withdrawable ? [6, 10] : [8, 12]
  return n >= small ? 'small' : n >= medium ? 'medium' : 'large'
}

/**
 * The amount field's text after an input: a leading "0" goes only when a
 * digit follows it ("05" → "5", "007" → "7"); "0" and "0.5" stay as typed.
 */
export function dropLeadingZero(text: string): string {
  return text.replace(/^0+(?=\d)/, '')
}

/** An amount text in fen; null unless it is above zero with at most two decimals. */
export function amountFen(text: unknown): number | null {
  const t = text == null ? '' : String(text).trim()
  if (!validate(t, 'ismoney')) return null
  const [yuan, cents = ''] = t.split('.')
  return Number(yuan) * 100 + Number(cents.padEnd(2, '0'))
}

/** A limit or figure text in fen; empty (or not a number) counts as 0. */
export function limitFen(text: unknown): number {
  const t = text == null ? '' : String(text).trim()
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(t)
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}

/** What a withdrawal's check chain found, in the order it checks. */
export type WithdrawalCheck =
  | { step: 'empty' }
  | { step: 'format' }
  | { step: 'balance' }
  | { step: 'unbound'; code: string }
  | { step: 'min' }
  | { step: 'max' }
  | { step: 'pass' }

export interface WithdrawalInput {
  cash_fee: string
  /** the withdrawable figure */
  available: string
  method: { method_code: string; is_bind: unknown; method_min: string; method_max: string }
  /** the commission chain skips the format step, and its balance method needs no account */
  commission?: boolean
}

export const isBound = (isBind: unknown) => !(isBind === 0 || isBind === '0')

/** The check chain of a withdrawal: the first step that fails, or "pass". */
export function checkWithdrawal(i: WithdrawalInput): WithdrawalCheck {
  if (!validate(i.cash_fee, 'require')) return { step: 'empty' }
  const fen = amountFen(i.cash_fee)
  if (fen === null) {
    if (!i.commission) return { step: 'format' }
    return { step: 'pass' } // the stand-in judges what is not an amount
  }
  if (fen > limitFen(i.available)) return { step: 'balance' }
  const code = i.method.method_code
  if (!isBound(i.method.is_bind) && !(i.commission && code === 'yue')) return { step: 'unbound', code }
  if (fen < limitFen(i.method.method_min)) return { step: 'min' }
  const max = limitFen(i.method.method_max)
  if (max !== 0 && fen > max) return { step: 'max' }
  return { step: 'pass' }
}

export { cardNumberOk } from '@/types/wallet'
