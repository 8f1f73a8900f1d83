/*
 * Runs one scenario over five screens that end their list with the same paging foot: the first
 * page is refused, the foot shows a failure with a retry, and the retry gets an empty page. Both
 * GET and POST give the same answer, so a screen passes whichever verb it lists with. Requests are
 * counted by the end of their path, which keeps a screen's other calls out of the count.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { api, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { createSessionStore } from '@/store'
import { forwardApi } from '@/routedApi'
import AnswerQuestion from './fl/answerQuestion/answerQuestion.vue'
import Evaluates from './fl/evaluates/evaluates.vue'
import QuestionsAnswers from './fl/questionsAnswers/questionsAnswers.vue'
import BlackList from './xtsz/blackList/blackList.vue'
import FeedBackDetail from './xtsz/feedBackDetail/feedBackDetail.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
// the paging mixin asks through the app's own client: it answers with this file's spies
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
// The mock factory above runs during the imports, before this file's own code, so the spies are
// linked here, ahead of the first mount.
forwardApi(api)

useScreenTests()

const SCREENS: [name: string, screen: Component, list: string, query: Record<string, string>][] = [
  ['questions of a goods', AnswerQuestion, 'post66c1a2b3c4f03', { goods_id: '42' }],
  ['my Q&A', QuestionsAnswers, 'post649aaab29ce9b', {}],
  ['reviews of a goods', Evaluates, 'post66c1a2b3c4f02', { id: '42' }],
  ['blacklist', BlackList, 'post6445e0d009b67', {}],
  ['feedback history', FeedBackDetail, 'post641472eb35317', {}],
]

describe('a paged list whose page is refused', () => {
  it.each(SCREENS)(
    '%s shows the failure line in place of "加载中", and its retry asks again',
    async (_n, screen, list, query) => {
      const listCalls = () =>
        [...api.get.mock.calls, ...api.post.mock.calls].filter(([path]) => String(path).endsWith(list)).length
      // This `reply` takes the code first, then data and message; 0 is the refusal and 1 the
      // success.
      api.get.mockResolvedValue(reply(0, null, '系统繁忙'))
      api.post.mockResolvedValue(reply(0, null, '系统繁忙'))
      const page = await mountScreen(screen, { api, query, store: createSessionStore(), hooks: ['onLoad'] })
      await flushPromises()
      expect(listCalls()).toBe(1)
      expect(page.find('.paging-foot--failed').exists()).toBe(true)
      expect(page.text()).not.toContain('加载中')

      // The new answers must be in place before the tap, because the retry asks at once.
      api.get.mockResolvedValue(reply(1, { data: [], last_page: 1 }))
      api.post.mockResolvedValue(reply(1, { data: [], last_page: 1 }))
      await page.find('.paging-foot__retry').trigger('click')
      await flushPromises()
      // One read from opening plus one from the retry.
      expect(listCalls()).toBe(2)
      expect(page.find('.paging-foot--failed').exists()).toBe(false)
      expect(page.text()).toContain('暂无数据')
    },
  )
})
