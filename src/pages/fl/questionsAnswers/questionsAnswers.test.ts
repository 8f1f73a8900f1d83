/*
 * Mounts the questions-and-answers screen against stubbed requests and checks its tabs, its two
 * kinds of removal and the page a row leads to. open() signs in, then answers the counts URL with
 * four totals and other GET requests with one page holding ROW, so each tab shows the same row
 * until a test swaps the stub. Tests switch tabs by setting type and calling getListFunc
 * themselves, then wait for flushPromises before they touch the new list. The reply helper used
 * here takes the code first and the data second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { store } from '@/store'
import { forwardApi } from '@/routedApi'
import QuestionsAnswers from './questionsAnswers.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(api)

useScreenTests()
// The store outlives a single test, so the token committed by open() has to be cleared here.
afterEach(() => store.commit('saveToken', ''))

const COUNTS = '/api/m6186/post649aa87f7b4fc'
const LIST = '/api/m6186/post649aaab29ce9b'
const DELETE = '/api/m6186/post6419b4ef279bf'
const TOGGLE = '/api/m6186/post6419b341ce8e1'

const ROW = {
  question_id: 9,
  goodsquestion_id: 9,
  answer_id: 31,
  goods_thumb: '',
  goods_name: '手机',
  question_content: '续航如何？',
  create_time: '2025-06-01 10:00',
  answer_number: 0,
}

async function open() {
  store.commit('saveToken', 'tok-1')
  api.get.mockImplementation((url: string) =>
    Promise.resolve(
      url === COUNTS
        ? reply(1, { question_num: 2, answer_num: 0, follow_num: 1, likes_num: 3 })
        : reply(1, { data: [ROW], current_page: 1, last_page: 1 }),
    ),
  )
  return mountScreen(QuestionsAnswers, { api, query: { goods_id: '42' }, hooks: ['onLoad'] })
}

describe('my questions and answers', () => {
  it('opens on the questions with the counts above 0 beside their titles', async () => {
    const page = await open()
    // The paging values are matched as strings; the number 1 would not equal '1' here.
    expect(api.get).toHaveBeenCalledWith(LIST, { type: 'question', page: '1', list_rows: '15' })
    expect(page.findAll('.questionsAnswers_tab').map((t) => t.text())).toEqual([
      '提问2',
      '回答',
      '关注1',
      '点赞3',
    ])
    expect(page.find('.questionsAnswers_tab.is-on').text()).toBe('提问2')
    // ROW has answer_number 0, and the row then leaves the answer count out.
    expect(page.find('.questionsAnswers_meta').text()).not.toContain('人回答')
  })

  // Only answer_id is 31 in ROW, so the answer and likes cases prove that they send the answer's
  // id. The value 9 stands in both question_id and goodsquestion_id and cannot tell those two
  // apart.
  it.each([
    ['question', DELETE, { type: '1', delete_id: 9 }],
    ['answer', DELETE, { type: '2', delete_id: 31 }],
    ['follow', TOGGLE, { type: '1', collect_id: 9, question_id: 9, is_collection: '0' }],
    ['likes', TOGGLE, { type: '2', collect_id: 31, question_id: 9, is_collection: '0' }],
  ])(
    'on the %s tab, "删除" confirmed sends its removal, then reloads list and counts',
    async (tab, url, params) => {
      const page = await open()
      page.vm.type = tab
      page.vm.getListFunc()
      await flushPromises()
      await page.find('.questionsAnswers_delete').trigger('click')
      expect(page.vm.popupShow).toBe(true)
      // The first confirmation is refused with code 0. The popup must stay open, because the
      // second tap below confirms the same row again.
      api.post.mockResolvedValueOnce(reply(0, null, '只能删除自己发布的内容'))
      await page.find('.questionsAnswers_ok').trigger('click')
      await flushPromises()
      expect(page.vm.popupShow).toBe(true)
      // mockClear drops the recorded calls but keeps the implementation, so the reads counted
      // below are those made after this point.
      api.get.mockClear()
      api.post.mockResolvedValueOnce(reply(1, { is_collection: 0 }))
      await page.find('.questionsAnswers_ok').trigger('click')
      await flushPromises()
      expect(api.post).toHaveBeenLastCalledWith(url, params)
      expect(notices()).toEqual(['只能删除自己发布的内容', '删除成功'])
      // Both sides are sorted because the two reloads may start in either order.
      expect(api.get.mock.calls.map((c) => c[0]).sort()).toEqual([COUNTS, LIST].sort())
      expect(page.vm.popupShow).toBe(false)
    },
  )

  it('"取消" sends nothing; an answer row opens the answered question, others their own', async () => {
    const page = await open()
    await page.find('.questionsAnswers_delete').trigger('click')
    await page.find('.questionsAnswers_cancel').trigger('click')
    expect([page.vm.popupShow, api.post.mock.calls.length]).toEqual([false, 0])
    // question_id is 0 and goodsquestion_id is 12, so the 12 in the address shows which field an
    // answer row uses.
    api.get.mockImplementation(() =>
      Promise.resolve(reply(1, { data: [{ ...ROW, question_id: 0, goodsquestion_id: 12 }], last_page: 1 })),
    )
    page.vm.type = 'answer'
    page.vm.getListFunc()
    await flushPromises()
    await page.find('.questionsAnswers_row').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: '/pages/fl/detailsQuestion/detailsQuestion?question_id=12' }),
    )
  })
})
