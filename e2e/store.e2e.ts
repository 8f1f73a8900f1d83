// A store's mini-site and sharing in a real browser: from a goods detail's
// store card to the store home, following and unfollowing it, sorting its
// goods by price, searching inside it, its categories and a category's goods,
// back to the goods detail; then sharing the goods by copying its link and
// drawing and saving its poster.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { useJourney } from './harness'

/**
 * Checks the store screens against rows read straight from the backend's database: names, prices
 * and follower counts on the page have to agree with what store `STORE` holds there. All tests act
 * through the one journey `j`, which supplies the page, the session and the database. Each test
 * enters through `openSignedIn`, then taps its way on, waiting for the route before it reads the
 * new screen. Where a tap triggers a request, the wait for its answer is registered before the
 * tap, because an answer that came sooner would be missed.
 */
const DETAIL = 'pages/fl/shopDetail/shopDetail'
const HOME = 'pages/fl/shopIndex/shopIndex'
const GOODS = 'pages/fl/merchantGoods/merchantGoods'
const CATEGORIES = 'pages/fl/productClassification/productClassification'
const STORE = 2
const BUYER = '13800000001'

const j = useJourney()
/**
 * A function, so the backend is looked up at each call and not while the module loads.
 */
const db = () => j.backend.server.db
/**
 * Several pages of one route can be in the document at once, so the last one in document order is
 * taken.
 */
const view = (route: string) => j.page.locator(`.kit-page[data-route="${route}"]`).last()
/**
 * Builds a predicate for `waitForResponse`: the address must contain the key, and its decoded
 * query must pass `test`, which by default accepts any query. This separates requests that share a
 * key but differ in sorting, keyword or category.
 */
const answerOf =
  (key: string, test: (q: URLSearchParams) => boolean = () => true) =>
  (r: { url(): string }) =>
    r.url().includes(`/api/m6186/${key}`) && test(new URL(r.url()).searchParams)

/**
 * Only goods both on sale and checked count, as the expected lowest and highest prices are worked
 * out from these rows. Prices are in fen: 1990 stands for 19.90 on a card.
 */
const goodsOfStore = () =>
  db()
    .prepare('SELECT id, name, shop_price_fen FROM goods WHERE store_id = ? AND is_sale = 1 AND is_check = 1')
    .all(STORE) as { id: number; name: string; shop_price_fen: number }[]

const followers = () =>
  (db().prepare('SELECT collection_num AS n FROM stores WHERE id = ?').get(STORE) as { n: number }).n

/** Waits until a sheet has slid into place (its top stays put between two frames). */
async function inPlace(locator: ReturnType<typeof view>) {
  // Reads the top inside an animation frame, so two calls in a row measure in different frames and
  // a sheet still sliding gives two different values.
  const top = () =>
    locator.evaluate(
      (el) => new Promise<number>((r) => requestAnimationFrame(() => r(el.getBoundingClientRect().top))),
    )
  await expect.poll(async () => (await top()) === (await top())).toBe(true)
}

/** A fresh start at a screen, signed in as the buyer. */
async function openSignedIn(path: string) {
  await j.openApp()
  await j.signIn(BUYER)
  // Going to an address that differs only after the `#` would not reload the document. Leaving for
  // a blank page first makes the next open load the app afresh, now with the session.
  await j.page.goto('about:blank')
  await j.openApp(`/#/${path}`)
  // The route is compared without its query, so everything from `?` on is cut off.
  await j.waitForRoute(path.split('?')[0])
}

/** The price of the first card of the grid's left column. */
async function firstPrice(route: string): Promise<number> {
  const card = view(route).locator('.keplo-waterfalls__column').first().locator('.goods-card').first()
  await card.waitFor()
  const int = await card.locator('.goods-card__int').textContent()
  const dec = await card.locator('.goods-card__dec').textContent()
  // The two texts are joined before conversion: '19' and '.90' give 19.9. The decimal part has to
  // bring its own dot, or the result would be 1990.
  return Number(`${int}${dec}`)
}

describe('store mini-site', () => {
  it('opens from a goods detail, follows, sorts, searches, browses categories and returns', async () => {
    const [first] = goodsOfStore()
    await openSignedIn(`${DETAIL}?id=${first.id}`)

    await view(DETAIL).locator('.goods-store-card').tap()
    await j.waitForRoute(HOME)
    const home = view(HOME)
    await expect.poll(() => home.locator('.store-header__name').textContent()).toBe('山野鲜果园')
    await home.locator('.store-top-list__row').first().waitFor()
    await j.screenshot('store-home')

    // scrolled past 200 px, the bar turns black at 60 %
    const bar = home.locator('.store-nav-bar')
    await j.page.mouse.wheel(0, 600)
    await expect.poll(() => bar.evaluate((el) => el.classList.contains('store-nav-bar--dark'))).toBe(true)
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgba(0, 0, 0, 0.6)')
    await home.evaluate((el) => {
      // The scrolling element may be the page itself or lie inside it, and both cases are handled.
      // Back at the top, the bar has to lose its dark class.
      const scroller = el.matches('.kit-page__scroller') ? el : el.querySelector('.kit-page__scroller')
      scroller!.scrollTop = 0
    })
    await expect.poll(() => bar.evaluate((el) => el.classList.contains('store-nav-bar--dark'))).toBe(false)

    // follow: the count rises through the record read anew; then unfollow
    const before = followers()
    const follow = home.locator('.store-header__follow')
    await expect.poll(() => follow.textContent()).toContain('关注')
    const reread = j.page.waitForResponse(answerOf('post641b0ae793987'))
    await follow.tap()
    await reread
    await expect.poll(() => follow.textContent()).toBe('已关注')
    await expect.poll(() => home.locator('.store-header__fans').textContent()).toContain(String(before + 1))
    // A response wait settles once, so the second tap needs a wait of its own.
    const again = j.page.waitForResponse(answerOf('post641b0ae793987'))
    await follow.tap()
    await again
    await expect.poll(() => follow.textContent()).toContain('关注')
    // Read from the database, not the screen: following and unfollowing must leave the stored
    // count where it began.
    expect(followers()).toBe(before)

    // price: ascending at the first tap, descending at the next
    const prices = goodsOfStore().map((g) => g.shop_price_fen / 100)
    // The filter asks only for the sort key, so that the direction can be asserted from the answer
    // itself.
    const asc = j.page.waitForResponse(answerOf('post64184ac1cafc3', (q) => q.get('sort') === '3'))
    await home.locator('.store-sort-bar__key[data-sort="3"]').tap()
    expect(new URL((await asc).url()).searchParams.get('order')).toBe('asc')
    await expect.poll(() => firstPrice(HOME)).toBe(Math.min(...prices))
    // Here the direction is part of the filter, so a late ascending answer cannot be taken for the
    // descending one.
    const desc = j.page.waitForResponse(answerOf('post64184ac1cafc3', (q) => q.get('order') === 'desc'))
    await home.locator('.store-sort-bar__key[data-sort="3"]').tap()
    await desc
    await expect.poll(() => firstPrice(HOME)).toBe(Math.max(...prices))

    // search inside the store
    await home.locator('.store-nav-bar__search').tap()
    await j.waitForRoute(GOODS)
    const list = view(GOODS)
    const word = first.name.slice(0, 2)
    // The query is decoded before the comparison, so the Chinese keyword can be matched as plain
    // text.
    const searched = j.page.waitForResponse(answerOf('post64184ac1cafc3', (q) => q.get('keyword') === word))
    await list.locator('.merchantGoods_search input').fill(word)
    await list.locator('.merchantGoods_search input').press('Enter')
    await searched
    await expect
      .poll(async () =>
        (await list.locator('.goods-card__name').allTextContents()).every((n) => n.includes(word)),
      )
      .toBe(true)
    await j.screenshot('store-goods')

    // the categories, then a category's goods
    await list.locator('.merchantGoods_classify').tap()
    await j.waitForRoute(CATEGORIES)
    const cells = view(CATEGORIES).locator('.keplo-goods-classify__cell')
    await cells.first().waitFor()
    await j.screenshot('store-categories')
    // Answers with an empty category are passed over; the digits check below confirms that the one
    // caught carries an id.
    const narrowed = j.page.waitForResponse(
      answerOf('post64184ac1cafc3', (q) => q.get('goods_shop_category') !== ''),
    )
    await cells.first().tap()
    await j.waitForRoute(GOODS)
    const cid = new URL((await narrowed).url()).searchParams.get('goods_shop_category')
    expect(cid).toMatch(/^\d+$/)
    await view(GOODS).locator('.goods-card').first().waitFor()

    // the store screens replaced one another: back returns to the goods detail
    expect(await j.stackRoutes()).toEqual(
      [expect.any(String), DETAIL, GOODS].slice(-(await j.stackRoutes()).length),
    )
    // The check above fits a stack of two or three: with two, `slice(-2)` leaves the detail and
    // the goods list; with three, the bottom entry may be any route. A fourth entry would fail on
    // length.
    await j.tapBack()
    await j.waitForRoute(DETAIL)
  })
})

describe('chat with a store', () => {
  it('opens the stand-in chat page naming the store in the web view', async () => {
    await openSignedIn(`${HOME}?usermerchant_aid=${STORE}`)
    await view(HOME).locator('[data-cell="chat"]').tap()
    await j.waitForRoute('pages/keplo-built-in/web-view/web-view')
    // The chat is a document of its own inside a frame, which page locators do not reach into.
    const frame = j.page.frameLocator('.web-view__frame').last()
    await expect.poll(() => frame.locator('header b').textContent()).toBe('山野鲜果园')
    await j.screenshot('store-chat')
  })
})

describe('sharing a goods', () => {
  it('copies the goods link, draws the poster and saves it as a PNG of the poster’s size', async () => {
    // Reading the clipboard from the page needs this permission, so it is granted before the app
    // opens.
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.baseUrl })
    const [first] = goodsOfStore()
    await openSignedIn(`${DETAIL}?id=${first.id}`)
    const detail = view(DETAIL)
    await detail.locator('.goods-title, .goods-price-band').first().waitFor()

    await detail.locator('.goods-nav-bar [aria-label="分享"]').tap()
    const panel = j.page.locator('.diy-share-panel').filter({ visible: true })
    await panel.waitFor()
    await inPlace(panel)
    await j.screenshot('share-panel')
    const link = j.page.waitForResponse(answerOf('post642402f366fd4'))
    await panel.locator('[data-channel="3"]').tap()
    await link
    await j.notice('复制成功')
    const copied = await j.page.evaluate(() => navigator.clipboard.readText())
    // Dots, colons and slashes of the base address are escaped to match literally. The word
    // boundaries keep an id of 7 from matching inside 70.
    expect(copied).toMatch(new RegExp(`^${j.baseUrl.replace(/[.:/]/g, '\\$&')}/.*\\b${first.id}\\b`))

    await panel.locator('[data-channel="4"]').tap()
    const poster = j.page.locator('.diy-share-panel__poster img').filter({ visible: true })
    await poster.waitFor()
    await inPlace(poster)
    await j.screenshot('share-poster')
    const download = j.page.waitForEvent('download')
    await j.page.getByText('保存图片').filter({ visible: true }).tap()
    const file = await (await download).path()
    const png = readFileSync(file)
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, after the
    // signature and the first chunk's length and type.
    const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)]
    // 580 / 924 is about 0.628, and two digits allow a difference below 0.005. A poster drawn at
    // double scale, 1160 by 1848, passes this and the minimum width too.
    expect(w / h).toBeCloseTo(580 / 924, 2)
    expect(w).toBeGreaterThanOrEqual(580)
  })
})
