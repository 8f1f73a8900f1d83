/*
 * Pins down per-store pricing and its sum into an order, using plain line objects and no database.
 * Two builders make lines without or with freight; a table runs them through `storeTotals`, and a
 * final test feeds its results to `orderTotals` and tries invalid input.
 */
import { describe, expect, it } from 'vitest'
import { orderTotals, storeTotals, type PricedLine } from './checkout'

/**
 * The member price is rounded because `storeTotals` throws on fractional fen: 9899 × 0.95 =
 * 9404.05 becomes 9404.
 */
const line = (unit: number, num: number, over: Partial<PricedLine> = {}): PricedLine => ({
  unit_fen: unit,
  member_fen: Math.round(unit * 0.95),
  num,
  is_shipping: 1,
  freight_fen: 0,
  ...over,
})
/**
 * `is_shipping: 0` is what makes `storeTotals` read the freight; with 1 it is ignored.
 */
const charged = (unit: number, num: number, freight: number) =>
  line(unit, num, { is_shipping: 0, freight_fen: freight })

describe('store totals in fen', () => {
  it.each([
    // name, lines, member, goods, discount, freight, shop
    ['free-shipping goods', [line(3590, 2)], false, 7180, 0, 0, 7180],
    ['one charged line', [charged(5390, 1, 1000)], false, 5390, 0, 1000, 6390],
    [
      'the highest freight of a store, once',
      [charged(1000, 1, 800), charged(2000, 1, 1000)],
      false,
      3000,
      0,
      1000,
      4000,
    ],
    ['free from 99.00 of goods', [charged(4950, 2, 1000)], false, 9900, 0, 0, 9900],
    ['just under 99.00 pays freight', [charged(9899, 1, 1000)], false, 9899, 0, 1000, 10899],
    ['member prices', [line(1000, 3, { member_fen: 950 })], true, 3000, 150, 0, 2850],
    [
      'a member discount that drops goods under 99.00',
      [charged(10000, 1, 800)],
      true,
      10000,
      500,
      800,
      10300,
    ],
    [
      'a member price above the price gives nothing',
      [line(1000, 1, { member_fen: 1200 })],
      true,
      1000,
      0,
      0,
      1000,
    ],
    ['one fen lines', [line(1, 3, { member_fen: 1 })], true, 3, 0, 0, 3],
  ] as const)('%s', (_, lines, member, goods, discount, freight, shop) => {
    // `goods_num` is left out here; the next test checks it.
    expect(storeTotals(lines, member)).toMatchObject({
      goods_fen: goods,
      discount_fen: discount,
      freight_fen: freight,
      shop_fen: shop,
    })
  })

  it('counts pieces, adds the stores into the order, and refuses amounts that are not whole fen', () => {
    const a = storeTotals([line(1000, 2), line(500, 1)], false)
    const b = storeTotals([charged(2000, 1, 800)], false)
    expect(a.goods_num).toBe(3)
    // The payable already includes freight: 2500, plus 2000 goods and 800 freight.
    expect(orderTotals([a, b])).toEqual({ freight_fen: 800, payable_fen: 2500 + 2800 })
    // The member price rounds to 10, so only the unit price is invalid.
    expect(() => storeTotals([line(10.5, 1)], false)).toThrow(RangeError)
    expect(() => storeTotals([line(100, 0)], false)).toThrow(RangeError)
  })
})
