/*
 * Runs the special-price confirmation screen through the shared confirmation harness, which
 * supplies the page, the backend and the helpers. One test follows the whole path: the preview
 * read, the amounts shown, the created order and the move to the cashier.
 */
import { describe, expect, it, vi } from 'vitest'
import { kitStub } from '@/common/kitStub'
import { reply } from '@/routedApi'
import { confirmTesting, singleGoodsPreview } from '@/components/promotion/promotion-confirm/testing'
import OfferCheck from './offerCheck.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))

const t = confirmTesting({
  screen: OfferCheck,
  from: 'pages/sy/offersDetails/offersDetails',
  route: 'pages/sy/offerCheck/offerCheck',
  kind: 'special',
  preview: () =>
    singleGoodsPreview({
      goods_id: 8,
      sku_id: 36,
      name: '云南蓝莓',
      key_name: '125g×4盒',
      shop_price: '29.90',
      number: 2,
    }),
})
const { on, sent } = t.backend

/**
 * Doubles as the expected preview parameters, so the values must stay texts as an address carries
 * them.
 */
const QUERY = { goods_id: '8', sku_id: '36', number: '2', activity_id: '1', address_id: '' }

describe('special-price confirmation', () => {
  it('previews and creates with the special-price operations; no header chosen reads "不开发票"', async () => {
    // The order number arrives as a list and its first entry, T1, goes to the cashier. The amount
    // fits the preview: 2 × 29.90 = 59.80.
    on('post6423d369352c7', () => reply({ order_sn: ['T1', '2001'], payable_money: '59.80', timeout: 900 }))
    const page = await t.open(QUERY)
    expect(sent('post6423cdff9335f')[0].params).toEqual({ ...QUERY, invoice_id: '' })
    expect(page.find('.order-shop-card__goods').text()).toContain('云南蓝莓')
    expect(page.find('.checkout-bar__bar').text()).toContain('59.80')
    expect(t.invoiceValue()).toBe('不开发票')
    await t.vm().submitorderFunc()
    const params = sent('post6423d369352c7')[0].params as Record<string, string>
    expect(JSON.parse(params.order_info)).toMatchObject({ activity_id: 1, sku_id: '36' })
    expect(kitStub.redirectTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: '/pages/sy/offerPay/offerPay?order_sn=T1&money=59.80&time=900' }),
    )
  })
})
