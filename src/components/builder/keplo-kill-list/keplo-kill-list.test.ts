/*
 * Mounts the flash-sale list in a small host screen against a faked backend and checks what it
 * requests, shows and writes back through its bindings. A test queues goods pages per activity id
 * in `pages`, mounts with `screen()`, which waits for the first loading to settle, then reads rows
 * from the component's ref or from the rendered classes. The fake reads `sessions` and `pages`
 * when a request arrives, so a test can change them between two loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installTexts } from '@/locale'
import type { FlashSaleGoodsRow, FlashSaleSession } from '@/types/flashsale'
import { reply } from '@/routedApi'

/**
 * Vitest moves `vi.mock` above the other statements, so spies used by its factories come from
 * `vi.hoisted`; a plain const might not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ post: vi.fn(), get: vi.fn() }))
const info = vi.hoisted(() => vi.fn())
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))
vi.mock('@/common/message', () => ({ $message: { info } }))

const { default: KeploKillList } = await import('./keplo-kill-list.vue')
const { killListApi } = await import('./api')

const session = (id: number, status: 0 | 1, start: string): FlashSaleSession => ({
  activity_id: id,
  title: `场次${id}`,
  start_time: start,
  end_time: '24:00',
  status,
  surplus_time: 1800,
})
/**
 * The SKU is ten times the goods id, so goods 7 carries SKU 70; `extra` is spread last and
 * overrides any default.
 */
const row = (goods: number, activity = 2, extra: Partial<FlashSaleGoodsRow> = {}): FlashSaleGoodsRow => ({
  activity_id: activity,
  goods_id: goods,
  sku_id: goods * 10,
  name: `秒杀商品${goods}`,
  thumb: `/uploads/${goods}.png`,
  shop_price: '9.90',
  market_price: '19.90',
  sales_sum: 12,
  stock: 8,
  percent: 60,
  status: 1,
  ...extra,
})
/**
 * `total` stays 0 whatever the rows are; what the tests vary is the current and the last page.
 */
const pageOf = (rows: FlashSaleGoodsRow[], current: number, last: number) =>
  reply({ total: 0, per_page: 15, current_page: current, last_page: last, data: rows })
const rows = (from: number, n: number, activity = 2) =>
  Array.from({ length: n }, (_, k) => row(from + k, activity))

/** The backend: sessions, and for every session the pages queued for it. */
let sessions: FlashSaleSession[]
let pages: Record<string, ReturnType<typeof pageOf>[]>
// `mockReset` also drops recorded calls, so `goodsCalls()` starts empty in each test. By default
// session 2 is on now and session 3 is still to come.
beforeEach(() => {
  sessions = [session(2, 1, '10:00'), session(3, 0, '12:00')]
  pages = {}
  api.post.mockReset().mockImplementation(async (path: string, params: Record<string, string>) => {
    if (path === killListApi.sessions) return reply(sessions)
    const queue = pages[params.activity_id] ?? []
    // Each request uses up one queued page. With the queue empty the answer is an empty last page,
    // so a surplus request does not fail here but still shows up in `goodsCalls()`.
    return queue.shift() ?? pageOf([], Number(params.page), 1)
  })
  info.mockClear()
})
// Restored here rather than in the test, so a failing assertion cannot leave fake timers on for
// later tests.
afterEach(() => vi.useRealTimers())

type Screen = {
  selectShop_id: string | number
  sku_id: string | number
  activity_id: string | number
  opened: string[]
}

/** The flash-sale list screen's binding. */
async function screen() {
  const C = defineComponent({
    components: { KeploKillList },
    data: (): Screen => ({ selectShop_id: '', sku_id: '', activity_id: '', opened: [] }),
    template: `<keplo-kill-list ref="killList" v-model:goods-id="selectShop_id" v-model:sku-url="sku_id"
      v-model:activity-id="activity_id"
      @toDetails="opened.push(selectShop_id + '/' + activity_id + '/' + sku_id)" />`,
  })
  const w = mount(C, { global: { plugins: [{ install: installTexts }] } })
  // Without this wait a test would look at the list before its sessions and first page have
  // arrived.
  await flushPromises()
  const list = w.vm.$refs.killList as {
    refresh(): Promise<void>
    pagingListGetLists(): Promise<void>
    listData: FlashSaleGoodsRow[]
  }
  return { w, vm: w.vm as unknown as Screen, list }
}

const goodsCalls = () =>
  api.post.mock.calls.filter(([path]) => path === killListApi.goods).map(([, params]) => params)

describe('keploKillList', () => {
  it('loads the sessions and the first page of the session on now by itself', async () => {
    pages['2'] = [pageOf(rows(1, 15), 1, 2)]
    const { w, list } = await screen()
    expect(goodsCalls()).toEqual([{ activity_id: 2, page: '1', list_rows: '15' }])
    expect(list.listData).toHaveLength(15)
    expect(w.findAll('.keplo-kill-list__session').map((s) => s.text())).toEqual([
      '10:00抢购中',
      '12:00即将开始',
    ])
    expect(w.find('.keplo-kill-list__bar').text()).toContain('距离本场结束还剩')
    expect(w.find('.keplo-kill-list__row .keplo-kill-list__btn').text()).toBe('马上抢')
  })

  it('appends the next page on reach-bottom and loads nothing after the last page', async () => {
    pages['2'] = [pageOf(rows(1, 15), 1, 2), pageOf(rows(16, 3), 2, 2)]
    const { list } = await screen()
    // Stands for the screen reaching its bottom: rows 16 to 18 must follow rows 1 to 15.
    await list.pagingListGetLists()
    await flushPromises()
    expect(list.listData.map((r) => r.goods_id)).toEqual(Array.from({ length: 18 }, (_, k) => k + 1))
    // Page 2 of 2 is already loaded, so the count of goods requests has to stay at two.
    await list.pagingListGetLists()
    await flushPromises()
    expect(goodsCalls()).toHaveLength(2)
  })

  it('refresh() empties the rows and loads the first page again', async () => {
    // Both entries answer page 1. Their ids do not overlap, so rows left over from before the
    // refresh would show in the result.
    pages['2'] = [pageOf(rows(1, 15), 1, 2), pageOf(rows(101, 2), 1, 1)]
    const { list } = await screen()
    await list.refresh()
    await flushPromises()
    expect(list.listData.map((r) => r.goods_id)).toEqual([101, 102])
    expect(goodsCalls().map((p) => p.page)).toEqual(['1', '1'])
  })

  it('writes the tapped row’s goods, session and SKU before asking for its detail', async () => {
    // The second row has an empty SKU: the expected "8/2/" proves that the 70 written by the first
    // tap is overwritten, not kept.
    pages['2'] = [pageOf([row(7), row(8, 2, { sku_id: '' as unknown as number })], 1, 1)]
    const { w, vm } = await screen()
    const tapRows = w.findAll('.keplo-kill-list__row')
    await tapRows[0].trigger('click')
    await tapRows[1].trigger('click')
    expect(vm.opened).toEqual(['7/2/70', '8/2/'])
    // the idle preloading loads the flash-sale detail's code while the list is shown
    expect(tapRows[0].attributes('data-next')).toBe('/pages/sy/killMerchandiseDetails/killMerchandiseDetails')
  })

  it('shows another session’s goods on its tab, and its own state on sold-out rows', async () => {
    // Both rows have status 0, but the second has no stock, and sold out takes precedence over
    // "about to start".
    pages['3'] = [pageOf([row(5, 3, { status: 0 }), row(6, 3, { status: 0, stock: 0, percent: 100 })], 1, 1)]
    const { w, list } = await screen()
    await w.findAll('.keplo-kill-list__session')[1].trigger('click')
    await flushPromises()
    expect(list.listData.map((r) => r.goods_id)).toEqual([5, 6])
    expect(w.findAll('.keplo-kill-list__btn').map((b) => b.text())).toEqual(['即将开始', '抢光了'])
    expect(w.find('.keplo-kill-list__bar').text()).toContain('12:00')
  })

  it('says so when a session, or the whole day, has no goods', async () => {
    // Nothing is queued for session 2, so its first page comes back empty.
    const { w } = await screen()
    expect(w.find('.keplo-kill-list__empty').text()).toBe('本场次没有商品哦')
    sessions = []
    const none = await screen()
    expect(none.w.find('.keplo-kill-list__empty').exists()).toBe(true)
    expect(none.w.find('.keplo-kill-list__sessions').exists()).toBe(false)
  })

  it('refreshes itself when the session on now ends', async () => {
    // Switched on before mounting, so that the component's countdown runs on the fake clock.
    vi.useFakeTimers()
    pages['2'] = [pageOf(rows(1, 2), 1, 1)]
    await screen()
    // Changed after the first loading, so session 3 is seen as running only by a later request for
    // the sessions.
    sessions = [session(3, 1, '12:00')]
    pages['3'] = [pageOf(rows(40, 1, 3), 1, 1)]
    // The session has 1800 seconds left; 1801 goes one second past its end, and the async form
    // lets the reload's promises settle as well.
    await vi.advanceTimersByTimeAsync(1801 * 1000)
    expect(goodsCalls().at(-1)).toEqual({ activity_id: 3, page: '1', list_rows: '15' })
  })
})
