/**
 * `pagingListMixin`: loads a backend list page by page for a screen or a
 * component. The host names the operation, the verb and its filter and asks
 * for a (re)load; the mixin appends each page's rows to `listData` in place
 * and keeps the four states `zoEmpty` turns into its loading, empty and
 * all-loaded lines.
 *
 * The host's set-up, in one method called from its load or show hook, from
 * pull-down refresh and on every tab, sort or filter change:
 *
 *   void this.pagingListStart({ api: apiUrls.post6445e0d009b67, method: 'post', data: { type: 'all' } })
 *   this.dataList = this.listData        // the screen's own list is the same list
 *
 * `pagingListStart` sets `minixPagingListsApi`, `pageingListApiMethod`,
 * `pagingListPostDataContent` and `allowOnloadGetList` (false), gives the list
 * a fresh `listData` and asks for its first page. A host may instead define
 * `pagingListPostData()` to compute the filter of each request.
 *
 * A page request sends the filter plus `page` ("1", "2", …) and `list_rows`
 * ("15"). A page is the last one when it holds fewer than `list_rows` rows or
 * its `current_page` has reached `last_page`. While a page is pending, and
 * after the last page, reach-bottom requests nothing. A refused page shows
 * its `msg` and is asked for again next time; a failed exchange is reported
 * by the request client. Either sets `pagingListFailed` until the next
 * request, so a screen can offer a retry in place of the loading line. An answer that arrives after a later
 * `pagingListToggle` started a new list is dropped, so a list shows only the
 * rows of the filter last asked for.
 */
import { defineComponent } from 'vue'
import { $api, okReply, type ApiClient, type ApiResponse } from '@/common/request'
import { PAGE_SIZE } from '@/config'
import type { PagedList } from '@/types/api'

export type PagingVerb = keyof ApiClient

/** What `pagingListStart` needs to start a list. */
export interface PagingListStart {
  /** the operation (an `apiUrls` value) */
  api: string
  /** the verb; "get" when not given */
  method?: PagingVerb
  /** the filter parameters sent with every page */
  data?: Record<string, unknown>
}

/** The rows of a page answer: a `PagedList`'s `data` (a bare list is taken as the rows). */
export function pageRows(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  const rows = data && typeof data === 'object' ? (data as Partial<PagedList>).data : undefined
  return Array.isArray(rows) ? rows : []
}

/** Whether a page answer was the list's last page. */
export function isLastPage(data: unknown, rowCount: number, pageSize = PAGE_SIZE): boolean {
  if (rowCount < pageSize) return true
  const p = data && typeof data === 'object' ? (data as Partial<PagedList>) : {}
  const current = Number(p.current_page)
  const last = Number(p.last_page)
  return Number.isFinite(current) && Number.isFinite(last) && last > 0 && current >= last
}

/** The parameters of one page request: the filter with the page number and size. */
export function pageParams(filter: unknown, page: number): Record<string, unknown> {
  return {
    ...(filter && typeof filter === 'object' ? filter : {}),
    page: String(page),
    list_rows: String(PAGE_SIZE),
  }
}

export const pagingListMixin = defineComponent({
  data() {
    return {
      /** the operation to page (an `apiUrls` value); nothing is requested while it is empty */
      minixPagingListsApi: '',
      /** the verb: "get", "post", "aGet", … */
      pageingListApiMethod: '',
      /** true: the first page loads by itself as the screen loads */
      allowOnloadGetList: false,
      /** the list's filter parameters */
      pagingListPostDataContent: {} as Record<string, unknown>,
      /** the rows loaded so far, in page order */
      listData: [] as any[],
      isLoadInit: false,
      listDataLength: 0,
      pagingListLoadedAll: false,
      pagingListNoListData: false,
      /** the last page request of the current list failed (refused or not answered); the next request clears it */
      pagingListFailed: false,
      /** the next page to ask for */
      pagingListPage: 1,
      /** a page request of the current list is pending */
      pagingListPending: false,
      /** counts the lists started; an answer of an earlier list is dropped */
      pagingListRun: 0,
    }
  },
  computed: {
    /** The list's states as `paging-foot` takes them: `<paging-foot v-bind="pagingFoot" @retry="pagingListToggle" />` */
    pagingFoot(): {
      pagingListLoadedAll: boolean
      pagingListNoListData: boolean
      listDataLength: number
      isLoadInit: boolean
      failed: boolean
    } {
      return {
        pagingListLoadedAll: this.pagingListLoadedAll,
        pagingListNoListData: this.pagingListNoListData,
        listDataLength: this.listDataLength,
        isLoadInit: this.isLoadInit,
        failed: this.pagingListFailed,
      }
    },
  },
  onLoad() {
    if (this.allowOnloadGetList) this.pagingListToggle()
  },
  onReachBottom() {
    this.pagingListGetLists()
  },
  methods: {
    /** The filter parameters of the next request; hosts return `pagingListPostDataContent`. */
    pagingListPostData(): Record<string, unknown> {
      return this.pagingListPostDataContent
    },
    /** Starts the list `options` names in a fresh `listData` and requests its first page. */
    pagingListStart(options: PagingListStart): Promise<void> {
      this.minixPagingListsApi = options.api
      this.pageingListApiMethod = options.method ?? 'get'
      this.allowOnloadGetList = false
      this.pagingListPostDataContent = { ...options.data }
      this.listData = []
      return this.pagingListToggle()
    },
    /** Starts the current list afresh and requests its first page. */
    pagingListToggle(): Promise<void> {
      this.pagingListRun++
      this.pagingListPage = 1
      this.pagingListPending = false
      this.isLoadInit = false
      this.pagingListLoadedAll = false
      this.pagingListNoListData = false
      this.pagingListFailed = false
      // a host that restarts without a new list must not see page 1 twice
      if (Array.isArray(this.listData) && this.listData.length) this.listData.splice(0)
      this.listDataLength = 0
      return this.pagingListLoad()
    },
    /** Requests the next page; nothing while a page is pending or after the last page. */
    pagingListGetLists(): Promise<void> {
      if (this.pagingListLoadedAll || this.pagingListPending) return Promise.resolve()
      return this.pagingListLoad()
    },
    async pagingListLoad(): Promise<void> {
      const path = this.minixPagingListsApi
      if (!path) return
      const name = (this.pageingListApiMethod || 'get') as PagingVerb
      const verb = $api[name]
      if (typeof verb !== 'function') {
        console.warn(`[paging] unknown request verb "${name}"`)
        return
      }
      const run = this.pagingListRun
      const page = this.pagingListPage
      const params = pageParams(this.pagingListPostData(), page)
      this.pagingListPending = true
      this.pagingListFailed = false
      let res: ApiResponse | undefined
      try {
        res = await verb(path, params)
      } catch {
        // reported by the request client; the same page is asked for next time
        if (run === this.pagingListRun) {
          this.pagingListPending = false
          this.pagingListFailed = true
        }
        return
      }
      if (run !== this.pagingListRun) return
      this.pagingListPending = false
      const reply = okReply(res)
      if (!reply) {
        this.pagingListFailed = res !== undefined
        return
      }
      const rows = pageRows(reply.data)
      if (!Array.isArray(this.listData)) this.listData = []
      this.listData.push(...rows)
      this.pagingListPage = page + 1
      this.isLoadInit = true
      this.listDataLength = this.listData.length
      this.pagingListLoadedAll = isLastPage(reply.data, rows.length)
      this.pagingListNoListData = this.pagingListLoadedAll && this.listData.length === 0
    },
  },
})

export default pagingListMixin
