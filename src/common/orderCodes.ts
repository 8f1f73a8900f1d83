/**
 * The code tables of orders: what each order state reads as on the order
 * list and as the order detail's title, and each order kind's tag and goods
 * screen. Codes arrive as numbers or numeric texts.
 */
import type { Flag } from '@/types/storefront'

export interface OrderStatusText {
  /** the order list's state text */
  list: string
  /** the order detail's title ("" for none) */
  title: string
}

const STATUS: Record<string, OrderStatusText> = {
  '0': { list: '待付款', title: '订单待付款' },
  '1': { list: '待发货', title: '订单待发货' },
  '2': { list: '待收货', title: '订单待收货' },
  '3': { list: '待评价', title: '订单待评价' },
  '4': { list: '交易成功', title: '订单已完成' },
  '6': { list: '交易关闭', title: '' },
  '-1': { list: '交易关闭', title: '订单已关闭' },
  '-2': { list: '交易关闭', title: '' },
  '-3': { list: '交易关闭', title: '' },
  '7': { list: '预售待付尾款', title: '预售待付尾款' },
}

const code = (v: Flag | null | undefined) => String(v ?? '').trim()

/** The texts of an order state; an offline transfer awaiting payment shows no title. */
export function orderStatusText(status: Flag, payType = ''): OrderStatusText {
  const t = STATUS[code(status)] ?? { list: '', title: '' }
  return code(status) === '0' && payType === 'offline_pay' ? { ...t, title: '' } : t
}

export interface OrderKind {
  /** the tag on the order list ("" for ordinary orders) */
  tag: string
  /** the goods screen an order line opens */
  goodsPage: string
}

const KINDS: Record<string, OrderKind> = {
  '5': { tag: '拼团', goodsPage: '/pages/sy/listDetailsGoods/listDetailsGoods' },
  '6': { tag: '秒杀', goodsPage: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails' },
  '7': { tag: '预售', goodsPage: '/pages/sy/merchandiseDetails/merchandiseDetails' },
  '9': { tag: '特价', goodsPage: '/pages/sy/offersDetails/offersDetails' },
  '10': { tag: '砍价', goodsPage: '/pages/sy/goodsDetailsBargain/goodsDetailsBargain' },
}

const ORDINARY: OrderKind = { tag: '', goodsPage: '/pages/fl/shopDetail/shopDetail' }

export function orderKind(orderType: Flag): OrderKind {
  return KINDS[code(orderType)] ?? ORDINARY
}

/** The route an order line opens: the kind's goods screen with the line's ids, or the goods detail by `id`. */
export function orderLineRoute(
  orderType: Flag,
  line: { goods_id: Flag; activity_id?: Flag; sku_id?: Flag },
): string {
  const kind = KINDS[code(orderType)]
  if (!kind) return `${ORDINARY.goodsPage}?id=${line.goods_id}`
  return `${kind.goodsPage}?goods_id=${line.goods_id}&activity_id=${line.activity_id ?? ''}&sku_id=${line.sku_id ?? ''}`
}

/** Whether a flag of `btn_list` offers its action ("1" or 1). */
export function offers(flag: Flag | null | undefined): boolean {
  return code(flag) === '1'
}

/** The label before an order's amount on the order list: what is due until paid, what was paid after. */
export function amountLabel(status: Flag): string {
  const c = code(status)
  return c === '0' || c === '-1' ? '应付款' : '实付款'
}
