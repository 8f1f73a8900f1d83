/*
 * Follows the payment-password change through its three steps. The old password earns a ticket,
 * the second screen keeps the new digits in memory, and the third compares the repetition with
 * them before sending digits and ticket together. The steps share two hand-over keys,
 * "pay_password" for the ticket and "new_pay_password" for the digits, so each step can be tested
 * alone by filling the keys it reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { kitStub } from '@/common/kitStub'
import { dropHandover, handedOver, handOver } from '@/common/security'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { createSessionStore } from '@/store'
import ChangePayPwdOldCode from '../changePayPwdOldCode/changePayPwdOldCode.vue'
import AgainSetUpPayPwd from '../againSetUpPayPwd/againSetUpPayPwd.vue'
import ConfirmNewPayPwd from './confirmNewPayPwd.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests({ fakeTimers: true })
// Clears both keys, because the case without an entry of step two depends on finding
// "new_pay_password" empty.
beforeEach(() => dropHandover('pay_password', 'new_pay_password'))

/**
 * Runs `onShow` as well as `onLoad`, as a real opening does, and uses a fresh store so that no
 * session state passes between tests.
 */
const open = (screen: Component, query: Record<string, string> = {}) =>
  mountScreen(screen, { api, query, store: createSessionStore(), hooks: ['onLoad', 'onShow'] })

describe('payment-password change steps', () => {
  it('step one by the old password: a wrong entry is cleared with the message; a right one hands its ticket on', async () => {
    const page = await open(ChangePayPwdOldCode, { type: '1' })
    api.dbPost.mockResolvedValueOnce(reply(0, null, '支付密码错误，还可以尝试4次'))
    page.vm.oldPayPwd = '111111'
    await page.vm.checkCodeFunc()
    // The boxes are emptied on a refusal so that the next attempt starts from no digits; the
    // accepted entry below is cleared too.
    expect(page.vm.oldPayPwd).toBe('')
    expect(notices()).toEqual(['支付密码错误，还可以尝试4次'])
    expect(kitStub.redirectTo).not.toHaveBeenCalled()

    api.dbPost.mockResolvedValueOnce(reply(1, { ticket: 'pt-1' }))
    page.vm.oldPayPwd = '246810'
    await page.vm.checkCodeFunc()
    expect(api.dbPost).toHaveBeenLastCalledWith('/api/m6186/post66c1a2b3c4d02', { pay_password: '246810' })
    expect(page.vm.oldPayPwd).toBe('')
    expect(handedOver('pay_password')).toBe('pt-1')
    expect(kitStub.redirectTo).toHaveBeenCalledWith({
      url: '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd?type=1',
    })
  })

  it('step two hands the new digits to step three in memory', async () => {
    const page = await open(AgainSetUpPayPwd, { type: '2' })
    page.vm.newPassword = '975310'
    // Called without `await`: the hand-over and the navigation are expected to have happened by
    // the time it returns.
    page.vm.checkCodeeyFunc()
    expect(handedOver('new_pay_password')).toBe('975310')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd' })
  })

  it.each([
    ['a different repetition', '975310', '975311'],
    ['no entry of step two', '', '975310'],
  ])('step three refuses %s, clears the boxes and sends nothing', async (_, first, again) => {
    // The empty case skips the hand-over, leaving the key unset as when the screen is opened
    // directly. "975310" must then fail against nothing, just as "975311" fails against "975310".
    if (first) handOver('new_pay_password', first)
    const page = await open(ConfirmNewPayPwd)
    page.vm.pwd = again
    await page.vm.checkPasswordFunc()
    expect(page.vm.pwd).toBe('')
    expect(notices()).toEqual(['两次密码输入不一致'])
    expect(api.dbPost).not.toHaveBeenCalled()
  })

  it('step three sets the new digits with the ticket of step one and returns to the chooser', async () => {
    // Builds the page stack that the return is counted on: the chooser at the bottom, this screen
    // on top. Going back by 2 from the third page lands on the first, skipping the entry of step
    // two.
    kitStub.setPages(
      'pages/xtsz/changePayPwd/changePayPwd',
      'pages/xtsz/againSetUpPayPwd/againSetUpPayPwd',
      'pages/xtsz/confirmNewPayPwd/confirmNewPayPwd',
    )
    handOver('pay_password', 'pt-1')
    handOver('new_pay_password', '975310')
    api.dbPost.mockResolvedValue(reply(1))
    const page = await open(ConfirmNewPayPwd)
    page.vm.pwd = '975310'
    await page.vm.checkPasswordFunc()
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post66c1a2b3c4d03', {
      pay_password: '975310',
      ticket: 'pt-1',
    })
    expect(notices()).toEqual(['修改成功'])
    // The ticket is dropped once the change succeeds, so it can't be sent a second time.
    expect(handedOver('pay_password')).toBe('')
    vi.advanceTimersByTime(1000)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })
})
