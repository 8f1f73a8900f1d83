/*
 * Mounts the settlement-account screen on a stubbed API and checks what it shows, what it refuses
 * and where it leads. Every test queues the loaded record through `open`, taps the next button,
 * then reads the notices, the posted body or the redirect. One complete bank record serves as the
 * base, so a case changes just the fields it is about.
 */
import { describe, expect, it, vi } from 'vitest'
import { kitStub } from '@/common/kitStub'
import { api, notices, openScreen, reply, tap, useScreenTests } from '@/common/signInTesting'
import InformationSettlement from './informationSettlement.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests()

const BANK = {
  account_type: '3',
  account_id: '6222***********0123',
  account_name: '林晓禾',
  bank_branch: '西湖支行',
  bank_address: '杭州',
  store_name: '禾木&小铺',
}

/**
 * The answer has to be queued before the screen opens, because loading takes it. The default name
 * arrives already encoded, as `A%26B`, and must appear encoded once, not twice, in the back link.
 */
async function open(record: unknown, query: Record<string, string> = { name: encodeURIComponent('A&B') }) {
  api.get.mockResolvedValueOnce(reply(1, record))
  return openScreen(InformationSettlement, query)
}

describe('settlement-account step', () => {
  it('opens a new application on WeChat, and goes back to the identity step with the name it received', async () => {
    const page = await open({ account_type: '' })
    expect(page.find('.join_step_value').text()).toBe('微信')
    expect(page.text()).toContain('收款二维码')
    expect(page.find('.keplo-nav-bar__back').attributes('data-url')).toBe(
      '/pages/wd/informationAuthentication/informationAuthentication?name=A%26B',
    )
    await tap(page, '.join-step-bar__btn--next')
    expect(notices()).toEqual(['请输入结算账户'])
  })

  it('keeps a masked card number sent back unchanged and moves on with the store name encoded', async () => {
    const page = await open(BANK)
    expect(page.text()).toContain('结算开户银行支行名称')
    api.post.mockResolvedValueOnce(reply(1))
    await tap(page, '.join-step-bar__btn--next')
    // The asterisks would fail a digit check; the number passes because it still equals the loaded
    // one.
    expect(api.post.mock.calls[0][1]).toMatchObject({ account_type: '3', account_id: '6222***********0123' })
    expect(kitStub.redirectTo).toHaveBeenCalledWith({
      url: '/pages/wd/informationShop/informationShop?name=%E7%A6%BE%E6%9C%A8%26%E5%B0%8F%E9%93%BA',
    })
  })

  it('checks a changed masked card number as a number', async () => {
    const page = await open(BANK)
    // Fewer asterisks than the loaded number, so it counts as edited and the digit check applies.
    page.vm.dataMessage.account_id = '6222****0123'
    await tap(page, '.join-step-bar__btn--next')
    expect(notices()).toEqual(['请输入正确的银行卡号'])
  })

  it.each([
    [{ account_id: '622202123456789', account_name: '' }, '请输入银行卡开户名'],
    [{ account_id: '622202123456789', bank_branch: '' }, '请输入结算开户银行支行名称'],
    [{ account_id: '622202123456789', bank_address: '' }, '请输入结算开户银行所在地'],
    [{ account_type: '2', account_id: 'ali@x.cn', qrcode: '' }, '请上传收款二维码'],
    [{ account_type: '2', account_id: 'ali@x.cn', qrcode: '/q.png', true_name: '' }, '请输入真实姓名'],
  ])('checks %j → %s', async (change, message) => {
    // The first three rows use a plain number to get past the card check. The fourth lacks
    // `true_name` too, which shows that the QR code is checked first.
    await tap(await open({ ...BANK, ...change }), '.join-step-bar__btn--next')
    expect(notices()).toEqual([message])
    expect(api.post).not.toHaveBeenCalled()
  })
})
