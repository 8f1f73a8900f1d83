/**
 * The date presets of the record screens: texts "YYYY-MM-DD" of the phone's
 * local calendar (never through UTC, so a day does not drift by a time zone).
 *
 * `presetRange("day")` is today to today; `presetRange("month")` (and any
 * other non-empty preset) the first of the current month to today; an empty
 * preset answers null, which leaves a screen's range as it is.
 */
const two = (n: number) => (n < 10 ? '0' : '') + n

/** The local calendar day of `date` as "YYYY-MM-DD". */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

export function presetRange(preset: string, now: Date = new Date()): { start: string; end: string } | null {
  if (!preset) return null
  const today = localDay(now)
  return { start: preset === 'day' ? today : `${today.slice(0, 8)}01`, end: today }
}
