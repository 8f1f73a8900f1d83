// Prize records: a goods prize is mailed to an address picked in the address
// book, the operator (test route) ships it, the buyer tracks the parcel and
// confirms the receipt; a buyer without addresses is offered "添加地址".
import { describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'

const PRIZES = 'pages/ddgl/recordPrize/recordPrize'
const ADDRESSES = 'pages/wd/address/address'
const TRACE = 'pages/ddgl/lotteryLogistics/lotteryLogistics'

const j = useJourney()

/**
 * The name alone could match prizes of several users, so the phone number narrows it to one user's
 * record. If nothing matches, reading the id throws.
 */
const prizeId = (name: string, phone: string) =>
  (
    j.backend.server.db
      .prepare(
        'SELECT p.id FROM prize_records p JOIN users u ON u.id = p.user_id WHERE p.name = ? AND u.mobile = ?',
      )
      .get(name, phone) as { id: number }
  ).id

/**
 * Waits for animations in view to end, so that screenshots show a resting screen.
 */
const settled = () => j.page.waitForFunction(noAnimationInView)

/**
 * Returns once a first row is visible, so it suits only users who have at least one prize record.
 */
async function openPrizes(phone: string) {
  await j.openApp()
  await j.signIn(phone)
  await j.page.goto('about:blank')
  await j.openApp(`/#/${PRIZES}`)
  await j.waitForRoute(PRIZES)
  await j.topView().locator('.recordPrize_row').first().waitFor()
}

/**
 * Rows are found by record id and not by position, so the same lookup still works after the list
 * reloads or another tab is chosen.
 */
const row = (id: number) => j.topView().locator(`.recordPrize_row[data-id="${id}"]`)
const buttons = async (id: number) =>
  (await row(id).locator('.recordPrize_btn').allInnerTexts()).map((t) => t.trim())

describe('prize records', () => {
  it('mails a goods prize to a picked address, tracks it and confirms the receipt', async () => {
    const phone = '13800000001'
    const id = prizeId('便携蓝牙音箱', phone)
    await openPrizes(phone)
    await expect.poll(() => buttons(id)).toEqual(['申请邮寄'])
    await settled()
    await j.screenshot('prizes-list')

    await row(id).locator('.recordPrize_btn', { hasText: '申请邮寄' }).tap()
    // A locator is resolved again at each use, so this one still finds the sheet after the trip to
    // the address book and back.
    const sheet = j.page.locator('.prize-mailing-sheet').filter({ visible: true })
    // The sheet starts on one address and must show another after the pick, which proves that the
    // choice was carried back and not merely that some address was shown.
    await expect.poll(() => sheet.locator('.prize-mailing-sheet__where').innerText()).toContain('文一西路')
    await sheet.locator('.prize-mailing-sheet__address').tap()
    await j.waitForRoute(ADDRESSES)
    await j.topView().locator('.address_card').filter({ hasText: '光明路' }).tap()
    await j.waitForRoute(PRIZES)
    await expect.poll(() => sheet.locator('.prize-mailing-sheet__where').innerText()).toContain('光明路')
    await settled()
    await j.screenshot('prizes-mailing-sheet')

    await sheet.locator('.prize-mailing-sheet__btn', { hasText: '申请邮寄' }).tap()
    const thanks = j.page.locator('.recordPrize_success').filter({ visible: true })
    await thanks.waitFor()
    await settled()
    await j.screenshot('prizes-mailing-done')
    await thanks.locator('.recordPrize_success_btn').tap()
    await expect.poll(() => buttons(id)).toEqual(['已申请邮寄'])
    // The button only shows that the request was accepted. The record itself is read to confirm
    // that it holds the picked address and not the one the sheet started with.
    const asked = j.backend.server.db
      .prepare('SELECT city, receiver_address FROM prize_records WHERE id = ?')
      .get(id) as { city: string; receiver_address: string }
    expect(asked.receiver_address).toContain('光明路')

    // Shipping is done on the backend, outside the page. The tab is then switched before the row
    // is expected to offer tracking and receipt in place of the mailing state.
    await j.testAction('ship-prize', { id })
    await j.topView().locator('.recordPrize_tab', { hasText: '实物' }).tap()
    await expect.poll(() => buttons(id)).toEqual(['查看物流', '确定收货'])

    await row(id).locator('.recordPrize_btn', { hasText: '查看物流' }).tap()
    await j.waitForRoute(TRACE)
    const trace = j.topView()
    await expect.poll(() => trace.innerText()).toContain('顺丰速运')
    // The carrier's name could appear without any tracking, so at least one line of the parcel's
    // trace is required too.
    await expect.poll(() => trace.locator('.keplo-parcel-trace__line').count()).toBeGreaterThan(0)
    await j.screenshot('prizes-trace')
    await j.tapBack()
    await j.waitForRoute(PRIZES)

    await row(id).locator('.recordPrize_btn', { hasText: '确定收货' }).tap()
    await j.notice('确定收货成功')
    await expect.poll(() => buttons(id)).toEqual(['已完成'])
  })

  it('offers a buyer without addresses the empty state and “添加地址”', async () => {
    // A different user, one without saved addresses. The sheet then shows its empty state, and its
    // button leads to the address book instead of sending a mailing request.
    const phone = '13800000003'
    const id = prizeId('乳木果护手霜', phone)
    await openPrizes(phone)
    await row(id).locator('.recordPrize_btn', { hasText: '申请邮寄' }).tap()
    const sheet = j.page.locator('.prize-mailing-sheet').filter({ visible: true })
    await sheet.locator('.keplo-empty').waitFor()
    await settled()
    await j.screenshot('prizes-no-address')
    await sheet.locator('.prize-mailing-sheet__btn', { hasText: '添加地址' }).tap()
    await j.waitForRoute(ADDRESSES)
  })
})
