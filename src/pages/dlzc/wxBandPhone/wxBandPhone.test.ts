import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import { api, kitExtras, notices, openScreen, reply, resetScreens } from '@/common/signInTesting'
import WxBandPhone from './wxBandPhone.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const USER = { user_token: 'tok-bound', id: '6', nickname: '青柠', phone: '13900000013' }
const TICKET = 'T'.repeat(43)

beforeEach(() => {
  resetScreens()
  kitStub.setStorageSync('Wxinfo_tmp', { ticket: TICKET, expires_in: 600 })
  kitStub.setPages('pages/tabBar/myhb/myhb', 'pages/dlzc/wxBandPhone/wxBandPhone')
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function tapBind(allow: boolean) {
  kitStub.showModal.mockResolvedValueOnce({ confirm: allow, cancel: !allow })
  const page = await openScreen(WxBandPhone)
  await page.find('.wxBandPhone_btn').trigger('click')
  await flushPromises()
  return page
}

describe('mini-program phone binding', () => {
  it('goes back without a request when the user refuses WeChat’s prompt', async () => {
    await tapBind(false)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(kitExtras.login).not.toHaveBeenCalled()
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
    const extend = JSON.parse(params.extend_info)
    expect(Object.keys(extend)).toEqual(['ticket', 'code', 'iv', 'encrypteddata'])
    expect(extend).toMatchObject({ ticket: TICKET, code: 'one-time-code' })
    expect(extend.iv && extend.encrypteddata).toBeTruthy()
    expect(kitExtras.hideLoading).toHaveBeenCalled()
    expect(kitStub.storage.has('Wxinfo_tmp')).toBe(false)
    expect(page.vm.$store.state.token).toBe('tok-bound')
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('hides the loading notice when the WeChat sign-in fails', async () => {
    kitExtras.login.mockRejectedValueOnce({ errMsg: 'login:fail cancel' })
    await tapBind(true)
    expect(kitExtras.hideLoading).toHaveBeenCalled()
    expect(api.dbPost).not.toHaveBeenCalled()
  })

  it('shows a refusal and keeps the waiting identity', async () => {
    api.dbPost.mockResolvedValue(reply(0, null, '微信身份不一致，请重新授权'))
    await tapBind(true)
    expect(kitExtras.hideLoading).toHaveBeenCalled()
    expect(notices()).toEqual(['微信身份不一致，请重新授权'])
    expect(kitStub.storage.has('Wxinfo_tmp')).toBe(true)
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
  })
})
