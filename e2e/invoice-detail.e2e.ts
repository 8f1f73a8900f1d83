// The invoice of an order: the buyer asks for it on a received order, the
// merchant (test route) issues it, and the invoice detail shows 已开票 with its
// picture, the explanation of its amount and the download.
import { describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'
import { receivedOrder } from './orderFixtures'

const LIST = 'pages/ddgl/order/order'
const DETAIL = 'pages/fp/invoiceDetail/invoiceDetail'
const PHONE = '13800000001'

const j = useJourney()

const settled = () => j.page.waitForFunction(noAnimationInView)

describe('order invoice', () => {
  it('asks for an invoice on a received order, which is issued and downloaded', async () => {
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    const o = await receivedOrder(j, token)
    await j.page.goto('about:blank')
    await j.openApp(`/#/${LIST}?type=finish`)
    await j.waitForRoute(LIST)
    // Locators are resolved anew at each use, so this one finds the card again after the detail
    // has been opened and left.
    const card = j.topView().locator(`.order-card[data-sn="${o.sn}"]`)
    await card.locator('.order-card__btn', { hasText: '申请开票' }).tap()
    const sheet = j.page.locator('.order-invoice-sheet').filter({ visible: true })
    // No header is picked by the test; it waits until exactly one row is checked, since confirming
    // relies on that preselection.
    await expect.poll(() => sheet.locator('.invoice-header-list__row[aria-checked="true"]').count()).toBe(1)
    await sheet.locator('.order-invoice-sheet__btn--main', { hasText: '确定' }).tap()
    await j.notice('申请开票成功')
    await card.locator('.order-card__btn', { hasText: '查看发票' }).tap()
    await j.waitForRoute(DETAIL)
    const view = j.topView()
    await expect.poll(() => view.locator('.invoiceDetail_state_text').innerText()).toBe('开票中')
    await expect.poll(() => view.getByText('申请时间').count()).toBe(1)
    await j.screenshot('invoice-detail-issuing')

    // The invoice is issued behind the open detail, so the test goes back and enters it again from
    // the list to see the new state.
    await j.testAction('issue-invoice', { order_id: o.id })
    await j.tapBack()
    await j.waitForRoute(LIST)
    await card.locator('.order-card__btn', { hasText: '查看发票' }).tap()
    await j.waitForRoute(DETAIL)
    const issued = j.topView()
    await expect.poll(() => issued.locator('.invoiceDetail_state_text').innerText()).toBe('已开票')
    const picture = issued.locator('.invoiceDetail_picture img')
    // An image's natural width stays 0 until it has loaded, and also if it fails, so a positive
    // width proves that the picture really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await j.screenshot('invoice-detail-issued')

    await issued.locator('.invoiceDetail_info').tap()
    const popup = j.page.locator('.invoice-amount-popup').filter({ visible: true })
    await popup.getByText('开票金额为您在该订单中实际支付的金额', { exact: false }).waitFor()
    await settled()
    await j.screenshot('invoice-detail-explanation')
    await popup.locator('.sheet-head__close').tap()
    // The locator keeps only visible popups, so the count drops to 0 once it is hidden, even if
    // its element remains in the page.
    await expect.poll(() => popup.count()).toBe(0)

    // The wait for the download starts before the tap; the other way round, a quick download could
    // fire its event before anything listened.
    const [download] = await Promise.all([
      j.page.waitForEvent('download'),
      issued.locator('.invoiceDetail_download').tap(),
    ])
    expect(download.suggestedFilename()).toMatch(/\.svg$/)
    await j.notice('保存成功')
  })
})
