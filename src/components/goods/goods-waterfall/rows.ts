import { type WaterfallData } from '../../builder/keplo-waterfalls'
import type { GoodsListItem } from '@/types/storefront'

/** A goods row as the waterfall places it. */
export type GoodsRow = GoodsListItem & WaterfallData['list1'][number]
