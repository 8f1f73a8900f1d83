/**
 * The code tables of after-sales cases: the kind label of `refund_type`, the
 * state text that every after-sales card shows (picked by kind, state and
 * whether the return parcel's number is in), and the buttons of a card.
 * Codes arrive as numbers or numeric texts.
 */
import type { Flag } from '@/types/storefront'

const code = (v: Flag | null | undefined) => String(v ?? '').trim()

const KINDS: Record<string, string> = { '1': '退款', '2': '退货退款', '3': '换货' }

/** "退款", "退货退款", "换货"; "" for a kind outside the table. */
export function refundTypeText(refundType: Flag): string {
  return KINDS[code(refundType)] ?? ''
}

const REFUND_STATES: Record<string, string> = {
  '0': '待审核',
  '2': '待退款',
  '3': '商家已收货',
  '4': '售后已完成',
}
const EXCHANGE_STATES: Record<string, string> = {
  '0': '待审核',
  '2': '待发货',
  '4': '已发货',
  '5': '售后完成',
}

export interface AfterSaleCodes {
  refund_type: Flag
  status: Flag
  express_no?: string | null
}

/** The state text of a case ("" when its state has none, or its kind is outside the table). */
export function afterSaleStateText(c: AfterSaleCodes): string {
  const kind = code(c.refund_type)
  if (!KINDS[kind]) return ''
  const status = code(c.status)
  const n = Number(status)
  if (status !== '' && Number.isFinite(n) && n < 0) return '售后关闭'
  if (status === '1') {
    if (!String(c.express_no ?? '').trim()) return '待寄回'
    return kind === '3' ? '待收货' : '待退款'
  }
  return (kind === '3' ? EXCHANGE_STATES : REFUND_STATES)[status] ?? ''
}

/** Whether a case has reached an end the buyer may delete it at (4, 5 or closed). */
export function afterSaleDeletable(status: Flag): boolean {
  const s = code(status)
  const n = Number(s)
  return s === '4' || s === '5' || (s !== '' && Number.isFinite(n) && n < 0)
}

export type AfterSaleButton = 'detail' | 'delete' | 'logistics'

/**
 * The buttons of a case card, in order. On the order list's after-sales tab:
 * a case in state 2 offers its detail and the return's tracking, a finished
 * or closed one delete and detail, any other its detail. On a line's list of
 * cases: delete when finished or closed, detail always, and the return's
 * tracking on a return with refund on its way back or received.
 */
export function afterSaleButtons(c: AfterSaleCodes, place: 'orders' | 'line'): AfterSaleButton[] {
  const s = code(c.status)
  if (place === 'orders') {
    if (s === '2') return ['detail', 'logistics']
    return afterSaleDeletable(s) ? ['delete', 'detail'] : ['detail']
  }
  const out: AfterSaleButton[] = afterSaleDeletable(s) ? ['delete', 'detail'] : ['detail']
  if (code(c.refund_type) === '2' && ['2', '3', '4'].includes(s)) out.push('logistics')
  return out
}
