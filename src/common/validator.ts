/**
 * The input checks of every form. `validate(value, rule, parameter)` only
 * answers whether the value satisfies the named rule; the screen owns the
 * message and the order of its checks, usually through `validateChain`.
 *
 * Rules:
 * - "require": not empty. Absent values, the empty text, a text of blanks
 *   only and an empty list are empty; any number (0 included) is a value.
 * - "phone": a mainland mobile number, 11 digits beginning 13 to 19.
 * - "captcha": an SMS code of 4 to 6 digits.
 * - "password": 6 to 12 letters or digits.
 * - "length": "min,max" (both inclusive) or "n" (exactly n) characters,
 *   counted as the text holds them (a Chinese character counts one).
 * - "idcard": an 18-character resident identity number: a real birth date and
 *   a matching check character (0-9 or X).
 * - "ismoney": an amount above zero with at most two decimals.
 * - "email": an e-mail address.
 * - "card": a bank card number of 15 to 19 digits.
 *
 * No check logs the value it is given.
 */
import { $message } from './message'

export type RuleName =
  'require' | 'phone' | 'captcha' | 'password' | 'length' | 'idcard' | 'ismoney' | 'email' | 'card'

const PATTERNS = {
  phone: /^1[3-9]\d{9}$/,
  captcha: /^\d{4,6}$/,
  password: /^[A-Za-z0-9]{6,12}$/,
  ismoney: /^(0|[1-9]\d*)(\.\d{1,2})?$/,
  email:
    /^[A-Za-z0-9._%+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/,
  card: /^\d{15,19}$/,
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

function text(value: unknown): string {
  return value == null ? '' : String(value)
}

export function isEmpty(value: unknown): boolean {
  if (value == null) return true
  if (typeof value === 'number') return Number.isNaN(value)
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

function lengthOk(value: unknown, parameter: unknown): boolean {
  const parts = text(parameter)
    .split(',')
    .map((p) => p.trim())
  if (parts.length > 2 || parts.some((p) => !/^\d+$/.test(p))) return false
  const [min, max] =
    parts.length === 1 ? [Number(parts[0]), Number(parts[0])] : [Number(parts[0]), Number(parts[1])]
  const n = Array.from(text(value)).length
  return n >= min && n <= max
}

function idcardOk(value: unknown): boolean {
  const id = text(value).toUpperCase()
  if (!/^[1-9]\d{16}[\dX]$/.test(id)) return false
  const year = Number(id.slice(6, 10))
  const month = Number(id.slice(10, 12))
  const day = Number(id.slice(12, 14))
  const birth = new Date(year, month - 1, day)
  if (birth.getFullYear() !== year || birth.getMonth() !== month - 1 || birth.getDate() !== day) return false
  if (year < 1900 || birth.getTime() > Date.now()) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i]
  return ID_CHECKS[sum % 11] === id[17]
}

function moneyOk(value: unknown): boolean {
  const t = text(value)
  return PATTERNS.ismoney.test(t) && /[1-9]/.test(t)
}

/** True when `value` satisfies `rule`; an unknown rule answers false. */
export function validate(value: unknown, rule: RuleName | string, parameter?: string | number): boolean {
  switch (rule) {
    case 'require':
      return !isEmpty(value)
    case 'phone':
    case 'captcha':
    case 'password':
    case 'email':
    case 'card':
      return PATTERNS[rule].test(text(value))
    case 'length':
      return lengthOk(value, parameter)
    case 'idcard':
      return idcardOk(value)
    case 'ismoney':
      return moneyOk(value)
    default:
      console.warn(`[validator] unknown rule "${String(rule)}"`)
      return false
  }
}

export interface Check {
  value: unknown
  rule: RuleName
  /** shown through `$message.info` when the check fails */
  message: string
  /** for "length": "min,max" or "n" */
  parameter?: string | number
  /** checked only when the value is not empty */
  optional?: boolean
}

/**
 * Runs the checks in order. The first one that fails shows its message and
 * ends the chain: the answer is false and the screen sends nothing.
 */
export function validateChain(checks: Check[]): boolean {
  for (const check of checks) {
    if (check.optional && isEmpty(check.value)) continue
    if (!validate(check.value, check.rule, check.parameter)) {
      $message.info(check.message)
      return false
    }
  }
  return true
}

export default validate
