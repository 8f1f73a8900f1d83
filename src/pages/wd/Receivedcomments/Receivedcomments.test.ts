/*
 * Drives the reply bar on the received-comments screen: which comment it points at, what text it
 * keeps and what it sends. The list comes from `api.post` and replies go out through `api.aPost`,
 * so the two can be answered separately. Clicks open the bar, while the text is written straight
 * to `page.vm.content`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { reply, onePage } from '@/routedApi'
import Receivedcomments from './Receivedcomments.vue'

/**
 * Hoisted together with `vi.mock`, because the request factory below receives `api` and would
 * otherwise run before it exists.
 */
const api = vi.hoisted(() => ({ post: vi.fn(), aPost: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

const row = (id: number, grasscomment_id: number | string) => ({
  id,
  avatar: '',
  nickname: `用户${id}`,
  create_time: '',
  thumb: '',
  grass_id: 1,
  content: '好看',
  grasscomment_id,
})

beforeEach(() => {
  resetKitStub()
  // Comment ids 11 and 12 differ from row ids 2 and 3, so a mix-up would show in the payload; the
  // third row has an empty comment id.
  api.post.mockReset().mockResolvedValue(reply(onePage([row(2, 11), row(3, 12), row(4, '')])))
  api.aPost.mockReset()
})

describe('comments received', () => {
  it('points the reply bar at a comment, keeps the typed text when moving to another, and never opens it without a comment id', async () => {
    const page = await mountScreen(Receivedcomments, { api })
    // Shadows the imported `reply` inside this test, and queries again on each call so that clicks
    // hit the current buttons.
    const reply = () => page.findAll('.community-row__reply')
    await reply()[2].trigger('click')
    expect(page.find('.Receivedcomments_bar').exists()).toBe(false)
    await reply()[0].trigger('click')
    page.vm.content = '谢谢'
    await reply()[1].trigger('click')
    expect(page.find('.Receivedcomments_bar_head').text()).toContain('用户3')
    expect(page.vm.content).toBe('谢谢')
  })

  it('sends the reply, or asks for text; a refusal keeps the bar and the text', async () => {
    const page = await mountScreen(Receivedcomments, { api })
    await page.findAll('.community-row__reply')[0].trigger('click')
    await page.vm.replyItemFunc()
    expect(toastTitles()).toEqual(['请输入回复内容'])
    page.vm.content = '谢谢'
    // Queued for one call only; the empty-text attempt above sent nothing and so does not use it
    // up.
    api.aPost.mockResolvedValueOnce(reply(null, 0, '评论不存在'))
    await page.vm.replyItemFunc()
    expect(page.vm.replying).toBe(true)
    expect(page.vm.content).toBe('谢谢')
    api.aPost.mockResolvedValueOnce(reply(null))
    await page.vm.replyItemFunc()
    await flushPromises()
    // `grasscomment_id` is 11, the comment id of the first row, not its row id 2.
    expect(api.aPost).toHaveBeenLastCalledWith('/api/m6186/post6444cfde20597', {
      grass_id: 1,
      grasscomment_id: 11,
      content: '谢谢',
    })
    expect(toastTitles()).toContain('回复成功')
    expect(page.find('.Receivedcomments_bar').exists()).toBe(false)
  })
})
