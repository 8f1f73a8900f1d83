/** The props of a zone's goods list, which a zone page hands on to it. */
import type { PropType } from 'vue'
import type { PagingFootState } from '../../shared/paging-foot'
import type { ActivityGoodsListItem } from '@/types/promotions'

export const zoneListProps = {
  goods: { type: Array as PropType<ActivityGoodsListItem[]>, required: true },
  /** the list mixin's `pagingFoot` */
  paging: { type: Object as PropType<PagingFootState>, required: true },
  detailRoute: { type: String, required: true },
  priceField: { type: String as PropType<'activity_price' | 'shop_price'>, required: true },
  salesLabel: { type: String, default: '' },
  priceLabel: { type: String, default: '' },
  buyText: { type: String, default: '' },
  /** shows each row's `rate` as a progress bar (the group-buy zone) */
  progress: { type: Boolean, default: false },
} as const
