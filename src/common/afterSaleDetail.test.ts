/*
 * Covers the after-sales detail's pure functions: the header and bottom bar chosen from a case's
 * codes, the service label and the number to dial. The header may be null, while the bar is built
 * from independent conditions, so its buttons combine. Both accept codes as numbers or texts.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleBarButtons, afterSaleHeader, dialNumber, serviceTypeText } from './afterSaleDetail'

describe('the state header of a case', () => {
  it.each([
    // kind, state, title, steps, reached, lines, block
    ['2', '0', '请等待商家处理', 4, 1, 3, null],
    ['2', 1, '请寄回商品', 4, 2, 3, 'address'],
    ['2', '2', '请等待商家退款', 4, 3, 2, 'address'],
    [2, '3', '请等待商家退款', 4, 3, 2, 'address'],
    ['2', '4', '售后已完成', 4, 4, 0, 'refund'],
    ['1', '0', '请等待商家处理', 3, 1, 2, null],
    ['1', '1', '请等待商家处理', 3, 2, 2, null],
    [1, 4, '售后已完成', 3, 3, 0, 'refund'],
    ['1', '-2', '售后关闭', 0, 0, 2, null],
    ['3', '-2', '售后关闭', 0, 0, 2, null],
    ['2', -1, '售后拒绝', 0, 0, 2, null],
    ['3', '-1', '售后拒绝', 0, 0, 2, null],
  ])(
    'kind %s in state %s: "%s", %i steps, %i reached',
    (kind, status, title, steps, reached, lines, block) => {
      const h = afterSaleHeader(kind, status)
      expect(h).toMatchObject({ title, reached, block })
      // Steps and lines are compared by count only; their wording is checked in a later test. A
      // null header already fails at the match above, so the assertions with `!` are never reached
      // with one.
      expect([h!.steps.length, h!.lines.length]).toEqual([steps, lines])
    },
  )

  it.each([
    ['1', '2'],
    ['1', '3'],
    ['1', '5'],
    ['2', '5'],
    ['3', '0'],
    ['3', '1'],
    ['3', '4'],
    ['', ''],
  ])('kind %s in state %s has none', (kind, status) => {
    // Kind 3 has a header only in states -1 and -2, which are tested before the kind is looked at.
    expect(afterSaleHeader(kind, status)).toBeNull()
  })

  it('names the steps of a return and of a refund, and the fields of the closed lines', () => {
    expect(afterSaleHeader('2', '0')!.steps).toEqual(['提交申请', '商家审核', '寄回商品', '退款完成'])
    expect(afterSaleHeader('1', '0')!.steps).toEqual(['提交申请', '商家审核', '退款完成'])
    expect(afterSaleHeader('1', '-2')!.lines[0]).toEqual({ text: '撤销时间', field: 'cancel_time' })
    expect(afterSaleHeader('1', '-1')!.lines[0]).toEqual({ text: '拒绝原因:', field: 'refund_reject' })
    // Everything but kind 1 counts as a return here, even an empty kind.
    expect(['1', '2', '3', ''].map(serviceTypeText)).toEqual(['退款', '退款退货', '退款退货', '退款退货'])
  })
})

describe('the bottom bar of a case', () => {
  it.each([
    // kind, state, return no., reapply, buttons
    ['2', '0', '', '0', ['revoke']],
    ['2', '1', '', '0', ['revoke', 'ship']],
    ['2', '1', 'YD1', '0', ['ship']],
    ['2', '2', 'YD1', '0', ['trace']],
    ['2', '3', 'YD1', '0', []],
    ['2', '4', 'YD1', '1', ['delete', 'reapply']],
    ['1', '0', '', '0', ['revoke']],
    ['1', 1, '', '0', ['revoke']],
    ['1', '2', '', '0', []],
    ['3', '2', '', '0', []],
    ['3', '5', '', '0', ['delete']],
    ['1', '-1', '', '1', ['delete', 'reapply']],
    ['1', -2, '', '0', ['delete']],
    ['1', '0', '', '1', ['revoke', 'reapply']],
  ])(
    'kind %s in state %s (return no. "%s", reapply %s): %j',
    (refund_type, status, express_no, allow_reapply, buttons) => {
      // In state 1 of kind 2 an empty return number gives "revoke" and "ship"; "YD1" removes
      // "revoke" but keeps "ship". "reapply" hangs on its own flag and comes last in any state.
      expect(afterSaleBarButtons({ refund_type, status, express_no, allow_reapply }, true)).toEqual(buttons)
    },
  )

  it('offers no delete before the first read', () => {
    // State 4 would offer "delete" once loaded; the second case is loaded but has an empty state,
    // which must not pass as a number.
    expect(afterSaleBarButtons({ refund_type: '1', status: '4' }, false)).toEqual([])
    expect(afterSaleBarButtons({ refund_type: '', status: '', express_no: '' }, true)).toEqual([])
  })
})

it.each([
  ['400-826-1688', '4008261688'],
  ['+86 (571) 8661-2301', '+8657186612301'],
  ['  021-1234*5678#;', '02112345678'],
  ['javascript:alert(1)', '1'],
  ['', ''],
  [null, ''],
  ['客服', ''],
])('dials %j as %j', (text, number) => {
  // A plus survives only at the start of the trimmed text; everything else but digits goes, so "*"
  // and "#" never reach the dialler.
  expect(dialNumber(text)).toBe(number)
})
