/*
 * Checks which requests sendFirstReads puts out for a route and query, and that a landing page
 * opened afterwards uses the exchange already started. The kit is replaced by the stub, so
 * requests are recorded and answered from a fixed record. One test mounts a real page after the
 * early read; the table compares the requests alone, including the links for which none may go
 * out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { sendFirstReads } from './firstReads'
import SpecialCopy from '@/pages/sy/detailsCopy/detailsCopy.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const record = {
  id: 8,
  name: '爱媛果冻橙',
  images: ['/o.svg'],
  shop_price: '20.90',
  market_price: '55.00',
  activity_info: { activity_id: 1, activity_type: 'special', state: 'on', surplus_time: 7200 },
}
const answer = (data: unknown) => Promise.resolve({ statusCode: 200, data, header: {} })
/**
 * Reduces each recorded request to verb, operation key and data. The pattern cuts the URL up to
 * and including the API folder, so expected rows do not depend on the host.
 */
const sentTo = () =>
  kitStub.request.mock.calls.map((call) => {
    const o = call[0] as { url: string; method: string; data: unknown }
    return [o.method, o.url.replace(/^.*\/api\/m6186\//, ''), o.data]
  })

beforeEach(() => {
  // Must come before the answer is set, since the reset takes away request's implementation.
  resetKitStub()
  kitStub.request.mockImplementation(() => answer({ code: 1, msg: '', data: record }))
})

describe("a landing page's first reads, sent as the move to it begins", () => {
  it('the landing page opened after its read has started takes that exchange and sends none of its own', async () => {
    sendFirstReads('pages/sy/detailsCopy/detailsCopy', { goods_id: '8', activity_id: '1' })
    // Looked at before the page is mounted, so this request can only come from sendFirstReads.
    expect(sentTo()).toEqual([['POST', 'post6423a81e04ac2', { goods_id: '8', activity_id: '1' }]])
    const page = await mountScreen(SpecialCopy, { query: { goods_id: '8', activity_id: '1' } })
    await flushPromises()
    expect(page.find('.landing-frame__price-main').text()).toContain('20')
    // Counted after the pending promises have run, so a read sent by the page on its load would
    // show here as a second call.
    expect(kitStub.request).toHaveBeenCalledTimes(1)
    page.unmount()
  })

  it.each([
    [
      'the ordinary page reads by its id',
      'pages/fl/copyMerchandiseDetails/copyMerchandiseDetails',
      { id: '7' },
      [['GET', 'post641987361d887', { goods_id: '7' }]],
    ],
    [
      'the group-buy page reads its open groups too',
      'pages/sy/groupMerchandiseCopy/groupMerchandiseCopy',
      { goods_id: '7', activity_id: '1' },
      [
        ['POST', 'post641eba6f12a3d', { goods_id: '7', activity_id: '1' }],
        ['POST', 'post6421542051e25', { page: '1', list_rows: '15', goods_id: '7', activity_id: '1' }],
      ],
    ],
    [
      'an id that is not a whole number',
      'pages/sy/detailsCopy/detailsCopy',
      { goods_id: '8%27', activity_id: '1' },
      [],
    ],
    [
      'an activity link without its activity',
      'pages/sy/groupMerchandiseCopy/groupMerchandiseCopy',
      { goods_id: '7' },
      [],
    ],
    [
      'a screen without a first read here',
      'pages/sy/centreCoupon/centreCoupon',
      { goods_id: '7', activity_id: '1' },
      [],
    ],
  ])('%s', (_, route, query, sent) => {
    sendFirstReads(route, query)
    // Read with no await in between, so the requests must be out when sendFirstReads returns. The
    // group-buy row thus expects both reads at once, record first, without waiting for the
    // record's answer.
    expect(sentTo()).toEqual(sent)
  })
})
