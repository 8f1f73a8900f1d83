import type { GoodsListItem } from '@/types/storefront'

/** The goods screen a card opens, followed by the row's aid. */
export const GOODS_DETAIL_URL = '/pages/fl/shopDetail/shopDetail?id='

/** Keeps a card's place while its picture loads, when the row gives the picture's size. */
export function pictureStyleOf(item: Pick<GoodsListItem, 'thumb_width' | 'thumb_height'>) {
  const w = Number(item.thumb_width)
  const h = Number(item.thumb_height)
  return w > 0 && h > 0 ? { aspectRatio: `${w} / ${h}` } : undefined
}
