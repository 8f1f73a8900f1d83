/*
 * Tables of inputs for the cashier's three pure decisions, with the weight on boundaries and
 * unreadable values; no screen or stub is needed.
 */
import { describe, expect, it } from 'vitest'
import { balanceStep, payFailure, showsDays } from './cashier'

describe('cashier decisions', () => {
  // Equal amounts are enough, while 0.29 against 0.30 is one fen short. An empty amount ends in
  // `short` even with 50.00 available, so an unreadable price never reaches the password step.
  it.each([
    [false, '1280.00', '10.00', 'set-password'],
    [true, '0.29', '0.30', 'short'],
    [true, '100.00', '100.00', 'password'],
    [true, '100.01', '100.00', 'password'],
    [true, '0.30', '0.3', 'password'],
    [true, '', '0.01', 'short'],
    [true, undefined, '0.01', 'short'],
    [true, '50.00', '', 'short'],
  ])('password %s, balance %j, amount %j → %s', (has, balance, money, step) =>
    expect(balanceStep(has, balance, money)).toBe(step),
  )

  // The limit itself counts as days, and `''` converts to 0.
  it.each([
    [86399, false],
    [86400, true],
    ['90000', true],
    [0, false],
    ['', false],
  ])('%j seconds left shows days: %s', (s, days) => expect(showsDays(s)).toBe(days))

  it.each([
    [{ errMsg: 'requestPayment:fail canceled' }, 'cancel'],
    [{ errMsg: 'requestPayment:fail' }, 'fail'],
    [{ errMsg: 'requestPayment:fail notify_url is not on this site' }, 'fail'],
    [new Error('x'), 'fail'],
  ])('%j is a %s', (e, kind) => expect(payFailure(e)).toBe(kind))
})
