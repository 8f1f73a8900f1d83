/*
 * Exercises the settings hub: which rows it shows for a platform and a user, and what tapping them
 * does. The rows are found by their label, so the tests don't depend on positions. Several actions
 * ask something first and act on the answer: dialling waits for a modal, clearing the cache looks
 * at its size, and account cancellation looks up an earlier request to choose the next screen.
 * Signing out ends the local session even if the server refuses.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { createSessionStore, type SystemIdentification } from '@/store'
import System from './system.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const makePhoneCall = vi.fn(() => Promise.resolve({ errMsg: 'makePhoneCall:ok' }))
// Adds the dialling spy to the shared stub, so that the hub's call through the mocked kit can be
// observed.
Object.assign(kitStub, { makePhoneCall })

useScreenTests({ fakeTimers: true })

/**
 * Opens the hub for a signed-in user and returns helpers to find its rows. By default that is an
 * Android user with a phone.
 */
async function open(options: { platform?: SystemIdentification; phone?: string } = {}) {
  const store = createSessionStore()
  store.commit('saveToken', 'tok-1')
  // `??` matters here: an empty phone is a case of its own, and `||` would replace it with the
  // default number.
  store.commit('updateUserInfo', { user_token: 'tok-1', id: '1', phone: options.phone ?? '13800000001' })
  // Set before mounting, so that the first drawing already uses the right platform.
  store.state.appSystemIdentification = options.platform ?? 'Android'
  const page = await mountScreen(System, { api, store, hooks: ['onLoad', 'onShow'] })
  // A function rather than a stored list, so each lookup sees the rows as they are drawn at that
  // time.
  const rows = () => page.findAll('.settings-rows__row')
  const row = (label: string) => rows().find((r) => r.find('.settings-rows__label').text() === label)!
  const labels = () => rows().map((r) => r.find('.settings-rows__label').text())
  return { page, store, row, labels }
}

describe('settings hub', () => {
  // The lists are compared whole, order included. The app shows 12 rows and the mini-program 6 of
  // them, without the device settings, cache, update and cancellation rows. A user without a phone
  // loses just "联系客服", leaving 11.
  it.each([
    [
      'the app',
      'Android' as const,
      '13800000001',
      [
        '账号与安全',
        '个性化推送设置',
        '通知设置',
        '权限管理',
        '用户协议',
        '隐私政策',
        '帮助与反馈',
        '联系客服',
        '关于我们',
        '清除缓存',
        '检查更新',
        '注销账号',
      ],
    ],
    [
      'the mini-program',
      'Wechat' as const,
      '13800000001',
      ['账号与安全', '用户协议', '隐私政策', '帮助与反馈', '联系客服', '关于我们'],
    ],
    [
      'a user without a phone',
      'Android' as const,
      '',
      [
        '账号与安全',
        '个性化推送设置',
        '通知设置',
        '权限管理',
        '用户协议',
        '隐私政策',
        '帮助与反馈',
        '关于我们',
        '清除缓存',
        '检查更新',
        '注销账号',
      ],
    ],
  ])('in %s shows its rows', async (_, platform, phone, expected) => {
    const { labels } = await open({ platform, phone })
    expect(labels()).toEqual(expected)
  })

  it('shows the version and the cache size, and its back control switches to the my tab', async () => {
    const { page, row } = await open()
    expect(row('检查更新').find('.settings-rows__value').text()).toBe('1.1.4')
    expect(row('清除缓存').find('.settings-rows__value').text()).toBe('0B')
    expect(page.find('[data-type="switchTab"]').attributes('data-url')).toBe('/pages/tabBar/myhb/myhb')
  })

  it('dials the number of the site information after the dialling question is allowed', async () => {
    api.get.mockResolvedValue(reply(1, { tel: '400-820-8820' }))
    // The first question is declined and the second one, below, allowed, so the same row is tapped
    // twice with different outcomes.
    kitStub.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { row } = await open()
    await row('联系客服').trigger('click')
    await flushPromises()
    expect(kitStub.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '请求获取拨号权限，用于联系平台或联系用户，是否允许',
      confirmText: '允许',
      cancelText: '取消',
    })
    expect(makePhoneCall).not.toHaveBeenCalled()
    kitStub.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await row('联系客服').trigger('click')
    // The tap starts a chain of promises, the question and the site information, which must finish
    // before the call can be checked.
    await flushPromises()
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-820-8820' })
  })

  it('clears a cache that holds something, and says so when there is nothing', async () => {
    const { store, row } = await open()
    // Spied on after opening, so that dispatches made while the hub loads are not counted.
    const dispatch = vi.spyOn(store, 'dispatch')
    await row('清除缓存').trigger('click')
    expect(dispatch).not.toHaveBeenCalledWith('appClearCache')
    expect(notices()).toEqual(['没有缓存需要清空'])
    // Gives the cache a size in the open hub; the flush lets the row take it in before the second
    // tap.
    store.commit('appRubbishCacheSizeSet', '12.5KB')
    await flushPromises()
    await row('清除缓存').trigger('click')
    expect(dispatch).toHaveBeenCalledWith('appClearCache')
  })

  // A refused lookup is a normal answer here, meaning that no request exists yet. It leads to the
  // start of the cancellation, and its message "暂无注销申请" must not be shown.
  it.each([
    ['a request on record', reply(1, { aid: '3', status: '1' }), '/pages/xtsz/logOutSubmit/logOutSubmit'],
    ['no request', reply(0, null, '暂无注销申请'), '/pages/xtsz/CancelAccount/CancelAccount'],
  ])('"注销账号" with %s opens %s without a notice', async (_, answer, target) => {
    // Set before opening, so the lookup made on the tap finds its answer ready.
    api.get.mockResolvedValue(answer)
    const { row } = await open()
    await row('注销账号').trigger('click')
    await flushPromises()
    expect(api.get).toHaveBeenCalledWith('/api/m6186/post637c4deb97aa9', { sort_type: 'desc' })
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: target })
    expect(notices()).toEqual([])
  })

  it.each([
    ['confirms', reply(1)],
    ['refuses', reply(0, null, '登录已失效')],
  ])(
    'signing out ends the session on the device when the server %s, then opens the my tab',
    async (_, answer) => {
      api.get.mockResolvedValue(answer)
      // Silences the warning expected when the server refuses the sign-out.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const { page, store } = await open()
      await page.find('.system_bottom').trigger('click')
      // The bottom button just opens the confirmation; the session ends in `logOutFunc`, which the
      // test calls directly.
      expect(page.vm.popupShow1).toBe(true)
      await page.vm.logOutFunc()
      expect(api.get).toHaveBeenCalledWith('/api/m6186/post65e546aa76647', {})
      // Holds for both answers, so a failed request can't keep the user signed in on the device.
      expect(store.state.token).toBe('')
      expect(kitStub.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/myhb/myhb' })
      warn.mockRestore()
    },
  )
})
