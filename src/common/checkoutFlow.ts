/**
 * What every order confirmation shares: numbered previews (only the newest
 * request's reply counts), the submission lock held until the creation
 * request settles and the client submission id.
 */
import { kit } from '@/kit'
import { isRequestError, type ApiCall, type ApiResponse } from './request'
import type { OperationKey } from '@/types/operations'

/** A fresh client submission id: a repeated creation with it answers the same orders. */
export function newSubmitId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The previews a confirmation asked for: the newest one's number, and how it went. */
export interface PreviewState {
  seq: number
  /** the newest preview has not answered yet */
  pending: boolean
  /** the newest preview was refused (or failed) */
  refused: boolean
}

export function emptyPreviewState(): PreviewState {
  return { seq: 0, pending: false, refused: false }
}

/** Whether a submission may go out: the newest preview answered, and was not refused. */
export function previewReady(state: PreviewState): boolean {
  return state.seq > 0 && !state.pending && !state.refused
}

/**
 * Sends a preview under a new number. The reply of an older preview is
 * dropped (`stale`), so a slow answer never replaces a newer one; a failed
 * exchange, reported by the request client, counts as refused.
 */
export async function numberedPreview<T>(
  state: PreviewState,
  send: () => ApiCall<T>,
): Promise<{ stale: true } | { stale: false; res: ApiResponse<T> | undefined }> {
  const n = ++state.seq
  state.pending = true
  let res: ApiResponse<T> | undefined
  try {
    res = await send()
  } catch (e) {
    if (!isRequestError(e)) throw e
    res = undefined
  }
  if (n !== state.seq) return { stale: true }
  state.pending = false
  return { stale: false, res }
}

/** Records how the newest preview went. */
export function settlePreview(state: PreviewState, ok: boolean): void {
  state.refused = !ok
}

/**
 * Runs a creation under the screen's lock with the loading notice: a second
 * call while one is out does nothing; the notice goes and the lock is freed
 * when the request settles, whatever its outcome (a failed exchange, already
 * reported by the request client, answers undefined).
 */
export async function submitOnce<T>(
  holder: { flag: boolean },
  title: string,
  send: () => ApiCall<T>,
): Promise<ApiResponse<T> | undefined> {
  if (holder.flag) return undefined
  holder.flag = true
  void kit.showLoading({ title, mask: true })
  try {
    return await send()
  } catch (e) {
    if (!isRequestError(e)) throw e
    return undefined
  } finally {
    kit.hideLoading()
    holder.flag = false
  }
}

/** What the checkout of ordinary goods previews: cart lines (`cartid`) or one goods bought at once. */
export interface CheckoutAsk {
  cartid: string
  goods_id: string
  sku_id: string
  num: string
  coupon_id: string
  address_id: string | number
  shop_coupon_list: Record<string | number, { coupon_id: number }>
}

/** The preview's operation and parameters for the checkout's state. */
export function checkoutPreviewOf(ask: CheckoutAsk): { key: OperationKey; params: Record<string, unknown> } {
  const common = {
    coupon_id: ask.coupon_id,
    address_id: ask.address_id,
    shop_coupon_id: { ...ask.shop_coupon_list },
  }
  if (ask.cartid !== '')
    return { key: 'post62c7980999c75', params: { cart_ids: ask.cartid, use_coupon: '0', ...common } }
  return {
    key: 'post62c6a51abaf56',
    params: { goods_id: ask.goods_id, sku_id: ask.sku_id, number: ask.num, ...common, invoice_id: '' },
  }
}
