/*
 * Fills in the registration screen and checks the order of its validation, the request it builds
 * and what follows the answer. Form describes one attempt; fill turns it into typed fields, a
 * region and a tick, and tapRegister submits it. A successful registration signs the user in and
 * redirects to the real-name screen with flag=1. A refusal shows the server's text, leaves the
 * user signed out and keeps what was typed.
 */
import { describe, expect, it, vi } from 'vitest'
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
import Register from './register.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const USER = { user_token: 'tok-new', id: '9', nickname: '禾屿用户2222', phone: '13911112222' }
const REGION = {
  address_area: '浙江省 杭州市 西湖区',
  address_code_province: '330000',
  address_code_city: '330100',
  address_code_district: '330106',
}

/**
 * Every key is optional so that a table row can name just what it needs. A missing text is typed
 * as empty, and a missing region or tick skips that step.
 */
interface Form {
  mobile?: string
  code?: string
  password?: string
  region?: boolean
  invite?: string
  tick?: boolean
}

async function fill(page: Screen, f: Form) {
  // the fourth field is the region, which only the picker fills
  await fillFields(page, [f.mobile ?? '', f.code ?? '', f.password ?? '', undefined, f.invite])
  // Puts the region straight into the screen's data without going through the picker, so these
  // tests cover what the screen does with a region, not how one is picked.
  if (f.region) Object.assign(page.vm.dataDetails, REGION)
  if (f.tick) await tickAgreement(page)
}

const tapRegister = (page: Screen) => tap(page, '.register_btn')

/**
 * The smallest form that passes every check. It has no invite, which is why the successful request
 * below carries an empty invite_code.
 */
const full: Form = { mobile: '13911112222', code: '1234', password: 'abc12345', region: true, tick: true }

useScreenTests()

describe('registration screen', () => {
  // Rows grow by one valid field at a time. The last two start from the full form and switch one
  // thing off: the later key wins in a spread, so { ...full, region: false } has everything but
  // the region. The agreement is therefore checked last, after the region.
  it.each([
    [{}, '请输入手机号'],
    [{ mobile: '139111' }, '请输入正确的手机号'],
    [{ mobile: '13911112222' }, '请输入验证码'],
    [{ mobile: '13911112222', code: '12a' }, '请输入正确的验证码'],
    [{ mobile: '13911112222', code: '1234' }, '请输入密码'],
    [{ mobile: '13911112222', code: '1234', password: 'abc' }, '请输入正确的密码（6~12位字母+数字）'],
    [{ ...full, region: false }, '请选择地区'],
    [{ ...full, tick: false }, '请勾选协议'],
  ] as [Form, string][])('checks in order: %j → %s', async (form, message) => {
    const page = await openScreen(Register)
    await fill(page, form)
    await tapRegister(page)
    expect(notices()).toEqual([message])
    expect(api.dbPost).not.toHaveBeenCalled()
  })

  it('opens the region picker from the region row', async () => {
    const page = await openScreen(Register)
    await page.find('.register_row_region').trigger('click')
    expect(page.vm.popupShow1).toBe(true)
    // Opening the picker must not choose anything by itself; the region stays empty until one is
    // confirmed.
    expect(page.vm.dataDetails).toEqual({})
  })

  it('registers with the region codes in one text, signs in and goes to the real-name screen', async () => {
    api.dbPost.mockResolvedValue(reply(1, { userinfo: USER }, '注册成功'))
    const page = await openScreen(Register)
    await fill(page, full)
    await tapRegister(page)
    // The three codes are joined with commas in the order province, city, district, giving
    // '330000,330100,330106'. The readable address_area is not sent, and the whole object is
    // compared, so a stray key would fail.
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post5cad9f63e4f94', {
      mobile: '13911112222',
      code: '1234',
      password: 'abc12345',
      invite_code: '',
      user_source: 'IOS',
      address: '330000,330100,330106',
    })
    expect(page.vm.$store.state.token).toBe('tok-new')
    expect(page.vm.$store.state.userInfo.id).toBe('9')
    expect(kitStub.redirectTo).toHaveBeenCalledWith({
      url: '/pages/dlzc/shimingrenzheng/shimingrenzheng?flag=1',
    })
    expect(notices()).toEqual([])
    // Unlike the SMS-code sign-in, which reads a record through api.get after its post,
    // registration goes on without a second request.
    expect(api.get).not.toHaveBeenCalled()
  })

  it('sends the invitation code as typed and keeps the fields on a refusal', async () => {
    api.dbPost.mockResolvedValue(reply(0, null, '邀请码不存在'))
    const page = await openScreen(Register)
    await fill(page, { ...full, invite: 'HY3K8Q' })
    await tapRegister(page)
    expect(api.dbPost.mock.calls[0][1]).toMatchObject({ invite_code: 'HY3K8Q' })
    expect(notices()).toEqual(['邀请码不存在'])
    expect(page.vm.$store.state.token).toBe('')
    // The screen stays open with the number still in place, so the user can correct the invitation
    // code without typing everything again.
    expect(page.vm.mobile).toBe('13911112222')
    expect(kitStub.redirectTo).not.toHaveBeenCalled()
  })
})
