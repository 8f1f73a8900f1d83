export const pad = (n: number) => String(n).padStart(2, '0')

export function today(): Date {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/**
 * Reads a bound of the date range: "YYYY-MM-DD", "YYYY-MM" or "YYYY" as a local
 * calendar day; "现在" (or nothing usable) means today.
 */
export function parseDay(text: unknown, fallback: Date): Date {
  const m = /^(\d{4})(?:[-/.](\d{1,2}))?(?:[-/.](\d{1,2}))?/.exec(String(text ?? '').trim())
  if (!m) return fallback
  const d = new Date(Number(m[1]), m[2] ? Number(m[2]) - 1 : 0, m[3] ? Number(m[3]) : 1)
  return Number.isNaN(d.getTime()) ? fallback : d
}

/** The text form of a picked date: "YYYY-MM-DD", or shorter for the "month" and "year" fields. */
export function formatDay(parts: (string | number)[]): string {
  return parts.map((p, i) => (i === 0 ? String(p) : pad(Number(p)))).join('-')
}
