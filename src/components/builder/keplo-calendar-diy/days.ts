export const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a local calendar day. */
export function dayText(y: number, m: number, d: number): string {
  return `${y}-${pad(m + 1)}-${pad(d)}`
}

/** Reads "YYYY-MM-DD" (also "YYYY/M/D"); anything else is no day. */
export function readDay(text: unknown): string {
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(String(text ?? '').trim())
  if (!m) return ''
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (Number.isNaN(d.getTime())) return ''
  return dayText(d.getFullYear(), d.getMonth(), d.getDate())
}
