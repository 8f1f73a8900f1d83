/*
 * Runs the order confirmation screen from its preview to the created order, against a stubbed kit
 * and one spy that serves both post and get. The spy looks up each path in `answers`, which is
 * rebuilt before each test and may be changed in the middle of one, so the same screen can meet a
 * second, different reply. A preview supplies the stores, address and amounts; the choices made on
 * screen are kept per store and go out with the creation, whose reply decides the next page. Tests
 * read the spy's recorded calls to check what was sent, and use `deferred` to hold an answer back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { store } from '@/store'
import { mountScreen, settled, type Screen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { apiUrls } from '@/common/apiUrls'
import { RequestError } from '@/common/request'
import { reply } from '@/routedApi'
import { addressRow } from '@/testRows'
import DirectOrder from './directOrder.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const ADDRESS = addressRow(7)
/**
 * The ids derive from `aid` so that each store's goods can be told apart: store 3 has cart id 30
 * and SKU 300. The defaults add up, goods 20.00 plus freight 6.00 giving 26.00; a test that
 * changes one amount has to change its sum as well.
 */
const group = (aid: number, over: Record<string, unknown> = {}) => ({
  shop_info: { aid, store_id: aid, store_name: `店铺${aid}` },
  goods: [
    {
      cart_id: aid * 10,
      goods_id: aid,
      sku_id: aid * 100,
      thumb: '/g.png',
      name: `商品${aid}`,
      key_name: '红色',
      shop_price: '10.00',
      number: 2,
      freight_explain: '',
    },
  ],
  goods_money: '20.00',
  express_price: '6.00',
  goods_num: 2,
  shop_money: '26.00',
  merchant_discount_money: '',
  freight_explain: `店铺${aid}满99包邮`,
  ...over,
})
/**
 * The two stores make 26.00 and 20.00, hence 46.00 to pay. Only store 3 charges freight, so the
 * overall freight is its 6.00.
 */
const preview = (over: Record<string, unknown> = {}) => ({
  has_address: '1',
  address: ADDRESS,
  list: [group(3), group(5, { express_price: '0.00', shop_money: '20.00' })],
  express_price: '6.00',
  payable_money: '46.00',
  list_fail: [],
  ...over,
})
const HEADERS = [
  {
    aid: '1',
    username: '禾屿科技有限公司',
    type: '2',
    type_name: '企业',
    tax_number: '91330',
    mobile: '13800000001',
    email: 'a@b.cn',
    is_default: '1',
  },
  {
    aid: '2',
    username: '林禾',
    type: '1',
    type_name: '个人',
    tax_number: '',
    mobile: '13800000001',
    email: 'c@d.cn',
    is_default: '0',
  },
]

type Answer = unknown | ((params: Record<string, unknown>) => unknown)
let answers: Record<string, Answer>
/**
 * An answer may be a function of the parameters, a finished reply or plain data. An object with a
 * `statusCode` passes through unchanged, which lets a test give a refusal; other values are
 * wrapped as a successful reply. A path with no entry is answered with null data instead of
 * failing.
 */
const handle = vi.fn(async (path: string, params: Record<string, unknown> = {}) => {
  const a = answers[path]
  const v = typeof a === 'function' ? await (a as (p: Record<string, unknown>) => unknown)(params) : a
  return v && typeof v === 'object' && 'statusCode' in v ? v : reply(v ?? null)
})
const api = { post: handle, get: handle }
/**
 * Each entry is one recorded call, `[path, params]`, so `[0][1]` is what the first request sent
 * and `.at(-1)![1]` what the latest one sent.
 */
const calls = (key: keyof typeof apiUrls) => handle.mock.calls.filter((c) => c[0] === apiUrls[key])
/**
 * The default query is the cart mode with the cart ids of stores 3 and 5. `settled` also waits for
 * code the screen loads after its first paint.
 */
const open = async (query: Record<string, string> = { cartid: '30,50' }) => {
  const page = await mountScreen(DirectOrder, { api, query })
  await settled()
  return page
}
/**
 * Gives undefined when no toast has been shown, so a comparison fails plainly instead of throwing.
 */
const lastNotice = () => (kitStub.showToast.mock.calls.at(-1) as [{ title?: string }] | undefined)?.[0].title
const created = (payable: string) => ({
  order_sn: ['P1001', 'O1', 'O2'],
  payable_money: payable,
  timeout: 1800,
})
/**
 * Parameters of the latest creation request. It throws if none was sent, so it belongs after a
 * submission.
 */
const sent = () => calls('post62c8038d96dab').at(-1)![1] as Record<string, string>

/** A request whose answer the test gives later. */
function deferred() {
  // A promise's executor runs at once, so `resolve` is already assigned when the function returns.
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  resetKitStub()
  // The session store is the app's own and is shared by the tests, so the token is committed
  // before each one.
  store.commit('saveToken', 't')
  // `mockClear` forgets the recorded calls but keeps the implementation, which reads the fresh
  // `answers` below.
  handle.mockClear()
  answers = {
    [apiUrls.post62c7980999c75]: preview(),
    [apiUrls.post62c6a51abaf56]: preview({ list: [group(3)] }),
    [apiUrls.post6418475995586]: HEADERS,
    [apiUrls.post62c8038d96dab]: created('46.00'),
  }
})

describe('order confirmation: previews', () => {
  it('cart mode: one card per store with its totals, the address and the amount to pay', async () => {
    const page = await open()
    // No coupon or address has been chosen yet, so the first preview sends them empty and the
    // reply supplies the address.
    expect(calls('post62c7980999c75')[0][1]).toEqual({
      cart_ids: '30,50',
      use_coupon: '0',
      coupon_id: '',
      address_id: '',
      shop_coupon_id: {},
    })
    const cards = page.findAll('.order-shop-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('店铺3')
    // Whitespace from the markup is stripped so that the check rests on the text alone.
    expect(cards[0].find('.order-shop-card__sum').text().replace(/\s/g, '')).toBe('共2件合计:￥26.00')
    // an overall freight: each store's own, ￥0.00 included
    expect(cards.map((c) => c.findAll('.order-shop-card__value')[2].text())).toEqual(['￥6.00', '￥0.00'])
    // an empty discount shows 0
    expect(cards[0].findAll('.order-shop-card__value')[3].text()).toBe('-￥0')
    expect(page.find('.order-address-bar__who').text().replace(/\s/g, '')).toBe('家林禾(先生)13800000001')
    expect(page.find('.checkout-bar__total').text().replace(/\s/g, '')).toBe('总计：￥46.00')
    expect(page.vm.address_id).toBe(7)
    // Both stores get a remark entry as soon as the preview arrives, even with nothing typed; the
    // keys are the store ids as strings.
    expect(Object.keys(page.vm.remark_list)).toEqual(['3', '5'])
  })

  // The same absence of freight in four forms, as strings and as a number. Store 3 still has its
  // own 6.00 in these previews, so the overall freight overrides the store's figure.
  it.each([['0.00'], ['0'], [''], [0]])(
    'an overall freight of %j shows 包邮 on every card',
    async (express_price) => {
      answers[apiUrls.post62c7980999c75] = preview({ express_price })
      const page = await open()
      expect(
        page.findAll('.order-shop-card').map((c) => c.findAll('.order-shop-card__value')[2].text()),
      ).toEqual(['包邮', '包邮'])
    },
  )

  it('direct mode asks for the buy-now preview with the goods, SKU and quantity', async () => {
    await open({ goods_id: '12', sku_id: '88', num: '3', address_id: '' })
    expect(calls('post62c7980999c75')).toHaveLength(0)
    // The address calls the quantity `num`, while the request sends it as `number`.
    expect(calls('post62c6a51abaf56')[0][1]).toEqual({
      goods_id: '12',
      sku_id: '88',
      number: '3',
      coupon_id: '',
      address_id: '',
      shop_coupon_id: {},
      invoice_id: '',
    })
  })

  it('package mode: asks for the package preview on every show, shows it, and the creation carries the package', async () => {
    answers[apiUrls.post655c8794204e2] = preview({ list: [group(2)] })
    const orderinfo = JSON.stringify([{ goods_id: 1, sku_id: 2 }])
    const page = await open({ cartid: '', goods_id: '', sku_id: '', package_id: '4', orderinfo })
    expect(calls('post62c7980999c75')).toHaveLength(0)
    expect(calls('post62c6a51abaf56')).toHaveLength(0)
    // `orderinfo` is passed on as the same JSON text that came in the address, neither parsed nor
    // encoded a second time.
    expect(calls('post655c8794204e2')[0][1]).toEqual({ package_id: '4', orderinfo, address_id: '' })
    expect(page.findAll('.order-shop-card')).toHaveLength(1)
    callHook(page.vm, 'onShow')
    await flushPromises()
    // The first request came from opening the screen, the second from the onShow above.
    expect(calls('post655c8794204e2')).toHaveLength(2)
    await page.find('.checkout-bar__submit').trigger('click')
    await flushPromises()
    expect(calls('post62c8038d96dab')[0][1]).toMatchObject({ package_id: '4' })
  })

  it('drops the reply of an older preview: a slow first answer does not replace the newer one', async () => {
    const slow = deferred()
    let n = 0
    // The counter tells the requests apart: the first waits on `slow`, later ones answer at once
    // with 99.00.
    answers[apiUrls.post62c7980999c75] = () =>
      ++n === 1 ? slow.promise : preview({ payable_money: '99.00' })
    const page = await open()
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(page.find('.checkout-bar__total').text()).toContain('99.00')
    // The first request now answers last. Its 11.00 must be ignored, or the screen would show an
    // amount that belongs to outdated choices.
    slow.resolve(reply(preview({ payable_money: '11.00' })))
    await flushPromises()
    expect(page.find('.checkout-bar__total').text()).toContain('99.00')
  })

  it('holds "提交订单" while a preview is out and after a refused one', async () => {
    const slow = deferred()
    answers[apiUrls.post62c7980999c75] = () => slow.promise
    const page = await open()
    // The preview is still unanswered here, so this tap must not create an order.
    await page.find('.checkout-bar__submit').trigger('click')
    expect(page.find('.checkout-bar__submit').attributes('aria-disabled')).toBe('true')
    slow.resolve(reply(null, 0, '购物车中没有该商品，请刷新购物车'))
    await flushPromises()
    expect(lastNotice()).toBe('购物车中没有该商品，请刷新购物车')
    await page.find('.checkout-bar__submit').trigger('click')
    // Flushing gives a wrongly sent creation the time to be recorded before the count is checked;
    // the count covers this tap and the earlier one.
    await flushPromises()
    expect(calls('post62c8038d96dab')).toHaveLength(0)
  })

  it('keeps the shown preview when a later one is refused', async () => {
    const page = await open()
    answers[apiUrls.post62c7980999c75] = reply(null, 0, '网络繁忙')
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(page.findAll('.order-shop-card')).toHaveLength(2)
  })

  it('undeliverable goods open a popup the mask cannot close; a later clean preview closes it', async () => {
    answers[apiUrls.post62c7980999c75] = preview({
      list_fail: [{ thumb: '/g.png', name: '新疆哈密瓜', reason: '该商品不支持配送至当前收货地址' }],
    })
    const page = await open()
    expect(page.vm.popupShow1).toBe(true)
    expect(document.body.textContent).toContain('该商品不支持配送至当前收货地址')
    // The undeliverable goods are reported beside the preview, not in place of it, so both store
    // cards stay.
    expect(page.findAll('.order-shop-card')).toHaveLength(2)
    answers[apiUrls.post62c7980999c75] = preview()
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(page.vm.popupShow1).toBe(false)
  })

  it('without an address shows "添加收货地址" and refuses to submit', async () => {
    // With no address the reply holds an empty array where an object is otherwise expected. An
    // array is truthy, so a plain truth test on `address` would not notice that it is missing.
    answers[apiUrls.post62c7980999c75] = preview({ has_address: '0', address: [] })
    const page = await open()
    expect(page.find('.order-address-bar__add').text()).toBe('添加收货地址')
    await page.find('.checkout-bar__submit').trigger('click')
    expect(lastNotice()).toBe('请选择地址')
    expect(calls('post62c8038d96dab')).toHaveLength(0)
  })

  it('a picked address is asked for at the next show; remarks typed before survive it', async () => {
    const page = await open()
    page.vm.setRemark(page.vm.dataEssayMessage.list[0], '放门口')
    // The event only stores the picked id; the request with `address_id: 9` goes out at the onShow
    // that follows.
    kitStub.$emit('isokaddid', 9)
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(calls('post62c7980999c75').at(-1)![1]).toMatchObject({ address_id: 9 })
    // The second preview rebuilds the store list, so the remark has to be carried over by store id
    // 3.
    expect(page.vm.remark_list[3]).toEqual({ remark: '放门口' })
    callHook(page.vm, 'onUnload')
    // The kit's event bus outlives the screen, so the listener must be taken off on unload.
    expect(kitStub.listenerCount('isokaddid')).toBe(0)
  })

  it('an empty freight note opens the freight sheet with "暂无运费说明"', async () => {
    answers[apiUrls.post62c7980999c75] = preview({ list: [group(3, { freight_explain: '' })] })
    const page = await open()
    // Of the tappable rows in a card, index 0 is the invoice and index 1 the freight.
    await page.findAll('.order-shop-card__row--tap')[1].trigger('click')
    expect(page.vm.popupShow2).toBe(true)
    expect(page.vm.freight_explain).toBe('暂无运费说明')
  })
})

describe('order confirmation: invoice headers', () => {
  it('a header chosen for one store shows on that store only; "不开发票" clears it', async () => {
    const page = await open()
    // The row is looked up anew on each call, so the checks see the card as it is after the last
    // change.
    const invoiceRow = (i: number) =>
      page.findAll('.order-shop-card')[i].findAll('.order-shop-card__row--tap')[0]
    await invoiceRow(1).trigger('click')
    expect(page.vm.popupShow3).toBe(true)
    // The sheet's code is loaded on its first opening, so its rows are in the document only after
    // this wait.
    await settled()
    ;(document.querySelectorAll('.invoice-header-list__row')[0] as HTMLElement).click()
    await flushPromises()
    expect(page.vm.popupShow3).toBe(false)
    expect(invoiceRow(1).text()).toContain('禾屿科技有限公司')
    expect(invoiceRow(0).text()).toContain('不开发票')
    // The choice is stored under store id 5, the second card, with the header's aid as a string.
    expect(page.vm.invoice_list[5]).toEqual({ invoice_id: '1', invoice_name: '禾屿科技有限公司' })

    await invoiceRow(1).trigger('click')
    // Takes no store argument: it applies to the store whose row was tapped last, so the row has
    // to be opened first.
    page.vm.NotInvoicingFunc()
    await flushPromises()
    expect(invoiceRow(1).text()).toContain('不开发票')
    expect(page.vm.invoice_list[5].invoice_id).toBe('')
  })

  it('reloads the headers when one is saved elsewhere', async () => {
    const page = await open()
    // The two known headers plus a new one make three; the answer is changed before the event
    // because the event triggers the reload.
    answers[apiUrls.post6418475995586] = [...HEADERS, { ...HEADERS[1], aid: '3', username: '新抬头' }]
    kitStub.$emit('upinvoice', 'x')
    await flushPromises()
    expect(page.vm.invoiceData).toHaveLength(3)
  })
})

describe('order confirmation: submission', () => {
  const submit = async (page: Screen) => {
    await page.find('.checkout-bar__submit').trigger('click')
    await flushPromises()
  }

  it('sends every store in each map, the goods of all stores, a submission id and the invite code', async () => {
    kitStub.setStorageSync('inviteCode', 'INV42')
    const page = await open()
    page.vm.setRemark(page.vm.dataEssayMessage.list[1], '周末送')
    await submit(page)
    const p = sent()
    // The maps travel as JSON text and name both stores, even store 3, which has no remark. A
    // store without a coupon is sent as coupon 0.
    expect(JSON.parse(p.remark_list)).toEqual({ 3: { remark: '' }, 5: { remark: '周末送' } })
    expect(JSON.parse(p.shop_coupon_list)).toEqual({ 3: { coupon_id: 0 }, 5: { coupon_id: 0 } })
    expect(JSON.parse(p.invoice_list)).toEqual({
      3: { invoice_id: '', invoice_name: '' },
      5: { invoice_id: '', invoice_name: '' },
    })
    const draft = JSON.parse(p.order_info)
    // The goods of both stores are merged into one list: cart id 30 from store 3, then 50 from
    // store 5.
    expect(draft.goods.map((g: { cart_id: number }) => g.cart_id)).toEqual([30, 50])
    expect(draft.address.aid).toBe(7)
    expect(p).toMatchObject({ address_id: 7, coupon_id: '', share_sign: 'INV42' })
    expect(p.submit_id).toMatch(/^[0-9a-f]{32}$/)
    // The invite code is used up by a created order; after a refusal it stays, as a later test
    // checks.
    expect(kitStub.getStorageSync('inviteCode')).toBe('')
    expect(kitStub.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '订单提交中' }))
    expect(kitStub.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['0.00', '/pages/sy/resultPayment/resultPayment?order_sn=P1001'],
    ['0.01', '/pages/sy/offerPay/offerPay?order_sn=P1001&order_type=3'],
  ])('a created order of %s leads to %s, by the created amount, not the preview', async (payable, url) => {
    // The preview is given the opposite kind of amount, 46.00 when nothing is left to pay and 0.00
    // when 0.01 is, so a screen that went by the preview would take the wrong page.
    answers[apiUrls.post62c7980999c75] = preview({ payable_money: payable === '0.00' ? '46.00' : '0.00' })
    answers[apiUrls.post62c8038d96dab] = created(payable)
    const page = await open()
    await submit(page)
    expect(kitStub.redirectTo).toHaveBeenCalledWith({ url })
  })

  it('a second tap while the creation is out sends nothing', async () => {
    const slow = deferred()
    answers[apiUrls.post62c8038d96dab] = () => slow.promise
    const page = await open()
    await page.find('.checkout-bar__submit').trigger('click')
    // `trigger` waits for a redraw only, not for the answer, so the first creation is still out at
    // this tap.
    await page.find('.checkout-bar__submit').trigger('click')
    expect(calls('post62c8038d96dab')).toHaveLength(1)
    slow.resolve(reply(created('46.00')))
    await flushPromises()
    expect(kitStub.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('a refusal frees the button, keeps the invite code and previews again, so a changed price shows', async () => {
    kitStub.setStorageSync('inviteCode', 'INV42')
    answers[apiUrls.post62c8038d96dab] = reply(null, 0, '商品1的价格已变为￥12.00，请确认后重新提交')
    const page = await open()
    // Changed only after the screen has opened with 46.00, so 50.00 can appear only if the refusal
    // led to a new preview.
    answers[apiUrls.post62c7980999c75] = preview({ payable_money: '50.00' })
    await submit(page)
    expect(lastNotice()).toBe('商品1的价格已变为￥12.00，请确认后重新提交')
    expect(page.vm.flag).toBe(false)
    expect(kitStub.getStorageSync('inviteCode')).toBe('INV42')
    expect(page.find('.checkout-bar__total').text()).toContain('50.00')
    // Read before the second submission, because `sent` looks at the latest call.
    const firstId = sent().submit_id
    answers[apiUrls.post62c8038d96dab] = created('50.00')
    await submit(page)
    // The retry repeats the id of the refused attempt; making a new id on each tap would break
    // this.
    expect(sent().submit_id).toBe(firstId)
    expect(kitStub.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('a failed exchange hides the loading notice and frees the button', async () => {
    // Here the request itself rejects, unlike a refusal, which arrives as a normal reply. The
    // loading notice and the `flag` lock must be released on this path too, or the button would
    // stay blocked.
    answers[apiUrls.post62c8038d96dab] = () =>
      Promise.reject(new RequestError('network', '/api', '网络连接失败'))
    const page = await open()
    await submit(page)
    expect(kitStub.hideLoading).toHaveBeenCalled()
    expect(page.vm.flag).toBe(false)
    expect(kitStub.redirectTo).not.toHaveBeenCalled()
  })
})
