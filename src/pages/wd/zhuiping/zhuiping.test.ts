/*
 * Checks the list of reviewed order lines and when a line offers a follow-up review. Five rows
 * with differently typed is_pingjia values are served as a single page, and the clicks then
 * separate three outcomes: opening the follow-up form, a notice, and opening the goods. The
 * request mock and forwardApi together route the app's own client to the same backend that is
 * passed to the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { routedApi, forwardApi } from '@/routedApi'
import Zhuiping from './zhuiping.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

const row = (aid: number, is_pingjia: unknown) => ({
  aid,
  store_name: '禾屿自营',
  goods_id: 40 + aid,
  goods_thumb: '/g.png',
  goods_name: `商品${aid}`,
  sku_name: '默认',
  is_pingjia,
})

beforeEach(() => {
  resetKitStub()
  backend.reset()
  backend.on('post6656f138a0b91', {
    data: [row(1, 1), row(2, '1'), row(3, 0), row(4, 2), row(5, '')],
    current_page: 1,
    last_page: 1,
  })
})

describe('follow-up list', () => {
  it('loads the reviewed lines once and offers a follow-up by the loose flag', async () => {
    const page = await mountScreen(Zhuiping, { api: backend.api })
    expect(backend.sent('post6656f138a0b91')[0]).toMatchObject({ verb: 'get' })
    const cards = page.findAll('.zhuiping_card')
    // 1, '1' and 0 give a button; 2 and the empty string do not. The last one matters because ''
    // == 0 is true in JavaScript, so a bare loose comparison with 0 would offer a button there.
    expect(cards.map((c) => c.find('.zhuiping_btn').exists())).toEqual([true, true, true, false, false])
    expect(cards[2].find('.zhuiping_btn--muted').exists()).toBe(true)

    await cards[1].find('.zhuiping_btn').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/zhuipingSub/zhuipingSub?id=2' })
    await cards[2].find('.zhuiping_btn').trigger('click')
    expect(toastTitles()).toEqual(['您已追加过评价'])
    expect(kitStub.navigateTo).toHaveBeenCalledTimes(1)
    await cards[3].trigger('click')
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/fl/shopDetail/shopDetail?id=44' })
  })
})
