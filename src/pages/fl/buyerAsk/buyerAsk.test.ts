/*
 * Exercises the screen for asking a question, where open mounts it signed in or out and returns
 * helpers for typing and sending. A question goes out only with a token and text that is not
 * blank. While one request is running, further taps are dropped. Success clears the text and shows
 * the notice, while a refusal keeps the text and allows another try.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { store } from '@/store'
import BuyerAsk from './buyerAsk.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests()
// Both values live in the shared store. A token left behind would make the signed-out case of
// open(false) start signed in.
afterEach(() => {
  store.commit('saveToken', '')
  store.state.appSystemIdentification = 'Android'
})

const ASK = '/api/m6186/post64199c0482e5e'

async function open(signedIn = true) {
  if (signedIn) store.commit('saveToken', 'tok-1')
  const page = await mountScreen(BuyerAsk, {
    api,
    query: { goods_id: '42', img: '/g.png', name: '手机' },
    hooks: ['onLoad'],
  })
  const type = (v: string) => page.find('textarea').setValue(v)
  const send = async () => {
    await page.find('.qa-send').trigger('click')
    await flushPromises()
  }
  return { page, type, send }
}

describe('asking', () => {
  it('signed out, "发布" asks to sign in and sends nothing; blank text is refused', async () => {
    // The signed-out screen has to come first, because open() commits a token that stays in the
    // store for the rest of the test.
    let s = await open(false)
    await s.type('有发票吗')
    await s.send()
    expect(notices()).toEqual(['请先登录'])
    s = await open()
    await s.type('   ')
    await s.send()
    // Notices pile up over both screens, so the list holds the first message as well as the new
    // one.
    expect(notices()).toEqual(['请先登录', '请输入您的问题'])
    expect(api.dbPost).not.toHaveBeenCalled()
  })

  it('sends one question for two quick taps, as typed, then clears it and shows the notice', async () => {
    const { page, type, send } = await open()
    let answer!: (v: unknown) => void
    // Held back so that both taps fall into the time before the answer; answer settles it
    // afterwards.
    api.dbPost.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await type(' 有发票吗 ')
    await page.find('.qa-send').trigger('click')
    await page.find('.qa-send').trigger('click')
    answer(reply(1, null, '发布成功'))
    await flushPromises()
    expect(api.dbPost).toHaveBeenCalledTimes(1)
    // The spaces around the text are sent as typed: the check for blank text does not trim what
    // goes out.
    expect(api.dbPost).toHaveBeenCalledWith(ASK, { activity_id: '', goods_id: '42', content: ' 有发票吗 ' })
    expect(page.vm.content).toBe('')
    expect(page.vm.popupShow).toBe(true)
    // The popup's text is looked for in the whole document body, not just inside the page wrapper.
    expect(document.body.textContent).toContain('等待后台审核')

    // a refused question keeps the text and the user may send again at once
    page.vm.popupShow = false
    await type('再问')
    api.dbPost.mockResolvedValue(reply(0, null, '问题不能超过255个字'))
    await send()
    await send()
    // One accepted question plus two refused ones. The third call shows that a refusal releases
    // the guard against double taps.
    expect(api.dbPost).toHaveBeenCalledTimes(3)
    expect([page.vm.content, page.vm.popupShow]).toEqual(['再问', false])
  })

  it('counts to 255 and takes no more; the WeChat build has no "发布"', async () => {
    const { page, type } = await open()
    await type('问'.repeat(300))
    // 300 characters are cut to 255 in the data itself, not only in the counter.
    expect(page.vm.content).toHaveLength(255)
    expect(page.find('.qa-text-box__count').text()).toBe('255/255')
    store.state.appSystemIdentification = 'Wechat'
    await page.vm.$nextTick()
    expect(page.find('.qa-send').exists()).toBe(false)
  })
})
