/*
 * Mounts the presale goods screen against a fake backend and checks that deposit, balance and
 * presale price stay in step with the chosen SKU, and that a buyer reaches the confirmation screen
 * only after the backend's check succeeds. The usual path is `open`, then `openSheet`, then the
 * sheet's buy button or a direct call of the check. Answers can be replaced between the shared
 * setup and `open`, which does the mounting. The refusal tests share one expectation: a message
 * appears and the sheet stays open.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { afterNextPaint } from '@/common/afterNextPaint'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { store } from '@/store'
import { mountScreen, type Screen } from '@/mountScreen'
import { preloadGoodsComponents } from '@/components/builder/goods'
import { reply, routedApi, forwardApi, onePage } from '@/routedApi'
import { addressRow } from '@/testRows'
import MerchandiseDetails from './merchandiseDetails.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
const { api, on, sent } = backend
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

// two SKUs whose ordinary prices differ from their presale prices, with odd deposits
const sku = (id: number, key: string, presale: string, shop: string, deposit: string, balance: string) => ({
  sku_id: id,
  key,
  key_name: key === '1' ? '礼盒装' : '家庭装',
  activity_price: presale,
  shop_price: shop,
  market_price: '199.00',
  member_price: '',
  stock: 30,
  limit: 3,
  sales_sum: 4,
  deposit,
  balance,
})
/**
 * Deposit and balance add up to the presale price: 20.30 + 81.00 = 101.30 here, and 19.43 + 58.27
 * = 77.70 for SKU 42. The remaining time is three days and one hour, so the countdown has a day
 * part to show.
 */
const record = () => ({
  id: 146,
  name: '有机大米',
  thumb: '/r.svg',
  images: ['/r.svg'],
  shop_price: '129.90',
  market_price: '199.00',
  activity_price: '101.30',
  deposit: '20.30',
  balance: '81.00',
  stock: 30,
  limit: 3,
  is_collect: '0',
  is_shipping: '1',
  freight_explain: '',
  warm_prompt: '预售商品尾款期内付清后发货',
  activity_info: {
    activity_id: 1,
    activity_type: 'presale',
    state: 'on',
    surplus_time: 3 * 86400 + 3600,
    presell_stime: '2036-01-01 00:00:00',
    presell_etime: '2036-01-07 23:59:00',
  },
  activity_spec_list: [
    {
      name: '包装',
      spec_value: [
        { id: 1, item: '礼盒装' },
        { id: 2, item: '家庭装' },
      ],
    },
  ],
  activity_sku_list: [
    sku(41, '1', '101.30', '129.90', '20.30', '81.00'),
    sku(42, '2', '77.70', '99.90', '19.43', '58.27'),
  ],
  shop_info: { store_id: 2, store_name: '山野鲜果园' },
})

let page: Screen
async function open(query: Record<string, string> = { goods_id: '146', activity_id: '1' }) {
  page = await mountScreen(MerchandiseDetails, { api, query })
  await flushPromises()
  // the specification sheet is drawn once the first view has painted
  await new Promise<void>((r) => afterNextPaint(r))
}
const vm = () =>
  page.vm as unknown as {
    sku_id: string
    num: number
    getPayFunc(): void
    getShopMessageFunc(): Promise<void>
    dataList: ReturnType<typeof record>
  }
/**
 * Takes the root to search because the bottom bar and the sheet each have buttons of their own.
 * The label must match in full once trimmed, unlike a search for part of it.
 */
const button = (root: { findAll: Screen['findAll'] }, text: string) =>
  root.findAll('[role="button"]').filter((b) => b.text().trim() === text)
const sheet = () => page.find('.keplo-specs-popup')
/**
 * The sheet can be in the document while hidden, so it counts as open only when exactly one is
 * visible.
 */
const sheetOpen = () => page.findAll('.keplo-specs-popup').filter((w) => w.isVisible()).length === 1
/**
 * Needs a page from `open`, whose wait for the paint is what puts the sheet in place. Without the
 * deposit button in the bar, the index yields undefined and the helper throws.
 */
async function openSheet() {
  await button(page.find('.goods-bottom-bar'), '支付定金')[0].trigger('click')
  await flushPromises()
}

beforeAll(() => preloadGoodsComponents())
beforeEach(() => {
  resetKitStub()
  kitStub.setPages('pages/sy/zonePresale/zonePresale', 'pages/sy/merchandiseDetails/merchandiseDetails')
  backend.reset()
  store.commit('saveToken', 'token-1')
  on('post64225a1b19ecf', () => reply(record()))
  on('post64534cbb2c352', () => reply(0))
  on('post636f7683cf195', () => reply(onePage([addressRow(5), addressRow(6)])))
  on('post62c6909e6ce4f', () => reply({ count: 1 }))
})
afterEach(() => page?.unmount())

describe('presale goods detail', () => {
  it('shows the deposit, the presale price, the balance with its window and the steps; the steps open the freight note', async () => {
    await open()
    expect(sent('post64225a1b19ecf')[0].params).toMatchObject({
      goods_id: '146',
      activity_id: '1',
      sku_id: '',
    })
    expect(vm().sku_id).toBe('41')
    const band = page.find('.merchandiseDetails_band').text()
    // The deposit 20.30 is looked for in two pieces because its whole and decimal parts are drawn
    // apart; the presale price is expected in one piece.
    for (const part of ['定金', '20', '.30', '预售价', '101.30', '199.00', '距预售结束仅剩', '天'])
      expect(band).toContain(part)
    expect(page.find('.merchandiseDetails_balance').text()).toContain('81.00')
    expect(page.find('.merchandiseDetails_window').text()).toBe('(2036-01-01 00:00:00-2036-01-07 23:59:00)')
    // free shipping: the freight row opens nothing, the steps row still opens the note
    const rows = page.findAll('.goods-row')
    await rows.find((r) => r.text().includes('运费'))!.trigger('click')
    // The absence has to be checked before the steps row is tapped, since that tap opens the very
    // note looked for here.
    expect(page.text()).not.toContain('暂无运费说明。')
    await rows.find((r) => r.text().includes('1.付定金-2.付尾款-3.发货'))!.trigger('click')
    await flushPromises()
    expect(page.text()).toContain('暂无运费说明。')
    expect(page.text()).toContain('客服')
    // this detail labels its notice row in full, unlike the other promotion details
    expect(rows.find((r) => r.text().includes('预售商品尾款期内付清后发货'))!.text()).toContain('温馨提示')
  })

  it('after a SKU change the sheet and the banner show that SKU’s presale price, deposit and balance', async () => {
    await open()
    await openSheet()
    expect(sheet().find('.keplo-specs-popup__price').text()).toContain('预售价')
    await sheet()
      .findAll('.keplo-specs-popup__tag')
      .find((t) => t.text() === '家庭装')!
      .trigger('click')
    await flushPromises()
    // A number now, whereas the id taken on opening was the text '41'. `toBe` is strict, so the
    // change of type after a choice in the sheet is part of what is pinned down.
    expect(vm().sku_id).toBe(42)
    const head = sheet().find('.keplo-specs-popup__summary').text()
    expect(head).toContain('77')
    // 99.90 is the ordinary price of SKU 42; seeing it here would mean the sheet shows the shop
    // price in place of the presale price of 77.70.
    expect(head).not.toContain('99.90')
    expect(sheet().find('.merchandiseDetails_stages').text()).toMatch(/定金 ￥19\.43\s*\|\s*尾款 ￥58\.27/)
    // The banner and the balance row lie outside the sheet, so these checks prove that the choice
    // reached the page as well.
    expect(page.find('.merchandiseDetails_band').text()).toContain('19')
    expect(page.find('.merchandiseDetails_band').text()).toContain('77.70')
    expect(page.find('.merchandiseDetails_balance').text()).toContain('58.27')
  })

  it('a guest is told to sign in and sent to the sign-in screen; no check goes out and the sheet stays', async () => {
    // Must come before `open`: the shared setup has saved a token, and the screen decides while
    // opening whether to read the addresses.
    store.commit('saveToken', '')
    await open()
    expect(sent('post636f7683cf195')).toHaveLength(0)
    expect(page.text()).not.toContain('送至')
    await openSheet()
    await button(sheet(), '立即抢购')[0].trigger('click')
    await flushPromises()
    expect(toastTitles()).toContain('请先登录')
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: expect.stringContaining('/pages/tabBar/login/login') }),
    )
    // The sign-in test comes before the stock and delivery check, so a guest causes no request for
    // it.
    expect(sent('post642285e58c4d4')).toHaveLength(0)
    expect(sheetOpen()).toBe(true)
  })

  it('checks once while the check is out and opens the confirmation with the five values on success', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Keeps the check unanswered while the second call is made; the single request counted below
    // shows that this call was dropped.
    on('post642285e58c4d4', () => new Promise((r) => (answer = r)))
    await open({ goods_id: '146', activity_id: '1', sku_id: '42' })
    await openSheet()
    const first = vm().getShopMessageFunc()
    void vm().getShopMessageFunc()
    answer(reply({ deposit: '19.43' }))
    await first
    expect(sent('post642285e58c4d4')).toHaveLength(1)
    expect(sent('post642285e58c4d4')[0].params).toEqual({
      goods_id: '146',
      // the sheet publishes the SKU's id as its row carries it
      sku_id: 42,
      number: 1,
      activity_id: '1',
      address_id: addressRow(5).aid,
      invoice_id: '',
    })
    // Reached only after the held check was answered. The invoice id is sent with the check but is
    // not part of this address, which carries the other five values.
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: `/pages/sy/settlementPresale/settlementPresale?goods_id=146&sku_id=42&number=1&activity_id=1&address_id=${addressRow(5).aid}`,
      }),
    )
    expect(sheetOpen()).toBe(true)
  })

  // Both codes mean refusal, and the screen is expected to treat them alike: show the message it
  // was given and go nowhere.
  it.each([
    [-1, '该商品不支持配送至当前收货地址'],
    [0, '预售活动已结束'],
  ])('a check answered %s shows its message and keeps the buyer on the sheet', async (code, msg) => {
    on('post642285e58c4d4', () => reply(null, code, msg))
    await open()
    await openSheet()
    await button(sheet(), '立即抢购')[0].trigger('click')
    await flushPromises()
    expect(toastTitles()).toContain(msg)
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
    expect(sheetOpen()).toBe(true)
  })

  it('the favourite mark flips the record’s mark, and the chat names the store', async () => {
    on('post636caf10164ce', () => reply(null))
    on('post64897f6fd5486', () => reply({ chat_url: '' }))
    await open()
    await page.find('.goods-title__fav').trigger('click')
    await flushPromises()
    // The number 146 is the record's id; the query carries the text '146', which this strict
    // comparison would reject.
    expect(sent('post636caf10164ce')[0].params).toEqual({ goods_id: 146 })
    expect(page.find('.goods-title__fav').text()).toBe('已收藏')
    // If the button is missing, the tap is skipped and no request is recorded, so the check below
    // still fails. That check also shows the chat receiving the SKU id as text, as it was set on
    // opening.
    await button(page.find('.goods-bottom-bar'), '客服')[0]?.trigger('click')
    await flushPromises()
    expect(sent('post64897f6fd5486')[0]?.params).toMatchObject({ store_id: 2, goods_id: 146, sku_id: '41' })
  })
})
