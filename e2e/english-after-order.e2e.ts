// English layout after an order: the invoice detail with its explanation, the prize records with
// the mailing sheet and the thanks, the evaluation and the follow-up list and form keep every
// text inside its box.
import { beforeEach, describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'
import { receivedOrder } from './orderFixtures'
import { overflowing } from './overflow'

const INVOICE = 'pages/fp/invoiceDetail/invoiceDetail'
const PRIZES = 'pages/ddgl/recordPrize/recordPrize'
const EVALUATION = 'pages/ddgl/evaluation/evaluation'
const FOLLOW_UPS = 'pages/wd/zhuiping/zhuiping'
const FOLLOW_UP = 'pages/wd/zhuipingSub/zhuipingSub'
const PHONE = '13800000001'

const j = useJourney()

beforeEach(async () => {
  // Tests here create orders, invoices and reviews and request a prize's delivery, so each starts
  // from reset data; otherwise a prize already requested could leave no button to tap.
  expect((await fetch(`${j.baseUrl}/__test/reset`, { method: 'POST' })).ok).toBe(true)
  await j.startInEnglish()
})

const db = () => j.backend.server.db

const settled = () => j.page.waitForFunction(noAnimationInView)

async function open(route: string) {
  await j.page.goto('about:blank')
  await j.openApp(`/#/${route}`)
  await j.waitForRoute(route.split('?')[0])
}

/** Checks the screen (and its open popups) once nothing moves, and keeps a screenshot. */
async function fits(name: string) {
  // Boxes are measured only at rest, since an element caught in mid-animation could be reported at
  // a passing position or size.
  await settled()
  expect(await overflowing(j.page)).toEqual([])
  await j.screenshot(`english-${name}`)
}

describe('English layout after an order', () => {
  it('keeps the texts of an issued invoice and its explanation inside their boxes', async () => {
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    const { id } = await receivedOrder(j, token)
    // Prefers the header with the highest type and, among equals, the lowest id, so the same data
    // gives the same invoice.
    const header = db()
      .prepare(
        `SELECT h.id, h.username FROM invoice_headers h JOIN users u ON u.id = h.user_id
         WHERE u.mobile = ? ORDER BY h.type DESC, h.id LIMIT 1`,
      )
      .get(PHONE) as { id: number; username: string }
    const asked = await j.op(token, 'post641ebe3244065', { order_id: id, invoice_header_id: header.id })
    expect(asked.code, asked.msg).toBe(1)
    // Issuing follows the buyer's request above; the detail screen is opened only afterwards, so
    // that it loads the issued state.
    await j.testAction('issue-invoice', { order_id: id })

    await open(`${INVOICE}?order_id=${id}`)
    const view = j.topView()
    await expect.poll(() => view.locator('.invoiceDetail_state_text').innerText()).toBe('Invoiced')
    await expect
      .poll(() => view.locator('.invoiceDetail_estimate').innerText())
      .toMatch(/^Estimated invoice amount: \$/)
    // The estimate can be on screen before the picture, so the picture is awaited too and takes
    // part in the measurement.
    await view.locator('.invoiceDetail_picture img').waitFor()
    await fits('invoice-detail')

    await view.locator('.invoiceDetail_info').tap()
    // Looked up on the whole page and not in the top view, and limited to visible matches so that
    // a hidden popup does not count as opened.
    await j.page.locator('.invoice-amount-popup__content').filter({ visible: true }).waitFor()
    await fits('invoice-explanation')
  })

  it('keeps the texts of the prize records, the mailing sheet and the thanks inside their boxes', async () => {
    await j.openApp()
    await j.signIn(PHONE)
    await open(PRIZES)
    const view = j.topView()
    // Waiting for this button shows that the list has loaded, and that a prize awaiting receipt is
    // among the measured rows.
    await view.locator('.recordPrize_btn', { hasText: 'Confirm receipt' }).waitFor()
    await fits('prizes')

    await view.locator('.recordPrize_btn', { hasText: 'Request delivery' }).first().tap()
    const sheet = j.page.locator('.prize-mailing-sheet').filter({ visible: true })
    // The sheet is measured only once its address part is there, not while it is still empty.
    await sheet.locator('.prize-mailing-sheet__where').waitFor()
    await fits('prizes-mailing-sheet')

    await sheet.locator('.prize-mailing-sheet__btn').tap()
    await j.page.locator('.recordPrize_success').filter({ visible: true }).waitFor()
    await fits('prizes-thanks')
  })

  it('keeps the texts of the evaluation and the follow-up list and form inside their boxes', async () => {
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    const { id } = await receivedOrder(j, token)
    await open(`${EVALUATION}?id=${id}`)
    await j.topView().locator('.keplo-goods-evaluate__card').waitFor()
    // The form is checked before the review is posted below, while the order is still unreviewed.
    await fits('evaluation')

    const lines = db().prepare('SELECT id FROM order_goods WHERE order_id = ?').all(id) as { id: number }[]
    const comment = lines.map((l) => ({ order_goods_id: String(l.id), star: 5, content: 'Nice', thumb: [] }))
    const reviewed = await j.op(token, 'post64218d79d9401', {
      order_id: id,
      goods_comment: JSON.stringify(comment),
    })
    expect(reviewed.code, reviewed.msg).toBe(1)
    // Opened after the review went through, because the tap below needs an entry that can be
    // followed up.
    await open(FOLLOW_UPS)
    await j.topView().locator('.zhuiping_btn').first().waitFor()
    await fits('follow-ups')

    await j.topView().locator('.zhuiping_btn').first().tap()
    await j.waitForRoute(FOLLOW_UP)
    // Polls until the button reads in English, so the form is not measured before its texts are in
    // place.
    await expect.poll(() => j.topView().locator('.zhuipingSub_submit').innerText()).toBe('Submit')
    await fits('follow-up-form')
  })
})
