/**
 * The reads a promotion goods detail opens with, built from its route's ids
 * as the screens send them: the kind's detail read, and for the group buy
 * the goods' ordinary record and the first page of its open groups. The
 * screens send these themselves; `firstReads.ts` sends the same ones ahead,
 * beside a screen's code, so that a screen opened cold renders once, with its
 * data. Ids that are not whole numbers make no read.
 */
import type { ActivityKind } from '@/types/promotions'
import { apiUrls } from './apiUrls'
import type { ReadCall } from './request'
import { PROMOTION_KINDS } from './promotionKinds'

export const isPromotionId = (v: unknown): v is string =>
  typeof v === 'string' && /^\d{1,12}$/.test(v) && Number(v) > 0

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The ids of a route as a promotion detail takes them (`promotionRouteFunc`). */
export interface PromotionIds {
  goods_id: string
  activity_id: string
  sku_id: string | number
}

/** The kind's detail read of one activity goods. */
export function activityDetailRead(kind: ActivityKind, ids: PromotionIds): ReadCall {
  return [
    'POST',
    apiUrls[PROMOTION_KINDS[kind].detailKey],
    { goods_id: ids.goods_id, activity_id: ids.activity_id, sku_id: ids.sku_id },
  ]
}

/** The goods' ordinary record, which the group-buy detail reads beside its group record. */
export const ordinaryGoodsRead = (goodsId: string): ReadCall => [
  'GET',
  apiUrls.post641987361d887,
  { goods_id: goodsId },
]

/** The first page of the activity's open groups. */
export const openGroupsRead = (ids: PromotionIds): ReadCall => [
  'POST',
  apiUrls.post6421542051e25,
  { page: '1', list_rows: '15', goods_id: ids.goods_id, activity_id: ids.activity_id },
]

/** The reads a promotion detail of `kind` opens with, from its route's query. */
export function promotionFirstReads(kind: ActivityKind, query: Record<string, unknown>): ReadCall[] {
  const ids = {
    goods_id: text(query.goods_id),
    activity_id: text(query.activity_id),
    sku_id: text(query.sku_id),
  }
  if (!isPromotionId(ids.goods_id) || !isPromotionId(ids.activity_id)) return []
  const reads = [activityDetailRead(kind, ids)]
  if (kind === 'group') reads.push(ordinaryGoodsRead(ids.goods_id), openGroupsRead(ids))
  return reads
}
