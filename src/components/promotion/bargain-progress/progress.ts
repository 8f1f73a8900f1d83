/** The bargain bar's arithmetic: rates compared and drawn as numbers, whatever arrives. */

const MARKS = [20, 50, 90] as const

/** The share cut off as a width: a number 0–100 whatever arrived (a text, nothing, past 100). */
export function barPercent(rate: unknown): number {
  const n = Number(rate)
  return Number.isFinite(n) ? Math.max(0, Math.min(100, n)) : 0
}

/** The markers a rate has reached, compared as numbers. */
export function markersOf(rate: unknown): number[] {
  const n = barPercent(rate)
  return MARKS.filter((m) => n >= m)
}
