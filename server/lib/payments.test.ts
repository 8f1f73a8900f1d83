/*
 * Runs payments end to end against a test server: an intent is created straight through the
 * library, then a notification is posted over HTTP and its effect read from the answer, the
 * intent's status, the user's score and the refund book. withHooks must come first in a test,
 * because it starts the server held in the shared `s` that the other helpers use. Its settle hook
 * records what it settled, so a test can tell a settlement from a mere success answer. Two
 * switches make that hook throw or report that nothing is due.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { payAtProvider as payAtStandIn, testServer, type TestServer } from '../testing'
import type { PaymentIntent } from './payments'
import {
  createPaymentIntent,
  isPaid,
  noticeSignOf,
  orderSignOf,
  paymentIntent,
  type OrderInfo,
} from './payments'

/**
 * Must equal the secret the test server binds to its database, or signatures computed here would
 * not match those the server computes.
 */
const SECRET = 'test-secret-0123456789abcdef'

let s: TestServer
// `s` is unset until the first withHooks has started a server, hence the optional call.
afterEach(() => s?.close())

interface Settled {
  ref: string
  out_trade_no: string
}

/**
 * Both switches are objects because the hook reads them at each notification, so a test can flip
 * one while the server is running.
 */
async function withHooks(fail = { on: false }, due = { on: true }) {
  const settled: Settled[] = []
  s = await testServer({
    modules: [
      {
        name: 'orders',
        register: (ops) =>
          ops.onPaid('order', (db, intent: PaymentIntent) => {
            if (fail.on) throw new Error('settle failed')
            // Only an explicit false leads to a refund; the path below returns undefined, which
            // counts as settled.
            if (!due.on) return false
            // Written through the `db` of the surrounding transaction, so the score counts
            // settlements that were really committed, while the `settled` array would survive a
            // rollback.
            db.prepare('UPDATE users SET score = score + 1 WHERE id = ?').run(intent.user_id)
            settled.push({ ref: intent.ref, out_trade_no: intent.out_trade_no })
          }),
      },
    ],
  })
  return settled
}

/**
 * Repeating the call with no overrides finds the same pending row, since kind, ref, user, provider
 * and amount all match. Overriding the provider or the amount creates a new intent.
 */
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

/** The provider's notification of a paid intent, signed with the notice key as the provider signs it. */
const notify = (info: OrderInfo, over: Record<string, unknown> = {}, provider: string = info.provider) =>
  s.app.inject({
    method: 'POST',
    url: `/pay/notify/${provider}`,
    payload: {
      out_trade_no: info.out_trade_no,
      total_amount: info.total_amount,
      provider: info.provider,
      sign: noticeSignOf(SECRET, info.out_trade_no, info.total_amount, info.provider),
      result: 'paid',
      ...over,
    },
  })

const payAtProvider = (info: OrderInfo, over: Record<string, unknown> = {}) => payAtStandIn(s.app, info, over)

const intentRefunds = () =>
  s.app.db
    .prepare('SELECT out_trade_no, provider, amount_fen FROM provider_refunds WHERE out_trade_no IS NOT NULL')
    .all()

const score = () =>
  (s.app.db.prepare('SELECT score FROM users WHERE id = 1').get() as { score: number }).score

describe('payment intents', () => {
  it('answer the order information the provider stand-ins take', async () => {
    await withHooks()
    const info = newIntent()
    expect(info).toMatchObject({
      total_amount: '123.45',
      subject: '禾屿优选订单',
      notify_url: '/provider/pay/wxpay',
    })
    // HY, 14 digits of date and time, 8 random digits and one random byte as two hex digits: 26
    // characters.
    expect(info.out_trade_no).toMatch(/^HY\d{14}\d{8}[0-9a-f]{2}$/)
    expect(info.sign).toBe(orderSignOf(SECRET, info.out_trade_no, '123.45', 'wxpay'))
    // the same pending payment asked again keeps its trade number; another provider gets its own,
    // and the first is void: one ref never has two live intents
    expect(newIntent().out_trade_no).toBe(info.out_trade_no)
    const ali = newIntent({ provider: 'alipay' })
    expect(ali.out_trade_no).not.toBe(info.out_trade_no)
    expect(paymentIntent(s.app.db, info.out_trade_no)?.status).toBe('void')
    // a new intent of an order number voids the pending one of its payment number
    const ofOrder = newIntent({ ref: 'SN1001-1', amount_fen: 100, supersedes: ['SN1001'] })
    // The wxpay intent was already void, so the alipay one was the pending intent left for SN1001.
    // Its ref differs from SN1001-1, so only `supersedes` reaches it.
    expect(paymentIntent(s.app.db, ali.out_trade_no)?.status).toBe('void')
    expect(paymentIntent(s.app.db, ofOrder.out_trade_no)?.status).toBe('pending')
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
    // User 1 starts with a score of 860, so two notices adding exactly one point show that the
    // hook ran once.
    expect(score()).toBe(861)
  })

  // An undefined provider makes notify post to the intent's own address. The "fail" row gets past
  // the signature check, because the signed text ends in a fixed "paid" and leaves out the
  // `result` field; the separate check of `result` refuses it.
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
    // The signature is recomputed for this number, so the request passes the signature check and
    // fails at the lookup, giving 404 instead of 400.
    const forged = 'HY0000'
    const r = await notify(info, {
      out_trade_no: forged,
      sign: noticeSignOf(SECRET, forged, '123.45', 'wxpay'),
    })
    expect(r.statusCode).toBe(404)
  })

  it('takes nothing the app holds as a notice: the order signature only asks the provider to pay', async () => {
    const settled = await withHooks()
    const info = newIntent()
    // The two signed texts start with "order" and "notice", so with the same secret, trade number
    // and amount neither signature passes for the other.
    expect((await notify(info, { sign: info.sign })).statusCode).toBe(400)
    expect((await payAtProvider(info, { total_amount: '0.01' })).statusCode).toBe(400)
    expect(
      (await payAtProvider(info, { sign: noticeSignOf(SECRET, info.out_trade_no, '123.45', 'wxpay') }))
        .statusCode,
    ).toBe(400)
    expect(settled).toHaveLength(0)
    // the provider stand-in takes the order information and tells the stand-in itself
    const paid = await payAtProvider(info)
    expect([paid.statusCode, paid.json()]).toEqual([200, { code: 1, msg: 'success' }])
    expect(settled).toHaveLength(1)
  })

  it('leaves the intent pending when settling fails, so a repeated notification can settle it', async () => {
    const fail = { on: true }
    const settled = await withHooks(fail)
    const info = newIntent()
    const r = await notify(info)
    expect(r.statusCode).toBe(500)
    // The intent is marked paid before the hook runs, so finding it pending shows that the throw
    // rolled the whole transaction back.
    expect(paymentIntent(s.app.db, info.out_trade_no)?.status).toBe('pending')
    expect(score()).toBe(860)
    fail.on = false
    expect((await notify(info)).statusCode).toBe(200)
    expect(settled).toHaveLength(1)
  })

  it('accepts a notice that settles nothing and refunds the whole intent once', async () => {
    const due = { on: true }
    const settled = await withHooks({ on: false }, due)
    // a superseded intent paid late (cross-intent), after the live one settled the ref
    const wx = newIntent()
    // Creating this intent voids `wx`, which shares its ref. A void intent can still be notified:
    // it is refunded without calling the hook, and the repeat finds it refunded and adds no second
    // row.
    const ali = newIntent({ provider: 'alipay' })
    expect((await notify(ali)).json()).toEqual({ code: 1, msg: 'success' })
    expect((await notify(wx)).json()).toEqual({ code: 1, msg: 'refunded' })
    expect((await notify(wx)).json()).toEqual({ code: 1, msg: 'already paid' })
    // what the hook finds no longer due (closed, paid another way) is given back too
    due.on = false
    const late = newIntent({ ref: 'SN2002', amount_fen: 500 })
    expect((await notify(late)).json()).toEqual({ code: 1, msg: 'refunded' })
    expect((await notify(late)).json()).toEqual({ code: 1, msg: 'already paid' })
    expect(settled).toEqual([{ ref: 'SN1001', out_trade_no: ali.out_trade_no }])
    expect(paymentIntent(s.app.db, wx.out_trade_no)?.status).toBe('refunded')
    expect(intentRefunds()).toEqual([
      { out_trade_no: wx.out_trade_no, provider: 'wxpay', amount_fen: 12345 },
      { out_trade_no: late.out_trade_no, provider: 'wxpay', amount_fen: 500 },
    ])
  })

  // withHooks registers a hook for "order" alone. The missing hook is noticed inside the
  // transaction, so the paid mark is undone and a later notice could still settle the intent.
  it('fails loudly for a kind that has no settle hook', async () => {
    await withHooks()
    const info = newIntent({ kind: 'recharge', ref: 'R1' })
    expect((await notify(info)).statusCode).toBe(500)
    expect(paymentIntent(s.app.db, info.out_trade_no)?.status).toBe('pending')
  })
})
