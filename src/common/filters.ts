/**
 * Display filters, called in views as plain functions. Each is safe on the
 * empty text (screens start their amounts and HTML fields as "" until the
 * data arrives) and answers "" for it.
 *
 * - `frontPrice` / `laterPrice`: an amount split for the price block: the
 *   integer part, then the point and two decimals (half-up rounding, decimal
 *   arithmetic: 128.5 → "128" + ".50", 9.999 → "10" + ".00"). With the unit
 *   "万", an amount of 10000 or more is shown in ten-thousands with two places
 *   and the unit after the decimals (123456 → "12" + ".35万"); a smaller amount
 *   is shown as it is. A text that is not a number is shown unchanged.
 * - `formatDate`: a date by a dayjs pattern ("MM月DD日"). It takes a Date, a
 *   timestamp (seconds when below 10^12, else milliseconds, as a number or a
 *   text of nine or more digits) or a date text; a date-only text is a local
 *   calendar date. A text that is no date is shown unchanged.
 * - `richTextFormat`: backend HTML through the sanitiser. The sanitiser is
 *   loaded on first use (or ahead, by `loadRichText`); until it is in, the
 *   filter answers "" and the view re-renders once it arrives.
 */
import Big from 'big.js'
import dayjs from 'dayjs'
import { shallowRef } from 'vue'

export const TEN_THOUSAND_UNIT = '万'

function splitAmount(value: unknown, unit?: string): [string, string] {
  if (value == null || value === '') return ['', '']
  if (typeof value === 'number' && !Number.isFinite(value)) return ['', '']
  const text = String(value).trim()
  let amount: Big
  try {
    amount = new Big(text)
  } catch {
    return [String(value), '']
  }
  let suffix = ''
  if (unit === TEN_THOUSAND_UNIT && amount.abs().gte(10000)) {
    amount = amount.div(10000)
    suffix = TEN_THOUSAND_UNIT
  }
  let fixed = amount.toFixed(2, Big.roundHalfUp)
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

export function toDate(value: unknown): dayjs.Dayjs | null {
  if (value == null || value === '') return null
  let d: dayjs.Dayjs
  if (value instanceof Date) d = dayjs(value)
  else if (typeof value === 'number' || (typeof value === 'string' && /^\d{9,}$/.test(value.trim()))) {
    const n = Number(value)
    if (!Number.isFinite(n)) return null
    d = dayjs(n < 1e12 ? n * 1000 : n)
  } else if (typeof value === 'string') d = dayjs(value.trim())
  else return null
  return d.isValid() ? d : null
}

export function formatDate(value: unknown, pattern = 'YYYY-MM-DD'): string {
  const d = toDate(value)
  if (!d) return typeof value === 'string' ? value : ''
  return d.format(pattern || 'YYYY-MM-DD')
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
