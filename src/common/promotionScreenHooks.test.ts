/*
 * Mounts a bare screen built on the promotion mixin and counts its requests through load, show and
 * pull-down. The routed backend answers by operation key and keeps what was sent, so the counts
 * tell which hook asked for what. Requests start without being awaited by the hooks, hence the
 * flush before each count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { resetKitStub } from '@/common/kitStub'
import { store } from '@/store'
import { mountScreen, type Screen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { reply, routedApi, forwardApi, onePage } from '@/routedApi'
import { addressRow } from '@/testRows'
import { promotionScreenMixin } from './promotionScreenMixin'
import { promotionFirstReads } from './promotionReads'

// Vitest hoists this call above the imports, so the factory has to fetch the stub through a
// dynamic import.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
const { api, on, sent } = backend
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

const DETAIL = 'post6423a81e04ac2'
const ADDRESSES = 'post636f7683cf195'
const BADGE = 'post62c6909e6ce4f'

/** A promotion screen of the special price with nothing but the mixin's reads. */
const screen = (cartBadge: boolean) =>
  defineComponent({
    mixins: [promotionScreenMixin],
    // A component's own data wins over its mixin's, so these replace the defaults 'group' and
    // true.
    data: () => ({ kind: 'special' as const, cartBadge }),
    render: () => h('div'),
  })

let page: Screen
/**
 * The order is record, addresses, badge, so [1, 1, 0] means that no badge count was asked for.
 */
const reads = () => ([DETAIL, ADDRESSES, BADGE] as const).map((key) => sent(key).length)

beforeEach(() => {
  resetKitStub()
  backend.reset()
  store.commit('saveToken', 'token-1')
  on(DETAIL, () => reply({ id: 8, activity_info: { state: 'on' } }))
  on(ADDRESSES, () => reply(onePage([addressRow(5)])))
  on(BADGE, () => reply({ count: 2 }))
})
afterEach(() => page?.unmount())

describe('the reads of a promotion goods detail', () => {
  it.each([
    [true, [1, 1, 1], [2, 2, 2], [3, 3, 3]],
    // a screen without the cart badge does not ask for its count
    [false, [1, 1, 0], [2, 2, 0], [3, 3, 0]],
  ])(
    'with the badge %s: record once on load, then all again on each show and pull-down',
    async (badge, opened, shown, pulled) => {
      page = await mountScreen(screen(badge), { api, query: { goods_id: '8', activity_id: '1' } })
      await flushPromises()
      // The first show finds `shownOnce` false and skips the record, which load has already
      // requested; otherwise this would be two detail reads.
      expect(reads()).toEqual(opened)
      expect(sent(DETAIL)[0].params).toEqual({ goods_id: '8', activity_id: '1', sku_id: '' })
      // the read sent ahead beside the screen's code is the one the screen takes
      expect(promotionFirstReads('special', { goods_id: '8', activity_id: '1' })[0][2]).toEqual(
        sent(DETAIL)[0].params,
      )
      callHook(page.vm, 'onShow')
      await flushPromises()
      expect(reads()).toEqual(shown)
      callHook(page.vm, 'onPullDownRefresh')
      await flushPromises()
      expect(reads()).toEqual(pulled)
    },
  )

  it('sends no detail read for ids that are not whole numbers and shows the empty state', async () => {
    page = await mountScreen(screen(true), { api, query: { goods_id: '8x', activity_id: '1' } })
    await flushPromises()
    expect(sent(DETAIL)).toHaveLength(0)
    // The route check sets this text itself, so it appears without any answer from the backend.
    expect((page.vm as unknown as { emptyText: string }).emptyText).toBe('商品不存在')
  })
})
