/**
 * What the order detail shows of an order's money and facts, row by row:
 * which rows an order has in its state and kind, and how each amount is
 * drawn. Codes are compared loosely; amounts are compared in fen.
 */
import { amountFen } from '@/common/money'
import type { Order } from '@/types/order'
import type { Flag } from '@/types/storefront'

const code = (v: Flag | null | undefined) => String(v ?? '').trim()

const DUE_STATES = ['0', '-1', '-2', '-3']
const PAID_STATES = ['1', '2', '3', '4', '6', '7']
const CLOSED_STATES = ['-1', '-2', '-3', '6']

export interface MoneyRow {
  label: string
  /** "split": "￥" and the amount split into yuan and fen; "plain": the amount as received; "free": "包邮" */
  form: 'split' | 'plain' | 'free'
  value: string
  /** a deduction: drawn with "-" */
  minus?: boolean
  /** a presale's deposit or balance */
  presale?: boolean
}

type MoneyFields = Pick<
  Order,
  | 'status'
  | 'order_type'
  | 'goods_total'
  | 'coupon_money'
  | 'discount_money'
  | 'payable_money'
  | 'real_money'
  | 'pay_status'
  | 'final_status'
  | 'deposit'
  | 'balance_money'
> & { order_info?: Pick<Order['order_info'], 'express_price'> | null }

/** The money rows of an order, in order. */
export function moneyRows(o: Partial<MoneyFields>): MoneyRow[] {
  const rows: MoneyRow[] = [{ label: '商品总额', form: 'split', value: String(o.goods_total ?? '') }]
  if (String(o.coupon_money ?? '') !== '0.00')
    rows.push({ label: '优惠券', form: 'plain', value: String(o.coupon_money ?? ''), minus: true })
  const freight = String(o.order_info?.express_price ?? '')
  rows.push(
    (amountFen(freight) ?? 0) > 0
      ? { label: '运费', form: 'split', value: freight }
      : { label: '运费', form: 'free', value: '' },
  )
  if ((amountFen(o.discount_money) ?? 0) > 0)
    rows.push({ label: '会员折扣', form: 'plain', value: String(o.discount_money), minus: true })
  const status = code(o.status)
  if (code(o.order_type) !== '7') {
    if (DUE_STATES.includes(status))
      rows.push({ label: '应付款', form: 'split', value: String(o.payable_money ?? '') })
    if (PAID_STATES.includes(status))
      rows.push({ label: '实付款', form: 'split', value: String(o.real_money ?? '') })
    return rows
  }
  const depositPaid = code(o.pay_status) === '1'
  const balancePaid = code(o.final_status) === '1'
  const presale = (label: string, value: unknown): MoneyRow => ({
    label,
    form: 'split',
    value: String(value ?? ''),
    presale: true,
  })
  if (!depositPaid && code(o.final_status) === '0' && code(o.pay_status) === '0')
    rows.push(presale('待付定金', o.deposit))
  if (depositPaid) {
    rows.push(presale('已付定金', o.deposit))
    // a presale closed with its balance unpaid (its window ended) owes nothing more: its deposit stays paid
    if (code(o.final_status) === '0' && !CLOSED_STATES.includes(status))
      rows.push(presale('待付尾款', o.balance_money))
    if (balancePaid) rows.push(presale('已付尾款', o.balance_money))
  }
  return rows
}

export interface InfoRow {
  label: string
  value: string
  form?: 'split' | 'copy'
}

type InfoFields = Pick<
  Order,
  'status' | 'pay_type' | 'order_sn' | 'create_time' | 'real_money' | 'pay_type_str' | 'pay_time'
> & {
  order_info?: Pick<Order['order_info'], 'remark'> | null
}

/** The rows under "订单信息". */
export function infoRows(o: Partial<InfoFields>): InfoRow[] {
  const paid = PAID_STATES.includes(code(o.status))
  const rows: InfoRow[] = [
    { label: '订单备注', value: String(o.order_info?.remark ?? '') || '无' },
    { label: '订单编号', value: String(o.order_sn ?? ''), form: 'copy' },
    { label: '下单时间', value: String(o.create_time ?? '') },
  ]
  if (paid) rows.push({ label: '付款金额', value: String(o.real_money ?? ''), form: 'split' })
  if (paid || o.pay_type === 'offline_pay') {
    rows.push({ label: '支付方式', value: String(o.pay_type_str ?? '') })
    rows.push({ label: '支付时间', value: String(o.pay_time ?? '') })
  }
  return rows
}

export interface StateHeader {
  title: string
  /** the second line: the payment countdown, the receipt countdown, a hint, the balance window, or none */
  line: 'pay' | 'receive' | 'review' | 'balance' | ''
  picture: string
}

const HEADERS: Record<string, StateHeader> = {
  '0': { title: '订单待付款', line: 'pay', picture: '375.png' },
  '1': { title: '订单待发货', line: '', picture: '376.png' },
  '2': { title: '订单待收货', line: 'receive', picture: '377.png' },
  '3': { title: '订单待评价', line: 'review', picture: '1522.png' },
  '4': { title: '订单已完成', line: '', picture: '378.png' },
  '-1': { title: '订单已关闭', line: '', picture: '' },
  '7': { title: '预售待付尾款', line: 'balance', picture: '375.png' },
}
const NONE: StateHeader = { title: '', line: '', picture: '' }

/**
 * The state header of an order: an offline transfer awaiting payment shows
 * none; the other closed states read as closed, like the order list.
 */
export function stateHeader(status: Flag | undefined, payType = ''): StateHeader {
  const s = code(status)
  if (s === '0' && payType === 'offline_pay') return NONE
  if (['6', '-2', '-3'].includes(s)) return HEADERS['-1']
  return HEADERS[s] ?? NONE
}
