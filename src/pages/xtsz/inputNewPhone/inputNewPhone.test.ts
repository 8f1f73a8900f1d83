/*
 * Follows the change of the bound phone over two screens. The first checks an SMS code sent to the
 * current number and hands a ticket on; the second sends the new number, its own code and that
 * ticket. A success updates the user in the session store and goes back two pages after a delay,
 * while a refusal changes neither the user nor the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { kitStub } from '@/common/kitStub'
import { dropHandover, handedOver, handOver } from '@/common/security'
import { api, fillFields, notices, reply, tap, useScreenTests } from '@/common/signInTesting'
import KeploSendVerificationCode from '@/components/builder/keplo-send-verification-code'
import { mountScreen } from '@/mountScreen'
import { createSessionStore } from '@/store'
import ChangeBingDingPhone from '../changeBingDingPhone/changeBingDingPhone.vue'
import InputNewPhone from './inputNewPhone.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests({ fakeTimers: true })
beforeEach(() => dropHandover('phone'))

/**
 * The session user starts with the old number under both `mobile` and `phone`, which lets the
 * tests see whether a binding updates the two together.
 */
async function open(screen: Component) {
  const store = createSessionStore()
  store.commit('saveToken', 'tok-1')
  store.commit('updateUserInfo', {
    user_token: 'tok-1',
    id: '1',
    mobile: '13800000001',
    phone: '13800000001',
  })
  return mountScreen(screen, { api, store, hooks: ['onLoad'] })
}

describe('bound phone change', () => {
  it('checks the current phone with purpose "4" and hands the ticket to the new-phone screen', async () => {
    api.get.mockResolvedValue(reply(1, { mobile: '138****0001', _mobile: '13800000001' }))
    api.dbPost.mockResolvedValue(reply(1, { ticket: 'ph-1' }))
    const page = await open(ChangeBingDingPhone)
    // The code must be requested for the same purpose it is checked with, so "4" appears both in
    // the sender's props and in the request below.
    expect(page.findComponent(KeploSendVerificationCode).props()).toMatchObject({
      phone: '13800000001',
      type: '4',
    })
    page.vm.code = '7788'
    await page.vm.nextPageFunc()
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post5f6db4db8abcf', {
      mobile: '13800000001',
      code: '7788',
      type: '4',
    })
    expect(handedOver('phone')).toBe('ph-1')
    expect(kitStub.redirectTo).toHaveBeenCalledWith({ url: '/pages/xtsz/inputNewPhone/inputNewPhone' })
  })

  it('the new number’s sender uses purpose "5" and the new-number texts; the code field takes six', async () => {
    const page = await open(InputNewPhone)
    expect(page.findComponent(KeploSendVerificationCode).props()).toMatchObject({
      type: '5',
      emptyeText: '请输入新的手机号',
      validateText: '请输入正确的新手机号',
    })
    // The order matters here: the phone field with 11 characters comes first, then the code field
    // with 6. `fillFields` gets its values in that same order.
    expect(page.findAll('input').map((i) => i.attributes('maxlength'))).toEqual(['11', '6'])
  })

  // Each row gets one check further than the row before: no number, a number of 7 digits, a full
  // number without a code, and a code of 2 digits. The last two also show that "13900000009"
  // passes the phone checks.
  it.each([
    ['', '', '请输入新的手机号'],
    ['1380000', '', '请输入正确的手机号'],
    ['13900000009', '', '请输入验证码'],
    ['13900000009', '12', '请输入正确的验证码'],
  ])('"完成" with %j / %j shows %s and sends nothing', async (mobile, code, message) => {
    const page = await open(InputNewPhone)
    await fillFields(page, [mobile, code])
    await tap(page, '.inputNewPhone_btn')
    expect(notices()).toEqual([message])
    expect(api.dbPost).not.toHaveBeenCalled()
  })

  it('binds the number with the ticket, puts it into the session user and goes back past the hub', async () => {
    // Three pages are on the stack with this screen on top, so going back by 2 skips the
    // account-and-safety page and lands on the settings.
    kitStub.setPages(
      'pages/xtsz/system/system',
      'pages/xtsz/cardAndSafe/cardAndSafe',
      'pages/xtsz/inputNewPhone/inputNewPhone',
    )
    // Stands for the result of the first screen; the request below must carry it as `ticket`.
    handOver('phone', 'ph-1')
    api.dbPost.mockResolvedValue(reply(1, { mobile: '13900000009' }))
    const page = await open(InputNewPhone)
    await fillFields(page, ['13900000009', '665544'])
    await tap(page, '.inputNewPhone_btn')
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post5f6c915d69d1f', {
      mobile: '13900000009',
      code: '665544',
      type: '5',
      ticket: 'ph-1',
    })
    // `id` is checked along with the number because the update has to merge into the user, not
    // replace it.
    expect(page.vm.$store.state.userInfo).toMatchObject({
      mobile: '13900000009',
      phone: '13900000009',
      id: '1',
    })
    expect(notices()).toEqual(['修改成功'])
    vi.advanceTimersByTime(1000)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })

  it('shows a refusal (a number bound elsewhere) and keeps the session user as it was', async () => {
    api.dbPost.mockResolvedValue(reply(0, null, '该手机号已绑定其他账号'))
    const page = await open(InputNewPhone)
    await fillFields(page, ['13800000002', '665544'])
    await tap(page, '.inputNewPhone_btn')
    expect(notices()).toEqual(['该手机号已绑定其他账号'])
    expect(page.vm.$store.state.userInfo.phone).toBe('13800000001')
    // Lets the time of a successful return pass, since without it a wrongly scheduled return would
    // go unnoticed.
    vi.advanceTimersByTime(1000)
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
  })
})
