/**
 * The copied-link landing pages, as one table: for each kind the read that
 * answers its record, the app screen "打开APP" opens, and what its price band
 * and its rows show. The landing frame draws whatever these answer; a page
 * only names its kind.
 */
import { frontPrice, laterPrice } from './filters'
import { PROMOTION_KINDS } from './promotionKinds'
import type { OperationKey } from '@/types/operations'
import type { ActivityGoodsDetail } from '@/types/promotions'

export type LandingKind = 'goods' | 'presale' | 'special' | 'group'

/** What a landing page shows: the record, a skeleton, an empty or refused link, or a failed exchange. */
export type LandingState = 'loading' | 'ready' | 'empty' | 'failed'

/** A price split for the band: the large integer part and the small decimals. */
export interface SplitPrice {
  front: string
  later: string
}

export interface LandingBand {
  /** the word before the price ("定金", "特价"); '' none */
  label: string
  price: SplitPrice
  /** a tag beside the price (the group size); '' none */
  tag: string
  /** the reference price struck through; null none */
  struck: SplitPrice | null
  /** the second line: its label, price and a dimmed comparison; null none */
  line: { label: string; price: string; dim: string } | null
  /** units sold; null none */
  sales: string | null
  /** the countdown; null none */
  countdown: { label: string; seconds: number; days: boolean } | null
}

/** What a row's tap opens: a sheet of the frame, or the app. */
export type LandingRowAction = 'address' | 'freight' | 'notice' | 'app'

export interface LandingRow {
  label: string
  value: string
  /** a line under the value; '' none */
  hint: string
  action: LandingRowAction
  /** the value is an amount, shown after the currency sign */
  money?: boolean
}

export interface LandingKindRow {
  /** the read of the record; its parameters are `goods_id` (and `activity_id`) */
  readKey: OperationKey
  /** whether the link names an activity besides the goods */
  activity: boolean
  /** the app's own screen of this goods */
  appRoute: (goodsId: string, activityId: string) => string
  band: (d: ActivityGoodsDetail) => LandingBand
  /** the rows between the title and the service rows */
  extraRows: (d: ActivityGoodsDetail) => LandingRow[]
}

const text = (v: unknown) => (v == null ? '' : String(v))
const split = (v: unknown): SplitPrice => {
  const t = text(v)
  return t === '' ? { front: '', later: '' } : { front: frontPrice(t), later: laterPrice(t) }
}
const seconds = (d: ActivityGoodsDetail) => {
  const n = Number(d.activity_info?.surplus_time)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
// whole days apart once more than a day is left, so a long window does not read as thousands of hours
const countdownOf = (kind: 'presale' | 'group', d: ActivityGoodsDetail) => ({
  label: PROMOTION_KINDS[kind].countdownLabel,
  seconds: seconds(d),
  days: seconds(d) >= 86400,
})
const plainBand = (): LandingBand => ({
  label: '',
  price: { front: '', later: '' },
  tag: '',
  struck: null,
  line: null,
  sales: null,
  countdown: null,
})
const promotionRoute = (kind: 'presale' | 'special' | 'group') => (goodsId: string, activityId: string) =>
  `${PROMOTION_KINDS[kind].screen}?goods_id=${goodsId}&activity_id=${activityId}`

export const LANDING_KINDS: Record<LandingKind, LandingKindRow> = {
  goods: {
    readKey: 'post641987361d887',
    activity: false,
    appRoute: (goodsId) => `/pages/fl/shopDetail/shopDetail?id=${goodsId}`,
    band: (d) => ({
      ...plainBand(),
      price: split(d.shop_price),
      struck: text(d.market_price) ? split(d.market_price) : null,
      sales: text(d.sales_sum),
    }),
    extraRows: () => [],
  },
  presale: {
    readKey: PROMOTION_KINDS.presale.detailKey,
    activity: true,
    appRoute: promotionRoute('presale'),
    band: (d) => ({
      ...plainBand(),
      label: '定金',
      price: split(d.deposit),
      line: { label: '预售价', price: text(d.activity_price), dim: text(d.shop_price) },
      countdown: countdownOf('presale', d),
    }),
    extraRows: (d) => {
      const from = text(d.activity_info?.presell_stime)
      const to = text(d.activity_info?.presell_etime)
      return [
        {
          label: '尾款',
          value: text(d.balance),
          money: true,
          hint: from || to ? `(${from} - ${to})` : '',
          action: 'app',
        },
        { label: '流程', value: '1.付定金-2.付尾款-3.发货', hint: '', action: 'freight' },
      ]
    },
  },
  special: {
    readKey: PROMOTION_KINDS.special.detailKey,
    activity: true,
    appRoute: promotionRoute('special'),
    band: (d) => ({
      ...plainBand(),
      label: '特价',
      price: split(d.shop_price),
      struck: text(d.market_price) ? split(d.market_price) : null,
      sales: text(d.sales_sum),
    }),
    extraRows: () => [],
  },
  group: {
    readKey: PROMOTION_KINDS.group.detailKey,
    activity: true,
    appRoute: promotionRoute('group'),
    band: (d) => {
      const size = text(d.activity_info?.join_number)
      return {
        ...plainBand(),
        price: split(d.activity_price),
        tag: size ? `${size}人团` : '',
        line: { label: '单买价', price: text(d.shop_price), dim: text(d.market_price) },
        countdown: countdownOf('group', d),
      }
    },
    extraRows: () => [],
  },
}

/** "运费" by the goods' freight flag: "1" free, "0" charged, anything else says nothing. */
export function freightText(flag: unknown): string {
  const f = text(flag)
  return f === '1' ? '包邮' : f === '0' ? '不包邮' : ''
}

/** The service rows every landing page shows under its kind's own. */
export function serviceRows(d: ActivityGoodsDetail): LandingRow[] {
  const rows: LandingRow[] = [
    { label: '规格', value: '请选择规格', hint: '', action: 'app' },
    { label: '送至', value: '请选择收货地址', hint: '', action: 'address' },
    { label: '运费', value: freightText(d.is_shipping), hint: '', action: 'freight' },
  ]
  const tip = text(d.warm_prompt)
  if (tip !== '' && tip !== '无') rows.push({ label: '温馨提示', value: tip, hint: '', action: 'notice' })
  return rows
}

/** The rows of a kind's landing page, top to bottom. */
export function landingRows(kind: LandingKind, d: ActivityGoodsDetail): LandingRow[] {
  return [...LANDING_KINDS[kind].extraRows(d), ...serviceRows(d)]
}

/** An id of a landing link: a whole number above 0. */
export const isLandingId = (v: unknown): v is string =>
  typeof v === 'string' && /^\d{1,12}$/.test(v) && Number(v) > 0

/** The landing page of each kind, by route. */
export const LANDING_ROUTES: Readonly<Record<string, LandingKind>> = {
  'pages/fl/copyMerchandiseDetails/copyMerchandiseDetails': 'goods',
  'pages/sy/copyMerchandiseDetails/copyMerchandiseDetails': 'presale',
  'pages/sy/detailsCopy/detailsCopy': 'special',
  'pages/sy/groupMerchandiseCopy/groupMerchandiseCopy': 'group',
}

/** The read of a landing page's record: its verb, operation key and parameters. */
export interface LandingRead {
  method: 'GET' | 'POST'
  key: OperationKey
  params: Record<string, string>
}

/**
 * The read of a kind's record for the ids of a link (the ordinary page's `id`, else `goods_id`;
 * an activity's `activity_id`), or undefined when an id is missing or not a whole number.
 */
export function landingRead(
  kind: LandingKind,
  query: Readonly<Record<string, string | undefined>>,
): LandingRead | undefined {
  const row = LANDING_KINDS[kind]
  const goodsId = String((row.activity ? query.goods_id : (query.id ?? query.goods_id)) ?? '')
  if (!isLandingId(goodsId)) return undefined
  if (!row.activity) return { method: 'GET', key: row.readKey, params: { goods_id: goodsId } }
  const activityId = String(query.activity_id ?? '')
  if (!isLandingId(activityId)) return undefined
  return { method: 'POST', key: row.readKey, params: { goods_id: goodsId, activity_id: activityId } }
}

/** The read of a group-buy landing page's open groups: their first page. */
export function openGroupsRead(goodsId: string, activityId: string): LandingRead {
  return {
    method: 'POST',
    key: 'post6421542051e25',
    params: { page: '1', list_rows: '15', goods_id: goodsId, activity_id: activityId },
  }
}

/**
 * The reads a landing page sends at once on its load, for the query of the move that opens it:
 * its record, and for the group-buy page its open groups (read as soon as the record is in).
 */
export function landingFirstReads(route: string, query: Readonly<Record<string, string>>): LandingRead[] {
  const kind = LANDING_ROUTES[route]
  const read = kind ? landingRead(kind, query) : undefined
  if (!read) return []
  return kind === 'group' ? [read, openGroupsRead(read.params.goods_id, read.params.activity_id)] : [read]
}

/** The app's download screen. */
export const DOWNLOAD_ROUTE = '/pages/fl/HDownload/HDownload'
