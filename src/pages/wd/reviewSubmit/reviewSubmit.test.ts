/*
 * Mounts the review result screen on a fixed application record and checks what it renders for the
 * review states. The open helper queues the record as the answer to the screen's GET before
 * mounting, so the first render already has data, and each case differs just in joinin_state. The
 * table pairs a state with its wording, the address its button leads to and whether the refusal
 * reason shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, reply, tap, useScreenTests } from '@/common/signInTesting'
import { kitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { createSessionStore } from '@/store'
import ReviewSubmit from './reviewSubmit.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests()

const RECORD = {
  apply_type: '2',
  company_name: '禾木',
  contacts_name: '林',
  idcard_no: '1101**********002X',
  account_type: '3',
  account_id: '6222***********0123',
  store_name: '禾木小铺',
  service_phone: '',
  reason: '执照模糊',
  pay_money: '4000.00',
}

async function open(record: unknown) {
  api.get.mockResolvedValue(reply(1, record))
  return mountScreen(ReviewSubmit, { api, store: createSessionStore() })
}

describe('review state', () => {
  // State 2 comes as a string and the others as numbers, so both forms have to be understood. Null
  // stands for an absent element: state 0 must render neither a state text nor a button, while 3
  // and 6 share one wording but lead to different screens.
  it.each([
    [1, '待认证审核', null, false],
    ['2', '审核通过', '/pages/wd/voucher/voucher', false],
    [3, '审核失败', '/pages/wd/settlementMerchant/settlementMerchant', true],
    [4, '待财务审核', null, false],
    [5, '审核成功', null, false],
    [6, '审核失败', '/pages/wd/voucher/voucher', true],
    [0, null, null, false],
  ])('state %j: %s, move %s, reason %s', async (state, text, url, reason) => {
    const page = await open({ ...RECORD, joinin_state: state })
    const shown = page.find('.reviewSubmit_state_text')
    expect(shown.exists() ? shown.text() : null).toBe(text)
    expect(page.find('.reviewSubmit_reason').exists()).toBe(reason)
    // the payment block shows only while the payment is reviewed
    expect(page.text().includes('支付信息')).toBe(state === 4)
    const btn = page.find('.reviewSubmit_btn')
    expect(btn.exists() ? btn.attributes('data-url') : null).toBe(url)
    if (url) {
      await tap(page, '.reviewSubmit_btn')
      expect(kitStub.redirectTo).toHaveBeenCalledWith({ url })
    }
  })

  it('shows identity and card numbers masked as they come, the bank rows, and "无" for no phone', async () => {
    const page = await open({ ...RECORD, joinin_state: 1 })
    const text = page.text()
    expect(text).toContain('1101**********002X')
    // The record has account_type '3', which must select the bank rows rather than the QR code
    // block.
    expect(text).toContain('6222***********0123')
    expect(text).toContain('银行信息')
    expect(text).not.toContain('收款二维码')
    expect(text).toContain('无')
  })
})
