/*
 * Covers the list of parcels of one order: how they are numbered and counted, where their buttons
 * lead, and when the list is read again. `beforeEach` registers three parcels, and later answers
 * are swapped in between hooks so that a change in the titles shows which answer the screen is
 * using. The request count is cumulative over a test.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { callHook } from '@/kit/navigator/hooks'
import { mountScreen } from '@/mountScreen'
import { reply, routedApi, forwardApi } from '@/routedApi'
import MultiplePackages from './multiplePackages.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

const PARCELS = 'post642181a3e9b7b'
/**
 * `goods_num` is the sum of the quantities, not the number of goods: `parcel(30, [2, 1])` has two
 * goods and shows 共3件.
 */
const parcel = (aid: number, nums: number[]) => ({
  aid,
  goods_num: nums.reduce((a, b) => a + b, 0),
  goods_list: nums.map((num, i) => ({ goods_thumb: `/g${i}.png`, goods_name: `g${i}`, sku_name: '', num })),
  company: '顺丰速运',
  express_no: `SF${aid}`,
})
const open = () => mountScreen(MultiplePackages, { api: backend.api, query: { order_id: '5' } })
const titles = (p: Awaited<ReturnType<typeof open>>) =>
  p.findAll('.multiplePackages_title').map((t) => t.text())

beforeEach(() => {
  resetKitStub()
  backend.reset()
  // The ids are deliberately out of order (30, 12, 21), so numbering by position can be told apart
  // from sorting by id.
  backend.on(PARCELS, [parcel(30, [2, 1]), parcel(12, [1]), parcel(21, [4])])
})

it('numbers the parcels 1, 2, 3 in the order received and opens each one’s trace', async () => {
  const p = await open()
  expect(backend.lastSent(PARCELS)).toEqual({ order_id: '5' })
  expect(p.find('.keplo-nav-bar__title').text()).toBe('包裹')
  expect(titles(p)).toEqual(['包裹1', '包裹2', '包裹3'])
  expect(p.findAll('.multiplePackages_count').map((c) => c.text())).toEqual(['共3件', '共1件', '共4件'])
  expect(
    p
      .findAll('.multiplePackages_card')[0]
      .findAll('.parcel-goods-strip__num')
      .map((n) => n.text()),
  ).toEqual(['X2', 'X1'])
  // The second button belongs to parcel 12, so the address must carry that id and not the shown
  // number 2.
  await p.findAll('.multiplePackages_btn')[1].trigger('click')
  expect(kitStub.navigateTo).toHaveBeenLastCalledWith(
    expect.objectContaining({
      url: '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=5&order_goods_express_id=12',
    }),
  )
  p.unmount()
})

it('reads again on coming back and on pull-down; a refusal keeps the parcels shown', async () => {
  const p = await open()
  // One parcel fewer than before, so the titles prove that coming back replaced the list.
  backend.on(PARCELS, [parcel(30, [1]), parcel(12, [1])])
  callHook(p.vm, 'onShow')
  await flushPromises()
  expect(titles(p)).toEqual(['包裹1', '包裹2'])
  backend.on(PARCELS, reply(null, 0, '订单不存在'))
  callHook(p.vm, 'onPullDownRefresh')
  await flushPromises()
  // Three reads: opening, coming back and pulling down. The last was refused, so the two parcels
  // from the second read stay.
  expect(backend.sent(PARCELS)).toHaveLength(3)
  expect(toastTitles()).toEqual(['订单不存在'])
  expect(titles(p)).toEqual(['包裹1', '包裹2'])
  p.unmount()
})

it('shows nothing but the bar for an odd reply', async () => {
  backend.on(PARCELS, { not: 'a list' })
  const p = await open()
  // The exchange itself succeeded, so a reply that is not a list gives no cards and no retry
  // either.
  expect(p.findAll('.multiplePackages_card')).toHaveLength(0)
  expect(p.find('.keplo-load-state--failed').exists()).toBe(false)
  p.unmount()
})
