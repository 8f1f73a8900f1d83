/*
 * Checks the SMS-code sign-in, from the settings of its code sender to the screen it leaves for.
 * After a valid sign-in the screen reads a record, and is_cancel in that record splits the path.
 * Without it the sign-in completes; with it a prompt asks whether to keep a pending account
 * cancellation. Refusing signs out on the server and locally, confirming withdraws the
 * cancellation and goes home. The move home waits on a timer, so the suite runs on fake ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import {
  api,
  fillFields,
  notices,
  openScreen,
  reply,
  tap,
  tickAgreement,
  typeInto,
  useScreenTests,
  type Screen,
} from '@/common/signInTesting'
import KeploSendVerificationCode from '@/components/builder/keplo-send-verification-code'
import VerificationLogin from './verificationLogin.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const USER = { user_token: 'tok-2', id: '2', nickname: '屿间晴天', phone: '13800000002' }

/** Signs in with a valid phone and code and the agreement ticked. */
async function signIn(page: Screen) {
  await fillFields(page, ['13800000002', '1234'])
  await tickAgreement(page)
  await tap(page, '.verificationLogin_btn')
}

// With fake timers the delayed move home happens only when a test advances the clock, so no test
// has to wait for it.
useScreenTests({ fakeTimers: true })

describe('SMS-code sign-in screen', () => {
  it('has no back element, a code sender for purpose "3" and a link back to the password sign-in', async () => {
    const page = await openScreen(VerificationLogin)
    expect(page.find('[data-type="back"]').exists()).toBe(false)
    // Typed before the sender is inspected, because its phone prop has to follow the first field.
    await typeInto(page, 0, '13800000002')
    const sender = page.findComponent(KeploSendVerificationCode)
    expect(sender.props()).toMatchObject({
      phone: '13800000002',
      type: '3',
      accountType: 'phone',
      auto: true,
      beforeText: '获取验证码',
      afterText: '后重新获取',
      emptyeText: '请输入手机号',
      validateText: '请输入正确的手机号',
    })
    expect(page.find('[data-url="/pages/tabBar/login/login"]').attributes('data-type')).toBe('redirectTo')
    expect(page.findAll('input').at(1)!.attributes('maxlength')).toBe('4')
  })

  // The second row has ten digits and begins with 2, so it is no valid mobile number. The last row
  // has a valid number and code, which leaves the unticked agreement as the final check.
  it.each([
    ['', '', '请输入手机号'],
    ['2380000000', '', '请输入正确的手机号'],
    ['13800000002', '', '请输入验证码'],
    ['13800000002', '12', '请输入正确的验证码'],
    ['13800000002', '1234', '请勾选协议'],
  ])('checks in order: %j / %j → %s', async (mobile, code, message) => {
    const page = await openScreen(VerificationLogin)
    await fillFields(page, [mobile, code])
    await tap(page, '.verificationLogin_btn')
    expect(notices()).toEqual([message])
    expect(api.dbPost).not.toHaveBeenCalled()
  })

  it('signs in with the platform as the source and completes on a record without is_cancel', async () => {
    api.dbPost.mockResolvedValue(reply(1, { userinfo: USER }))
    // An answered record without is_cancel means that no cancellation is pending, so no prompt is
    // expected.
    api.get.mockResolvedValue(reply(1, {}))
    const page = await openScreen(VerificationLogin)
    // Committed before the sign-in, since user_source is expected to be 'Android' when the request
    // is built.
    page.vm.$store.commit('initApp')
    await signIn(page)
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post5c78dca45ebc1', {
      mobile: '13800000002',
      code: '1234',
      user_source: 'Android',
    })
    expect(page.vm.$store.state.token).toBe('tok-2')
    expect(notices()).toEqual(['登录成功'])
    // The notice appears first and the home tab opens after it, within 500 ms.
    vi.advanceTimersByTime(500)
    expect(kitStub.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' })
  })

  it('"取消" of a pending cancellation signs out on the server and here, and opens the screen afresh', async () => {
    api.dbPost.mockResolvedValue(reply(1, { userinfo: USER }))
    // Two answers in the order they are used: the record with the pending cancellation, then the
    // server's reply to the sign-out.
    api.get.mockResolvedValueOnce(reply(1, { is_cancel: '1' })).mockResolvedValueOnce(reply(1))
    const page = await openScreen(VerificationLogin)
    await signIn(page)
    // The prompt is looked up in the document, not in the page wrapper. querySelector returns the
    // first match, so this test relies on "取消" standing before the confirm button.
    expect(page.vm.userInfoMessage.is_cancel).toBe('1')
    ;(document.querySelector('.sign-in-cancel-prompt__btn') as HTMLElement).click()
    await flushPromises()
    expect(api.get).toHaveBeenLastCalledWith('/api/m6186/post65e546aa76647', {})
    // The token was stored by the sign-in before the prompt came up, so refusing has to clear it
    // again.
    expect(page.vm.$store.state.token).toBe('')
    expect(kitStub.redirectTo).toHaveBeenCalledWith({
      url: '/pages/dlzc/verificationLogin/verificationLogin',
    })
  })

  it('"确认" withdraws the cancellation and goes home', async () => {
    api.dbPost.mockResolvedValue(reply(1, { userinfo: USER }))
    // Here is_cancel is the number 1, in the test above the text '1'; both open the prompt.
    api.get.mockResolvedValue(reply(1, { is_cancel: 1 }))
    api.post.mockResolvedValue(reply(1))
    const page = await openScreen(VerificationLogin)
    await signIn(page)
    ;(document.querySelector('.sign-in-cancel-prompt__btn--ok') as HTMLElement).click()
    await flushPromises()
    expect(api.post).toHaveBeenCalledWith('/api/m6186/post661a5adf8203b', {})
    // Confirming ends in the same delayed move home as an ordinary sign-in.
    vi.advanceTimersByTime(500)
    expect(page.vm.$store.state.token).toBe('tok-2')
    expect(kitStub.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' })
  })
})
