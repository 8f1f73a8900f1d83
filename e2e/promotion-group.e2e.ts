// The group-buy goods detail in a real browser: opened from a seeded app link, its group price and
// countdown, a SKU switch that the price and stock follow, buying alone at the stand-in's price,
// one cart line for a double tap, the share panel and the saved poster, and the screen in English
// and under an Android status bar without overflow.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'
import { overflowing } from './overflow'

/**
 * Opens one seeded group buy and compares the page, the API answers and the cart table with the
 * SKU rows that `rows()` reads from the database. `openSignedIn()` is the way in for the first
 * three tests and arrives by app link; the last one builds its own hash address to add platform
 * settings. Waits for an answer or a download are set up before the tap that causes them, so a
 * quick one is not missed.
 */
const DETAIL = 'pages/sy/listDetailsGoods/listDetailsGoods'
const DIRECT_ORDER = 'pages/ddgl/directOrder/directOrder'
const BUYER = '13800000001'
/** a seeded group buy: the navel oranges of 山野鲜果园 in activity 1 */
const GOODS = 7
const ACTIVITY = 1

const j = useJourney()
const db = () => j.backend.server.db
const view = () => j.page.locator(`.kit-page[data-route="${DETAIL}"]`).last()
const visibleSheet = () => j.page.locator('.keplo-specs-popup').filter({ visible: true })
/**
 * Builds a predicate for `waitForResponse` that picks an answer by the operation key in its
 * address.
 */
const answerOf = (key: string) => (r: { url(): string }) => r.url().includes(`/api/m6186/${key}`)

/**
 * `price_fen` is the group price of the SKU, `shop_price_fen` its ordinary price from
 * `goods_skus`, which buying alone is expected to charge.
 */
interface Row {
  sku_id: number
  price_fen: number
  stock: number
  key_name: string
  shop_price_fen: number
}
/**
 * The tests take the first and second row by position, so the seed must hold at least two SKUs for
 * this goods; `sort`, then `id`, fixes which they are.
 */
const rows = () =>
  db()
    .prepare(
      `SELECT x.sku_id, x.price_fen, x.stock, k.key_name, k.shop_price_fen FROM group_buy_skus x
       JOIN goods_skus k ON k.id = x.sku_id WHERE x.activity_id = ? AND x.goods_id = ? ORDER BY x.sort, x.id`,
    )
    .all(ACTIVITY, GOODS) as Row[]
const yuan = (fen: number) => (fen / 100).toFixed(2)

/**
 * The target travels in the real query string (`/?path=/…`), not after `#`, so `waitForRoute` also
 * shows that the app turned the link into a page. The wait for the price means that callers start
 * with the goods loaded.
 */
async function openSignedIn(query = `goods_id=${GOODS}&activity_id=${ACTIVITY}`) {
  await j.openApp()
  await j.signIn(BUYER)
  await j.page.goto('about:blank')
  await j.openApp(`/?path=/${DETAIL}&${query}`)
  await j.waitForRoute(DETAIL)
  await view().locator('.listDetailsGoods_band .promotion-price__int').waitFor()
}

describe('group-buy goods detail', () => {
  it('opens from an app link with the group price and countdown; the price and stock follow the SKU', async () => {
    const [first, second] = rows()
    await openSignedIn()
    const band = view().locator('.listDetailsGoods_band')
    await expect.poll(() => band.textContent()).toContain(yuan(first.price_fen).split('.')[0])
    await expect.poll(() => band.textContent()).toContain('距拼团结束仅剩')
    await j.screenshot('group-detail')

    await view().locator('.goods-row').filter({ hasText: '规格' }).tap()
    const sheet = visibleSheet()
    await sheet.waitFor()
    await sheet.locator('.keplo-specs-popup__tag').filter({ hasText: second.key_name }).tap()
    await expect.poll(() => sheet.textContent()).toContain(String(second.stock))
    // The bottom bar belongs to the page, not to the sheet, so this shows that the choice made in
    // the sheet reached the page. The full amount is compared here, decimals included.
    await expect
      .poll(() => view().locator('.goods-bottom-bar').textContent())
      .toContain(yuan(second.price_fen))
    expect(j.pageErrors).toEqual([])
  })

  it('buys alone with the chosen SKU at the stand-in’s price, and adds one cart line for a double tap', async () => {
    const [, second] = rows()
    // `sku_id` in the link chooses the second SKU beforehand; no tag is tapped in this test, and
    // the cart line and the order preview must still carry it.
    await openSignedIn(`goods_id=${GOODS}&activity_id=${ACTIVITY}&sku_id=${second.sku_id}`)
    const soloButton = () => view().locator('.goods-bottom-bar').getByText('立即抢购', { exact: true })
    await soloButton().tap()
    const sheet = visibleSheet()
    await sheet.waitFor()
    const adds: string[] = []
    // Listening starts before the double tap, so both requests would be counted if two were sent.
    j.page.on('request', (r) => {
      if (r.url().includes('/post6412f82acb5ba')) adds.push(r.url())
    })
    const cartButton = sheet.getByText('加入购物车', { exact: true })
    await cartButton.dblclick()
    await j.notice('添加成功')
    expect(adds).toHaveLength(1)
    // A second add would show either as `num: 2` or as another line, and both would fail this
    // comparison.
    const lines = db()
      .prepare(
        'SELECT num FROM cart_items WHERE user_id = (SELECT id FROM users WHERE mobile = ?) AND sku_id = ?',
      )
      .all(BUYER, second.sku_id) as { num: number }[]
    expect(lines).toEqual([{ num: 1 }])

    await soloButton().tap()
    await visibleSheet().waitFor()
    // The order page asks for its preview while it opens, so the wait must stand before the tap;
    // after `waitForRoute` the answer might already have passed.
    const preview = j.page.waitForResponse(answerOf('post62c6a51abaf56'))
    await visibleSheet().getByText('立即抢购', { exact: true }).last().tap()
    await j.waitForRoute(DIRECT_ORDER)
    const body = await (await preview).json()
    expect(body.data.list[0].goods[0]).toMatchObject({
      sku_id: second.sku_id,
      shop_price: yuan(second.shop_price_fen),
    })
    expect(j.pageErrors).toEqual([])
  })

  it('shares the group buy and saves its poster', async () => {
    await openSignedIn()
    await view().locator('.goods-nav-bar [aria-label="分享"]').tap()
    const panel = j.page.locator('.diy-share-panel').filter({ visible: true })
    await panel.waitFor()
    const link = j.page.waitForResponse(answerOf('post642402f366fd4'))
    await panel.locator('[data-channel="4"]').tap()
    const info = await (await link).json()
    // The shared address has the same `path=` form that `openSignedIn` uses and keeps both ids, so
    // whoever opens it lands on this goods in this activity.
    expect(info.data.url).toContain(`path=/${DETAIL}&goods_id=${GOODS}&activity_id=${ACTIVITY}`)
    const poster = j.page.locator('.diy-share-panel__poster img').filter({ visible: true })
    await poster.waitFor()
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('group-poster')
    const download = j.page.waitForEvent('download')
    await j.page.getByText('保存图片').filter({ visible: true }).tap()
    const png = readFileSync((await (await download).path())!)
    // A PNG file starts with one non-text byte followed by the letters "PNG"; `subarray(1, 4)`
    // takes bytes 1 to 3, as the end is exclusive.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
  })

  // The platform settings stand in the query before the `#`, giving
  // `/?kit_platform=android&kit_statusbar=24#/pages/…`, apart from the route's own parameters. The
  // first element only fills in the test title.
  it.each([
    ['in English', '/', true],
    ['under an Android status bar', '/?kit_platform=android&kit_statusbar=24', false],
  ])('shows the screen %s without overflow', async (_, entry, english) => {
    if (english) await j.startInEnglish()
    await j.openApp()
    await j.signIn(BUYER)
    await j.page.goto('about:blank')
    await j.openApp(`${entry}#/${DETAIL}?goods_id=${GOODS}&activity_id=${ACTIVITY}`)
    await view().locator('.listDetailsGoods_band .promotion-price__int').waitFor()
    await j.page.waitForFunction(noAnimationInView)
    expect(await overflowing(j.page)).toEqual([])
    await j.screenshot(english ? 'group-detail-en' : 'group-detail-android')
    expect(j.pageErrors).toEqual([])
  })
})
