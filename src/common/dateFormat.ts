/**
 * Dates shown by a dayjs pattern ("MM月DD日"). `formatDate` takes a Date, a
 * timestamp (seconds when below 10^12, else milliseconds, as a number or a
 * text of nine or more digits) or a date text; a date-only text is a local
 * calendar date. A text that is no date is shown unchanged; the empty text and
 * nothing answer "".
 */
import dayjs from 'dayjs'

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
