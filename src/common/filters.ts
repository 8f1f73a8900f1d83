/**
 * Display filters, called in views as plain functions. Each is safe on the
 * empty text (screens start their amounts and HTML fields as "" until the
 * data arrives) and answers "" for it.
 *
 * - `frontPrice` / `laterPrice`: an amount split for the price block: the
 *   integer part, then the point and two decimals, read and rounded as every
 *   amount is (`./money`): 128.5 → "128" + ".50", 9.999 → "10" + ".00". With the unit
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
import { placed, readDecimal, twoPlaces } from './money'

export const TEN_THOUSAND_UNIT = '万'

function splitAmount(value: unknown, unit?: string): [string, string] {
  if (value == null || value === '') return ['', '']
  if (typeof value === 'number' && !Number.isFinite(value)) return ['', '']
  const d = readDecimal(value)
  if (!d) return [String(value), '']
  let shift = 0
  let suffix = ''
  if (unit === TEN_THOUSAND_UNIT) {
    // 10000 or more in size: the integer part, leading zeros left out, has five digits or more
    const { digits, point } = placed(d)
    if (digits.slice(0, point).replace(/^0+/, '').length > 4) {
      shift = 4
      suffix = TEN_THOUSAND_UNIT
    }
  }
  const fixed = twoPlaces(d, shift)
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
