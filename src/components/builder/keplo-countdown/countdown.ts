export interface CountdownParts {
  /** whole days (0 when days are not split off) */
  d: number
  /** hours, minutes and seconds as two-digit texts; hours may run past 23 when days are not split off */
  h: string
  i: string
  s: string
}

export interface CountdownUnits {
  showDay?: boolean
  showHour?: boolean
  showMinute?: boolean
  showSecond?: boolean
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * Splits a number of seconds into the shown units. The largest shown unit
 * takes everything above it (without days, 2 days and 1 hour are 49 hours);
 * a unit that is not shown stays 0.
 */
export function splitSeconds(total: number, units: CountdownUnits = {}): CountdownParts {
  let rest = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
  const take = (shown: boolean | undefined, size: number) => {
    if (shown === false) return 0
    const v = Math.floor(rest / size)
    rest -= v * size
    return v
  }
  const d = take(units.showDay, 86400)
  const h = take(units.showHour, 3600)
  const i = take(units.showMinute, 60)
  const s = take(units.showSecond, 1)
  return { d, h: pad(h), i: pad(i), s: pad(s) }
}

/** Seconds from a property value: a number or numeric text; anything else is 0. */
export function toSeconds(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
