/**
 * What differs between the single-goods promotion confirmations (flash sale,
 * group buy, special price, presale), by kind: the preview and creation
 * operations, the query keys read, the extra parameters sent (a group buy's
 * `group_id`), the rows of the shop card (a presale's two stages) and the
 * consent a purchase needs (a presale's deposit). `previewParamsOf` is the
 * preview's request, which the screen sends and the early reads send ahead of
 * it (`confirmationReads.ts`) — one function, so both are the same request.
 */
import type { OperationKey } from '@/types/operations'
import type { ActivityKind } from '@/types/promotions'

/** The rows of the order shop card. */
export type ShopCardRow = 'goods' | 'stages' | 'invoice' | 'freight' | 'discount' | 'remark'

export interface ConfirmKind {
  previewKey: OperationKey
  createKey: OperationKey
  /** the screen that draws it */
  route: string
  /** the query keys the screen reads (each only when present) */
  query: readonly string[]
  /** parameters of the preview and the creation beyond the common ones, from the query */
  extra: readonly string[]
  /** the rows its shop card shows */
  rows: readonly ShopCardRow[]
  /** what the invoice row shows while no header is chosen (else "不开发票"; '' leaves it blank) */
  noInvoice?: string
  /** a consent the buyer switches on before submitting ('' = none) */
  consent: string
  /** the note beside the consent */
  consentNote?: string
  /** what "提交订单" asks while the consent is off, shown as it stands */
  consentAsk?: string
}

const SINGLE_GOODS_QUERY = [
  'goods_id',
  'sku_id',
  'number',
  'activity_id',
  'address_id',
  'invoice_id',
] as const
const PROMOTION_ROWS: readonly ShopCardRow[] = ['goods', 'invoice', 'freight', 'remark']

export const CONFIRM_KINDS: Partial<Record<ActivityKind, ConfirmKind>> = {
  flash: {
    route: 'pages/sy/checkSeckill/checkSeckill',
    previewKey: 'post641ba4e8cd1ee',
    createKey: 'post641bb9e7c148d',
    query: SINGLE_GOODS_QUERY,
    extra: [],
    rows: PROMOTION_ROWS,
    // the header's name only: no choice leaves the row blank
    noInvoice: '',
    consent: '',
  },
  group: {
    route: 'pages/sy/checkOrder/checkOrder',
    previewKey: 'post641ebd1655676',
    createKey: 'post641ebe5a35f35',
    // an empty group_id opens a group; the creation names the activity it was opened with
    query: [...SINGLE_GOODS_QUERY, 'group_id'],
    extra: ['group_id', 'activity_id'],
    rows: PROMOTION_ROWS,
    // the header's name only: no choice leaves the row blank
    noInvoice: '',
    consent: '',
  },
  special: {
    route: 'pages/sy/offerCheck/offerCheck',
    previewKey: 'post6423cdff9335f',
    createKey: 'post6423d369352c7',
    query: SINGLE_GOODS_QUERY,
    extra: [],
    rows: PROMOTION_ROWS,
    consent: '',
  },
  presale: {
    route: 'pages/sy/settlementPresale/settlementPresale',
    previewKey: 'post642285e58c4d4',
    createKey: 'post64228ce4967c5',
    query: SINGLE_GOODS_QUERY,
    extra: [],
    rows: ['goods', 'stages', 'invoice', 'freight', 'remark'],
    noInvoice: '',
    consent: '同意支付定金',
    consentNote: '(预售商品定金不退)',
    consentAsk: '预售商品定金不支持退款，同意后可继续下单。',
  },
}

/** the invoice headers a confirmation offers */
export const INVOICE_HEADERS_READ: OperationKey = 'post6418475995586'

/** The route's values the kind reads (each only when it is there). */
export function confirmQueryOf(row: ConfirmKind, raw: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const key of row.query) if (typeof raw[key] === 'string') out[key] = raw[key]
  return out
}

/** The preview's parameters for the route's values, the chosen address and invoice header. */
export function previewParamsOf(
  row: ConfirmKind,
  query: Record<string, string>,
  address_id: string | number,
  invoice_id: string | number,
): Record<string, unknown> {
  const out: Record<string, unknown> = {
    goods_id: query.goods_id ?? '',
    sku_id: query.sku_id ?? '',
    number: query.number ?? '',
    activity_id: query.activity_id ?? '',
    address_id,
    invoice_id,
  }
  for (const key of row.extra) out[key] = query[key] ?? ''
  return out
}
