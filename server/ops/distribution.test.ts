/*
 * Follows commission from the paid order through later events to the salesperson's figures and the
 * withdrawal into the balance. Most orders are written straight into the tables and announced by
 * hand, while one case goes the whole way through checkout, payment and the test routes. The
 * invitation chain used throughout runs from user 33 to user 2 to the salesperson, user 1. The
 * reads and withdrawals are compared with literal amounts from the seeded data, so changing the
 * seed changes these expectations.
 */
import { describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import type { CreatedOrder, OrderPreview } from '../../src/types/checkout'
import type {
  BuyerOrderSummary,
  DistributionSummary,
  IncomeRecord,
  PromotedBuyer,
  PromotedOrder,
  TeamMember,
} from '../../src/types/distribution'
import type { EarningsTotals } from '../../src/types/ucentre'
import { commissionOf, DISTRIBUTION_MSG } from '../lib/commission'
import { raiseOrderEvent } from '../lib/orderHooks'
import { markNumberPaid } from '../lib/orders'
import { selectAll } from '../lib/rows'
import { signedInServer } from '../testFixture'

/**
 * Calls without a token of their own act as user 1. Cases rely on starting from the seeded state;
 * the withdrawals, for example, expect 27.66 to be available each time.
 */
const f = signedInServer()

/** A paid order of `fen` (freight `express`) by `buyer`, written straight into the tables and announced as paid. */
function paidOrderOf(buyer: number, fen: number, express = 0): number {
  const db = f.db()
  const now = f.s.clock.now
  // The random tail keeps the numbers apart when one buyer pays the same amount twice within a
  // case, as user 33 does below.
  const sn = `T${buyer}${fen}${express}${Math.floor(Math.random() * 1e9)}`
  db.prepare(
    `INSERT INTO order_payments (payment_sn, user_id, amount_fen, status, pay_type, created_at, paid_at)
     VALUES (?, ?, ?, 1, 'balance', ?, ?)`,
  ).run(sn, buyer, fen + express, now, now)
  // One number serves as both order and payment number. Freight is included in the payable and
  // real amounts but not in the goods money, which lets a case tell whether commission was taken
  // on the freight.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO orders (order_sn, payment_sn, user_id, store_id, status, goods_money_fen, express_fen, payable_fen,
       real_fen, pay_type, created_at, pay_deadline, paid_at, receiver_name, receiver_mobile, province, city, district,
       receiver_address) VALUES (?, ?, ?, 2, 1, ?, ?, ?, ?, 'balance', ?, ?, ?, '收货人', '13911112222', '浙江省',
       '杭州市', '西湖区', '文三路 90 号 东部软件园')`,
    )
    .run(sn, sn, buyer, fen, express, fen + express, fen + express, now, now, now)
  // The driver may type the row id as a bigint, and the conversion gives the plain number the
  // other helpers expect.
  const id = Number(lastInsertRowid)
  db.prepare(
    `INSERT INTO order_goods (order_id, goods_id, sku_id, goods_name, sku_name, shop_price_fen, num)
     VALUES (?, 12, 23, '砂糖橘 小果甜蜜', '精选装 2.5kg', ?, 1)`,
  ).run(id, fen)
  // Raised last, when the payment, the order and its line all exist. The inserts bypass the
  // payment code, so without this call nothing would learn that the order was paid.
  raiseOrderEvent(db, 'paid', id, now)
  return id
}

/**
 * Sorted by level so that the expected arrays can be compared directly, with the direct inviter
 * first.
 */
const commissionsOf = (orderId: number) =>
  selectAll<{ earner_id: number; level: number; amount_fen: number; state: string }>(
    f.db(),
    'SELECT earner_id, level, amount_fen, state FROM commissions WHERE order_id = ? ORDER BY level',
    orderId,
  )

describe('the commission of an order', () => {
  // Rates are parts of 10000. 12345 at 300 gives 370.35 and becomes 370; 33333 at 333 gives
  // 1109.99 and becomes 1109; 1 fen at 1000 gives 0.1 and so earns nothing.
  it.each([
    // base, rate → commission, rounded down to the fen
    [10000, 1000, 1000],
    [999, 1000, 99],
    [1, 1000, 0],
    [12345, 300, 370],
    [33333, 333, 1109],
  ])('%i fen at %i bp earns %i fen', (base, rate, fen) => {
    expect(commissionOf(base, rate)).toBe(fen)
  })

  it('earns at both levels for salespeople only, on the goods without freight', () => {
    // user 33 was invited by user 2, who was invited by the salesperson user 1
    const plain = paidOrderOf(33, 12345, 800)
    // Level 2 earns 3 % of the 12345 fen of goods, which is 370; with the 800 freight included it
    // would be 394. User 2 is the direct inviter but no salesperson, so level 1 has no row, and
    // user 1 stays at level 2 instead of moving up.
    expect(commissionsOf(plain)).toEqual([{ earner_id: 1, level: 2, amount_fen: 370, state: 'unsettled' }])
    // From here on user 2 earns too: 10 % of 12345 is 1234.5, rounded down to 1234. User 1's share
    // stays the same.
    f.db().prepare('UPDATE users SET is_salesperson = 1 WHERE id = 2').run()
    const both = paidOrderOf(33, 12345, 800)
    expect(commissionsOf(both)).toEqual([
      { earner_id: 2, level: 1, amount_fen: 1234, state: 'unsettled' },
      { earner_id: 1, level: 2, amount_fen: 370, state: 'unsettled' },
    ])
    // a buyer nobody invited, and a salesperson's own order, earn nothing
    expect(commissionsOf(paidOrderOf(1, 5000))).toEqual([])
  })

  // A partial refund shrinks the base: 9990 - 3330 = 6660, and 10 % of that is 666, whether or not
  // the row was settled before. A full refund or a closed order leaves 0. The last row shows that
  // a reversed commission is not brought back by a later completion.
  it.each([
    // events after payment → state and amount of the level-1 row (base 9990, 10 %)
    [[], 'unsettled', 999],
    [['completed'], 'settled', 999],
    [['closed'], 'reversed', 0],
    [['refunded:3330'], 'unsettled', 666],
    [['completed', 'refunded:3330'], 'settled', 666],
    [['refunded:9990'], 'reversed', 0],
    [['completed', 'closed', 'completed'], 'reversed', 0],
  ])('after %j it is %s with %i fen', (events, state, fen) => {
    // User 2 was invited by user 1 directly, so one level-1 row is expected.
    const id = paidOrderOf(2, 9990)
    const db = f.db()
    // A running sum that only serves to give each refund its own `server_no`; the row itself
    // stores the single amount.
    let refunded = 0
    for (const e of events) {
      const [name, amount] = e.split(':')
      if (name === 'refunded') {
        refunded += Number(amount)
        const line = (db.prepare('SELECT id FROM order_goods WHERE order_id = ?').get(id) as { id: number })
          .id
        // The event carries no amount, just its name, the order and the time. The refund therefore
        // has to be in the tables before the event is raised.
        db.prepare(
          `INSERT INTO after_sales (user_id, order_id, order_goods_id, server_no, refund_type, status, num, refund_money_fen,
           created_at, updated_at) VALUES (2, ?, ?, ?, 1, 4, 1, ?, 0, 0)`,
        ).run(id, line, `S${id}${refunded}`, Number(amount))
      }
      raiseOrderEvent(db, name as 'completed' | 'closed' | 'refunded', id, f.s.clock.now)
    }
    expect(commissionsOf(id)).toEqual([{ earner_id: 1, level: 1, amount_fen: fen, state }])
  })

  it('is earned through checkout and balance payment, and settles when the test route completes the order', async () => {
    const two = await f.s.login('13800000002')
    // A creation without an address is refused, so user 2 is given one before asking for the
    // preview.
    f.db()
      .prepare(
        `INSERT INTO addresses (user_id, real_name, sex, mobile, label_name, province_code, city_code, district_code,
         detail, is_default, created_at, updated_at) VALUES (2, '晴天', '1', '13800000002', '家', '310000', '310100',
         '310115', '张杨路 500 号', 1, 0, 0)`,
      )
      .run()
    const sku = (
      f.db().prepare('SELECT id FROM goods_skus WHERE goods_id = 41 ORDER BY id').get() as { id: number }
    ).id
    const p = (await f.call<OrderPreview>('post62c6a51abaf56', { goods_id: 41, sku_id: sku, number: 1 }, two))
      .data
    const created = await f.call<CreatedOrder>(
      'post62c8038d96dab',
      {
        address_id: Array.isArray(p.address) ? '' : p.address.aid,
        order_info: JSON.stringify({ goods: p.list.flatMap((g) => g.goods), address: p.address }),
        remark_list: '{}',
        invoice_list: '{}',
      },
      two,
    )
    // Index 0 holds the payment number, and index 1 the number of the single order.
    const sn = created.data.order_sn[1]
    markNumberPaid(f.db(), 2, sn, 'balance', f.s.clock.now)
    const row = f
      .db()
      .prepare('SELECT id, payable_fen, express_fen FROM orders WHERE order_sn = ?')
      .get(sn) as {
      id: number
      payable_fen: number
      express_fen: number
    }
    // Works out the level-1 share from the stored order: the payable amount less freight, at 1000
    // of 10000. With 5000 payable and 1000 freight this would be 400.
    const expected = Math.floor(((row.payable_fen - row.express_fen) * 1000) / 10000)
    expect(commissionsOf(row.id)).toEqual([
      { earner_id: 1, level: 1, amount_fen: expected, state: 'unsettled' },
    ])

    // The newest income comes first, so index 0 is the order just paid, ahead of the seeded ones.
    const income = await f.call<PagedList<IncomeRecord>>('post62fb89d7689da', { is_settle: 'unsettle' })
    expect(income.data.data[0]).toMatchObject({ order_sn: sn, is_settle: 0, settle_status: '待结算' })

    // Payment alone leaves the commission unsettled; the route that completes the order is what
    // settles it.
    await f.s.app.inject({ method: 'POST', url: '/__test/ship-order', payload: { order_sn: sn } })
    const done = await f.s.app.inject({
      method: 'POST',
      url: '/__test/complete-order',
      payload: { order_sn: sn },
    })
    expect(done.statusCode).toBe(200)
    expect(commissionsOf(row.id)[0].state).toBe('settled')
  })
})

describe('the salesperson reads', () => {
  it('sums the seeded team: figures, the "我的" total, buyers, orders and income', async () => {
    const summary = (await f.call<DistributionSummary>('post62fb638cdfb64')).data
    // settled 10.59 + 17.07; unsettled 9.98 + 6.35 (level 2); one reversed
    expect(summary).toMatchObject({
      available: '27.66',
      award_total: '43.99',
      frozen: '16.33',
      user_buy_total: 4,
      people_first: 4,
      people_second: 1,
    })
    const totals = (await f.call<EarningsTotals>('post64254d2ad5999')).data
    expect(totals.share_total).toBe('43.99')

    const buyers = (await f.call<PagedList<PromotedBuyer>>('post663f3e65e4a8c', { type: 'all' })).data
    // The 4 people of the first level and the 1 of the second.
    expect(buyers.total).toBe(5)
    expect(buyers.data.every((b) => /^\d{3}\*{4}\d{4}$/.test(b.mobile))).toBe(true)
    const found = (
      await f.call<PagedList<PromotedBuyer>>('post663f3e65e4a8c', { type: 'all', keywords: '小满' })
    ).data
    expect(found.data.map((b) => b.nickname)).toEqual(['小满'])
    // As a bare LIKE pattern "%" would match every buyer. No hits means that it is searched for as
    // a literal character.
    const wild = (await f.call<PagedList<PromotedBuyer>>('post663f3e65e4a8c', { type: 'all', keywords: '%' }))
      .data
    expect(wild.total).toBe(0)

    const orders = (await f.call<PagedList<PromotedOrder>>('post62fb8d520a146', { status: 'all' })).data
    expect(orders.total).toBe(5)
    // Both sides are in sorted order, so this checks which states occur and how often, not their
    // sequence in the list.
    expect(orders.data.map((o) => o.status_text).sort()).toEqual([
      '已付款',
      '已付款',
      '已失效',
      '已完成',
      '已完成',
    ])
    // The salesperson sees a masked address, and the house number must not appear in it.
    expect(orders.data.every((o) => /\*{4}/.test(o.address) && !o.address.includes('288'))).toBe(true)
    const completed = (await f.call<PagedList<PromotedOrder>>('post62fb8d520a146', { status: 'completed' }))
      .data
    expect(completed.data.map((o) => o.detail_bonus).sort()).toEqual(['10.59', '17.07'])

    const settled = (await f.call<PagedList<IncomeRecord>>('post62fb89d7689da', { is_settle: 'settled' }))
      .data
    expect(settled.total).toBe(2)
    const all = (await f.call<PagedList<IncomeRecord>>('post62fb89d7689da', { is_settle: 'all' })).data
    // One fewer than the orders above: the order with the reversed commission is still listed
    // there but brings no income record.
    expect(all.total).toBe(4)
  })

  it("answers one buyer's orders only for the caller's own buyers", async () => {
    const mine = await f.call<BuyerOrderSummary>('post62fb8d520a146', { user_id: 31, money_type: '0' })
    expect(mine.data).toMatchObject({ total: 2, total_award: '20.57' })
    expect(mine.data.data).toHaveLength(2)
    // A user who is not the caller's buyer, an id without a user, a malformed id and the caller's
    // own id all get the same refusal, so the reply does not tell these cases apart.
    for (const id of [3, 999, 'x', 1]) {
      const r = await f.call('post62fb8d520a146', { user_id: id })
      expect(r).toMatchObject({ code: 0, msg: DISTRIBUTION_MSG.notYourBuyer })
    }
  })

  it('refuses a buyer and a guest, and refuses or empties malformed ranges', async () => {
    const two = await f.s.login('13800000002')
    for (const key of ['post62fb638cdfb64', 'post663f3e65e4a8c', 'post62fb8d520a146', 'post62fb89d7689da']) {
      // A signed-in buyer gets an ordinary refusal with a message, while a request without a login
      // gets the separate code -100.
      expect(await f.call(key, {}, two)).toMatchObject({ code: 0, msg: DISTRIBUTION_MSG.notSalesperson })
      expect((await f.s.call(key, {})).code).toBe(-100)
    }
    // The date has the right shape but does not exist, as February 2024 ends on the 29th. It is
    // refused, not moved to 1 March.
    expect(await f.call('post62fb89d7689da', { start_time: '2024-02-30' })).toMatchObject({
      code: 0,
      msg: DISTRIBUTION_MSG.badDay,
    })
    expect(
      await f.call('post62fb8d520a146', { start_time: '2024-03-05', end_time: '2024-03-01' }),
    ).toMatchObject({ code: 0, msg: DISTRIBUTION_MSG.badRange })
    // A range may start and end on the same day. A valid range without records gives an empty
    // list, not a refusal.
    const day = (
      await f.call<PagedList<IncomeRecord>>('post62fb89d7689da', {
        start_time: '2030-01-01',
        end_time: '2030-01-01',
      })
    ).data
    expect(day.total).toBe(0)
  })

  it("lists any signed-in user's own team with what each spent", async () => {
    const team = (await f.call<PagedList<TeamMember>>('post663c471a663cf')).data
    expect(team.total).toBe(5)
    expect(team.data.find((m) => m.nickname === '禾风徐来')).toMatchObject({
      certified: 1,
      sales_volume: '205.70',
      mobile: '139****0031',
    })
    // User 2 is no salesperson and was refused by the reads above, yet may list the people they
    // invited.
    const two = await f.s.login('13800000002')
    const small = (await f.call<PagedList<TeamMember>>('post663c471a663cf', {}, two)).data
    expect(small.data.map((m) => m.nickname)).toEqual(['南枝向暖'])
  })
})

describe('the commission withdrawal', () => {
  // Asks for a payout to the balance unless told otherwise, and sends the payment password along,
  // without which the request is refused.
  const withdraw = (money: string, account_type = 'yue') =>
    f.call('post62fc862c84c64', { account_type, money, pay_password: '123456' })
  const review = (sn: string, pass: boolean) =>
    f.s.app.inject({ method: 'POST', url: '/__test/review-withdrawal', payload: { sn, pass } })
  const available = async () => (await f.call<DistributionSummary>('post62fb638cdfb64')).data.available
  const balance = () =>
    (f.db().prepare('SELECT user_money_fen AS fen FROM users WHERE id = 1').get() as { fen: number }).fen

  it('withdraws settled commission into the balance once paid, and gives a refused one back', async () => {
    const before = balance()
    const first = await withdraw('10.00')
    expect(first.code, first.msg).toBe(1)
    // The amount is set aside as soon as it is requested, 27.66 - 10.00 = 17.66, while the balance
    // stays as it was until the review.
    expect(await available()).toBe('17.66')
    expect(balance()).toBe(before)
    expect((await review((first.data as { sn: string }).sn, true)).statusCode).toBe(200)
    // Approval adds the 10.00 as 1000 fen.
    expect(balance()).toBe(before + 1000)
    // The latest balance record has to explain the same 1000 fen, so that the ledger and the
    // balance agree.
    const ledger = f
      .db()
      .prepare('SELECT kind, amount_fen FROM balance_records WHERE user_id = 1 ORDER BY id DESC')
      .get()
    expect(ledger).toMatchObject({ kind: 'commission', amount_fen: 1000 })

    const second = await withdraw('5.00')
    // The second request lowers 17.66 to 12.66. The refusal below restores the 5.00 and leaves the
    // balance alone.
    expect(await available()).toBe('12.66')
    await review((second.data as { sn: string }).sn, false)
    expect(await available()).toBe('17.66')
    expect(balance()).toBe(before + 1000)
  })

  // 27.67 is one fen more than the 27.66 available. 1.234 has a third decimal and is refused, not
  // rounded.
  it.each([
    // amount → refusal; nothing withdrawn
    ['27.67', '余额不足，请重新输入金额'],
    ['0', '请输入正确的提现金额'],
    ['1.234', '请输入正确的提现金额'],
    ['abc', '请输入正确的提现金额'],
  ])('refuses %s', async (money, msg) => {
    expect(await withdraw(money)).toMatchObject({ code: 0, msg })
    // A refused request must not leave any part of the amount set aside.
    expect(await available()).toBe('27.66')
  })

  it('refuses without the password proof, and a buyer with no settled commission', async () => {
    expect(await f.call('post62fc862c84c64', { account_type: 'yue', money: '1.00' })).toMatchObject({
      code: 0,
    })
    const two = await f.s.login('13800000002')
    const r = await f.call(
      'post62fc862c84c64',
      { account_type: 'yue', money: '1.00', pay_password: '123456' },
      two,
    )
    expect(r.code).toBe(0)
  })
})
