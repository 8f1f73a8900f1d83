/*
 * Checks the trace of a prize parcel: the page receives `order_id` in its query but must send that
 * value as `id`. The record is drawn with the same trace markup as an order's parcel, except that
 * its number comes from `Reason` and there is no goods block.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { routedApi, forwardApi } from '@/routedApi'
import LotteryLogistics from './lotteryLogistics.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

const PRIZE = 'post64185db8518ea'

beforeEach(() => {
  resetKitStub()
  backend.reset()
})

it('reads the prize record the query names as `id`, and shows its number, carrier and events', async () => {
  backend.on(PRIZE, {
    Reason: 'LP2025',
    ShipperCode: '京东物流',
    express_no: 'JD9',
    logo: '/jd.svg',
    data: [
      { context: '快件已签收', time: '2025-06-02 18:00:00' },
      { context: '快递员正在为您派送', time: '2025-06-02 09:00:00' },
      { context: '京东物流已揽收', time: '2025-06-01 10:00:00' },
    ],
  })
  const p = await mountScreen(LotteryLogistics, { api: backend.api, query: { order_id: '8' } })
  expect(backend.sent(PRIZE).map((c) => [c.verb, c.params])).toEqual([['post', { id: '8' }]])
  expect(p.find('.keplo-nav-bar__title').text()).toBe('查看物流')
  expect(p.findAll('.keplo-parcel-trace__fact').map((f) => f.text())).toEqual([
    '订单编号：LP2025',
    '物流公司：京东物流',
    '物流单号：JD9',
  ])
  expect(p.find('.keplo-parcel-trace__goods').exists()).toBe(false)
  // Each event except the last has a connector leading to the next, so three events give true,
  // true, false.
  expect(
    p.findAll('.keplo-parcel-trace__line').map((l) => l.find('.keplo-parcel-trace__connector').exists()),
  ).toEqual([true, true, false])
  p.unmount()
})
