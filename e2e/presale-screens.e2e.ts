// The presale screens in a real browser: from the presale zone to a goods detail and on through
// "支付定金" and the presale check to the confirmation with its two stages and the deposit consent,
// and on to the cashier for the deposit;
// the sheet at the chosen SKU's presale price, deposit and balance; a check the stand-in refuses;
// both screens in English without overflow.
import { describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'
import { overflowing } from './overflow'

const ZONE = 'pages/sy/zonePresale/zonePresale'
const DETAIL = 'pages/sy/merchandiseDetails/merchandiseDetails'
const CONFIRM = 'pages/sy/settlementPresale/settlementPresale'
const CASHIER = 'pages/sy/offerPay/offerPay'
const BUYER = '13800000001'

const j = useJourney()
const db = () => j.backend.server.db
/**
 * Finds a page by its route instead of by its place on top, and takes the last one if the same
 * route is in the document more than once.
 */
const view = (route: string) => j.page.locator(`.kit-page[data-route="${route}"]`).last()
const sheet = () => j.page.locator('.keplo-specs-popup').filter({ visible: true })
const yuan = (fen: number) => (fen / 100).toFixed(2)

/**
 * A row of presale_skus with its amounts in fen. The balance is not a field here: it is the price
 * less the deposit, so 5990 with a deposit of 1000 leaves 4990.
 */
interface PresaleSku {
  activity_id: number
  goods_id: number
  sku_id: number
  price_fen: number
  deposit_fen: number
}
/** The presale SKUs of the first goods that sells two at different presale prices. */
function twoPricedSkus(): [PresaleSku, PresaleSku] {
  // The inner query keeps goods with more than one distinct presale price and takes the one with
  // the lowest sort. The outer query then reads that goods' SKUs in id order.
  const rows = db()
    .prepare(
      `SELECT activity_id, goods_id, sku_id, price_fen, deposit_fen FROM presale_skus
       WHERE goods_id = (SELECT goods_id FROM presale_skus GROUP BY goods_id
                         HAVING COUNT(DISTINCT price_fen) > 1 ORDER BY MIN(sort) LIMIT 1)
       ORDER BY id`,
    )
    .all() as PresaleSku[]
  // The second SKU is the first whose price differs from the first row's. The inner query
  // guarantees one as soon as there are rows; with no such goods, both entries would be undefined.
  return [rows[0], rows.find((r) => r.price_fen !== rows[0].price_fen)!]
}
/**
 * The ordinary shop price, kept in goods_skus apart from the presale price. It is used to prove
 * that the sheet does not show the wrong one of the two.
 */
const shopPriceOf = (skuId: number) =>
  (
    db().prepare('SELECT shop_price_fen FROM goods_skus WHERE id = ?').get(skuId) as {
      shop_price_fen: number
    }
  ).shop_price_fen

/**
 * Ends on about:blank, so the next openApp with a hash route loads the document anew. Callers must
 * therefore open a screen before they look for anything.
 */
async function signedIn() {
  await j.openApp()
  await j.signIn(BUYER)
  await j.page.goto('about:blank')
}
/**
 * The banner's price element can exist while still empty. Waiting for a filled one means that the
 * goods data has arrived before the sheet is opened.
 */
async function openDetail(row: PresaleSku) {
  await j.openApp(`/#/${DETAIL}?goods_id=${row.goods_id}&activity_id=${row.activity_id}&sku_id=`)
  await view(DETAIL).locator('.merchandiseDetails_band .promotion-price__int:not(:empty)').waitFor()
}
async function openSheet() {
  await view(DETAIL).locator('.merchandiseDetails_buy').tap()
  await sheet().waitFor()
}

describe('presale screens', () => {
  it('go from the zone through the detail and the check to the confirmation with both stages', async () => {
    await signedIn()
    await j.openApp(`/#/${ZONE}`)
    await view(ZONE).locator('.zone-goods-row').first().tap()
    await j.waitForRoute(DETAIL)
    const detail = view(DETAIL)
    await expect
      .poll(() => detail.locator('.merchandiseDetails_band').innerText())
      .toContain('距预售结束仅剩')
    await expect.poll(() => detail.locator('.merchandiseDetails_balance').innerText()).toContain('￥')
    await expect.poll(() => detail.locator('.merchandiseDetails_window').innerText()).toContain('-')
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('presale-detail')
    await openSheet()
    await sheet().getByText('立即抢购', { exact: true }).tap()
    await j.waitForRoute(CONFIRM)
    const confirm = view(CONFIRM)
    // Both stages are checked on one card, and each text is polled because the confirmation fills
    // in after its route is already active.
    await expect.poll(() => confirm.locator('.order-shop-card').innerText()).toContain('阶段2：尾款')
    await expect.poll(() => confirm.locator('.order-shop-card').innerText()).toContain('阶段1：定金')
    await expect.poll(() => confirm.locator('.order-shop-card__window').innerText()).toContain('支付尾款')
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('presale-confirm')
    // "提交订单" asks for the deposit consent first and sends nothing
    const before = (db().prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n
    await confirm.locator('.checkout-bar__submit').tap()
    const ask = j.page.locator('.confirm-dialog').filter({ visible: true })
    await expect.poll(() => ask.innerText()).toContain('预售商品定金不支持退款，同意后可继续下单。')
    await ask.getByText('确认', { exact: true }).tap()
    await expect.poll(() => confirm.locator('.keplo-switch').getAttribute('aria-checked')).toBe('true')
    // The count was taken before the first submit, so this shows that neither that tap nor
    // agreeing in the dialog created an order.
    expect((db().prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n).toBe(before)
    // with the consent the order is created and the cashier takes the confirmation's place, for the deposit
    const deposit = await confirm.locator('.checkout-bar__money').innerText()
    await confirm.locator('.checkout-bar__submit').tap()
    await j.waitForRoute(CASHIER)
    // The confirmation must be gone from the page stack, so going back from the cashier cannot
    // return to it and submit the same order again.
    expect(await j.stackRoutes()).not.toContain(CONFIRM)
    const order = db().prepare('SELECT order_sn, order_type FROM orders ORDER BY id DESC LIMIT 1').get() as {
      order_sn: string
      order_type: number
    }
    expect(order.order_type).toBe(7)
    // Whitespace is removed on both sides, because the two screens may lay out the same amount
    // with different breaks.
    await expect
      .poll(async () => (await j.topView().innerText()).replace(/\s/g, ''))
      .toContain(deposit.replace(/\s/g, ''))
    expect(j.pageErrors).toEqual([])
  })

  it('shows the chosen SKU’s presale price with its deposit and balance in the sheet and the banner', async () => {
    // The page opens on the first SKU and the test then switches to the second. Their presale
    // prices differ, so a sheet that failed to follow the choice would show the wrong figure.
    const [first, second] = twoPricedSkus()
    await signedIn()
    await openDetail(first)
    await openSheet()
    const secondName = (
      db().prepare('SELECT key_name FROM goods_skus WHERE id = ?').get(second.sku_id) as { key_name: string }
    ).key_name
    // choose the values that name the second SKU
    const tags = sheet().locator('.keplo-specs-popup__tag')
    // The tag texts are read once, before any tap. A tag is tapped when its text occurs within the
    // SKU's key_name, which holds the names of the chosen values.
    for (const text of await tags.allInnerTexts())
      if (secondName.includes(text.trim())) await tags.filter({ hasText: text.trim() }).first().tap()
    const price = yuan(second.price_fen)
    // The price may be split after the point, so the pattern allows whitespace there: "59.90"
    // becomes 59\.\s*90 and also matches "59." followed by a line break and "90".
    await expect
      .poll(() => sheet().locator('.keplo-specs-popup__price').innerText())
      .toMatch(new RegExp(price.replace('.', '\\.\\s*')))
    // Only the whole yuan and the point are compared, for example "89." for 89.00, since the
    // decimals may stand on another line. This needs a shop price whose whole yuan differ from the
    // presale price.
    expect(await sheet().locator('.keplo-specs-popup__price').innerText()).not.toContain(
      yuan(shopPriceOf(second.sku_id)).split('.')[0] + '.',
    )
    await expect
      .poll(() => sheet().locator('.merchandiseDetails_stages').innerText())
      .toContain(yuan(second.deposit_fen))
    await expect
      .poll(() => sheet().locator('.merchandiseDetails_stages').innerText())
      .toContain(yuan(second.price_fen - second.deposit_fen))
    // The banner lies on the page behind the sheet, so this shows that the choice made in the
    // sheet reaches the page as well.
    await expect
      .poll(() => view(DETAIL).locator('.merchandiseDetails_balance').innerText())
      .toContain(yuan(second.price_fen - second.deposit_fen))
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('presale-sheet')
  })

  it('shows the stand-in’s refusal of the check and keeps the buyer on the open sheet', async () => {
    const [first] = twoPricedSkus()
    await signedIn()
    await openDetail(first)
    await openSheet()
    // the goods sells out while the buyer looks at it (given back for the next test)
    const where = 'activity_id = ? AND goods_id = ?'
    // The stock is remembered row by row before it is set to 0, because the SKUs of one goods may
    // hold different amounts.
    const stocks = db()
      .prepare(`SELECT id, stock FROM presale_skus WHERE ${where}`)
      .all(first.activity_id, first.goods_id) as { id: number; stock: number }[]
    // This happens after the sheet has opened, so the page still believes the goods can be bought
    // and the refusal has to come from the check.
    db().prepare(`UPDATE presale_skus SET stock = 0 WHERE ${where}`).run(first.activity_id, first.goods_id)
    // The stock is restored in the finally block, so a failed expectation in between does not
    // leave the goods sold out for the tests that follow.
    try {
      await sheet().getByText('立即抢购', { exact: true }).tap()
      await j.notice(/抢光|库存/)
      expect(await j.currentRoute()).toBe(DETAIL)
      // The refusal must neither leave the detail nor close the sheet, so exactly one visible
      // sheet remains.
      expect(await sheet().count()).toBe(1)
    } finally {
      const put = db().prepare('UPDATE presale_skus SET stock = ? WHERE id = ?')
      for (const r of stocks) put.run(r.stock, r.id)
    }
  })

  it('shows the detail and the confirmation in English without overflow', async () => {
    const [first] = twoPricedSkus()
    // Must come before signedIn, which opens the app, so that the app starts in English.
    await j.startInEnglish()
    await signedIn()
    await openDetail(first)
    await j.page.waitForFunction(noAnimationInView)
    // Overflow is measured only after animations have ended, as moving elements could give false
    // positions. It is measured three times: on the detail, with the sheet open and on the
    // confirmation.
    expect(await overflowing(j.page)).toEqual([])
    await openSheet()
    await j.page.waitForFunction(noAnimationInView)
    expect(await overflowing(j.page)).toEqual([])
    // The button is found by its class, because the Chinese label used in the other tests is not
    // what the English screen shows.
    await sheet().locator('.keplo-specs-popup__btn--confirm').tap()
    await j.waitForRoute(CONFIRM)
    await view(CONFIRM).locator('.order-shop-card__window').waitFor()
    await j.page.waitForFunction(noAnimationInView)
    expect(await overflowing(j.page)).toEqual([])
    await j.screenshot('presale-confirm-en')
  })
})
