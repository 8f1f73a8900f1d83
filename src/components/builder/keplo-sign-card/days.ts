import dayjs from 'dayjs'

export interface CalendarDay {
  /** "YYYY-MM-DD" */
  date: string
  day: number
  inMonth: boolean
  today: boolean
  signed: boolean
}

/** "YYYY-MM" of a month text ("2025-03", "2025-3", "2025-03-18", "2025年3月"), or "" when it names none. */
export function normalizeMonth(value: unknown): string {
  const m = /^\s*(\d{4})\D+(\d{1,2})/.exec(String(value ?? ''))
  if (!m) return ''
  const month = Number(m[2])
  if (month < 1 || month > 12) return ''
  return m[1] + '-' + String(month).padStart(2, '0')
}

/**
 * The local calendar day ("YYYY-MM-DD") of a sign-in record's day field: a
 * "YYYY-MM-DD…" text is taken as written; a number (or numeric text) is a
 * Unix time in seconds, or in milliseconds when it is that large.
 */
export function dayOf(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const text = String(value).trim()
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  if (m) return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
  if (/^\d+(\.\d+)?$/.test(text)) {
    const n = Number(text)
    const d = dayjs(n < 1e11 ? n * 1000 : n)
    return d.isValid() ? d.format('YYYY-MM-DD') : ''
  }
  return ''
}

/** The grid of a month: whole weeks from Sunday to Saturday, with the neighbouring months' days. */
export function monthGrid(month: string, signed: ReadonlySet<string>, today: string): CalendarDay[] {
  const first = dayjs(month + '-01')
  const start = first.subtract(first.day(), 'day')
  const cells = Math.ceil((first.day() + first.daysInMonth()) / 7) * 7
  const out: CalendarDay[] = []
  for (let i = 0; i < cells; i++) {
    const d = start.add(i, 'day')
    const date = d.format('YYYY-MM-DD')
    const inMonth = d.month() === first.month()
    out.push({ date, day: d.date(), inMonth, today: date === today, signed: inMonth && signed.has(date) })
  }
  return out
}
