/*
 * Drives the merchant agreement screen through its tick and its button, with the agreement text
 * served by a POST that runs while the screen opens. The button may move on to package selection
 * once the tick is set, and that holds even if the agreement text could not be read.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { loadRichText } from '@/common/filters'
import { kitStub } from '@/common/kitStub'
import { api, notices, openScreen, reply, tap, useScreenTests } from '@/common/signInTesting'
import SettlementMerchant from './settlementMerchant.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

// Returning the promise makes the runner wait for the rich text support to load before a screen is
// mounted.
beforeAll(() => loadRichText())

useScreenTests()

describe('merchant agreement', () => {
  it('shows the agreement and moves on to the packages only with the tick', async () => {
    // The script element inside the paragraph is there to show that the markup is filtered before
    // display: the words stay and the tag goes.
    api.post.mockResolvedValueOnce(reply(1, { content: '<p>条款<script>x</script></p>' }))
    const page = await openScreen(SettlementMerchant)
    expect(page.find('.settlementMerchant_content').text()).toContain('条款')
    expect(page.find('.settlementMerchant_content').html()).not.toContain('script')
    await tap(page, '.settlementMerchant_btn')
    expect(notices()).toEqual(['请勾选协议'])
    expect(kitStub.redirectTo).not.toHaveBeenCalled()
    await tap(page, '.keplo-flex-switch-new')
    await tap(page, '.settlementMerchant_btn')
    expect(kitStub.redirectTo).toHaveBeenCalledWith({ url: '/pages/wd/packageSelect/packageSelect' })
  })

  it('keeps the tick and the button working when the agreement is refused', async () => {
    api.post.mockResolvedValueOnce(reply(0, null, '协议暂不可用'))
    const page = await openScreen(SettlementMerchant)
    expect(notices()).toEqual(['协议暂不可用'])
    // The tick is set through its label here, where the other test uses the switch, so both have
    // to toggle it.
    await tap(page, '.settlementMerchant_tick_text')
    await tap(page, '.settlementMerchant_btn')
    expect(kitStub.redirectTo).toHaveBeenCalledTimes(1)
  })
})
