/*
 * Takes one answer through the screen in a single run: refused as blank, cut to its limit, refused
 * by the server and finally accepted. The text and the anonymity switch carry over from step to
 * step, so the order of the steps matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { store } from '@/store'
import Answer from './answer.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests()
// The store is shared by the tests of this file, so the token is cleared to keep one test's
// sign-in out of the next.
afterEach(() => store.commit('saveToken', ''))

const ANSWER = '/api/m6186/post6419a05cd695d'

describe('answering', () => {
  it('answers anonymously unless the switch is flipped, refuses blank text, and caps at 500', async () => {
    store.commit('saveToken', 'tok-1')
    const page = await mountScreen(Answer, { api, query: { question_id: '9' }, hooks: ['onLoad'] })
    const send = async () => {
      await page.find('.qa-send').trigger('click')
      await flushPromises()
    }
    // Two spaces are not empty, so this shows that blank text is refused as well.
    await page.find('textarea').setValue('  ')
    await send()
    expect(notices()).toEqual(['请输入您的回答'])
    expect(api.dbPost).not.toHaveBeenCalled()

    await page.find('textarea').setValue('答'.repeat(600))
    // 600 characters go in and the counter stops at 500, so the surplus is cut off, not merely
    // reported.
    expect(page.find('.qa-text-box__count').text()).toBe('500/500')
    await page.find('textarea').setValue('很耐用')
    expect(page.find('.answer_switch').text()).toBe('匿名回答')
    // A refusal comes first: the notice popup must stay closed, and the same text is sent again
    // below.
    api.dbPost.mockResolvedValueOnce(reply(0, null, '回答不能超过500个字'))
    await send()
    expect(api.dbPost).toHaveBeenLastCalledWith(ANSWER, {
      question_id: '9',
      content: '很耐用',
      is_anonymous: '1',
    })
    expect(page.vm.popupShow).toBe(false)

    // One tap turns is_anonymous from '1' to '0'; both go out as text.
    await page.find('.answer_switch').trigger('click')
    expect(page.find('.answer_switch').text()).toBe('实名回答')
    api.dbPost.mockResolvedValueOnce(reply(1, null, '回复成功'))
    await send()
    expect(api.dbPost).toHaveBeenLastCalledWith(ANSWER, {
      question_id: '9',
      content: '很耐用',
      is_anonymous: '0',
    })
    // The accepted answer stays in the field, whereas the question screen clears its text after a
    // success.
    expect([page.vm.popupShow, page.vm.content]).toEqual([true, '很耐用'])
  })
})
