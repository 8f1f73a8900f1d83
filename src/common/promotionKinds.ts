/**
 * What differs by kind of promotion on the app's side, as one table: the
 * detail read, the detail screen, the field of an activity SKU that the
 * specification popup shows and writes back, the countdown's label, the
 * poster layout and the confirmation a purchase opens. A new kind adds a row.
 */
import type { OperationKey } from '@/types/operations'
import type { ActivityKind } from '@/types/promotions'

/** The three layouts of the share poster: the ordinary goods, the group buy, the other promotions. */
export type PosterLayoutName = 'goods' | 'group' | 'promotion'

export interface PromotionKind {
  detailKey: OperationKey
  screen: string
  /** the SKU price the popup shows, and the record field it writes the chosen SKU's price into */
  priceName: 'activity_price' | 'shop_price' | 'market_price'
  /** the label over the countdown; '' = no countdown */
  countdownLabel: string
  /** whether the countdown counts whole days apart */
  countdownDays: boolean
  posterLayout: PosterLayoutName
  /** the single-goods confirmation; '' = the kind has none (yet) */
  confirmation: string
}

export const PROMOTION_KINDS: Record<ActivityKind, PromotionKind> = {
  group: {
    detailKey: 'post641eba6f12a3d',
    screen: '/pages/sy/listDetailsGoods/listDetailsGoods',
    priceName: 'activity_price',
    countdownLabel: '距拼团结束仅剩',
    countdownDays: true,
    posterLayout: 'group',
    confirmation: '/pages/sy/checkOrder/checkOrder',
  },
  presale: {
    detailKey: 'post64225a1b19ecf',
    screen: '/pages/sy/merchandiseDetails/merchandiseDetails',
    priceName: 'activity_price',
    countdownLabel: '距预售结束仅剩',
    countdownDays: true,
    posterLayout: 'promotion',
    confirmation: '/pages/sy/settlementPresale/settlementPresale',
  },
  flash: {
    detailKey: 'post641afd184e35e',
    screen: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails',
    priceName: 'shop_price',
    countdownLabel: '距秒杀结束仅剩',
    countdownDays: false,
    posterLayout: 'promotion',
    confirmation: '/pages/sy/checkSeckill/checkSeckill',
  },
  special: {
    detailKey: 'post6423a81e04ac2',
    screen: '/pages/sy/offersDetails/offersDetails',
    priceName: 'shop_price',
    countdownLabel: '',
    countdownDays: false,
    posterLayout: 'promotion',
    confirmation: '/pages/sy/offerCheck/offerCheck',
  },
  bargain: {
    detailKey: 'post64253f831d4cb',
    screen: '/pages/sy/goodsDetailsBargain/goodsDetailsBargain',
    priceName: 'market_price',
    countdownLabel: '',
    countdownDays: false,
    posterLayout: 'promotion',
    confirmation: '',
  },
}
