/*
 * Covers the confirmation screen of a presale, where a deposit is paid now and the balance later.
 * A shared harness mounts the screen with a preview and records what is sent. Submitting passes
 * through steps in a fixed order: consent to the deposit rule, then a usable address, then the
 * creation of the order and the move to the cashier. The tests stop at each step in turn and check
 * that nothing further was sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, toastTitles } from '@/common/kitStub'
import { reply } from '@/routedApi'
import { addressRow } from '@/testRows'
import { settled } from '@/mountScreen'
import { confirmTesting, singleGoodsPreview } from '@/components/promotion/promotion-confirm/testing'
import SettlementPresale from './settlementPresale.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))

// three pieces at 77.70: a deposit of 58.29 now and 174.81 in the window
const preview = (withAddress = true) => ({
  ...singleGoodsPreview(
    { goods_id: 146, sku_id: 42, name: '有机大米', key_name: '家庭装', shop_price: '77.70', number: 3 },
    {
      goods_money: '233.10',
      payable: '58.29',
      extra: {
        deposit: '58.29',
        balance: '174.81',
        presell_stime: '2036-01-01 00:00:00',
        presell_etime: '2036-01-07 23:59:00',
      },
    },
  ),
  has_address: withAddress ? '1' : '0',
  address: withAddress ? addressRow(5) : [],
})
/**
 * The preview goes in as a function, so it can be built anew, and a test can register a variant
 * without an address in its place.
 */
const t = confirmTesting({
  screen: SettlementPresale,
  from: 'pages/sy/merchandiseDetails/merchandiseDetails',
  route: 'pages/sy/settlementPresale/settlementPresale',
  kind: 'presale',
  preview,
})
const { on, sent } = t.backend

const QUERY = { goods_id: '146', sku_id: '42', number: '3', activity_id: '1', address_id: '5' }
const open = () => t.open(QUERY)
const vm = () => t.vm()
const dialog = () => t.page().find('.confirm-dialog')
/**
 * Matches the whole trimmed label, so a longer label containing the text is not hit, and a missing
 * button throws at once. Passing the dialog as root keeps the search inside it.
 */
const tap = async (root: { findAll: ReturnType<typeof t.page>['findAll'] }, text: string) => {
  await root
    .findAll('[role="button"]')
    .find((b) => b.text().trim() === text)!
    .trigger('click')
  await flushPromises()
}

describe('presale confirmation', () => {
  it('previews with the route’s values and shows both stages, the window and the consent', async () => {
    const page = await open()
    // The screen adds an empty invoice id to the route values, as none has been chosen yet.
    expect(sent('post642285e58c4d4')[0].params).toEqual({ ...QUERY, invoice_id: '' })
    const card = page.find('.order-shop-card').text()
    // Whitespace between label and amount depends on the markup, so the pattern allows for it.
    expect(card).toMatch(/阶段1：定金\s*￥58\.29/)
    expect(card).toMatch(/阶段2：尾款\s*￥174\.81/)
    expect(page.find('.order-shop-card__window').text()).toBe(
      '2036-01-01 00:00:00 - 2036-01-07 23:59:00 支付尾款',
    )
    expect(card).toContain('同意支付定金(预售商品定金不退)')
    expect(page.find('.checkout-bar__bar').text()).toContain('58.29')
    // no header chosen: the invoice row names nothing
    expect(t.invoiceValue()).toBe('')
  })

  it('asks for the consent before anything else, even without an address; 取消 leaves it off, 确认 turns it on without submitting', async () => {
    // Registered before opening, because the preview is requested as the screen loads.
    on('post642285e58c4d4', () => reply(preview(false)))
    const page = await open()
    await vm().submitorderFunc()
    await settled()
    expect(vm().popupConsent).toBe(true)
    expect(dialog().text()).toContain('预售商品定金不支持退款，同意后可继续下单。')
    // The address is missing too, yet no toast speaks of it: the consent question comes first and
    // ends this attempt.
    expect(toastTitles()).not.toContain('请选择可用收货地址')
    await tap(dialog(), '取消')
    expect([vm().popupConsent, vm().consented]).toEqual([false, false])

    await vm().submitorderFunc()
    await flushPromises()
    await tap(dialog(), '确认')
    expect([vm().popupConsent, vm().consented]).toEqual([false, true])
    expect(page.find('.keplo-switch').attributes('aria-checked')).toBe('true')
    // Confirming only turns the switch on. The order still needs another submit, which is the call
    // that follows.
    expect(sent('post64228ce4967c5')).toHaveLength(0)

    // with the consent on, a missing address stops the submission
    await vm().submitorderFunc()
    expect(toastTitles()).toContain('请选择可用收货地址')
    expect(sent('post64228ce4967c5')).toHaveLength(0)
  })

  it('creates once for two taps with the draft and the invoice map, and replaces itself with the cashier', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Keeps the creation pending, so the second submit arrives before the first has an answer.
    on('post64228ce4967c5', () => new Promise((r) => (answer = r)))
    on('post6418475995586', () => reply([{ aid: '9', username: '禾屿科技', type: '2', is_default: '1' }]))
    const page = await open()
    // Consent given on the switch itself needs no dialog, so the submits below go straight on to
    // the creation.
    await page.find('.keplo-switch').trigger('click')
    expect(vm().consented).toBe(true)
    vm().invoiceId = '9'
    const first = vm().submitorderFunc()
    // Started without waiting; the first call is kept and awaited only after the answer is given,
    // since waiting earlier would never end.
    void vm().submitorderFunc()
    await flushPromises()
    answer(reply({ order_sn: 'YS20360101001', payable_money: '58.29', timeout: 1800 }))
    await first
    const creations = sent('post64228ce4967c5')
    expect(creations).toHaveLength(1)
    const params = creations[0].params as Record<string, string>
    // The activity id is sent as a number although the route holds the text "1", while the sku id
    // stays the route's text.
    expect(JSON.parse(params.order_info)).toEqual({
      address: addressRow(5),
      goods: preview().list[0].goods,
      express_price: '0.00',
      activity_id: 1,
      remark: '',
      sku_id: '42',
    })
    // The map is keyed by the type of the chosen invoice row: row "9" has type "2", which gives 2
    // with invoice id "9".
    expect(JSON.parse(params.invoice_list)).toEqual({ 2: { invoice_id: '9' } })
    // The cashier address is filled from the creation's answer: payable_money becomes money and
    // timeout becomes time.
    expect(kitStub.redirectTo).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: '/pages/sy/offerPay/offerPay?order_sn=YS20360101001&money=58.29&time=1800',
      }),
    )
  })

  it('shows a refused creation and stays, consent kept', async () => {
    on('post64228ce4967c5', () => reply(null, 0, '预售活动已结束'))
    const page = await open()
    // Without this the submit would stop at the consent dialog and never reach the refusal.
    await page.find('.keplo-switch').trigger('click')
    await vm().submitorderFunc()
    await flushPromises()
    expect(toastTitles()).toContain('预售活动已结束')
    expect(kitStub.redirectTo).not.toHaveBeenCalled()
    // Keeping the consent means another try is not met by the same question again.
    expect(vm().consented).toBe(true)
  })
})
