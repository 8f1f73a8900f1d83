/*
 * Mounts the parcel trace component with small logistics records and checks what it draws: the
 * event rows with their connectors, the facts in the head, the goods strip and the empty state.
 * Each case hands a record to draw, which works out the event index prop and installs the app
 * globals before mounting. Nothing is carried from one case to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import { emptyTrace } from '@/common/parcelTrace'
import type { LogisticsTrace } from '@/types/logistics'
import KeploParcelTrace from './keplo-parcel-trace.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * The day is written as 0 followed by i + 1, so n has to stay at 9 or below; a tenth event would
 * get the text 2025-06-010.
 */
const lines = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ context: `事件${i}`, time: `2025-06-0${i + 1}` }))
/**
 * messageLenth is the index of the last event and not a count: three events give 2, and a record
 * without data gives -1. The props are spread last, so a case can replace that value.
 */
const draw = (trace: Partial<LogisticsTrace>, props: Record<string, unknown> = {}) =>
  mount(KeploParcelTrace, {
    props: { trace, messageLenth: (trace.data?.length ?? 0) - 1, ...props },
    global: { plugins: [{ install: (app) => installGlobals(app) }] },
  })

describe('keploParcelTrace', () => {
  it.each([
    [1, [false]],
    [3, [true, true, false]],
  ])('with %i events draws the connector under every event but the last', (n, connected) => {
    const w = draw({ ...emptyTrace('prize'), data: lines(n) })
    const rows = w.findAll('.keplo-parcel-trace__line')
    expect(rows.map((r) => r.find('.keplo-parcel-trace__context').text())).toEqual(
      lines(n).map((l) => l.context),
    )
    expect(rows.map((r) => r.find('.keplo-parcel-trace__connector').exists())).toEqual(connected)
    expect(rows.map((r) => r.find('.keplo-parcel-trace__dot').attributes('src'))).toEqual(
      Array(n).fill('/static/images/183.png'),
    )
    expect(w.find('.keplo-empty').exists()).toBe(false)
  })

  it('shows the head from the record and the empty state when there are no events', () => {
    const w = draw({
      ...emptyTrace('prize'),
      Reason: 'P2025',
      OrderCode: 'O1',
      ShipperCode: '顺丰速运',
      express_no: 'SF1',
      logo: '/sf.svg',
    })
    // The record holds both Reason and OrderCode. With no numberField given, the head takes its
    // number from Reason, hence P2025 and not O1.
    expect(w.findAll('.keplo-parcel-trace__fact').map((f) => f.text())).toEqual([
      '订单编号：P2025',
      '物流公司：顺丰速运',
      '物流单号：SF1',
    ])
    expect(w.find('img.keplo-parcel-trace__logo').attributes('src')).toBe('/sf.svg')
    expect(w.find('.keplo-parcel-trace__heading').text()).toBe('物流详情')
    expect(w.find('.keplo-empty img').attributes('src')).toBe('/static/images/423.png')
    expect(w.find('.keplo-parcel-trace__goods').exists()).toBe(false)
  })

  it('shows the order number and the parcel’s goods when asked; a record missing its lists still draws', () => {
    const goods = [
      { goods_thumb: '/a.png', goods_name: '丹东草莓', sku_name: '2斤装', num: 2 },
      { goods_thumb: '/b.png', goods_name: '脐橙', sku_name: '', num: 1 },
    ]
    const w = draw(
      { ...emptyTrace('order'), OrderCode: 'O1', goods_list: goods, sku_name: '2斤装' },
      { numberField: 'OrderCode', showGoods: true },
    )
    expect(w.find('.keplo-parcel-trace__fact').text()).toBe('订单编号：O1')
    // The count adds up num over the goods, 2 + 1 = 3; counting the entries would give 2.
    expect(w.find('.keplo-parcel-trace__goods_count').text()).toBe('共3件')
    expect(w.findAll('.parcel-goods-strip__num').map((n) => n.text())).toEqual(['X2', 'X1'])
    // The cast lets an object with no fields at all pass as a record, so data and goods_list are
    // undefined here and not just empty. The explicit 0 replaces the -1 that draw would work out.
    const bare = draw({} as Partial<LogisticsTrace>, {
      numberField: 'OrderCode',
      showGoods: true,
      messageLenth: 0,
    })
    expect(bare.find('.keplo-parcel-trace__fact').text()).toBe('订单编号：')
    expect(bare.find('.keplo-empty').exists()).toBe(true)
  })
})
