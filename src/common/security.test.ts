/*
 * Checks the shared security steps on a mounted empty component whose store is already signed in,
 * with the request client replaced by `api`. Each test sets the server's answer, runs one step,
 * then looks at what was sent, which notices appeared and what the real store holds. The hand-over
 * and new password checks need no screen, as they work on module memory and plain arguments.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { kitStub } from './kitStub'
import { api, notices, reply, useScreenTests } from './signInTesting'
import { mountScreen } from '@/mountScreen'
import { createSessionStore } from '@/store'
import {
  checkBoundPhoneCode,
  checkNewPasswords,
  dropHandover,
  handOver,
  handedOver,
  signOutEverywhere,
  type SecurityScreen,
} from './security'

vi.mock('@/kit', async () => (await import('./kitStub')).kitModule)

useScreenTests()

async function screen(): Promise<SecurityScreen> {
  // A new store for each call, so a sign-out in one test can't leave another without its token.
  const store = createSessionStore()
  store.commit('saveToken', 'tok-1')
  store.commit('updateUserInfo', { user_token: 'tok-1', id: '1', phone: '13800000001' })
  const page = await mountScreen(defineComponent({ template: '<div />' }), { api, store, hooks: [] })
  return page.vm as SecurityScreen
}

describe('hand-over between screens', () => {
  it('keeps a value in memory until it is dropped, and answers "" for none', () => {
    handOver('phone', 'ticket-a')
    // The second value replaces the first under the same key; values are not queued.
    handOver('phone', 'ticket-b')
    expect(handedOver('phone')).toBe('ticket-b')
    // The map belongs to the module and outlives a test, so the key is emptied here.
    dropHandover('phone')
    expect(handedOver('phone')).toBe('')
    expect(kitStub.setStorageSync).not.toHaveBeenCalled()
  })
})

describe('SMS check of the bound phone', () => {
  // The empty code breaks the first rule and stops the chain there, so one notice shows, not two.
  it.each([
    ['', '请输入验证码'],
    ['12a4', '请输入正确的验证码'],
    ['123', '请输入正确的验证码'],
  ])('refuses %j with %s and sends nothing', async (code, message) => {
    const vm = await screen()
    expect(await checkBoundPhoneCode(vm, { mobile: '13800000001', code, type: '3' })).toBe('')
    expect(notices()).toEqual([message])
    expect(api.dbPost).not.toHaveBeenCalled()
  })

  it('answers the ticket of a passed check, with the scene it is for', async () => {
    api.dbPost.mockResolvedValue(reply(1, { ticket: 't-9' }))
    const vm = await screen()
    const ticket = await checkBoundPhoneCode(vm, {
      mobile: '13800000001',
      code: '1234',
      type: '3',
      scene: 'pay_password',
    })
    expect(ticket).toBe('t-9')
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post5f6db4db8abcf', {
      mobile: '13800000001',
      code: '1234',
      type: '3',
      scene: 'pay_password',
    })
  })

  it('answers "" after a refusal (with its message) and after a guarded repeat (silently)', async () => {
    const vm = await screen()
    api.dbPost.mockResolvedValueOnce(reply(0, null, '验证码错误'))
    expect(await checkBoundPhoneCode(vm, { mobile: '1', code: '1234', type: '4' })).toBe('')
    // `undefined` plays the repeat that the guard swallowed: there is no reply to read a ticket
    // from, and no message to show.
    api.dbPost.mockResolvedValueOnce(undefined)
    expect(await checkBoundPhoneCode(vm, { mobile: '1', code: '1234', type: '4' })).toBe('')
    expect(notices()).toEqual(['验证码错误'])
  })
})

describe('new password checks', () => {
  // Each row passes the checks before the one it names. 'abc123' / 'abc-123' also differ, yet the
  // format notice wins because the comparison runs last, and only after the chain has passed.
  it.each([
    ['', '', '请输入新密码'],
    ['abc', '', '请输入正确的新密码（6~12位字母+数字）'],
    ['abc123', '', '请再次输入新密码'],
    ['abc123', 'abc-123', '请输入正确的确认新密码（6~12位字母+数字）'],
    ['abc123', 'abc124', '两次输入密码不一致'],
  ])('%j / %j → %s', (newPwd, qrPwd, message) => {
    expect(checkNewPasswords((k) => k, newPwd, qrPwd)).toBe(false)
    expect(notices()).toEqual([message])
  })

  it('passes two equal valid passwords without a notice', () => {
    expect(checkNewPasswords((k) => k, 'abc123', 'abc123')).toBe(true)
    expect(notices()).toEqual([])
  })
})

describe('sign-out', () => {
  it.each([
    ['confirms', () => api.get.mockResolvedValue(reply(1))],
    ['refuses', () => api.get.mockResolvedValue(reply(0, null, '登录已失效'))],
    ['cannot be reached', () => api.get.mockRejectedValue(new Error('offline'))],
  ])('ends the session on the device when the server %s, without a notice', async (_, answer) => {
    // The answer is set inside the test because the table itself is built while tests are being
    // collected.
    answer()
    // The refused case writes a console warning, which is silenced here; the notice list must stay
    // empty in all three.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const vm = await screen()
    await signOutEverywhere(vm)
    expect(vm.$store.state.token).toBe('')
    expect(vm.$store.state.userInfo.phone).toBe('')
    expect(notices()).toEqual([])
    warn.mockRestore()
  })
})
