/*
 * Drives the phone-binding screen with the kit and the API stubbed, and checks its notices, its
 * request, its storage and its navigation. An identity waits under Wxinfo_tmp before each test. A
 * tap on confirm checks the fields in order and then posts that stored text as extend_info.
 * Success signs the user in, drops the entry and opens the home tab, while a refusal shows the
 * server's message and keeps the entry. Without a usable entry nothing is posted and the user is
 * sent to sign in again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub } from '@/common/kitStub'
import {
  api,
  fillFields,
  notices,
  openScreen,
  reply,
  tap,
  useScreenTests,
  type Screen,
} from '@/common/signInTesting'
import KeploSendVerificationCode from '@/components/builder/keplo-send-verification-code'
import PhoneNumber from './phoneNumber.vue'

// Vitest hoists vi.mock above the imports, so the factory loads the stub itself instead of using
// the imported kitStub.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const USER = { user_token: 'tok-wx', id: '5', nickname: '小屿', phone: '13922223333' }
/**
 * Kept as JSON text because the binding test expects extend_info to equal this very string, not an
 * object rebuilt from it.
 */
const WAITING = JSON.stringify({
  ticket: 'T'.repeat(43),
  gender: 0,
  nickname: '小屿',
  avatar: '/a.png',
  code: '',
})

const fill = (page: Screen, mobile: string, code: string, password: string) =>
  fillFields(page, [mobile, code, password])

const tapConfirm = (page: Screen) => tap(page, '.phoneNumber_btn')

useScreenTests()
// Registered after useScreenTests(), and beforeEach hooks run in the order they are registered, so
// the entry is stored after whatever setup that call adds.
beforeEach(() => {
  kitStub.setStorageSync('Wxinfo_tmp', WAITING)
})

describe('phone binding after the WeChat sign-in', () => {
  // Each row leaves the fields after the failing one empty, so a single notice proves that
  // checking stops at the first failure. In the last row 'a1' has a letter and a digit but is
  // shorter than six characters.
  it.each([
    ['', '', '', '请输入手机号'],
    ['1392222', '', '', '请输入正确的手机号'],
    ['13922223333', '', '', '请输入验证码'],
    ['13922223333', '1', '', '请输入正确的验证码'],
    ['13922223333', '1234', '', '请输入密码'],
    ['13922223333', '1234', 'a1', '请输入正确的密码（6~12位字母+数字）'],
  ])('checks in order: %j %j %j → %s', async (mobile, code, password, message) => {
    const page = await openScreen(PhoneNumber)
    await fill(page, mobile, code, password)
    await tapConfirm(page)
    expect(notices()).toEqual([message])
    expect(api.post).not.toHaveBeenCalled()
  })

  it('asks for the code of purpose "7" and binds with the waiting identity, then goes home at once', async () => {
    api.post.mockResolvedValue(reply(1, { userinfo: USER }, '绑定成功'))
    const page = await openScreen(PhoneNumber)
    expect(page.findComponent(KeploSendVerificationCode).props()).toMatchObject({
      type: '7',
      parameter: { type: '7' },
    })
    // Fields are filled by position: phone, code, password.
    await fill(page, '13922223333', '1234', 'abc12345')
    await tapConfirm(page)
    // Compared as a whole, so an extra key would fail. The screen was opened without a query,
    // which makes third_type 'wx_app', and invite_code goes out empty.
    expect(api.post).toHaveBeenCalledWith('/api/m6186/post5d7757d28d076', {
      account: '13922223333',
      code: '1234',
      code_type: '7',
      password: 'abc12345',
      invite_code: '',
      account_type: 'mobile',
      third_type: 'wx_app',
      extend_info: WAITING,
    })
    expect(page.vm.dataUserInfo.userinfo.id).toBe('5')
    expect(page.vm.$store.state.token).toBe('tok-wx')
    expect(kitStub.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' })
    // The server's '绑定成功' is not shown, and the move home needs no timer to be advanced.
    expect(notices()).toEqual([])
    // the ticket is used up: it leaves the device too
    expect(kitStub.storage.has('Wxinfo_tmp')).toBe(false)
  })

  it('takes third_type from its query', async () => {
    api.post.mockResolvedValue(reply(0, null, '微信授权已过期，请重新登录'))
    const page = await openScreen(PhoneNumber, { third_type: 'wx_miniapp' })
    await fill(page, '13922223333', '1234', 'abc12345')
    await tapConfirm(page)
    expect(api.post.mock.calls[0][1]).toMatchObject({ third_type: 'wx_miniapp' })
    expect(notices()).toEqual(['微信授权已过期，请重新登录'])
    // A refused binding leaves the identity on the device, so a later tap can send it again.
    expect(kitStub.storage.has('Wxinfo_tmp')).toBe(true)
    expect(page.vm.$store.state.token).toBe('')
  })

  it.each([
    ['nothing stored', undefined, ['pages/tabBar/login/login'], 'back'],
    ['a text that is not JSON', 'not json', ['pages/dlzc/verificationLogin/verificationLogin'], 'back'],
    ['nothing, opened on its own', undefined, ['pages/tabBar/home/home'], 'login'],
  ])('with %s it says so and returns to the sign-in screen', async (_n, stored, below, move) => {
    // Removes the entry the beforeEach stored. The rows with undefined then leave the key missing
    // altogether.
    kitStub.storage.clear()
    // Writes to the raw storage map, hence the explicit JSON.stringify: the text not json is
    // stored with quotes around it.
    if (stored) kitStub.storage.set('Wxinfo_tmp', JSON.stringify(stored))
    // The page below decides the move. With a sign-in screen there, one step back is enough; with
    // the home tab there, going back would miss the sign-in screen, so a redirect is expected.
    kitStub.setPages(...below, 'pages/dlzc/phoneNumber/phoneNumber')
    const page = await openScreen(PhoneNumber)
    await fill(page, '13922223333', '1234', 'abc12345')
    await tapConfirm(page)
    expect(api.post).not.toHaveBeenCalled()
    expect(notices()).toEqual(['登录失效，请重新登录'])
    if (move === 'back') expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    else expect(kitStub.redirectTo).toHaveBeenCalledWith({ url: '/pages/tabBar/login/login' })
  })
})
