/*
 * Exercises the address book in its two modes: managing (default mark, delete, add) and picking an
 * address for the page before it. Requests are answered from `answers` by path, and `calls` counts
 * them per endpoint. The mode comes from the `query` given to `open`: with `is_change` '1' a tap
 * on a card emits its id and goes back, without it the tap does nothing. Tests that change an
 * answer after mounting rely on the page reading `answers` afresh on its next request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { callHook } from '@/kit/navigator/hooks'
import { apiUrls } from '@/common/apiUrls'
import { forwardApi, reply, answerFrom } from '@/routedApi'
import { addressRow } from '@/testRows'
import { i18n } from '@/locale'
import Address from './address.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const row = (aid: number, over: Record<string, unknown> = {}) => ({
  ...addressRow(aid, { real_name: `收货人${aid}`, detail: `文一西路${aid}号`, is_default: '0' }),
  ...over,
})

let answers: Record<string, unknown>
/**
 * The lookup asks for `answers` on each request, since both `beforeEach` and single tests replace
 * its contents after this line has run.
 */
const handle = vi.fn(answerFrom(() => answers, 'path'))
const api = { post: handle, get: handle }
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
// Connects the mock after the hoisted `vi.mock`, whose factory could not have seen `api` yet.
forwardApi(api)
const calls = (key: keyof typeof apiUrls) => handle.mock.calls.filter((c) => c[0] === apiUrls[key])
const open = (query: Record<string, string> = {}) => mountScreen(Address, { api, query })

beforeEach(() => {
  resetKitStub()
  // The previous page is the one that waits for the picked address and the one a step back returns
  // to.
  kitStub.setPages('pages/ddgl/directOrder/directOrder', 'pages/wd/address/address')
  handle.mockClear()
  answers = {
    [apiUrls.post636f7683cf195]: {
      data: [row(1, { is_default: '1' }), row(2, { sex: '2' }), row(3, { sex: '', is_default: 7 })],
      current_page: 1,
      last_page: 1,
    },
  }
})
// Placed in a hook so that real timers return even when the pick test fails halfway.
afterEach(() => vi.useRealTimers())

describe('address book', () => {
  it('draws a card per address with its consignee, region and default mark', async () => {
    const page = await open()
    const cards = page.findAll('.address_card')
    expect(cards).toHaveLength(3)
    expect(cards[0].find('.address_card_head').text().replace(/\s/g, '')).toBe('家收货人1(先生)13800000001')
    expect(cards[0].find('.address_card_detail').text()).toBe('浙江省杭州市余杭区文一西路1号')
    // An empty `sex` gets the same title as '2'.
    expect(cards.map((c) => c.find('.address_card_sex').text())).toEqual(['(先生)', '(女士)', '(女士)'])
    expect(cards.map((c) => c.find('.card-actions__default').attributes('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
    ])
    // a mark that is neither 0 nor 1 shows no picture, only the text
    expect(cards[2].find('.card-actions__mark').exists()).toBe(false)
  })

  it("says the consignee's title in the language of the app", async () => {
    await i18n.setLocale('en')
    try {
      const page = await open()
      expect(page.findAll('.address_card_sex').map((c) => c.text())).toEqual(['(Mr.)', '(Ms.)', '(Ms.)'])
    } finally {
      await i18n.setLocale('zh-Hans')
    }
  })

  it('reloads on every show, so a return from the editor shows the change', async () => {
    const page = await open()
    answers[apiUrls.post636f7683cf195] = { data: [row(9)], current_page: 1, last_page: 1 }
    callHook(page.vm, 'onShow')
    await flushPromises()
    // Going from three cards to one shows that the reload replaces the list and does not append to
    // it.
    expect(page.findAll('.address_card')).toHaveLength(1)
  })

  it('manage mode: a tap on a card picks nothing', async () => {
    const page = await open()
    await page.findAll('.address_card')[1].trigger('click')
    expect(kitStub.$emit).not.toHaveBeenCalled()
  })

  it('pick mode: the first tap answers its id and goes back once; later taps and inner controls pick nothing', async () => {
    // Switched on before mounting, so that the delay before going back is under the test's
    // control.
    vi.useFakeTimers()
    const page = await open({ is_change: '1' })
    // The delete control sits inside the card; its tap must not also count as picking that card.
    await page.findAll('.address_card')[0].find('.card-actions__delete').trigger('click')
    expect(kitStub.$emit).not.toHaveBeenCalled()
    await page.findAll('.address_card')[1].trigger('click')
    await page.findAll('.address_card')[2].trigger('click')
    // Only the first pick is emitted. The tap on the third card falls within the 500 ms wait and
    // is ignored.
    expect(kitStub.$emit.mock.calls).toEqual([['isokaddid', 2]])
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(kitStub.navigateBack).toHaveBeenCalledTimes(1)
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('sets the default: sends nothing for the default, marks the new one, and keeps the marks when refused', async () => {
    const page = await open()
    // Reads the marks from the page on each call, so the same helper shows the state before and
    // after a change.
    const marks = () => page.findAll('.card-actions__default').map((m) => m.attributes('aria-checked'))
    await page.findAll('.card-actions__default')[0].trigger('click')
    // The first card is already the default, so pressing its mark costs no request.
    expect(calls('post6389ad65f28d9')).toHaveLength(0)

    answers[apiUrls.post6389ad65f28d9] = reply(null, 0, '地址不存在')
    await page.findAll('.card-actions__default')[1].trigger('click')
    await flushPromises()
    // The mark moves only after the server agrees, so a refusal leaves nothing to undo.
    expect(marks()).toEqual(['true', 'false', 'false'])
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '地址不存在' }))

    answers[apiUrls.post6389ad65f28d9] = null
    await page.findAll('.card-actions__default')[1].trigger('click')
    await flushPromises()
    // The refused attempt was recorded too, hence the last call is the one to inspect.
    expect(calls('post6389ad65f28d9').at(-1)![1]).toEqual({ address_id: 2 })
    expect(marks()).toEqual(['false', 'true', 'false'])
    expect(kitStub.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '设置成功', mask: true }),
    )
  })

  it('deletes after confirming: a refusal keeps the popup, a success closes it and reloads quietly', async () => {
    const page = await open()
    await page.findAll('.address_card')[1].find('.card-actions__delete').trigger('click')
    // The tap only opens the popup and remembers the address; the delete request waits for
    // `deleteAddressFunc`, called directly here in place of the confirm button.
    expect(page.vm.popupShow).toBe(true)
    answers[apiUrls.post636f773e8d763] = reply(null, 0, '地址不存在')
    await page.vm.deleteAddressFunc()
    expect(page.vm.popupShow).toBe(true)
    answers[apiUrls.post636f773e8d763] = null
    // Removes the refusal's toast, so that the last check speaks for the successful delete alone.
    kitStub.showToast.mockClear()
    await page.vm.deleteAddressFunc()
    await flushPromises()
    expect(calls('post636f773e8d763').at(-1)![1]).toEqual({ address_id: 2 })
    expect(page.vm.popupShow).toBe(false)
    // One read on mount and one after the success; the refused delete did not reload.
    expect(calls('post636f7683cf195')).toHaveLength(2)
    expect(kitStub.showToast).not.toHaveBeenCalled()
  })

  it('an empty book shows the empty state and keeps "添加地址"', async () => {
    answers[apiUrls.post636f7683cf195] = { data: [], current_page: 1, last_page: 1 }
    const page = await open()
    expect(page.findAll('.address_card')).toHaveLength(0)
    expect(page.findComponent({ name: 'ZoEmpty' }).exists()).toBe(true)
    await page.find('.address_add').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/editAddress/editAddress' })
  })
})
