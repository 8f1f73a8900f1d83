/*
 * Runs the order code lookups through tables of inputs and expected texts, mixing numbers with
 * numeric strings so that the conversion to a text key is exercised too. A code without an entry,
 * such as "99", must give empty texts instead of undefined.
 */
import { describe, expect, it } from 'vitest'
import { amountLabel, offers, orderKind, orderLineRoute, orderStatusText } from './orderCodes'

describe('order code tables', () => {
  it.each([
    [0, '', '待付款', '订单待付款'],
    ['0', 'offline_pay', '待付款', ''],
    ['1', '', '待发货', '订单待发货'],
    [3, '', '待评价', '订单待评价'],
    ['4', '', '交易成功', '订单已完成'],
    ['-1', '', '交易关闭', '订单已关闭'],
    ['-2', '', '交易关闭', ''],
    ['6', '', '交易关闭', ''],
    ['7', '', '预售待付尾款', '预售待付尾款'],
    ['99', '', '', ''],
  ])('state %s (%s) reads "%s", title "%s"', (status, payType, list, title) => {
    expect(orderStatusText(status, payType)).toEqual({ list, title })
  })

  it('tags promotion orders and routes their lines to their goods screen; ordinary lines open the detail by id', () => {
    expect(orderKind('5').tag).toBe('拼团')
    expect(orderKind(1).tag).toBe('')
    // Type "10" has its own goods screen, so the three ids travel in the query. Type 1 below has
    // none: the route falls back to the ordinary detail and drops activity and sku.
    expect(orderLineRoute('10', { goods_id: 3, activity_id: 8, sku_id: 21 })).toBe(
      '/pages/sy/goodsDetailsBargain/goodsDetailsBargain?goods_id=3&activity_id=8&sku_id=21',
    )
    expect(orderLineRoute(1, { goods_id: 3, activity_id: 0, sku_id: 21 })).toBe(
      '/pages/fl/shopDetail/shopDetail?id=3',
    )
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('button flag %s offers: %s', (flag, on) => {
    expect(offers(flag)).toBe(on)
  })

  // Just 0 and "-1" read as due; the unknown "99" falls through to the paid label.
  it.each([
    [0, '应付款'],
    ['-1', '应付款'],
    ['1', '实付款'],
    ['6', '实付款'],
    ['-2', '实付款'],
    ['99', '实付款'],
  ])('state %s labels its amount "%s"', (status, label) => {
    expect(amountLabel(status)).toBe(label)
  })
})
