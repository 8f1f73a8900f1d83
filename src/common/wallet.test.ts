/*
 * Pins the wallet rules with tables of inputs and expected answers: the day window, figure sizes,
 * amount parsing, the order of the withdrawal checks and bank card numbers. Each function is
 * called directly, with no component mounted and no clock faked, because the window takes its
 * instant as an argument. Most rows sit on or just beside a limit, so moving a threshold or
 * swapping two checks fails a named row.
 */
import { describe, expect, it } from 'vitest'
import {
  amountFen,
  cardNumberOk,
  checkWithdrawal,
  dropLeadingZero,
  figureSize,
  thirtyDayWindow,
  type WithdrawalInput,
} from './wallet'

describe('the 30-day window', () => {
  // `Date.UTC` counts months from 0, so 2 is March. 15:50 UTC plus eight hours is 23:50 in China,
  // ten minutes before the mall's day turns, so this row still ends on 5 March.
  it.each([
    [Date.UTC(2026, 2, 5, 2, 0), '2026-02-03', '2026-03-05'],
    // just after midnight in China, still the day before in UTC: the mall's day counts
    [Date.UTC(2026, 2, 4, 16, 10), '2026-02-03', '2026-03-05'],
    [Date.UTC(2026, 2, 5, 15, 50), '2026-02-03', '2026-03-05'],
    [Date.UTC(2026, 0, 9, 0, 0), '2025-12-10', '2026-01-09'],
  ])('at %d runs from %s to %s', (now, start, end) => {
    expect(thirtyDayWindow(now)).toEqual({ create_time: start, end_time: end })
  })
})

describe('figure sizes by text length', () => {
  // The limits are text lengths: "12345.67" has 8 characters and is the first medium,
  // "123456789.00" has 12 and is the first small. The withdrawable figure steps at 6 and 10
  // instead.
  it.each([
    ['1234.56', false, 'large'],
    ['12345.67', false, 'medium'],
    ['12345678.90', false, 'medium'],
    ['123456789.00', false, 'small'],
    ['', false, 'large'],
    ['12.34', true, 'large'],
    ['123.45', true, 'medium'],
    ['123456.78', true, 'medium'],
    ['1234567.89', true, 'small'],
  ])('%s (withdrawable %s) is %s', (text, withdrawable, size) => {
    expect(figureSize(text, withdrawable)).toBe(size)
  })
})

describe('withdrawal amounts', () => {
  // "00.5" loses only one zero: the pattern needs a digit after what it removes, so the zero
  // before the point stays.
  it.each([
    ['05', '5'],
    ['007', '7'],
    ['0', '0'],
    ['0.5', '0.5'],
    ['00.5', '0.5'],
    ['10', '10'],
  ])('a typed %s becomes %s', (typed, kept) => expect(dropLeadingZero(typed)).toBe(kept))

  // Cents are padded on the right, so "12.5" gives 12 × 100 + 50 = 1250. "0.00" has a valid shape
  // but no digit above zero, hence null.
  it.each([
    ['12.5', 1250],
    ['0.01', 1],
    ['100', 10000],
    ['0', null],
    ['0.00', null],
    ['1.234', null],
    ['-1', null],
    ['.5', null],
    ['1e3', null],
    ['abc', null],
  ])('%s is %s fen', (text, fen) => expect(amountFen(text)).toBe(fen))
})

describe('the withdrawal check chain, in its order', () => {
  // The base passes every step: 5000 fen against a balance of 10000 and limits of 1000 and 50000.
  // A row therefore fails only through what it overrides.
  const base: WithdrawalInput = {
    cash_fee: '50',
    available: '100.00',
    method: { method_code: 'alipay', is_bind: 1, method_min: '10', method_max: '500' },
  }
  // The method is merged on its own, so a row that changes one of its fields keeps the other
  // three.
  const run = (over: Partial<WithdrawalInput>, method: Partial<WithdrawalInput['method']> = {}) =>
    checkWithdrawal({ ...base, ...over, method: { ...base.method, ...method } }).step

  // Rows that break two rules at once pin the order: "1" on an unbound method is 100 fen, below
  // the minimum of 1000, yet answers "unbound". An empty balance counts as 0 fen, so any amount
  // exceeds it, while a maximum of "0" means no limit.
  it.each([
    ['an empty amount', { cash_fee: '' }, {}, 'empty'],
    ['a malformed amount, even when unbound', { cash_fee: '1.234' }, { is_bind: 0 }, 'format'],
    ['zero', { cash_fee: '0' }, {}, 'format'],
    ['more than the balance, even when unbound', { cash_fee: '100.01' }, { is_bind: 0 }, 'balance'],
    ['all of it', { cash_fee: '100' }, {}, 'pass'],
    ['no balance figure yet', { available: '' }, {}, 'balance'],
    ['an unbound method, even below the minimum', { cash_fee: '1' }, { is_bind: '0' }, 'unbound'],
    ['below the minimum', { cash_fee: '9.99' }, {}, 'min'],
    ['the minimum', { cash_fee: '10' }, {}, 'pass'],
    ['above the maximum', { available: '1000', cash_fee: '500.01' }, {}, 'max'],
    ['the maximum', { available: '1000', cash_fee: '500' }, {}, 'pass'],
    ['no maximum', { available: '1000', cash_fee: '999' }, { method_max: '0' }, 'pass'],
  ] as const)('%s: %s', (_, over, method, step) => expect(run(over, method)).toBe(step))

  it('names the unbound method, and lets the commission chain pass its balance method', () => {
    expect(checkWithdrawal({ ...base, method: { ...base.method, method_code: 'bank', is_bind: 0 } })).toEqual(
      {
        step: 'unbound',
        code: 'bank',
      },
    )
    // The exemption needs both the commission flag and the code "yue"; without the flag the same
    // unbound method is stopped.
    const yue = { ...base.method, method_code: 'yue', is_bind: 0 }
    expect(checkWithdrawal({ ...base, method: yue, commission: true }).step).toBe('pass')
    expect(checkWithdrawal({ ...base, method: yue }).step).toBe('unbound')
  })
})

describe('bank card numbers', () => {
  // The second number is the first with spaces, and the third changes only its last digit, taking
  // the Luhn sum from 80 to 79. The last two have 14 and 20 digits, just outside the 15 to 19
  // allowed.
  it.each([
    ['6222021234567890128', true],
    ['6222 0212 3456 7890 128', true],
    ['6222021234567890127', false],
    ['12345678901234', false],
    ['62220212345678901234', false],
  ])('%s is %s', (card, ok) => expect(cardNumberOk(card)).toBe(ok))
})
