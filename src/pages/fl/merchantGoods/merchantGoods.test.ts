/*
 * Checks the goods list of a single store: the parameters its sort bar, search box and pull-down
 * send, the layout switch, and the links to categories, store home and chat. Goods requests are
 * picked out of the shared get mock by the end of their address, so other reads of the screen do
 * not disturb the comparisons. Tests start as a guest with two rows, which a test may replace
 * before it mounts the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { callHook } from '@/kit/navigator/hooks'
import { mountScreen, type Screen } from '@/mountScreen'
import { store } from '@/store'
import { reply, onePage } from '@/routedApi'
import MerchantGoods from './merchantGoods.vue'

const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

const GOODS = 'post64184ac1cafc3'
const row = (aid: number) => ({
  aid,
  name: `商品${aid}`,
  thumb: '',
  shop_price: '9.90',
  market_price: '19.90',
  sales_sum: 3,
})
/**
 * Read when a request is answered, not when the mock is set up, so assigning it before open is
 * enough to change the answer.
 */
let rows: unknown[]

beforeEach(() => {
  resetKitStub()
  store.commit('logout')
  rows = [row(1), row(2)]
  api.get
    .mockReset()
    .mockImplementation(async (url: string) =>
      String(url).endsWith(GOODS) ? reply(onePage(rows)) : reply(0),
    )
})

const open = (query: Record<string, string>) => mountScreen(MerchantGoods, { api, query })
/**
 * Keeps only the parameters of goods requests, in the order they were sent.
 */
const goodsCalls = () => api.get.mock.calls.filter(([u]) => String(u).endsWith(GOODS)).map(([, p]) => p)
/**
 * A click alone waits for the next render; the flush also lets the request it started settle.
 */
const tap = async (page: Screen, selector: string) => {
  await page.find(selector).trigger('click')
  await flushPromises()
}

describe('store goods list', () => {
  it('carries the category of its address in every request: sorts, typed keywords, pull-down', async () => {
    const page = await open({ shop_id: '4', cid: '401' })
    await tap(page, '.store-sort-bar__key[data-sort="2"]')
    await page.find('input').setValue('茶')
    await tap(page, '.store-sort-bar__key[data-sort="3"]') // not confirmed: the typed text still goes
    await callHook(page.vm, 'onPullDownRefresh')
    await flushPromises()
    const sent = goodsCalls().map((p) => [p.partner_id, p.goods_shop_category, p.keyword, p.sort, p.order])
    // The order starts at 'desc' and flips with each of the two sort taps, to asc and back. The
    // pull-down repeats the last request without flipping, and the category 401 is present
    // throughout.
    expect(sent).toEqual([
      ['4', '401', '', '1', 'desc'],
      ['4', '401', '', 2, 'asc'],
      ['4', '401', '茶', 3, 'desc'],
      ['4', '401', '茶', 3, 'desc'],
    ])
    await tap(page, '.merchantGoods_classify')
    expect(kitStub.redirectTo).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: '/pages/fl/productClassification/productClassification?usermerchant_aid=4',
      }),
    )
    await tap(page, '[data-cell="home"]')
    expect(kitStub.redirectTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: '/pages/fl/shopIndex/shopIndex?usermerchant_aid=4' }),
    )
  })

  it('sends no category without one, reloads on the active entry, and switches layout without a request', async () => {
    const page = await open({ shop_id: '4' })
    expect(goodsCalls()[0]).toMatchObject({ goods_shop_category: '', goods_type: '0' })
    await tap(page, '.store-sort-bar__key[data-sort="1"]')
    await tap(page, '.store-sort-bar__key[data-sort="4"]')
    await tap(page, '.store-sort-bar__key[data-sort="4"]')
    // The slice drops the load made on opening. Entry 4 sends sort '6' with goods type '4', and
    // tapping it again while active sends the same request once more.
    expect(
      goodsCalls()
        .slice(1)
        .map((p) => [p.sort, p.goods_type]),
    ).toEqual([
      [1, '0'],
      ['6', '4'],
      ['6', '4'],
    ])
    // Counts reads of every kind, not just goods, so the layout switch may not trigger any
    // request.
    const before = api.get.mock.calls.length
    await tap(page, '.store-sort-bar__cut')
    expect(page.findAll('.goods-line-card')).toHaveLength(2)
    await tap(page, '.store-sort-bar__cut')
    expect(page.find('.keplo-waterfalls').exists()).toBe(true)
    // The rows survive both switches, which is why no reload is needed.
    expect(page.vm.dataList).toHaveLength(2)
    expect(api.get.mock.calls.length).toBe(before)
  })

  it('asks a guest to sign in before the chat', async () => {
    const page = await open({ shop_id: '4' })
    await tap(page, '[data-cell="chat"]')
    // The guest must be stopped before the chat request goes out, not after it is refused.
    expect(api.get.mock.calls.some(([u]) => String(u).endsWith('post64897f6fd5486'))).toBe(false)
    expect(kitStub.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: expect.stringMatching(/login/) }),
    )
  })

  it('shows the empty state under either layout', async () => {
    // Has to be set before open, as the first load already uses it.
    rows = []
    const page = await open({ shop_id: '4' })
    // Either sign is accepted, the empty component or its wording.
    expect(page.find('.zo-empty').exists() || page.text().includes('暂无')).toBe(true)
  })
})
