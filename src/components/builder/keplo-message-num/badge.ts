/** The most a badge spells out; larger counts show as "99+". */
export const BADGE_MAX = 99

/**
 * What a badge shows for a count: nothing for 0, the empty text, a missing or
 * non-numeric value or a negative number; the count itself up to 99; "99+"
 * beyond.
 */
export function badgeText(count: unknown): string {
  if (count === null || count === undefined || count === '') return ''
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > BADGE_MAX ? BADGE_MAX + '+' : String(n)
}
