/*
 * Drives the password sign-in screen through its fields and buttons and watches the notices, the
 * store and the navigation. A successful run takes two requests: dbPost sends the account and
 * password and brings the token, then get checks the user record, and only a record without a
 * pending cancellation leads on to the home tab. Each test sets the answers it needs on the api
 * mocks before tapping the button. The clock is fake, so the delay before the switch can be
 * stepped through.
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
  useScreenTests,
  type Screen,
} from '@/common/signInTesting'
import Login from './login.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const USER = { user_token: 'tok-1', id: '1', nickname: '禾屿小林', phone: '13800000001' }

/**
 * Account first, then password, matching the order of the input fields. The agreement is touched
 * only when tick is true, since the screen opens with it unticked.
 */
async function fill(page: Screen, account: string, password: string, tick: boolean) {
  await fillFields(page, [account, password])
  if (tick) await tickAgreement(page)
}

useScreenTests({ fakeTimers: true })

describe('password sign-in screen', () => {
  it('shows the back element, the product name, the links and the agreement', async () => {
    const page = await openScreen(Login)
    expect(page.find('.login_back').attributes()).toMatchObject({ 'data-type': 'back', 'data-url': '1' })
    expect(page.find('.sign-in-brand__name').text()).toBe('禾屿优选')
    const links = page
      .findAll('[data-type]')
      .map((e) => [e.attributes('data-type'), e.attributes('data-url')])
    // The five links must be there, but other elements with a data-type, such as the back element,
    // may be too, and their order is free.
    expect(links).toEqual(
      expect.arrayContaining([
        ['redirectTo', '/pages/dlzc/verificationLogin/verificationLogin'],
        ['navigateTo', '/pages/dlzc/register/register'],
        ['navigateTo', '/pages/dlzc/forgetPasswords/forgetPasswords'],
        ['navigateTo', '/pages/dlzc/agreements/agreements'],
        ['navigateTo', '/pages/dlzc/privacyPolicy/privacyPolicy'],
      ]),
    )
    expect(page.find('.sign-in-agreement__tick-img').attributes('src')).toBe('/static/images/277.png')
    await tickAgreement(page)
    expect(page.find('.sign-in-agreement__tick-img').attributes('src')).toBe('/static/images/6.png')
  })

  // Each row passes the checks before its own and fails the next one. 'abc', for example, is too
  // short and has no digit. The first four rows break later rules as well, yet exactly one notice
  // is expected, so checking has to stop at the first failure.
  it.each([
    ['', '', false, '请输入手机号'],
    ['1380000', '', false, '请输入正确的手机号'],
    ['13800000001', '', false, '请输入密码'],
    ['13800000001', 'abc', false, '请输入正确的密码（6~12位字母+数字）'],
    ['13800000001', 'Heyu123456', false, '请勾选协议'],
  ])('checks in order: %j / %j → %s', async (account, password, tick, message) => {
    const page = await openScreen(Login)
    await fill(page, account, password, tick)
    await tap(page, '.login_btn')
    expect(notices()).toEqual([message])
    expect(api.dbPost).not.toHaveBeenCalled()
  })

  it('signs in, checks the user and switches home 500 ms after the toast', async () => {
    api.dbPost.mockResolvedValue(reply(1, { userinfo: USER }, '登录成功'))
    api.get.mockResolvedValue(reply(1, { is_cancel: '0', nickname: '禾屿小林' }))
    const page = await openScreen(Login)
    await fill(page, '13800000001', 'Heyu123456', true)
    await tap(page, '.login_btn')
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post5c78dbfd977cf', {
      account: '13800000001',
      account_type: 'mobile',
      password: 'Heyu123456',
    })
    expect(page.vm.$store.state.token).toBe('tok-1')
    expect(api.get).toHaveBeenCalledWith('/api/m6186/post5c78c4772da97', {})
    expect(page.vm.LoginUserInfo.nickname).toBe('禾屿小林')
    expect(notices()).toEqual(['登录成功'])
    vi.advanceTimersByTime(500)
    expect(kitStub.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' })
  })

  // The undefined row is a call that yields no answer at all: it must pass without a notice, a
  // token or a user check.
  it.each([
    ['a refusal', reply(0, null, '账号或密码错误'), ['账号或密码错误']],
    ['a repeat the guard swallowed', undefined, []],
  ])('stays signed out on %s', async (_n, answer, shown) => {
    api.dbPost.mockResolvedValue(answer)
    const page = await openScreen(Login)
    await fill(page, '13800000001', 'Heyu123456', true)
    await tap(page, '.login_btn')
    expect(notices()).toEqual(shown)
    expect(page.vm.$store.state.token).toBe('')
    expect(api.get).not.toHaveBeenCalled()
  })

  // A record that lacks is_cancel counts as having no cancellation pending, the same as the '0' of
  // the full sign-in test.
  it('completes the sign-in for a record without is_cancel', async () => {
    api.dbPost.mockResolvedValue(reply(1, { userinfo: USER }))
    api.get.mockResolvedValue(reply(1, { nickname: 'x' }))
    const page = await openScreen(Login)
    await fill(page, '13800000001', 'Heyu123456', true)
    await tap(page, '.login_btn')
    expect(page.vm.popupShow1).toBe(false)
    expect(notices()).toEqual(['登录成功'])
  })

  it('prompts for a pending cancellation; "取消" signs out and keeps the fields', async () => {
    api.dbPost.mockResolvedValue(reply(1, { userinfo: USER }))
    // The answers are used up in order: the first goes to the user check and reports the
    // cancellation, here as the number 1, and the second goes to the request sent by the prompt's
    // button.
    api.get.mockResolvedValueOnce(reply(1, { is_cancel: 1 })).mockResolvedValueOnce(reply(1))
    const page = await openScreen(Login)
    await fill(page, '13800000001', 'Heyu123456', true)
    await tap(page, '.login_btn')
    // Searched in the whole document, so the prompt is found even if it is drawn outside the
    // element of the mounted screen.
    const prompt = document.querySelector('.sign-in-cancel-prompt')!
    expect(prompt.textContent).toContain('您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。')
    expect(prompt.querySelector('.sign-in-cancel-prompt__title')!.textContent).toBe('温馨提示')
    ;(prompt.querySelector('.sign-in-cancel-prompt__btn') as HTMLElement).click()
    // A plain DOM click() returns nothing to await, so the request and the sign-out that it starts
    // have to be flushed before they are checked.
    await flushPromises()
    expect(api.get).toHaveBeenLastCalledWith('/api/m6186/post65e546aa76647', {})
    expect(page.vm.$store.state.token).toBe('')
    expect(page.vm.popupShow1).toBe(false)
    expect([page.vm.account, page.vm.password]).toEqual(['13800000001', 'Heyu123456'])
    expect(kitStub.redirectTo).not.toHaveBeenCalled()
  })

  it('the WeChat icon asks for the agreement first', async () => {
    const page = await openScreen(Login)
    await tap(page, '.sign-in-quick__wechat')
    expect(notices()).toEqual(['请勾选协议'])
    // The agreement is checked before anything is sent, so a missing tick must leave the backend
    // untouched.
    expect(api.post).not.toHaveBeenCalled()
  })
})
