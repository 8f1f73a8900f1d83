/** A goods card of the lists (goods list, store goods, recommendations). */
import type { GoodsListItem } from '../../src/types/storefront'
import { fenToText } from './money'

/** The goods columns a card reads, with its store's. */
export interface GoodsListRow {
  id: number
  name: string
  thumb: string
  /**
   * A width or height of 0 counts as unknown: the card then carries undefined instead of a zero
   * size.
   */
  thumb_width: number
  thumb_height: number
  shop_price_fen: number
  market_price_fen: number
  sales_sum: number
  is_shipping: number
  /**
   * Sent twice in the card, as `usermerchant_id` and as `shop_info.store_id`.
   */
  store_id: number
  store_name: string
  store_logo: string
  store_star: number
  store_collection_num: number
}

/**
 * Runs no query of its own: the caller's row must already join the store's columns to the goods,
 * which lets a list be mapped without a lookup per card.
 */
export function goodsListItem(r: GoodsListRow): GoodsListItem {
  return {
    aid: r.id,
    name: r.name,
    thumb: r.thumb,
    thumb_width: r.thumb_width || undefined,
    thumb_height: r.thumb_height || undefined,
    shop_price: fenToText(r.shop_price_fen),
    market_price: fenToText(r.market_price_fen),
    sales_sum: r.sales_sum,
    is_shipping: r.is_shipping ? '1' : '0',
    usermerchant_id: r.store_id,
    shop_info: {
      store_id: r.store_id,
      store_name: r.store_name,
      store_logo: r.store_logo,
      store_star: r.store_star,
      store_collection_num: r.store_collection_num,
    },
  }
}
