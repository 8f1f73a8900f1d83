/*
 * Mounts the commodityList screen over stubbed requests and checks which list request a tap,
 * search, filter change or refresh sends, and what the answer draws. Tests drive it through
 * clicks, page hooks, or methods and fields on page.vm, then read the latest recorded aGet call,
 * where the address tells a goods load from a store load. The request mocks, the kit stub and the
 * search history are shared, so they are reset before a test mounts its page. The last group
 * queues list answers and counts cards before and after the paint.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { store } from '@/store'
import { mountScreen, type Screen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { apiUrls } from '@/common/apiUrls'
import { reply } from '@/routedApi'
import { afterNextPaint } from '@/common/afterNextPaint'
import { countRenders } from '@/renderCount'
import GoodsLineCard from '@/components/goods/goods-line-card/goods-line-card.vue'
import CommodityList from './commodityList.vue'

/**
 * Mock factories run while the imports are being resolved, so the object they close over has to be
 * created by vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), aGet: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

/**
 * The store id is 40 + aid, so a card that mixed up its two ids would show: goods 2 links to
 * detail id 2 but to store 42.
 */
const goods = (aid: number) => ({
  aid,
  name: '商品' + aid,
  thumb: '',
  shop_price: '12.50',
  market_price: '20.00',
  sales_sum: 3,
  is_shipping: '1',
  usermerchant_id: 40 + aid,
  shop_info: { store_id: 40 + aid, store_name: '店' + aid },
})
const shop = (store_id: number, goods_list: unknown[] = []) => ({
  store_id,
  store_name: '店铺' + store_id,
  store_logo: '',
  store_star: 3.5,
  store_collection_num: 12,
  juli: 0,
  goods_list,
})
const brands = [
  { aid: 1, name: '禾屿' },
  { aid: 2, name: '山野' },
]

let page: Screen
const open = async (query: Record<string, string> = {}) =>
  (page = await mountScreen(CommodityList, { api, query }))
/**
 * Folds the address and the parameters of a call into one object, so a single toEqual can pin
 * both: a call (GOODS, { page: '1' }) becomes { op: GOODS, page: '1' }.
 */
const listCalls = () => api.aGet.mock.calls.map(([op, p]) => ({ op, ...p }))
const lastList = () => listCalls().at(-1)!
const GOODS = apiUrls.post64184ac1cafc3
const STORES = apiUrls.post641e88b843d57

beforeEach(() => {
  resetKitStub()
  store.commit('appSearchHistoryClean', '')
  api.get.mockReset().mockResolvedValue(reply(brands))
  // The reset also drops one-time answers a previous test queued but did not use. Afterwards the
  // store address answers with shops 7 and 8, and other addresses with goods 1 and 2.
  api.aGet.mockReset().mockImplementation((op: string) =>
    Promise.resolve(
      reply({
        data:
          op === STORES
            ? [shop(7, [{ goods_id: 9, goods_thumb: '', shop_price: '8.80' }]), shop(8)]
            : [goods(1), goods(2)],
      }),
    ),
  )
})

describe('goods result list: loading', () => {
  it('sends the first goods request with its fixed parameters, takes the query, loads the brands', async () => {
    // The keyword must come out decoded exactly once. Decoding 'a&cid=3 50%' a second time would
    // throw on the lone percent sign, and the '&cid=3' inside it must not override the real cid of
    // 12.
    await open({ keyword: encodeURIComponent('a&cid=3 50%'), cid: '12', type: '7' })
    // toEqual compares the whole parameter set, so an additional parameter with a defined value
    // fails here too.
    expect(lastList()).toEqual({
      op: GOODS,
      keyword: 'a&cid=3 50%',
      order: 'desc',
      sort: '1',
      cid: '12',
      business_parameters: 'synthesize',
      max_price: '',
      brand_id: '',
      min_price: '',
      goods_type: '7',
      goods_area: '',
      page: '1',
      list_rows: '15',
    })
    expect(page.find('input').element.value).toBe('a&cid=3 50%')
    expect(api.get).toHaveBeenCalledWith(apiUrls.post63e36c4963fb8, {})
    const card = page.findAll('.goods-line-card')[1]
    expect(card.attributes('data-url')).toBe('/pages/fl/shopDetail/shopDetail?id=2')
    expect(card.find('.goods-store-line').attributes('data-url')).toBe(
      '/pages/fl/shopIndex/shopIndex?usermerchant_aid=42',
    )
    await card.find('.goods-store-line').trigger('click')
    // The store line sits inside the card, which has its own link. Exactly one navigation shows
    // that the click does not also open the goods detail.
    expect(kitStub.navigateTo).toHaveBeenCalledTimes(1)
    expect(kitStub.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/fl/shopIndex/shopIndex?usermerchant_aid=42' }),
    )
  })

  it('defaults the goods kind to "0" and ignores a category id that is not numeric', async () => {
    // A category id is forwarded only if numeric; this one is sent as an empty string instead of
    // being passed on.
    await open({ cid: '1 OR 1=1' })
    expect(lastList()).toMatchObject({ cid: '', goods_type: '0', keyword: '' })
  })
})

describe('goods result list: sort keys', () => {
  // A step is the key to tap and the order expected in the request that follows it.
  type Step = ['综合' | '销量' | '价格' | '店铺', string]
  // The screen starts at 'desc', and sales and price flip one shared order rather than keeping one
  // each. Sales then price therefore gives asc, then desc, although price is tapped for the first
  // time. The comprehensive and store keys leave the order as they find it.
  it.each<[string, Step[]]>([
    [
      '"销量" twice',
      [
        ['销量', 'asc'],
        ['销量', 'desc'],
      ],
    ],
    [
      '"销量" then "价格"',
      [
        ['销量', 'asc'],
        ['价格', 'desc'],
      ],
    ],
    [
      '"综合" after a flip',
      [
        ['价格', 'asc'],
        ['综合', 'asc'],
        ['综合', 'asc'],
      ],
    ],
    [
      '"店铺" keeps the order',
      [
        ['销量', 'asc'],
        ['店铺', 'asc'],
      ],
    ],
  ])('%s', async (_n, steps) => {
    await open()
    const keys = { 综合: 0, 销量: 1, 价格: 2, 店铺: 3 }
    for (const [key, order] of steps) {
      // Position in the bar picks the key, so the indexes above depend on the order in which the
      // keys are drawn.
      await page.findAll('.goods-sort-bar__key')[keys[key]].trigger('click')
      await flushPromises()
      const sent = lastList()
      expect(sent.order).toBe(order)
      expect(sent.op).toBe(key === '店铺' ? STORES : GOODS)
      // The value types differ and toBe is strict: the comprehensive key sends the string '1',
      // sales and price send numbers, and the store key is expected as an empty string.
      expect(sent.sort).toBe({ 综合: '1', 销量: 2, 价格: 3, 店铺: '' }[key])
    }
  })

  it('in store mode sends distance and price keys to the store list, and "综合" brings goods back with asc', async () => {
    await open()
    await page.vm.switchShopStoreFunc()
    expect(page.text()).toContain('距离')
    expect(page.find('.goods-sort-bar__filter').exists()).toBe(false)
    await page.vm.switchShopListFunc(2)
    // Since the match is complete, it also proves that no brand, price range or goods type leaks
    // into a store request.
    expect(lastList()).toEqual({
      op: STORES,
      keyword: '',
      is_goods: '1',
      goods_num: '3',
      sort: 2,
      order: 'asc',
      page: '1',
      list_rows: '15',
    })
    await page.vm.switchComprehensiveFunc()
    // The order stays at the 'asc' reached in store mode, because returning to goods does not flip
    // it.
    expect(lastList()).toMatchObject({ op: GOODS, sort: '1', order: 'asc' })
    expect(page.vm.showId).toBe('1')
  })

  it('marks the current directional key by the order', async () => {
    await open()
    // Reduces a mark to its class modifier, the part after the double dash, such as 'asc'. The two
    // entries are sales and price, in that order.
    const marks = () =>
      page.findAll('.sort-key__mark').map(
        (m) =>
          m
            .classes()
            .find((c) => c.includes('--'))!
            .split('--')[1],
      )
    // Both are neutral although the order is already 'desc', since neither directional key is the
    // current one.
    expect(marks()).toEqual(['neutral', 'neutral'])
    await page.vm.switchShopListFunc(3)
    expect(marks()).toEqual(['neutral', 'asc'])
    await page.vm.switchShopListFunc(3)
    expect(marks()).toEqual(['neutral', 'desc'])
  })
})

describe('goods result list: search, filter, modes', () => {
  it('a search commits to history in either mode, also with an empty keyword; clearing reloads without a commit', async () => {
    await open()
    // The spy still calls through, so the commits really change the store.
    const commit = vi.spyOn(store, 'commit')
    page.vm.keyword = ''
    await page.vm.topSearchFunc()
    expect(commit).toHaveBeenCalledWith('appSearchHistoryAdd', { name: '' })
    await page.vm.switchShopStoreFunc()
    page.vm.keyword = '店'
    await page.vm.topSearchFunc()
    expect(commit).toHaveBeenLastCalledWith('appSearchHistoryAdd', { name: '店' })
    expect(lastList()).toMatchObject({ op: STORES, keyword: '店' })
    // Forgets the earlier commits, so the next check covers only the clearing of the keyword.
    commit.mockClear()
    await page.vm.cleanKeywordFunc()
    expect(commit).not.toHaveBeenCalled()
    expect(lastList()).toMatchObject({ op: STORES, keyword: '' })
    commit.mockRestore()
  })

  it('writes the drawer through at once: the mask closes without a load, the next goods load sends the filter, reset empties it', async () => {
    await open()
    page.vm.popupShow = true
    // Waits for modules that opening the drawer may load on demand; flushPromises alone does not
    // wait for an import.
    await vi.dynamicImportSettled()
    await flushPromises()
    await page.findAll('.goods-filter-drawer__chip')[1].trigger('click')
    expect(page.vm.brand_id).toBe(2)
    page.vm.min_price = '10'
    page.vm.max_price = '50'
    const sent = api.aGet.mock.calls.length
    // Searches the whole document, which finds the mask even if the popup is rendered outside the
    // page's own root.
    document.querySelector<HTMLElement>('.keplo-popup__mask')!.click()
    await flushPromises()
    expect(page.vm.popupShow).toBe(false)
    expect(api.aGet).toHaveBeenCalledTimes(sent)
    await page.vm.switchShopListFunc(2)
    expect(lastList()).toMatchObject({ op: GOODS, brand_id: 2, min_price: '10', max_price: '50' })
    await page.vm.switchShopStoreFunc()
    // The filter is left out of a store request altogether, not sent empty, yet the screen keeps
    // it for the return to goods below.
    expect(lastList()).not.toHaveProperty('brand_id')
    await page.vm.switchComprehensiveFunc()
    expect(lastList()).toMatchObject({ brand_id: 2, min_price: '10' })
    page.vm.popupShow = true
    await page.vm.resettingFunc()
    expect(page.vm.popupShow).toBe(false)
    expect(lastList()).toMatchObject({ op: GOODS, brand_id: '', min_price: '', max_price: '' })
  })

  it('keeps the brand chips when the brand list is refused', async () => {
    await open()
    // This reply helper takes the data first, then the status and the message, so here a status of
    // 0 refuses the brand request.
    api.get.mockResolvedValue(reply(null, 0, '品牌暂不可用'))
    callHook(page.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '品牌暂不可用' }))
    // The two chips from the first load survive the refusal, and the goods list still loads.
    expect(page.vm.dataDrandList).toHaveLength(2)
    expect(lastList().op).toBe(GOODS)
  })

  it('switches the layout without a load and clears the grid before every goods load', async () => {
    await open()
    const sent = api.aGet.mock.calls.length
    // Index 4 is the layout switch, which shares the class of the sort keys.
    await page.findAll('.goods-sort-bar__key')[4].trigger('click')
    await flushPromises()
    expect(api.aGet).toHaveBeenCalledTimes(sent)
    expect(page.find('.keplo-waterfalls').exists()).toBe(true)
    const refresh = vi.spyOn(page.vm.$refs.waterfall as { refresh(): void }, 'refresh')
    await page.vm.getListFunc()
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('does not mix rows of the two modes when a goods answer arrives after the switch to stores', async () => {
    await open()
    let late!: (v: unknown) => void
    // Holds back only the next list answer, the goods load started below. The store load after it
    // falls through to the default answer and finishes first.
    api.aGet.mockImplementationOnce(() => new Promise((r) => (late = r)))
    // Not awaited, because it cannot finish before late is called further down.
    void page.vm.switchShopListFunc(2)
    await page.vm.switchShopStoreFunc()
    late(reply({ data: [goods(5)] }))
    await flushPromises()
    // The late goods row must be dropped, leaving just the two shops of the newer request.
    expect(page.vm.dataShopList.map((s: { store_id: number }) => s.store_id)).toEqual([7, 8])
    const cards = page.findAll('.shop-card')
    expect(cards[0].findAll('.shop-card__goods-item')).toHaveLength(1)
    expect(cards[1].find('.shop-card__goods').exists()).toBe(false)
    // A rating of 3.5 lights three stars; the half does not count.
    expect(cards[0].findAll('.shop-card__star--lit')).toHaveLength(3)
  })
})

describe('goods result list: staged drawing', () => {
  const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => goods(from + i))
  const painted = () => new Promise<void>((r) => afterNextPaint(r))
  const cards = () => page.findAll('.goods-line-card').map((c) => c.element)
  // Queues one answer per page, used up in call order. A last_page of 9 keeps further pages
  // available to load.
  const answer = (...pages: unknown[][]) => {
    for (const rows of pages)
      api.aGet.mockResolvedValueOnce(reply({ data: rows, current_page: 1, last_page: 9 }))
  }

  beforeEach(() => {
    // a 375 × 812 phone: six 280 rpx rows reach past its window
    vi.stubGlobal('innerWidth', 375)
    // At a width of 375, 280 rpx are 140 px, and 812 / 140 is 5.8, so a screenful is six rows.
    vi.stubGlobal('innerHeight', 812)
    // Vitest runs a function returned from beforeEach as cleanup after the test, which gives the
    // other groups their real window size back.
    return () => vi.unstubAllGlobals()
  })

  it('draws a screenful first and the rest after the paint; a next page appends without rebuilding drawn cards', async () => {
    // counts the cards' renders: a card drawn once is not rendered again as the list grows
    const renders = countRenders(GoodsLineCard)
    answer(ids(1, 15), ids(16, 15))
    await open()
    expect(cards()).toHaveLength(6)
    expect(renders()).toBe(6)
    expect(page.text()).toContain('店6')
    const first = cards()
    await painted()
    expect(cards()).toHaveLength(15)
    expect(cards().slice(0, 6)).toEqual(first)
    // Six renders plus nine for the rest make 15. A higher count would mean that the first cards
    // were rendered again.
    expect(renders()).toBe(15)
    const page1 = cards()
    callHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(lastList().page).toBe('2')
    expect(cards()).toHaveLength(30)
    expect(cards().slice(0, 15)).toEqual(page1)
    expect(renders()).toBe(30)
  })

  it('starts from a screenful again on refresh, and a list replaced before its paint never shows the old rows', async () => {
    answer(ids(1, 15))
    await open()
    await painted()
    expect(cards()).toHaveLength(15)
    // Must be queued before the refresh, which takes it at once.
    answer(ids(101, 15))
    callHook(page.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(cards()).toHaveLength(6)
    expect(page.find('.goods-line-card__name').text()).toBe('商品101')
    // a sort change while the refreshed list still waits for its paint: the new list keeps its own first screenful
    let late!: (v: unknown) => void
    api.aGet.mockImplementationOnce(() => new Promise((r) => (late = r)))
    void page.vm.switchShopListFunc(2)
    await painted()
    // The old rows are gone and the paint they were waiting for has passed without bringing them
    // back.
    expect(cards()).toHaveLength(0)
    late(reply({ data: ids(201, 15), current_page: 1, last_page: 9 }))
    await flushPromises()
    // Six again, not 15: the paint that already happened belonged to the replaced list and must
    // not release the rest of this one.
    expect(cards()).toHaveLength(6)
    await painted()
    expect(cards()).toHaveLength(15)
    expect(page.findAll('.goods-line-card__name').at(-1)!.text()).toBe('商品215')
  })
})
