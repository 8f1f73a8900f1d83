import type { StoreSort } from '@/common/storeSite'

export type Code = 1 | 2 | 3 | 4

/** Whether an entry of the bar is the active one. */
export function sortKeyOn(s: StoreSort, code: Code): boolean {
  if (code === 4) return s.is_new === '4'
  return s.is_new !== '4' && s.switch_type == code
}
