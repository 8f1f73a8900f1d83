/*
 * Holds the reads sent ahead for an order confirmation against the requests its real screen makes
 * on opening. Each case computes the expected reads from a route and query, mounts the screen with
 * the same query, and compares method, path, parameters and order with what the routed backend
 * recorded. A difference on either side fails here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { resetKitStub } from '@/common/kitStub'
import { mountScreen, type Screen } from '@/mountScreen'
import { forwardApi, routedApi } from '@/routedApi'
import { store } from '@/store'
import { apiUrls } from './apiUrls'
import { confirmationReads } from './confirmationReads'
import CheckSeckill from '@/pages/sy/checkSeckill/checkSeckill.vue'
import CheckOrder from '@/pages/sy/checkOrder/checkOrder.vue'
import SettlementPresale from '@/pages/sy/settlementPresale/settlementPresale.vue'
import DirectOrder from '@/pages/ddgl/directOrder/directOrder.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))

const backend = routedApi()
forwardApi(backend.api)
let page: Screen | null = null

beforeEach(() => {
  resetKitStub()
  backend.reset()
  // Without a token `confirmationReads` answers an empty list, so the comparisons need a signed-in
  // buyer.
  store.commit('saveToken', 'token-1')
})
afterEach(() => {
  page?.unmount()
  page = null
})

describe('first reads of the confirmations', () => {
  // The queries cover absent keys, which become `''`, and a stray one (`other`), which must not
  // reach the request. The checkout appears twice because `cartid` selects the cart preview, while
  // without it the goods preview is used and `num` is sent as `number`.
  it.each<[string, Component, Record<string, string>]>([
    [
      'pages/sy/checkSeckill/checkSeckill',
      CheckSeckill,
      { goods_id: '7', sku_id: '31', number: '1', activity_id: '3', address_id: '' },
    ],
    [
      'pages/sy/checkOrder/checkOrder',
      CheckOrder,
      { goods_id: '1', sku_id: '', number: '2', activity_id: '1', address_id: '5', group_id: '12' },
    ],
    [
      'pages/sy/settlementPresale/settlementPresale',
      SettlementPresale,
      { goods_id: '146', sku_id: '42', number: '3', activity_id: '1', invoice_id: '9', other: 'x' },
    ],
    ['pages/ddgl/directOrder/directOrder', DirectOrder, { cartid: '4,9' }],
    [
      'pages/ddgl/directOrder/directOrder',
      DirectOrder,
      { goods_id: '7', sku_id: '31', num: '2', address_id: '5' },
    ],
  ])('%s %o: the very requests the screen sends as it opens', async (route, screen, query) => {
    const reads = confirmationReads(route, query)
    page = await mountScreen(screen, { api: backend.api, query })
    const first = backend.calls.map((c) => [c.verb.toUpperCase(), c.path, c.params])
    // Compares the whole list, so an additional request made while the screen opens fails as well
    // as a missing one.
    expect(first).toEqual(reads.map(([method, key, params]) => [method, apiUrls[key], params]))
  })

  // Three separate reasons for an empty list: `package_id` is present, the route is no
  // confirmation, or the token is empty. The last query would give reads if a buyer were signed
  // in.
  it('sends nothing ahead for a discount package, another screen or a guest', () => {
    expect(
      confirmationReads('pages/ddgl/directOrder/directOrder', { package_id: '3', orderinfo: '[]' }),
    ).toEqual([])
    expect(confirmationReads('pages/fl/shopDetail/shopDetail', { id: '7' })).toEqual([])
    store.commit('saveToken', '')
    expect(confirmationReads('pages/sy/checkOrder/checkOrder', { goods_id: '1', activity_id: '1' })).toEqual(
      [],
    )
  })
})
