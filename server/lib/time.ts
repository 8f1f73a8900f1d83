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
