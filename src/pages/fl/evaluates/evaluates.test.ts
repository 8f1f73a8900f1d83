/*
 * Checks the list of all reviews of a product: the selector of review kinds, the paged list below
 * it, opening a review and liking one. Stubbed reads answer by address and parameters, so the
 * order in which kinds and list are requested does not matter. A like updates the row from the
 * answer to its own request. The last group counts component renders to make sure that a longer
 * list or a like leaves the other cards untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { store } from '@/store'
import type { Comment } from '@/types/goods'
import { forwardApi } from '@/routedApi'
import { callHook } from '@/kit/navigator/hooks'
import { countRenders } from '@/renderCount'
import ReviewCard from '@/components/qa-reviews/review-card/review-card.vue'
import ZoImage from '@/components/builder/zo-image/zo-image.vue'
import Evaluates from './evaluates.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
// The mocked request module is created without an api object, so the shared mocks are handed over
// here, ahead of any mount.
forwardApi(api)

useScreenTests()
afterEach(() => store.commit('saveToken', ''))

const KINDS = '/api/m6186/post66c1a2b3c4f01'
const LIST = '/api/m6186/post66c1a2b3c4f02'
const LIKE = '/api/m6186/post641ae9cf8abed'

/**
 * Starts unliked with two likes, so a successful like has to show 3.
 */
const row = (aid: number, over: Partial<Comment> = {}): Comment => ({
  aid,
  avatar: '',
  nickname: '买家' + aid,
  create_time: '2025-05-01 10:00',
  star: 5,
  content: '好',
  thumb: [],
  key_name: '黑色',
  is_likes: '0',
  likes_num: 2,
  reply_num: 0,
  add_content: '',
  add_create_time: '',
  add_thumb: [],
  ...over,
})
const kinds = [
  { type_name: 'all', type_title: '全部', type_count: 2 },
  { type_name: 'bad', type_title: '差评', type_count: 1 },
]

async function open() {
  // Row 2 is the only one returned for 'bad', while 'all' returns both, matching the counts in
  // kinds.
  api.get.mockImplementation((url: string, p: { type_name?: string }) =>
    Promise.resolve(
      url === KINDS
        ? reply(1, kinds)
        : reply(1, { data: p.type_name === 'bad' ? [row(2, { star: 1 })] : [row(1), row(2, { star: 1 })] }),
    ),
  )
  return mountScreen(Evaluates, { api, query: { id: '42' }, hooks: ['onLoad'] })
}

describe('all reviews', () => {
  it('opens on "全部" with the kinds and counts, and a chip reloads its own kind', async () => {
    const page = await open()
    expect(api.get).toHaveBeenCalledWith(KINDS, { goods_id: '42' })
    expect(api.get).toHaveBeenCalledWith(LIST, {
      goods_id: '42',
      type_name: 'all',
      page: '1',
      list_rows: '15',
    })
    // Compares label, count and selection together, so a second selected chip would fail as well.
    expect(page.findAll('.evaluates_kind').map((k) => [k.text(), k.classes('is-on')])).toEqual([
      ['全部 2', true],
      ['差评 1', false],
    ])
    expect(page.findAll('.evaluates_row')).toHaveLength(2)
    await page.findAll('.evaluates_kind')[1].trigger('click')
    await flushPromises()
    expect(api.get).toHaveBeenLastCalledWith(LIST, {
      goods_id: '42',
      type_name: 'bad',
      page: '1',
      list_rows: '15',
    })
    expect(page.findAll('.evaluates_row')).toHaveLength(1)
    // Under the chosen kind only row 2 is left, which is why the address carries gc_id=2.
    await page.find('.evaluates_row').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/fl/detailsComment/detailsComment?gc_id=2' }),
    )
  })

  it('hides the selector when there are no kinds', async () => {
    // One empty answer serves both reads, so the list is empty too.
    api.get.mockResolvedValue(reply(1, []))
    const page = await mountScreen(Evaluates, { api, query: { id: '42' }, hooks: ['onLoad'] })
    expect(page.find('.evaluates_kinds').exists()).toBe(false)
  })

  it('a like asks a guest to sign in; signed in, it changes the row in place, one request at a time', async () => {
    const page = await open()
    await page.find('.review-card__like').trigger('click')
    expect(notices()).toEqual(['请先登录'])
    expect(api.dbPost).not.toHaveBeenCalled()

    // Committed after the mount: the screen has to look at the token when the like is tapped, not
    // when it opens.
    store.commit('saveToken', 'tok-1')
    let answer!: (v: unknown) => void
    api.dbPost.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await page.find('.review-card__like').trigger('click')
    await page.find('.review-card__like').trigger('click')
    // Checked while the first request is still pending; once it is answered, a further tap would
    // be a legitimate new request.
    expect(api.dbPost).toHaveBeenCalledTimes(1)
    expect(api.dbPost).toHaveBeenCalledWith(LIKE, { gc_id: 1 })
    answer(reply(1, { is_collection: 1 }))
    await flushPromises()
    const like = page.find('.review-card__like')
    // The count goes from 2 to 3 without the list being read again for it.
    expect([like.text(), like.classes('is-on')]).toEqual(['3', true])
    // the like area never opens the review
    expect(JSON.stringify(kitStub.navigateTo.mock.calls)).not.toContain('detailsComment')
  })
})

describe('all reviews: drawn cards', () => {
  it('a next page appends without rendering drawn cards or their pictures again; a like renders only its card', async () => {
    // Counting begins before the mount, so the first drawing is included in the totals.
    const cards = countRenders(ReviewCard)
    const pictures = countRenders(ZoImage)
    // Fifteen rows numbered from the given start: page 1 holds 1 to 15 and page 2 holds 16 to 30,
    // with no id repeated.
    const rows = (from: number) =>
      Array.from({ length: 15 }, (_, i) =>
        row(from + i, { thumb: ['/a.png', '/b.png'], add_content: '用了一周', add_thumb: ['/c.png'] }),
      )
    api.get.mockImplementation((url: string, p: { page?: string }) =>
      Promise.resolve(
        url === KINDS ? reply(1, kinds) : reply(1, { data: rows(p.page === '2' ? 16 : 1), last_page: 9 }),
      ),
    )
    const page = await mountScreen(Evaluates, { api, query: { id: '42' }, hooks: ['onLoad'] })
    expect(page.findAll('.evaluates_row')).toHaveLength(15)
    // a card: the avatar, two pictures and one of the follow-up
    expect([cards(), pictures()]).toEqual([15, 60])
    callHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(page.findAll('.evaluates_row')).toHaveLength(30)
    // Exactly double. Rendering the first page again would give 45 cards instead of 30.
    expect([cards(), pictures()]).toEqual([30, 120])

    store.commit('saveToken', 'tok-1')
    api.dbPost.mockResolvedValueOnce(reply(1, { is_collection: 1 }))
    await page.findAll('.review-card__like')[3].trigger('click')
    await flushPromises()
    expect(page.findAll('.review-card__like')[3].text()).toBe('3')
    // One more card render for the liked row, and none for pictures, since its images did not
    // change.
    expect([cards(), pictures()]).toEqual([31, 120])
  })
})
