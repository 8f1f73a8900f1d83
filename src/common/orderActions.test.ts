/*
 * Checks the rules the order list and the order detail share: which buttons an order's flags, type
 * and status let through and in what order, which address a tap leads to, and what an action
 * request answers. Buttons are compared by label, so both a missing entry and a changed order
 * fail. The requests run against a hand-made client whose `dbPost` plays success, repeat and
 * refusal in turn.
 */
import { describe, expect, it, vi } from 'vitest'
import { afterSaleRoute, logisticsRoute, orderButtons, orderRequests, payRoute } from './orderActions'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * Every flag the button tables look up is on, so whatever is missing from a result was held back
 * by type, status or place. The transfer button has no flag here because it depends on type and
 * status alone.
 */
const ALL = {
  apply_invoice: '1',
  view_invoice: '1',
  view_logistics: '1',
  delete_order: '1',
  cancel_order: '1',
  apply_refund: '1',
  go_pay: '1',
  remind_send: '1',
  confirm_receive: '1',
  evaluate: '1',
  pay_balance: '1',
  remind_already: '1',
}
const labels = (o: Parameters<typeof orderButtons>[0], place: 'list' | 'detail') =>
  orderButtons(o, place).map((b) => b.label)

describe('order buttons', () => {
  it('shows the offered buttons in the order of each screen', () => {
    // Type 7 lets the balance through and status 1 lets the detail's reminder through. The type is
    // not 'offline_pay', so the list has no transfer button. The detail call below passes the same
    // codes as numbers, which must compare equal.
    expect(labels({ btn_list: ALL, order_type: '7', status: '1' }, 'list')).toEqual([
      '申请开票',
      '查看发票',
      '查看物流',
      '删除订单',
      '取消订单',
      '申请售后',
      '去付款',
      '提醒发货',
      '确认收货',
      '评价',
      '支付尾款',
      '已提醒',
    ])
    // the detail leaves out the order's own after-sales entry: it starts from a line
    expect(labels({ btn_list: ALL, order_type: 7, status: 1 }, 'detail')).toEqual([
      '取消订单',
      '查看物流',
      '申请开票',
      '查看发票',
      '删除订单',
      '去付款',
      '支付尾款',
      '提醒发货',
      '已提醒',
      '确认收货',
      '评价',
    ])
  })

  it('offers the balance only on presale orders, and the detail reminds only while awaiting shipment', () => {
    // Both flags are on, yet type 1 drops the balance in both places, and status 2 drops the
    // reminder on the detail only.
    const flags = { pay_balance: '1', remind_send: 1 as const }
    expect(labels({ btn_list: flags, order_type: '1', status: '2' }, 'list')).toEqual(['提醒发货'])
    expect(labels({ btn_list: flags, order_type: '1', status: '2' }, 'detail')).toEqual([])
    expect(labels({ btn_list: { go_pay: '0' } }, 'list')).toEqual([])
    expect(labels({ btn_list: null }, 'detail')).toEqual([])
  })

  it('adds "转账详情" after the balance on an unpaid offline transfer of the list only', () => {
    const flags = { go_pay: '1', remind_already: '1' }
    // `btn_list` says nothing about the transfer: 'offline_pay' with status 0 is what adds it. The
    // last two cases change one of these each, and the button goes.
    const transfer = { btn_list: flags, order_type: 'offline_pay', status: '0' }
    expect(labels(transfer, 'list')).toEqual(['去付款', '转账详情', '已提醒'])
    // The second button carries the action 'none', so it starts no request or payment by itself.
    expect(orderButtons(transfer, 'list')[1].action).toBe('none')
    expect(labels(transfer, 'detail')).not.toContain('转账详情')
    expect(labels({ ...transfer, status: '1' }, 'list')).toEqual(['去付款', '已提醒'])
    expect(labels({ ...transfer, order_type: '1' }, 'list')).toEqual(['去付款', '已提醒'])
  })
})

describe('order routes', () => {
  // An empty flag counts as 0 and so means one parcel, while a value that is neither 1 nor 0 gives
  // no route at all.
  it.each([
    ['1', '/pages/ddgl/multiplePackages/multiplePackages?order_id=5'],
    [0, '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=5'],
    ['0', '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=5'],
    ['', '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=5'],
    ['2', null],
  ])('parcels flag %j tracks by %s', (flag, route) => {
    expect(logisticsRoute(flag, 5)).toBe(route)
  })

  it('pays at the cashier by number, and opens a line’s one case or its list', () => {
    expect(payRoute('2025A')).toBe('/pages/sy/offerPay/offerPay?order_sn=2025A&order_type=3')
    // An empty `view_refund_list` counts as 0 and opens the case by `refund_id`; '1' opens the
    // list by the line's `aid`.
    expect(afterSaleRoute({ aid: 4, refund_id: 9, view_refund_list: '' })).toBe(
      '/pages/ddgl/detailsRefund/detailsRefund?id=9',
    )
    expect(afterSaleRoute({ aid: 4, refund_id: 9, view_refund_list: '1' })).toBe(
      '/pages/ddgl/refundList/refundList?order_goods_id=4',
    )
  })
})

describe('order requests', () => {
  const reply = (code: number, msg = '') => ({ statusCode: 200, data: { code, msg, data: null }, header: {} })

  it('go by the guarded POST, delete included; a repeat or a refusal answers nothing', async () => {
    // `get` and `post` are bare spies, so an action sent through either would leave `dbPost`
    // uncalled and fail the check below.
    const api = { get: vi.fn(), post: vi.fn(), dbPost: vi.fn(async () => reply(1, '删除成功')) }
    expect(await orderRequests.remove(api as never, 8)).toMatchObject({ code: 1 })
    expect(api.dbPost).toHaveBeenCalledWith(expect.stringContaining('post6447c3b69f234'), { order_id: 8 })
    // The guarded verb yields no reply for a repeated tap, and the action passes that on as
    // undefined.
    api.dbPost.mockResolvedValueOnce(undefined as never)
    expect(await orderRequests.cancel(api as never, 8, 2)).toBeUndefined()
    // A refusal does bring a reply, but code 0 makes the action answer undefined too, so callers
    // need only test for a value.
    api.dbPost.mockResolvedValueOnce(reply(0, '只有待付款的订单可以取消'))
    expect(await orderRequests.cancel(api as never, 8, 2)).toBeUndefined()
    expect(api.dbPost).toHaveBeenLastCalledWith(expect.stringContaining('post62cb8b8438141'), {
      order_id: 8,
      return_id: 2,
    })
  })
})
