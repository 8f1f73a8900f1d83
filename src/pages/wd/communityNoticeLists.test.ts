/*
 * Guards the rendering cost of three notice lists that share one row component. `countRenders`
 * counts how often that component renders, and the tests compare the count with the number of rows
 * that really changed. Likes, comments and followers go through the same paging test by way of a
 * table; the reply bar and the in-place edit are checked on the comments screen only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { reply } from '@/routedApi'
import { countRenders } from '@/renderCount'
import CommunityNoticeRow from '@/components/user-centre/community-notice-row/community-notice-row.vue'
import PraiseandCollection from './PraiseandCollection/PraiseandCollection.vue'
import Receivedcomments from './Receivedcomments/Receivedcomments.vue'
import NewAddAttention from './newAddAttention/newAddAttention.vue'

const api = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

const person = (i: number) => ({ avatar: '', nickname: `用户${i}`, create_time: '2027-01-01 10:00:00' })
/**
 * Each entry holds the label, the screen, a builder for row number i and the sentence expected in
 * the row. The comments entry is also used by index further down, so the order matters.
 */
const lists: [string, Component, (i: number) => Record<string, unknown>, string][] = [
  [
    'likes and favourites',
    PraiseandCollection,
    (i) => ({ ...person(i), user_id: i, type: '2', thumb: '/p.png', grass_id: i }),
    '点赞了你的帖子',
  ],
  [
    'comments',
    Receivedcomments,
    (i) => ({ ...person(i), id: i, thumb: '/p.png', grass_id: i, content: `评论${i}`, grasscomment_id: i }),
    '评论了你的帖子',
  ],
  ['followers', NewAddAttention, (i) => ({ ...person(i), id: i, is_follow: i % 2 }), '开始关注了你'],
]

/** Pages of 15 rows, numbered on from `from`, of nine pages in all. */
function answerPages(row: (i: number) => Record<string, unknown>, ...froms: number[]) {
  // Answers are queued one per request: starting points 1 and 16 give rows 1 to 15, then 16 to 30.
  // With nine pages announced, the screen still has a reason to ask for more at the bottom.
  for (const from of froms)
    api.post.mockResolvedValueOnce(
      reply({ data: Array.from({ length: 15 }, (_, i) => row(from + i)), current_page: 1, last_page: 9 }),
    )
}

beforeEach(() => {
  resetKitStub()
  // A reset also discards queued answers that a test did not use, which a mere clear would leave
  // for the next one.
  api.post.mockReset()
})

describe('community notice lists', () => {
  it.each(lists)(
    '%s: a next page appends its rows without rendering the rows already drawn',
    async (_name, Screen, row, sentence) => {
      // Counting has to begin before the mount, or the first 15 renders would be missed.
      const renders = countRenders(CommunityNoticeRow)
      answerPages(row, 1, 16)
      const page = await mountScreen(Screen, { api })
      const rows = () => page.findAll('.community-row')
      expect(rows()).toHaveLength(15)
      expect(rows()[0].find('.community-row__line').text()).toBe(sentence + '2027-01-01 10:00:00')
      expect(renders()).toBe(15)
      const drawn = rows().map((r) => r.element)
      callHook(page.vm, 'onReachBottom')
      await flushPromises()
      expect(rows()).toHaveLength(30)
      expect(
        rows()
          .slice(0, 15)
          .map((r) => r.element),
      ).toEqual(drawn)
      // 15 first renders plus 15 for the new rows. Had the old rows been drawn again, the count
      // would be 45.
      expect(renders()).toBe(30)
    },
  )

  it('comments: opening the reply bar and typing leave the rows alone; a row renders again only for its own change', async () => {
    const renders = countRenders(CommunityNoticeRow)
    answerPages(lists[1][2], 1)
    const page = await mountScreen(Receivedcomments, { api })
    await page.findAll('.community-row__reply')[2].trigger('click')
    expect(page.find('.Receivedcomments_bar_head').text()).toContain('用户3')
    page.vm.content = '谢谢'
    await flushPromises()
    // Opening the bar and typing change only page state, so the count stays at the 15 first
    // renders.
    expect(renders()).toBe(15)
    // Edits one field of a row in place; only that row may follow, which takes the count from 15
    // to 16.
    page.vm.dataList[4].content = '改过的评论'
    await flushPromises()
    expect(page.findAll('.community-row__content')[4].text()).toBe('改过的评论')
    expect(renders()).toBe(16)
  })
})
