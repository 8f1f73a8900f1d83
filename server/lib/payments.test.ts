import { afterEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../testing'
import type { PaymentIntent } from './context'
import { createPaymentIntent, isPaid, paymentIntent, signOf, type OrderInfo } from './payments'

let s: TestServer
afterEach(() => s?.close())

interface Settled {
  ref: string
  out_trade_no: string
}

async function withHooks(fail = { on: false }) {
  const settled: Settled[] = []
  s = await testServer({
    modules: [
      {
        name: 'orders',
        register: (ops) =>
          ops.onPaid('order', (db, intent: PaymentIntent) => {
            if (fail.on) throw new Error('settle failed')
            db.prepare('UPDATE users SET score = score + 1 WHERE id = ?').run(intent.user_id)
            settled.push({ ref: intent.ref, out_trade_no: intent.out_trade_no })
          }),
      },
    ],
  })
  return settled
}

const newIntent = (over: Partial<Parameters<typeof createPaymentIntent>[1]> = {}) =>
  createPaymentIntent(
    s.app.db,
    {
      kind: 'order',
      ref: 'SN1001',
      amount_fen: 12345,
      subject: '禾屿优选订单',
      provider: 'wxpay',
      userId: 1,
      ...over,
    },
    s.clock.now,
  )

const notify = (info: OrderInfo, over: Record<string, unknown> = {}, provider: string = info.provider) =>
  s.app.inject({
    method: 'POST',
    url: `/pay/notify/${provider}`,
    payload: {
      out_trade_no: info.out_trade_no,
      total_amount: info.total_amount,
      provider: info.provider,
      sign: info.sign,
      result: 'paid',
      ...over,
    },
  })

const score = () =>
  (s.app.db.prepare('SELECT score FROM users WHERE id = 1').get() as { score: number }).score

describe('payment intents', () => {
  it('answer the order information the provider stand-ins take', async () => {
    await withHooks()
    const info = newIntent()
    expect(info).toMatchObject({
      total_amount: '123.45',
      subject: '禾屿优选订单',
      notify_url: '/pay/notify/wxpay',
    })
    expect(info.out_trade_no).toMatch(/^HY\d{14}\d{8}[0-9a-f]{2}$/)
    expect(info.sign).toBe(signOf('test-secret-0123456789abcdef', info.out_trade_no, '123.45', 'wxpay'))
    // the same pending payment asked again keeps its trade number; another provider gets its own
    expect(newIntent().out_trade_no).toBe(info.out_trade_no)
    expect(newIntent({ provider: 'alipay' }).out_trade_no).not.toBe(info.out_trade_no)
    expect(() => newIntent({ amount_fen: 0 })).toThrow()
    expect(() => newIntent({ amount_fen: 1.5 })).toThrow()
  })
})

describe('payment notification', () => {
  it('marks the intent paid and settles it exactly once', async () => {
    const settled = await withHooks()
    const info = newIntent()
    const first = await notify(info)
    expect(first.statusCode).toBe(200)
    expect(first.json()).toMatchObject({ code: 1 })
    expect(paymentIntent(s.app.db, info.out_trade_no)).toMatchObject({ status: 'paid', paid_at: s.clock.now })
    expect(isPaid(s.app.db, 'order', 'SN1001')).toBe(true)

    const again = await notify(info)
    expect(again.statusCode).toBe(200)
    expect(again.json()).toMatchObject({ code: 1 })
    expect(settled).toHaveLength(1)
    expect(score()).toBe(861)
  })

  it.each([
    ['a bad sign', { sign: 'f'.repeat(64) }, undefined, 400],
    ['a changed amount', { total_amount: '0.01' }, undefined, 400],
    ['another provider in the body', { provider: 'alipay' }, undefined, 400],
    ['another provider in the address', {}, 'alipay', 400],
    ['an unknown provider', {}, 'paypal', 400],
    ['a result that is not paid', { result: 'fail' }, undefined, 400],
    ['a missing trade number', { out_trade_no: '' }, undefined, 400],
  ])('refuses %s and changes nothing', async (_what, over, provider, status) => {
    const settled = await withHooks()
    const info = newIntent()
    const r = await notify(info, over, provider)
    expect(r.statusCode).toBe(status)
    expect(r.json().code).toBe(0)
    expect(paymentIntent(s.app.db, info.out_trade_no)?.status).toBe('pending')
    expect(settled).toHaveLength(0)
  })

  it('refuses a signed notification of an unknown trade', async () => {
    await withHooks()
    const info = newIntent()
    const forged = 'HY0000'
    const r = await notify(info, {
      out_trade_no: forged,
      sign: signOf('test-secret-0123456789abcdef', forged, '123.45', 'wxpay'),
    })
    expect(r.statusCode).toBe(404)
  })

  it('leaves the intent pending when settling fails, so a repeated notification can settle it', async () => {
    const fail = { on: true }
    const settled = await withHooks(fail)
    const info = newIntent()
    const r = await notify(info)
    expect(r.statusCode).toBe(500)
    expect(paymentIntent(s.app.db, info.out_trade_no)?.status).toBe('pending')
    expect(score()).toBe(860)
    fail.on = false
    expect((await notify(info)).statusCode).toBe(200)
    expect(settled).toHaveLength(1)
  })

  it('settles what one ref pays for once, even when two of its intents are paid', async () => {
    const settled = await withHooks()
    const wx = newIntent()
    const ali = newIntent({ provider: 'alipay' })
    expect((await notify(wx)).statusCode).toBe(200)
    expect((await notify(ali)).statusCode).toBe(200)
    expect(paymentIntent(s.app.db, ali.out_trade_no)?.status).toBe('paid')
    expect(settled).toEqual([{ ref: 'SN1001', out_trade_no: wx.out_trade_no }])
  })

  it('fails loudly for a kind that has no settle hook', async () => {
    await withHooks()
    const info = newIntent({ kind: 'recharge', ref: 'R1' })
    expect((await notify(info)).statusCode).toBe(500)
    expect(paymentIntent(s.app.db, info.out_trade_no)?.status).toBe('pending')
  })
})
