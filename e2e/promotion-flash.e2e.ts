// Flash sale and special price in a real browser: from the home tile to the flash-sale list, a
// detail, "立即抢购", the one promotion confirmation, a balance payment and the order waiting for
// shipment at the flash price; the limit refused on the confirmation; a special-price purchase end
// to end; both details in English without overflow.
import { describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'
import { overflowing } from './overflow'
import { payByBalance } from './orderFixtures'
import { chinaDayStart } from '../server/lib/activities'

/**
 * Walks the promotion pages in the shared journey `j` and checks what they show and store against
 * rows read straight from the backend's database. The purchase and limit tests pick a promotion
 * row first, put its ids into the page address, then look at the stored orders. The flash tests
 * write `limit_num` on their row themselves, since one needs the purchase to pass and the other
 * needs it refused. `signedIn()` comes before the page under test is opened.
 */
const HOME = 'pages/tabBar/home/home'
const LIST = 'pages/sy/seckillList/seckillList'
const FLASH = 'pages/sy/killMerchandiseDetails/killMerchandiseDetails'
const FLASH_CONFIRM = 'pages/sy/checkSeckill/checkSeckill'
const SPECIAL = 'pages/sy/offersDetails/offersDetails'
const SPECIAL_CONFIRM = 'pages/sy/offerCheck/offerCheck'
const BUYER = '13800000001'
const PAY_PASSWORD = '123456'

const j = useJourney()
/**
 * Looked up on each call, so the backend is reached while a test runs and not when the module
 * loads.
 */
const db = () => j.backend.server.db
const view = (route: string) => j.page.locator(`.kit-page[data-route="${route}"]`).last()
const sheet = () => j.page.locator('.keplo-specs-popup').filter({ visible: true })

/** The flash session on now (sessions cover the whole day) and its first goods with stock. */
function flashRow() {
  // Whole minutes since the start of the China day: at 10:30:45 there, 37,845,000 ms / 60,000 =
  // 630.75, floored to 630.
  const minute = Math.floor((Date.now() - chinaDayStart(Date.now())) / 60_000)
  // The session range is half open: minute 600 belongs to a session starting at 600, not to one
  // ending there. Ordering by `sort`, then `id`, keeps the pick the same for repeated calls within
  // a session while the stock stays above 5.
  return db()
    .prepare(
      `SELECT f.id, f.flash_sale_id, f.goods_id, f.sku_id, f.price_fen FROM flash_sale_skus f
       JOIN flash_sales s ON s.id = f.flash_sale_id
       WHERE s.start_minute <= ? AND s.end_minute > ? AND f.stock > 5 ORDER BY f.sort, f.id LIMIT 1`,
    )
    .get(minute, minute) as {
    id: number
    flash_sale_id: number
    goods_id: number
    sku_id: number
    price_fen: number
  }
}
const yuan = (fen: number) => (fen / 100).toFixed(2)

/**
 * Ends on a blank page so that the next `openApp` loads the document anew; going from one `#/`
 * address to another would only change the hash and keep the running app.
 */
async function signedIn() {
  await j.openApp()
  await j.signIn(BUYER)
  await j.page.goto('about:blank')
}

describe('flash sale', () => {
  it('goes from the home tile through the list and a detail to a paid order at the flash price', async () => {
    const row = flashRow()
    // The next test sets this column to 1 and expects a refusal, so the limit is written here too
    // instead of being taken as found.
    db().prepare('UPDATE flash_sale_skus SET limit_num = 0 WHERE id = ?').run(row.id)
    await signedIn()
    await j.openApp(`/#/${HOME}`)
    // a signed-in buyer with coupons to take is offered them first
    await j.page.locator('.home_coupon_close').filter({ visible: true }).tap()
    await j.page.locator('.home_coupon').waitFor({ state: 'hidden' })
    await j.tapText('限时秒杀')
    await j.waitForRoute(LIST)
    await view(LIST).locator('.keplo-kill-list__row').first().waitFor()
    await j.screenshot('flash-list')
    // The detail is opened by address because the first row of the list need not be the row picked
    // above, and the order is later looked up by that row's id.
    await j.page.goto('about:blank')
    await j.openApp(
      `/#/${FLASH}?goods_id=${row.goods_id}&activity_id=${row.flash_sale_id}&sku_id=${row.sku_id}`,
    )
    const detail = view(FLASH)
    await expect
      .poll(() => detail.locator('.promotion-sale-detail__band').innerText())
      .toContain('距秒杀结束仅剩')
    await j.screenshot('flash-detail')
    // The same words stand on two buttons: the one in the bar opens the specs sheet, the one in
    // the sheet goes on to the confirmation.
    await detail.locator('.goods-bottom-bar').getByText('立即抢购', { exact: true }).tap()
    await sheet().waitFor()
    await sheet().getByText('立即抢购', { exact: true }).last().tap()
    await j.waitForRoute(FLASH_CONFIRM)
    const confirm = view(FLASH_CONFIRM)
    await expect.poll(() => confirm.locator('.checkout-bar__submit--wait').count()).toBe(0)
    // Only the whole yuan are compared, 1990 fen giving "19.90" and then "19", so the check does
    // not depend on how the card lays out the decimals.
    await expect
      .poll(() => confirm.locator('.order-shop-card').innerText())
      .toContain(yuan(row.price_fen).split('.')[0])
    await j.screenshot('flash-confirm')
    await confirm.locator('.checkout-bar__submit').tap()
    await payByBalance(j, PAY_PASSWORD)
    // The order line points back to the flash row through `activity_row_id`; the highest order id
    // is the purchase just made.
    const order = db()
      .prepare(
        `SELECT o.status, o.order_type, l.shop_price_fen FROM orders o JOIN order_goods l ON l.order_id = o.id
         WHERE l.activity_row_id = ? ORDER BY o.id DESC LIMIT 1`,
      )
      .get(row.id)
    expect(order).toEqual({ status: 1, order_type: 6, shop_price_fen: row.price_fen })
    expect(j.pageErrors).toEqual([])
  })

  it('refuses on the confirmation a quantity past the limit, and creates nothing', async () => {
    const row = flashRow()
    db().prepare('UPDATE flash_sale_skus SET limit_num = 1 WHERE id = ?').run(row.id)
    const before = (db().prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n
    await signedIn()
    // Opens the confirmation directly with `number=2`, one above the limit just set, so the
    // refusal has to come from this step and not from the detail or its sheet.
    await j.openApp(
      `/#/${FLASH_CONFIRM}?goods_id=${row.goods_id}&number=2&activity_id=${row.flash_sale_id}&sku_id=${row.sku_id}&address_id=`,
    )
    await j.notice(/^每人限购1件/)
    expect((db().prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n).toBe(before)
  })
})

describe('special price', () => {
  it('buys a special-price goods end to end', async () => {
    const row = db()
      .prepare(
        'SELECT activity_id, goods_id, sku_id, price_fen FROM special_price_skus WHERE limit_num = 0 AND stock > 0 ORDER BY sort, id LIMIT 1',
      )
      .get() as { activity_id: number; goods_id: number; sku_id: number; price_fen: number }
    await signedIn()
    await j.openApp(
      `/#/${SPECIAL}?goods_id=${row.goods_id}&activity_id=${row.activity_id}&sku_id=${row.sku_id}`,
    )
    const detail = view(SPECIAL)
    await expect.poll(() => detail.locator('.promotion-sale-detail__band').innerText()).toContain('特价')
    await detail.locator('.goods-bottom-bar').getByText('立即抢购', { exact: true }).tap()
    await sheet().waitFor()
    await sheet().getByText('立即抢购', { exact: true }).last().tap()
    await j.waitForRoute(SPECIAL_CONFIRM)
    const confirm = view(SPECIAL_CONFIRM)
    await expect.poll(() => confirm.locator('.checkout-bar__submit--wait').count()).toBe(0)
    await confirm.locator('.checkout-bar__submit').tap()
    await payByBalance(j, PAY_PASSWORD)
    // Takes the newest order of the whole table, so nothing else may place an order between the
    // payment and this query.
    const order = db().prepare('SELECT o.status, o.order_type FROM orders o ORDER BY o.id DESC LIMIT 1').get()
    expect(order).toEqual({ status: 1, order_type: 9 })
    expect(j.pageErrors).toEqual([])
  })

  it.each([
    ['flash-sale', FLASH],
    ['special-price', SPECIAL],
  ])('shows the %s detail in English without overflow', async (name, route) => {
    // The flash ids are looked up inside the test because the session depends on the time of day;
    // the special price uses fixed seeded ids.
    const query =
      route === FLASH
        ? (() => {
            const r = flashRow()
            return `goods_id=${r.goods_id}&activity_id=${r.flash_sale_id}`
          })()
        : 'goods_id=8&activity_id=1'
    await j.startInEnglish()
    await signedIn()
    await j.openApp(`/#/${route}?${query}`)
    await view(route).locator('.promotion-price__int').waitFor()
    // Widths are measured only after the price has arrived and movement has stopped, as a sliding
    // page could count as overflow.
    await j.page.waitForFunction(noAnimationInView)
    expect(await overflowing(j.page)).toEqual([])
    await j.screenshot(`${name}-detail-en`)
  })
})
