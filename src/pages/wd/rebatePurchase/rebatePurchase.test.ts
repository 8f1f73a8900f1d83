/*
 * Checks the rebate screen's three reads (the totals, the chart record and the money records) and
 * the moment each result appears. The kind from the query goes into all three requests, with "9"
 * used when there is none. The records are drawn before the chart, which waits for a paint, so the
 * chart test has to wait in the same way. The chart component is a stub that merely receives its
 * props; the last test calls `chartConfig` directly instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { afterNextPaint } from '@/common/afterNextPaint'
import { resetKitStub } from '@/common/kitStub'
import { chartConfig } from '@/components/builder/keplo-chart/chartConfig'
import { mountScreen } from '@/mountScreen'
import { answerFrom, onePage } from '@/routedApi'
import RebatePurchase from './rebatePurchase.vue'
// the screen loads the calendar once its records have painted; loaded here first, that load
// settles within the test instead of after the test environment has gone
import '@/components/shared/range-calendar-popup'
import '@/components/builder/keplo-calendar-diy'

/**
 * Shared with the lifted request mock, so it must exist before the imports run.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))
// the chart's drawing is the chart view's; here it only has to be handed the record
vi.mock('@/components/builder/keplo-chart', () => ({
  __esModule: true,
  default: {
    name: 'KeploChart',
    props: ['chartData', 'opts', 'height'],
    template: '<div class="chart-stub" />',
  },
}))

let answers: Record<string, unknown>
beforeEach(() => {
  resetKitStub()
  // The three entries feed the totals, the chart and the records, in that order.
  answers = {
    post6422f2503d690: { total: '43.99', today: '0.00', week: '12.50', month: '43.99', last_month: '0.00' },
    post649aae2f3902e: { Column: { categories: ['06-01'], series: [] } },
    post636dfee37deef: onePage([
      { remark: '一级推广返佣', create_time: '2025-06-01 10:00:00', change_money: '12.50', money_type: '1' },
      { remark: '冲正', create_time: '2025-06-01 09:00:00', change_money: '1.00', money_type: '2' },
    ]),
  }
  api.get.mockReset().mockImplementation(answerFrom(() => answers))
  api.post.mockReset().mockImplementation(answerFrom(() => answers))
})

/**
 * Keeps the paging parameters, so the tests on the records use `toMatchObject` and name just the
 * fields they care about.
 */
const sentWith = (key: string) =>
  [...api.get.mock.calls, ...api.post.mock.calls].filter(([u]) => String(u).endsWith(key)).map(([, p]) => p)

describe('the rebate screen', () => {
  it('without a kind keeps "9", still reads all three, and draws only the bar', async () => {
    const page = await mountScreen(RebatePurchase, { api })
    expect(sentWith('post6422f2503d690')).toEqual([{ type: '9' }])
    expect(sentWith('post649aae2f3902e')).toEqual([{ type: '9' }])
    // The records call the kind `change_type`, while the other two reads call it `type`.
    expect(sentWith('post636dfee37deef')[0]).toMatchObject({ change_type: '9', money_type: 0 })
    expect(page.find('.rebatePurchase_total').exists()).toBe(false)
  })

  it('with kind 8 shows the totals and the signed records, then the chart after their paint', async () => {
    const page = await mountScreen(RebatePurchase, { api, query: { type: '8' } })
    expect(page.find('.rebatePurchase_total_figure').text()).toBe('43.99')
    // The received amounts carry no sign; it comes from `money_type`, where "1" gives "+12.50" and
    // "2" gives "-1.00".
    expect(page.findAll('.money-record-row__amount').map((a) => a.text())).toEqual(['+12.50', '-1.00'])
    // Must be checked before waiting for the paint, as it proves that the records don't wait for
    // the chart.
    expect(page.find('.chart-stub').exists()).toBe(false)
    // Waits through the same helper the screen's delay is named after, then the flush lets the
    // chart be rendered with its data.
    await new Promise<void>((r) => afterNextPaint(r))
    await flushPromises()
    expect(page.findComponent({ name: 'KeploChart' }).props('chartData')).toEqual({
      categories: ['06-01'],
      series: [],
    })
  })

  it('a chosen range restarts the records only and closes the calendar', async () => {
    const page = await mountScreen(RebatePurchase, { api, query: { type: '8' } })
    page.vm.popupShow1 = true
    page.vm.create_time = '2025-05-01'
    page.vm.end_time = '2025-05-31'
    // Not awaited: the request must already have been sent and the calendar closed when the call
    // returns.
    page.vm.getMoneyListFunc()
    expect(sentWith('post636dfee37deef').at(-1)).toMatchObject({
      create_time: '2025-05-01',
      end_time: '2025-05-31',
    })
    // The single call is the one from mounting, so a new range leaves the totals alone.
    expect(sentWith('post6422f2503d690')).toHaveLength(1)
    expect(page.vm.popupShow1).toBe(false)
  })

  it('draws an empty or missing series as empty axes', () => {
    // The records lack everything, have an empty series list, or have a series without `data`;
    // each dataset must still end up with an array for the chart to walk through.
    for (const record of [{}, { categories: ['06-01'], series: [] }, { series: [{ name: 'x' }] }])
      expect(chartConfig(record, { stacked: true }).data.datasets.every((d) => Array.isArray(d.data))).toBe(
        true,
      )
  })
})
