/*
 * Runs the three tracking operations against a signed-in test server, and dealGoods directly. A
 * test buys goods, ships or returns them through the server's test actions, then reads the result
 * back as the buyer would. Parcel ids come from the list call and feed the trace call, so the
 * listing has to come first. The test clock sets how far a trace has got: tests advance it between
 * dispatch and reading.
 */
import { describe, expect, it } from 'vitest'
import type { LogisticsTrace, OrderParcel } from '../../src/types/logistics'
import { signedInServer } from '../testFixture'
import { dealGoods } from './traces'

const fx = signedInServer()
const { db, call } = fx

const PARCELS = 'post642181a3e9b7b'
const TRACE = 'post6421827328ff0'
const RETURN = 'post6447c1b701129'
const HOUR = 3600_000

/**
 * The response body is handed to expect as the message, so a failed setup step shows the server's
 * own answer instead of a bare status.
 */
const testAction = async (action: string, payload: Record<string, unknown>) => {
  const res = await fx.s.app.inject({ method: 'POST', url: `/__test/${action}`, payload })
  expect(res.statusCode, res.body).toBe(200)
  return (res.json() as { data: any }).data
}

/** A paid order of goods 41 with `num` pieces. */
async function paidOrder(num: number): Promise<{ id: number; sn: string; line: number }> {
  const sn = await fx.paidOrder(num)
  // The fixture gives back only the order number. The join adds the order id for the tracking
  // calls and the order line id that an after-sales case is opened on.
  const row = db()
    .prepare(
      'SELECT o.id, g.id AS line FROM orders o JOIN order_goods g ON g.order_id = o.id WHERE o.order_sn = ?',
    )
    .get(sn) as { id: number; line: number }
  return { id: row.id, sn, line: row.line }
}

const TWO = [
  { company: '顺丰速运', express_no: 'SF1001' },
  { company: '中通快递', express_no: 'ZT2002' },
]

describe('order parcels and their traces', () => {
  it('lists the parcels in shipping order with the pieces dealt between them, and traces each', async () => {
    const o = await paidOrder(3)
    await testAction('ship-order', { order_sn: o.sn, parcels: TWO })
    const list = await call<OrderParcel[]>(PARCELS, { order_id: o.id })
    expect(list.code).toBe(1)
    // Three pieces in two parcels: pieces 0 and 2 go to the first, piece 1 to the second, hence 2
    // and 1.
    expect(
      list.data.map((p) => [p.company, p.express_no, p.goods_num, p.goods_list.map((g) => g.num)]),
    ).toEqual([
      ['顺丰速运', 'SF1001', 2, [2]],
      ['中通快递', 'ZT2002', 1, [1]],
    ])

    // Both parcels left at the current clock time, so this puts the reading 48 hours after
    // dispatch, late enough for six events and status 4.
    fx.s.clock.advance(48 * HOUR)
    const second = await call<LogisticsTrace>(TRACE, {
      order_id: o.id,
      order_goods_express_id: list.data[1].aid,
    })
    expect(second.data).toMatchObject({
      ShipperCode: '中通快递',
      com: 'ZTO',
      express_no: 'ZT2002',
      OrderCode: o.sn,
      status: '4',
    })
    expect(second.data.data).toHaveLength(6)
    expect(second.data.goods_list?.map((g) => g.num)).toEqual([1])
    // no parcel named: the first one
    expect(
      (await call<LogisticsTrace>(TRACE, { order_id: o.id, order_goods_express_id: '' })).data.express_no,
    ).toBe('SF1001')
  })

  it('answers one parcel with every piece of the order', async () => {
    const o = await paidOrder(2)
    await testAction('ship-order', { order_sn: o.sn, parcels: TWO.slice(0, 1) })
    const list = await call<OrderParcel[]>(PARCELS, { order_id: o.id })
    expect(list.data.map((p) => p.goods_num)).toEqual([2])
    const t = await call<LogisticsTrace>(TRACE, { order_id: o.id, order_goods_express_id: '' })
    // The clock has not moved since dispatch, so the trace holds a single event with status 1.
    expect([t.data.data.length, t.data.status, t.data.goods_list?.[0].num]).toEqual([1, '1', 2])
  })

  it('refuses what is not the caller’s, a parcel of another order, and an order not shipped', async () => {
    const a = await paidOrder(1)
    const b = await paidOrder(1)
    await testAction('ship-order', { order_sn: a.sn })
    const aParcel = (await call<OrderParcel[]>(PARCELS, { order_id: a.id })).data[0].aid
    const other = await fx.s.login('13800000002')
    // The optional fourth item is the token to call with; without it the owner of both orders
    // asks. A stranger gets the same message as for an order that does not exist, so the answer
    // does not reveal that it does.
    const cases: [string, Record<string, unknown>, string, string?][] = [
      [PARCELS, { order_id: a.id }, '订单不存在', other],
      [TRACE, { order_id: a.id, order_goods_express_id: '' }, '订单不存在', other],
      [TRACE, { order_id: 'x' }, '订单不存在'],
      [TRACE, { order_id: b.id, order_goods_express_id: aParcel }, '包裹不存在'],
      [TRACE, { order_id: b.id, order_goods_express_id: '' }, '订单尚未发货'],
    ]
    for (const [key, params, msg, as] of cases)
      expect(await call(key, params, as ?? fx.token), JSON.stringify(params)).toMatchObject({ code: 0, msg })
    // Listing an unshipped order succeeds with an empty list, while tracing it fails above.
    expect(await call(PARCELS, { order_id: b.id })).toMatchObject({ code: 1, data: [] })
  })

  it('deals pieces in turn; parcels beyond the pieces carry nothing', () => {
    const line = (id: number, num: number) => ({
      id,
      goods_name: `g${id}`,
      goods_thumb: '',
      sku_name: '',
      num,
    })
    const nums = (lines: ReturnType<typeof line>[], n: number) =>
      dealGoods(lines, n).map((box) => box.map((g) => `${g.goods_name}×${g.num}`))
    // The turn carries on from one line to the next: g1 takes box 0, then the two pieces of g2
    // take box 1 and box 0.
    expect(nums([line(1, 1), line(2, 2)], 2)).toEqual([['g1×1', 'g2×1'], ['g2×1']])
    expect(nums([line(1, 1)], 2)).toEqual([['g1×1'], []])
  })
})

describe('the trace of a return', () => {
  it('traces the parcel sent back on the caller’s case, by GET too', async () => {
    const o = await paidOrder(2)
    const { id } = await testAction('after-sale', {
      order_goods_id: o.line,
      refund_type: 2,
      status: 2,
      num: 1,
      express_no: 'YD77',
    })
    // Fills in the carrier and the hand-over time directly. The trace counts from returned_at, so
    // the 8 hours added next are its whole age.
    db()
      .prepare(
        'UPDATE after_sales SET express_company_id = 1, express_company = ?, returned_at = ? WHERE id = ?',
      )
      .run('韵达快递', fx.s.clock.now, id)
    fx.s.clock.advance(8 * HOUR)
    const t = await fx.s.call<LogisticsTrace>(RETURN, { id }, { token: fx.token, method: 'GET' })
    expect(t.data).toMatchObject({
      ShipperCode: '韵达快递',
      com: 'YD',
      express_no: 'YD77',
      OrderCode: o.sn,
      status: '2',
    })
    expect(t.data.data).toHaveLength(3)
    // The count is the case's own num, 1, not the 2 pieces bought.
    expect(t.data.goods_list?.map((g) => g.num)).toEqual([1])
    expect(await call(RETURN, { id }, await fx.s.login('13800000002'))).toMatchObject({
      code: 0,
      msg: '售后记录不存在',
    })
  })

  it('refuses a case with nothing sent back yet', async () => {
    const o = await paidOrder(1)
    // No express_no is given, and that is what the refusal rests on.
    const { id } = await testAction('after-sale', { order_goods_id: o.line, refund_type: 2, status: 1 })
    expect(await call(RETURN, { id })).toMatchObject({ code: 0, msg: '暂无寄回物流信息' })
    expect(await call(RETURN, { id: '' })).toMatchObject({ code: 0, msg: '售后记录不存在' })
  })
})
