/*
 * Checks which rows and header an order gets from its state, kind and payment flags. Money cases
 * lay a few changed fields over one base order, run the result through `moneyRows` and compare it
 * as compact strings, so a wrong row, order or drawing form shows up in a single comparison. Facts
 * are compared mainly by label, and headers as whole objects.
 */
import { describe, expect, it } from 'vitest'
import { infoRows, moneyRows, stateHeader } from './orderDetailRows'

const base = {
  goods_total: '100.00',
  coupon_money: '0.00',
  discount_money: '0.00',
  payable_money: '90.00',
  real_money: '90.00',
  order_info: { express_price: '0.00', remark: '' },
  order_type: 1,
  deposit: '20.00',
  balance_money: '80.00',
}
/**
 * Packs a row into one string: label, form, "-" for a deduction, "!" for a presale row, then the
 * value. A coupon of "0" becomes "优惠券:plain-0", which is a minus mark followed by 0, not a
 * negative amount.
 */
const shape = (rows: ReturnType<typeof moneyRows>) =>
  rows.map((r) => `${r.label}:${r.form}${r.minus ? '-' : ''}${r.presale ? '!' : ''}${r.value}`)

describe('order detail money rows', () => {
  it.each([
    [{ status: 0 }, ['商品总额:split100.00', '运费:free', '应付款:split90.00']],
    [{ status: '-1' }, ['商品总额:split100.00', '运费:free', '应付款:split90.00']],
    [{ status: 6 }, ['商品总额:split100.00', '运费:free', '实付款:split90.00']],
    // "0.00" hides the coupon, "0" does not; freight and member discount above 0 show
    [
      { status: 1, coupon_money: '0', discount_money: '5.00', order_info: { express_price: '8.00' } },
      [
        '商品总额:split100.00',
        '优惠券:plain-0',
        '运费:split8.00',
        '会员折扣:plain-5.00',
        '实付款:split90.00',
      ],
    ],
    // presale: deposit and balance in place of the due or paid amount
    [
      { status: 0, order_type: '7', pay_status: 0, final_status: 0 },
      ['商品总额:split100.00', '运费:free', '待付定金:split!20.00'],
    ],
    [
      { status: 7, order_type: 7, pay_status: '1', final_status: '0' },
      ['商品总额:split100.00', '运费:free', '已付定金:split!20.00', '待付尾款:split!80.00'],
    ],
    [
      { status: -1, order_type: 7, pay_status: '1', final_status: '0' },
      ['商品总额:split100.00', '运费:free', '已付定金:split!20.00'],
    ],
    [
      { status: 1, order_type: '7', pay_status: '1', final_status: '1' },
      ['商品总额:split100.00', '运费:free', '已付定金:split!20.00', '已付尾款:split!80.00'],
    ],
  ])('%j', (over, rows) => {
    // The spread is shallow: a case that passes `order_info` replaces the base object whole, so it
    // must bring its own `express_price`.
    expect(shape(moneyRows({ ...base, ...over }))).toEqual(rows)
  })
})

describe('order detail facts and header', () => {
  it('shows payment rows once paid, or for an offline transfer, and "无" for no remark', () => {
    const labels = (o: Parameters<typeof infoRows>[0]) => infoRows(o).map((r) => r.label)
    expect(labels({ status: -1 })).toEqual(['订单备注', '订单编号', '下单时间'])
    // State "0" is not a paid state, so the offline transfer gains the method and time rows but no
    // "付款金额" row; state 2 below has all three.
    expect(labels({ status: '0', pay_type: 'offline_pay' })).toEqual([
      '订单备注',
      '订单编号',
      '下单时间',
      '支付方式',
      '支付时间',
    ])
    expect(labels({ status: 2 })).toEqual([
      '订单备注',
      '订单编号',
      '下单时间',
      '付款金额',
      '支付方式',
      '支付时间',
    ])
    expect(infoRows({ order_info: { remark: '' } })[0].value).toBe('无')
  })

  // "-2" borrows the header of "-1", while the unknown "9" gets the blank one, as does an unpaid
  // offline transfer.
  it.each([
    [0, '', '订单待付款', 'pay', '375.png'],
    [0, 'offline_pay', '', '', ''],
    ['2', '', '订单待收货', 'receive', '377.png'],
    ['3', '', '订单待评价', 'review', '1522.png'],
    ['-1', '', '订单已关闭', '', ''],
    ['-2', '', '订单已关闭', '', ''],
    ['7', '', '预售待付尾款', 'balance', '375.png'],
    ['9', '', '', '', ''],
  ])('state %s (%s): "%s", line %s, picture %s', (status, payType, title, line, picture) => {
    expect(stateHeader(status, payType)).toEqual({ title, line, picture })
  })
})
