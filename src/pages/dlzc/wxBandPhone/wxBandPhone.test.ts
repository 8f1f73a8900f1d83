/*
 * Follows one tap on the bind button of the mini-program screen through WeChat's phone prompt, a
 * fresh sign-in and the binding request. Each step can stop the flow: a refused prompt goes back,
 * a prompt that cannot be shown changes nothing, and a failed sign-in takes the loading notice
 * away. If the server accepts, the stored ticket is dropped, the token is saved and the screen
 * goes back. If it refuses, the ticket stays for another try.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub } from '@/common/kitStub'
import { api, kitExtras, notices, openScreen, reply, tap, useScreenTests } from '@/common/signInTesting'
import WxBandPhone from './wxBandPhone.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const USER = { user_token: 'tok-bound', id: '6', nickname: '青柠', phone: '13900000013' }
const TICKET = 'T'.repeat(43)

useScreenTests()
beforeEach(() => {
  // Stored as an object, and of its two keys only the ticket reaches the request; expires_in is
  // left out.
  kitStub.setStorageSync('Wxinfo_tmp', { ticket: TICKET, expires_in: 600 })
  // Gives the screen a page below it, so going back one step has somewhere to land.
  kitStub.setPages('pages/tabBar/myhb/myhb', 'pages/dlzc/wxBandPhone/wxBandPhone')
})

/** Taps "绑定手机号"; WeChat's prompt answers as the kit's phone-number stand-in is told. */
async function tapBind(allow: boolean) {
  // A refusal by the user is a normal answer with a failing errMsg, not a rejection. It has to be
  // queued before the tap that consumes it.
  if (!allow) kitExtras.getPhoneNumber.mockResolvedValueOnce({ errMsg: 'getPhoneNumber:fail user deny' })
  const page = await openScreen(WxBandPhone)
  await tap(page, '.wxBandPhone_btn')
  expect(kitExtras.getPhoneNumber).toHaveBeenCalledWith({ provider: 'weixin' })
  return page
}

describe('mini-program phone binding', () => {
  it('goes back without a request when the user refuses WeChat’s prompt', async () => {
    await tapBind(false)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(kitExtras.login).not.toHaveBeenCalled()
    expect(api.dbPost).not.toHaveBeenCalled()
  })

  it('does nothing when WeChat cannot ask', async () => {
    kitExtras.getPhoneNumber.mockRejectedValueOnce({ errMsg: 'getPhoneNumber:fail' })
    // With true the helper queues nothing of its own, so the rejection set above is what the tap
    // receives.
    await tapBind(true)
    // The loading notice belongs to the steps after the prompt, so it must not flash up when there
    // is no phone data.
    expect(kitExtras.showLoading).not.toHaveBeenCalled()
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
    expect(api.dbPost).not.toHaveBeenCalled()
  })

  it('binds with the ticket, a fresh sign-in code and the phone data, then goes back signed in', async () => {
    api.dbPost.mockResolvedValue(reply(1, { userinfo: USER }, '绑定成功'))
    const page = await tapBind(true)
    expect(kitExtras.showLoading).toHaveBeenCalledWith({ title: '绑定中...' })
    expect(kitExtras.login).toHaveBeenCalledWith()
    const [path, params] = api.dbPost.mock.calls[0]
    expect(path).toBe('/api/m6186/post5d7757d28d076')
    expect(params).toMatchObject({ account_type: 'mobile', third_type: 'wx_miniapp' })
    // extend_info travels as JSON text and is parsed here to look at its parts.
    const extend = JSON.parse(params.extend_info)
    // toEqual ignores the order of keys, so the order in the text is checked separately.
    expect(Object.keys(extend)).toEqual(['ticket', 'code', 'iv', 'encrypteddata'])
    // the button's own code stays behind: the fresh sign-in code goes instead
    expect(extend).toEqual({
      ticket: TICKET,
      code: 'one-time-code',
      iv: 'aXYxMjM0',
      encrypteddata: 'ZW5jcnlwdGVk',
    })
    expect(kitExtras.hideLoading).toHaveBeenCalled()
    expect(kitStub.storage.has('Wxinfo_tmp')).toBe(false)
    expect(page.vm.$store.state.token).toBe('tok-bound')
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('hides the loading notice when the WeChat sign-in fails', async () => {
    kitExtras.login.mockRejectedValueOnce({ errMsg: 'login:fail cancel' })
    await tapBind(true)
    // The notice was shown before the sign-in began, so the failing path has to remove it too or
    // it would stay on the screen.
    expect(kitExtras.hideLoading).toHaveBeenCalled()
    expect(api.dbPost).not.toHaveBeenCalled()
  })

  it('shows a refusal and keeps the waiting identity', async () => {
    api.dbPost.mockResolvedValue(reply(0, null, '微信身份不一致，请重新授权'))
    await tapBind(true)
    expect(kitExtras.hideLoading).toHaveBeenCalled()
    expect(notices()).toEqual(['微信身份不一致，请重新授权'])
    // The ticket is still unused after a refusal. Keeping it, and staying on the screen, lets the
    // user tap again.
    expect(kitStub.storage.has('Wxinfo_tmp')).toBe(true)
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
  })
})
