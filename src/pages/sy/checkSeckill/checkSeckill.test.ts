/*
 * Tests the flash-sale confirmation with the same helper as the group-buy screen, from the preview
 * through the creation to the page that follows. The first test holds the creation's reply open to
 * prove that a second tap sends nothing. Others cover an order with nothing to pay, a refused
 * creation, and two kinds of refused preview: -1, which keeps the goods on view, and 0, which
 * leads back.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import { reply } from '@/routedApi'
import { confirmTesting, singleGoodsPreview } from '@/components/promotion/promotion-confirm/testing'
import CheckSeckill from './checkSeckill.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))

/**
 * The second argument adds the activity id to the preview itself; the creation must later carry it
 * as the number 3.
 */
const preview = () =>
  singleGoodsPreview(
    {
      goods_id: 7,
      sku_id: 31,
      name: '赣南脐橙',
      key_name: '5斤',
      shop_price: '25.80',
      number: 1,
      freight_explain: '满99包邮',
    },
    { extra: { activity_id: 3 } },
  )
const t = confirmTesting({
  screen: CheckSeckill,
  from: 'pages/sy/killMerchandiseDetails/killMerchandiseDetails',
  route: 'pages/sy/checkSeckill/checkSeckill',
  kind: 'flash',
  preview,
})
const { on, sent } = t.backend

const QUERY = { goods_id: '7', number: '1', activity_id: '3', sku_id: '31', address_id: '5' }
const open = () => t.open(QUERY)

describe('flash-sale confirmation', () => {
  it('previews with the route’s ids and creates once for two taps, holding the lock until the reply', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The reply stays pending until `answer` is called, which keeps the creation in flight while
    // the second tap arrives.
    on('post641bb9e7c148d', () => new Promise((r) => (answer = r)))
    await open()
    expect(sent('post641ba4e8cd1ee')[0].params).toMatchObject({
      goods_id: '7',
      sku_id: '31',
      number: '1',
      activity_id: '3',
      address_id: '5',
    })
    // no header chosen: the invoice row names nothing
    expect(t.invoiceValue()).toBe('')
    // Not awaited here: the promise cannot settle before `answer` runs, so awaiting it would hang
    // the test.
    const first = t.vm().submitorderFunc()
    void t.vm().submitorderFunc()
    await flushPromises()
    // Released only after both taps have been flushed; a creation from the second tap would be
    // counted below.
    answer(reply({ order_sn: ['P1', '1001'], payable_money: '25.80', timeout: 1800 }))
    await first
    const creations = sent('post641bb9e7c148d')
    expect(creations).toHaveLength(1)
    const params = creations[0].params as Record<string, string>
    expect(JSON.parse(params.order_info)).toMatchObject({
      activity_id: 3,
      sku_id: '31',
      goods: [{ goods_id: 7, sku_id: 31 }],
    })
    // Remarks are sent as JSON under a key per shop group, even when the remark is empty.
    expect(JSON.parse(params.remark_list)).toEqual({ 2: { remark: '' } })
    expect(params.invoice_list).toBe('""')
    // Checked by form only, 32 lowercase hex digits, since the value itself is not fixed by the
    // test.
    expect(params.submit_id).toMatch(/^[0-9a-f]{32}$/)
    expect(kitStub.redirectTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: '/pages/sy/offerPay/offerPay?order_sn=P1&money=25.80&time=1800' }),
    )
  })

  it('goes to the payment result for an order with nothing to pay', async () => {
    // An amount of '0.00' skips the cashier; the result page gets only the first order number.
    on('post641bb9e7c148d', () => reply({ order_sn: ['P2', '1002'], payable_money: '0.00', timeout: 0 }))
    await open()
    await t.vm().submitorderFunc()
    expect(kitStub.redirectTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: '/pages/sy/resultPayment/resultPayment?order_sn=P2' }),
    )
  })

  it('shows the stand-in’s refusal of a creation and stays', async () => {
    on('post641bb9e7c148d', () => reply(null, 0, '每人限购2件'))
    await open()
    await t.vm().submitorderFunc()
    await flushPromises()
    expect(kitStub.redirectTo).not.toHaveBeenCalled()
    expect(t.page().text()).toContain('提交订单')
  })

  it('blocks on a -1 preview with its goods still shown, and goes back after another refusal', async () => {
    // Code -1 still carries the full preview, so the page can draw the goods and list the ones
    // that failed with their reasons.
    on('post641ba4e8cd1ee', () =>
      reply(
        {
          ...preview(),
          list_fail: [{ thumb: '', name: '赣南脐橙', reason: '该商品不支持配送至当前收货地址' }],
        },
        -1,
        '该商品不支持配送至当前收货地址',
      ),
    )
    await open()
    expect(t.vm().popupStatus).toBe(true)
    expect(t.page().text()).toContain('赣南脐橙')
    expect(t.page().find('.order-fail-list').text()).toContain('该商品不支持配送至当前收货地址')

    // Registering the same route again replaces the -1 answer for the second opening.
    on('post641ba4e8cd1ee', () => reply(null, 0, '本场秒杀已结束'))
    await open()
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
    // The return is delayed, so the clock has to be moved on 1000 ms before it shows.
    await vi.advanceTimersByTimeAsync(1000)
    expect(kitStub.navigateBack).toHaveBeenCalled()
  })
})
