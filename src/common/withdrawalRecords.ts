/**
 * The two withdrawal-record screens' script: a paged list of one operation
 * narrowed to a range of days (`start_time`, `end_time`, "" for open ends),
 * loaded on open, on pull-down (the range kept) and on every range the
 * calendar reports, which also closes the calendar.
 */
import { defineComponent } from 'vue'
import { sessionComputed } from './pageMixin'
import { pagingListMixin } from './pagingListMixin'

export function withdrawalRecordsScreen(api: string) {
  return defineComponent({
    mixins: [pagingListMixin],
    data() {
      return {
        dataList: [] as any[],
        start_time: '',
        end_time: '',
        popupShow1: false,
      }
    },
    computed: {
      appSystemIdentification: sessionComputed.appSystemIdentification,
    },
    onLoad() {
      this.getListFunc()
    },
    onPullDownRefresh() {
      this.getListFunc()
    },
    methods: {
      getListFunc() {
        void this.pagingListStart({
          api,
          method: 'get',
          data: { start_time: this.start_time, end_time: this.end_time },
        })
        this.dataList = this.listData
        this.popupShow1 = false
      },
      pagingListPostData(): Record<string, unknown> {
        return this.pagingListPostDataContent
      },
    },
  })
}
