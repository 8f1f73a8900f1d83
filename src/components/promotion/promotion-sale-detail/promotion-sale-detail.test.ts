/*
 * Mounts the flash-sale and the special-price goods detail over a stubbed kit and a routed
 * backend, and checks where the two agree and where they differ. The shared case runs once for
 * each entry of `KINDS`; the two later groups cover the cart and the market price. `open` prepares
 * the page stack and the goods answer, mounts the screen into the shared `page` and waits until
 * the specification sheet exists. The `beforeEach` has to register the address and count answers
 * before that.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { afterNextPaint } from '@/common/afterNextPaint'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { store } from '@/store'
import { mountScreen, type Screen } from '@/mountScreen'
import { preloadGoodsComponents } from '@/components/builder/goods'
import { reply, routedApi, forwardApi, onePage } from '@/routedApi'
import { addressRow } from '@/testRows'
import KillMerchandiseDetails from '@/pages/sy/killMerchandiseDetails/killMerchandiseDetails.vue'
import OffersDetails from '@/pages/sy/offersDetails/offersDetails.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
const { api, on, sent } = backend
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

/**
 * Built anew for each read, so that a screen writing to its record cannot change what the next
 * case receives. The limit of 2 lies far below the stock of 70, so the limit is what binds the
 * purchase.
 */
const record = () => ({
  id: 6,
  name: '丰水梨',
  thumb: '/p.svg',
  images: ['/p.svg'],
  shop_price: '22.90',
  market_price: '32.90',
  activity_price: '22.90',
  stock: 70,
  limit: 2,
  activity_info: { activity_id: 1, activity_type: 'flash', state: 'on', surplus_time: 600 },
  activity_spec_list: [{ name: '规格', spec_value: [{ id: 1, item: '2.5kg' }] }],
  activity_sku_list: [
    {
      sku_id: 11,
      key: '1',
      key_name: '2.5kg',
      activity_price: '22.90',
      shop_price: '22.90',
      market_price: '32.90',
      member_price: '',
      stock: 70,
      limit: 2,
      sales_sum: 3,
    },
  ],
  is_shipping: '1',
  shop_info: { store_id: 2, store_name: '山野鲜果园' },
})

let page: Screen
const vm = () =>
  page.vm as unknown as {
    getPayFunc(): void
    addcarFunc(): Promise<void>
    buy_num: number
    dataList: { limit: number; market_price: string }
    sku_name: string
  }

/** The two screens on the one body, each with its read, band, title and confirmation. */
const KINDS = [
  {
    kind: 'flash',
    screen: KillMerchandiseDetails,
    route: 'pages/sy/killMerchandiseDetails/killMerchandiseDetails',
    read: 'post641afd184e35e',
    title: '秒杀商品详情',
    band: ['秒杀价', '距秒杀结束仅剩'],
    // The URL is compared as one string, so the order of the keys counts: `address_id` comes last
    // here, while the special price ends with `sku_id`.
    confirmation: (aid: unknown) =>
      `/pages/sy/checkSeckill/checkSeckill?goods_id=6&number=2&activity_id=1&sku_id=11&address_id=${aid}`,
  },
  {
    kind: 'special',
    screen: OffersDetails,
    route: 'pages/sy/offersDetails/offersDetails',
    read: 'post6423a81e04ac2',
    title: '特价商品详情',
    band: ['特价', '销量 3'],
    confirmation: (aid: unknown) =>
      `/pages/sy/offerCheck/offerCheck?goods_id=6&number=2&activity_id=1&address_id=${aid}&sku_id=11`,
  },
] as const

/**
 * The answer is registered before mounting, because the screen may read its goods as soon as it is
 * created.
 */
async function open(
  k: (typeof KINDS)[number],
  query: Record<string, string> = { goods_id: '6', activity_id: '1' },
) {
  kitStub.setPages('pages/sy/seckillList/seckillList', k.route)
  on(k.read, () => reply({ ...record(), sales_sum: 3 }))
  page = await mountScreen(k.screen, { api, query })
  await flushPromises()
  // the specification sheet is drawn once the first view has painted
  await new Promise<void>((r) => afterNextPaint(r))
}

beforeAll(() => preloadGoodsComponents())
beforeEach(() => {
  resetKitStub()
  backend.reset()
  store.commit('saveToken', 'token-1')
  on('post636f7683cf195', () => reply(onePage([addressRow(5)])))
  on('post62c6909e6ce4f', () => reply({ count: 0 }))
})
// `page` is still unset when the first case fails before mounting, hence the optional call.
afterEach(() => page?.unmount())

describe.each(KINDS)('$kind goods detail', (k) => {
  it('shows its title and band, holds the popup to the record’s limit and buys through its confirmation', async () => {
    await open(k)
    expect(page.find('.goods-nav-bar').text()).toContain(k.title)
    const band = page.find('.promotion-sale-detail__band').text()
    for (const text of k.band) expect(band).toContain(text)
    expect(vm().dataList.limit).toBe(2)
    await page
      .findAll('[role="button"]')
      .find((b) => b.text() === '立即抢购')!
      .trigger('click')
    await flushPromises()
    expect(page.text()).toContain('此商品限购')
    // Set straight on the screen instead of through the sheet's stepper; 2 is exactly the limit
    // and comes back as `number=2` in the URL.
    vm().buy_num = 2
    vm().getPayFunc()
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: k.confirmation(addressRow(5).aid) }),
    )
  })
})

describe('flash-sale goods detail', () => {
  it('adds to the cart once for a double tap, without the activity', async () => {
    await open(KINDS[0])
    let answer: (v: unknown) => void = () => undefined
    // The request is held open, so the second `addcarFunc` call falls while the first is under
    // way. The handler must have run before `answer` is called: otherwise the no-op is called and
    // `first` never settles.
    on('post6412f82acb5ba', () => new Promise((r) => (answer = r)))
    const first = vm().addcarFunc()
    void vm().addcarFunc()
    answer(reply(null))
    await first
    // One entry proves that the second tap sent nothing. `num` is 1 as the quantity was not
    // touched, and the exact match leaves no room for an `activity_id`.
    expect(sent('post6412f82acb5ba').map((c) => c.params)).toEqual([{ goods_id: '6', sku_id: '11', num: 1 }])
  })
})

describe('special-price goods detail', () => {
  it('takes no cart from the sheet and shows the chosen SKU’s market price', async () => {
    await open(KINDS[1])
    // The call still resolves; the special price has `sheetAddsToCart` off, so no request goes
    // out.
    await vm().addcarFunc()
    expect(sent('post6412f82acb5ba')).toHaveLength(0)
    // The record says 32.90, so 40.00 can come only from the sheet's event, which this kind
    // follows through `marketFollowsSku`.
    page.findComponent({ name: 'KeploSpecsPopup' }).vm.$emit('update:marketPrice', '40.00')
    expect(vm().dataList.market_price).toBe('40.00')
  })
})
