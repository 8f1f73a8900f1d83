/*
 * Checks the follow button on each row of the new-followers screen. The list comes from `api.post`
 * and the toggles go through `api.dbPost`, so each test queues toggle replies without touching the
 * list. A label changes according to the `is_follow` in the reply, and stays put when no usable
 * reply arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { reply, onePage } from '@/routedApi'
import NewAddAttention from './newAddAttention.vue'

const api = vi.hoisted(() => ({ post: vi.fn(), dbPost: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

/**
 * One flag is a number and the other a string, so the labels must cope with both forms.
 */
const rows = [
  { id: 2, avatar: '', nickname: '小禾', create_time: '2027-01-01 10:00:00', is_follow: 0 },
  { id: 3, avatar: '', nickname: '小屿', create_time: '2027-01-01 09:00:00', is_follow: '1' },
]

beforeEach(() => {
  resetKitStub()
  // The rows are copied for every test, so a toggle written into a row can't reach the next test.
  api.post.mockReset().mockResolvedValue(reply(onePage(rows.map((r) => ({ ...r })))))
  api.dbPost.mockReset()
})

describe('new followers', () => {
  it('toggles the follow-back of a row and says so; a refusal or a swallowed repeat leaves it', async () => {
    const page = await mountScreen(NewAddAttention, { api })
    const buttons = () => page.findAll('.community-row__follow').map((b) => b.text())
    expect(buttons()).toEqual(['关注', '已关注'])
    api.dbPost.mockResolvedValueOnce(reply({ is_follow: '1' }))
    await page.findAll('.community-row__follow')[0].trigger('click')
    await flushPromises()
    expect(buttons()).toEqual(['已关注', '已关注'])
    api.dbPost.mockResolvedValueOnce(reply({ is_follow: '0' }))
    await page.findAll('.community-row__follow')[0].trigger('click')
    await flushPromises()
    expect(buttons()).toEqual(['关注', '已关注'])
    expect(toastTitles()).toEqual(['关注成功', '已取消'])

    // Both replies are queued first: a refusal for one tap and `undefined` for the other. Neither
    // may turn "已关注" back.
    api.dbPost.mockResolvedValueOnce(reply(null, 0, '用户不存在')).mockResolvedValueOnce(undefined)
    await page.findAll('.community-row__follow')[1].trigger('click')
    await page.findAll('.community-row__follow')[1].trigger('click')
    await flushPromises()
    expect(buttons()).toEqual(['关注', '已关注'])
  })
})
