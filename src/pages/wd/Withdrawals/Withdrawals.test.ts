/*
 * Walks the balance withdrawal through its stages: choosing a method, checking the amount, asking
 * whether a payment password exists, trading that password for a ticket and submitting with the
 * ticket. Replies come from `answers`, keyed by the last part of the endpoint, and some are
 * functions of the posted data. `open` leaves a bound method chosen, so a test only has to set an
 * amount and call the page's own methods. `sent` then shows what reached a given endpoint.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/kit/navigator/hooks'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { answerFrom, reply } from '@/routedApi'
import Withdrawals from './Withdrawals.vue'

const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original, api))

const method = (code: string, is_bind: number, min = '1.00', max = '5000.00') => ({
  method_code: code,
  method_name: { wx: '微信', alipay: '支付宝', bank: '银行卡' }[code] ?? code,
  thumb: '',
  is_bind,
  method_fee: '0.6%',
  method_min: min,
  method_max: max,
  rules: `${code} rules`,
})

let answers: Record<string, unknown>
/**
 * Kept outside `answers` and read when the request arrives, so a test can change it without
 * replacing the whole handler.
 */
let falg: unknown
beforeEach(() => {
  resetKitStub()
  falg = 1
  answers = {
    post62fc4f70a9d44: [method('wx', 0), method('alipay', 1), method('bank', 1, '100.00', '0.00')],
    post636d04052bb00: { withdrawal_money: '100.00' },
    post641568f1b6f87: { name: '提现规则', content: '<p>规则</p>' },
    // One endpoint serves two stages. Without `pay_password` it reports `falg`; with it, '123456'
    // yields a ticket and any other value a refusal.
    post5f64a4d364b44: (p: Record<string, unknown>) =>
      !('pay_password' in p)
        ? reply({ falg })
        : p.pay_password === '123456'
          ? reply({ ticket: 'T'.repeat(43) })
          : reply(null, 0, '支付密码错误'),
    post636e4ff0626ef: { sn: 'TX1', money: '50.00', fee: '0.30', net: '49.70' },
  }
  api.get.mockReset().mockImplementation(answerFrom(() => answers))
  api.post.mockReset().mockImplementation(answerFrom(() => answers))
})

/**
 * Payloads in sending order, so comparing with a list of one also proves there was no second
 * request.
 */
const sent = (key: string) => api.post.mock.calls.filter(([u]) => String(u).endsWith(key)).map(([, p]) => p)

async function open() {
  const page = await mountScreen(Withdrawals, { api })
  page.vm.getselectmessageFunc(page.vm.dataType[1]) // Alipay, bound
  return page
}

describe('the balance withdrawal', () => {
  it.each([
    ['', '请输入提现金额', true],
    ['1.234', '请输入正确的提现金额', true],
    ['100.01', '余额不足，请重新输入金额', false],
    ['0.99', '提现金额小于最小提现金额', true],
  ])('stops %j with %s and sends nothing', async (amount, msg, kept) => {
    const page = await open()
    page.vm.cash_fee = amount
    page.vm.queryMessageFunc()
    await flushPromises()
    expect(toastTitles()).toEqual([msg])
    expect(page.vm.cash_fee).toBe(kept ? amount : '')
    // A bad amount stops the flow before even the password stage is asked about.
    expect(sent('post5f64a4d364b44')).toEqual([])
  })

  it('opens the bind prompt of an unbound method, and its 确定 opens the bind screen', async () => {
    const page = await open()
    page.vm.getselectmessageFunc(page.vm.dataType[0])
    expect(page.vm.popupShow2).toBe(true)
    // Closed by hand so that the next check proves the submit opened it again.
    page.vm.popupShow2 = false
    page.vm.cash_fee = '10'
    page.vm.queryMessageFunc()
    expect(page.vm.popupShow2).toBe(true)
    page.vm.goBindFunc('wx')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/bindWechat/bindWechat' })
  })

  it('asks to set a payment password when there is none', async () => {
    // A string zero, where the default is the number 1: the page must read it as no password,
    // although '0' is truthy in JavaScript.
    falg = '0'
    const page = await open()
    page.vm.cash_fee = '100'
    page.vm.queryMessageFunc()
    await flushPromises()
    expect(page.vm.popupShow6).toBe(true)
    expect(page.vm.popupShow5).toBe(false)
  })

  it('a wrong password empties the boxes and keeps the popup; the right one sends its ticket once', async () => {
    const page = await open()
    page.vm.cash_fee = '50'
    page.vm.queryMessageFunc()
    await flushPromises()
    expect(page.vm.popupShow5).toBe(true)
    page.vm.pay_password = '111111'
    await page.vm.codeConfrimFunc()
    expect(toastTitles()).toContain('支付密码错误')
    expect(page.vm.pay_password).toBe('')
    expect(page.vm.popupShow5).toBe(true)
    page.vm.pay_password = '123456'
    // The second call starts before the first has finished, as with a double tap; exactly one
    // withdrawal may come out of the pair.
    await Promise.all([page.vm.codeConfrimFunc(), page.vm.codeConfrimFunc()])
    expect(sent('post636e4ff0626ef')).toEqual([
      { account_type: 'alipay', cash_fee: '50', ticket: 'T'.repeat(43) },
    ])
    // The last post is the withdrawal itself, which carries the ticket in place of the password
    // digits.
    expect(JSON.stringify(api.post.mock.calls.at(-1))).not.toContain('123456')
    // The method name is percent-encoded for the query, and `money` is the typed '50', not the
    // '50.00' in the answer.
    expect(kitStub.redirectTo).toHaveBeenCalledWith({
      url: `/pages/wd/application/application?type=${encodeURIComponent('支付宝')}&money=50&sn=TX1`,
    })
  })

  it('empties the digits whenever the popup closes', async () => {
    const page = await open()
    page.vm.popupShow5 = true
    // Vue batches changes made in one tick, so without this flush opening and closing would cancel
    // out and the page would see no close.
    await flushPromises()
    page.vm.pay_password = '12'
    page.vm.popupShow5 = false
    await flushPromises()
    expect(page.vm.pay_password).toBe('')
  })

  it('keeps the chosen method across shows while the list still has it', async () => {
    const page = await open()
    expect(page.vm.embody_id).toBe('alipay')
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(page.vm.embody_id).toBe('alipay')
    // The chosen method is gone from the new list, so the selection has to move to the one entry
    // left.
    answers.post62fc4f70a9d44 = [method('bank', 1)]
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(page.vm.embody_id).toBe('bank')
  })

  it('drops a leading 0 only before a digit; 全部 writes the whole figure', async () => {
    const page = await open()
    // '05' loses its zero because a digit follows; '0.5' and a lone '0' must survive, or decimals
    // below 1 could not be typed.
    for (const [typed, kept] of [
      ['05', '5'],
      ['0.5', '0.5'],
      ['0', '0'],
    ]) {
      page.vm.cash_fee = typed
      page.vm.onInputFunc(typed)
      await flushPromises()
      expect(page.vm.cash_fee).toBe(kept)
    }
    page.vm.allmoneyFunc()
    expect(page.vm.cash_fee).toBe('100.00')
  })
})
