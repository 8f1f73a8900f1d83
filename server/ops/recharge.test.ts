/*
 * Follows a recharge from the package list through order creation and the provider's payment info
 * to the signed notice that credits the balance. `recharge` does the first two steps of a payment
 * and hands its info to `notify`, which plays the provider's callback, while `balance` and
 * `ledger` read the database to show what was credited. Creating an order or asking for payment
 * info moves no money, so the crediting tests take the balance first and compare it after the
 * notices.
 */
import { describe, expect, it } from 'vitest'
import type { RechargeOrder, RechargePackage } from '../../src/types/recharge'
import { orderSignOf } from '../lib/payments'
import { signedInServer } from '../testFixture'
import { T0 } from '../testing'

const f = signedInServer()

const PACKAGES = 'post636f522d2dbe9'
const CREATE = 'post636f632a12277'
/**
 * Has to equal the key the test server checks notices with, otherwise even the genuine notice
 * would be refused.
 */
const SECRET = 'test-secret-0123456789abcdef'

/**
 * The payment info a provider's app would receive. `notify` does not send its `sign` back but
 * computes one for the notice.
 */
type Info = { out_trade_no: string; total_amount: string; sign: string; notify_url: string; provider: string }

const balance = () =>
  (f.db().prepare('SELECT user_money_fen AS f FROM users WHERE id = 1').get() as { f: number }).f
/** The recharge rows the test wrote (the demo history is older than the test's clock). */
const ledger = () =>
  f
    .db()
    .prepare(
      "SELECT ref, amount_fen, balance_fen FROM balance_records WHERE kind = 'recharge' AND created_at >= ?",
    )
    .all(T0)

/**
 * Overrides are merged before signing, so a changed amount or provider still carries a matching
 * signature and tests the check of that field itself. Only an explicit `sign` makes the signature
 * wrong.
 */
const notify = (info: Info, over: Partial<Record<string, string>> = {}) => {
  const body = { out_trade_no: info.out_trade_no, total_amount: info.total_amount, provider: info.provider }
  const sent = { ...body, ...over }
  return f.s.app.inject({
    method: 'POST',
    url: info.notify_url,
    payload: {
      ...sent,
      sign: over.sign ?? orderSignOf(SECRET, sent.out_trade_no, sent.total_amount, sent.provider),
      result: 'paid',
    },
  })
}

/**
 * Both steps are asserted here, so a failure shows at its source and not later as a missing
 * credit. `key` picks the provider whose payment is opened.
 */
async function recharge(params: Record<string, string>, key = 'wxpayOrder') {
  const order = await f.call<RechargeOrder>(CREATE, { pay_type: 'wx', ...params })
  expect(order.code).toBe(1)
  const info = await f.call<Info>(key, { order_sn: order.data.order_sn, wxpaytype: 'apppay' })
  expect(info.code).toBe(1)
  return { order: order.data, info: info.data }
}

describe('recharge', () => {
  it('lists the packages with their amounts from the table', async () => {
    const r = await f.call<RechargePackage[]>(PACKAGES, {}, undefined)
    expect(r.data.slice(0, 2)).toEqual([
      { aid: 1, name: '充50元', payable_money: '50.00' },
      { aid: 2, name: '充100元', payable_money: '100.00' },
    ])
  })

  // The first case sends 0.01 with package 2 and still owes 100.00, so a client cannot set a
  // package's price. A typed `0.5` comes back with two places.
  it.each([
    [
      'a package: its own amount, whatever amount was sent',
      { product_id: '2', payable_money: '0.01' },
      '100.00',
    ],
    ['no package: the typed amount', { payable_money: '50' }, '50.00'],
    ['no package, two places', { product_id: '', payable_money: '0.5' }, '0.50'],
  ])('takes %s', async (_name, params, amount) => {
    const r = await f.call<RechargeOrder>(CREATE, { pay_type: 'alipay', ...params })
    expect(r).toMatchObject({ code: 1, data: { payable_money: amount } })
    expect(r.data.order_sn).toMatch(/^CZ\d+$/)
  })

  // `50000.01` is one fen over the limit, and `1e3` is refused although JavaScript's `Number`
  // would read it as 1000. An unknown package does not fall back to the typed amount, even a valid
  // one.
  it.each([
    ['no amount', { payable_money: '' }, '请输入充值金额'],
    ['a zero amount', { payable_money: '0.00' }, '请输入正确的充值金额'],
    ['a negative amount', { payable_money: '-5' }, '请输入正确的充值金额'],
    ['three places', { payable_money: '1.005' }, '请输入正确的充值金额'],
    ['text', { payable_money: '1e3' }, '请输入正确的充值金额'],
    ['too much', { payable_money: '50000.01' }, '单次充值金额不能超过50000元'],
    ['an unknown package', { product_id: '99', payable_money: '50' }, '充值套餐不存在'],
    ['a malformed package', { product_id: '1 OR 1', payable_money: '50' }, '充值套餐不存在'],
    ['an unknown way to pay', { payable_money: '50', pay_type: 'balance' }, '请选择支付方式'],
  ])('refuses %s', async (_name, params, msg) => {
    // `params` is spread last, so the case with `balance` replaces the default `wx`.
    expect(await f.call(CREATE, { pay_type: 'wx', ...params })).toMatchObject({ code: 0, msg })
    // A refusal must not leave an order row behind.
    expect(f.db().prepare('SELECT COUNT(*) AS n FROM recharge_orders').get()).toEqual({ n: 0 })
  })

  it('credits the balance once, only on the provider’s signed notice of the right amount', async () => {
    const before = balance()
    const { order, info } = await recharge({ payable_money: '50.00' })
    expect(info).toMatchObject({ total_amount: '50.00', provider: 'wxpay' })
    expect(balance()).toBe(before)

    // Three notices, each wrong in one respect: the signature, the amount, then the provider. All
    // have to be refused without touching the balance.
    expect((await notify(info, { sign: 'f'.repeat(64) })).statusCode).toBe(400)
    expect((await notify(info, { total_amount: '5000.00' })).statusCode).toBe(400)
    expect((await notify(info, { provider: 'alipay' })).statusCode).toBe(400)
    expect(balance()).toBe(before)

    expect((await notify(info)).statusCode).toBe(200)
    // The same notice again is still answered with 200, but adds nothing: 50.00 is 5000 fen,
    // credited once, with a single ledger row.
    expect((await notify(info)).statusCode).toBe(200)
    expect(balance()).toBe(before + 5000)
    expect(ledger()).toEqual([{ ref: order.order_sn, amount_fen: 5000, balance_fen: before + 5000 }])
    // a paid recharge cannot be paid again, by either provider
    expect(await f.call('alipayOrder', { order_sn: order.order_sn })).toMatchObject({
      code: 0,
      msg: '订单已支付',
    })
  })

  it('credits once when both providers’ payments of one recharge are notified', async () => {
    const before = balance()
    const { order, info } = await recharge({ product_id: '1', payable_money: '50.00' })
    // The second provider's payment has to be opened before the first notice arrives, because a
    // paid recharge refuses new ones. Both are then validly open, and only the first notice may
    // credit.
    const other = (await f.call<Info>('alipayOrder', { order_sn: order.order_sn })).data
    await notify(info)
    await notify(other)
    expect(balance()).toBe(before + 5000)
    expect(ledger()).toHaveLength(1)
  })

  it('pays only the caller’s own recharge', async () => {
    const { order } = await recharge({ payable_money: '8' })
    const other = await f.s.login('13800000002')
    // Another user's order is answered as not existing, which does not reveal that the number is
    // in use.
    expect(await f.call('wxpayOrder', { order_sn: order.order_sn }, other)).toMatchObject({
      code: 0,
      msg: '订单不存在',
    })
  })
})
