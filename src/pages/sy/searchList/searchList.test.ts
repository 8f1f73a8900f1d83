/*
 * Follows the hot-search list through one life: first page, next page on reaching the bottom, and
 * a fresh start on pull-down. The mocked get returns queued pages in order, and the rendered cards
 * show whether places, shipping labels and links come out right across the page border.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { apiUrls } from '@/common/apiUrls'
import { reply } from '@/routedApi'
import SearchList from './searchList.vue'

/**
 * Hoisted together with the mocks, because the request factory below uses this object and would
 * otherwise run before it exists.
 */
const api = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

const row = (aid: number, is_shipping = '1') => ({
  aid,
  name: '热品' + aid,
  thumb: '',
  is_shipping,
  sales_sum: 5,
  shop_price: '19.90',
})
/**
 * In each page the first row has shipping "0", the second an empty value and the rest "1", so all
 * three label cases occur on both sides of the page border.
 */
const pageOf = (from: number, n: number, last: number, current: number) => ({
  data: Array.from({ length: n }, (_, i) => row(from + i, i === 0 ? '0' : i === 1 ? '' : '1')),
  current_page: current,
  last_page: last,
})

beforeEach(() => {
  resetKitStub()
  // One answer for the opening read and one for the next page: 15 rows, then the last 3.
  api.get
    .mockReset()
    .mockResolvedValueOnce(reply(pageOf(1, 15, 2, 1)))
    .mockResolvedValueOnce(reply(pageOf(16, 3, 2, 2)))
})

describe('hot-search list', () => {
  it('pages the hot goods, counting places over every page, and starts again on pull-down', async () => {
    const page = await mountScreen(SearchList, { api })
    expect(api.get).toHaveBeenLastCalledWith(apiUrls.post64184ac1cafc3, {
      is_hot_search: '1',
      page: '1',
      list_rows: '15',
    })
    callHook(page.vm, 'onReachBottom')
    await flushPromises()
    const cards = page.findAll('.searchList_card')
    expect(cards).toHaveLength(18)
    expect(cards.slice(0, 3).every((c) => c.find('.searchList_medal').exists())).toBe(true)
    expect(cards[3].find('.searchList_place').text()).toBe('4')
    // Places count on over the pages: index 15 is the first row of page two, so its place is 16,
    // not 1. Being first in its page it also carries shipping "0".
    expect(cards[15].find('.searchList_place').text()).toBe('16')
    expect(cards[15].find('.searchList_ship').text()).toBe('不包邮')
    expect(cards[16].find('.searchList_ship').exists()).toBe(false)
    expect(cards[17].find('.searchList_ship').text()).toBe('包邮')
    expect(cards[17].attributes('data-url')).toBe('/pages/fl/shopDetail/shopDetail?id=18')
    expect(page.text()).toContain('已加载全部数据')

    // Two cards afterwards mean the old 18 were replaced; appending would have given 20.
    api.get.mockResolvedValue(reply(pageOf(1, 2, 1, 1)))
    callHook(page.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(api.get).toHaveBeenLastCalledWith(apiUrls.post64184ac1cafc3, {
      is_hot_search: '1',
      page: '1',
      list_rows: '15',
    })
    expect(page.findAll('.searchList_card')).toHaveLength(2)
  })
})
