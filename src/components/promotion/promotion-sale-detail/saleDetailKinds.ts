/**
 * What the flash-sale and the special-price goods details draw their own way:
 * the title, the band's label and currency sign, the countdown or the pieces
 * sold, why the activity does not sell once ended, the question preview, and
 * the order of the confirmation's query.
 */
import type { QuestionPreviewMode } from '../../goods/goods-question-preview'

export type SaleKind = 'flash' | 'special'

export interface SaleDetailKind {
  title: string
  bandLabel: string
  /** the "￥" before the band's price */
  yen: boolean
  /** the pieces sold beside the price (the kinds without a countdown) */
  sales: boolean
  endedText: string
  /** the review rate shown also without reviews */
  alwaysRate: boolean
  questionMode: QuestionPreviewMode
  questionMax: number
  /** an empty description left out */
  hideEmptyBody: boolean
  /** the specification sheet's "加入购物车" adds to the cart */
  sheetAddsToCart: boolean
  /** the band's market price follows the SKU the sheet chose */
  marketFollowsSku: boolean
  /** the confirmation's query keys, in their order */
  confirmQuery: readonly ('goods_id' | 'number' | 'activity_id' | 'sku_id' | 'address_id')[]
}

export const SALE_DETAIL_KINDS: Record<SaleKind, SaleDetailKind> = {
  flash: {
    title: '秒杀商品详情',
    bandLabel: '秒杀价',
    yen: true,
    sales: false,
    endedText: '本场秒杀已结束',
    alwaysRate: true,
    questionMode: 'one',
    questionMax: 2,
    hideEmptyBody: false,
    sheetAddsToCart: true,
    marketFollowsSku: false,
    confirmQuery: ['goods_id', 'number', 'activity_id', 'sku_id', 'address_id'],
  },
  special: {
    title: '特价商品详情',
    bandLabel: '特价',
    yen: false,
    sales: true,
    endedText: '活动已结束',
    alwaysRate: false,
    questionMode: 'list',
    questionMax: 0,
    hideEmptyBody: true,
    sheetAddsToCart: false,
    marketFollowsSku: true,
    confirmQuery: ['goods_id', 'number', 'activity_id', 'address_id', 'sku_id'],
  },
}
