// The life of an order on the order list and the order detail: a paid order
// waits under 待发货, is reminded once, shipped through the test route,
// received and then waits for a review; an unpaid order is cancelled with a
// reason and deleted; "去付款" opens the cashier with the order's amount.
import { describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'

const LIST = 'pages/ddgl/order/order'
const CASHIER = 'pages/sy/offerPay/offerPay'
const DETAIL = 'pages/ddgl/redemptDetails/redemptDetails'
const PHONE = '13800000001'

const j = useJourney()

/** Places an order of one goods line; answers its id, number and amount. */
async function placeOrder(token: string): Promise<{ id: number; sn: string; total: string }> {
  // One item on sale with enough stock and not listed in goods_no_delivery, 2 pieces of it. all()
  // answers a list of one row, which is the shape order_info takes.
  const goods = j.backend.server.db
    .prepare(
      `SELECT MIN(s.id) AS sku_id, g.id AS goods_id, 2 AS number FROM goods g JOIN goods_skus s ON s.goods_id = g.id
       WHERE g.is_sale = 1 AND s.stock > 10 AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery)
       GROUP BY g.store_id ORDER BY g.store_id LIMIT 1`,
    )
    .all()
  // The time and a random part make submit_id different on each call, so two orders in one test go
  // out as separate submissions.
  const created = await j.op<{ order_sn: string[] }>(token, 'post62c8038d96dab', {
    address_id: 1,
    submit_id: `orders-${Date.now()}-${Math.random()}`,
    order_info: JSON.stringify({ goods }),
  })
  expect(created.code, created.msg).toBe(1)
  const sn = created.data.order_sn[1]
  // The id and the amount are read back from the server, so the cashier can be checked against its
  // figure instead of a fixed price.
  const order = await j.op<{ aid: number; payable_money: string }>(token, 'post62c92b9d5ada3', {
    order_sn: sn,
  })
  return { id: order.data.aid, sn, total: order.data.payable_money }
}

/**
 * Marks the order paid straight in the database, past the cashier. real_fen is set to the payable
 * amount so that the sum shown as paid agrees with the order.
 */
const pay = (sn: string) =>
  j.backend.server.db
    .prepare(
      "UPDATE orders SET status = 1, paid_at = created_at, pay_type = 'balance', real_fen = payable_fen WHERE order_sn = ?",
    )
    .run(sn)

/**
 * Finds the card by order number, so other orders of the same user do not disturb the checks.
 */
const card = (sn: string) => j.topView().locator(`.order-card[data-sn="${sn}"]`)
/**
 * Gives the labels in screen order, so toEqual also catches a missing, extra or moved button. It
 * does not wait: with no card yet it answers an empty list, and callers poll it.
 */
const buttons = async (sn: string) =>
  (await card(sn).locator('.order-card__btn').allInnerTexts()).map((t) => t.trim())

/**
 * Starts the app afresh on a tab, so an order just placed or changed is in the first load.
 */
async function openList(type: string) {
  await j.page.goto('about:blank')
  await j.page.goto(`/#/${LIST}?type=${type}`)
  await j.waitForRoute(LIST)
}

const tapTabTitle = (title: string) =>
  j.topView().locator('.order_tab').filter({ hasText: title }).first().tap()

describe('orders', () => {
  it('follows a paid order from 待发货 to 待评价', async () => {
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    const o = await placeOrder(token)
    pay(o.sn)
    await openList('unship')
    await expect.poll(() => buttons(o.sn)).toEqual(['申请开票', '申请售后', '提醒发货'])
    // Read once without polling, which holds because the poll above has already seen this card.
    await expect(card(o.sn).locator('.order-card__state').innerText()).resolves.toBe('待发货')
    await j.screenshot('orders-list-unship')

    // the header sheet chooses the first header; "不开发票" closes it without a request
    await card(o.sn).locator('.order-card__btn', { hasText: '申请开票' }).tap()
    const headers = j.page.locator('.order-invoice-sheet').filter({ visible: true })
    await expect.poll(() => headers.locator('.invoice-header-list__row[aria-checked="true"]').count()).toBe(1)
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('orders-header-sheet')
    await headers.getByText('不开发票').tap()
    await expect.poll(() => headers.count()).toBe(0)

    await card(o.sn).locator('.order-card__btn', { hasText: '提醒发货' }).tap()
    await j.notice('提醒成功')
    await expect.poll(() => buttons(o.sn)).toEqual(['申请开票', '申请售后', '已提醒'])

    // The buyer's screens cannot ship an order, so the test route does it; the order then leaves
    // 待发货 and gains 查看物流 and 确认收货.
    await j.testAction('ship-order', {
      order_sn: o.sn,
      parcels: [{ company: '顺丰速运', express_no: 'SF100200' }],
    })
    await tapTabTitle('待收货')
    await expect.poll(() => buttons(o.sn)).toEqual(['申请开票', '查看物流', '申请售后', '确认收货'])
    await j.screenshot('orders-list-unreceive')

    await card(o.sn).locator('.order-card__btn', { hasText: '确认收货' }).tap()
    await j.notice('收货成功')
    await expect.poll(() => card(o.sn).count()).toBe(0)
    await tapTabTitle('待评价')
    await expect.poll(() => buttons(o.sn)).toEqual(['申请开票', '查看物流', '申请售后', '评价'])
    await expect(card(o.sn).locator('.order-card__state').innerText()).resolves.toBe('待评价')

    // the detail shows the same state, lines and total as the list
    const names = await card(o.sn).locator('.order-goods-line__name').allInnerTexts()
    // Spaces and line breaks inside the amount depend on the layout, so both sides are compared
    // without them.
    const total = (await card(o.sn).locator('.order-card__money').innerText()).replace(/\s/g, '')
    await card(o.sn).locator('.order-goods-line__name').first().tap()
    await j.waitForRoute(DETAIL)
    const detail = j.topView()
    await expect.poll(() => detail.locator('.order-state-header__title').innerText()).toBe('订单待评价')
    expect(await detail.locator('.order-goods-line__name').allInnerTexts()).toEqual(names)
    const paid = detail.locator('.order-money-rows__row').filter({ hasText: '实付款' })
    expect((await paid.locator('.order-info-row__value').innerText()).replace(/\s/g, '')).toBe(total)
    // The detail offers its buttons in another order than the list and without 申请售后 in this bar.
    expect(
      (await detail.locator('.redemptDetails_bar .redemptDetails_btn').allInnerTexts()).map((t) => t.trim()),
    ).toEqual(['查看物流', '申请开票', '评价'])
    await j.screenshot('orders-detail')
  })

  it('cancels an unpaid order with a reason, deletes it, and pays another at the cashier', async () => {
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    // Two unpaid orders: the second is cancelled and deleted, and the first must come through
    // untouched to be paid.
    const payLater = await placeOrder(token)
    const o = await placeOrder(token)
    await openList('unpay')
    await expect.poll(() => buttons(o.sn)).toEqual(['取消订单', '去付款'])
    await expect(card(o.sn).locator('.order-card__label').innerText()).resolves.toBe('应付款')

    await card(o.sn).locator('.order-card__btn', { hasText: '取消订单' }).tap()
    const sheet = j.page.locator('.order-reason-sheet').filter({ visible: true })
    await sheet.locator('.order-reason-sheet__row').nth(1).tap()
    await j.screenshot('orders-reason-sheet')
    await sheet.locator('.order-reason-sheet__side--main').tap()
    // The reason alone does not cancel; the dialog after it must be confirmed too.
    await j.page
      .locator('.confirm-dialog')
      .filter({ visible: true })
      .locator('.confirm-dialog__btn--main')
      .tap()
    await j.notice('取消成功')
    await expect.poll(() => card(o.sn).count()).toBe(0)

    // A cancelled order leaves the unpaid tab but stays under 全部 until it is deleted.
    await tapTabTitle('全部')
    await expect.poll(() => buttons(o.sn)).toEqual(['删除订单'])
    await expect(card(o.sn).locator('.order-card__state').innerText()).resolves.toBe('交易关闭')
    await card(o.sn).locator('.order-card__btn', { hasText: '删除订单' }).tap()
    await j.page
      .locator('.confirm-dialog')
      .filter({ visible: true })
      .locator('.confirm-dialog__btn--main')
      .tap()
    await j.notice('删除成功')
    await expect.poll(() => card(o.sn).count()).toBe(0)

    await card(payLater.sn).locator('.order-card__btn', { hasText: '去付款' }).tap()
    await j.waitForRoute(CASHIER)
    // The cashier must show the total that placeOrder read; for 12.50 that is ￥12.50 once spaces
    // are removed.
    await expect
      .poll(async () => (await j.topView().locator('.offerPay_amount').innerText()).replace(/\s/g, ''))
      .toBe(`￥${payLater.total}`)
  })

  it('lists the after-sales cases on the sixth tab and on a line', async () => {
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    const o = await placeOrder(token)
    pay(o.sn)
    // After-sales cases belong to an order line, not to the order; this order has one line, so one
    // row is enough.
    const lineId = (
      j.backend.server.db.prepare('SELECT id FROM order_goods WHERE order_id = ?').get(o.id) as { id: number }
    ).id
    // Both cases are on the same line, so the list for one line must show two cards as well.
    await j.testAction('after-sale', { order_goods_id: lineId, refund_type: 1, status: -2 })
    await j.testAction('after-sale', {
      order_goods_id: lineId,
      refund_type: 2,
      status: 2,
      express_no: 'SF77',
    })
    await openList('6')
    const cards = j.topView().locator('.after-sale-card')
    // An exact match of the whole tab, so the user must have no other cases when this runs.
    await expect
      .poll(() => cards.locator('.after-sale-card__state').allInnerTexts())
      .toEqual(['待退款', '售后关闭'])
    await j.screenshot('orders-after-sales-tab')

    await j.page.goto('about:blank')
    await j.page.goto(`/#/pages/ddgl/refundList/refundList?order_goods_id=${lineId}`)
    await j.waitForRoute('pages/ddgl/refundList/refundList')
    const rows = j.topView().locator('.after-sale-card')
    await expect.poll(() => rows.count()).toBe(2)
    // Deleting takes one card of the two; the other must stay.
    await rows.nth(1).locator('.after-sale-card__btn', { hasText: '删除订单' }).tap()
    await j.page
      .locator('.confirm-dialog')
      .filter({ visible: true })
      .locator('.confirm-dialog__btn--main')
      .tap()
    await j.notice('删除成功')
    await expect.poll(() => rows.count()).toBe(1)
    await j.screenshot('orders-refund-list')
  })
})
