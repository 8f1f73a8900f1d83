/**
 * Money on the client. Amounts arrive as decimal texts ("12.50") or numbers;
 * the app compares and sums them in integer fen and shows them with two
 * places. Every amount is read one way: a decimal as big.js reads it (an
 * optional "-", digits with an optional point, an optional exponent; spaces
 * around it ignored), rounded half away from zero, worked on the decimal text
 * itself: no floating point, and no big.js in the first load.
 */

/** A decimal text read: its sign, its digits with the point, its exponent. */
export interface Decimal {
  sign: '' | '-'
  body: string
  exponent: number
}

const DECIMAL = /^(-?)(\d+(?:\.\d*)?|\.\d+)(?:e([+-]?\d+))?$/i

/** The decimal of an amount, or null for anything that is not one ("", null, "面议", NaN, "+5"). */
export function readDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number' ? !Number.isFinite(value) : typeof value !== 'string') return null
  const m = DECIMAL.exec(String(value).trim())
  if (!m) return null
  return { sign: m[1] === '-' ? '-' : '', body: m[2], exponent: Number(m[3] ?? 0) }
}

/** Adds one to a text of digits. */
function incremented(digits: string): string {
  const d = digits.split('')
  let i = d.length - 1
  while (i >= 0 && d[i] === '9') d[i--] = '0'
  if (i < 0) return '1' + d.join('')
  d[i] = String(Number(d[i]) + 1)
  return d.join('')
}

/** The decimal's digits and the place of the point among them (0 = before the first), divided by 10^shift. */
export function placed(d: Decimal, shift = 0): { digits: string; point: number } {
  const [whole, fraction = ''] = d.body.split('.')
  let digits = whole + fraction
  let point = whole.length + d.exponent - shift
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  } else if (point > digits.length) digits = digits.padEnd(point, '0')
  return { digits, point }
}

/** The decimal divided by 10^shift with two places, rounded half away from zero ("0.00", never "-0.00"). */
export function twoPlaces(d: Decimal, shift = 0): string {
  const { digits, point } = placed(d, shift)
  const kept = digits.slice(0, point + 2).padEnd(point + 2, '0')
  const rounded = (digits[point + 2] ?? '0') >= '5' ? incremented(kept) : kept
  const cut = rounded.length - 2
  const whole = rounded.slice(0, cut).replace(/^0+(?=\d)/, '') || '0'
  const text = `${whole}.${rounded.slice(cut)}`
  return d.sign && text !== '0.00' ? `-${text}` : text
}

/** An amount in whole fen ("12.50" → 1250, 0.295 → 30); null for what is not an amount or too large to count. */
export function amountFen(value: unknown): number | null {
  const d = readDecimal(value)
  if (!d) return null
  const fen = Number(twoPlaces(d).replace('.', ''))
  return Number.isSafeInteger(fen) ? fen : null
}

/** Whole fen as the two-place text amounts travel in (1250 → "12.50", -5 → "-0.05"). */
export function fenText(fen: number): string {
  const abs = String(Math.abs(Math.trunc(fen))).padStart(3, '0')
  return `${fen < 0 ? '-' : ''}${abs.slice(0, -2)}.${abs.slice(-2)}`
}
