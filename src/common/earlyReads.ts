/**
 * The first reads of the order confirmations, sent as the move to one begins,
 * while its code is still loading: the screen's own first calls are the same
 * requests and take their answers (`$api.prefetch`), so that its first paint
 * can show the order instead of an empty page. Only for a signed-in buyer,
 * whom alone the confirmations serve.
 */
import { onScreenOpening } from '@/kit'
import type { OperationKey } from '@/types/operations'
import { apiUrls } from './apiUrls'
import { appToken } from './appGlobal'
import { checkoutPreviewOf } from './checkoutFlow'
import { CONFIRM_KINDS, INVOICE_HEADERS_READ, confirmQueryOf, previewParamsOf } from './confirmKinds'
import { $api } from './request'

const CHECKOUT = 'pages/ddgl/directOrder/directOrder'

type Read = [method: 'GET' | 'POST', key: OperationKey, params: Record<string, unknown>]

/** The reads a confirmation sends as it opens with `query` (none for another screen). */
export function earlyReadsOf(route: string, query: Record<string, string>): Read[] {
  const headers: Read = ['GET', INVOICE_HEADERS_READ, {}]
  if (route === CHECKOUT) {
    // a discount package's preview follows its own rules: it is not sent ahead
    if (query.package_id !== undefined) return []
    const { key, params } = checkoutPreviewOf({
      cartid: query.cartid ?? '',
      goods_id: query.goods_id ?? '',
      sku_id: query.sku_id ?? '',
      num: query.num ?? '1',
      coupon_id: '',
      address_id: query.address_id ?? '',
      shop_coupon_list: {},
    })
    return [['POST', key, params], headers]
  }
  const row = Object.values(CONFIRM_KINDS).find((kind) => kind?.route === route)
  if (!row) return []
  const q = confirmQueryOf(row, query)
  return [['POST', row.previewKey, previewParamsOf(row, q, q.address_id ?? '', q.invoice_id ?? '')], headers]
}

export function installEarlyReads(): void {
  onScreenOpening((route, query) => {
    if (!appToken()) return
    for (const [method, key, params] of earlyReadsOf(route, query))
      void $api.prefetch(method, apiUrls[key], params)
  })
}
