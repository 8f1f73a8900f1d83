/**
 * The flash-sale list's operations, merged into the operation table under
 * their keys: today's sessions, and one session's goods page by page.
 */
import { apiUrls } from '@/common/apiUrls'

export const killListApi = Object.freeze({
  /** {} → `FlashSaleSession[]` */
  sessions: apiUrls.post664f2a8c1d3b7,
  /** {`activity_id`, `page`, `list_rows`} → `PagedList<FlashSaleGoodsRow>` */
  goods: apiUrls.post664f2b1e9a4c2,
})
