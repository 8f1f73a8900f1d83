/*
 * Covers the real-name screen from loading a record to submitting it, and the two picture boxes
 * with their uploads. The screen posts for the record as it opens, so open queues that answer
 * before mounting. The record's status decides whether the form is locked, and a successful submit
 * loads the record again to pick up its new status. Tests that need a request or an upload in
 * progress hold back its promise and settle it by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import {
  api,
  kitExtras,
  notices,
  openScreen,
  reply,
  useScreenTests,
  type Screen,
} from '@/common/signInTesting'
import Shimingrenzheng from './shimingrenzheng.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * Exactly the four keys that a submit sends; status and reason are added per test and must not
 * appear in the request.
 */
const RECORD = {
  name: '周屿',
  idcard_no: '110105199003071239',
  idcard_emblem: '/uploads/e.png',
  idcard_portrait: '/uploads/p.png',
}

async function open(record: unknown, query: Record<string, string> = {}) {
  // Queued once and ahead of the mount, because the load is the screen's first post. A test that
  // submits has to queue its own answers after this one.
  api.post.mockResolvedValueOnce(reply(1, record))
  return openScreen(Shimingrenzheng, query)
}

const inputs = (page: Screen) => page.findAll('input')
const boxes = (page: Screen) => page.findAll('.shimingrenzheng_box')

useScreenTests()

describe('real-name verification screen', () => {
  it('after registration: "跳过" to the home tab on the right and no back glyph', async () => {
    // The same flag=1 that the registration screen puts in its redirect.
    const page = await open(null, { flag: '1' })
    expect(page.find('.shimingrenzheng_back').exists()).toBe(false)
    expect(page.find('.keplo-nav-bar__back').attributes()).toMatchObject({
      'data-type': 'back',
      'data-url': '1',
    })
    await page.find('.shimingrenzheng_skip').trigger('click')
    expect(kitStub.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' })
  })

  it('opened from the security hub: the back glyph and an empty right side', async () => {
    const page = await open(null)
    // Loading needs no parameters, so an empty object is posted.
    expect(api.post).toHaveBeenCalledWith('/api/m6186/post637c7e1d7d61e', {})
    expect(page.find('.shimingrenzheng_back').exists()).toBe(true)
    expect(page.find('.shimingrenzheng_skip').exists()).toBe(false)
    // an answer that is not a record: no card, an open form
    expect(page.find('.shimingrenzheng_status').exists()).toBe(false)
    expect(page.find('.shimingrenzheng_submit').exists()).toBe(true)
  })

  // Status 1 and 2 lock the form, 3 and 0 leave it open. The text '2' in the second row shows that
  // a status sent as a string counts like the number.
  it.each([
    [1, '审核中，请耐心等待', true],
    ['2', '审核通过', true],
    [3, '审核未通过', false],
    [0, null, false],
  ])('status %j: card %j, locked %s', async (status, card, locked) => {
    const page = await open({ ...RECORD, status, reason: '照片模糊' })
    // Calling text() on an element that was not found throws, so existence is asked first and null
    // stands for "no card".
    expect(page.find('.shimingrenzheng_status_text').exists() ? page.find('.shimingrenzheng_status_text').text() : null).toBe(card)
    // The record carries a reason in each row, yet it may appear only next to status 3.
    expect(page.find('.shimingrenzheng_status_reason').exists()).toBe(status === 3)
    if (status === 3) expect(page.find('.shimingrenzheng_status_reason').text()).toBe('未通过原因：照片模糊')
    // A readonly attribute that is set without a value reads as an empty string, which is falsy,
    // so the test compares with undefined instead.
    expect(inputs(page).map((i) => i.attributes('readonly') !== undefined)).toEqual([locked, locked])
    expect(page.find('.shimingrenzheng_delete').exists()).toBe(!locked)
    expect(page.find('.shimingrenzheng_submit').exists()).toBe(!locked)
    expect(inputs(page).at(1)!.attributes('maxlength')).toBe('18')
  }) // prettier-ignore

  it.each([
    [{ name: '', idcard_no: '', idcard_emblem: '', idcard_portrait: '' }, '请输入姓名'],
    [{ ...RECORD, idcard_no: ' ' }, '请输入身份证号'],
    [{ ...RECORD, idcard_emblem: '', idcard_portrait: '' }, '请上传身份证国徽面'],
    [{ ...RECORD, idcard_portrait: '' }, '请上传人像面'],
  ])('checks before sending: %j → %s', async (record, message) => {
    // Status 3 keeps the form open; with a locking status there would be no submit button to tap.
    // An ID number of one space counts as missing, and when both pictures are missing the emblem
    // side is named first.
    const page = await open({ ...record, status: 3 })
    await page.find('.shimingrenzheng_submit').trigger('click')
    await flushPromises()
    expect(notices()).toEqual([message])
    // The one post is the load, so the refused submit sent nothing.
    expect(api.post).toHaveBeenCalledTimes(1)
  })

  it('sends once however often it is tapped, then reloads the record and locks', async () => {
    const page = await open({ ...RECORD, status: 3, reason: 'x' })
    // The promise executor runs at once and fills this in before it is used; the exclamation mark
    // tells TypeScript so.
    let answer!: (v: unknown) => void
    // The first queued answer stays pending and belongs to the submit. The next one, with status
    // 1, is for the reload. Swapping the two lines would hand the answers to the wrong requests.
    api.post.mockReturnValueOnce(new Promise((r) => (answer = r)))
    api.post.mockResolvedValueOnce(reply(1, { ...RECORD, status: 1 }))
    await page.find('.shimingrenzheng_submit').trigger('click')
    // Tapped while the first submit is still unanswered, so a second request would show up in the
    // list of paths below.
    await page.find('.shimingrenzheng_submit').trigger('click')
    answer(reply(1, null, '提交成功'))
    await flushPromises()
    // Load, submit, reload, in that order.
    expect(api.post.mock.calls.map((c) => c[0])).toEqual([
      '/api/m6186/post637c7e1d7d61e',
      '/api/m6186/post637c7d436e440',
      '/api/m6186/post637c7e1d7d61e',
    ])
    expect(api.post.mock.calls[1][1]).toEqual(RECORD)
    expect(notices()).toEqual(['提交成功'])
    expect(page.find('.shimingrenzheng_status_text').text()).toBe('审核中，请耐心等待')
    expect(page.find('.shimingrenzheng_submit').exists()).toBe(false)
  })

  it('keeps the entries on a refusal', async () => {
    const page = await open({ ...RECORD, status: 3 })
    api.post.mockResolvedValueOnce(reply(0, null, '身份证号格式不正确'))
    await page.find('.shimingrenzheng_submit').trigger('click')
    await flushPromises()
    expect(notices()).toEqual(['身份证号格式不正确'])
    expect(page.vm.datatInfo.name).toBe('周屿')
    // The load and the refused submit; a refusal does not trigger a reload, which would replace
    // the user's entries.
    expect(api.post).toHaveBeenCalledTimes(2)
  })
})

describe('picture boxes and soloChooseImage', () => {
  it('a box with a picture ignores taps; its delete glyph empties it and the next tap uploads one', async () => {
    const page = await open({ ...RECORD, status: 3 })
    await boxes(page).at(0)!.trigger('click')
    // A filled box must be emptied through its delete glyph before it accepts a new picture, so a
    // stray tap cannot replace one.
    expect(kitExtras.chooseImage).not.toHaveBeenCalled()
    await page.find('.shimingrenzheng_box_idcard_emblem .shimingrenzheng_delete').trigger('click')
    expect(page.vm.datatInfo.idcard_emblem).toBe('')
    // An empty box falls back to a sample picture instead of an img without a source.
    expect(boxes(page).at(0)!.find('img').attributes('src')).toBe('/static/images/342.jpg')
    await boxes(page).at(0)!.trigger('click')
    expect(kitExtras.chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['original', 'compressed'] })
    await flushPromises()
    expect(kitExtras.uploadFile).toHaveBeenCalledTimes(1)
    // The test queues no upload answer, so this path and the id 9 come from the stub's default
    // one.
    expect(page.vm.datatInfo.idcard_emblem).toBe('/uploads/a.png')
    expect(page.vm.emblemId).toBe(9)
    expect(page.vm.uploading).toBe(false)
  })

  it('opens no chooser while an upload runs, and a failed upload keeps the box empty', async () => {
    // Both boxes start empty, so the tap on the second one can be held back only by the running
    // upload, not by a picture already in it.
    const page = await open({ ...RECORD, idcard_emblem: '', idcard_portrait: '', status: 3 })
    let finish!: (v: unknown) => void
    kitExtras.uploadFile.mockReturnValueOnce(new Promise((r) => (finish = r)) as never)
    await boxes(page).at(0)!.trigger('click')
    // Lets the chooser's answer arrive, so that the upload has started and is waiting on the held
    // promise.
    await flushPromises()
    expect(page.vm.uploading).toBe(true)
    await boxes(page).at(1)!.trigger('click')
    expect(kitExtras.chooseImage).toHaveBeenCalledTimes(1)
    // The upload promise resolves even for a 500, so the screen has to recognise the failure from
    // the answer itself, not from a rejection.
    finish({ statusCode: 500, data: '' })
    await flushPromises()
    // The flag must drop after a failure as well, or neither box would open the chooser again.
    expect(page.vm.uploading).toBe(false)
    expect(page.vm.datatInfo.idcard_emblem).toBe('')
    expect(notices()).toEqual(['上传失败，请重试'])
  })

  it('changes nothing when the chooser is cancelled', async () => {
    // Cancelling arrives as a rejection. The screen has to absorb it without leaving uploading
    // set.
    kitExtras.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    const page = await open({ ...RECORD, idcard_emblem: '', status: 3 })
    await boxes(page).at(0)!.trigger('click')
    await flushPromises()
    expect(page.vm.uploading).toBe(false)
    expect(kitExtras.uploadFile).not.toHaveBeenCalled()
  })
})
