/*
 * Exercises the home tab as a whole: its reads at load, the staged first paint, failed exchanges,
 * coupons for guests and users, and the links of tabs, tiles, banners, notices and goods. A routed
 * backend answers by operation key and logs each request; seedRoutes() gives it a working set of
 * answers before each test. A test signs in or overrides a route first and then calls open(),
 * which mounts the screen into the shared page variable. Lifecycle events are fired through
 * callHook, and a fake clock is moved forward for cards and delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { store } from '@/store'
import { mountScreen, type Screen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { apiUrls } from '@/common/apiUrls'
import { RequestError } from '@/common/request'
import KeploFlexTabs from '@/components/builder/keplo-flex-tabs'
import KeploMessageNum from '@/components/builder/keplo-message-num'
import AppUpdate from '@/components/shared/app-update'
import { reply, routedApi, forwardApi } from '@/routedApi'
import Home from './home.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
const { api, calls, on, sent, lastSent } = backend
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

/**
 * Ids are page * 100 + index: page 1 gives 100 to 114, page 2 gives 200 to 214. They stay unique
 * across pages as long as count is at most 100, and the duplicate check in the paging test rests
 * on that.
 */
const goodsPage = (page: number, count = 15) =>
  Array.from({ length: count }, (_, i) => ({
    aid: page * 100 + i,
    name: `好物 ${page}-${i}`,
    thumb: `/static/images/goods/apple-${i % 6}.svg`,
    thumb_width: 600,
    thumb_height: 600,
    shop_price: '39.90',
    market_price: '59.00',
    sales_sum: 120,
    is_shipping: '1',
    usermerchant_id: 1,
    shop_info: { store_name: '禾屿自营旗舰店' },
  }))

const COUPONS = [
  {
    id: 1,
    name: '新人专享券',
    money: '10.00',
    min_order_money: '59.00',
    content: '全场通用',
    end_time: '2030-12-31',
  },
  {
    id: 2,
    name: '全场通用券',
    money: '5.00',
    min_order_money: '39.00',
    content: '全场可用',
    end_time: '2030-12-31',
  },
]

/**
 * Sets one answer per operation; a function answer gets the request parameters and can vary with
 * them. Calling it again in the middle of a test puts working answers back over routes that were
 * made to fail.
 */
function seedRoutes() {
  on('post641590baa0d47', [
    { aid: 1, name: '生鲜果蔬' },
    { aid: 5, name: '数码家电' },
  ])
  on('post641e5f0526964', {
    diy_cate_list: [
      {
        child: [
          { aid: 7, name: '领券中心', thumb: '/a.svg', href: '/pages/sy/centreCoupon/centreCoupon' },
          { aid: 1, name: '生鲜果蔬', thumb: '/b.svg', href: '' },
        ],
      },
    ],
  })
  // Category '5' has no tiles and any other pid has the single tile 111, so the tests can reach
  // both a tab with tiles and one without.
  on('post641591a873763', (p: Record<string, unknown>) =>
    reply({
      diy_category_list:
        p.pid === '5' ? [] : [{ child: [{ aid: 111, name: '苹果梨', thumb: '', href: '' }] }],
    }),
  )
  // One operation serves two places: type '1' gives the two banner slides, one of them without a
  // link, and any other type gives a single picture.
  on('post641e624160dd0', (p: Record<string, unknown>) =>
    reply(
      p.type === '1'
        ? [
            { thumb: '/banner-1.svg', href: '/pages/fl/commodityList/commodityList?cid=11' },
            { thumb: '/banner-2.svg', href: '' },
          ]
        : [{ thumb: '/nav-1.svg', href: '/pages/sy/zoneSpecial/zoneSpecial' }],
    ),
  )
  // One notice for each article_type from 1 to 3. The third is there to be left out, since only
  // the first two types get a slide.
  on('post66418e4249dfc', {
    total: 3,
    data: [
      { aid: 1, article_type: 1, thumb: '/notice-1.svg', title: '新人礼包' },
      { aid: 2, article_type: 2, thumb: '', title: '五一物流安排' },
      { aid: 6, article_type: 3, thumb: '', title: '视频公告' },
    ],
  })
  on('post641af9cb8b32f', [{ name: '新鲜水果', is_set: '0' }])
  // The pages hold 15, 15 and 10 goods, which adds up to the total of 40 and makes page 3 the
  // last.
  on('post64184ac1cafc3', (p: Record<string, unknown>) => {
    const page = Number(p.page)
    return reply({
      total: 40,
      per_page: 15,
      current_page: page,
      last_page: 3,
      data: goodsPage(page, page < 3 ? 15 : 10),
    })
  })
  // The spread hands out a new array at each seeding, so adding to or removing from the answer
  // can't change COUPONS for later tests.
  on('post641960f31d0f4', [...COUPONS])
  on('post64241ca6cf066', { article: 3, message: 0, chat: 0, all: 3 })
  on('post64196d6a86d0d', reply(null, 1, '领取成功'))
}

/**
 * Kept outside the tests so that afterEach can unmount whichever screen the test has mounted, also
 * when an expectation failed halfway.
 */
let page: Screen

async function open() {
  // the shared components the home draws at once (the app loads them on first use)
  page = await mountScreen(Home, {
    api,
    components: { KeploFlexTabs, KeploMessageNum, AppUpdate },
    hooks: ['onLoad', 'onShow'],
  })
  // the blocks below the banner come as code of their own
  await vi.dynamicImportSettled()
  await flushPromises()
  return page
}

/**
 * Has to run before open(), because the requests sent during the load already take their user_id
 * from the store.
 */
function signIn() {
  store.commit('saveToken', 'token-1')
  store.commit('updateUserInfo', { id: '2', nickname: '禾屿新人' })
}

beforeEach(() => {
  // Tests can jump over delays with the fake clock. With shouldAdvanceTime it also moves along
  // with real time, so code waiting on a short timer gets on without an explicit advance.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  resetKitStub()
  // the update check finds this build current
  kitStub.request.mockResolvedValue({
    statusCode: 200,
    data: { versionCode: 1, versionName: '1.0.0', notes: [] },
    header: {},
  })
  kitStub.setPages('pages/tabBar/home/home')
  backend.reset()
  // The store is shared by all tests of the file, so a user signed in by one test would otherwise
  // still be there in the next.
  store.commit('logout')
  seedRoutes()
})

afterEach(() => {
  // The screen goes away while the clock is still fake, so a timer it clears on unmounting is
  // cleared on the clock that created it.
  page?.unmount()
  vi.useRealTimers()
})

describe('home tab: loading', () => {
  it('starts every storefront read at load, and the goods list with cid "0" and the recommended selection', async () => {
    await open()
    expect(lastSent('post641e5f0526964')).toEqual({ is_page: '1' })
    // The same operation is read twice at load, so the whole list of parameters is compared;
    // lastSent would show only the second read.
    expect(sent('post641e624160dd0').map((c) => c.params)).toEqual([{ type: '1' }, { type: '17' }])
    expect(lastSent('post66418e4249dfc')).toEqual({ category_id: 1 })
    expect(lastSent('post641af9cb8b32f')).toEqual({ view_position: 'input' })
    // Category tiles are read only for a chosen category, and the load starts on the first tab.
    expect(sent('post641591a873763')).toHaveLength(0)
    expect(sent('post64184ac1cafc3')[0]).toMatchObject({
      verb: 'get',
      params: { cid: '0', goods_type: '3', user_id: '', page: '1', list_rows: '15' },
    })
    // The first tab isn't in the seeded answer: the screen puts it in front of the two categories
    // that were read.
    expect(page.findAll('.home_tab').map((t) => t.text())).toEqual(['全部', '生鲜果蔬', '数码家电'])
    expect(page.findAll('.home_tile_name').map((t) => t.text())).toEqual(['领券中心', '生鲜果蔬'])
    expect(page.findAll('.home_hot_title').map((t) => t.text())).toEqual(['为您推荐', '首发新品', '热门推荐'])
  })

  it('draws picture and text notices, and no slide for another type', async () => {
    await open()
    const slides = page.findAll('.home_notice_item')
    expect(slides).toHaveLength(2)
    expect(slides[0].find('img').attributes('src')).toBe('/notice-1.svg')
    expect(slides[1].text()).toBe('五一物流安排')
    expect(page.text()).not.toContain('视频公告')
  })

  it('pages the waterfall in on reaching the bottom, once per page, until the last', async () => {
    await open()
    // Moves the clock 200 ms per card, 15 * 200 = 3000 ms in all, so that the waterfall has drawn
    // the whole page before the cards are counted.
    await vi.advanceTimersByTimeAsync(15 * 200)
    expect(page.findAll('.goods-card')).toHaveLength(15)
    // Two reaches in a row with no answer in between. The second must not ask again, so page 2
    // shows up once in the log.
    callHook(page.vm, 'onReachBottom')
    callHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(sent('post64184ac1cafc3').map((c) => c.params.page)).toEqual(['1', '2'])
    await vi.advanceTimersByTimeAsync(15 * 200)
    expect(page.findAll('.goods-card')).toHaveLength(30)
    callHook(page.vm, 'onReachBottom')
    await flushPromises()
    // The reach before this one loaded page 3, which is the last_page of the answer, so this one
    // must add no request.
    callHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(sent('post64184ac1cafc3').map((c) => c.params.page)).toEqual(['1', '2', '3'])
    await vi.advanceTimersByTimeAsync(10 * 200)
    const ids = page.findAll('.goods-card').map((c) => c.attributes('data-url'))
    expect(ids).toHaveLength(40)
    // A Set drops repeats. 40 cards with 40 different values show that no page was drawn twice and
    // that none of the 15 + 15 + 10 goods got lost.
    expect(new Set(ids).size).toBe(40)
    expect(page.find('.zo-empty').text()).toContain('已加载全部数据')
  })

  it('keeps a failed part as it was and says why', async () => {
    on('post641590baa0d47', reply(null, 0, '分类加载失败'))
    await open()
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '分类加载失败' }))
    // The tab that remains is the screen's own first one; the two that come from the failed read
    // are missing.
    expect(page.findAll('.home_tab')).toHaveLength(1)
  })
})

describe('home tab: first paint', () => {
  it('draws header, tiles and the banner with still first slides until the banner has painted, then the pagers and what lies below', async () => {
    // Two gates describe the same moment: held decides what picturesMayLoad reports when asked,
    // and painted is the promise handed out by whenPicturesMayLoad. As held is a ref, a render
    // that reads it runs again when it changes.
    const held = ref(true)
    let release = () => {}
    const painted = new Promise<void>((resolve) => (release = resolve))
    kitStub.picturesMayLoad.mockImplementation(() => !held.value)
    kitStub.whenPicturesMayLoad.mockImplementation(() => painted)
    await open()
    const banner = page.findAll('.home_banner_item')
    // Two slides are seeded, yet only the first is drawn while the pictures are held back; the
    // second appears after the release.
    expect(banner).toHaveLength(1)
    expect(banner[0].find('img').attributes()).toMatchObject({ src: '/banner-1.svg', fetchpriority: 'high' })
    expect(page.findAll('.home_search_word').map((w) => w.text())).toEqual(['新鲜水果'])
    expect(page.findAll('.home_tile_name').map((t) => t.text())).toEqual(['领券中心', '生鲜果蔬'])
    expect(page.find('.home_notice_row').exists()).toBe(false)
    expect(page.find('.home_goods').exists()).toBe(false)
    // The goods are not even requested yet, so the list can't compete with the banner for the
    // network.
    expect(sent('post64184ac1cafc3')).toHaveLength(0)

    // Opened before the promise is resolved, so code that resumes on painted already gets true
    // from picturesMayLoad.
    held.value = false
    release()
    await vi.dynamicImportSettled()
    await flushPromises()
    // A second round leaves room for requests that start only once the freshly loaded blocks are
    // in place.
    await flushPromises()
    await vi.advanceTimersByTimeAsync(15 * 200)
    expect(page.findAll('.home_banner_item')).toHaveLength(2)
    expect(page.find('.home_banner .van-swipe__track').attributes('style')).toBeDefined()
    expect(page.findAll('.home_notice_item')).toHaveLength(2)
    expect(page.findAll('.goods-card')).toHaveLength(15)
    // a tap on the banner still follows its link
    await page.findAll('.home_banner_item')[0].trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalled()
  })
})

describe('home tab: failed exchanges', () => {
  it('a failed exchange ends the placeholders of tiles, banner and notices; a pull-down draws them', async () => {
    // Mounted with no lifecycle hooks, so no load has replaced the placeholders and all three can
    // be seen waiting.
    page = await mountScreen(Home, {
      api,
      components: { KeploFlexTabs, KeploMessageNum, AppUpdate },
      hooks: [],
    })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(page.find('.home_tiles_waiting').exists()).toBe(true)
    expect(page.find('.home_banner').exists()).toBe(true)
    expect(page.find('.home_notice_row').exists()).toBe(true)
    // A rejected promise means that the exchange itself broke down, unlike reply(null, 0, ...),
    // where an answer arrived and refused the request.
    const lost = () => Promise.reject(new RequestError('network', '/api', '网络连接失败'))
    for (const key of ['post641e5f0526964', 'post641e624160dd0', 'post66418e4249dfc'] as const) on(key, lost)
    const vm = page.vm as unknown as Record<
      'queryListFunc' | 'queryRotographFunc' | 'NoticeListGet',
      () => Promise<void>
    >
    // The loaders are called directly so that their promises can be checked: each must pass the
    // error on to its caller and still take its placeholder away.
    await expect(vm.queryListFunc()).rejects.toBeInstanceOf(RequestError)
    await expect(vm.queryRotographFunc()).rejects.toBeInstanceOf(RequestError)
    await expect(vm.NoticeListGet()).rejects.toBeInstanceOf(RequestError)
    await flushPromises()
    expect(page.find('.home_tiles').exists()).toBe(false)
    expect(page.find('.home_banner').exists()).toBe(false)
    expect(page.find('.home_notice_row').exists()).toBe(false)
    // Working answers have to be back before the pull-down, because it reads the three parts anew
    // and must bring them back from nothing.
    seedRoutes()
    callHook(page.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(page.findAll('.home_tile_name').map((t) => t.text())).toEqual(['领券中心', '生鲜果蔬'])
    expect(page.findAll('.home_banner_item')).toHaveLength(2)
    expect(page.findAll('.home_notice_item')).toHaveLength(2)
  })
})

describe('home tab: signed out and signed in', () => {
  it('signed out: no popup, no badge, no unread request, and the goods list carries no user', async () => {
    await open()
    expect((page.vm as unknown as { popupShow1: boolean }).popupShow1).toBe(false)
    expect(page.find('.home_header_badge').exists()).toBe(false)
    expect(sent('post64241ca6cf066')).toHaveLength(0)
    // Coupons are asked for even without a user, with an empty user_id. The answer holds two of
    // them, so it is the missing sign-in that keeps the popup shut.
    expect(lastSent('post641960f31d0f4')).toEqual({ method: '1', user_id: '' })
  })

  it('signed in: the popup opens on every show while coupons remain, and the badge shows the total', async () => {
    signIn()
    await open()
    const vm = page.vm as unknown as { popupShow1: boolean }
    expect(vm.popupShow1).toBe(true)
    expect(lastSent('post641960f31d0f4')).toEqual({ method: '1', user_id: '2' })
    expect(lastSent('post64184ac1cafc3')).toMatchObject({ user_id: '2' })
    expect(page.find('.home_header_badge').text()).toBe('3')
    // Closed by hand as a user would. The coupon answer still has two entries, so the next show
    // must open the popup again.
    vm.popupShow1 = false
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(vm.popupShow1).toBe(true)
  })

  it('claiming the last coupon confirms it and closes the popup', async () => {
    signIn()
    // A single coupon opens the popup at load. The route is emptied before the claim, so a read of
    // the list after it finds nothing left and the popup has a reason to close.
    on('post641960f31d0f4', [COUPONS[0]])
    await open()
    const vm = page.vm as unknown as { popupShow1: boolean; lqycFunc(id: number): Promise<void> }
    on('post641960f31d0f4', [])
    await vm.lqycFunc(1)
    await flushPromises()
    expect(lastSent('post64196d6a86d0d')).toEqual({ id: 1 })
    expect(sent('post64196d6a86d0d')[0].verb).toBe('post')
    expect(kitStub.showToast).toHaveBeenCalledWith({
      title: '领取成功',
      icon: 'none',
      mask: true,
      duration: 1500,
    })
    expect(vm.popupShow1).toBe(false)
  })

  it('a refused claim shows its reason and leaves the popup open', async () => {
    signIn()
    await open()
    // Set after the load, as only the claim is to be refused. The coupons stay as they were, so
    // the popup has to stay open.
    on('post64196d6a86d0d', reply(null, 0, '您已领取过该优惠券'))
    const vm = page.vm as unknown as { popupShow1: boolean; lqycFunc(id: number): Promise<void> }
    await vm.lqycFunc(1)
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '您已领取过该优惠券' }))
    expect(vm.popupShow1).toBe(true)
  })

  it('signed out, a claim asks for the sign-in and opens it after 500 ms', async () => {
    await open()
    await (page.vm as unknown as { lqycFunc(id: number): Promise<void> }).lqycFunc(1)
    // The check for a signed-in user comes before the request, so the backend never sees the
    // claim.
    expect(sent('post64196d6a86d0d')).toHaveLength(0)
    expect(kitStub.showToast).toHaveBeenCalledWith({
      title: '请先登录',
      icon: 'none',
      mask: true,
      duration: 1500,
    })
    // Checked between toast and navigation: at this point only the message may be out. The sign-in
    // follows 500 ms later, well within the 1500 ms of the toast.
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/tabBar/login/login' })
  })
})

describe('home tab: tabs, tiles and links', () => {
  // Sets the tab field directly rather than tapping. The first flush lets watchers react, the
  // advance by 0 ms fires timers that are due at once, and the second flush settles what those
  // timers started.
  async function chooseTab(value: string) {
    ;(page.vm as unknown as { tabs: string }).tabs = value
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }

  it('a category tab hides the recommendation tabs, shows its tiles and lists its goods with the last selection', async () => {
    await open()
    await (page.vm as unknown as { changeTabs(t: number): void }).changeTabs(4)
    await flushPromises()
    // The selection goes out as the number given to changeTabs, whereas the load sends the string
    // '3'. The matcher tells the two apart, so the type counts here.
    expect(lastSent('post64184ac1cafc3')).toMatchObject({ cid: '0', goods_type: 4, page: '1' })
    await chooseTab('1')
    expect(lastSent('post641591a873763')).toEqual({ pid: '1' })
    expect(lastSent('post64184ac1cafc3')).toMatchObject({ cid: '1', goods_type: 4, page: '1' })
    expect(page.find('.home_hot_tabs').exists()).toBe(false)
    expect(page.find('.home_banner').exists()).toBe(true)
    expect(page.findAll('.home_tile_name').map((t) => t.text())).toEqual(['苹果梨'])
    await chooseTab('5')
    // Category '5' answers with an empty list, and the whole tile block must go rather than keep
    // the tiles of the tab before.
    expect(page.find('.home_tiles').exists()).toBe(false)
    await chooseTab('0')
    // Coming back to the first tab sends an empty cid, while the load and changeTabs sent '0' for
    // it. The selection 4 outlasts the detour through both categories.
    expect(lastSent('post64184ac1cafc3')).toMatchObject({ cid: '', goods_type: 4 })
    expect(page.find('.home_hot_tabs').exists()).toBe(true)
  })

  it.each([
    ['a linked tile on "全部" follows its link', '0', 0, 'navigateTo', '/pages/sy/centreCoupon/centreCoupon'],
    [
      'an unlinked tile on "全部" switches to the category tab',
      '0',
      1,
      'switchTab',
      '/pages/tabBar/classification/classification',
    ],
    [
      'a tile of a category opens its goods list',
      '1',
      0,
      'navigateTo',
      '/pages/fl/commodityList/commodityList?cid=111',
    ],
  ])('%s', async (_name, tab, index, move, url) => {
    await open()
    // Tab '0' is already active after the load, so only the category row needs a switch. Its tile
    // 111 has an empty href, and the address is built from its id instead.
    if (tab !== '0') await chooseTab(tab)
    await page.findAll('.home_tile')[index].trigger('click')
    expect(kitStub[move as 'navigateTo' | 'switchTab']).toHaveBeenCalledWith({ url })
  })

  it('a banner follows its link; one without a link does nothing', async () => {
    await open()
    const items = page.findAll('.home_banner_item')
    await items[1].trigger('click')
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
    await items[0].trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/fl/commodityList/commodityList?cid=11' })
  })

  it('a notice opens its message detail, a goods card its goods', async () => {
    await open()
    await page.findAll('.home_notice_item')[1].trigger('click')
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/wd/newDetail/newDetail?id=2' })
    // 200 ms are enough for the first card. Its id is the first of goodsPage(1), 1 * 100 + 0 =
    // 100, as the address below shows.
    await vi.advanceTimersByTimeAsync(200)
    await page.find('.goods-card').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/fl/shopDetail/shopDetail?id=100' })
  })

  it('a pull-down reloads the lists from the first page, keeps tab and selection, and leaves the coupons alone', async () => {
    signIn()
    await open()
    await chooseTab('1')
    await (page.vm as unknown as { changeTabs(t: number): void }).changeTabs(2)
    // The load has already asked for the coupons and nearly everything else. Without emptying the
    // log, those earlier requests would satisfy the checks below, or break the one on the coupons.
    calls.length = 0
    callHook(page.vm, 'onPullDownRefresh')
    await flushPromises()
    // A set is enough, since what matters is which operations were asked for and not how often or
    // in what order.
    const keys = new Set(calls.map((c) => c.path))
    for (const key of [
      'post641590baa0d47',
      'post641e5f0526964',
      'post641e624160dd0',
      'post641591a873763',
      'post66418e4249dfc',
      'post641af9cb8b32f',
      'post64241ca6cf066',
    ] as const)
      expect(keys.has(apiUrls[key])).toBe(true)
    expect(keys.has(apiUrls.post641960f31d0f4)).toBe(false)
    expect(lastSent('post64184ac1cafc3')).toMatchObject({ cid: '1', goods_type: 2, page: '1' })
  })

  it('keeps the city of the "indexCity" event', async () => {
    await open()
    // Sent after the mount, as an event reaches only the listeners that are registered by then.
    kitStub.$emit('indexCity', { city: '杭州市' })
    expect(kitStub.getStorageSync('Current_City')).toBe('杭州市')
  })
})
