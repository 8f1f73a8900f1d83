/*
 * Checks the conversion of amounts to whole fen and back, first against fixed pairs and then
 * against big.js as an independent reference.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { amountFen, fenText } from './money'

describe('amounts in fen', () => {
  // '1.005' keeps the digits 100, and the next digit 5 lifts them to 101; '1e30' parses but is no
  // safe integer, hence null.
  it.each([
    ['12.50', 1250],
    [12.5, 1250],
    [0.29, 29],
    [0.1 + 0.2, 30],
    [' 1280.00 ', 128000],
    ['0.1', 10],
    ['1.005', 101],
    ['0.995', 100],
    ['-3.20', -320],
    ['-0.001', 0],
    ['.5', 50],
    ['7.', 700],
    ['1e3', 100000],
    ['', null],
    ['abc', null],
    ['+5', null],
    ['1.2.3', null],
    [null, null],
    [Number.NaN, null],
    [Infinity, null],
    ['1e30', null],
  ])('%j is %j fen', (value, fen) => expect(amountFen(value)).toBe(fen))

  it('rounds every shape of decimal text the way big.js does', () => {
    const bodies = ['0', '5', '0.005', '0.015', '1.005', '2.675', '9.995', '12.3456', '.5', '7.', '99999.995']
    for (const text of bodies.flatMap((b) => [b, `-${b}`, `${b}e2`, `${b}e-3`, `${b}E+1`])) {
      const fen = new Big(text).times(100).round(0, Big.roundHalfUp).toNumber()
      // `toBe` tells -0 from 0, and `amountFen` answers plain 0 for negatives that round away, so
      // the reference is normalised.
      expect(amountFen(text), text).toBe(fen === 0 ? 0 : fen)
    }
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [-5, '-0.05'],
    [-320, '-3.20'],
    [128000, '1280.00'],
  ])('%d fen is "%s"', (fen, text) => expect(fenText(fen)).toBe(text))
})
