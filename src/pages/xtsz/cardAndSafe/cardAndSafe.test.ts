/*
 * Tests the account and security hub, whose first row depends on whether a password is set and on
 * the platform. The platform is placed in the store before mounting, and the password state comes
 * from a GET made as the screen opens. The remaining tests cover re-reading that state, the fixed
 * links and a back control that looks at the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { kitStub } from '@/common/kitStub'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { createSessionStore, type SystemIdentification } from '@/store'
import CardAndSafe from './cardAndSafe.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests()

const SET = '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode?name=设置密码'
const CHOOSER = '/pages/xtsz/changePwd/changePwd'

async function open(platform: SystemIdentification = 'IOS') {
  const store = createSessionStore()
  store.state.appSystemIdentification = platform
  return mountScreen(CardAndSafe, { api, store, hooks: ['onLoad', 'onShow'] })
}

const labels = (page: Awaited<ReturnType<typeof open>>) =>
  page.findAll('.settings-rows__row').map((r) => r.find('.settings-rows__label').text())

describe('account and security hub', () => {
  // The label and the target are decided separately. A falg of 1 or '1' gives the change wording
  // and the chooser, whereas the unknown '2' leaves the label empty but still opens the set-up
  // screen, like '0' and a refusal.
  it.each([
    ['a refused answer', reply(0, null, '请先登录'), '设置密码', SET],
    ['falg 1 as a number', reply(1, { falg: 1 }), '修改密码', CHOOSER],
    ['falg "1"', reply(1, { falg: '1' }), '修改密码', CHOOSER],
    ['falg "0"', reply(1, { falg: '0' }), '设置密码', SET],
    ['an unknown falg', reply(1, { falg: '2' }), '', SET],
  ])('after %s the first row reads %j and opens %s', async (_, answer, label, target) => {
    api.get.mockResolvedValue(answer)
    const page = await open()
    expect(labels(page)[0]).toBe(label)
    await page.findAll('.settings-rows__row')[0].trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: target })
  })

  it('shows a refusal, and reads the state again on every show', async () => {
    api.get.mockResolvedValueOnce(reply(0, null, '服务繁忙'))
    const page = await open()
    expect(notices()).toEqual(['服务繁忙'])
    api.get.mockResolvedValueOnce(reply(1, { falg: 1 }))
    // Calls the screen's own read again in place of a second show; the label must follow the new
    // answer without remounting.
    await page.vm.isSetPsawdFunc()
    expect(labels(page)[0]).toBe('修改密码')
  })

  it('in the mini-program begins with the payment password; the other rows are links', async () => {
    api.get.mockResolvedValue(reply(1, { falg: 1 }))
    const page = await open('Wechat')
    // The password state is 1 here as well, yet the login password row is absent: on this platform
    // the list starts one row later.
    expect(labels(page)).toEqual(['修改支付密码', '修改绑定手机号', '实名认证'])
    expect(page.findAll('[data-type="navigateTo"]').map((r) => r.attributes('data-url'))).toEqual([
      '/pages/xtsz/changePayPwd/changePayPwd',
      '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
      '/pages/dlzc/shimingrenzheng/shimingrenzheng',
    ])
  })

  it.each([
    [
      'the settings screen below it',
      ['pages/xtsz/system/system', 'pages/xtsz/cardAndSafe/cardAndSafe'],
      'back',
    ],
    ['no settings screen below it', ['pages/xtsz/cardAndSafe/cardAndSafe'], 'redirect'],
  ])('its back control, with %s, leaves one settings screen', async (_, stack, move) => {
    api.get.mockResolvedValue(reply(1, { falg: 1 }))
    // The page stack has to be set before the click, because the control chooses its move from
    // what lies below. With the settings screen there it goes back one step; without it, it
    // replaces the hub.
    kitStub.setPages(...stack)
    const page = await open()
    await page.find('.cardAndSafe_back').trigger('click')
    if (move === 'back') expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    else expect(kitStub.redirectTo).toHaveBeenCalledWith({ url: '/pages/xtsz/system/system' })
    // A navigateTo would put another screen on top of the hub instead of leaving it, so neither
    // case may use it.
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
  })
})
