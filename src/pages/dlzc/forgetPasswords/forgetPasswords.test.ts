/*
 * Mounts the password reset screen and checks its field limits, its messages, the request it sends
 * and its return to the sign-in screen. Fields are filled in the order of the inputs: mobile,
 * code, password. Fake timers cover the whole suite, because the return comes after a delay that
 * the tests step through, and `api.dbPost` shows whether anything was sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { kitStub } from '@/common/kitStub'
import { api, fillFields, notices, openScreen, reply, tap, useScreenTests } from '@/common/signInTesting'
import KeploSendVerificationCode from '@/components/builder/keplo-send-verification-code'
import ForgetPasswords from './forgetPasswords.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests({ fakeTimers: true })

describe('password reset', () => {
  it('limits the fields to 11, 4 and 12 characters and asks for a purpose-"2" code', async () => {
    const page = await openScreen(ForgetPasswords)
    expect(page.findAll('input').map((i) => i.attributes('maxlength'))).toEqual(['11', '4', '12'])
    // Fills the first input alone; the code button must receive the number typed so far.
    await fillFields(page, ['13800000001'])
    expect(page.findComponent(KeploSendVerificationCode).props()).toMatchObject({
      phone: '13800000001',
      type: '2',
    })
  })

  // Checks run in field order and stop at the first failure: the first row has three empty fields
  // yet gives a single message. In the last row the code passes and 'abc' fails for being shorter
  // than 6 characters.
  it.each([
    ['', '', '', '请输入手机号'],
    ['1380000', '', '', '请输入正确的手机号'],
    ['13800000001', '', '', '请输入验证码'],
    ['13800000001', '1234', 'abc', '请输入正确的密码（6~12位字母+数字）'],
  ])('refuses %j / %j / %j with a message and sends nothing', async (mobile, code, password, message) => {
    const page = await openScreen(ForgetPasswords)
    await fillFields(page, [mobile, code, password])
    await tap(page, '.forgetPasswords_btn')
    expect(notices()).toEqual([message])
    expect(api.dbPost).not.toHaveBeenCalled()
  })

  it('sets the new password, signs nobody in and goes back to the sign-in screen', async () => {
    // With the sign-in screen directly beneath, going back one step reaches it.
    kitStub.setPages('pages/tabBar/login/login', 'pages/dlzc/forgetPasswords/forgetPasswords')
    api.dbPost.mockResolvedValue(reply(1, null, '密码重置成功，请重新登录'))
    const page = await openScreen(ForgetPasswords)
    await fillFields(page, ['13800000001', '2468', 'abc12345'])
    await tap(page, '.forgetPasswords_btn')
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post66c1a2b3c4d01', {
      mobile: '13800000001',
      code: '2468',
      password: 'abc12345',
    })
    // The token stays empty: the user has to sign in with the new password.
    expect(page.vm.$store.state.token).toBe('')
    expect(notices()).toEqual(['密码重置成功，请重新登录'])
    vi.advanceTimersByTime(1000)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('shows a refusal and keeps the entries', async () => {
    api.dbPost.mockResolvedValue(reply(0, null, '验证码错误'))
    const page = await openScreen(ForgetPasswords)
    await fillFields(page, ['13800000001', '2468', 'abc12345'])
    await tap(page, '.forgetPasswords_btn')
    expect(notices()).toEqual(['验证码错误'])
    expect(page.vm.password).toBe('abc12345')
    // Lets the delay of a successful reset pass, which proves that no return was scheduled after
    // the refusal.
    vi.advanceTimersByTime(1000)
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
  })
})
