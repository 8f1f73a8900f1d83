/**
 * What the bargain screens share: the blank bargain shown before its read
 * answers, and the link a friend opens to help (named by the bargain's token).
 */
import type { BargainOrder } from '@/types/bargain'

export const HELP_ROUTE = '/pages/sy/cuttingSide/cuttingSide'

export function emptyBargain(): BargainOrder {
  return {
    order_sn: '',
    goods_id: '',
    sku_id: '',
    user_id: '',
    goods_name: '',
    goods_thumb: '',
    sku_name: '',
    num: '',
    activity_id: '',
    is_bargain: '',
    is_cut: '',
    cut_price: '',
    k_rate: '',
    rate: 0,
    user_nickname: '',
    head_img: '',
    cut_end_time_second: 0,
    child: [],
  }
}

/** The address of the help screen of a bargain, on the app's own origin. */
export function helpLink(token: string, origin: string = globalThis.location?.origin ?? ''): string {
  return `${origin}/#${HELP_ROUTE}?order_sn=${encodeURIComponent(token)}`
}
