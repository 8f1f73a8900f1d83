/*
 * Covers setting a first payment password over two screens: one takes the digits, the other asks
 * for them again and saves. The first entry travels through an in-memory hand-over, so the tests
 * run the first screen before mounting the second and check that the hand-over is emptied after a
 * save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { kitStub } from '@/common/kitStub'
import { dropHandover, handedOver } from '@/common/security'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { createSessionStore } from '@/store'
import Payment from '../payment/payment.vue'
import PaymentPassword from './paymentPassword.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests()
// The hand-over outlives a mounted screen, so an entry left by one test would otherwise count as
// the first entry of the next.
beforeEach(() => dropHandover('first_pay_password'))

const open = (screen: Component) =>
  mountScreen(screen, { api, store: createSessionStore(), hooks: ['onLoad'] })

/** The first screen with `digits` typed and "下一步" pressed. */
async function firstEntry(digits: string) {
  const page = await open(Payment)
  page.vm.oldPayPwd = digits
  page.vm.checkCodeFunc()
  return page
}

describe('first payment password', () => {
  it.each([
    ['', '请输入支付密码'],
    ['12345', '请输入6位数的密码'],
  ])('the first screen refuses %j with %s', async (digits, message) => {
    await firstEntry(digits)
    expect(notices()).toEqual([message])
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
  })

  it('hands six digits to the confirmation in memory, never in the address', async () => {
    await firstEntry('135790')
    // The exact match on the whole argument also proves that the address has no query holding the
    // digits.
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/ddgl/paymentPassword/paymentPassword' })
    expect(handedOver('first_pay_password')).toBe('135790')
  })

  it.each([
    ['a different entry', '135790', '135791'],
    ['no first entry', '', '135790'],
  ])('the confirmation refuses %s and saves nothing', async (_, first, again) => {
    // The row without a first entry skips the first screen, so the confirmation has nothing to
    // compare with and must refuse even a well-formed password.
    if (first) await firstEntry(first)
    const page = await open(PaymentPassword)
    page.vm.oldPayPwd = again
    await page.vm.checkCodeFunc()
    expect(notices()).toEqual(['两次密码输入不一致'])
    expect(api.dbPost).not.toHaveBeenCalled()
  })

  it('saves the repeated entry, goes back two screens and forgets the first entry', async () => {
    // The stack is needed to read the step back: two screens up from the confirmation is the
    // cashier, past the first entry screen.
    kitStub.setPages(
      'pages/sy/cashier/cashier',
      'pages/ddgl/payment/payment',
      'pages/ddgl/paymentPassword/paymentPassword',
    )
    await firstEntry('135790')
    api.dbPost.mockResolvedValue(reply(1))
    const page = await open(PaymentPassword)
    page.vm.oldPayPwd = '135790'
    await page.vm.checkCodeFunc()
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post5f69e0271835d', { set_pay_password: '135790' })
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 2 })
    expect(handedOver('first_pay_password')).toBe('')
  })

  it('shows a refusal and stays', async () => {
    await firstEntry('135790')
    // This `reply` takes the code first and the data second, the reverse of the `reply` used with
    // the routed backend.
    api.dbPost.mockResolvedValue(reply(0, null, '您已设置过支付密码'))
    const page = await open(PaymentPassword)
    page.vm.oldPayPwd = '135790'
    await page.vm.checkCodeFunc()
    expect(notices()).toEqual(['您已设置过支付密码'])
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
  })
})
