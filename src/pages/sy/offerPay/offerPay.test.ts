/*
 * Mounts the cashier screen and takes each payment method to its end: a balance payment through
 * the password popup, and the two outside payments through the kit's payment sheet. Answers live
 * in one table keyed by operation, which a test may change before opening the page or while it is
 * open. `choose` picks a method and `tapPay` starts it; toasts, requests and redirects then show
 * the outcome. The last test covers leaving the cashier without paying.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { callHook } from '@/kit/navigator/hooks'
import { mountScreen } from '@/mountScreen'
import { reply, answerFrom } from '@/routedApi'
import { afterNextPaint } from '@/common/afterNextPaint'
import { FIRST_READS } from '@/common/firstReads'
import OfferPay from './offerPay.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * The order matters: `choose` finds a row by its index here, so the screen has to draw the methods
 * in the same order.
 */
const METHODS = [
  { pay_type: 'wxpay', name: '微信支付', image: '/w.svg' },
  { pay_type: 'alipay', name: '支付宝支付', image: '/a.svg' },
  { pay_type: 'balance', name: '余额支付', image: '/b.svg' },
]

/** Answers by operation key; a function is called with the parameters. */
let answers: Record<string, unknown>
/**
 * Receives a function rather than the table itself, because the setup assigns a new table before
 * each test and the lookup must see the current one.
 */
const answer = answerFrom(() => answers)
const api = { get: vi.fn(answer), post: vi.fn(answer), dbPost: vi.fn(answer) }
/**
 * Joins the calls of the three mocks one after another, so the result is grouped by mock and not
 * sorted by time. Use it for counting or for a key that goes through a single mock.
 */
const sent = (key: string) =>
  [...api.get.mock.calls, ...api.post.mock.calls, ...api.dbPost.mock.calls].filter(([u]) =>
    String(u).endsWith(key),
  )

/** Opens the cashier and lets its first view paint: its popups are drawn after it. */
const open = async (query: Record<string, string> = { order_sn: 'P1', order_type: '3' }) => {
  const page = await mountScreen(OfferPay, { api, query })
  await new Promise<void>((r) => afterNextPaint(r))
  await flushPromises()
  // Waits for components that are loaded by dynamic import; the flush after it lets them render.
  await vi.dynamicImportSettled()
  await flushPromises()
  return page
}

beforeEach(() => {
  resetKitStub()
  // Clearing drops the recorded calls but keeps the answering function. The payment mock below is
  // reset instead, since tests give it failing or pending behaviour that must not carry over.
  for (const f of Object.values(api)) f.mockClear()
  kitStub.requestPayment.mockReset().mockResolvedValue({ errMsg: 'requestPayment:ok' })
  kitStub.setPages('pages/ddgl/directOrder/directOrder', 'pages/sy/offerPay/offerPay')
  answers = {
    post5c78c4772da97: { user_money: '100.00' },
    post62c92b9d5ada3: { payable_money: '100.00', cancel_surplus_second: 1800 },
    post64424fe115688: METHODS,
    // One operation serves two purposes. Without a password it is the probe for whether one has
    // been set; with a password it checks the digits, and code 1 is given for 123456 alone.
    post5f64a4d364b44: (p: { pay_password?: string }) =>
      p.pay_password === undefined
        ? reply({ falg: 1 })
        : reply(null, p.pay_password === '123456' ? 1 : 0, '支付密码错误'),
    post641ea9f00a6ae: reply(null, 1, '支付成功'),
    wxpayOrder: { out_trade_no: 'HY1' },
    alipayOrder: { out_trade_no: 'HY2' },
  }
})

const choose = async (page: Awaited<ReturnType<typeof open>>, payType: string) => {
  await page
    .findAll('.cashier-methods__row')
    [METHODS.findIndex((m) => m.pay_type === payType)].trigger('click')
}
const tapPay = (page: Awaited<ReturnType<typeof open>>) => page.find('.offerPay_btn').trigger('click')

describe('cashier', () => {
  it('shows the amount and time of the address at once, then the order’s own', async () => {
    // A promise that never settles keeps the order read pending, so the amount and time on screen
    // can come from the address alone.
    answers.post62c92b9d5ada3 = () => new Promise(() => undefined)
    const page = await open({ order_sn: 'P1', money: '88.50', time: '86400' })
    expect(page.find('.offerPay_amount').text()).toBe('￥88.50')
    // 86400 seconds are exactly one day. The later 86399 gives 23:59:59, and the looser pattern
    // there leaves room for seconds that pass during the test.
    expect(page.find('.offerPay_clock').text()).toMatch(/^1天/)
    answers.post62c92b9d5ada3 = { payable_money: '100.00', cancel_surplus_second: 86399 }
    await page.vm.getDetailFunc()
    await flushPromises()
    expect(page.find('.offerPay_amount').text()).toBe('￥100.00')
    expect(page.find('.offerPay_clock').text()).toMatch(/^23:59:5\d$/)
    expect(page.find('.cashier-methods__balance').text()).toBe('(可用余额￥100.00)')
  })

  it.each<Record<string, string>>([
    { order_sn: 'P1', order_type: '3' },
    { order_sn: 'CZ1', order_type: '2', money: '50.00' },
  ])('opening with %j sends the reads sent ahead as the move began, and no other', async (query) => {
    await open(query)
    const calls = [
      ...api.get.mock.calls.map(([path, params]) => ['GET', path, params]),
      ...api.post.mock.calls.map(([path, params]) => ['POST', path, params]),
    ]
    const ahead = FIRST_READS['pages/sy/offerPay/offerPay'](query)
    // The equal length rules out extra or repeated reads, and the containment check ignores their
    // order. A read added to the screen therefore needs its entry in the shared table as well.
    expect(calls).toHaveLength(ahead.length)
    expect(calls).toEqual(expect.arrayContaining(ahead.map((r) => [...r])))
  })

  it.each([
    ['no payment password', { falg: 0 }, '100.00', '100.00', 'set-password'],
    ['one fen short', { falg: 1 }, '99.99', '100.00', 'short'],
    ['the exact amount', { falg: 1 }, '100.00', '100.00', 'password'],
  ])('the balance with %s leads to its step', async (_case, probe, balance, money, step) => {
    answers.post5f64a4d364b44 = reply(probe)
    answers.post5c78c4772da97 = { user_money: balance }
    answers.post62c92b9d5ada3 = { payable_money: money, cancel_surplus_second: 1800 }
    const page = await open()
    await choose(page, 'balance')
    await tapPay(page)
    await flushPromises()
    // All three outcomes are checked in every case, so a step that appears together with the right
    // one fails too. A balance of 99.99 against 100.00 is short, while an equal balance is enough.
    expect(page.vm.setPasswordShow).toBe(step === 'set-password')
    expect(page.vm.passwordShow).toBe(step === 'password')
    expect(toastTitles().includes('余额不足')).toBe(step === 'short')
  })

  it('waits for the probe and the user record before deciding on the balance', async () => {
    let answerRecord!: (v: unknown) => void
    // Holds back the user record only; the probe is answered. Until the balance is known, neither
    // the shortage toast nor the password popup may appear.
    answers.post5c78c4772da97 = () => new Promise((r) => (answerRecord = r))
    const page = await open()
    await choose(page, 'balance')
    await tapPay(page)
    await flushPromises()
    expect(toastTitles()).toEqual([])
    expect(page.vm.passwordShow).toBe(false)
    // 500.00 covers the order's 100.00, so the tap made earlier now continues to the password
    // without a second tap.
    answerRecord(reply({ user_money: '500.00' }))
    await flushPromises()
    expect(page.vm.passwordShow).toBe(true)
  })

  it('a wrong password clears the digits and keeps the popup; the right one pays and leads to the result', async () => {
    const page = await open()
    await choose(page, 'balance')
    await tapPay(page)
    await flushPromises()
    page.vm.pay_password = '111111'
    page.vm.xianshi = false // the tap on "确定" took the focus off the boxes
    await page.vm.balancepayFunc()
    await flushPromises()
    expect(toastTitles()).toContain('支付密码错误')
    expect(page.vm.pay_password).toBe('')
    expect(page.vm.passwordShow).toBe(true)
    // the boxes have the keyboard again for the next try
    expect(page.vm.xianshi).toBe(true)
    expect(document.activeElement?.closest('.cashier-password')).not.toBeNull()
    // The digits are checked by an operation of their own first, and the payment is sent only
    // after that check passes.
    expect(sent('post641ea9f00a6ae')).toHaveLength(0)
    page.vm.pay_password = '123456'
    await page.vm.balancepayFunc()
    expect(sent('post641ea9f00a6ae')[0][1]).toEqual({ order_sn: 'P1', pay_password: '123456' })
    // The digits are cleared after success as well as after a wrong try, so they do not linger on
    // the page.
    expect(page.vm.pay_password).toBe('')
    expect(kitStub.$emit).toHaveBeenCalledWith('shenqingchengg', 'balance')
    expect(kitStub.redirectTo).toHaveBeenCalledWith({
      url: '/pages/sy/resultPayment/resultPayment?order_sn=P1',
    })
  })

  it('empty digits ask for the password without a request', async () => {
    const page = await open()
    await page.vm.balancepayFunc()
    expect(toastTitles()).toEqual(['请输入支付密码'])
    expect(sent('post5f64a4d364b44')).toHaveLength(1) // the probe alone
  })

  // Both cases are rejected promises; the word "canceled" in the message is what separates a
  // buyer's own withdrawal from a failure.
  it.each([
    ['wxpay', { errMsg: 'requestPayment:fail canceled' }, '取消支付'],
    ['alipay', { errMsg: 'requestPayment:fail' }, '支付失败,请稍后重试'],
  ])('%s: a sheet that does not pay says so and the cashier stays', async (payType, error, notice) => {
    kitStub.requestPayment.mockRejectedValue(error)
    const page = await open()
    await choose(page, payType)
    await tapPay(page)
    await flushPromises()
    expect(kitStub.requestPayment).toHaveBeenCalledWith({
      provider: payType,
      orderInfo: { out_trade_no: payType === 'wxpay' ? 'HY1' : 'HY2' },
    })
    // Compares the full list of toasts, so a second notice for the same failure would be caught.
    expect(toastTitles()).toEqual([notice])
    expect(kitStub.redirectTo).not.toHaveBeenCalled()
  })

  it('a payment the backend will not prepare is an invalid order', async () => {
    // The refusal comes before the payment sheet. No method is chosen in this test, so it relies
    // on the first one, wxpay, being selected already. The toast is the screen's own wording, not
    // the backend's message.
    answers.wxpayOrder = reply(null, 0, '订单已支付')
    const page = await open()
    await tapPay(page)
    await flushPromises()
    expect(toastTitles()).toEqual(['订单无效，支付失败'])
    expect(kitStub.requestPayment).not.toHaveBeenCalled()
  })

  it('holds "立即支付" until the payment settles, then leads to the result', async () => {
    let pay!: () => void
    // `pay` gets its value only once the sheet is requested, so the flush after the taps has to
    // come before it is called.
    kitStub.requestPayment.mockImplementation(
      () => new Promise((r) => (pay = () => r({ errMsg: 'requestPayment:ok' }))),
    )
    const page = await open()
    await tapPay(page)
    await tapPay(page)
    await flushPromises()
    // Two taps but one prepared order: the second fell while the first payment was still open.
    expect(sent('wxpayOrder')).toHaveLength(1)
    pay()
    await flushPromises()
    expect(kitStub.$emit).toHaveBeenCalledWith('shenqingchengg', 'wxpay')
    expect(kitStub.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('a back asks first and reads the order again; only "确认离开" leaves', async () => {
    const page = await open()
    const reads = sent('post62c92b9d5ada3').length
    // The hook's results come back as a list, and a true among them means the screen has held the
    // back.
    expect(callHook(page.vm, 'onBackPress', { from: 'backbutton' })).toContain(true)
    await flushPromises()
    expect(page.vm.leaveShow).toBe(true)
    expect(sent('post62c92b9d5ada3')).toHaveLength(reads + 1)
    // Closed by hand so that the next check shows the on-screen back button opening the question
    // by itself.
    page.vm.leaveShow = false
    await page.find('.offerPay_back').trigger('click')
    expect(page.vm.leaveShow).toBe(true)
    page.vm.returntoOrderDetailsFunc()
    expect(kitStub.navigateBack).toHaveBeenCalled()
    // Once leaving is confirmed the hook must let the back through; if it still held it, the buyer
    // could not get off the page.
    expect(callHook(page.vm, 'onBackPress', { from: 'backbutton' })).not.toContain(true)
  })
})
