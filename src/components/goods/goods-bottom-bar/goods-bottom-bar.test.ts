/*
 * Runs saleState over number, string, empty and missing flags: 'on' needs two 1s, and 2 or
 * undefined beside a 1 gives 'none'.
 */
import { describe, expect, it } from 'vitest'
import { saleState } from '.'

describe('what the sale flags allow', () => {
  it.each([
    ['1', '1', 'on'],
    [1, 1, 'on'],
    [1, '1', 'on'],
    ['0', '1', 'off'],
    ['1', '0', 'off'],
    [1, 0, 'off'],
    ['', '1', 'off'],
    ['1', '', 'off'],
    ['2', '1', 'none'],
    [undefined, '1', 'none'],
  ])('is_sale %j, is_check %j: %s', (isSale, isCheck, state) => {
    expect(saleState(isSale, isCheck)).toBe(state)
  })
})
