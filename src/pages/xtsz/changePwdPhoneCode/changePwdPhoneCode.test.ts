/*
 * Runs one set of tests over three screens that check an SMS code sent to the bound phone. The
 * table gives each screen its submit method, the extra request fields, the key its ticket is
 * stored under and the screen that follows. An accepted code stores the ticket and redirects; a
 * refused one shows the server's message and does neither.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { kitStub } from '@/common/kitStub'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { dropHandover, handedOver, type HandoverKey } from '@/common/security'
import { mountScreen } from '@/mountScreen'
import KeploSendVerificationCode from '@/components/builder/keplo-send-verification-code'
import ChangePwdPhoneCode from './changePwdPhoneCode.vue'
import ChangePayPwdMessageCode from '../changePayPwdMessageCode/changePayPwdMessageCode.vue'
import ChangeBingDingPhone from '../changeBingDingPhone/changeBingDingPhone.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests()

const RECORD = { mobile: '138****0001', _mobile: '13800000001' }

// the three SMS checks of the bound phone: what each sends and where its ticket goes
describe.each<[string, Component, string, Record<string, string>, HandoverKey, string]>([
  ['login password', ChangePwdPhoneCode, 'checkCodeFunc', { type: '3', scene: 'login_password' }, 'login_password', '/pages/xtsz/changePwdPhone/changePwdPhone'],
  ['payment password', ChangePayPwdMessageCode, 'checkCodeFunc', { type: '3', scene: 'pay_password' }, 'pay_password', '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd?type=2'],
  ['bound phone', ChangeBingDingPhone, 'nextPageFunc', { type: '4' }, 'phone', '/pages/xtsz/inputNewPhone/inputNewPhone'],
])('SMS check before a new %s', (_n, screen, method, sent, key, next) => {
  // Opens the screen with the phone record already answered, and stops early if the record did not
  // arrive, since the later checks rely on its `_mobile`.
  async function open() {
    api.get.mockResolvedValue(reply(1, RECORD))
    const page = await mountScreen(screen, { api, query: { name: '修改密码' } })
    expect(page.vm.dataMessage).toEqual(RECORD)
    return page
  }

  it('checks the code against the bound number and hands the ticket on', async () => {
    const page = await open()
    api.dbPost.mockResolvedValue(reply(1, { ticket: 't-7' }))
    page.vm.code = '1234'
    await page.vm[method]()
    // `sent` is spread in because the fields differ: the two password checks send type "3" with a
    // scene, the bound-phone check sends type "4" without one.
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post5f6db4db8abcf', { mobile: '13800000001', code: '1234', ...sent })
    expect(handedOver(key)).toBe('t-7')
    expect(kitStub.redirectTo).toHaveBeenCalledWith({ url: next })
    // The refusal test below expects an empty hand-over under the same key, and no hook in this
    // file clears it in between.
    dropHandover(key, 'mobile')
  })

  it('shows the masked number, sends to the bound one, and checks the typed code on "下一步"', async () => {
    const page = await open()
    // A refusal is enough here, as this test ends at the request and must not leave a ticket
    // behind.
    api.dbPost.mockResolvedValue(reply(0, null, '验证码错误'))
    expect(page.find('.code-check__mobile').text()).toBe('138****0001')
    expect(page.findComponent(KeploSendVerificationCode).props('phone')).toBe('13800000001')
    const boxes = page.find('.keplo-digital-password__input')
    // Goes through the real input and button rather than setting `code`, which proves that the
    // typed digits reach the request.
    await boxes.trigger('focus')
    expect(page.vm.xianshi).toBe(true)
    await boxes.setValue('5678')
    await page.find('.code-check__next').trigger('click')
    // Awaiting the click covers the redraw but not the request's promise chain, so the rest is
    // flushed by hand.
    await flushPromises()
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post5f6db4db8abcf', { mobile: '13800000001', code: '5678', ...sent })
  })

  it('stays on a refused code with its message', async () => {
    const page = await open()
    api.dbPost.mockResolvedValue(reply(0, null, '验证码错误'))
    page.vm.code = '1234'
    await page.vm[method]()
    expect(notices()).toEqual(['验证码错误'])
    expect(handedOver(key)).toBe('')
    expect(kitStub.redirectTo).not.toHaveBeenCalled()
  })
}) // prettier-ignore
