// Group buying: a group opened by the first demo user is listed in the zone's
// goods, waits on my group orders with its countdown, shows its places on the
// group order detail, and forms when the second demo user joins.
import { describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'

const ZONE = 'pages/sy/ordersScramble/ordersScramble'
const MINE = 'pages/wd/orderMy/orderMy'
const FORMED = 'pages/wd/formed/formed'

/**
 * The backend and its database last for the whole file, while the browser context is new for each
 * test, so orders made by the first test are still there in the second.
 */
const j = useJourney()

interface Sku {
  activity_id: number
  goods_id: number
  sku_id: number
  price_fen: number
}

/**
 * Places and pays for a one-item group order through the operations, without touching the screen,
 * and returns the order together with the group it opened. The caller must pass the token of
 * 13800000001, because the address is looked up by that number.
 */
async function openGroup(token: string) {
  const db = j.backend.server.db
  // A group size of 2 matters to the tests: the buyer fills one place, leaving exactly one empty,
  // and a single join completes the group.
  const sku = db
    .prepare(
      `SELECT x.activity_id, x.goods_id, x.sku_id, x.price_fen FROM group_buy_skus x
       JOIN group_buy_activities a ON a.id = x.activity_id WHERE a.group_size = 2 AND x.goods_id = 61 LIMIT 1`,
    )
    .get() as Sku
  const address = db
    .prepare(
      "SELECT id FROM addresses WHERE user_id = (SELECT id FROM users WHERE mobile = '13800000001') LIMIT 1",
    )
    .get() as { id: number }
  const created = await j.op<{ order_sn: string[] }>(token, 'post641ebe5a35f35', {
    order_info: JSON.stringify({
      address: { aid: address.id },
      goods: [{ goods_id: sku.goods_id, sku_id: sku.sku_id, number: 1 }],
      activity_id: sku.activity_id,
    }),
    remark_list: '{}',
    invoice_list: '""',
    group_id: '',
    activity_id: sku.activity_id,
  })
  // The op helper returns the reply without checking its status, so this message check stops a
  // refused order before its number is read below.
  expect(created.msg).toBe('下单成功')
  const paid = await j.op(token, 'post641ea9f00a6ae', {
    order_sn: created.data.order_sn[0],
    pay_password: '123456',
  })
  expect(paid.msg).toBe('支付成功')
  // The number returned at creation is matched against payment_sn, not order_sn. The row's own id
  // and order_sn are what the detail address needs.
  return db
    .prepare(
      `SELECT o.id, o.order_sn, m.group_id FROM orders o JOIN group_buy_members m ON m.order_id = o.id
       WHERE o.payment_sn = ?`,
    )
    .get(created.data.order_sn[0]) as { id: number; order_sn: string; group_id: number }
}

describe('group buying', () => {
  it('lists the zone, waits on my group orders and forms on the group order detail', async () => {
    await j.openApp()
    const s = await j.signIn('13800000001')
    // Going from one hash address to another would not reload the document; passing through a
    // blank page forces the app to start afresh.
    await j.page.goto('about:blank')
    await j.page.goto(`/#/${ZONE}`)
    await j.waitForRoute(ZONE)
    await j.topView().locator('.zone-goods-row').first().waitFor()
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('group-zone')

    const order = await openGroup(s.token)
    await j.page.goto('about:blank')
    await j.page.goto(`/#/${MINE}`)
    await j.waitForRoute(MINE)
    const card = j.topView().locator('.group-order-card').first()
    await card.waitFor()
    expect(await card.innerText()).toContain('待成团')
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('group-my-orders')

    await card.tap()
    await j.waitForRoute(FORMED)
    // Waiting for the second slot ensures both places are drawn before the empty ones are counted:
    // 2 places less 1 member leaves 1.
    await j.topView().locator('.group-member-slots__slot').nth(1).waitFor()
    expect(await j.topView().locator('.group-member-slots__slot.is-empty').count()).toBe(1)
    await j.topView().locator('.formed_invite').waitFor()
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('group-formed-waiting')

    await j.testAction('join-group', { group_id: order.group_id })
    await j.page.goto('about:blank')
    await j.page.goto(`/#/${FORMED}?order_id=${order.id}&order_sn=${order.order_sn}`)
    await j.waitForRoute(FORMED)
    // This text must arrive first: the two zero counts below are read once and would also pass on
    // a screen that has not drawn its content yet.
    await expect.poll(() => j.topView().locator('.formed_state').innerText()).toContain('订单已成团')
    expect(await j.topView().locator('.group-member-slots__slot.is-empty').count()).toBe(0)
    expect(await j.topView().locator('.formed_invite').count()).toBe(0)
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('group-formed')
  })

  it('reads in English without overflow', async () => {
    // The language is set by a script that runs as a page loads, so it has to be registered before
    // the app opens.
    await j.startInEnglish()
    await j.openApp()
    const s = await j.signIn('13800000001')
    // A second group is needed because the one from the first test is already full, and the detail
    // is awaited by its invite element.
    const order = await openGroup(s.token)
    for (const [route, ready, name] of [
      [ZONE, '.zone-goods-row', 'group-zone-en'],
      [MINE, '.group-order-card', 'group-my-orders-en'],
      [`${FORMED}?order_id=${order.id}&order_sn=${order.order_sn}`, '.formed_invite', 'group-formed-en'],
    ]) {
      await j.page.goto('about:blank')
      await j.page.goto(`/#/${route}`)
      await j.topView().locator(ready).first().waitFor()
      await j.page.waitForFunction(noAnimationInView)
      // The scroll width is never below the viewport's 375 pixels, so 375 means nothing sticks
      // out, while a label pushing the page to 390 would fail.
      const wide = await j.page.evaluate(() => document.documentElement.scrollWidth)
      expect(wide).toBeLessThanOrEqual(375)
      await j.screenshot(name)
    }
  })
})
