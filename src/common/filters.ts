/**
 * Display filters, called in views as plain functions. Each is safe on the
 * empty text (screens start their amounts and HTML fields as "" until the
 * data arrives) and answers "" for it.
 *
 * - `frontPrice` / `laterPrice`: an amount split for the price block: the
 *   integer part, then the point and two decimals (half-up rounding, decimal
 *   arithmetic on the decimal text: 128.5 → "128" + ".50", 9.999 → "10" + ".00"). With the unit
 *   "万", an amount of 10000 or more is shown in ten-thousands with two places
 *   and the unit after the decimals (123456 → "12" + ".35万"); a smaller amount
 *   is shown as it is. A text that is not a number is shown unchanged.
 * - `formatDate`: a date by a dayjs pattern (see `./dateFormat`). The
 *   formatter is loaded on first use (or ahead, by `loadDates`); until it is
 *   in, the filter answers "" and the view re-renders once it arrives.
 * - `richTextFormat`: backend HTML through the sanitiser. The sanitiser is
 *   loaded on first use (or ahead, by `loadRichText`); until it is in, the
 *   filter answers "" and the view re-renders once it arrives.
 */
import { shallowRef } from 'vue'
import type { formatDate as formatDateNow } from './dateFormat'

export const TEN_THOUSAND_UNIT = '万'

/** A decimal text as big.js reads it: sign, digits with an optional point, optional exponent. */
const DECIMAL = /^(-?)(\d+(?:\.\d*)?|\.\d+)(?:e([+-]?\d+))?$/i

/** Adds one to a text of digits. */
function incremented(digits: string): string {
  const d = digits.split('')
  let i = d.length - 1
  while (i >= 0 && d[i] === '9') d[i--] = '0'
  if (i < 0) return '1' + d.join('')
  d[i] = String(Number(d[i]) + 1)
  return d.join('')
}

/** A decimal as its digits and the place of the point among them (0 = before the first). */
function placed(body: string, exponent: number, shift: number): { digits: string; point: number } {
  const [whole, fraction = ''] = body.split('.')
  let digits = whole + fraction
  let point = whole.length + exponent - shift
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  } else if (point > digits.length) digits = digits.padEnd(point, '0')
  return { digits, point }
}

/** The amount with two decimals, rounded half away from zero, worked on the decimal text itself. */
function fixed2(sign: string, body: string, exponent: number, shift: number): string {
  const { digits, point } = placed(body, exponent, shift)
  const kept = digits.slice(0, point + 2).padEnd(point + 2, '0')
  const rounded = (digits[point + 2] ?? '0') >= '5' ? incremented(kept) : kept
  const cut = rounded.length - 2
  const intPart = rounded.slice(0, cut).replace(/^0+(?=\d)/, '') || '0'
  return `${sign}${intPart}.${rounded.slice(cut)}`
}

function splitAmount(value: unknown, unit?: string): [string, string] {
  if (value == null || value === '') return ['', '']
  if (typeof value === 'number' && !Number.isFinite(value)) return ['', '']
  const text = String(value).trim()
  const m = DECIMAL.exec(text)
  if (!m) return [String(value), '']
  const [, sign, body, exp] = m
  const exponent = Number(exp ?? 0)
  let shift = 0
  let suffix = ''
  if (unit === TEN_THOUSAND_UNIT) {
    // 10000 or more in size: the integer part, leading zeros left out, has five digits or more
    const { digits, point } = placed(body, exponent, 0)
    if (digits.slice(0, point).replace(/^0+/, '').length > 4) {
      shift = 4
      suffix = TEN_THOUSAND_UNIT
    }
  }
  let fixed = fixed2(sign, body, exponent, shift)
  if (/^-0\.00$/.test(fixed)) fixed = '0.00'
  const point = fixed.indexOf('.')
  return [fixed.slice(0, point), fixed.slice(point) + suffix]
}

export function frontPrice(value: unknown, unit?: string): string {
  return splitAmount(value, unit)[0]
}

export function laterPrice(value: unknown, unit?: string): string {
  return splitAmount(value, unit)[1]
}

type FormatDate = typeof formatDateNow

const dateFormatter = shallowRef<FormatDate | null>(null)
let datesLoading: Promise<void> | null = null

/** Loads the date formatter (dayjs); resolves when `formatDate` answers dates. */
export function loadDates(): Promise<void> {
  datesLoading ??= import('./dateFormat').then(
    (m) => {
      dateFormatter.value = m.formatDate
    },
    (e: unknown) => {
      datesLoading = null
      console.warn('[filters] the date formatter could not be loaded', e)
    },
  )
  return datesLoading
}

/**
 * A date by a dayjs pattern. The formatter is loaded on first use (or ahead, by `loadDates`);
 * until it is in, the filter answers "" and the view re-renders once it arrives.
 */
export function formatDate(value: unknown, pattern?: string): string {
  const format = dateFormatter.value
  if (!format) {
    void loadDates()
    return ''
  }
  return format(value, pattern)
}

type Sanitize = (html: unknown) => string

const sanitizer = shallowRef<Sanitize | null>(null)
let loading: Promise<void> | null = null

/** Loads the sanitiser; resolves when `richTextFormat` answers real content. */
export function loadRichText(): Promise<void> {
  loading ??= import('./richText').then(
    (m) => {
      sanitizer.value = m.sanitizeRichText
    },
    (e: unknown) => {
      loading = null
      console.warn('[filters] the rich-text sanitiser could not be loaded', e)
    },
  )
  return loading
}

export function richTextFormat(html: unknown): string {
  if (html == null || html === '') return ''
  const sanitize = sanitizer.value
  if (!sanitize) {
    void loadRichText()
    return ''
  }
  return sanitize(html)
}

export const filters = { frontPrice, laterPrice, formatDate, richTextFormat }
