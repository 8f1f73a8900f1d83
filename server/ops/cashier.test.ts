/*
 * Drives the cashier's operations through a test server: the ways to pay, paying from the balance,
 * platform payments and the payment result. Each test gets its own server and the first user's
 * token, places real orders through the confirmation call, pays them, then reads statuses,
 * balance, ledger and refunds straight from the database, so a reply is checked against what was
 * stored. Amounts are compared in fen, and orders are read in id order so that expected status
 * lists line up with the stores.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { seed as seedPayIcons } from '../db/seeds/520-pay-icons'
import type { CreatedOrder } from '../../src/types/checkout'
import { fenToText } from '../lib/money'
import { createSession } from '../lib/session'
import { payAtProvider, T0, testServer, type ProviderOrderInfo, type TestServer } from '../testing'

let s: TestServer
let token: string
beforeEach(async () => {
  s = await testServer()
  token = await s.login('13800000001') // balance 1280.00, payment password 123456
})
// The optional call covers a server that failed to start before `s` was ever set.
afterEach(() => s?.close())

const BALANCE_PAY = 'post641ea9f00a6ae'
const RESULT = 'post64215178a23ec'
const PAY_PASSWORD = '123456'

const db = () => s.app.db
/**
 * The default for `as` is evaluated at each call, so it picks up the token the current test's
 * set-up assigned.
 */
const call = <T = unknown>(key: string, params: Record<string, unknown> = {}, as = token) =>
  s.call<T>(key, params, { token: as })
const balance = (userId = 1) =>
  (db().prepare('SELECT user_money_fen AS f FROM users WHERE id = ?').get(userId) as { f: number }).f
const setBalance = (fen: number, userId = 1) =>
  db().prepare('UPDATE users SET user_money_fen = ? WHERE id = ?').run(fen, userId)
/**
 * Sorted by id, so position matters: after `o.orders[1]` is cancelled, [1, -1] means the first
 * order is paid and the second closed.
 */
const statuses = (paymentSn: string) =>
  (
    db().prepare('SELECT status FROM orders WHERE payment_sn = ? ORDER BY id').all(paymentSn) as {
      status: number
    }[]
  ).map((r) => r.status)
/** The ledger rows the test wrote (the demo history is older than the test's clock). */
const ledger = () =>
  db().prepare('SELECT kind, ref, amount_fen, balance_fen FROM balance_records WHERE created_at >= ?').all(T0)

/** Goods in stock that deliver to the default address, one from each of `stores` stores. */
function goodsOfStores(stores: number) {
  // With a single MIN in the query, SQLite takes the plain column `g.id` from the row that holds
  // the minimum, so the goods and the SKU belong together. Stock above 10 leaves room for the
  // single piece each order takes.
  return db()
    .prepare(
      `SELECT MIN(s.id) AS sku_id, g.id AS goods_id FROM goods g JOIN goods_skus s ON s.goods_id = g.id
       WHERE g.is_sale = 1 AND s.stock > 10 AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery)
       GROUP BY g.store_id ORDER BY g.store_id LIMIT ?`,
    )
    .all(stores) as { sku_id: number; goods_id: number }[]
}

/** The second demo user has no address: a copy of the first user's default. */
function addressOfSecondUser(): number {
  // The columns are read from the table itself, so the copy stays whole when a column is added.
  // `id` and `user_id` are left out because the copy needs its own id and belongs to user 2.
  const cols = (db().prepare('PRAGMA table_info(addresses)').all() as { name: string }[])
    .map((c) => c.name)
    .filter((c) => c !== 'id' && c !== 'user_id')
    .join(', ')
  return Number(
    db()
      .prepare(`INSERT INTO addresses (user_id, ${cols}) SELECT 2, ${cols} FROM addresses WHERE id = 1`)
      .run().lastInsertRowid,
  )
}

/** Places one order per store under one payment number, as the confirmation does. */
async function place(stores = 1, as = token): Promise<{ sn: string; orders: string[]; fen: number }> {
  // One piece from each store makes one order per store. A token other than the default must be
  // the second user's, as the address is then created for user 2, a new row each time.
  const goods = goodsOfStores(stores).map((g) => ({ ...g, number: 1 }))
  const r = await call<CreatedOrder>(
    'post62c8038d96dab',
    {
      address_id: as === token ? 1 : addressOfSecondUser(),
      order_info: JSON.stringify({ goods }),
      submit_id: `t-${Math.random()}`,
    },
    as,
  )
  // Passing `r.msg` shows the refusal when placing fails, before the reply is taken apart below.
  expect(r.code, r.msg).toBe(1)
  // The reply puts the payment number first and the order numbers after it: with two stores, three
  // entries.
  const [sn, ...orders] = r.data.order_sn
  // The total comes from the stored orders rather than the reply, giving the payment tests their
  // own figure to compare with.
  const fen = (
    db().prepare('SELECT SUM(payable_fen) AS f FROM orders WHERE payment_sn = ?').get(sn) as { f: number }
  ).f
  return { sn, orders, fen }
}

describe('pay methods', () => {
  it('lists WeChat Pay, Alipay and the balance in that order', async () => {
    const r = await call<{ pay_type: string; name: string; image: string }[]>('post64424fe115688')
    expect(r.data.map((m) => m.pay_type)).toEqual(['wxpay', 'alipay', 'balance'])
    expect(r.data.every((m) => m.name && m.image.startsWith('/static/'))).toBe(true)
  })

  it('shows pictures that exist, raster ones also in a mall seeded when the icons were SVG files', async () => {
    const images = () =>
      (db().prepare('SELECT image FROM pay_methods ORDER BY sort').all() as { image: string }[]).map(
        (m) => m.image,
      )
    // The stored path starts with a slash, but `join` still puts it under `src`, relative to the
    // directory the tests run in.
    for (const image of images()) expect(existsSync(join('src', image)), image).toBe(true)
    // Puts the rows back to SVG names so that running the seed again has something to convert.
    db().prepare("UPDATE pay_methods SET image = replace(image, '.png', '.svg')").run()
    seedPayIcons(db())
    expect(images()).toEqual(['wxpay', 'alipay', 'balance'].map((k) => `/static/images/mall/pay-${k}.png`))
  })
})

describe('pay methods in production', () => {
  it.each([
    ['no provider configured: the balance alone', undefined, ['balance']],
    ['one provider configured', 'alipay', ['alipay', 'balance']],
  ])('%s', async (_case, providers, listed) => {
    const p = await testServer({
      mode: 'production',
      env: {
        PAY_NOTIFY_SECRET: 'prod-secret-0123456789abcdef',
        MERCHANT_DATA_KEY: 'prod-merchant-key-0123456789',
        SEED_DEMO: '1',
        PAY_PROVIDERS: providers,
      },
    })
    // This server is separate from `s`, which `afterEach` closes, so it has to be closed here even
    // when an expectation fails.
    try {
      const as = createSession(p.app.db, 1, p.clock.now)
      const r = await p.call<{ pay_type: string }[]>('post64424fe115688', {}, { token: as })
      expect(r.data.map((m) => m.pay_type)).toEqual(listed)
      // The provider check comes before the number is looked at, so a made-up order number is
      // enough to reach this refusal.
      if (!providers)
        expect((await p.call('wxpayOrder', { order_sn: 'x' }, { token: as })).msg).toBe('暂不支持该支付方式')
    } finally {
      await p.close()
    }
  })
})

describe('balance payment', () => {
  // `extra` is added to the order's total to set the balance, and `paid` is both the expected
  // reply code and the branch to check. For an order of 5000 fen, 5000 leaves 0, while 4999 is
  // refused and stays 4999.
  it.each([
    ['the exact amount pays, leaving nothing', 0, 1],
    ['one fen short is refused and changes nothing', -1, 0],
  ])('%s', async (_case, extra, paid) => {
    const o = await place(1)
    setBalance(o.fen + extra)
    const r = await call(BALANCE_PAY, { order_sn: o.sn, pay_password: PAY_PASSWORD })
    expect(r.code).toBe(paid)
    if (paid) {
      expect(balance()).toBe(0)
      expect(statuses(o.sn)).toEqual([1])
      expect(ledger()).toEqual([{ kind: 'order_pay', ref: o.sn, amount_fen: -o.fen, balance_fen: 0 }])
    } else {
      expect(r.msg).toBe('余额不足')
      expect(balance()).toBe(o.fen - 1)
      expect(statuses(o.sn)).toEqual([0])
      expect(ledger()).toEqual([])
    }
  })

  it('a payment number pays the orders of every store at once and debits their total once', async () => {
    const o = await place(2)
    expect(o.orders).toHaveLength(2)
    const before = balance()
    expect((await call(BALANCE_PAY, { order_sn: o.sn, pay_password: PAY_PASSWORD })).code).toBe(1)
    expect(statuses(o.sn)).toEqual([1, 1])
    expect(balance()).toBe(before - o.fen)
    const result = await call<Record<string, string>>(RESULT, { order_sn: o.sn })
    expect(result.data).toMatchObject({
      pay_status: '1',
      pay_type: '余额支付',
      payable_money: fenToText(o.fen),
    })
    expect(result.data.pay_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // Each number is made by a function because the table is built before any server or token
  // exists; it runs inside the test.
  it.each([
    [
      'another user’s order',
      async () => (await place(1, await s.login('13800000002'))).sn,
      PAY_PASSWORD,
      '订单不存在',
    ],
    [
      'an order already paid',
      async () => {
        const o = await place(1)
        await call(BALANCE_PAY, { order_sn: o.sn, pay_password: PAY_PASSWORD })
        return o.sn
      },
      PAY_PASSWORD,
      '订单已支付',
    ],
    [
      'an order past its time to pay',
      async () => {
        // A day takes the clock past the time to pay. The next payment attempt closes the order
        // first, then finds nothing unpaid and no paid time, hence the "closed" answer rather than
        // "paid".
        const o = await place(1)
        s.clock.advance(24 * 3600 * 1000)
        return o.sn
      },
      PAY_PASSWORD,
      '订单已关闭，请重新下单',
    ],
    ['wrong digits', async () => (await place(1)).sn, '654321', '支付密码错误'],
    ['no digits', async () => (await place(1)).sn, '', '请输入支付密码'],
  ])('refuses %s', async (_case, number, password, msg) => {
    const sn = await number()
    // Read after the number is made: in the already paid case, making it debits the balance once.
    const before = balance()
    const r = await call(BALANCE_PAY, { order_sn: sn, pay_password: password })
    expect(r.code).toBe(0)
    expect(r.msg).toContain(msg)
    expect(balance()).toBe(before)
  })

  it('refuses a user without a payment password', async () => {
    // The order must be this user's own, since the number is checked before the password and
    // another user's order would be refused as missing.
    const other = await s.login('13800000002')
    const o = await place(1, other)
    const r = await call(BALANCE_PAY, { order_sn: o.sn, pay_password: PAY_PASSWORD }, other)
    expect(r.msg).toBe('请先设置支付密码')
  })

  it('five wrong passwords lock the balance even for the right one', async () => {
    const o = await place(1)
    // Awaited one by one, so every failure is counted before the next attempt.
    for (let i = 0; i < 5; i++) await call(BALANCE_PAY, { order_sn: o.sn, pay_password: '000000' })
    const r = await call(BALANCE_PAY, { order_sn: o.sn, pay_password: PAY_PASSWORD })
    expect(r.code).toBe(0)
    expect(r.msg).toMatch(/锁定|分钟/)
    expect(statuses(o.sn)).toEqual([0])
  })

  it('twenty payments of one order at once pay it once and debit once', async () => {
    const o = await place(1)
    const before = balance()
    // Several calls can pass the first check while the password check is awaited. The transaction
    // reads the orders again, so later ones find the order paid and debit nothing.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => call(BALANCE_PAY, { order_sn: o.sn, pay_password: PAY_PASSWORD })),
    )
    expect(replies.filter((r) => r.code === 1)).toHaveLength(1)
    expect(balance()).toBe(before - o.fen)
    expect(ledger()).toHaveLength(1)
  })
})

describe('platform payments', () => {
  type Info = ProviderOrderInfo
  // The total defaults to the prepared amount; passing another one sends a notice that doesn't
  // match the payment.
  const notify = (info: Info, total = info.total_amount) =>
    payAtProvider(s.app, info, { total_amount: total })

  it.each([
    ['wxpayOrder', 'wxpay', '微信支付'],
    ['alipayOrder', 'alipay', '支付宝'],
  ])(
    '%s prepares one payment of the unpaid total; only the provider’s notice marks every order paid',
    async (key, provider, name) => {
      const o = await place(2)
      const first = await call<Info>(key, { order_sn: o.sn, wxpaytype: 'apppay' })
      expect(first.data).toMatchObject({ total_amount: fenToText(o.fen), provider })
      expect((await call<Info>(key, { order_sn: o.sn })).data.out_trade_no).toBe(first.data.out_trade_no)
      expect((await call<Record<string, string>>(RESULT, { order_sn: o.sn })).data).toMatchObject({
        pay_status: '0',
        pay_type: '',
      })
      // A notice with the wrong amount is refused and must leave both orders unpaid.
      expect((await notify(first.data, '0.01')).statusCode).toBe(400)
      expect(statuses(o.sn)).toEqual([0, 0])
      expect((await notify(first.data)).statusCode).toBe(200)
      // The same notice again is still answered with 200, and the orders stay paid.
      expect((await notify(first.data)).statusCode).toBe(200)
      expect(statuses(o.sn)).toEqual([1, 1])
      expect((await call<Record<string, string>>(RESULT, { order_sn: o.sn })).data.pay_type).toBe(name)
      expect((await call(key, { order_sn: o.sn })).msg).toBe('订单已支付')
    },
  )

  const book = () =>
    db().prepare('SELECT provider, amount_fen FROM provider_refunds WHERE out_trade_no IS NOT NULL').all()
  const cancel = (orderId: number) => call('post62cb8b8438141', { order_id: orderId, return_id: 1 })
  const idOf = (sn: string) =>
    (db().prepare('SELECT id FROM orders WHERE order_sn = ?').get(sn) as { id: number }).id

  it('a notice after the order was cancelled is accepted and refunded whole, once', async () => {
    const o = await place(1)
    const info = (await call<Info>('wxpayOrder', { order_sn: o.sn })).data
    expect((await cancel(idOf(o.orders[0]))).code).toBe(1)
    expect((await notify(info)).json()).toEqual({ code: 1, msg: 'refunded' })
    // The second notice finds the payment already handled, so the refund book keeps a single row.
    expect((await notify(info)).json()).toEqual({ code: 1, msg: 'already paid' })
    expect(statuses(o.sn)).toEqual([-1])
    expect(book()).toEqual([{ provider: 'wxpay', amount_fen: o.fen }])
    expect((await call<Record<string, string>>(RESULT, { order_sn: o.sn })).data.pay_status).toBe('0')
  })

  it('a notice after the same order was paid from the balance is refunded: charged once', async () => {
    const o = await place(1)
    const info = (await call<Info>('alipayOrder', { order_sn: o.sn })).data
    const before = balance()
    expect((await call(BALANCE_PAY, { order_sn: o.sn, pay_password: PAY_PASSWORD })).code).toBe(1)
    expect((await notify(info)).json()).toEqual({ code: 1, msg: 'refunded' })
    expect(balance()).toBe(before - o.fen)
    // The refund goes to the provider's book and not to the wallet, so the ledger holds only the
    // debit.
    expect(ledger()).toEqual([expect.objectContaining({ kind: 'order_pay', amount_fen: -o.fen })])
    expect(book()).toEqual([{ provider: 'alipay', amount_fen: o.fen }])
    expect((await call<Record<string, string>>(RESULT, { order_sn: o.sn })).data.pay_type).toBe('余额支付')
  })

  it('after one store’s order is cancelled, paying the number again leaves one live intent', async () => {
    const o = await place(2)
    const whole = (await call<Info>('wxpayOrder', { order_sn: o.sn })).data
    expect((await cancel(idOf(o.orders[1]))).code).toBe(1)
    const rest = (await call<Info>('wxpayOrder', { order_sn: o.sn })).data
    // Cancelling one order lowers the unpaid total, so the earlier payment of both orders can't be
    // reused and a new one replaces it.
    expect(rest.out_trade_no).not.toBe(whole.out_trade_no)
    const live = db().prepare(`SELECT COUNT(*) AS n FROM payment_intents WHERE status = 'pending'`).get()
    expect(live).toEqual({ n: 1 })
    // the buyer pays both sheets: the first is given back, the second pays the open order
    expect((await notify(whole)).json()).toEqual({ code: 1, msg: 'refunded' })
    expect((await notify(rest)).json()).toEqual({ code: 1, msg: 'success' })
    expect(statuses(o.sn)).toEqual([1, -1])
    // The refund is the full amount of the first sheet, both orders together, though one of them
    // was still open.
    expect(book()).toEqual([{ provider: 'wxpay', amount_fen: o.fen }])
  })

  it('a notice after the time to pay ran out is refunded', async () => {
    const o = await place(1)
    const info = (await call<Info>('wxpayOrder', { order_sn: o.sn })).data
    // Moves the deadline to the present instead of advancing the clock; a deadline equal to now
    // already counts as run out.
    db().prepare('UPDATE orders SET pay_deadline = ? WHERE payment_sn = ?').run(s.clock.now, o.sn)
    expect((await notify(info)).json()).toEqual({ code: 1, msg: 'refunded' })
    expect(statuses(o.sn)).toEqual([-1])
  })

  it('a single order of a payment number is paid on its own', async () => {
    const o = await place(2)
    const info = (await call<Info>('alipayOrder', { order_sn: o.orders[1] })).data
    const fen = (
      db().prepare('SELECT payable_fen AS f FROM orders WHERE order_sn = ?').get(o.orders[1]) as { f: number }
    ).f
    expect(info.total_amount).toBe(fenToText(fen))
    await notify(info)
    expect(statuses(o.sn)).toEqual([0, 1])
    // Under the payment number the result stays unpaid, because the other store's order still is.
    expect((await call<Record<string, string>>(RESULT, { order_sn: o.sn })).data.pay_status).toBe('0')
  })
})
