/*
 * Drives the paging mixin through a small host screen against mocked request verbs, checking what
 * is asked for, which rows are kept and which flags are set. The host starts a list with
 * `pagingListStart`, then `pagingListGetLists` or the reach-bottom hook fetches the next page.
 * Answers come from a generated backend of numbered rows, or from promises a test settles by hand
 * when the order of arrival matters. The mocks are shared by the tests and reset before each one,
 * so call counts start from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'

/**
 * Created through `vi.hoisted` because the `vi.mock` factories below are moved above the imports
 * and need these functions to exist by then.
 */
const api = vi.hoisted(() => ({
  get: vi.fn(),
  post: vi.fn(),
  dbGet: vi.fn(),
  dbPost: vi.fn(),
  aGet: vi.fn(),
  aPost: vi.fn(),
}))
const info = vi.hoisted(() => vi.fn())
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))
vi.mock('@/common/message', () => ({ $message: { info } }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

import { isLastPage, pagingListMixin, type PagingVerb } from './pagingListMixin'

const LIST = '/api/m6186/post6445e0d009b67'

/** A backend of `total` rows ("row 1" …) answering pages of 15. */
function pagedAnswer(total: number, page: number, prefix = 'row') {
  const rows = []
  // Row numbers run on across pages: with 31 rows, page 3 starts at 31 and ends at min(31, 45),
  // giving one row. A total of 0 gives no rows, while `last_page` is still 1.
  for (let i = (page - 1) * 15 + 1; i <= Math.min(total, page * 15); i++)
    rows.push({ aid: i, name: `${prefix} ${i}` })
  // Three nested levels named `data`: the response body, the page record inside it and the rows
  // inside that.
  return {
    data: {
      code: 1,
      msg: '',
      data: {
        total,
        per_page: 15,
        current_page: page,
        last_page: Math.max(1, Math.ceil(total / 15)),
        data: rows,
      },
    },
  }
}

/**
 * Hands out the promise together with its settling functions, so a test can hold an answer back
 * and release it after other calls have run.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A list screen that follows the host set-up. */
const Host = defineComponent({
  mixins: [pagingListMixin],
  data: () => ({ dataList: [] as { aid: number; name: string }[], tab: 'all' }),
  methods: {
    // The order matters: `listData` is picked up right after the start, before an answer has
    // arrived, so the mixin must fill that same array for the rows to appear in `dataList`. The
    // promise is returned so that tests can wait for the first page.
    getListFunc(verb: PagingVerb = 'post') {
      const loading = this.pagingListStart({ api: LIST, method: verb, data: { type: this.tab } })
      this.dataList = this.listData
      return loading
    },
  },
  template: `<ul><li v-for="row in dataList" :key="row.aid">{{ row.name }}</li></ul>`,
})

function mountHost() {
  return mount(Host)
}

/**
 * A zero timer fires after the pending promise callbacks have run, which lets already settled mock
 * answers work their way through the mixin.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** Runs a page hook as the kit does (the mixin's and the screen's own). */
async function runHook(vm: any, name: string, ...args: unknown[]) {
  // A hook option may be missing, a single function or an array merged from mixin and screen;
  // `concat` turns these into one flat list.
  for (const hook of ([] as ((...a: unknown[]) => unknown)[]).concat(vm.$options[name] ?? []))
    await hook.call(vm, ...args)
}

beforeEach(() => {
  // `mockReset` also drops queued one-time answers, so one left unused cannot leak into the next
  // test.
  for (const fn of Object.values(api)) fn.mockReset()
  info.mockReset()
})

describe('pagingListMixin', () => {
  it('pages a list of 31 rows as 15, 15 and 1, then asks for nothing more', async () => {
    api.post.mockImplementation((_p: string, params: { page: string }) =>
      Promise.resolve(pagedAnswer(31, Number(params.page))),
    )
    const w = mountHost()
    const vm = w.vm as any
    await vm.getListFunc()
    expect(api.post).toHaveBeenLastCalledWith(LIST, { type: 'all', page: '1', list_rows: '15' })
    expect(vm.listDataLength).toBe(15)
    expect(vm.pagingListLoadedAll).toBe(false)

    await runHook(vm, 'onReachBottom')
    expect(api.post).toHaveBeenLastCalledWith(LIST, { type: 'all', page: '2', list_rows: '15' })
    await vm.pagingListGetLists()
    expect(api.post).toHaveBeenLastCalledWith(LIST, { type: 'all', page: '3', list_rows: '15' })
    expect(vm.listDataLength).toBe(31)
    expect(vm.pagingListLoadedAll).toBe(true)
    expect(vm.pagingListNoListData).toBe(false)
    expect(vm.isLoadInit).toBe(true)

    // Page 3 was the last, so this call must return without a request and the count stays at 3.
    await vm.pagingListGetLists()
    expect(api.post).toHaveBeenCalledTimes(3)
    // rows keep the backend's order, and the screen's own field shows them without being assigned again
    expect(vm.dataList).toBe(vm.listData)
    await nextTick()
    const names = w.findAll('li').map((li) => li.text())
    expect(names).toHaveLength(31)
    expect(names[0]).toBe('row 1')
    expect(names[30]).toBe('row 31')
  })

  it('marks an empty list complete and empty', async () => {
    api.get.mockResolvedValue(pagedAnswer(0, 1))
    const vm = mountHost().vm as any
    // With the "get" verb the request goes to the other mock; zero rows still count as a finished
    // load, which sets `isLoadInit`.
    await vm.getListFunc('get')
    expect(api.get).toHaveBeenCalledTimes(1)
    expect(vm.isLoadInit).toBe(true)
    expect(vm.listDataLength).toBe(0)
    expect(vm.pagingListLoadedAll).toBe(true)
    expect(vm.pagingListNoListData).toBe(true)
  })

  it('sends no second request while a page is pending', async () => {
    const first = deferred<unknown>()
    api.post.mockReturnValueOnce(first.promise)
    const vm = mountHost().vm as any
    const loading = vm.getListFunc()
    // These two calls must return at once instead of waiting for the pending page: it is resolved
    // only further down, so waiting here would hang the test.
    await vm.pagingListGetLists()
    await vm.pagingListGetLists()
    expect(api.post).toHaveBeenCalledTimes(1)
    first.resolve(pagedAnswer(40, 1))
    await loading
    expect(vm.listDataLength).toBe(15)
  })

  // The first request is left open while the tab changes and a second list loads. The answer for
  // "all" then arrives last; its 15 rows must be dropped, although it belongs to the same screen
  // and the same api path.
  it('keeps an answer of a list the screen has restarted out of the new list', async () => {
    const old = deferred<unknown>()
    api.post.mockReturnValueOnce(old.promise)
    api.post.mockResolvedValueOnce(pagedAnswer(2, 1, 'unpaid'))
    const vm = mountHost().vm as any
    const first = vm.getListFunc()
    vm.tab = 'unpay'
    await vm.getListFunc()
    old.resolve(pagedAnswer(40, 1, 'all'))
    await first
    expect(vm.dataList.map((r: { name: string }) => r.name)).toEqual(['unpaid 1', 'unpaid 2'])
    expect(vm.listDataLength).toBe(2)
    expect(vm.pagingListLoadedAll).toBe(true)
    // the late answer did not advance the new list's page either
    expect(vm.pagingListPage).toBe(2)
  })

  // The page number moves on only after an accepted answer, so the pages asked for are 1, 2 and 2
  // again. The refused try leaves the 15 rows in place, and the repeat brings them to 30.
  it('shows a refusal and asks for the same page again next time', async () => {
    api.post.mockResolvedValueOnce(pagedAnswer(40, 1))
    api.post.mockResolvedValueOnce({ data: { code: 0, msg: '列表暂不可用', data: null } })
    api.post.mockResolvedValueOnce(pagedAnswer(40, 2))
    const vm = mountHost().vm as any
    await vm.getListFunc()
    await vm.pagingListGetLists()
    expect(info).toHaveBeenCalledWith('列表暂不可用')
    expect(vm.listDataLength).toBe(15)
    expect(vm.pagingListFailed).toBe(true)
    await vm.pagingListGetLists()
    expect(api.post.mock.calls.map((c) => c[1].page)).toEqual(['1', '2', '2'])
    expect(vm.listDataLength).toBe(30)
    expect(vm.pagingListFailed).toBe(false)
  })

  it('after a failed exchange shows nothing itself and asks for the page again', async () => {
    api.post.mockRejectedValueOnce(new Error('offline'))
    api.post.mockResolvedValueOnce(pagedAnswer(3, 1))
    const vm = mountHost().vm as any
    // The rejection must not reach the caller: this await would throw and fail the test. The
    // failure shows in `pagingListFailed`, and `isLoadInit` stays false because no page has
    // arrived yet.
    await vm.getListFunc()
    expect(info).not.toHaveBeenCalled()
    expect(vm.isLoadInit).toBe(false)
    expect(vm.pagingListFailed).toBe(true)
    await vm.pagingListGetLists()
    expect(api.post.mock.calls.map((c) => c[1].page)).toEqual(['1', '1'])
    expect(vm.listDataLength).toBe(3)
    expect(vm.pagingListFailed).toBe(false)
  })

  it('accepts a code sent as text and requests nothing while no operation is set', async () => {
    const vm = mountHost().vm as any
    // The host has not called `getListFunc` yet, so there is no api path to ask, and the toggle
    // must leave all the mocked verbs untouched.
    await vm.pagingListToggle()
    expect(Object.values(api).every((fn) => fn.mock.calls.length === 0)).toBe(true)

    api.aGet.mockResolvedValue({ data: { ...pagedAnswer(1, 1).data, code: '1' } })
    await vm.getListFunc('aGet')
    expect(vm.listDataLength).toBe(1)
  })

  // `toBe(list)` demands the same array object after the restart, so the rows are cleared in place
  // and a screen field pointing at the array stays valid. The length is 15 again, not 30 with the
  // first page loaded twice.
  it('restarting without a new list starts it from its first page, not on top of the old rows', async () => {
    api.post.mockImplementation((_p: string, params: { page: string }) =>
      Promise.resolve(pagedAnswer(20, Number(params.page))),
    )
    const vm = mountHost().vm as any
    await vm.getListFunc()
    const list = vm.listData
    await vm.pagingListToggle()
    expect(vm.listData).toBe(list)
    expect(vm.listDataLength).toBe(15)
    expect(vm.dataList[0].name).toBe('row 1')
  })

  it('loads the first page by itself on load only when the host allows it', async () => {
    api.get.mockResolvedValue(pagedAnswer(1, 1))
    const Auto = defineComponent({
      mixins: [pagingListMixin],
      // The screen's own `data` takes precedence over the mixin's fields of the same name, so
      // these values configure the load without a call to `pagingListStart`.
      data: () => ({ minixPagingListsApi: LIST, pageingListApiMethod: 'get', allowOnloadGetList: true }),
      template: '<div />',
    })
    const vm = mount(Auto).vm as any
    await runHook(vm, 'onLoad', {})
    await flush()
    expect(api.get).toHaveBeenCalledTimes(1)
    expect(vm.listDataLength).toBe(1)

    const Manual = defineComponent({
      mixins: [pagingListMixin],
      data: () => ({ minixPagingListsApi: LIST }),
      template: '<div />',
    })
    const other = mount(Manual).vm as any
    await runHook(other, 'onLoad', {})
    await flush()
    // Still the one call made by `Auto`: `Manual` names an api but does not set
    // `allowOnloadGetList`, so its `onLoad` requests nothing.
    expect(api.get).toHaveBeenCalledTimes(1)
  })
})

// A page of fewer than 15 rows ends the list whatever the page numbers say (3 rows on page 1 of
// 5). A full page ends it only when the numbers show the last page; without them the list stays
// open and a further page can be asked for.
describe('isLastPage', () => {
  it.each([
    ['a short page', { current_page: 1, last_page: 5 }, 3, true],
    ['a full page before the last', { current_page: 1, last_page: 2 }, 15, false],
    ['a full last page', { current_page: 2, last_page: 2 }, 15, true],
    ['a full page without page numbers', {}, 15, false],
  ])('%s', (_name, data, rows, expected) => {
    expect(isLastPage(data, rows)).toBe(expected)
  })
})
