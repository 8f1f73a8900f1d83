/*
 * Opens a notice by the `id` of the page query, which is sent as `article_id`, and checks that the
 * picture block depends on a non-empty `thumb` while the content is drawn either way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetKitStub } from '@/common/kitStub'
import { loadRichText } from '@/common/filters'
import { mountScreen } from '@/mountScreen'
import { reply } from '@/routedApi'
import NewDetail from './newDetail.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const api = { get: vi.fn() }

beforeEach(() => {
  resetKitStub()
  api.get.mockReset()
})

describe('notice detail', () => {
  it.each([
    ['/n.png', true],
    ['', false],
  ])('a notice with the picture %j shows a picture block: %s', async (thumb, shown) => {
    api.get.mockResolvedValue(
      reply({ title: '公告', create_time: '2027-01-01 09:00:00', thumb, content: '<p>正文</p>' }),
    )
    const page = await mountScreen(NewDetail, { api, query: { id: '5' } })
    // The rich text support loads asynchronously; without waiting for it and the flush, the
    // content could be read before it is drawn.
    await loadRichText()
    await flushPromises()
    expect(api.get).toHaveBeenCalledWith('/api/m6186/post641576c24de11', { article_id: '5' })
    expect(page.find('.newDetail_pic').exists()).toBe(shown)
    expect(page.find('.newDetail_content').text()).toBe('正文')
  })
})
