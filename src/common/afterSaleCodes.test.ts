/*
 * Pins the after-sales code tables row by row: state texts, kind labels and card buttons. The rows
 * mix numbers and numeric texts because both must read alike. Kinds, states or pairs without an
 * entry must give an empty text, not an error.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleButtons, afterSaleStateText, refundTypeText } from './afterSaleCodes'

describe('after-sales code tables', () => {
  it.each([
    // kind, state, return number, text
    ['1', '0', '', '待审核'],
    ['3', 0, '', '待审核'],
    ['1', '1', '', '待寄回'],
    ['2', '1', 'SF1', '待退款'],
    ['3', '1', '', '待寄回'],
    ['3', '1', 'SF1', '待收货'],
    [2, 2, '', '待退款'],
    ['3', '2', '', '待发货'],
    ['1', '3', '', '商家已收货'],
    ['3', '3', '', ''],
    ['2', '4', '', '售后已完成'],
    ['3', '4', '', '已发货'],
    ['1', '5', '', ''],
    ['3', '5', '', '售后完成'],
    ['1', '-1', '', '售后关闭'],
    ['3', -2, '', '售后关闭'],
    ['9', '0', '', ''],
  ])('kind %s in state %s (return no. "%s") reads "%s"', (refund_type, status, express_no, text) => {
    // The return number counts in state 1 only: kind 3 reads "待寄回" without one and "待收货" with
    // "SF1". Kind 9 gives "" even in state 0, as the kind is checked before the state.
    expect(afterSaleStateText({ refund_type, status, express_no })).toBe(text)
  })

  it('labels the three kinds and nothing else', () => {
    expect(['1', 2, '3', '4'].map(refundTypeText)).toEqual(['退款', '退货退款', '换货', ''])
  })

  it.each([
    ['2', '2', ['detail', 'logistics'], ['detail', 'logistics']],
    ['3', '2', ['detail', 'logistics'], ['detail']],
    ['2', '3', ['detail'], ['detail', 'logistics']],
    ['2', '4', ['delete', 'detail'], ['delete', 'detail', 'logistics']],
    ['3', '5', ['delete', 'detail'], ['delete', 'detail']],
    ['1', '-2', ['delete', 'detail'], ['delete', 'detail']],
    ['1', '0', ['detail'], ['detail']],
  ])('kind %s in state %s: order list %j, line list %j', (refund_type, status, orders, line) => {
    // The order list goes by state alone, so kind 3 in state 2 still gets "logistics"; the line
    // list gives it only to kind 2 in states 2 to 4.
    expect(afterSaleButtons({ refund_type, status }, 'orders')).toEqual(orders)
    expect(afterSaleButtons({ refund_type, status }, 'line')).toEqual(line)
  })
})
