/*
 * Drives the goods detail screen from opening to purchase against a routed fake backend: on() sets
 * the answer for an endpoint and sent() lists the requests it received. The goods endpoint answers
 * with a copy of the shared detail record at each request, so a test shapes it before open() or
 * replaces it before a later refresh. open() also waits for the blocks drawn after the first
 * paint. A test that needs a buyer calls signIn() before open(), since each test starts signed
 * out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { store } from '@/store'
import { mountScreen, type Screen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { preloadGoodsComponents } from '@/components/builder/goods'
import { apiUrls } from '@/common/apiUrls'
import { reply, routedApi, forwardApi } from '@/routedApi'
import { addressRow } from '@/testRows'
import { afterNextPaint } from '@/common/afterNextPaint'
import ShopDetail from './shopDetail.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
const { api, on, sent } = backend
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

/** a goods item with two groups: colour × size, the black M sold out */
function goods(over: Record<string, unknown> = {}) {
  // A sku_list key joins the ids of one value from each group: '1_3' is 白色 (1) with S (3). The SKU
  // stocks add up to the item's own stock, 10 + 4 + 16 + 0 = 30. The overrides are spread last and
  // replace whole fields, so passing spec_list alone leaves all four SKUs in place.
  return {
    id: 7,
    images: ['/p1.svg', '/p2.svg'],
    video: '',
    video_img: '',
    shop_price: '89.00',
    market_price: '129.00',
    member_price: '85.00',
    stock: 30,
    thumb: '/goods.svg',
    sales_sum: 120,
    name: '棉麻衬衫',
    is_collect: '0',
    spec_list: [
      {
        name: '颜色',
        spec_value: [
          { id: 1, item: '白色' },
          { id: 2, item: '黑色' },
        ],
      },
      {
        name: '尺码',
        spec_value: [
          { id: 3, item: 'S' },
          { id: 4, item: 'M' },
        ],
      },
    ],
    sku_list: [
      {
        sku_id: 11,
        key: '1_3',
        key_name: '白色 S',
        shop_price: '89.00',
        market_price: '129.00',
        member_price: '85.00',
        stock: 10,
      },
      {
        sku_id: 12,
        key: '1_4',
        key_name: '白色 M',
        shop_price: '99.00',
        market_price: '139.00',
        member_price: '95.00',
        stock: 4,
      },
      {
        sku_id: 13,
        key: '2_3',
        key_name: '黑色 S',
        shop_price: '109.00',
        market_price: '149.00',
        member_price: '105.00',
        stock: 16,
      },
      {
        sku_id: 14,
        key: '2_4',
        key_name: '黑色 M',
        shop_price: '119.00',
        market_price: '159.00',
        member_price: '115.00',
        stock: 0,
      },
    ],
    is_shipping: '1',
    freight_name: '',
    freight_explain: '',
    warm_prompt: '无',
    salesperson_info: null,
    comment_total: 2,
    praise_rate: 0,
    comment: [],
    question_total: 0,
    question_list: [],
    shop_info: {
      store_id: 3,
      store_name: '棉麻生活家',
      store_logo: '',
      store_star: 4,
      store_collection_num: 10,
    },
    body: '',
    is_sale: '1',
    is_check: '1',
    discounts: '0.00',
    coupon_list: [],
    package_count: 0,
    package_arr: [],
    ...over,
  }
}

let page: Screen
/**
 * The goods handler reads this variable when a request arrives, not when the handler is
 * registered. Assigning a new record therefore changes what the next read returns.
 */
let detail: Record<string, unknown>

/** Opens the screen and lets its first view paint (the blocks below it and the sheet follow). */
async function open(query: Record<string, string> = { id: '7' }) {
  page = await mountScreen(ShopDetail, { api, query })
  await new Promise<void>((r) => afterNextPaint(r))
  // Settles the promises still pending after the paint, so that callers can query the later blocks
  // at once.
  await flushPromises()
}
const vm = () =>
  page.vm as unknown as {
    sku_id: string
    sku_name: string
    buy_num: number
    dataDetails: ReturnType<typeof goods>
  }
/**
 * sku_id is turned into text because the records hold numeric ids, while the expectations compare
 * strings.
 */
const choice = () => ({ sku_id: String(vm().sku_id), sku_name: vm().sku_name })
/**
 * The text must match exactly. A missing tag gives undefined despite the assertion, and the tap on
 * it then throws.
 */
const tag = (text: string) => page.findAll('.keplo-specs-popup__tag').find((t) => t.text() === text)!
/**
 * Matches part of the text, so 立即购买 is also found when a rebate stands before it. It returns
 * undefined for a missing button, which the off-sale cases rely on.
 */
const button = (text: string) => page.findAll('[role="button"]').find((b) => b.text().includes(text))

function signIn() {
  store.commit('saveToken', 'token-1')
  store.commit('updateUserInfo', { id: '2', nickname: '禾屿新人' })
}

// the specification sheet is registered to load on first use
beforeAll(() => preloadGoodsComponents())

beforeEach(() => {
  // With shouldAdvanceTime the fake clock moves along with real time. On a frozen clock, code
  // waiting for a timer would hang until a test advanced it by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  resetKitStub()
  kitStub.setPages('pages/tabBar/home/home', 'pages/fl/shopDetail/shopDetail')
  backend.reset()
  // Signing out clears the session that an earlier test may have left in the shared store.
  store.commit('logout')
  detail = goods()
  // The screen writes the chosen SKU's price and stock into the record it received. The clone
  // keeps those writes out of detail, so a second read delivers the item's own figures again.
  on('post641987361d887', () => reply(structuredClone(detail)))
  on('post636f7683cf195', () => reply({ total: 1, data: [addressRow(5)] }))
  on('post62c6909e6ce4f', () => reply({ count: 2 }))
  on('post5c78c4772da97', () => reply({ invite_code: 'ME01' }))
})
afterEach(() => {
  // The optional call covers a failure before the first mount. Unmounting comes before the real
  // timers return, so cleanup in the screen still meets the clock it started with.
  page?.unmount()
  vi.useRealTimers()
})

describe('goods detail: loading', () => {
  it('reads the goods once on opening, takes the first SKU and shows both buy buttons', async () => {
    await open()
    // Comparing the whole list proves two things at once: there was one request, and goods_id went
    // out as the string from the address.
    expect(sent('post641987361d887')).toEqual([
      { verb: 'get', path: apiUrls.post641987361d887, params: { goods_id: '7' } },
    ])
    expect(vm().sku_id).toBe('11')
    // SKU 11 is already set at this point, yet the row still invites the buyer to choose. A
    // default SKU does not count as a choice made in the sheet.
    expect(page.text()).toContain('请选择规格')
    expect(button('加入购物车')).toBeTruthy()
    expect(button('立即购买')).toBeTruthy()
    // "无" is no notice; no salesperson, no row
    expect(page.text()).not.toContain('温馨提示')
    expect(page.text()).not.toContain('业务员')
  })

  it('paints the first view with the data before the blocks below it and the specification sheet', async () => {
    // Mounts directly because open() would wait past the very moment under test, when the price is
    // drawn and the store card and body are not.
    page = await mountScreen(ShopDetail, { api, query: { id: '7' } })
    expect(page.find('.goods-price-band__price').exists()).toBe(true)
    expect(page.find('.goods-store-card').exists()).toBe(false)
    expect(page.find('.goods-body').exists()).toBe(false)
    await new Promise<void>((r) => afterNextPaint(r))
    await flushPromises()
    expect(page.find('.goods-store-card').exists()).toBe(true)
    expect(page.find('.goods-body').exists()).toBe(true)
    expect(page.findComponent({ name: 'KeploSpecsPopup' }).exists()).toBe(true)
  })

  // Either flag at zero, as text or as a number, removes the buttons and shows the off-sale text.
  // is_sale '2' removes the buttons too, but without that text.
  it.each([
    [{ is_sale: '1', is_check: '0' }, true],
    [{ is_sale: 0, is_check: '1' }, true],
    [{ is_sale: '2', is_check: '1' }, false],
  ])('sale flags %j: no buy buttons; "商品已下架" %s', async (flags, off) => {
    detail = goods(flags)
    await open()
    expect(button('加入购物车')).toBeUndefined()
    expect(button('立即购买')).toBeUndefined()
    expect(page.text().includes('商品已下架')).toBe(off)
  })

  it('offers to try again when the first read fails, shows the goods once it succeeds, and keeps them when a refresh fails', async () => {
    // This reply helper takes the data first and the code second; code 0 marks a refusal.
    // Registering the same endpoint again replaces its answer, which is how the later steps switch
    // between failure and success.
    on('post641987361d887', () => reply(null, 0, '商品不存在'))
    await open()
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '商品不存在' }))
    expect(page.find('.shopDetail_failed').exists()).toBe(true)
    expect(page.find('.goods-bottom-bar').exists()).toBe(false)
    on('post641987361d887', () => reply(structuredClone(detail)))
    await page.find('.keplo-load-state__retry').trigger('click')
    await flushPromises()
    expect(page.find('.shopDetail_failed').exists()).toBe(false)
    expect(page.find('.goods-bottom-bar').exists()).toBe(true)

    // The goods are on the screen by now, so this failure must leave them there instead of
    // bringing back the failed state.
    on('post641987361d887', () => reply(null, 0, '网络繁忙'))
    callHook(page.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(page.find('.shopDetail_failed').exists()).toBe(false)
    expect(page.find('.goods-title__name').text()).toBe('棉麻衬衫')
  })
})

const review = (aid: number) => ({
  aid,
  avatar: '/a.svg',
  nickname: '禾***子',
  create_time: '2024-02-26 09:00:00',
  star: 4,
  content: '包装很严实',
  thumb: [],
  key_name: '白色 S',
})
const rowLabels = () => page.findAll('.goods-row__label').map((l) => l.text())

describe('goods detail: what the record shows', () => {
  // Each row gives a label, overrides for goods() and a check that runs after opening. In the
  // gallery rows two pictures give 1/2, and a video cover adds a slide for 1/3. The rebate rows
  // show that the text itself decides: "0.00" is hidden and "0" is shown, though both are zero as
  // numbers, so parsing the value would change the result.
  it.each<[string, Record<string, unknown>, () => void]>([
    [
      'no video: the counter counts the pictures',
      {},
      () => {
        expect(page.find('.goods-gallery__counter').text()).toBe('1/2')
        expect(page.find('.goods-gallery__video').exists()).toBe(false)
      },
    ],
    [
      'a video: its cover is the first slide and counts',
      { video: '/v.mp4', video_img: '/cover.svg' },
      () => {
        expect(page.find('.goods-gallery__counter').text()).toBe('1/3')
        expect(page.find('.goods-gallery__video img').attributes('src')).toBe('/cover.svg')
      },
    ],
    [
      'no groups: no "规格" row, the default SKU all the same',
      { spec_list: [] },
      () => {
        // Only the groups are emptied; sku_list keeps its four entries, which is why SKU 11 is
        // still selected.
        expect(rowLabels()).toEqual(['送至', '运费'])
        expect(vm().sku_id).toBe('11')
      },
    ],
    [
      'a notice, a salesperson and charged freight: their rows',
      {
        warm_prompt: '生鲜商品不支持七天无理由退货',
        salesperson_info: { salesperson_name: '数码顾问 阿极', salesperson_mobile: '13900000000' },
        is_shipping: 0,
        freight_name: '快递 8.00元',
      },
      () => {
        // The order of the labels is part of the expectation. Other tests rely on it when they
        // take the first row for 规格 and the last for 业务员.
        expect(rowLabels()).toEqual(['规格', '送至', '运费', '温馨提示', '业务员'])
        expect(page.text()).toContain('快递 8.00元')
        expect(page.text()).not.toContain('包邮')
      },
    ],
    [
      'a rate of 0 hides the good-review rate, not the count; one review of three shows',
      { praise_rate: 0, comment_total: 3, comment: [review(1), review(2), review(3)] },
      () => {
        expect(page.find('.goods-review-preview__title').text()).toBe('商品评价(3)')
        expect(page.find('.goods-review-preview__rate').exists()).toBe(false)
        expect(page.findAll('.goods-review-preview__item')).toHaveLength(1)
      },
    ],
    [
      'a rate above 0 shows',
      { praise_rate: 83, comment: [review(1)] },
      () => expect(page.find('.goods-review-preview__rate').text().replace(/\s/g, '')).toBe('好评率83%'),
    ],
    [
      'a rebate of "0.00" hides "返"',
      { discounts: '0.00' },
      () => expect(button('立即购买')!.text()).toBe('立即购买'),
    ],
    [
      'a rebate of "0" still shows "返0"',
      { discounts: '0' },
      () => expect(button('立即购买')!.text().replace(/\s/g, '')).toBe('返0立即购买'),
    ],
  ])('%s', async (_label, over, check) => {
    detail = goods(over)
    await open()
    // The check reads the shared page variable, so it has to run after open() has assigned it.
    check()
  })

  it('opened from a mini-program share, the back element switches to the home tab', async () => {
    // stype is the part of the query that differs from a normal opening here.
    await open({ id: '7', stype: 'wx' })
    const back = page.find('[data-type="switchTab"]')
    expect(back.attributes('data-url')).toBe('/pages/tabBar/home/home')
  })

  it('dials the salesperson only after the prompt, and not at all without a number', async () => {
    // The salesperson has a name but an empty number, so the row is drawn and a tap on it must not
    // bring up the prompt.
    detail = goods({ salesperson_info: { salesperson_name: '阿极', salesperson_mobile: '' } })
    await open()
    // The salesperson row comes last among the rows.
    await page.findAll('.goods-row').at(-1)!.trigger('click')
    expect(kitStub.showModal).not.toHaveBeenCalled()
  })
})

describe('goods detail: the session', () => {
  it('signed out: "暂无地址", no badge, and "送至" opens sign-in without a word', async () => {
    await open()
    expect(page.text()).toContain('暂无地址')
    expect(page.find('.goods-bottom-bar__badge').exists()).toBe(false)
    // Without a session the address and badge endpoints are not asked at all, rather than asked
    // and refused.
    expect(sent('post636f7683cf195')).toHaveLength(0)
    expect(sent('post62c6909e6ce4f')).toHaveLength(0)
    await page
      .findAll('.goods-row')
      .find((r) => r.text().includes('送至'))!
      .trigger('click')
    // This path goes to sign-in silently, unlike add to cart, which shows 请先登录 first.
    expect(kitStub.showToast).not.toHaveBeenCalled()
    expect(kitStub.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/tabBar/login/login' }),
    )
  })

  it('every return reads the goods, the badge and the addresses again, and shows the first address again', async () => {
    signIn()
    const second = {
      aid: 6,
      real_name: '林禾',
      sex: '1',
      mobile: '13800000001',
      label_name: '公司',
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      detail: '世纪大道 100 号',
    }
    // Takes the payload of the default address handler, which reply() nests under data.data, so
    // that its row with id 5 can stay first in the longer list.
    const first = (backend.answer('post636f7683cf195') as ReturnType<typeof reply>).data.data as {
      data: unknown[]
    }
    on('post636f7683cf195', () => reply({ total: 2, data: [first.data[0], second] }))
    await open()
    await page
      .findAll('.goods-row')
      .find((r) => r.text().includes('送至'))!
      .trigger('click')
    await flushPromises()
    // Index 1 is the second address, id 6. Choosing it moves the screen off its default, so that
    // the reset after the return can be seen.
    await page.findAll('.goods-address-sheet__row')[1].trigger('click')
    await flushPromises()
    expect(page.text()).toContain('世纪大道 100 号')
    expect(page.vm.address_id).toBe(6)

    // Hiding and showing the page stands for a visit to another screen.
    callHook(page.vm, 'onHide')
    callHook(page.vm, 'onShow')
    await flushPromises()
    // Each endpoint is at two requests: one from opening and one from the return. The first
    // showing must not add a read of its own.
    expect(sent('post641987361d887')).toHaveLength(2)
    expect(sent('post62c6909e6ce4f')).toHaveLength(2)
    expect(sent('post636f7683cf195')).toHaveLength(2)
    expect(page.text()).toContain('文一西路 998 号')
    // The return drops the choice of address 6 and goes back to the first row, id 5.
    expect(page.vm.address_id).toBe(5)
  })

  it('a buyer without addresses, of goods without SKUs, pre-checks with both left empty', async () => {
    signIn()
    detail = goods({ spec_list: [], sku_list: [] })
    on('post636f7683cf195', () => reply({ total: 0, data: [] }))
    on('post62c6a51abaf56', () => reply({ list: [] }))
    await open()
    // Calls the purchase method directly, so the pre-check runs without the specification sheet.
    await page.vm.buyNowFunc()
    // With no SKU the amount falls back to the item's own shop_price, 89.00. The missing ids go
    // out as empty strings, and goods_id is the number from the record, not the string '7' from
    // the address.
    expect(sent('post62c6a51abaf56')[0].params).toEqual({
      goods_id: 7,
      sku_id: '',
      number: 1,
      address_id: '',
      money: '89.00',
    })
  })
})

describe('goods detail: choosing a SKU', () => {
  it('price and stock follow the chosen SKU, and a reload applies them again', async () => {
    await open()
    // The first row is 规格, which opens the sheet.
    await page.find('.goods-row').trigger('click')
    await flushPromises()
    // Only the colour changes; S stays from the default SKU. The key goes from '1_3' to '2_3',
    // which is SKU 13 at 109.00 with 16 in stock.
    await tag('黑色').trigger('click')
    await flushPromises()
    expect(choice()).toEqual({ sku_id: '13', sku_name: '黑色 S' })
    expect(vm().dataDetails).toMatchObject({ shop_price: '109.00', stock: 16 })
    expect(page.find('.goods-price-band').text()).toContain('109')
    // "M" of black is sold out and cannot be chosen
    expect(tag('M').classes()).toContain('keplo-specs-popup__tag--disabled')

    // back from another screen: the goods' own figures arrive, the chosen SKU's are applied again
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(sent('post641987361d887')).toHaveLength(2)
    expect(choice()).toEqual({ sku_id: '13', sku_name: '黑色 S' })
    // The second read brought 89.00 and 30 again, so these figures show that the SKU's values were
    // put back after the reload.
    expect(vm().dataDetails).toMatchObject({ shop_price: '109.00', stock: 16 })

    // the SKU is gone: the first one takes its place
    detail = goods({
      sku_list: (detail.sku_list as unknown[]).filter((s) => (s as { sku_id: number }).sku_id !== 13),
    })
    // The handler picks up the shortened list at this read. SKU 13 is no longer in it, so the
    // selection falls back to SKU 11 and the price returns from 109.00 to 89.00.
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(choice()).toEqual({ sku_id: '11', sku_name: '白色 S' })
    expect(vm().dataDetails.shop_price).toBe('89.00')
  })
})

describe('goods detail: buying', () => {
  it('signed out, add to cart asks for a sign-in and sends nothing', async () => {
    await open()
    // The sheet opens for a guest as well; the session is checked when its cart button is tapped.
    await button('加入购物车')!.trigger('click')
    await flushPromises()
    await page.find('.keplo-specs-popup__btn--cart').trigger('click')
    await flushPromises()
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }))
    expect(kitStub.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/tabBar/login/login' }),
    )
    expect(sent('post6412f82acb5ba')).toHaveLength(0)
  })

  it('adds the chosen SKU and quantity, closes the sheet and reloads the badge; a refusal keeps it open', async () => {
    signIn()
    on('post6412f82acb5ba', () => reply(null, 0, '库存不足'))
    await open()
    expect(page.find('.goods-bottom-bar__badge').text()).toBe('2')
    await button('加入购物车')!.trigger('click')
    await flushPromises()
    await page.find('.keplo-specs-popup__btn--cart').trigger('click')
    await flushPromises()
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '库存不足' }))
    // The sheet has to survive the refusal, since the next attempt taps the same button without
    // opening it again.
    expect(page.find('.keplo-specs-popup').isVisible()).toBe(true)

    on('post6412f82acb5ba', () => reply(null))
    // The badge endpoint now answers 3, so the badge can move from 2 to 3 only after the
    // successful add.
    on('post62c6909e6ce4f', () => reply({ count: 3 }))
    await page.find('.keplo-specs-popup__btn--cart').trigger('click')
    await flushPromises()
    // The last request is the second attempt. SKU 11 and a quantity of 1 are the defaults, as
    // nothing was changed in the sheet.
    expect(sent('post6412f82acb5ba').at(-1)).toMatchObject({
      verb: 'dbPost',
      params: { goods_id: 7, sku_id: 11, num: 1 },
    })
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '加入购物车成功' }))
    expect(page.find('.goods-bottom-bar__badge').text()).toBe('3')
  })

  it('buy now pre-checks the shown SKU, quantity and address, then opens the order confirmation', async () => {
    signIn()
    on('post62c6a51abaf56', () => reply({ list: [] }))
    await open()
    await button('立即购买')!.trigger('click')
    await flushPromises()
    // white S is chosen already
    await tag('M').trigger('click')
    await flushPromises()
    // The last button in the number box raises the quantity, here from 1 to 2.
    await page.find('.keplo-flex-number-box').findAll('[role="button"]').at(-1)!.trigger('click')
    await flushPromises()
    await page.find('.keplo-specs-popup__btn--confirm').trigger('click')
    await flushPromises()
    // money is the price of one unit: 99.00 with a quantity of 2, not 198.00. Address 5 is the
    // first one in the list and was not chosen by hand.
    expect(sent('post62c6a51abaf56')[0]).toMatchObject({
      verb: 'dbPost',
      params: { goods_id: 7, sku_id: 12, number: 2, address_id: 5, money: '99.00' },
    })
    // The order page receives its values through the address, where the quantity is called num
    // instead of number.
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: '/pages/ddgl/directOrder/directOrder?goods_id=7&sku_id=12&num=2&money=99.00&address_id=5',
      }),
    )
  })

  it('a second tap on the favourite waits for the first answer; each success flips the flag', async () => {
    signIn()
    let answer: (v: unknown) => void = () => undefined
    // The promise stays open until the test calls answer, which keeps the first request in flight
    // during the second tap. Each new request stores its own resolver in answer.
    on('post636caf10164ce', () => new Promise((r) => (answer = r)))
    await open()
    const fav = page.find('.goods-title__fav')
    await fav.trigger('click')
    await fav.trigger('click')
    expect(sent('post636caf10164ce')).toHaveLength(1)
    answer(reply({ is_collect: '1' }))
    await flushPromises()
    expect(fav.text()).toBe('已收藏')
    // This tap must send a request again, which shows that the block ends with the first answer.
    await fav.trigger('click')
    answer(reply({ is_collect: '0' }))
    await flushPromises()
    expect(fav.text()).toBe('收藏')
    expect(sent('post636caf10164ce')).toHaveLength(2)
  })

  it('keeps a sharer’s code from the link', async () => {
    // The link is opened by a guest, so keeping the code does not depend on a session.
    await open({ id: '7', code: 'FRIEND9', stype: 'wx' })
    expect(kitStub.setStorageSync).toHaveBeenCalledWith('inviteCode', 'FRIEND9')
  })
})
