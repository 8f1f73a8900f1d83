/**
 * Date and time texts of the mall. The mall keeps China time (UTC+8, no
 * daylight saving), whatever the time zone of the machine it runs on.
 */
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
 * A range of China calendar days, both ends included, from two "YYYY-MM-DD"
 * texts ('' leaves that end open): `[from, until)` in milliseconds, or the
 * refusal to show.
 */
export function dayRange(start: string, end: string): { from: number; until: number } | string {
  const from = start ? dayStart(start) : 0
  const last = end ? dayStart(end) : Number.MAX_SAFE_INTEGER - DAY_MS
  if (Number.isNaN(from) || Number.isNaN(last)) return '日期格式不正确'
  if (last < from) return '结束日期不能早于开始日期'
  return { from, until: last + DAY_MS }
}
