import type { Flag } from '@/types/storefront'

export interface KindOption {
  name: string
  value: string
  image: string
}

/** A refund only, and a return with refund; their names are shown as they stand in both languages. */
export function startingKinds(): KindOption[] {
  return [
    { name: '退款（无需退货）', value: '1', image: '' },
    { name: '退货退款', value: '2', image: '' },
  ]
}

/** The kinds a line allows: 1 a refund only, 2 a refund or a return with refund; any other the starting pair (null). */
export function kindOptions(canRefundType: Flag): KindOption[] | null {
  const [refund, ret] = startingKinds()
  const c = String(canRefundType ?? '').trim()
  if (c === '1') return [refund]
  if (c === '2') return [refund, ret]
  return null
}
