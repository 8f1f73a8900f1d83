/*
 * Mounts the flash-sale goods screen on a stubbed kit and a routed fake backend, then checks the
 * purchase limit, the hand-over to the confirmation screen and the guard against a doubled cart
 * tap. Both tests start from a page that is already open: the setup resets the stubs, registers
 * the answers and mounts last. The tests act partly through rendered buttons and partly by calling
 * the screen's methods, and judge the result by the navigation and the requests that were
 * recorded.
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
import KillMerchandiseDetails from './killMerchandiseDetails.vue'

// Vitest hoists this call above the imports, so the factory loads the stub itself instead of using
// the binding imported above.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
const { api, on, sent } = backend
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

/**
 * Built anew for every reply, so a change the screen makes to its record cannot reach the next
 * test. The limit of 2 lies far below the stock of 70, which makes the limit the bound that
 * counts.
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
    dataList: { limit: number }
  }

beforeAll(() => preloadGoodsComponents())
beforeEach(async () => {
  resetKitStub()
  kitStub.setPages(
    'pages/sy/seckillList/seckillList',
    'pages/sy/killMerchandiseDetails/killMerchandiseDetails',
  )
  backend.reset()
  store.commit('saveToken', 'token-1')
  on('post641afd184e35e', () => reply(record()))
  on('post636f7683cf195', () => reply(onePage([addressRow(5)])))
  on('post62c6909e6ce4f', () => reply({ count: 0 }))
  page = await mountScreen(KillMerchandiseDetails, { api, query: { goods_id: '6', activity_id: '1' } })
  await flushPromises()
  // the specification sheet is drawn once the first view has painted
  await new Promise<void>((r) => afterNextPaint(r))
})
afterEach(() => page?.unmount())

describe('flash-sale goods detail', () => {
  it('holds the popup to the record’s limit and buys through the flash-sale confirmation', async () => {
    expect(vm().dataList.limit).toBe(2)
    await page
      .findAll('[role="button"]')
      .find((b) => b.text() === '立即抢购')!
      .trigger('click')
    await flushPromises()
    expect(page.text()).toContain('此商品限购')
    // Exactly the limit, the largest number still allowed. The address did not name a SKU, so
    // sku_id=11 below comes from the record's single SKU row.
    vm().buy_num = 2
    vm().getPayFunc()
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: `/pages/sy/checkSeckill/checkSeckill?goods_id=6&number=2&activity_id=1&sku_id=11&address_id=${addressRow(5).aid}`,
      }),
    )
  })

  it('adds to the cart once for a double tap, without the activity', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Leaves the first request open so that the second call arrives while it is pending. The
    // request has to go out before `answer` is called, otherwise the placeholder function runs and
    // `await first` hangs.
    on('post6412f82acb5ba', () => new Promise((r) => (answer = r)))
    const first = vm().addcarFunc()
    void vm().addcarFunc()
    answer(reply(null))
    await first
    expect(sent('post6412f82acb5ba').map((c) => c.params)).toEqual([{ goods_id: '6', sku_id: '11', num: 1 }])
  })
})
