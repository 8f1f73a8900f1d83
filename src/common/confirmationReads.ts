/**
 * The first reads of the order confirmations (the checkout and the promotion
 * confirmations): their preview and the invoice headers, which
 * `firstReads.ts` sends as the move to one begins, built by the same
 * functions as the screens' own calls. Only for a signed-in buyer, whom alone
 * the confirmations serve.
 */
import type { OperationKey } from '@/types/operations'
import { appToken } from './appGlobal'
import { checkoutPreviewOf } from './checkoutFlow'
import { CONFIRM_KINDS, INVOICE_HEADERS_READ, confirmQueryOf, previewParamsOf } from './confirmKinds'

const CHECKOUT = 'pages/ddgl/directOrder/directOrder'

/** The confirmations by route: the checkout and each promotion kind's confirmation. */
export const CONFIRMATION_ROUTES: readonly string[] = [
  CHECKOUT,
  ...Object.values(CONFIRM_KINDS).flatMap((kind) => (kind ? [kind.route] : [])),
]

export type Read = [method: 'GET' | 'POST', key: OperationKey, params: Record<string, unknown>]

/** The reads a confirmation sends as it opens with `query` (none for another screen). */
export function confirmationReads(route: string, query: Record<string, string>): Read[] {
  if (!appToken()) return []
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
