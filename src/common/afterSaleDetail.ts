/**
 * What the after-sales detail shows of a case, by its kind and state: the
 * state header (title, lines, progress, the block after it) and the buttons
 * of the bottom bar. Codes are compared loosely (1 equals "1").
 */
import type { AfterSaleRecord } from '@/types/afterSale'
import type { Flag } from '@/types/storefront'

const code = (v: Flag | null | undefined) => String(v ?? '').trim()

/** A line under the header's title: a message key, with a field of the case after it when `field` is set. */
export interface HeaderLine {
  text: string
  field?: 'cancel_time' | 'refund_reject'
  /** shown as it stands in both languages, not looked up */
  plain?: boolean
}

export interface AfterSaleHeader {
  title: string
  lines: HeaderLine[]
  /** the progress steps (none for a closed case) */
  steps: string[]
  /** how many of the steps are reached */
  reached: number
  /** what follows the header: the merchant's return address, or the refund made */
  block: 'address' | 'refund' | null
}

const RETURN_STEPS = ['提交申请', '商家审核', '寄回商品', '退款完成']
const REFUND_STEPS = ['提交申请', '商家审核', '退款完成']

const RETURN_WAIT: HeaderLine[] = [
  { text: '您已成功发起退款申请，请耐心等待商家处理。' },
  { text: '商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。' },
  { text: '如商家拒绝，您可以修改申请后再次发起，商家会重新处理。' },
]
const RETURN_SEND: HeaderLine[] = [
  { text: '商家已同意退货申请，请寄回商品并提交物流信息。' },
  { text: '未与商家协商一致，请勿使用到到付或平邮，以免商家拒收。' },
  { text: '请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。' },
]
const RETURN_BACK: HeaderLine[] = [
  { text: '商品已寄回，请等待商家收货并退款' },
  { text: '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。' },
]
const REFUND_WAIT: HeaderLine[] = [
  { text: '您已成功发起退款申请，请耐心等待商家处理。' },
  { text: '商家同意，系统将退款给您 如商家拒绝，您可以修改申请后再次发起，商家会重新处理。' },
]

/** The header of a case, or null when its kind and state have none. */
export function afterSaleHeader(refundType: Flag, status: Flag): AfterSaleHeader | null {
  const kind = code(refundType)
  const s = code(status)
  if (s === '-2')
    return {
      title: '售后关闭',
      lines: [
        { text: '撤销时间', field: 'cancel_time' },
        { text: '您已撤销本次退款申请，如有问题未解决，您可重新发起申请', plain: true },
      ],
      steps: [],
      reached: 0,
      block: null,
    }
  if (s === '-1')
    return {
      title: '售后拒绝',
      lines: [{ text: '拒绝原因:', field: 'refund_reject' }, { text: '商家已拒绝您的申请' }],
      steps: [],
      reached: 0,
      block: null,
    }
  const at = (title: string, lines: HeaderLine[], reached: number, block: AfterSaleHeader['block']) => ({
    title,
    lines,
    steps: kind === '2' ? RETURN_STEPS : REFUND_STEPS,
    reached,
    block,
  })
  if (kind === '2') {
    if (s === '0') return at('请等待商家处理', RETURN_WAIT, 1, null)
    if (s === '1') return at('请寄回商品', RETURN_SEND, 2, 'address')
    if (s === '2' || s === '3') return at('请等待商家退款', RETURN_BACK, 3, 'address')
    if (s === '4') return at('售后已完成', [], 4, 'refund')
  }
  if (kind === '1') {
    if (s === '0') return at('请等待商家处理', REFUND_WAIT, 1, null)
    if (s === '1') return at('请等待商家处理', REFUND_WAIT, 2, null)
    if (s === '4') return at('售后已完成', [], 3, 'refund')
  }
  return null
}

/** "服务类型" of a case: a refund only, or (every other kind) a return with refund. */
export function serviceTypeText(refundType: Flag): string {
  return code(refundType) === '1' ? '退款' : '退款退货'
}

export type AfterSaleBarButton = 'revoke' | 'ship' | 'trace' | 'delete' | 'reapply'

type BarFields = Pick<AfterSaleRecord, 'refund_type' | 'status' | 'express_no' | 'allow_reapply'>

/**
 * The buttons of the bottom bar after "联系平台", in order. Delete waits for
 * the first successful read (`loaded`): the empty record offers nothing.
 */
export function afterSaleBarButtons(c: Partial<BarFields>, loaded: boolean): AfterSaleBarButton[] {
  const kind = code(c.refund_type)
  const s = code(c.status)
  const n = Number(s)
  const out: AfterSaleBarButton[] = []
  if ((s === '0' || s === '1') && !String(c.express_no ?? '').trim()) out.push('revoke')
  if (kind === '2' && s === '1') out.push('ship')
  if (kind === '2' && s === '2') out.push('trace')
  if (loaded && s !== '' && Number.isFinite(n) && (n < 0 || n >= 4)) out.push('delete')
  if (code(c.allow_reapply) === '1') out.push('reapply')
  return out
}

/** A phone number as the dialler gets it: its digits, with a leading "+" kept; "" when none is left. */
export function dialNumber(text: unknown): string {
  const t = String(text ?? '').trim()
  const digits = t.replace(/\D/g, '')
  if (!digits) return ''
  return t.startsWith('+') ? `+${digits}` : digits
}
