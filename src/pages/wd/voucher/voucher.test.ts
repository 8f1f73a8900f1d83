/*
 * Follows a payment voucher from the amount due, through copying the account and uploading a
 * screenshot, to the submission and the delayed return to the review screen. Fake timers cover the
 * whole suite, so that return happens when a test advances the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub } from '@/common/kitStub'
import { api, kitExtras, notices, openScreen, reply, tap, useScreenTests } from '@/common/signInTesting'
import Voucher from './voucher.vue'
import { BACK_TO_REVIEW_MS } from '@/common/merchantJoin'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests({ fakeTimers: true })

const DUE = {
  account_id: '6222021202041866318',
  account_name: '杭州禾屿',
  bank_address: '工行西湖支行',
  money: '4000.00',
}

describe('payment voucher', () => {
  it('shows where to transfer and how much, copies the account, and wants a picture before it sends', async () => {
    api.get.mockResolvedValueOnce(reply(1, DUE))
    const page = await openScreen(Voucher)
    expect(api.get).toHaveBeenCalledWith('/api/m6186/post66c1a2b3c5401', {})
    expect(page.text()).toContain('4000.00')
    await tap(page, '.voucher_copy')
    expect(kitStub.setClipboardData).toHaveBeenCalledWith(expect.objectContaining({ data: DUE.account_id }))
    // The first press comes before a picture is chosen, so it must give a notice and send nothing.
    // The same button sends later, once the upload has filled pay_img.
    await tap(page, '.join-step-bar__btn--next')
    expect(notices().at(-1)).toBe('请上传打款截图')
    expect(api.post).not.toHaveBeenCalled()

    await tap(page, '.join-picture')
    expect(kitExtras.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ formData: { private: '1' } }))
    await page.find('input').setValue('尾号 8866')
    api.post.mockResolvedValueOnce(reply(1))
    await tap(page, '.join-step-bar__btn--next')
    // The picture's path is not typed anywhere in this test; it comes from the stubbed upload, so
    // it must match what that stub answers.
    expect(api.post).toHaveBeenCalledWith('/api/m6186/post66c1a2b3c5402', {
      pay_img: '/uploads/a.png',
      pay_remark: '尾号 8866',
    })
    // The redirect waits for this shared delay, and using the screen's own constant keeps the test
    // right if the delay changes.
    vi.advanceTimersByTime(BACK_TO_REVIEW_MS)
    expect(kitStub.redirectTo).toHaveBeenCalledWith({ url: '/pages/wd/reviewSubmit/reviewSubmit' })
  })

  it('shows the placeholders and the refusal when no payment is due', async () => {
    api.get.mockResolvedValueOnce(reply(0, null, '当前没有待支付的入驻费用'))
    const page = await openScreen(Voucher)
    await flushPromises()
    expect(notices()).toEqual(['当前没有待支付的入驻费用'])
    // With no payment data the account field must fall back to its placeholder text.
    expect(page.text()).toContain('请输入银行账号')
  })
})
