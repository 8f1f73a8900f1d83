/*
 * Runs the wallet operations on the database of a test server started anew for each test. Tests
 * that move money first credit 1000 fen to a user whose wallet is empty, then compare the figures
 * on the user row with the ledger. The two must agree after every successful movement, and a
 * refused one must leave both as they were. The last test makes the same comparison on the seeded
 * demo users.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../testing'
import { Refusal } from './errors'
import { credit, debit, freeze, ledgerSums, release, settle, walletOf, type Movement } from './wallet'

let s: TestServer
beforeEach(async () => {
  s = await testServer()
})
// The `?.` covers a server that failed to start, when `s` may still be unset.
afterEach(() => s?.close())

/**
 * A function, not a constant, because `s` is replaced before each test.
 */
const db = () => s.app.db
const USER = 3 // the demo user with an empty wallet and no history
const move = (fen: number, kind: Movement['kind'] = 'adjust', ref = 'R1'): Movement => ({
  userId: USER,
  fen,
  kind,
  ref,
  title: '测试',
  now: s.clock.now,
})
/**
 * Ordered by id, so the last element is the newest movement.
 */
const ledger = (userId = USER) =>
  db()
    .prepare(
      'SELECT kind, amount_fen, balance_fen, freeze_fen FROM balance_records WHERE user_id = ? ORDER BY id',
    )
    .all(userId)

describe('the wallet module', () => {
  // The operations are wrapped in functions because this table is built while tests are collected,
  // before any server exists. The last column is amount, balance after and frozen change: debiting
  // 400 from 1000 gives -400, 600, 0.
  it.each([
    ['credit', () => credit(db(), move(500)), { money: 1500, frozen: 0 }, [500, 1500, 0]],
    ['debit', () => debit(db(), move(400)), { money: 600, frozen: 0 }, [-400, 600, 0]],
    ['debit of everything', () => debit(db(), move(1000)), { money: 0, frozen: 0 }, [-1000, 0, 0]],
    [
      'freeze',
      () => freeze(db(), { ...move(300), scene: 'money' }),
      { money: 700, frozen: 300 },
      [-300, 700, 300],
    ],
  ] as const)('%s changes the figures and writes its ledger row', (_, run, after, row) => {
    credit(db(), move(1000))
    run()
    expect(walletOf(db(), USER)).toEqual(after)
    const last = ledger().at(-1) as { amount_fen: number; balance_fen: number; freeze_fen: number }
    expect([last.amount_fen, last.balance_fen, last.freeze_fen]).toEqual(row)
    // For the freeze case the sums are 1000 - 300 = 700 spendable and 0 + 300 = 300 frozen.
    expect(ledgerSums(db(), USER)).toEqual(after)
  })

  // 1001 is one fen more than the 1000 credited, the smallest amount that must be refused.
  it.each([
    ['a debit below zero', () => debit(db(), move(1001)), '余额不足'],
    ['a freeze below zero', () => freeze(db(), { ...move(1001), scene: 'money' }), '余额不足'],
    ['a zero amount', () => credit(db(), move(0)), '金额不正确'],
    ['a negative amount', () => debit(db(), move(-5)), '金额不正确'],
    ['a fraction of a fen', () => credit(db(), move(1.5)), '金额不正确'],
  ])('refuses %s and changes nothing', (_, run, msg) => {
    credit(db(), move(1000))
    const before = ledger().length
    // Given an error object, the whole message has to match; a plain string would accept a part of
    // it.
    expect(run).toThrow(new Refusal(msg))
    expect(walletOf(db(), USER)).toEqual({ money: 1000, frozen: 0 })
    expect(ledger()).toHaveLength(before)
  })

  it('releases a freeze back once and settles another out once', () => {
    credit(db(), move(1000))
    const a = freeze(db(), { ...move(300, 'withdraw', 'W1'), scene: 'money' })
    const b = freeze(db(), { ...move(200, 'withdraw', 'W2'), scene: 'money' })
    expect(walletOf(db(), USER)).toEqual({ money: 500, frozen: 500 })
    // The release brings 500 + 300 = 800 spendable and leaves 200 frozen; the settle then takes
    // those 200 without touching the 800.
    release(db(), a.id, { kind: 'withdraw_back', title: '提现驳回', now: s.clock.now })
    settle(db(), b.id, { kind: 'withdraw_paid', title: '提现到账', now: s.clock.now })
    expect(walletOf(db(), USER)).toEqual({ money: 800, frozen: 0 })
    expect(ledgerSums(db(), USER)).toEqual({ money: 800, frozen: 0 })
    // a second end of either is refused and moves nothing
    expect(() => release(db(), b.id, { kind: 'withdraw_back', title: '', now: 0 })).toThrow('该笔金额已处理')
    // The ids are crossed on purpose: `b` was settled and `a` released, so either ending must rule
    // out the other.
    expect(() => settle(db(), a.id, { kind: 'withdraw_paid', title: '', now: 0 })).toThrow('该笔金额已处理')
    // W1 is no longer held, yet its scene and reference stay taken: a reference can be frozen
    // once, whatever became of it.
    expect(() => freeze(db(), { ...move(100, 'withdraw', 'W1'), scene: 'money' })).toThrow('该笔金额已冻结')
    expect(walletOf(db(), USER)).toEqual({ money: 800, frozen: 0 })
  })

  it('keeps the demo history summing to the seeded balances and frozen parts', () => {
    for (const id of [1, 2, 3]) expect(ledgerSums(db(), id)).toEqual(walletOf(db(), id))
    // Fixed figures for one user, since the loop above would also pass if every balance and ledger
    // were empty.
    expect(walletOf(db(), 1)).toEqual({ money: 128000, frozen: 3000 })
  })
})
