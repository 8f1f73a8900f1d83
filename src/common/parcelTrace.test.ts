/*
 * Pins how a trace reply of uncertain shape becomes a drawable record, with `emptyTrace` fixing
 * the fields per screen and `traceFrom` filling them, and which address values `queryId` accepts
 * as ids.
 */
import { describe, expect, it } from 'vitest'
import { emptyTrace, queryId, traceFrom } from './parcelTrace'

describe('trace records', () => {
  it('starts each screen with its own empty record', () => {
    expect(Object.keys(emptyTrace('prize')).sort()).toEqual(
      ['Reason', 'ShipperCode', 'com', 'data', 'express_no', 'logo', 'nu', 'status'].sort(),
    )
    expect(Object.keys(emptyTrace('return'))).toEqual(expect.arrayContaining(['OrderCode', 'goods_list']))
    expect(emptyTrace('return')).not.toHaveProperty('sku_name')
    expect(emptyTrace('order')).toMatchObject({ OrderCode: '', goods_list: [], sku_name: '' })
  })

  it.each([
    ['no record', null],
    ['a list', [{ context: 'x', time: 't' }]],
    ['a text', '已签收'],
  ])('keeps the empty record for a success with %s', (_name, data) => {
    // The list case needs the explicit array check in `traceFrom`, since `typeof` calls an array
    // an object too.
    expect(traceFrom(data, emptyTrace('order'))).toEqual(emptyTrace('order'))
  })

  it('reads a record with odd or missing fields into one the view can draw', () => {
    const t = traceFrom(
      {
        ShipperCode: '中通快递',
        express_no: 7788,
        logo: null,
        status: { x: 1 },
        data: [{ context: '已揽收', time: '2025-06-01 10:00:00' }, 'junk', { context: 5 }],
        goods_list: 'none',
      },
      emptyTrace('return'),
    )
    // The number 7788 becomes "7788", while the null `logo` and object `status` become "". "junk"
    // is dropped as no record, but `{ context: 5 }` stays, with an empty time.
    expect(t).toEqual({
      ...emptyTrace('return'),
      ShipperCode: '中通快递',
      express_no: '7788',
      data: [
        { context: '已揽收', time: '2025-06-01 10:00:00' },
        { context: '5', time: '' },
      ],
    })
    expect(traceFrom({ data: { 0: 'a' } }, emptyTrace('prize')).data).toEqual([])
  })
})

// The pattern must match the whole trimmed text, so "5&order_goods_express_id=9" gives "" rather
// than "5".
it.each([
  ['12', '12'],
  [' 7 ', '7'],
  ['5&order_goods_express_id=9', ''],
  ['-1', ''],
  [undefined, ''],
])('reads the address id %j as %j', (value, id) => {
  expect(queryId(value)).toBe(id)
})
