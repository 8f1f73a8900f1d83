/**
 * Date and time texts of the mall. The mall keeps China time (UTC+8, no
 * daylight saving), whatever the time zone of the machine it runs on.
 */
import { Refusal } from './errors'

const OFFSET_MS = 8 * 3600 * 1000

function parts(ms: number) {
  const d = new Date(ms + OFFSET_MS)
  const two = (n: number) => (n < 10 ? '0' : '') + n
  return {
    date: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`,
    time: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`,
  }
}

/** "2024-03-18 10:24:00" */
export function formatDateTime(ms: number): string {
  const p = parts(ms)
  return `${p.date} ${p.time}`
}

/** "2024-03-18" */
export function formatDate(ms: number): string {
  return parts(ms).date
}

/** The instant of a China-time wall clock text "YYYY-MM-DD[ HH:mm[:ss]]"; NaN when it is not one. */
export function parseDateTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - OFFSET_MS
}

export const DAY_MS = 24 * 3600 * 1000

/** A China calendar day "YYYY-MM-DD" as the instant it starts; NaN for anything else (2025-02-30 too). */
export function dayStart(text: string): number {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return NaN
  const ms = parseDateTime(text)
  return formatDate(ms) === text ? ms : NaN
}

/**
 * How a screen's day texts are read: `loose` also takes the calendar's
 * "YYYY/M/D" (slashes or dashes, one or two digits); `badDay` is the refusal
 * of a text that is not a real day.
 */
export interface DayForms {
  loose?: boolean
  badDay?: string
}

const BAD_DAY = '日期格式不正确'
const BAD_RANGE = '结束日期不能早于开始日期'

/** A day text as "YYYY-MM-DD"; '' for none; null when it is not a real China calendar day. */
export function readDay(text: string, loose = false): string | null {
  const v = loose ? text.trim().replace(/\//g, '-') : text
  if (!v) return ''
  const m = loose ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v) : null
  const day = m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : v
  return Number.isNaN(dayStart(day)) ? null : day
}

/**
 * A range of China calendar days, both ends included, from two day texts
 * ('' leaves that end open): `[from, until)` in milliseconds. Refuses a day
 * that is not one and an end before the start.
 */
export function dayRange(start: string, end: string, forms: DayForms = {}): { from: number; until: number } {
  const first = readDay(start, forms.loose)
  const last = readDay(end, forms.loose)
  if (first === null || last === null) throw new Refusal(forms.badDay ?? BAD_DAY)
  const from = first ? dayStart(first) : 0
  const lastStart = last ? dayStart(last) : Number.MAX_SAFE_INTEGER - DAY_MS
  if (lastStart < from) throw new Refusal(BAD_RANGE)
  return { from, until: lastStart + DAY_MS }
}
