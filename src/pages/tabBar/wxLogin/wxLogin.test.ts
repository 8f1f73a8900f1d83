/*
 * Checks the mini-program sign-in screen from the button press to the navigation that follows. A
 * press needs the agreement ticked, then asks the platform for a login code and posts it; the
 * answer decides between storing a binding ticket, signing the account in, or doing nothing
 * visible. Navigation is delayed, so the tests run on fake timers and move the clock themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { kitStub } from '@/common/kitStub'
import {
  api,
  kitExtras,
  notices,
  openScreen,
  reply,
  tap,
  tickAgreement,
  useScreenTests,
  type Screen,
} from '@/common/signInTesting'
import WxLogin from './wxLogin.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const USER = { user_token: 'tok-mini', id: '1', nickname: '阿禾', phone: '13800000001' }

/** "手机号一键登录", with the agreement ticked first unless told otherwise. */
async function signIn(page: Screen, tick = true) {
  if (tick) await tickAgreement(page)
  await tap(page, '.wxLogin_btn')
}

useScreenTests({ fakeTimers: true })

describe('mini-program sign-in', () => {
  it('skips to the home tab and asks for the agreement before signing in', async () => {
    const page = await openScreen(WxLogin)
    expect(page.find('.wxLogin_skip').attributes()).toMatchObject({
      'data-type': 'switchTab',
      'data-url': '/pages/tabBar/home/home',
    })
    expect(page.find('[data-type="back"]').exists()).toBe(false)
    await signIn(page, false)
    expect(notices()).toEqual(['请阅读并同意协议内容'])
    expect(kitExtras.login).not.toHaveBeenCalled()
  })

  it('stores the binding ticket as it came and goes on to the binding 500 ms later', async () => {
    const result = { ticket: 'T'.repeat(43), expires_in: 600 }
    // This `reply` takes the status first, then the data and the message, unlike the one in
    // `@/routedApi`, which takes the data first.
    api.dbPost.mockResolvedValue(reply(1, { result, userinfo: USER }, '请绑定手机号'))
    const page = await openScreen(WxLogin)
    await signIn(page)
    expect(kitExtras.login).toHaveBeenCalledWith({ provider: 'weixin' })
    // The login code travels inside a JSON string, so `extend_info` is compared as text and not as
    // an object.
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post5d7660a421e69', {
      extend_info: JSON.stringify({ code: 'one-time-code' }),
      third_type: 'wx_miniapp',
    })
    expect(kitStub.getStorageSync('Wxinfo_tmp')).toEqual(result)
    // The answer also carries a `user_token`, but a binding ticket takes precedence: nobody is
    // signed in until the phone is bound.
    expect(page.vm.$store.state.token).toBe('')
    vi.advanceTimersByTime(500)
    expect(kitStub.redirectTo).toHaveBeenCalledWith({ url: '/pages/dlzc/wxBandPhone/wxBandPhone' })
  })

  it('signs an existing account in, shows the message and goes back 800 ms later', async () => {
    api.dbPost.mockResolvedValue(reply(1, { userinfo: USER }, '登录成功'))
    // Puts a page below this one, so that going back by 1 has somewhere to land.
    kitStub.setPages('pages/tabBar/myhb/myhb', 'pages/tabBar/wxLogin/wxLogin')
    const page = await openScreen(WxLogin)
    await signIn(page)
    expect(notices()).toEqual(['登录成功'])
    expect(page.vm.$store.state.token).toBe('tok-mini')
    vi.advanceTimersByTime(800)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    ['a refusal', reply(-1, null, '授权失败')],
    ['a repeat the guard swallowed', undefined],
  ])('shows nothing on %s', async (_n, answer) => {
    api.dbPost.mockResolvedValue(answer)
    const page = await openScreen(WxLogin)
    await signIn(page)
    // Runs out pending delays first; otherwise a late redirect would go unnoticed and the checks
    // below would pass too early.
    vi.runAllTimers()
    expect(notices()).toEqual([])
    expect(kitStub.redirectTo).not.toHaveBeenCalled()
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
  })
})
