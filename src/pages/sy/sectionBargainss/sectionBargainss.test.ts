/*
 * Checks the screen that starts a bargain. It loads a preview when it opens, and the button then
 * posts a start built from that preview and moves on to the progress screen. Both posts are
 * answered from one table that a test can change, which lets it hold a start open or refuse the
 * preview.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { answerFrom, reply } from '@/routedApi'
import SectionBargainss from './sectionBargainss.vue'

const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

let answers: Record<string, unknown>
/**
 * The thumb arrives percent-encoded and must be decoded before use: "%2Fa%20b.webp" becomes "/a
 * b.webp".
 */
const query = {
  goods_id: '3',
  sku_id: '5',
  activity_id: '1',
  num: '1',
  address_id: '1',
  thumb: '%2Fa%20b.webp',
}
const preview = {
  address: { aid: 1 },
  activity_id: 1,
  list: [{ goods: [{ goods_id: 3, sku_id: 5, num: 1 }], express_price: '0.00' }],
}
/**
 * Preview and start share the same post mock, so starts are picked out by the end of their
 * address.
 */
const starts = () => api.post.mock.calls.filter(([u]) => String(u).endsWith('post642556fe50c9b'))

beforeEach(() => {
  resetKitStub()
  answers = { post642551013f4fc: preview, post642556fe50c9b: { order_sn: 'Kabc123456789' } }
  // The table is handed over as a function, so the fresh object of each test and later edits to it
  // are both seen.
  api.post.mockReset().mockImplementation(answerFrom(() => answers))
})

describe('bargain start', () => {
  it('sends the four keys of the order information, one start for two taps, and replaces itself by the progress', async () => {
    let settle: (v: unknown) => void = () => {}
    // Leaves the start unanswered, so the second tap falls while the first is still in progress.
    answers.post642556fe50c9b = () => new Promise((r) => (settle = r))
    const page = await mountScreen(SectionBargainss, { api, query })
    expect(page.find('.sectionBargainss_thumb').attributes('src') ?? page.vm.thumb).toContain('/a b.webp')
    await page.find('.sectionBargainss_btn').trigger('click')
    await page.find('.sectionBargainss_btn').trigger('click')
    expect(starts()).toHaveLength(1)
    // The order information travels as a JSON string. Comparing the key list pins the order of the
    // keys as well as their names.
    expect(Object.keys(JSON.parse(String(starts()[0][1].order_info)))).toEqual([
      'address',
      'goods',
      'express_price',
      'activity_id',
    ])
    settle(reply({ order_sn: 'Kabc123456789' }))
    await flushPromises()
    expect(kitStub.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/sy/knifeYourselfCut/knifeYourselfCut?sn=Kabc123456789&rule=1' }),
    )
  })

  it('after a refused preview the button starts nothing and the screen goes back', async () => {
    vi.useFakeTimers()
    answers.post642551013f4fc = reply(null, -1, '活动已结束')
    const page = await mountScreen(SectionBargainss, { api, query })
    const back = vi.spyOn(page.vm.$urouter, 'navigateBack').mockImplementation(() => {})
    await page.find('.sectionBargainss_btn').trigger('click')
    expect(starts()).toHaveLength(0)
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    // Going back waits a full second after the refusal: nothing at 999 ms, one call at 1000 ms.
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    expect(back).toHaveBeenCalledTimes(1)
  })
})
