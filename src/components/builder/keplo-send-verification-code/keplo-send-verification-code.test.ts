import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

const post = vi.hoisted(() => vi.fn())
const info = vi.hoisted(() => vi.fn())
const ui = vi.hoisted(() => ({
  showLoading: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit', async () => ({ kit: { ...(await import('@/common/kitStub')).kitStub, ...ui } }))
vi.mock('@/common/request', async (original) => ({
  ...(await original<typeof import('@/common/request')>()),
  $api: { post },
}))
vi.mock('@/common/message', () => ({ $message: { info } }))

import KeploSendVerificationCode from './keplo-send-verification-code.vue'

const SENT = { data: { code: 1, msg: '发送成功', data: null } }

/** A registration-like screen: the typed mobile and the placement texts of the account screens. */
function screen(attrs = ':auto="true"', mobile = '13800000001') {
  const C = defineComponent({
    components: { KeploSendVerificationCode },
    data: () => ({ mobile, handled: 0 }),
    template: `<keplo-send-verification-code :phone="mobile" type="1" account-type="phone"
      before-text="获取验证码" after-text="后重新获取" emptye-text="请输入手机号" validate-text="请输入正确的手机号"
      ${attrs} @handle="handled++" />`,
  })
  return mount(C)
}

const control = (w: ReturnType<typeof mount>) => w.find('.keplo-send-verification-code')

beforeEach(() => {
  vi.useFakeTimers()
  post.mockReset()
  info.mockReset()
  ui.showLoading.mockClear()
  ui.hideLoading.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('keploSendVerificationCode', () => {
  it.each([
    ['an empty phone field', '', '请输入手机号'],
    ['a number the phone rule rejects', '1380000', '请输入正确的手机号'],
  ])('%s shows its notice and sends nothing', async (_name, mobile, notice) => {
    const w = screen(undefined, mobile)
    await control(w).trigger('click')
    await flushPromises()
    expect(info).toHaveBeenCalledWith(notice)
    expect(post).not.toHaveBeenCalled()
  })

  it('sends once for two quick taps, under the loading notice, and then counts 60 seconds down', async () => {
    post.mockResolvedValue(SENT)
    const w = screen()
    await control(w).trigger('click')
    await control(w).trigger('click')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '发送中...', mask: true })
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith('/api/m6186/GetVerifyCode', {
      is_test: 0,
      mobile: '13800000001',
      accountType: 'phone',
      type: '1',
    })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(info).toHaveBeenLastCalledWith('验证码发送成功')
    expect(control(w).text()).toBe('60s后重新获取')

    await vi.advanceTimersByTimeAsync(1000)
    expect(control(w).text()).toBe('59s后重新获取')
    await control(w).trigger('click')
    await vi.advanceTimersByTimeAsync(58000)
    expect(control(w).text()).toBe('1s后重新获取')
    expect(post).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(control(w).text()).toBe('获取验证码')
    await control(w).trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('shows a refusal and can be tapped again at once', async () => {
    post.mockResolvedValueOnce({ data: { code: 0, msg: '发送过于频繁，请稍后再试', data: null } })
    post.mockResolvedValueOnce(SENT)
    const w = screen()
    await control(w).trigger('click')
    await flushPromises()
    expect(info).toHaveBeenCalledWith('发送过于频繁，请稍后再试')
    expect(control(w).text()).toBe('获取验证码')
    await control(w).trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
    expect(control(w).text()).toBe('60s后重新获取')
  })

  it('returns to idle silently when the request fails', async () => {
    post.mockRejectedValueOnce(new Error('offline'))
    post.mockResolvedValueOnce(SENT)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = screen()
    await control(w).trigger('click')
    await flushPromises()
    expect(info).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
    await control(w).trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('checks an emptied field during the countdown without stopping it', async () => {
    post.mockResolvedValue(SENT)
    const w = screen()
    await control(w).trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    await w.setData({ mobile: '' })
    await control(w).trigger('click')
    expect(info).toHaveBeenLastCalledWith('请输入手机号')
    await vi.advanceTimersByTimeAsync(1000)
    expect(control(w).text()).toBe('56s后重新获取')
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('lets `parameter` replace a standard field and sends an e-mail account as user_email', async () => {
    post.mockResolvedValue(SENT)
    const bind = screen(`:parameter="{ type: '7' }"`)
    await control(bind).trigger('click')
    await flushPromises()
    expect(post.mock.calls[0][1]).toEqual({
      is_test: 0,
      mobile: '13800000001',
      accountType: 'phone',
      type: '7',
    })

    const C = defineComponent({
      components: { KeploSendVerificationCode },
      template: `<keplo-send-verification-code phone="buyer@example.com" account-type="email" type="3" />`,
    })
    const mail = mount(C)
    await mail.find('.keplo-send-verification-code').trigger('click')
    await flushPromises()
    expect(post.mock.calls[1][1]).toEqual({
      is_test: 0,
      user_email: 'buyer@example.com',
      accountType: 'email',
      type: '3',
    })
  })

  it('with auto off only emits "handle"', async () => {
    const w = screen(':auto="false"')
    await control(w).trigger('click')
    expect((w.vm as unknown as { handled: number }).handled).toBe(1)
    expect(post).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('stops its countdown when it goes away', async () => {
    post.mockResolvedValue(SENT)
    const w = screen()
    await control(w).trigger('click')
    await flushPromises()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps counting to the deadline when the timer is slowed down', async () => {
    post.mockResolvedValue(SENT)
    const w = screen()
    await control(w).trigger('click')
    await flushPromises()
    // a background tab: the clock runs on, the interval is held back
    vi.setSystemTime(Date.now() + 45_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(control(w).text()).toBe('14s后重新获取')
  })

  it('puts no second unit before an after-text that brings its own', async () => {
    post.mockResolvedValue(SENT)
    const C = defineComponent({
      components: { KeploSendVerificationCode },
      template: `<keplo-send-verification-code phone="13800000001" after-text="s to resend" />`,
    })
    const w = mount(C)
    await w.find('.keplo-send-verification-code').trigger('click')
    await flushPromises()
    expect(w.text()).toBe('60s to resend')
  })

  it('uses its default texts without placement texts', async () => {
    const C = defineComponent({
      components: { KeploSendVerificationCode },
      template: '<keplo-send-verification-code />',
    })
    const w = mount(C)
    expect(w.text()).toBe('请发送验证码')
    await w.find('.keplo-send-verification-code').trigger('click')
    expect(info).toHaveBeenCalledWith('请输入账号')
  })
})
