/*
 * Checks the question screen: what the asker and other users may do, how answers show their likes,
 * and how follow, like and delete are sent. The open helper signs a user in, sets one standing
 * answer for the reads and mounts the page, so a reload sees the same data. Follow and like share
 * one address and differ by type, and delete has its own. The refused read mounts the page itself,
 * because open would replace its answer with a successful one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { store } from '@/store'
import DetailsQuestion from './detailsQuestion.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests()
afterEach(() => {
  store.commit('saveToken', '')
  store.commit('updateUserInfo', {})
})

const READ = '/api/m6186/post6419b2547d627'
const TOGGLE = '/api/m6186/post6419b341ce8e1'
const DELETE = '/api/m6186/post6419b4ef279bf'

/**
 * Overrides are spread last and so win over the defaults. Answers are numbered from 20, which
 * keeps their ids apart from question 9.
 */
const detail = (over: Record<string, unknown> = {}, answers: Record<string, unknown>[] = []) => ({
  question_info: {
    aid: 9,
    question_content: '续航如何？',
    goods_name: '手机',
    goods_thumb: '',
    user_id: 3,
    is_follow: '0',
    ...over,
  },
  answer_list: {
    total: answers.length,
    data: answers.map((a, i) => ({
      aid: 20 + i,
      avatar: '',
      nickname: '匿名用户',
      create_time: '',
      answer_content: '好',
      ...a,
    })),
  },
})

async function open(userId: string | undefined, data = detail()) {
  store.commit('saveToken', 'tok-1')
  // An undefined id stores user info without the id field at all, the state of a user whose
  // profile carries none.
  store.commit('updateUserInfo', userId === undefined ? {} : { id: userId })
  api.get.mockResolvedValue(reply(1, data))
  return mountScreen(DetailsQuestion, { api, query: { question_id: '9' }, hooks: ['onLoad', 'onShow'] })
}

describe('question detail', () => {
  // The ids are strings while the question's user_id is the number 3, so the asker must be
  // recognised across the two types. A missing id must not count as a match.
  it.each([
    ['the asker', '3', true],
    ['another user', '4', false],
    ['a user without an id', undefined, false],
  ])('%s sees %s', async (_who, id, asker) => {
    const page = await open(id)
    expect(api.get).toHaveBeenCalledWith(READ, { question_id: '9' })
    expect(page.find('.detailsQuestion_delete').exists()).toBe(asker)
    expect(page.find('.detailsQuestion_follow').exists()).toBe(!asker)
  })

  it('shows a liked answer with its count, others with "点赞", and the total', async () => {
    const page = await open(
      '4',
      detail({}, [
        { is_likes: '1', like_num: 3 },
        { is_likes: 0, like_num: 8 },
      ]),
    )
    expect(page.findAll('.detailsQuestion_like').map((l) => l.text())).toEqual(['3', '点赞'])
    expect(page.find('.detailsQuestion_head').text()).toBe('共 2 条用户回答')
    // An is_collection of 0 means the toggle ended switched off, which selects the cancel notice
    // below.
    api.post.mockResolvedValueOnce(reply(1, { is_collection: 0 }))
    await page.findAll('.detailsQuestion_like')[0].trigger('click')
    await flushPromises()
    // Type '2' goes with the id of an answer, here the first one, 20; the follow request further
    // down uses type '1' with the question's own id.
    expect(api.post).toHaveBeenCalledWith(TOGGLE, { type: '2', question_id: '9', collect_id: 20 })
    expect(notices()).toEqual(['取消点赞成功'])
    // One read on opening, although both hooks run, and one after the toggle.
    expect(api.get).toHaveBeenCalledTimes(2)
  })

  it('follows once per tap in flight, and the asker deletes without asking and leaves', async () => {
    const page = await open('4')
    let answer!: (v: unknown) => void
    // Stays pending until answer is called, so the second tap falls within the first request.
    api.post.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await page.find('.detailsQuestion_follow').trigger('click')
    await page.find('.detailsQuestion_follow').trigger('click')
    answer(reply(1, { is_collection: 1 }))
    await flushPromises()
    expect(api.post).toHaveBeenCalledTimes(1)
    expect(api.post).toHaveBeenCalledWith(TOGGLE, { collect_id: 9, type: '1', question_id: '9' })
    expect(notices()).toEqual(['关注成功'])

    // Puts another page beneath this one, giving the screen somewhere to go back to after the
    // delete.
    kitStub.setPages('pages/fl/answerQuestion/answerQuestion', 'pages/fl/detailsQuestion/detailsQuestion')
    const own = await open('3')
    api.post.mockResolvedValueOnce(reply(1))
    await own.find('.detailsQuestion_delete').trigger('click')
    await flushPromises()
    // Sent straight from the tap, with no confirmation step for the test to answer.
    expect(api.post).toHaveBeenLastCalledWith(DELETE, { type: '1', delete_id: 9 })
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(notices()).toContain('删除成功')
  })

  it('a refused read hides the loading before its notice and keeps the screen', async () => {
    store.commit('saveToken', 'tok-1')
    // Both stubs write into one list, because separate call records would not show which of them
    // ran first.
    const order: string[] = []
    kitStub.hideLoading.mockImplementation(() => order.push('hide'))
    kitStub.showToast.mockImplementation((o) => {
      order.push(o?.title ?? '')
      return Promise.resolve({ errMsg: 'showToast:ok' })
    })
    api.get.mockResolvedValue(reply(0, null, '问题不存在'))
    const page = await mountScreen(DetailsQuestion, {
      api,
      query: { question_id: '9' },
      hooks: ['onLoad', 'onShow'],
    })
    // The exact match also demands a single hide and a single notice.
    expect(order).toEqual(['hide', '问题不存在'])
    expect(page.find('.detailsQuestion_question').exists()).toBe(false)
  })
})
