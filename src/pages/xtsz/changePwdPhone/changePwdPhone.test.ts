/*
 * Drives the two ways of changing the login password, by an SMS code and by the old password, with
 * the screens mounted against request spies. In the SMS way the code check stores the server's
 * ticket as a hand-over, and the password screen sends that ticket with the new password. Both
 * ways end alike: a success empties the session token and, after a delay on the fake clock, opens
 * the sign-in screen, while a refusal leaves the token in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { kitStub } from '@/common/kitStub'
import { dropHandover, handedOver, handOver } from '@/common/security'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { createSessionStore } from '@/store'
import ChangePwdPhoneCode from '../changePwdPhoneCode/changePwdPhoneCode.vue'
import ChangePwdOldCode from '../changePwdOldCode/changePwdOldCode.vue'
import ChangePwdPhone from './changePwdPhone.vue'

// Vitest hoists this call above the imports, so the factory loads the stub by a dynamic import
// instead of using the static `kitStub` binding.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests({ fakeTimers: true })
// Hand-overs outlive a mounted screen, so a ticket left by one test would otherwise reach the next
// one.
beforeEach(() => dropHandover('login_password', 'mobile'))

/**
 * The masked number is what the screen displays; the full one under `_mobile` is what goes out
 * with the code.
 */
const RECORD = { mobile: '138****0001', _mobile: '13800000001' }

/**
 * Mounts a screen for a signed-in user. The token must be there from the start, because the tests
 * tell a sign-out from a refusal by whether it is "" or still "tok-1".
 */
async function open(screen: Component, query: Record<string, string> = {}) {
  const store = createSessionStore()
  store.commit('saveToken', 'tok-1')
  store.commit('updateUserInfo', { user_token: 'tok-1', id: '1', phone: '13800000001' })
  return mountScreen(screen, { api, query, store, hooks: ['onLoad'] })
}

describe('login-password change by SMS', () => {
  it('titles the check by its query, shows the bound number and hands the ticket on, not the code', async () => {
    api.get.mockResolvedValue(reply(1, RECORD))
    api.dbPost.mockResolvedValue(reply(1, { ticket: 'lt-1' }))
    const page = await open(ChangePwdPhoneCode, { name: '设置密码' })
    expect(page.find('.keplo-nav-bar__title').text()).toBe('设置密码')
    expect(page.find('.code-check__mobile').text()).toBe('138****0001')
    page.vm.code = '4821'
    await page.vm.checkCodeFunc()
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post5f6db4db8abcf', {
      mobile: '13800000001',
      code: '4821',
      type: '3',
      scene: 'login_password',
    })
    expect(handedOver('login_password')).toBe('lt-1')
    expect(kitStub.redirectTo).toHaveBeenCalledWith({ url: '/pages/xtsz/changePwdPhone/changePwdPhone' })
  })

  it('has an empty title without a query and an empty number when the record is refused', async () => {
    api.get.mockResolvedValue(reply(0, null, '请先登录'))
    const page = await open(ChangePwdPhoneCode)
    expect(page.find('.keplo-nav-bar__title').text()).toBe('')
    expect(page.find('.code-check__mobile').text()).toBe('')
    expect(notices()).toEqual(['请先登录'])
  })

  it('sends the repetition with the ticket, then signs out (whatever the server says) and opens the sign-in screen', async () => {
    const page = await open(ChangePwdPhone)
    // Handed over after the screen has opened, so the request below can hold these values only if
    // they are read on submitting, not on loading.
    handOver('login_password', 'lt-1')
    handOver('mobile', '13800000001')
    api.dbPost.mockResolvedValue(reply(1))
    // The sign-out request goes through `api.get` and is refused here; the emptied token below
    // shows that the local session ends all the same.
    api.get.mockResolvedValue(reply(0, null, '登录已失效'))
    page.vm.newPwd = 'abc12345'
    page.vm.qrPwd = 'abc12345'
    await page.vm.checkPwdFunc()
    await flushPromises()
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post5caeeba9866aa', {
      password: 'abc12345',
      account: '13800000001',
      account_type: 'mobile',
      ticket: 'lt-1',
    })
    expect(notices()).toEqual(['修改成功'])
    expect(page.vm.$store.state.token).toBe('')
    // The sign-in screen must wait for the timer, which leaves the success notice on view first.
    expect(kitStub.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(kitStub.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabBar/login/login' })
  })

  it('keeps the user signed in and the screen open when the new password is refused', async () => {
    const page = await open(ChangePwdPhone)
    api.dbPost.mockResolvedValue(reply(0, null, '验证已失效，请重新验证'))
    page.vm.newPwd = 'abc12345'
    page.vm.qrPwd = 'abc12345'
    await page.vm.checkPwdFunc()
    expect(notices()).toEqual(['验证已失效，请重新验证'])
    expect(page.vm.$store.state.token).toBe('tok-1')
    // `api.get` would carry the sign-out request, so its silence shows that a refused change
    // doesn't start one.
    expect(api.get).not.toHaveBeenCalled()
  })
})

describe('login-password change by the old password', () => {
  // The new passwords stay unset in both cases, so the expected message also proves the order of
  // the checks: an empty old password first, then its form ("abc" is shorter than 6), then the new
  // ones.
  it.each([
    ['', '请输入旧密码'],
    ['abc', '请输入正确的旧密码（6~12位字母+数字）'],
  ])('refuses the old password %j with %s before the new ones', async (oldPwd, message) => {
    const page = await open(ChangePwdOldCode)
    page.vm.oldPwd = oldPwd
    await page.vm.checkPwdFunc()
    expect(notices()).toEqual([message])
    expect(api.dbPost).not.toHaveBeenCalled()
  })

  it('lets a new password equal to the old one through to the server, and signs out after a change', async () => {
    // Answers the first submission only; the second one, further down, gets its own reply on the
    // same mounted screen.
    api.dbPost.mockResolvedValueOnce(reply(0, null, '新密码不能与旧密码相同'))
    const page = await open(ChangePwdOldCode)
    Object.assign(page.vm, { oldPwd: 'Heyu123456', newPwd: 'Heyu123456', qrPwd: 'Heyu123456' })
    await page.vm.checkPwdFunc()
    expect(notices()).toEqual(['新密码不能与旧密码相同'])
    expect(page.vm.$store.state.token).toBe('tok-1')

    api.dbPost.mockResolvedValueOnce(reply(1))
    api.get.mockResolvedValue(reply(1))
    // `oldPwd` is left alone: the next request still expects "Heyu123456" as `security_code`, so a
    // refusal must not clear that field.
    page.vm.newPwd = page.vm.qrPwd = 'abc12345'
    await page.vm.checkPwdFunc()
    expect(api.dbPost).toHaveBeenLastCalledWith('/api/m6186/post5da9ab4c4c7af', {
      security_code: 'Heyu123456',
      password: 'abc12345',
      password_code: 'abc12345',
    })
    expect(page.vm.$store.state.token).toBe('')
    // Half a second is enough here, whereas the SMS test above advances a full second.
    vi.advanceTimersByTime(500)
    expect(kitStub.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabBar/login/login' })
  })
})
