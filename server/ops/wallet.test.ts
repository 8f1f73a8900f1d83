/*
 * Tests the wallet's reads against a signed-in buyer: the summary, the balance movements, the
 * frozen amounts and the rebate totals and chart. Some cases go through real orders, payments and
 * a refund, while others insert ledger or commission rows directly so that their times can sit
 * exactly on a day boundary. Amounts are stored as whole fen and answered mostly as texts with two
 * decimals, so 100 in a row reads "1.00" in an answer. The day, week and month cases take their
 * wall-clock times as China time.
 */
import { describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import type {
  FrozenAmountRecord,
  MoneyRecord,
  RebateChart,
  RebateTotals,
  WalletSummary,
} from '../../src/types/wallet'
import { parseDateTime } from '../lib/time'
import { ledgerSums, walletOf } from '../lib/wallet'
import { signedInServer } from '../testFixture'
import { refundOnePiece } from '../testing'

const fx = signedInServer()
/**
 * `db` and `userId` are functions called at the moment of use, so they can be taken from the
 * fixture at load time.
 */
const { db, call, userId } = fx

const SUMMARY = 'post636d04052bb00'
const RECORDS = 'post636dfee37deef'
const FROZEN = 'post66c1a2b3c5301'
const TOTALS = 'post6422f2503d690'
const CHART = 'post649aae2f3902e'
const USER_RECORD = 'post5c78c4772da97'

/** A ledger row of the buyer at a China wall-clock time. */
const ledgerAt = (when: string, fen: number, title: string) =>
  db()
    .prepare(
      `INSERT INTO balance_records (user_id, kind, ref, amount_fen, balance_fen, title, created_at)
       VALUES (?, 'adjust', '', ?, 0, ?, ?)`,
    )
    .run(userId(), fen, title, parseDateTime(when))

describe('the wallet summary', () => {
  it('answers total = spendable + frozen as texts, and the user record the spendable part', async () => {
    // In the summary `user_money` is the total, 1280.00 + 30.00 = 1310.00, whereas the user record
    // below uses the same name for the spendable 1280.00. The two must not be mixed up.
    const w = (await call<WalletSummary>(SUMMARY)).data
    expect(w).toMatchObject({ user_money: '1310.00', freeze_money: '30.00', withdrawal_money: '1280.00' })
    for (const v of Object.values(w)) expect(typeof v === 'string' || typeof v === 'number').toBe(true)
    expect(typeof w.sales_volume).toBe('string')
    expect((await call<{ user_money: string }>(USER_RECORD)).data.user_money).toBe('1280.00')
  })

  it('keeps the ledger summing to the balance over balance payments and a refund', async () => {
    const paid = [] as string[]
    for (const num of [1, 2]) {
      const sn = await fx.placeOrder(num)
      expect((await call('post641ea9f00a6ae', { order_sn: sn, pay_password: '123456' })).code).toBe(1)
      paid.push(sn)
    }
    const order = db().prepare('SELECT id FROM orders WHERE order_sn = ?').get(paid[0]) as { id: number }
    await refundOnePiece(fx.s, fx.token, order.id)

    // The central invariant of the wallet: the ledger rows of a user add up to the stored
    // balances, here after two payments and a refund.
    expect(ledgerSums(db(), userId())).toEqual(walletOf(db(), userId()))
    const rows = (await call<PagedList<MoneyRecord>>(RECORDS, { create_time: '', end_time: '' })).data.data
    // Newest first, so the refund precedes both payments. The direction is in `money_type`, "1"
    // for money in and "2" for money out, and the amount itself carries no sign.
    expect(rows.slice(0, 3).map((r) => [r.remark, r.money_type])).toEqual([
      ['售后退款', '1'],
      ['订单支付', '2'],
      ['订单支付', '2'],
    ])
    expect(rows[1].change_money).toMatch(/^\d+\.\d{2}$/)
  })
})

describe('the balance movements', () => {
  it('counts both ends of a range as whole China days', async () => {
    // The first and last rows lie one second outside the range of 2 to 5 March, the two between
    // lie on its first and last second.
    ledgerAt('2026-03-01 23:59:59', 100, 'before')
    ledgerAt('2026-03-02 00:00:00', 200, 'first')
    ledgerAt('2026-03-05 23:59:59', -300, 'last')
    ledgerAt('2026-03-06 00:00:00', 400, 'after')
    const r = await call<PagedList<MoneyRecord>>(RECORDS, {
      create_time: '2026-03-02',
      end_time: '2026-03-05',
    })
    // The stored -300 is answered as "3.00" with type "2".
    expect(r.data.data.map((m) => [m.remark, m.change_money, m.money_type, m.create_time])).toEqual([
      ['last', '3.00', '2', '2026-03-05 23:59:59'],
      ['first', '2.00', '1', '2026-03-02 00:00:00'],
    ])
    // With the same day at both ends the range is that one whole day, not an empty span.
    const one = await call<PagedList<MoneyRecord>>(RECORDS, {
      create_time: '2026-03-05',
      end_time: '2026-03-05',
    })
    expect(one.data.data.map((m) => m.remark)).toEqual(['last'])
  })

  // The three rows are an end before its start, a day missing from the calendar, and text that is
  // no date at all.
  it.each([
    [{ create_time: '2026-03-05', end_time: '2026-03-04' }, '结束日期不能早于开始日期'],
    [{ create_time: '2026-02-30', end_time: '' }, '日期格式不正确'],
    [{ create_time: "1' OR 1=1 --", end_time: '' }, '日期格式不正确'],
  ])('refuses the range %o', async (range, msg) => {
    expect(await call(RECORDS, range)).toMatchObject({ code: 0, msg })
  })

  it('answers an empty list for an unknown kind and pages the ledger newest first', async () => {
    expect((await call<PagedList<MoneyRecord>>(RECORDS, { change_type: '77' })).data).toMatchObject({
      total: 0,
      data: [],
    })
    const p1 = (await call<PagedList<MoneyRecord>>(RECORDS, { page: 1, list_rows: 5 })).data
    const p3 = (await call<PagedList<MoneyRecord>>(RECORDS, { page: 3, list_rows: 5 })).data
    // Thirteen rows in pages of five leave three on page 3, so its last row is the oldest movement
    // of the ledger.
    expect(p1.total).toBe(13) // the demo history: twelve movements and the frozen withdrawal
    expect(p1.data).toHaveLength(5)
    expect(p3.data.at(-1)?.remark).toBe('余额充值')
  })

  it('lists the frozen amounts, held as "1" and ended otherwise', async () => {
    const list = (await call<PagedList<FrozenAmountRecord>>(FROZEN)).data
    // Despite its name, `is_delete` is "1" while the amount is still held.
    expect(list.data).toEqual([expect.objectContaining({ is_delete: '1', change_money: '30.00' })])
    // The status is changed directly in the table, so this checks just how the read maps a freeze
    // that is no longer held.
    db().prepare('UPDATE wallet_freezes SET status = 2').run()
    expect((await call<PagedList<FrozenAmountRecord>>(FROZEN)).data.data[0].is_delete).toBe('0')
  })
})

describe('the rebates', () => {
  let orders: number[] = []
  /** No commission yet, `n` fresh orders to hang rows on, and the clock on a Wednesday. */
  const start = async (n: number) => {
    // Existing commissions would add to the sums and the chart, so each test begins with none.
    db().prepare('DELETE FROM commissions').run()
    orders = []
    for (let i = 0; i < n; i++) {
      const sn = await fx.placeOrder(1)
      orders.push((db().prepare('SELECT id FROM orders WHERE order_sn = ?').get(sn) as { id: number }).id)
    }
    // Set after the orders are placed, because the expected periods are counted back from this
    // moment: the week began on Monday 2 June and the month on Sunday 1 June.
    fx.s.clock.now = parseDateTime('2025-06-04 10:00')
  }
  /** A commission row of the buyer's at a China wall-clock time, on an order of its own. */
  const earn = (when: string, fen: number, level = 1, state = 'settled') => {
    // Takes the next unused order, so `start` must be given at least as many orders as there are
    // `earn` calls.
    const order = { id: orders.shift() }
    db()
      .prepare(
        `INSERT INTO commissions (earner_id, buyer_id, order_id, level, rate_bp, base_fen, amount_fen, state, created_at)
         VALUES (?, 2, ?, ?, 1000, ?, ?, ?, ?)`,
      )
      .run(userId(), order.id, level, fen * 10, fen, state, parseDateTime(when))
  }

  it('sums today, this week from Monday, this month and last month from the rows the 我的 tab sums', async () => {
    await start(6)
    earn('2025-06-04 00:00', 100)
    earn('2025-06-02 00:00', 200) // Monday
    earn('2025-06-01 23:59', 400) // Sunday, last week, this month
    earn('2025-05-31 12:00', 800) // last month
    earn('2025-04-30 12:00', 1600)
    // Lies inside this week and this month, so a sum that counted reversed rows would be off by
    // 50.00.
    earn('2025-06-03 12:00', 5000, 1, 'reversed')
    const t = (await call<RebateTotals>(TOTALS, { type: '8' })).data
    // In fen: the total is 100 + 200 + 400 + 800 + 1600 = 3100, the week 100 + 200 = 300, the
    // month 100 + 200 + 400 = 700. The Sunday row belongs to this month but to last week.
    expect(t).toEqual({ total: '31.00', today: '1.00', week: '3.00', month: '7.00', last_month: '8.00' })
    const tab = (await call<{ share_total: string }>('post64254d2ad5999')).data
    // Both screens show this figure, so they must agree to the cent.
    expect(tab.share_total).toBe(t.total)
    expect((await call<RebateTotals>(TOTALS, { type: '9' })).data.total).toBe('0.00')
  })

  it('charts seven days up to today, stacked by level; an unknown kind has no series', async () => {
    await start(4)
    // One minute before the window opens: seven days counted with today run from 29 May to 4 June.
    earn('2025-05-28 23:59', 999) // seven days back: outside
    earn('2025-05-30 09:00', 150)
    earn('2025-06-04 08:00', 200, 2)
    earn('2025-06-04 09:00', 50)
    const c = (await call<RebateChart>(CHART, { type: '8' })).data.Column
    expect(c.categories).toEqual(['05-29', '05-30', '05-31', '06-01', '06-02', '06-03', '06-04'])
    // Chart values are numbers in yuan, so 150 fen becomes 1.5. Days without a rebate hold 0,
    // which keeps each series as long as the categories.
    expect(c.series).toEqual([
      { name: '一级推广', data: [0, 1.5, 0, 0, 0, 0, 0.5] },
      { name: '二级推广', data: [0, 0, 0, 0, 0, 0, 2] },
    ])
    expect((await call<RebateChart>(CHART, { type: '9' })).data.Column.series).toEqual([])
    // With `change_type` "8" the movements operation lists the commissions. The 09:00 row is the
    // newest, so its 50 fen come first as "0.50", marked as money in.
    const rows = (await call<PagedList<MoneyRecord>>(RECORDS, { change_type: '8', money_type: 0 })).data.data
    expect(rows.map((r) => [r.remark, r.change_money, r.money_type])[0]).toEqual([
      '一级推广返佣',
      '0.50',
      '1',
    ])
  })
})
