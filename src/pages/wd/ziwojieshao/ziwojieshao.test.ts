/*
 * Exercises the self-introduction editor: it loads the stored text, checks its length, saves it
 * and goes back. The GET spy has a default answer for each test, while the save spy has none, so a
 * test that saves must supply its own result. The last cases cover results that must leave the
 * user on the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/mountScreen'
import Ziwojieshao from './ziwojieshao.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const api = { get: vi.fn(), dbPost: vi.fn() }
/**
 * Mimics a raw response, with the business code inside data; statusCode stays 200 even for a
 * refusal, so the screen has to judge by code.
 */
const reply = (code: number | string, data: unknown = null, msg = '') => ({
  statusCode: 200,
  data: { code, msg, data },
  header: {},
})

const open = () => mountScreen(Ziwojieshao, { api })

beforeEach(() => {
  resetKitStub()
  api.get.mockReset().mockResolvedValue(reply(1, { autograph: '热爱生活' }))
  api.dbPost.mockReset()
  kitStub.setPages('pages/wd/myInfo/myInfo', 'pages/wd/ziwojieshao/ziwojieshao')
})

afterEach(() => vi.useRealTimers())

describe('self-introduction editor', () => {
  it('shows the record’s introduction and its own bar', async () => {
    const page = await open()
    expect(api.get).toHaveBeenCalledWith('/api/m6186/post5c78c4772da97', {})
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('热爱生活')
    expect(page.find('.keplo-nav-bar__title').text()).toBe('自我介绍')
    expect(page.find('.keplo-nav-bar__back').attributes()).toMatchObject({
      'data-type': 'back',
      'data-url': '1',
    })
  })

  it('refuses fewer than two characters without sending', async () => {
    const page = await open()
    // One character is the largest length that must be refused, as the minimum is two.
    await page.find('textarea').setValue('我')
    await page.find('.ziwojieshao_save_box').trigger('click')
    expect(api.dbPost).not.toHaveBeenCalled()
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '最少2个字符' }))
  })

  it('saves only the introduction, confirms and goes back after 500 ms', async () => {
    vi.useFakeTimers()
    // The success code is the string '1' here, while the load above uses the number 1; both must
    // count as success.
    api.dbPost.mockResolvedValue(reply('1', {}))
    const page = await open()
    await page.find('textarea').setValue('喜欢旅行')
    await page.find('.ziwojieshao_save').trigger('click')
    await flushPromises()
    // The exact parameter object matters: no other field of the profile may be sent along with the
    // introduction.
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post5cb54af125f1c', { autograph: '喜欢旅行' })
    expect(kitStub.showToast).toHaveBeenCalledWith({
      title: '修改成功',
      icon: 'none',
      mask: true,
      duration: 1500,
    })
    // The return comes at 500 ms although the notice is set to last 1500 ms, so the notice is
    // still due to show when the screen closes.
    vi.advanceTimersByTime(500)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    ['a repeat the guard swallowed', undefined, 0],
    ['a refusal', reply(0, null, '保存失败'), 1],
  ])('%s stays on the screen', async (_n, answer, notices) => {
    api.dbPost.mockResolvedValue(answer)
    const page = await open()
    // The loaded text has four characters and is saved unchanged, so the length check passes and
    // the answer is what decides.
    await page.find('.ziwojieshao_save_box').trigger('click')
    await flushPromises()
    expect(kitStub.showToast).toHaveBeenCalledTimes(notices)
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
  })
})
