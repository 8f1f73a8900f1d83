/*
 * Follows a recharge from the amount to the payment: choosing a package or typing an amount,
 * creating the order, asking for the payment parameters, calling the platform's payment and
 * leaving the screen. `backend` answers each operation by name, and the setup registers a run that
 * succeeds; a test overrides a single step before opening the screen. The order's number links the
 * steps, and the configuration value decides which ways to pay are offered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { forwardApi, reply, routedApi } from '@/routedApi'
import Recharge from './recharge.vue'
import { rechargePayRows } from './rechargePayRows'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
forwardApi(backend.api)

const PACKAGES = [
  { aid: 1, name: '充50元', payable_money: '50.00' },
  { aid: 2, name: '充100元', payable_money: '100.00' },
]
const ORDER = { order_sn: 'CZ2025060110000012345', payable_money: '50.00' }

const open = () => mountScreen(Recharge, { api: backend.api })
const toasts = () => kitStub.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * Flushes after the input, so the screen has taken in the amount before a tap follows.
 */
const type = async (page: Awaited<ReturnType<typeof open>>, text: string) => {
  await page.find('.recharge_input input').setValue(text)
  await flushPromises()
}
/**
 * One flush carries the tap through the chain of fake replies up to the payment.
 */
const tapRecharge = async (page: Awaited<ReturnType<typeof open>>) => {
  await page.find('.recharge_btn').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetKitStub()
  // The reset comes first, so the answers registered below replace whatever the previous test
  // overrode.
  backend.reset()
  backend.on('post636f522d2dbe9', PACKAGES)
  // The number 0 means the configuration is not set, so both ways to pay are offered by default.
  backend.on('post64534cbb2c352', 0)
  backend.on('post636f632a12277', ORDER)
  backend.on('wxpayOrder', { out_trade_no: 'HY1', total_amount: '50.00' })
  backend.on('alipayOrder', { out_trade_no: 'HY2', total_amount: '50.00' })
})

describe('recharge', () => {
  // The number 0 and the string "0" differ on purpose: any non-empty text counts as set, so "0"
  // removes WeChat Pay.
  it.each([
    [0, ['wx', 'alipay']],
    ['', ['wx', 'alipay']],
    [false, ['wx', 'alipay']],
    [1, ['alipay']],
    ['0', ['alipay']],
    [true, ['alipay']],
  ])('offers, with the configuration %j, %j', (value, ways) => {
    expect(rechargePayRows(value).map((r) => r.pay_type)).toEqual(ways)
  })

  it('sends a chosen package’s id, and a typed amount afterwards without any package', async () => {
    const page = await open()
    await page.findAll('.recharge_package')[1].trigger('click')
    await flushPromises()
    // Choosing a package writes its price into the field, the same field that a typed amount uses.
    expect((page.find('.recharge_input input').element as HTMLInputElement).value).toBe('100.00')
    await tapRecharge(page)
    expect(backend.lastSent('post636f632a12277')).toEqual({
      payable_money: '100.00',
      product_id: '2',
      pay_type: 'wx',
    })
    // Typing after choosing must drop the package, or its id would be sent with an amount that is
    // not its price.
    await type(page, '66.6')
    expect(page.findAll('.recharge_package_on')).toHaveLength(0)
    await tapRecharge(page)
    expect(backend.lastSent('post636f632a12277')).toEqual({ payable_money: '66.6', pay_type: 'wx' })
  })

  it('pays the new order with WeChat Pay and leaves for the “我的优选” tab once paid', async () => {
    const page = await open()
    await type(page, '50')
    await tapRecharge(page)
    // The order number from the first reply goes into this request, and this request's reply is
    // handed to the payment unchanged as `orderInfo`.
    expect(backend.lastSent('wxpayOrder')).toEqual({ order_sn: ORDER.order_sn, wxpaytype: 'apppay' })
    expect(kitStub.requestPayment).toHaveBeenCalledWith(
      expect.objectContaining({
        provider: 'wxpay',
        orderInfo: { out_trade_no: 'HY1', total_amount: '50.00' },
      }),
    )
    expect(kitStub.switchTab).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/tabBar/myhb/myhb' }),
    )
  })

  it('makes one order however often "充值" is tapped before the payment ends', async () => {
    let settle: (v: { errMsg: string }) => void = () => undefined
    // Only the first payment hangs, until `settle` is called; later ones use the stub's usual
    // behaviour.
    kitStub.requestPayment.mockImplementationOnce(() => new Promise((r) => (settle = r)))
    const page = await open()
    await type(page, '50')
    await tapRecharge(page)
    await tapRecharge(page)
    await tapRecharge(page)
    // Three taps give one order, because the first payment is still open.
    expect(backend.sent('post636f632a12277')).toHaveLength(1)
    settle({ errMsg: 'requestPayment:ok' })
    await flushPromises()
    // Once the payment has ended the button works again, which brings the count to 2.
    await tapRecharge(page)
    expect(backend.sent('post636f632a12277')).toHaveLength(2)
  })

  // An empty field has its own message; zero and an amount with three decimals share the other
  // one.
  it.each([
    ['', '请输入充值金额'],
    ['0', '请输入正确的充值金额'],
    ['1.234', '请输入正确的充值金额'],
  ])('refuses the amount %j with "%s" and creates nothing', async (amount, msg) => {
    const page = await open()
    await type(page, amount)
    await tapRecharge(page)
    expect(toasts()).toEqual([msg])
    expect(backend.sent('post636f632a12277')).toHaveLength(0)
  })

  it.each([
    [{ errMsg: 'requestPayment:fail canceled' }, '取消支付'],
    [{ errMsg: 'requestPayment:fail' }, '支付失败,请稍后重试'],
  ])('stays on the screen when the payment ends with %j', async (error, msg) => {
    // The rejection is created inside the function, so it doesn't exist before the screen calls
    // and handles it.
    kitStub.requestPayment.mockImplementationOnce(() => Promise.reject(error))
    const page = await open()
    await type(page, '50')
    await tapRecharge(page)
    expect(toasts()).toEqual([msg])
    expect(kitStub.switchTab).not.toHaveBeenCalled()
  })

  it('offers only Alipay while the configuration is set, and says a refused payment is invalid', async () => {
    backend.on('post64534cbb2c352', 1)
    // The order itself is created and only its payment is refused; the screen shows its own text,
    // not the reason in the reply.
    backend.on('alipayOrder', reply(null, 0, '订单已支付'))
    const page = await open()
    expect(page.findAll('.cashier-methods__row').map((r) => r.text())).toEqual(['支付宝'])
    await type(page, '50')
    await tapRecharge(page)
    expect(backend.lastSent('post636f632a12277')).toMatchObject({ pay_type: 'alipay' })
    expect(toasts()).toEqual(['订单无效，支付失败'])
    expect(kitStub.requestPayment).not.toHaveBeenCalled()
  })

  it('goes by WeChat Pay with no list shown when the configuration is refused', async () => {
    // With the configuration unknown no list is drawn, yet the order must still name a way to pay,
    // so "wx" is sent.
    backend.on('post64534cbb2c352', reply(null, 0, '配置项不存在'))
    const page = await open()
    expect(page.find('.cashier-methods__row').exists()).toBe(false)
    await type(page, '50')
    await tapRecharge(page)
    expect(backend.lastSent('post636f632a12277')).toMatchObject({ pay_type: 'wx' })
  })
})
