/*
 * Mounts the favourites screen against a small fake backend and checks the list, edit mode,
 * removal and the loading and failure states. The screen reads the counts and the first page of
 * favourites, and either read can be pending, refused or lost. `count` and `favourites` are shared
 * state that the backend looks up on every request, so changing them mid-test changes what the
 * next reload finds. They are restored before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { reply, onePage } from '@/routedApi'
import { RequestError } from '@/common/request'
import MyCollections from './myCollections.vue'

/**
 * Vitest lifts `vi.mock` above the imports, and the request mock below needs `api` when the screen
 * is imported. A plain `const` would not be initialised by then.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

const fav = (id: number) => ({
  goods_aid: id,
  goods_thumb: `/g${id}.svg`,
  goods_name: `商品${id}`,
  goods_shop_price: '12.50',
  goods_sales: 3,
})
const recommended = {
  aid: 9,
  thumb: '/r.svg',
  name: '推荐',
  shop_price: '9.90',
  market_price: '19.90',
  sales_sum: 1,
}

let count: unknown
let favourites: unknown[]
/**
 * One function answers both `get` and `post`, choosing by the last path segment. A path it does
 * not know gets a reply without data.
 */
const answer = async (url: string) => {
  const key = String(url).split('/').pop()
  if (key === 'post657c0f93428d9') return reply({ collection_count: count, follow_count: 0, browse_count: 0 })
  if (key === 'post636cabd662b22') return reply(onePage(favourites))
  if (key === 'post64184ac1cafc3') return reply(onePage([recommended]))
  if (key === 'post636caf10164ce') return reply(null, 1, '取消收藏成功')
  return reply(null)
}
const removals = () => api.post.mock.calls.filter(([u]) => String(u).endsWith('post636caf10164ce'))

beforeEach(() => {
  resetKitStub()
  api.get.mockReset().mockImplementation(answer)
  api.post.mockReset().mockImplementation(answer)
  count = 2
  favourites = [fav(1), fav(2)]
})

describe('favourites', () => {
  // The number zero, the string zero and an empty string all mean no favourites. `favourites`
  // still holds two rows here, so the empty state follows from the count alone.
  it.each([[0], ['0'], ['']])(
    'a count of %j shows the empty state and the recommendations, no "编辑"',
    async (c) => {
      count = c
      const page = await mountScreen(MyCollections, { api })
      expect(page.find('.myCollections_empty_text').text()).toBe('暂无收藏')
      expect(page.findAll('.goods-card')).toHaveLength(1)
      expect(page.find('.myCollections_mode').exists()).toBe(false)
    },
  )

  it('lists the favourites without recommendations; edit mode toggles and clears the choice each time', async () => {
    const page = await mountScreen(MyCollections, { api })
    expect(page.findAll('.myCollections_card')).toHaveLength(2)
    expect(page.find('.guess-you-like').exists()).toBe(false)
    await page.find('.myCollections_mode').trigger('click')
    // The second card has id 2, and the choice is kept as a string of ids. Leaving edit mode must
    // empty it, or a later delete could still include that card.
    await page.findAll('.myCollections_card')[1].trigger('click')
    expect(page.vm.collect_id).toBe('2')
    await page.find('.myCollections_mode').trigger('click')
    expect(page.vm.collect_id).toBe('')
    expect(page.vm.collectAll).toBe(false)
  })

  it('removes the chosen ones only, then shows what is left', async () => {
    const page = await mountScreen(MyCollections, { api })
    await page.find('.myCollections_mode').trigger('click')
    // Deleting with nothing chosen only shows a notice; no removal is sent.
    await page.find('.myCollections_delete').trigger('click')
    expect(toastTitles()).toEqual(['请选择商品'])
    expect(removals()).toHaveLength(0)

    await page.find('.myCollections_all').trigger('click')
    await flushPromises()
    // The ids are sorted before comparing because their order in the joined string does not
    // matter.
    expect(String(page.vm.collect_id).split(',').sort()).toEqual(['1', '2'])
    // The backend is emptied before the delete, so the reload after the removal finds nothing and
    // the screen turns to its empty state.
    count = 0
    favourites = []
    await page.find('.myCollections_delete').trigger('click')
    await flushPromises()
    expect(removals()[0][1]).toMatchObject({ is_collect: '0' })
    // The notice is the screen's own text; the backend's message was `取消收藏成功`. The list also holds
    // the earlier `请选择商品`, hence `toContain`.
    expect(toastTitles()).toContain('删除成功')
    expect(page.vm.status).toBe('1')
    expect(page.find('.myCollections_empty').exists()).toBe(true)
  })

  // the counts read, the favourites' first page → what stands where the list goes
  it.each<[string, unknown, unknown, string]>([
    ['counts pending', () => new Promise(() => {}), null, '.keplo-load-state--loading'],
    ['counts refused', reply(null, 0, '请稍后再试'), null, '.keplo-load-state--failed'],
    [
      'counts lost',
      () => Promise.reject(new RequestError('network', '/api', '网络连接失败')),
      null,
      '.keplo-load-state--failed',
    ],
    ['first page pending', null, () => new Promise(() => {}), '.keplo-load-state--loading'],
    ['first page refused', null, reply(null, 0, '请稍后再试'), '.keplo-load-state--failed'],
    ['first page empty', null, reply(onePage([])), '.myCollections_empty'],
  ])(
    '%s: never "暂无收藏" for a user with favourites unless the list is empty',
    async (_, counts, page1, shown) => {
      // The standard answers are fetched before the mock is replaced. Read later, `base` would be
      // the new function and would call itself without end.
      const base = api.post.getMockImplementation()!
      api.post.mockImplementation((url: string, ...rest: unknown[]) => {
        const key = String(url).split('/').pop()
        const answer = key === 'post657c0f93428d9' ? counts : key === 'post636cabd662b22' ? page1 : null
        // A null entry falls through to the standard answer. Functions are called only when the
        // request comes, so a rejected promise is not created before something can handle it.
        if (answer) return typeof answer === 'function' ? answer() : answer
        return base(url, ...rest)
      })
      const page = await mountScreen(MyCollections, { api })
      expect(page.find(shown).exists()).toBe(true)
      // In the last row the empty state is the expected result, so its absence is not checked.
      if (shown !== '.myCollections_empty') expect(page.find('.myCollections_empty').exists()).toBe(false)
    },
  )

  it('retries the read that failed: the counts, or the first page', async () => {
    const base = api.post.getMockImplementation()!
    // The mock reads `refuse` on each call. The counts fail at mounting, the first retry gets past
    // them and fails on the first page, and the second retry loads both cards.
    let refuse = 'post657c0f93428d9'
    api.post.mockImplementation((url: string, ...rest: unknown[]) =>
      String(url).endsWith(refuse) ? reply(null, 0, '请稍后再试') : base(url, ...rest),
    )
    const page = await mountScreen(MyCollections, { api })
    refuse = 'post636cabd662b22'
    await page.find('.keplo-load-state__retry').trigger('click')
    await flushPromises()
    expect(page.find('.keplo-load-state--failed').exists()).toBe(true)
    refuse = 'none'
    await page.find('.keplo-load-state__retry').trigger('click')
    await flushPromises()
    expect(page.findAll('.myCollections_card')).toHaveLength(2)
  })
})
