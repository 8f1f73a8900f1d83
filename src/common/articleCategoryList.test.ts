/*
 * Mounts the two article-list screens over one stubbed `get` and checks the category each one asks
 * for, the rows it draws and the link of its first row. Calls pile up in that stub during a test,
 * so a pull-down shows as a second entry after the first load; the setup before each case empties
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKitStub } from '@/common/kitStub'
import { callHook } from '@/kit/navigator/hooks'
import { mountScreen } from '@/mountScreen'
import ArticleList from '@/pages/sy/articleList/articleList.vue'
import PlatformAnnouncement from '@/pages/wd/platformAnnouncement/platformAnnouncement.vue'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports: a plain constant would not be
 * initialised yet when the factory reads it.
 */
const api = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

/**
 * A reply that is complete in one page; `aid` counts from 1, so the first row's link must end in
 * `id=1`.
 */
const page = (n: number) => ({
  statusCode: 200,
  header: {},
  data: {
    code: 1,
    msg: '',
    data: {
      total: n,
      per_page: 15,
      current_page: 1,
      last_page: 1,
      data: Array.from({ length: n }, (_, i) => ({
        aid: i + 1,
        title: `第${i + 1}篇`,
        thumb: '',
        article_type: 2,
      })),
    },
  },
})
/**
 * Reads the second argument of each `get` in call order, so an unexpected extra request would also
 * lengthen this list and fail the comparison.
 */
const categories = () => api.get.mock.calls.map(([, p]) => (p as { category_id: string }).category_id)

beforeEach(() => {
  resetKitStub()
  api.get.mockReset().mockResolvedValue(page(2))
})

describe('article lists of a category', () => {
  it.each([
    ['the headlines', ArticleList, '2', '/pages/sy/articleDetails/articleDetails?id=1', '.articleList_row'],
    [
      'the announcements',
      PlatformAnnouncement,
      '1',
      '/pages/wd/newDetail/newDetail?id=1',
      '.platformAnnouncement_card',
    ],
  ])(
    '%s page their own category, again on pull-down, each row opening its detail',
    async (_n, screen, category, url, row) => {
      const view = await mountScreen(screen, { api })
      expect(categories()).toEqual([category])
      expect(view.findAll(row)).toHaveLength(2)
      expect(view.find(row).attributes('data-url')).toBe(url)
      callHook(view.vm, 'onPullDownRefresh')
      // Nothing is awaited after the hook, so the repeated read has to go out synchronously.
      expect(categories()).toEqual([category, category])
    },
  )
})
