/*
 * Tests the follow-up review form from typing to sending, including the event and the return to
 * the list. Each test starts with a two-page stack, so there is a screen to go back to, and with a
 * backend that accepts the submission. The submit helper flushes pending promises after the click,
 * so the notices and calls can be read straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen, type Screen } from '@/mountScreen'
import { reply, routedApi, forwardApi } from '@/routedApi'
import ZhuipingSub from './zhuipingSub.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

const open = () => mountScreen(ZhuipingSub, { api: backend.api, query: { id: '12' } })
const submit = async (page: Screen) => {
  await page.find('.zhuipingSub_submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetKitStub()
  backend.reset()
  kitStub.setPages('pages/wd/zhuiping/zhuiping', 'pages/wd/zhuipingSub/zhuipingSub')
  backend.on('post6656f6c993e88', null)
})
// Runs even when a test fails, so fake timers from one test cannot leak into the next.
afterEach(() => vi.useRealTimers())

describe('follow-up form', () => {
  it('refuses an empty text and sends nothing', async () => {
    const page = await open()
    // Three spaces must count as empty, so a check on length alone would let this through.
    await page.find('textarea').setValue('   ')
    await submit(page)
    expect(toastTitles()).toEqual(['请输入追加评价内容'])
    // Looks at all calls, not just the submission, so opening the form must not request anything
    // either.
    expect(backend.calls).toHaveLength(0)
  })

  it('sends the text without pictures as an empty thumb, announces it and goes back', async () => {
    vi.useFakeTimers()
    const heard = vi.fn()
    // The listener is registered before the form is sent, since an event emitted earlier would be
    // missed.
    kitStub.$on('shenqingchengg', heard)
    const page = await open()
    await page.find('textarea').setValue('用了一个月还不错')
    expect(page.find('.zhuipingSub_count').text()).toBe('8/300')
    await submit(page)
    expect(backend.sent('post6656f6c993e88')).toEqual([
      expect.objectContaining({
        verb: 'dbPost',
        params: { aid: '12', content: '用了一个月还不错', thumb: '' },
      }),
    ])
    expect(toastTitles()).toEqual(['评论成功'])
    expect(heard).toHaveBeenCalledWith('1')
    // The return is delayed, which leaves the success notice on screen for a moment first.
    vi.advanceTimersByTime(500)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('a refusal keeps the text', async () => {
    backend.on('post6656f6c993e88', reply(null, 0, '您已追加过评价'))
    const page = await open()
    await page.find('textarea').setValue('再追一次')
    await submit(page)
    expect(toastTitles()).toEqual(['您已追加过评价'])
    // After a refusal the user can edit and send again, so the text must survive and the screen
    // must not close.
    expect(page.vm.body).toBe('再追一次')
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
  })
})
