/**
 * A paged list of the articles of one category (the platform announcements,
 * the mall's headlines): `getListFunc` starts it in `dataList`, pull-down
 * refresh starts it again, and each row opens through `handleJumpDiy`. The
 * screen chooses when it first loads.
 */
import { defineComponent } from 'vue'
import { apiUrls } from './apiUrls'
import { pagingListMixin } from './pagingListMixin'
import { handleJumpDiy } from './router'
import type { NoticeRow } from '@/types/storefront'

export type ArticleRow = NoticeRow & { create_time?: string }

export function articleCategoryList(categoryId: string) {
  return defineComponent({
    mixins: [pagingListMixin],
    data() {
      return {
        dataList: [] as ArticleRow[],
      }
    },
    onPullDownRefresh() {
      this.getListFunc()
    },
    methods: {
      handleJumpDiy,
      getListFunc() {
        void this.pagingListStart({
          api: apiUrls.post66418e4249dfc,
          method: 'get',
          data: { category_id: categoryId },
        })
        this.dataList = this.listData
      },
    },
  })
}
