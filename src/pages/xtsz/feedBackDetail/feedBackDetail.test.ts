/*
 * Guards the cost of paging in the feedback history: loading a further page must draw the new rows
 * without drawing the old ones again. It counts the renders of the image component over two pages
 * of 15 rows, then taps a picture to check that the preview stays within its own row.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import { api, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { forwardApi } from '@/routedApi'
import { countRenders } from '@/renderCount'
import ZoImage from '@/components/builder/zo-image/zo-image.vue'
import type { FeedbackRow } from '@/types/settings'
import FeedBackDetail from './feedBackDetail.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(api)

useScreenTests()

/**
 * Builds a row whose picture names carry its id, for example "/f2a.png" and "/f2b.png" for row 2,
 * so that a preview of the wrong row shows up.
 */
const row = (id: number): FeedbackRow => ({
  id,
  avatar: '/me.png',
  body: '反馈' + id,
  thumb: [`/f${id}a.png`, `/f${id}b.png`],
  type: '功能建议',
  create_time: '2027-01-01 10:00',
  is_replay: '1',
  replay: '',
})

describe('feedback history', () => {
  it('a next page appends without rendering the drawn pictures again; a picture previews its own row', async () => {
    // Set up before mounting, so that the first page's renders are counted too.
    const pictures = countRenders(ZoImage)
    api.get.mockImplementation((_url: string, p: { page?: string }) => {
      // Page 1 holds ids 1 to 15 and page 2 holds 16 to 30; distinct ids keep the rows of both
      // pages apart.
      const from = p.page === '2' ? 16 : 1
      return Promise.resolve(
        reply(1, { data: Array.from({ length: 15 }, (_, i) => row(from + i)), last_page: 9 }),
      )
    })
    const page = await mountScreen(FeedBackDetail, { api, hooks: ['onLoad'] })
    expect(page.findAll('.feedBackDetail_row')).toHaveLength(15)
    // a row: the avatar and its two pictures
    expect(pictures()).toBe(45)
    callHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(page.findAll('.feedBackDetail_row')).toHaveLength(30)
    // 45 from the first page plus 15 new rows of 3 pictures. Drawing the old rows once more would
    // give 135.
    expect(pictures()).toBe(90)
    // Rows have two pictures each, so index 3 over the whole list is the second picture of row 2,
    // hence `current` 1.
    await page.findAll('.feedBackDetail_pic')[3].trigger('click')
    expect(kitStub.previewImage).toHaveBeenCalledWith(
      expect.objectContaining({ urls: ['/f2a.png', '/f2b.png'], current: 1 }),
    )
  })
})
