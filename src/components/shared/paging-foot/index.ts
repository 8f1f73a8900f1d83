export { default } from './paging-foot.vue'

/** What the foot shows, as the list mixin's `pagingFoot` gives it. */
export interface PagingFootState {
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  listDataLength: number
  isLoadInit: boolean
  failed: boolean
}
