/*
 * Covers the two account-binding screens, for Alipay and for WeChat. Submitting validates the form
 * locally, posts the phone code, and then posts the binding with the ticket that came back, so a
 * failure at one stage must keep the next from running. Answers are keyed by the last part of the
 * endpoint, and `posted` and `read` look back over the recorded requests. Form fields are written
 * straight to the page, without going through the inputs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { answerFrom, reply } from '@/routedApi'
import BindAlipay from './bindAlipay.vue'
import BindWechat from '../bindWechat/bindWechat.vue'

const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

let answers: Record<string, unknown>
beforeEach(() => {
  resetKitStub()
  answers = {
    post5c78c4772da97: { mobile: '138****0001', _mobile: '13800000001' },
    post636cbb376d5d8: { real_name: '林晓禾', qrcode_url: '/uploads/202506/a.png', account: '' },
    post5f6db4db8abcf: { ticket: 'S'.repeat(43) },
    post636cc0cc8d6cc: {},
  }
  api.get.mockReset().mockImplementation(answerFrom(() => answers))
  api.post.mockReset().mockImplementation(answerFrom(() => answers))
})

/**
 * Reduces each post to its endpoint name and payload in sending order, so one comparison covers
 * count, order and content.
 */
const posted = () => api.post.mock.calls.map(([u, p]) => [String(u).split('/').pop(), p])
const read = (key: string) => api.get.mock.calls.some(([u]) => String(u).endsWith(key))

describe('binding Alipay or WeChat', () => {
  // Each row gets one step further: '12' is too short, '1234' passes and exposes the missing
  // picture, and with a picture the missing name is left. One message is shown at a time.
  it.each([
    [{ code: '', qrcode: '', name: '' }, '请输入验证码'],
    [{ code: '12', qrcode: '', name: '' }, '请输入正确的验证码'],
    [{ code: '1234', qrcode: '', name: '' }, '请上传二维码'],
    [{ code: '1234', qrcode: '/uploads/x.png', name: '' }, '请输入真实姓名'],
  ])('checks code, picture and name in that order: %o', async (form, msg) => {
    const page = await mountScreen(BindAlipay, { api })
    page.vm.code = form.code
    page.vm.dataMessage.qrcode_url = form.qrcode
    page.vm.dataMessage.real_name = form.name
    await page.vm.queryListFunc()
    expect(toastTitles()).toEqual([msg])
    // Even the code check is held back until the whole form is valid.
    expect(posted()).toEqual([])
  })

  it('opened without type 1 reads only the user record; with it the bound account fills the form', async () => {
    const blank = await mountScreen(BindWechat, { api })
    // Must come before the second mount: `read` searches the gets made so far, and both pages
    // share the same mock.
    expect(read('post636cbb376d5d8')).toBe(false)
    expect(blank.vm.dataMessage.real_name).toBe('')
    const bound = await mountScreen(BindWechat, { api, query: { type: '1' } })
    expect(api.get.mock.calls.find(([u]) => String(u).endsWith('post636cbb376d5d8'))?.[1]).toEqual({
      account_type: 'wx',
    })
    expect(bound.vm.dataMessage.real_name).toBe('林晓禾')
  })

  it('checks the code of the own phone, then binds with its ticket and goes back', async () => {
    vi.useFakeTimers()
    kitStub.setPages('pages/wd/bindAccount/bindAccount', 'pages/wd/bindAlipay/bindAlipay')
    const page = await mountScreen(BindAlipay, { api })
    Object.assign(page.vm, { code: '1234' })
    page.vm.dataMessage.qrcode_url = '/uploads/202506/a.png'
    page.vm.dataMessage.real_name = '林晓禾'
    await page.vm.queryListFunc()
    // The order matters, because the ticket in the second payload is the answer to the first. The
    // code itself is not sent again.
    expect(posted()).toEqual([
      ['post5f6db4db8abcf', { code: '1234', type: '3' }],
      [
        'post636cc0cc8d6cc',
        {
          real_name: '林晓禾',
          account_type: 'alipay',
          qrcode_url: '/uploads/202506/a.png',
          ticket: 'S'.repeat(43),
        },
      ],
    ])
    expect(toastTitles()).toEqual(['支付宝绑定成功'])
    // The success message stays up for 500 ms before the page leaves.
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    vi.useRealTimers()
  })

  it('a refused code check binds nothing and keeps the form', async () => {
    answers.post5f6db4db8abcf = reply(null, 0, '验证码错误')
    const page = await mountScreen(BindAlipay, { api })
    Object.assign(page.vm, { code: '1234' })
    page.vm.dataMessage.qrcode_url = '/uploads/202506/a.png'
    page.vm.dataMessage.real_name = '林'
    await page.vm.queryListFunc()
    // The binding endpoint would have answered with success, so its absence here is due to the
    // refused code alone.
    expect(posted().map(([k]) => k)).toEqual(['post5f6db4db8abcf'])
    expect(toastTitles()).toEqual(['验证码错误'])
    expect(page.vm.dataMessage.real_name).toBe('林')
  })
})
