/** The direction mark of a key: both arrows grey, or the ascending or descending one lit. */
export type SortKeyMark = 'neutral' | 'asc' | 'desc'

/** The mark of a directional key: neutral unless it is the current key, then the order's direction. */
export function sortKeyMark(current: boolean, sortType: unknown): SortKeyMark {
  if (!current) return 'neutral'
  return sortType === 'asc' ? 'asc' : 'desc'
}
