/*
 * Checks a store's home screen: what it loads, following, sorting, the chat switch and the ways
 * out to other pages. One GET stub picks its answer by the last part of the URL and reads record,
 * grounding and recordCode when a request arrives, so tests set these before open(). The POST stub
 * changes record itself, and the screen can learn of the new state only by reading the store
 * again. Each test starts signed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen, type Screen } from '@/mountScreen'
import { store } from '@/store'
import { reply, onePage } from '@/routedApi'
import ShopIndex from './shopIndex.vue'

/**
 * vi.mock is moved above the imports, so the object its factory uses must be created by
 * vi.hoisted; an ordinary const might not be initialised yet.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

const key = (url: unknown) => String(url).split('/').pop()
const RECORD = 'post641b0ae793987'
const GOODS = 'post64184ac1cafc3'

let record: Record<string, unknown>
let grounding: unknown
let recordCode: number
beforeEach(() => {
  resetKitStub()
  store.commit('saveToken', 'tok')
  record = { aid: 7, store_name: '山野鲜果园', store_star: 4.5, store_collection_num: 12, is_collection: '0' }
  grounding = 0
  recordCode = 1
  api.get.mockReset().mockImplementation(async (url: string) => {
    switch (key(url)) {
      case RECORD:
        // Hands out a copy, so nothing the screen does to its record reaches the stub's.
        return recordCode === 1 ? reply({ ...record }) : reply(null, 0, '店铺不存在')
      case 'post641b0b77d0620':
        return reply([])
      case 'post641e624160dd0':
        return reply([])
      case 'post64534cbb2c352':
        return reply(grounding)
      case GOODS:
        return reply(onePage([]))
      default:
        // URLs without a case of their own also land here and succeed with a chat address, so an
        // unexpected request does not fail by itself.
        return reply({ chat_url: 'https://x.example/chat' })
    }
  })
  api.post.mockReset().mockImplementation(async () => {
    // is_collection turns from the string '0' into the number 1, so the screen has to understand
    // both forms.
    record = { ...record, is_collection: 1, store_collection_num: 13 }
    return reply(null, 1, '关注成功')
  })
})

const open = () => mountScreen(ShopIndex, { api, query: { usermerchant_aid: '7' } })
const goodsCalls = () => api.get.mock.calls.filter(([u]) => key(u) === GOODS).map(([, p]) => p)
const follow = (page: Screen) => page.find('.store-header__follow')

describe('store home', () => {
  it('reads the store, best sellers, goods, banner and switch for the store of the address', async () => {
    await open()
    // The switch request carries a code instead of a store id, hence the fallback. The order of
    // the requests is compared too.
    const asked = api.get.mock.calls.map(([u, p]) => [key(u), p.partner_id ?? p.code])
    expect(asked).toEqual([
      [RECORD, '7'],
      ['post641b0b77d0620', '7'],
      [GOODS, '7'],
      ['post641e624160dd0', '7'],
      ['post64534cbb2c352', 'app_grounding_status'],
    ])
    expect(goodsCalls()[0]).toMatchObject({ sort: '1', order: 'desc', goods_type: '0', page: '1' })
  })

  it('follows from a known record, then shows the record read anew', async () => {
    const page = await open()
    expect(follow(page).text()).toBe('关注')
    await follow(page).trigger('click')
    await flushPromises()
    expect(api.post).toHaveBeenCalledWith(expect.stringMatching(/post637ca14c548eb$/), { shop_id: '7' })
    // The toast differs from the reply's own message, 关注成功, so its wording does not come from the
    // server.
    expect(toastTitles()).toContain('已关注')
    expect(follow(page).text()).toBe('已关注')
    expect(page.find('.store-header__fans').text()).toContain('13')
  })

  it('keeps the follow button inert while the record is unknown or refused, and asks a guest to sign in', async () => {
    // Code 0 refuses the record, and without it the screen cannot know whether the store is
    // followed. The button therefore sends nothing even for a signed-in user.
    recordCode = 0
    const page = await open()
    await follow(page).trigger('click')
    expect(api.post).not.toHaveBeenCalled()
    expect(follow(page).classes()).toContain('store-header__follow--idle')

    // The record is readable again for the second mount, which leaves the missing session as the
    // one obstacle.
    recordCode = 1
    store.commit('logout')
    const guest = await open()
    await follow(guest).trigger('click')
    await flushPromises()
    expect(api.post).not.toHaveBeenCalled()
    expect(toastTitles()).toContain('请先登录')
    expect(kitStub.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: expect.stringMatching(/login/) }),
    )
  })

  it('sorts: sales and price flip the direction, comprehensive keeps it, new goods filters', async () => {
    const page = await open()
    const tap = async (code: number) => {
      await page.find(`.store-sort-bar__key[data-sort="${code}"]`).trigger('click')
      await flushPromises()
    }
    // The order starts as desc. Three taps on sales give asc, desc, asc; comprehensive keeps asc;
    // price flips it to desc. New goods sends sort '6' with goods_type '4', and the last tap
    // resets the filter to '0'. Eight taps give seven requests.
    for (const code of [2, 2, 2, 1, 3, 4, 4, 1]) await tap(code)
    const sent = goodsCalls()
      .slice(1)
      .map((p) => [p.sort, p.order, p.goods_type])
    expect(sent).toEqual([
      [2, 'asc', '0'],
      [2, 'desc', '0'],
      [2, 'asc', '0'],
      [1, 'asc', '0'],
      [3, 'desc', '0'],
      ['6', 'desc', '4'], // a second tap on the active "新品" sends nothing
      [1, 'desc', '0'],
    ])
  })

  // The cell follows plain JavaScript falsiness: 0, '' and false show it. The string '0' is truthy
  // and hides it just as 1 does, so converting the value to a number would change that case.
  it.each([
    [0, true],
    ['', true],
    [false, true],
    ['0', false],
    [1, false],
  ])('a customer-service switch of %j shows the chat cell: %s', async (value, shown) => {
    grounding = value
    const page = await open()
    expect(page.find('[data-cell="chat"]').exists()).toBe(shown)
  })

  it('hands over to the store goods list and opens the chat', async () => {
    // Search and category leave through redirectTo, while the chat uses navigateTo.
    const page = await open()
    await page.find('.store-nav-bar__search').trigger('click')
    expect(kitStub.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/fl/merchantGoods/merchantGoods?shop_id=7' }),
    )
    await page.find('[data-cell="category"]').trigger('click')
    expect(kitStub.redirectTo).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: '/pages/fl/productClassification/productClassification?usermerchant_aid=7',
      }),
    )
    await page.find('[data-cell="chat"]').trigger('click')
    await flushPromises()
    // The chat address is fetched on the tap, not on opening, so the navigation can be checked
    // only after the flush.
    expect(api.get).toHaveBeenLastCalledWith(expect.stringMatching(/post64897f6fd5486$/), { store_id: '7' })
    // The chat address travels inside another address and is encoded, so its own punctuation
    // cannot be read as part of the outer one.
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: expect.stringContaining(encodeURIComponent('https://x.example/chat')) }),
    )
  })
})
