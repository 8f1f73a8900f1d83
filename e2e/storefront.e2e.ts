// The storefront in a real browser: the home tab with the seeded mall, its
// waterfall paging, the coupon popup of a signed-in user, the category tab's
// way into a goods list, and an article.
import { describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { useJourney } from './harness'

/**
 * Exercises the public screens through one shared journey `j`, comparing them with fixed
 * expectations about the seeded data: counts, names and ids are written into the tests. The paging
 * and coupon tests reset the backend first, because their counts depend on its state. Sign-in
 * happens on an app that is already open, and the app is then reloaded or opened again so that it
 * starts with the session. Content that arrives late is polled, while values that come along with
 * it are read once.
 */
const HOME = 'pages/tabBar/home/home'
const CLASSIFICATION = 'pages/tabBar/classification/classification'
const GOODS_LIST = 'pages/fl/commodityList/commodityList'
const ARTICLE = 'pages/sy/articleDetails/articleDetails'
const SEEDED_PHONE = '13800000002'

const j = useJourney()

const home = () => j.page.locator(`.kit-page[data-route="${HOME}"]`)
/**
 * Query values are strings, so the page number is converted before an exact comparison: page 2
 * does not match 12 or 20.
 */
const isGoodsPage = (page: number) => (r: Response) =>
  r.url().includes('/api/m6186/post64184ac1cafc3') &&
  new URL(r.url()).searchParams.get('page') === String(page)

/** Signs a seeded user in on the stand-in and hands the session to the app as a sign-in keeps it. */
const signIn = async (phone = SEEDED_PHONE) => (await j.signIn(phone)).token

describe('storefront', () => {
  it('opens the home tab with the seeded mall and pages the waterfall in at the bottom', async () => {
    await j.page.request.post(`${j.baseUrl}/__test/reset`)
    // Registered before the app opens, since the home tab asks for its first page while starting.
    const firstPage = j.page.waitForResponse(isGoodsPage(1))
    await j.openApp()
    await j.waitForRoute(HOME)
    await firstPage
    await expect.poll(() => home().locator('.home_tab').count()).toBe(9)
    expect(await home().locator('.home_tab').first().innerText()).toBe('全部')
    await expect.poll(() => home().locator('.home_tile').count()).toBeGreaterThan(9)
    await expect.poll(() => home().locator('.home_banner_img').count()).toBeGreaterThan(1)
    expect(await home().locator('.home_notice_item').count()).toBeGreaterThan(1)
    // One page holds 15 goods; the count must stop there until the list is scrolled.
    await expect.poll(() => home().locator('.goods-card').count(), { timeout: 8000 }).toBe(15)
    const first = home().locator('.goods-card').first()
    expect(await first.locator('.goods-card__name').innerText()).not.toBe('')
    // White space is allowed between the parts because the sign, whole number and decimals may be
    // laid out as separate elements; exactly two decimals are required.
    expect(await first.locator('.goods-card__price').innerText()).toMatch(/^￥\s*\d+\s*\.\d{2}$/)

    const secondPage = j.page.waitForResponse(isGoodsPage(2))
    // The page scrolls inside its own element, not the window, so that element is moved to its
    // full height to trigger the next page.
    await home()
      .locator('.kit-page__scroller')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    expect((await secondPage).ok()).toBe(true)
    await expect.poll(() => home().locator('.goods-card').count(), { timeout: 8000 }).toBe(30)
    const links = await home()
      .locator('.goods-card')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-url')))
    // A set drops duplicates, so a goods repeated from page one on page two would leave 29 links
    // and fail.
    expect(new Set(links).size).toBe(30)
    expect(j.pageErrors).toEqual([])
  })

  it('offers coupons to a signed-in user in the popup and claims one', async () => {
    // The test uses up an offer by claiming it, so without a reset a repeated run would not find
    // three again.
    await j.page.request.post(`${j.baseUrl}/__test/reset`)
    await j.openApp()
    const token = await signIn()
    // The session was stored after the app had started; the reload lets it start as a signed-in
    // user, which brings up the popup.
    await j.page.reload()
    await j.waitForRoute(HOME)
    const popup = j.page.locator('.home_coupon')
    await expect.poll(() => popup.isVisible(), { timeout: 8000 }).toBe(true)
    const offers = popup.locator('.home_coupon_item')
    await expect.poll(() => offers.count()).toBe(3)
    expect(await offers.first().locator('.home_coupon_rule').innerText()).toBe('满59.00可减')

    const claimed = j.page.waitForResponse((r) => r.url().includes('/api/m6186/post64196d6a86d0d'))
    await offers.first().locator('.home_coupon_btn').tap()
    // Success is read from `code` in the body: 1 for an accepted claim, 0 for the refusal further
    // down.
    expect((await (await claimed).json()).code).toBe(1)
    await expect.poll(() => j.page.getByText('领取成功').isVisible()).toBe(true)
    // A claimed coupon leaves the list, so three offers become two.
    await expect.poll(() => offers.count()).toBe(2)

    // the backend holds the claim for this user: a second claim is refused
    const again = await j.page.request.post(`${j.baseUrl}/api/m6186/post64196d6a86d0d`, {
      data: { id: 1 },
      headers: { 'x-user-token': token },
    })
    // The direct request skips the popup, which no longer offers the coupon. It names id 1, which
    // must be the coupon behind the first offer for this refusal to come back.
    expect(await again.json()).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })

    await popup.locator('.home_coupon_close').tap()
    await expect.poll(() => popup.isVisible()).toBe(false)
    // The badge must hold digits only; an empty badge keeps the poll waiting.
    await expect.poll(() => home().locator('.home_header_badge').innerText()).toMatch(/^\d+$/)
    expect(j.pageErrors).toEqual([])
  })

  it('taps a category on the category tab and lands on the goods list of that category', async () => {
    await j.openApp()
    await j.tapTab('分类')
    await j.waitForRoute(CLASSIFICATION)
    const view = j.page.locator(`.kit-page[data-route="${CLASSIFICATION}"]`)
    await expect
      .poll(() => view.locator('.keplo-goods-classify__side-name').first().innerText())
      .toBe('推荐分类')
    await view.locator('.keplo-goods-classify__side-item').filter({ hasText: '数码家电' }).tap()
    await view.locator('.keplo-goods-classify__cell').filter({ hasText: '影音娱乐' }).tap()
    await j.waitForRoute(GOODS_LIST)
    // Reads the options of the top page on the app's own stack, which shows what the list was
    // really opened with.
    const options = await j.page.evaluate(() => {
      const pages = window.__kit!.getCurrentPages()
      return pages[pages.length - 1].options
    })
    // Options come from the query, so the category id is the string '52', and the keyword is
    // present but empty.
    expect(options).toEqual({ keyword: '', cid: '52' })
    expect(j.pageErrors).toEqual([])
  })

  it('keeps the category tab’s search box inside its header under an Android status bar', async () => {
    // The platform and the 24 px status bar are set in the query before the `#`, apart from the
    // route's own query.
    await j.openApp(`/?kit_platform=android&kit_statusbar=24#/${CLASSIFICATION}`)
    await j.waitForRoute(CLASSIFICATION)
    const view = j.page.locator(`.kit-page[data-route="${CLASSIFICATION}"]`)
    // The side list must be filled before anything is measured, or the boxes could belong to an
    // unfinished layout.
    await expect.poll(() => view.locator('.keplo-goods-classify__side-item').count()).toBeGreaterThan(1)
    // The boxes come back in the order of the selectors. An element that is not visible has no
    // box, and reading its `y` would then throw.
    const [header, search, browser] = await Promise.all(
      ['.classification_header', '.classification_search', '.keplo-goods-classify'].map(
        async (sel) => (await view.locator(sel).boundingBox())!,
      ),
    )
    // With the header at 0, the search box may start at 24 at the earliest, just below the status
    // bar.
    expect(search.y).toBeGreaterThanOrEqual(header.y + 24)
    expect(search.y + search.height).toBeLessThanOrEqual(header.y + header.height)
    // Both edges are rounded, so fractions of a pixel do not matter: 88.4 and 88 count as
    // touching.
    expect(Math.round(browser.y)).toBe(Math.round(header.y + header.height))
  })

  it('opens an article with its title, time and body', async () => {
    await j.openApp()
    await signIn()
    // Opened a second time, after the sign-in, so the article is requested with the session in
    // place.
    await j.openApp(`/#/${ARTICLE}?id=101`)
    await j.waitForRoute(ARTICLE)
    const view = j.topView()
    await expect
      .poll(() => view.locator('.articleDetails_title').innerText())
      .toBe('当季水果怎么挑？这份指南请收好')
    expect(await view.locator('.articleDetails_time').innerText()).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    )
    await expect.poll(() => view.locator('.articleDetails_content').innerText()).toContain('苹果看果蒂')
    expect(await view.locator('.keplo-nav-bar__title').innerText()).toBe('消息详情')
    expect(j.pageErrors).toEqual([])
  })
})
