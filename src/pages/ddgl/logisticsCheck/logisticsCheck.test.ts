/*
 * Mounts the parcel trace screen and checks the request built from the page query, the facts and
 * events drawn from the answer, and the two ways a read can go wrong. An answer that arrives but
 * holds nothing usable leads to the empty state, while an exchange that fails leads to a retry.
 * `beforeEach` registers a good trace, which the failure cases replace before opening the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetKitStub, toastTitles } from '@/common/kitStub'
import { RequestError } from '@/common/request'
import { callHook } from '@/kit/navigator/hooks'
import { mountScreen } from '@/mountScreen'
import { reply, routedApi, forwardApi } from '@/routedApi'
import LogisticsCheck from './logisticsCheck.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

const TRACE = 'post6421827328ff0'
/**
 * The events run from newest to oldest, and the two of them give the line and connector counts
 * expected below.
 */
const trace = {
  OrderCode: 'O2025',
  ShipperCode: '中通快递',
  express_no: 'ZT2',
  logo: '/zto.svg',
  nu: 'ZT2',
  com: 'ZTO',
  status: '2',
  sku_name: '2斤装',
  goods_list: [{ goods_thumb: '/a.png', goods_name: '丹东草莓', sku_name: '2斤装', num: 1 }],
  data: [
    { context: '快件已到达【杭州市转运中心】', time: '2025-06-01 17:00:00' },
    { context: '【上海市】中通快递已揽收', time: '2025-06-01 10:00:00' },
  ],
}
const open = (query: Record<string, string>) => mountScreen(LogisticsCheck, { api: backend.api, query })
const facts = (p: Awaited<ReturnType<typeof open>>) =>
  p.findAll('.keplo-parcel-trace__fact').map((f) => f.text())

beforeEach(() => {
  resetKitStub()
  backend.reset()
  backend.on(TRACE, trace)
})

describe('order trace', () => {
  // The third column is the parcel id expected in the request: the field is sent even when the
  // query does not name a parcel.
  it.each([
    ['the order list or detail', { order_id: '5' }, ''],
    ['the parcel list', { order_id: '5', order_goods_express_id: '12' }, '12'],
  ])('opened from %s asks for the parcel it names', async (_from, query, parcel) => {
    const p = await open(query)
    expect(backend.sent(TRACE).map((c) => [c.verb, c.params])).toEqual([
      ['post', { order_id: '5', order_goods_express_id: parcel }],
    ])
    expect(facts(p)).toEqual(['订单编号：O2025', '物流公司：中通快递', '物流单号：ZT2'])
    // Connectors join neighbouring events, so two events need just one.
    expect(p.findAll('.keplo-parcel-trace__connector')).toHaveLength(1)
    expect(p.find('.keplo-parcel-trace__goods_sku').text()).toBe('2斤装')
    // it reads once: coming back to it does not ask again
    callHook(p.vm, 'onShow')
    await flushPromises()
    expect(backend.sent(TRACE)).toHaveLength(1)
    p.unmount()
  })

  // All three answers complete the exchange, so none of them offers a retry. Only the refusal has
  // a message to toast; the other two leave the notices empty.
  it.each([
    ['a refusal', reply(null, 0, '订单不存在'), ['订单不存在']],
    ['a success without a record', reply(null), []],
    ['a record whose events are not a list', reply({ ...trace, data: 'x' }), []],
  ])('after %s shows the labels and the empty state', async (_name, answer, notices) => {
    backend.on(TRACE, answer)
    const p = await open({ order_id: '5' })
    expect(toastTitles()).toEqual(notices)
    expect(p.find('.keplo-parcel-trace__heading').text()).toBe('物流详情')
    expect(p.find('.keplo-empty').exists()).toBe(true)
    expect(p.findAll('.keplo-parcel-trace__line')).toHaveLength(0)
    p.unmount()
  })

  it('offers a retry when the exchange failed, which asks again', async () => {
    // A rejected promise stands for an exchange that never completed, unlike a refusal, which is
    // an ordinary answer. It is created inside a function so that it rejects when the screen asks,
    // not while the test is being set up.
    backend.on(TRACE, () => Promise.reject(new RequestError('network', '/api', '网络连接失败')))
    const p = await open({ order_id: '5' })
    expect(p.find('.keplo-load-state--failed').exists()).toBe(true)
    // The good answer has to be registered before the click, because the retry sends its request
    // at once.
    backend.on(TRACE, trace)
    await p.find('.keplo-load-state__retry').trigger('click')
    await flushPromises()
    expect(p.findAll('.keplo-parcel-trace__line')).toHaveLength(2)
    p.unmount()
  })
})
