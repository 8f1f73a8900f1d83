/*
 * Checks the payment result screen, which reads the payment state when it opens and, while the
 * answer is not a paid one, reads again on a timer. The shared api.post mock decides what each
 * read returns, and the fake clock moves the screen from one read to the next. The cases cover an
 * immediate success, a late one, a refusal that uses up the tries, and leaving while a read is
 * still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { reply } from '@/routedApi'
import ResultPayment from './resultPayment.vue'
import { RESULT_RETRIES, RESULT_RETRY_MS } from './retries'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const PAID = { pay_status: '1', pay_type: '余额支付', pay_time: '2027-01-01 10:00:00', order_type: '1' }
const UNPAID = { pay_status: '0', pay_type: '', pay_time: '', order_type: '1' }
const api = { post: vi.fn() }
const open = () => mountScreen(ResultPayment, { api, query: { order_sn: 'P1' } })

beforeEach(() => {
  resetKitStub()
  // The fake clock must be in place before the screen mounts, otherwise its retry timer would run
  // on real time.
  vi.useFakeTimers()
  // Paid is the default answer; a test that needs another sets it before open(), since the first
  // read happens on mounting.
  api.post.mockReset().mockResolvedValue(reply(PAID))
})
afterEach(() => vi.useRealTimers())

describe('payment result', () => {
  it('says "支付成功" with the way and time exactly as sent, read once', async () => {
    const page = await open()
    expect(api.post).toHaveBeenCalledWith('/api/m6186/post64215178a23ec', { order_sn: 'P1' })
    expect(page.find('.resultPayment_title').text()).toBe('支付成功')
    expect(page.findAll('.resultPayment_value').map((v) => v.text())).toEqual([
      '余额支付',
      '2027-01-01 10:00:00',
    ])
    await vi.advanceTimersByTimeAsync(RESULT_RETRY_MS * 3)
    expect(api.post).toHaveBeenCalledTimes(1)
  })

  it('an unconfirmed payment is "支付确认中", read again a few times, and turns to success when it arrives', async () => {
    api.post.mockResolvedValue(reply(UNPAID))
    const page = await open()
    expect(page.find('.resultPayment_title').text()).toBe('支付确认中')
    expect(page.find('.resultPayment_rows').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(RESULT_RETRY_MS)
    expect(api.post).toHaveBeenCalledTimes(2)
    // Reads fall at 0, 1500 and 3000 ms. The answer changes after the second, so the third brings
    // the success, and the count stays at 3 however long the clock runs on.
    api.post.mockResolvedValue(reply(PAID))
    await vi.advanceTimersByTimeAsync(RESULT_RETRY_MS)
    expect(page.find('.resultPayment_title').text()).toBe('支付成功')
    await vi.advanceTimersByTimeAsync(RESULT_RETRY_MS * 5)
    expect(api.post).toHaveBeenCalledTimes(3)
  })

  it('stops reading after its tries, and a refusal is shown once and never reads as success', async () => {
    api.post.mockResolvedValue(reply(null, 0, '订单不存在'))
    const page = await open()
    // Eight pauses pass, more than the five retries need: one first read plus five further ones
    // gives six posts, and six refusals still give a single toast.
    await vi.advanceTimersByTimeAsync(RESULT_RETRY_MS * (RESULT_RETRIES + 3))
    expect(api.post).toHaveBeenCalledTimes(RESULT_RETRIES + 1)
    expect(toastTitles()).toEqual(['订单不存在'])
    expect(page.find('.resultPayment_title').text()).toBe('支付确认中')
    expect(page.find('.resultPayment_hint').text()).toBe('暂未收到支付结果，可在订单中查看')
  })

  it('"查看订单" replaces the result with every order; leaving stops the reads', async () => {
    api.post.mockResolvedValue(reply(UNPAID))
    const page = await open()
    await page.find('.resultPayment_btn').trigger('click')
    expect(kitStub.redirectTo).toHaveBeenCalledWith({ url: '/pages/ddgl/order/order?type=all' })
    // The redirect is only a stub and does not unload the screen, so the hook is called by hand;
    // it has to cancel the read already waiting.
    callHook(page.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(RESULT_RETRY_MS * 3)
    expect(api.post).toHaveBeenCalledTimes(1)
  })
})
