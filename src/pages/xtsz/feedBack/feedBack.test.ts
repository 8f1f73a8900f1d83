/*
 * Covers the feedback form and the history list behind it. The form checks the type first and then
 * the text, sends both with the pictures, and after a delay replaces itself with the history. The
 * history loads through a paging mixin that uses the app's own request client, which is why that
 * module is mocked here as well as the kit and its calls are passed to the same `api` spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { kitStub } from '@/common/kitStub'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { createSessionStore } from '@/store'
import { forwardApi } from '@/routedApi'
import FeedBackDetail from '../feedBackDetail/feedBackDetail.vue'
import FeedBack from './feedBack.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
// the paging mixin asks through the app's own client: it answers with this file's spies
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
// Must run before a screen is opened, so that the list's first request already lands on the spies.
forwardApi(api)

const previewImage = vi.fn(() => Promise.resolve({ errMsg: 'previewImage:ok' }))
// Puts this file's own spy on the shared stub, where the mocked kit finds it when a picture is
// tapped.
Object.assign(kitStub, { previewImage })

useScreenTests({ fakeTimers: true })

const open = (screen: Component) =>
  mountScreen(screen, { api, store: createSessionStore(), hooks: ['onLoad'] })

describe('feedback form', () => {
  it.each([
    ['', '卡顿', '请选择反馈类型'],
    ['功能建议', '', '反馈内容不能为空'],
  ])('with type %j and text %j shows %s and sends nothing', async (type, body, message) => {
    const page = await open(FeedBack)
    // An empty type means that no chip is tapped, so the form keeps its initial state without a
    // choice.
    if (type)
      await page
        .findAll('.feedBack_type')
        .find((c) => c.text() === type)!
        .trigger('click')
    await page.find('textarea').setValue(body)
    await page.find('.feedBack_btn').trigger('click')
    expect(notices()).toEqual([message])
    expect(api.dbPost).not.toHaveBeenCalled()
  })

  it('sends the type, the text and the pictures, then opens the history in place of the form', async () => {
    api.dbPost.mockResolvedValue(reply(1))
    const page = await open(FeedBack)
    expect(page.find('textarea').attributes('maxlength')).toBe('300')
    // The third chip, index 2, is the one expected to be sent as "商品问题"; reordering the chips
    // would break this test.
    await page.findAll('.feedBack_type')[2].trigger('click')
    // The spaces around the text are there on purpose: the request below expects it trimmed.
    await page.find('textarea').setValue('  收到的商品和图片不一致  ')
    page.vm.thumb = ['/uploads/f1.png']
    await page.find('.feedBack_btn').trigger('click')
    await flushPromises()
    // The pictures travel as one JSON string rather than as an array, so `["/uploads/f1.png"]` is
    // compared as text.
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post66c1a2b3c4d05', {
      type: '商品问题',
      body: '收到的商品和图片不一致',
      thumb: '["/uploads/f1.png"]',
    })
    vi.advanceTimersByTime(1000)
    // A redirect takes the form off the page stack, so going back from the history doesn't return
    // to a form already sent.
    expect(kitStub.redirectTo).toHaveBeenCalledWith({ url: '/pages/xtsz/feedBackDetail/feedBackDetail' })
  })

  it('links to the history from its bar', async () => {
    const page = await open(FeedBack)
    expect(page.find('.feedBack_history').attributes('data-url')).toBe(
      '/pages/xtsz/feedBackDetail/feedBackDetail',
    )
  })
})

describe('feedback history', () => {
  // Both rows have an empty `replay` and differ in `is_replay`, "1" and "2", so the reply box must
  // depend on that flag and not on the reply text. The first row has no pictures, which covers the
  // missing picture block.
  const ROWS = [
    {
      id: 3,
      avatar: '/a.png',
      body: '没有图',
      thumb: [],
      type: '其他',
      create_time: '2027-01-01',
      is_replay: '1',
      replay: '',
    },
    {
      id: 2,
      avatar: '/a.png',
      body: '已回复',
      thumb: ['/p1.png', '/p2.png', '/p3.png', '/p4.png'],
      type: '购物体验',
      create_time: '2026-12-30',
      is_replay: '2',
      replay: '',
    },
  ]

  it('asks for the user\u2019s feedback, shows a reply box only for a replied row, and previews at the tapped picture', async () => {
    api.get.mockResolvedValue(reply(1, { data: ROWS, current_page: 1, last_page: 1 }))
    const page = await open(FeedBackDetail)
    // The paging values are expected as strings, and a number 1 would not match "1".
    expect(api.get).toHaveBeenCalledWith('/api/m6186/post641472eb35317', {
      user_type: '1',
      page: '1',
      list_rows: '15',
    })
    const rows = page.findAll('.feedBackDetail_row')
    expect(rows[0].find('.feedBackDetail_pics').exists()).toBe(false)
    expect(rows[0].find('.feedBackDetail_reply').exists()).toBe(false)
    expect(rows[1].find('.feedBackDetail_reply').text()).toBe('平台回复：')
    await rows[1].findAll('.feedBackDetail_pic')[2].trigger('click')
    // The whole picture list of the row is passed with the tapped index; the third of four
    // pictures gives `current` 2.
    expect(previewImage).toHaveBeenCalledWith({ urls: ROWS[1].thumb, current: 2 })
  })
})
