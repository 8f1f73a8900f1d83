import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { store } from '@/store'
import { mountScreen, type Screen } from '@/mountScreen'
import { reply, routedApi, forwardApi } from '@/routedApi'
import SettlementPresale from './settlementPresale.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
const { api, on, sent } = backend
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

const address = {
  aid: 5,
  real_name: '林禾',
  mobile: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district: '余杭区',
  detail: '文一西路',
  label_name: '',
  sex: '1',
}
// three pieces at 77.70: a deposit of 58.29 now and 174.81 in the window
const preview = (withAddress = true) => ({
  has_address: withAddress ? '1' : '0',
  address: withAddress ? address : [],
  activity_id: 1,
  deposit: '58.29',
  balance: '174.81',
  presell_stime: '2036-01-01 00:00:00',
  presell_etime: '2036-01-07 23:59:00',
  list: [
    {
      shop_info: { aid: 2, store_id: 2, store_name: '山野鲜果园' },
      goods: [
        {
          goods_id: 146,
          sku_id: 42,
          thumb: '',
          name: '有机大米',
          key_name: '家庭装',
          shop_price: '77.70',
          number: 3,
          freight_explain: '',
        },
      ],
      goods_money: '233.10',
      express_price: '0.00',
      goods_num: 3,
      shop_money: '233.10',
      freight_explain: '',
    },
  ],
  express_price: '0.00',
  payable_money: '58.29',
  list_fail: [],
})

const QUERY = { goods_id: '146', sku_id: '42', number: '3', activity_id: '1', address_id: '5' }
let page: Screen
async function open() {
  page = await mountScreen(SettlementPresale, { api, query: QUERY })
  await flushPromises()
}
const vm = () =>
  page.vm as unknown as { submitorderFunc(): Promise<void>; consented: boolean; popupConsent: boolean }
const dialog = () => page.find('.confirm-dialog')
const tap = async (root: { findAll: Screen['findAll'] }, text: string) => {
  await root
    .findAll('[role="button"]')
    .find((b) => b.text().trim() === text)!
    .trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  resetKitStub()
  kitStub.setPages(
    'pages/sy/merchandiseDetails/merchandiseDetails',
    'pages/sy/settlementPresale/settlementPresale',
  )
  backend.reset()
  store.commit('saveToken', 'token-1')
  on('post642285e58c4d4', () => reply(preview()))
  on('post6418475995586', () => reply([]))
})
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
})

describe('presale confirmation', () => {
  it('previews with the route’s values and shows both stages, the window and the consent', async () => {
    await open()
    expect(sent('post642285e58c4d4')[0].params).toEqual({ ...QUERY, invoice_id: '' })
    const card = page.find('.order-shop-card').text()
    expect(card).toMatch(/阶段1：定金\s*￥58\.29/)
    expect(card).toMatch(/阶段2：尾款\s*￥174\.81/)
    expect(page.find('.order-shop-card__window').text()).toBe(
      '2036-01-01 00:00:00 - 2036-01-07 23:59:00 支付尾款',
    )
    expect(card).toContain('同意支付定金(预售商品定金不退)')
    expect(page.find('.promotion-confirm-layout__bar').text()).toContain('58.29')
    // no header chosen: the invoice row names nothing
    const invoiceRow = page.findAll('.order-shop-card__row--tap').find((row) => row.text().includes('发票'))!
    expect(invoiceRow.find('.order-shop-card__value').text()).toBe('')
  })

  it('asks for the consent before anything else, even without an address; 取消 leaves it off, 确认 turns it on without submitting', async () => {
    on('post642285e58c4d4', () => reply(preview(false)))
    await open()
    await vm().submitorderFunc()
    await flushPromises()
    expect(vm().popupConsent).toBe(true)
    expect(dialog().text()).toContain('预售商品定金不支持退款，同意后可继续下单。')
    expect(toastTitles()).not.toContain('请选择可用收货地址')
    await tap(dialog(), '取消')
    expect([vm().popupConsent, vm().consented]).toEqual([false, false])

    await vm().submitorderFunc()
    await flushPromises()
    await tap(dialog(), '确认')
    expect([vm().popupConsent, vm().consented]).toEqual([false, true])
    expect(page.find('.keplo-switch').attributes('aria-checked')).toBe('true')
    expect(sent('post64228ce4967c5')).toHaveLength(0)

    // with the consent on, a missing address stops the submission
    await vm().submitorderFunc()
    expect(toastTitles()).toContain('请选择可用收货地址')
    expect(sent('post64228ce4967c5')).toHaveLength(0)
  })

  it('creates once for two taps with the draft and the invoice map, and replaces itself with the cashier', async () => {
    let answer: (v: unknown) => void = () => undefined
    on('post64228ce4967c5', () => new Promise((r) => (answer = r)))
    on('post6418475995586', () => reply([{ aid: '9', username: '禾屿科技', type: '2', is_default: '1' }]))
    await open()
    await page.find('.keplo-switch').trigger('click')
    expect(vm().consented).toBe(true)
    ;(page.vm as unknown as { invoiceId: string }).invoiceId = '9'
    const first = vm().submitorderFunc()
    void vm().submitorderFunc()
    await flushPromises()
    answer(reply({ order_sn: 'YS20360101001', payable_money: '58.29', timeout: 1800 }))
    await first
    const creations = sent('post64228ce4967c5')
    expect(creations).toHaveLength(1)
    const params = creations[0].params as Record<string, string>
    expect(JSON.parse(params.order_info)).toEqual({
      address,
      goods: preview().list[0].goods,
      express_price: '0.00',
      activity_id: 1,
      remark: '',
      sku_id: '42',
    })
    expect(JSON.parse(params.invoice_list)).toEqual({ 2: { invoice_id: '9' } })
    expect(kitStub.redirectTo).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: '/pages/sy/offerPay/offerPay?order_sn=YS20360101001&money=58.29&time=1800',
      }),
    )
  })

  it('shows a refused creation and stays, consent kept', async () => {
    on('post64228ce4967c5', () => reply(null, 0, '预售活动已结束'))
    await open()
    await page.find('.keplo-switch').trigger('click')
    await vm().submitorderFunc()
    await flushPromises()
    expect(toastTitles()).toContain('预售活动已结束')
    expect(kitStub.redirectTo).not.toHaveBeenCalled()
    expect(vm().consented).toBe(true)
  })
})
