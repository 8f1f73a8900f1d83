// After-sales from the buyer's side, with the test route playing the merchant:
// a return with refund from application to refund into the balance, with the
// return sent through the carrier picker; a refund only applied for and revoked.
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { noAnimationInView, ROOT, useJourney } from './harness'

const LIST = 'pages/ddgl/order/order'
const ORDER = 'pages/ddgl/redemptDetails/redemptDetails'
const APPLY = 'pages/ddgl/serviceApply/serviceApply'
const CASE = 'pages/ddgl/detailsRefund/detailsRefund'
const RETURN = 'pages/ddgl/returnInformation/returnInformation'
const CARRIERS = 'pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'
const RETURN_TRACE = 'pages/ddgl/refundLogisticsCheck/refundLogisticsCheck'
const PHONE = '13800000001'
const PICTURES = [join(ROOT, 'src/static/images/level_1.png'), join(ROOT, 'src/static/images/level_2.png')]

const j = useJourney()
/**
 * A function, so that the backend is read when a test runs and not while the module loads. The
 * queries go straight to the server's database, past the API and the screens.
 */
const db = () => j.backend.server.db

/** Orders two pieces of one goods line and pays from the balance; shipped and received when asked. */
async function paidOrder(token: string, received: boolean): Promise<{ id: number; sn: string }> {
  // The column aliases are the field names used in the order request, so the rows go into it
  // unchanged. LIMIT 1 leaves one line from the store with the lowest id that has goods on sale,
  // in stock above 10 and outside the delivery exclusions.
  const goods = db()
    .prepare(
      `SELECT MIN(s.id) AS sku_id, g.id AS goods_id, 2 AS number FROM goods g JOIN goods_skus s ON s.goods_id = g.id
       WHERE g.is_sale = 1 AND s.stock > 10 AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery)
       GROUP BY g.store_id ORDER BY g.store_id LIMIT 1`,
    )
    .all()
  const created = await j.op<{ order_sn: string[] }>(token, 'post62c8038d96dab', {
    address_id: 1,
    submit_id: `aftersale-${Date.now()}-${Math.random()}`,
    order_info: JSON.stringify({ goods }),
  })
  expect(created.code, created.msg).toBe(1)
  // The first entry of order_sn is the payment number and the order numbers follow. Goods of one
  // store were ordered, so the order itself is at index 1, and the lookup by order_sn below
  // depends on that.
  const sn = created.data.order_sn[1]
  const paid = await j.op(token, 'post641ea9f00a6ae', { order_sn: sn, pay_password: '123456' })
  expect(paid.code, paid.msg).toBe(1)
  const id = (db().prepare('SELECT id FROM orders WHERE order_sn = ?').get(sn) as { id: number }).id
  // With received set, the merchant ships first and the buyer then confirms the receipt. Without
  // it the order stays paid and awaiting shipment, which is the state the refund-only test needs.
  if (received) {
    await j.testAction('ship-order', { order_sn: sn })
    const done = await j.op(token, 'post64218bff49e61', { order_id: id })
    expect(done.code, done.msg).toBe(1)
  }
  return { id, sn }
}

const balanceFen = () =>
  (db().prepare('SELECT user_money_fen AS fen FROM users WHERE mobile = ?').get(PHONE) as { fen: number }).fen
const latestCase = (orderId: number) =>
  db()
    .prepare('SELECT id, refund_money_fen FROM after_sales WHERE order_id = ? ORDER BY id DESC')
    .get(orderId) as {
    id: number
    refund_money_fen: number
  }
const settled = () => j.page.waitForFunction(noAnimationInView)

/** From the order list, through the order's detail, to the application for its line. */
async function openApplication(sn: string) {
  // A change of hash alone would keep the running app and its data; passing through about:blank
  // makes the next address load the app anew.
  await j.page.goto('about:blank')
  await j.openApp(`/#/${LIST}?type=all`)
  await j.waitForRoute(LIST)
  await j.topView().locator(`.order-card[data-sn="${sn}"] .order-goods-line__name`).first().tap()
  await j.waitForRoute(ORDER)
  await j.topView().locator('.order-detail-goods__btn', { hasText: '申请售后' }).first().tap()
  await j.waitForRoute(APPLY)
  // The name is awaited with at least one non-blank character, so that the form is not filled in
  // before its goods have loaded.
  await j.topView().locator('.after-sale-goods__name').filter({ hasText: /\S/ }).waitFor()
}

/** Picks the option of a bottom sheet and confirms it. */
async function pick(row: string, option: string, shot = '') {
  await j.topView().locator('.serviceApply_row', { hasText: row }).tap()
  const sheet = j.page.locator('.keplo-picker').filter({ visible: true })
  await sheet.locator('.van-picker-column__item', { hasText: option }).first().tap()
  // The column has to rest on the option before OK is tapped. Afterwards the sheet has to be gone
  // before the next pick, because the filter for visible pickers would still match one that is
  // closing.
  await settled()
  if (shot) await j.screenshot(shot)
  await sheet.locator('.picker-sheet__ok').tap()
  await expect.poll(() => sheet.count()).toBe(0)
}

async function openCase(id: number) {
  await j.page.goto('about:blank')
  await j.openApp(`/#/${CASE}?id=${id}`)
  await j.waitForRoute(CASE)
  await j.topView().locator('.after-sale-info .order-info-row__sn').filter({ hasText: /\S/ }).waitFor()
}
const caseTitle = () => j.topView().locator('.after-sale-state__title').innerText()
const caseButtons = async () =>
  (await j.topView().locator('.after-sale-bar__btn').allInnerTexts()).map((t) => t.trim())

describe('after-sales', () => {
  it('returns one of two pieces: applied, approved, sent through the picker, received and refunded to the balance', async () => {
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    const order = await paidOrder(token, true)
    await openApplication(order.sn)

    // the amount follows the quantity
    const view = j.topView()
    const money = view.locator('.after-sale-amount__value')
    await expect.poll(() => view.locator('.keplo-flex-number-box__input').inputValue()).toBe('2')
    await expect.poll(() => money.innerText()).toMatch(/^￥\d+\.\d\d$/)
    // slice(1) drops the ￥ sign, so ￥25.81 reads as 25.81. One piece of two is then 12.905, and
    // toBeCloseTo with one digit accepts a difference under 0.05, so either rounding, 12.90 or
    // 12.91, passes.
    const whole = Number((await money.innerText()).slice(1))
    await view.locator('.keplo-flex-number-box__minus').tap()
    await expect.poll(async () => Number((await money.innerText()).slice(1))).toBeCloseTo(whole / 2, 1)

    await pick('售后选择', '退货退款', 'aftersale-kinds-sheet')
    await pick('退款原因', '收到商品破损')
    await view.locator('.after-sale-remark__textarea').fill('外包装压坏，一件有裂口')
    // The wait for the chooser starts together with the tap; if it began after the tap, the event
    // could already be past.
    const [chooser] = await Promise.all([
      j.page.waitForEvent('filechooser'),
      view.locator('.keplo-images-upload__add').tap(),
    ])
    await chooser.setFiles(PICTURES)
    await expect.poll(() => view.locator('.keplo-images-upload__img').count()).toBe(2)
    // Waiting for hidden succeeds at once when the text is not there, so the two pictures are
    // counted first. The form is submitted only when no upload is shown as running.
    await j.page.getByText('上传中').waitFor({ state: 'hidden' })
    await settled()
    await j.screenshot('aftersale-apply')
    await view.locator('.serviceApply_submit').tap()
    await j.notice('提交成功')
    await j.waitForRoute(LIST)

    const c = latestCase(order.id)
    expect(
      db().prepare('SELECT refund_type, num, refund_picture FROM after_sales WHERE id = ?').get(c.id),
    ).toMatchObject({
      refund_type: 2,
      num: 1,
    })
    // testAction changes the case on the server, so openCase loads the screen again to show the
    // new state. The buttons are compared as an array, which fixes their order too.
    await j.testAction('approve-case', { id: c.id })
    await openCase(c.id)
    await expect.poll(caseTitle).toBe('请寄回商品')
    await expect.poll(caseButtons).toEqual(['撤销申请', '寄回信息'])
    await expect.poll(() => j.topView().locator('.after-sale-info__picture').count()).toBe(2)
    await j.screenshot('aftersale-case-approved')

    const goodsName = await j.topView().locator('.after-sale-goods__name').innerText()
    await j.topView().locator('.after-sale-bar__btn', { hasText: '寄回信息' }).tap()
    await j.waitForRoute(RETURN)
    // the form's address carries the goods encoded once, and the form shows them as written
    const address = decodeURIComponent(new URL(j.page.url()).hash)
    // One decoding must give the plain name. Text encoded twice would keep its escapes: a space
    // sent as %2520 decodes to %20, which the next check catches. The & after the name shows that
    // the next parameter follows at once, with nothing cut off or added.
    expect(address).toContain(`name=${goodsName}&`)
    expect(address).not.toMatch(/%[0-9A-F]{2}/i)
    await expect(j.topView().locator('.returnInformation_goods').innerText()).resolves.toContain(goodsName)
    await j.topView().locator('.returnInformation_row', { hasText: '物流公司' }).tap()
    await j.waitForRoute(CARRIERS)
    await j.topView().locator('.chooseLogisticsCompany_row').nth(1).waitFor()
    await j.screenshot('aftersale-carriers')
    await j.topView().locator('.chooseLogisticsCompany_row', { hasText: '韵达快递' }).tap()
    await j.waitForRoute(RETURN)
    const form = j.topView()
    await expect
      .poll(() => form.locator('.returnInformation_field--pick input').inputValue())
      .toBe('韵达快递')
    await form
      .locator('.returnInformation_row', { hasText: '物流单号' })
      .locator('input')
      .fill('YD4300012345')
    await form.locator('.returnInformation_row', { hasText: '联系电话' }).locator('input').fill('13912345678')
    await j.screenshot('aftersale-return-form')
    await form.locator('.returnInformation_submit').tap()
    await j.notice('提交成功')
    await j.waitForRoute(CASE)
    // approved with its tracking number until the merchant has the goods: no revoke any more
    await expect.poll(caseButtons).toEqual(['寄回信息'])
    expect(await caseTitle()).toBe('请寄回商品')
    await expect(j.topView().locator('.after-sale-info').innerText()).resolves.toContain('YD4300012345')
    expect(
      db()
        .prepare('SELECT express_company, express_no, return_mobile FROM after_sales WHERE id = ?')
        .get(c.id),
    ).toEqual({ express_company: '韵达快递', express_no: 'YD4300012345', return_mobile: '13912345678' })

    // the return's trace follows the carrier and number just sent: handed over, nothing more yet
    await j.page.goto('about:blank')
    // The parameter is called order_id but is given the id of the after-sales case, while the
    // order number shown in the trace is that of the order.
    await j.openApp(`/#/${RETURN_TRACE}?order_id=${c.id}`)
    await j.waitForRoute(RETURN_TRACE)
    const facts = j.topView().locator('.keplo-parcel-trace__fact')
    await expect
      .poll(async () => (await facts.allInnerTexts()).map((t) => t.replace(/\s/g, '')))
      .toEqual([`订单编号：${order.sn}`, '物流公司：韵达快递', '物流单号：YD4300012345'])
    await expect.poll(() => j.topView().locator('.keplo-parcel-trace__line').count()).toBe(1)
    await expect(j.topView().locator('.keplo-parcel-trace__context').innerText()).resolves.toContain('已揽收')

    // The balance is read before the returned goods are recorded, so the comparison below spans
    // both merchant steps: together they must add the refund exactly once. The amounts are whole
    // fen, which allows an exact toBe.
    const before = balanceFen()
    await j.testAction('receive-return', { id: c.id })
    await openCase(c.id)
    await expect.poll(caseTitle).toBe('请等待商家退款')
    await j.testAction('refund-case', { id: c.id })
    expect(balanceFen()).toBe(before + c.refund_money_fen)
    await openCase(c.id)
    await expect.poll(caseTitle).toBe('售后已完成')
    const refunded = (await j.topView().locator('.after-sale-facts__money').innerText()).replace(/\s/g, '')
    // The screen shows yuan with two decimals, so 1290 fen is expected as ￥12.90. Blanks and line
    // breaks inside the shown amount were removed beforehand.
    expect(refunded).toBe(`￥${(c.refund_money_fen / 100).toFixed(2)}`)
    expect(await caseButtons()).toContain('删除订单')
    await j.screenshot('aftersale-case-refunded')
  })

  it('applies for a refund only on an order awaiting shipment and revokes it', async () => {
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    const order = await paidOrder(token, false)
    await openApplication(order.sn)
    const view = j.topView()
    await pick('售后选择', '退款（无需退货）')
    await expect(view.locator('.serviceApply_field input').first().inputValue()).resolves.toBe(
      '退款（无需退货）',
    )
    await pick('退款原因', '未按约定时间发货')
    await view.locator('.after-sale-remark__textarea').fill('等太久了，不想要了')
    await view.locator('.serviceApply_submit').tap()
    await j.notice('提交成功')
    await j.waitForRoute(LIST)

    const c = latestCase(order.id)
    await openCase(c.id)
    await expect.poll(caseTitle).toBe('请等待商家处理')
    await j.screenshot('aftersale-case-pending')
    await j.topView().locator('.after-sale-bar__btn', { hasText: '撤销申请' }).tap()
    const confirm = j.page.locator('.confirm-dialog').filter({ visible: true })
    await confirm.locator('.confirm-dialog__btn--main', { hasText: '确认' }).tap()
    await j.page.locator('.after-sale-revoked').filter({ visible: true }).waitFor()
    // The title is read while the popup is still open: the case takes on its closed state without
    // the screen being opened again.
    await expect.poll(caseTitle).toBe('售后关闭')
    await settled()
    await j.screenshot('aftersale-revoked-popup')
    await j.page.locator('.after-sale-revoked__close').filter({ visible: true }).tap()
    await expect.poll(caseButtons).toEqual(['删除订单', '重新发起'])
    // The popup has to have left the document, not just begun to close, before the last picture is
    // taken.
    await j.page.locator('.after-sale-revoked').filter({ visible: true }).waitFor({ state: 'detached' })
    await settled()
    await j.screenshot('aftersale-case-revoked')
  })
})
