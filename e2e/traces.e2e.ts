// Parcel tracking: an order shipped in two parcels shows 包裹1 and 包裹2 and each parcel's trace;
// an order in one parcel is traced from its detail; a return sent back on an after-sales case is
// traced from the case list; a mailed prize's trace draws the same way.
import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'

/**
 * Prepares orders through the backend, adjusts their rows in the database, then reads the
 * resulting traces on screen. `paidOrder` supplies an order, the `ship-order` or `after-sale`
 * action gives it parcels or a return, and a date set back in time decides how far the trace has
 * got. This must be finished before `open` loads the screen. `trace`, `facts` and `events` look at
 * the top screen whenever they are called, so the same helpers serve all the trace screens.
 */
const LIST = 'pages/ddgl/order/order'
const DETAIL = 'pages/ddgl/redemptDetails/redemptDetails'
const PARCELS = 'pages/ddgl/multiplePackages/multiplePackages'
const TRACE = 'pages/ddgl/logisticsCheck/logisticsCheck'
const RETURN = 'pages/ddgl/refundLogisticsCheck/refundLogisticsCheck'
const PRIZE = 'pages/ddgl/lotteryLogistics/lotteryLogistics'
const PHONE = '13800000001'
/**
 * In milliseconds, to match the `Date.now()` values stored in the date columns.
 */
const HOUR = 3600_000

const j = useJourney()
const db = () => j.backend.server.db

/** Places and pays an order of `lines` goods of one store, one piece each; answers its id and number. */
async function paidOrder(token: string, lines: number): Promise<{ id: number; sn: string }> {
  // Picks goods of a single store, the lowest id with goods on sale, so they form one order. Each
  // goods gives its lowest sku with more than 10 in stock, and goods listed as not deliverable are
  // left out. `lines` is an upper limit: fewer matching goods give fewer lines.
  const goods = db()
    .prepare(
      `SELECT MIN(s.id) AS sku_id, g.id AS goods_id, 1 AS number FROM goods g JOIN goods_skus s ON s.goods_id = g.id
       WHERE g.is_sale = 1 AND s.stock > 10 AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery)
       AND g.store_id = (SELECT MIN(store_id) FROM goods WHERE is_sale = 1)
       GROUP BY g.id ORDER BY g.id LIMIT ?`,
    )
    .all(lines)
  // Every call sends a fresh `submit_id`, made from the time and a random number, so two orders of
  // one run never share it.
  const created = await j.op<{ order_sn: string[] }>(token, 'post62c8038d96dab', {
    address_id: 1,
    submit_id: `traces-${Date.now()}-${Math.random()}`,
    order_info: JSON.stringify({ goods }),
  })
  expect(created.code, created.msg).toBe(1)
  // The number is taken from index 1 of the answer, not from index 0.
  const sn = created.data.order_sn[1]
  // Marks the order as paid directly in the database, without going through the payment screens;
  // the paid amount is set equal to the amount due.
  db()
    .prepare(
      "UPDATE orders SET status = 1, paid_at = created_at, pay_type = 'balance', real_fen = payable_fen WHERE order_sn = ?",
    )
    .run(sn)
  const { id } = db().prepare('SELECT id FROM orders WHERE order_sn = ?').get(sn) as { id: number }
  return { id, sn }
}

/** Moves an order's parcels back in time, so that their traces have gone some way. */
const sentHoursAgo = (orderId: number, hours: number) =>
  db()
    .prepare('UPDATE order_parcels SET created_at = ? WHERE order_id = ?')
    .run(Date.now() - hours * HOUR, orderId)

async function open(route: string) {
  // A change after the `#` alone would keep the running app. The blank page forces a full load, so
  // the screen reads the rows just changed.
  await j.page.goto('about:blank')
  await j.openApp(`/#/${route}`)
  await j.waitForRoute(route.split('?')[0])
}

const trace = () => j.topView().locator('.keplo-parcel-trace')
/**
 * Labels and values may be split over lines, so all white space is removed: '物流公司：' and '中通快递' on
 * two lines compare as one string.
 */
const facts = async () =>
  (await trace().locator('.keplo-parcel-trace__fact').allInnerTexts()).map((t) => t.replace(/\s/g, ''))
const events = () => trace().locator('.keplo-parcel-trace__line')

describe('parcel tracking', () => {
  it('lists the two parcels of an order and opens the trace of each', async () => {
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    const o = await paidOrder(token, 2)
    // Two order lines go into two parcels, which is why each card further down shows one piece.
    await j.testAction('ship-order', {
      order_sn: o.sn,
      parcels: [
        { company: '顺丰速运', express_no: 'SF6100200300' },
        { company: '中通快递', express_no: 'ZT7800900100' },
      ],
    })
    // The age sets the length of the trace: 30 hours give five events here, while 2 hours give one
    // and 40 hours give six in the tests below.
    sentHoursAgo(o.id, 30)

    await open(`${LIST}?type=unreceive`)
    // Found by its order number, since the list can hold other orders of the same user.
    const card = j.topView().locator(`.order-card[data-sn="${o.sn}"]`)
    await card.locator('.order-card__btn', { hasText: '查看物流' }).tap()
    await j.waitForRoute(PARCELS)
    const cards = j.topView().locator('.multiplePackages_card')
    await expect
      .poll(() => cards.locator('.multiplePackages_title').allInnerTexts())
      .toEqual(['包裹1', '包裹2'])
    expect(await cards.locator('.multiplePackages_count').allInnerTexts()).toEqual(['共1件', '共1件'])
    await expect.poll(() => cards.locator('.parcel-goods-strip__item .zo-image--loaded').count()).toBe(2)
    await j.screenshot('traces-parcel-list')

    // Listening starts only once the parcel list has loaded, so its first read is not counted and
    // the return must add exactly one.
    const reads: string[] = []
    j.page.on('request', (r) => {
      if (r.url().endsWith('/post642181a3e9b7b')) reads.push(r.url())
    })
    // Index 1 is the second parcel, so the facts must name its carrier and number, not those of
    // the first.
    await cards.nth(1).locator('.multiplePackages_btn').tap()
    await j.waitForRoute(TRACE)
    await expect.poll(facts).toEqual([`订单编号：${o.sn}`, '物流公司：中通快递', '物流单号：ZT7800900100'])
    await expect.poll(() => events().count()).toBe(5)
    // Connectors join neighbouring events, so there is one fewer than events: 5 events, 4
    // connectors.
    expect(await events().locator('.keplo-parcel-trace__connector').count()).toBe(4)
    await expect(events().first().innerText()).resolves.toContain('派送')
    // The natural width stays 0 until an image has really loaded, so a broken logo address fails
    // here although the element exists.
    await expect
      .poll(() =>
        trace()
          .locator('img.keplo-parcel-trace__logo')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0)
    await j.screenshot('traces-order-trace')

    // coming back reads the parcels again
    await j.tapBack()
    await j.waitForRoute(PARCELS)
    await expect.poll(() => reads.length).toBe(1)
  })

  it('traces an order shipped in one parcel from its detail', async () => {
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    const o = await paidOrder(token, 1)
    await j.testAction('ship-order', {
      order_sn: o.sn,
      parcels: [{ company: '韵达快递', express_no: 'YD4300100200' }],
    })
    sentHoursAgo(o.id, 2)
    await open(`${DETAIL}?order_id=${o.id}&order_sn=${o.sn}`)
    await j.topView().locator('.redemptDetails_btn', { hasText: '查看物流' }).tap()
    await j.waitForRoute(TRACE)
    await expect.poll(facts).toEqual([`订单编号：${o.sn}`, '物流公司：韵达快递', '物流单号：YD4300100200'])
    await expect.poll(() => events().count()).toBe(1)
    // A single event has no neighbour to be joined to.
    expect(await events().locator('.keplo-parcel-trace__connector').count()).toBe(0)
    // With one parcel the button leads straight to the trace; the parcel list is not shown in
    // between.
    expect(await j.currentRoute()).toBe(TRACE)
    await j.screenshot('traces-single-parcel')
  })

  it('traces the goods sent back on a return case', async () => {
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    const o = await paidOrder(token, 1)
    // An after-sales case belongs to an order line, not to the order. The order was placed with
    // one line, so the single row found is the right one.
    const line = (db().prepare('SELECT id FROM order_goods WHERE order_id = ?').get(o.id) as { id: number })
      .id
    const { id } = await j.testAction<{ id: number }>('after-sale', {
      order_goods_id: line,
      refund_type: 2,
      status: 2,
      express_no: 'JD0012345678',
    })
    // Carrier and return time are written straight into the case. The return trace is measured
    // from `returned_at`, and 40 hours are enough for it to end as signed for.
    db()
      .prepare(
        'UPDATE after_sales SET express_company_id = 6, express_company = ?, returned_at = ? WHERE id = ?',
      )
      .run('京东物流', Date.now() - 40 * HOUR, id)

    await open(`pages/ddgl/refundList/refundList?order_goods_id=${line}`)
    await j.topView().locator('.after-sale-card__btn', { hasText: '查看物流' }).tap()
    await j.waitForRoute(RETURN)
    await expect.poll(facts).toEqual([`订单编号：${o.sn}`, '物流公司：京东物流', '物流单号：JD0012345678'])
    await expect.poll(() => events().count()).toBe(6)
    await expect(events().first().innerText()).resolves.toContain('已签收')
    await j.screenshot('traces-return-trace')
  })

  it('draws a prize trace and the empty trace of a refused read', async () => {
    await j.openApp()
    await j.signIn(PHONE)
    // Only the prize read is answered here, and the handler is set before the screen opens; other
    // requests still reach the backend. It stays in place when `open` loads the app again.
    await j.page.route('**/api/**/post64185db8518ea', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 1,
          msg: '',
          data: {
            Reason: 'LP202506010001',
            ShipperCode: '圆通速递',
            express_no: 'YT9988776655',
            logo: '/static/images/carriers/yto.svg',
            nu: 'YT9988776655',
            com: 'YTO',
            status: '2',
            data: [
              { context: '快件已到达【杭州市转运中心】', time: '2025-06-01 17:20:00' },
              { context: '快件已从【上海市营业部】发出', time: '2025-06-01 13:05:00' },
              { context: '【上海市】圆通速递已揽收', time: '2025-06-01 10:00:00' },
            ],
          },
        }),
      }),
    )
    // The order id does not affect the answer, which is fixed above. `Reason` has to appear as the
    // order number and `ShipperCode` as the carrier's name.
    await open(`${PRIZE}?order_id=8`)
    await expect
      .poll(facts)
      .toEqual(['订单编号：LP202506010001', '物流公司：圆通速递', '物流单号：YT9988776655'])
    // Three events in the fixed answer, so two connectors.
    expect(await events().locator('.keplo-parcel-trace__connector').count()).toBe(2)
    await j.screenshot('traces-prize-trace')

    // No order has this id, so the backend itself refuses the read and the screen shows its
    // message.
    await open(`${TRACE}?order_id=999999`)
    await j.notice('订单不存在')
    await expect.poll(() => trace().locator('.keplo-empty').count()).toBe(1)
    // The labels stay and their values are empty, so nothing from the prize trace may be carried
    // over.
    expect(await facts()).toEqual(['订单编号：', '物流公司：', '物流单号：'])
    await j.screenshot('traces-empty-trace')
  })
})
