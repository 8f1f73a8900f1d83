/**
 * What the distribution screens share: the blank figures shown before the
 * salesperson's summary arrives.
 */
import type { DistributionSummary } from '@/types/distribution'

export function emptySummary(): DistributionSummary {
  return {
    available: '',
    user_buy_month: '',
    user_buy_total: '',
    award_today: '',
    award_month: '',
    award_total: '',
    people_total: '',
    people_first: '',
    people_second: '',
    order_total: '',
    order_month: '',
    frozen: '',
  }
}
