import dayjs from 'dayjs'

/** Days between a cancellation request and the cancellation. */
export const GRACE_DAYS = 7

/** The local calendar date `GRACE_DAYS` after `now`, as "YYYY-MM-DD". */
export function graceDate(now: Date = new Date()): string {
  return dayjs(now).add(GRACE_DAYS, 'day').format('YYYY-MM-DD')
}
