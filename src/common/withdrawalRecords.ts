/**
 * The two withdrawal-record screens' script: a paged list of one operation
 * narrowed to a range of days (`start_time`, `end_time`, "" for open ends),
 * loaded on open, on pull-down (the range kept) and on every range the
 * calendar reports, which also closes the calendar. The screen draws
 * `withdrawal-records-page` with `v-bind="recordsPage" v-on="recordsEvents"`
 * and its own title and rows.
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
      /** the records page's state */
      recordsPage(): {
        wechat: boolean
        pagingFoot: Record<string, unknown>
        open: boolean
        startTime: string
        endTime: string
      } {
        return {
          wechat: this.appSystemIdentification === 'Wechat',
          pagingFoot: this.pagingFoot,
          open: this.popupShow1,
          startTime: this.start_time,
          endTime: this.end_time,
        }
      },
      /** the records page's events */
      recordsEvents(): Record<string, (value?: unknown) => void> {
        return {
          'update:open': (open) => (this.popupShow1 = Boolean(open)),
          'update:startTime': (day) => (this.start_time = String(day)),
          'update:endTime': (day) => (this.end_time = String(day)),
          change: () => this.getListFunc(),
          retry: () => this.pagingListToggle(),
        }
      },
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
