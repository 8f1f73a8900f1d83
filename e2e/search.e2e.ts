// Finding goods in a real browser: the search screen with its history, hot
// words and chart; the result list sorted, filtered and switched to stores;
// words with address characters; the paged hot list; the promotion zones.
import { describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { useJourney } from './harness'

/**
 * Checks the search pages by pairing each important tap with the request it should send: `isOp`
 * recognises an answer by its operation and query parameters, and the wait is set up before the
 * tap. Answers then say how many cards to expect, and helpers such as `shownPrices()` read what is
 * on the screen. The search test builds on itself, because the history it checks after the restart
 * comes from its own earlier search. The result list and the zones are opened by address.
 */
const HOME = 'pages/tabBar/home/home'
const SEARCH = 'pages/sy/search/search'
const LIST = 'pages/fl/commodityList/commodityList'
const HOT_LIST = 'pages/sy/searchList/searchList'
const STORE_HOME = 'pages/fl/shopIndex/shopIndex'

const j = useJourney()

const screen = (route: string) => j.page.locator(`.kit-page[data-route="${route}"]`).filter({ visible: true })
/**
 * `searchParams` decodes the values, so tests compare with the word as typed and not with its
 * encoded form.
 */
const params = (r: Response) => new URL(r.url()).searchParams
/**
 * Takes the operation first and gives back the predicate for `waitForResponse`; without `test`, an
 * answer of that operation is enough.
 */
const isOp =
  (op: string, test: (p: URLSearchParams) => boolean = () => true) =>
  (r: Response) =>
    r.url().includes(`/api/m6186/${op}`) && test(params(r))
const GOODS = 'post64184ac1cafc3'
const STORES = 'post641e88b843d57'

/** The prices of the goods cards on the list, in fen, in the order shown. */
async function shownPrices(): Promise<number[]> {
  // Reads the cards in one pass inside the browser, so a list that redraws in between cannot mix
  // old and new prices. Whole and decimal parts sit in separate elements and are joined here.
  const texts = await screen(LIST)
    .locator('.goods-line-card__price')
    .evaluateAll((els) =>
      els.map(
        (el) =>
          el.querySelector('.goods-line-card__int')!.textContent! +
          el.querySelector('.goods-line-card__dec')!.textContent!,
      ),
    )
  // Drops the currency sign and other non-digits before converting: "¥129.90" becomes "129.90" and
  // then 12990.
  return texts.map((t) => Math.round(Number(t.replace(/[^\d.]/g, '')) * 100))
}

/** Types a word into the search screen and confirms it. */
async function searchFor(word: string): Promise<void> {
  const input = screen(SEARCH).locator('.search-bar input')
  await input.fill(word)
  // Waits for the first page of this very word. It is set up before Enter and awaited after the
  // route change, as the answer may arrive before or after the list page appears.
  const loaded = j.page.waitForResponse(
    isOp(GOODS, (p) => p.get('keyword') === word && p.get('page') === '1'),
  )
  await input.press('Enter')
  await j.waitForRoute(LIST)
  await loaded
}

describe('search', () => {
  it('searches a word typed on the search screen, keeps it in history across a restart, and follows a hot word', async () => {
    await j.openApp()
    await j.waitForRoute(HOME)
    await j.page.locator('[data-url="/pages/sy/search/search"]').filter({ visible: true }).first().tap()
    await j.waitForRoute(SEARCH)
    await expect.poll(() => screen(SEARCH).locator('.search_discover_chip').count()).toBeGreaterThan(3)
    await expect.poll(() => screen(SEARCH).locator('.search_chart_row').count()).toBeGreaterThan(3)
    expect(await screen(SEARCH).locator('.search_chart_medal').count()).toBe(3)
    await j.screenshot('search-screen')

    // No Enter is pressed here: typing alone must send the request that fills the suggestions.
    const suggested = j.page.waitForResponse(isOp(GOODS, (p) => p.get('keyword') === '音箱'))
    await screen(SEARCH).locator('.search-bar input').fill('音箱')
    await suggested
    await expect.poll(() => screen(SEARCH).locator('.search_suggest_row').count()).toBeGreaterThan(0)
    await j.screenshot('search-suggestions')
    await searchFor('音箱')
    expect(await screen(LIST).locator('.search-bar input').inputValue()).toBe('音箱')
    await expect.poll(() => screen(LIST).locator('.goods-line-card').count()).toBeGreaterThan(0)
    const names = await screen(LIST).locator('.goods-line-card__name').allInnerTexts()
    // `every` is true for an empty list, so the check above that at least one card is shown is
    // what gives this line its meaning.
    expect(names.every((n) => n.includes('音箱'))).toBe(true)

    // a restart: the app starts afresh on the search screen
    await j.page.goto('about:blank')
    await j.openApp('/#/pages/sy/search/search')
    await j.waitForRoute(SEARCH)
    // Exactly one entry is expected: the word was typed twice, once for suggestions and once to
    // search, and may appear only once.
    await expect.poll(() => screen(SEARCH).locator('.search_history_chip').allInnerTexts()).toEqual(['音箱'])

    // The hot word is read from the page, so the test does not depend on which words the server
    // offers.
    const word = (await screen(SEARCH).locator('.search_discover_chip').first().innerText()).trim()
    const hot = j.page.waitForResponse(isOp(GOODS, (p) => p.get('keyword') === word))
    await screen(SEARCH).locator('.search_discover_chip').first().tap()
    await j.waitForRoute(LIST)
    await hot
    expect(await screen(LIST).locator('.search-bar input').inputValue()).toBe(word)
    await j.tapBack()
    await j.waitForRoute(SEARCH)
    // The newest word comes first, so following a hot word puts it in front of the one searched
    // earlier.
    await expect
      .poll(() => screen(SEARCH).locator('.search_history_chip').allInnerTexts())
      .toEqual([word, '音箱'])
    expect(j.pageErrors).toEqual([])
  })

  it('searches a word with address characters for exactly itself', async () => {
    await j.openApp('/#/pages/sy/search/search')
    await j.waitForRoute(SEARCH)
    // Unencoded, `&cid=3` would turn into a parameter of its own and `%` could break the decoding.
    // `searchFor` only goes on once a request carries the whole string as its keyword.
    await searchFor('a&cid=3 50%')
    expect(await screen(LIST).locator('.search-bar input').inputValue()).toBe('a&cid=3 50%')
    await expect.poll(() => screen(LIST).locator('.zo-empty--empty').count()).toBe(1)
    expect(j.pageErrors).toEqual([])
  })
})

describe('result list', () => {
  it('sorts by price both ways, filters by brand and price range, resets, and switches to stores', async () => {
    await j.openApp('/#/pages/fl/commodityList/commodityList?keyword=' + encodeURIComponent('音箱'))
    await j.waitForRoute(LIST)
    await expect.poll(() => screen(LIST).locator('.goods-line-card').count()).toBeGreaterThan(2)
    await j.screenshot('result-list')

    const priceKey = screen(LIST).locator('.goods-sort-bar__key').nth(2)
    // The same key is tapped in both rounds: the first tap must ask for ascending order, the
    // second for descending.
    for (const order of ['asc', 'desc']) {
      const sorted = j.page.waitForResponse(
        isOp(GOODS, (p) => p.get('sort') === '3' && p.get('order') === order),
      )
      await priceKey.tap()
      const rows = (await (await sorted).json()).data.data.length as number
      await expect.poll(() => screen(LIST).locator('.goods-line-card').count()).toBe(rows)
      const prices = await shownPrices()
      // Sorts a copy, because `sort` works in place and the comparison would otherwise hold the
      // list against itself.
      const expected = [...prices].sort((a, b) => (order === 'asc' ? a - b : b - a))
      expect(prices).toEqual(expected)
    }

    // This key switches between rows (`.goods-line-card`) and a grid (`.goods-card`); it is tapped
    // again after filtering to get the rows back.
    await screen(LIST).locator('.goods-sort-bar__key').nth(4).tap()
    await expect.poll(() => screen(LIST).locator('.goods-card').count()).toBeGreaterThan(2)
    await j.screenshot('result-grid')

    await screen(LIST).locator('.goods-sort-bar__filter').tap()
    // A locator is evaluated anew at each use, so this one also serves for the second opening, and
    // its count falls to 0 once the drawer has closed.
    const drawer = j.page.locator('.goods-filter-drawer').filter({ visible: true })
    await drawer.locator('.goods-filter-drawer__chip', { hasText: '声悦' }).tap()
    await drawer.locator('.keplo-price-range__input').first().fill('100')
    await drawer.locator('.keplo-price-range__input').nth(1).fill('500')
    await j.screenshot('result-filter')
    // The chip tapped above must arrive as brand id 7 and the typed limits as plain yuan, all
    // three in a single request.
    const filtered = j.page.waitForResponse(
      isOp(
        GOODS,
        (p) => p.get('brand_id') === '7' && p.get('min_price') === '100' && p.get('max_price') === '500',
      ),
    )
    await drawer.locator('.goods-filter-drawer__confirm').tap()
    const found = (await (await filtered).json()).data.data as { shop_price: string }[]
    expect(found.length).toBeGreaterThan(0)
    // Both limits are inclusive and in yuan like `shop_price`, so goods at exactly 100 or 500
    // pass.
    expect(found.every((g) => Number(g.shop_price) >= 100 && Number(g.shop_price) <= 500)).toBe(true)
    await screen(LIST).locator('.goods-sort-bar__key').nth(4).tap()
    await expect.poll(() => screen(LIST).locator('.goods-line-card').count()).toBe(found.length)

    await screen(LIST).locator('.goods-sort-bar__filter').tap()
    // `get` returns null for a missing parameter, so this asks for both to be sent, but empty.
    const reset = j.page.waitForResponse(
      isOp(GOODS, (p) => p.get('brand_id') === '' && p.get('min_price') === ''),
    )
    await drawer.locator('.goods-filter-drawer__reset').tap()
    await reset
    await expect.poll(() => drawer.count()).toBe(0)

    // Switching to stores must carry the current word along, without it being typed again.
    const stores = j.page.waitForResponse(isOp(STORES, (p) => p.get('keyword') === '音箱'))
    await screen(LIST).locator('.goods-sort-bar__key').nth(3).tap()
    await stores
    await screen(LIST).locator('.search-bar input').fill('')
    // An emptied field searches for everything, so the stores shown next are no longer limited to
    // the earlier word.
    const all = j.page.waitForResponse(isOp(STORES, (p) => p.get('keyword') === ''))
    await screen(LIST).locator('.search-bar input').press('Enter')
    await all
    await expect.poll(() => screen(LIST).locator('.shop-card').count()).toBeGreaterThan(3)
    await expect.poll(() => screen(LIST).locator('.shop-card__goods-item').count()).toBeGreaterThan(3)
    await j.screenshot('result-stores')
    await screen(LIST).locator('.shop-card__enter').first().tap()
    await j.waitForRoute(STORE_HOME)
    expect(j.pageErrors).toEqual([])
  })
})

describe('hot list and zones', () => {
  it('opens the hot chart from the search screen and pages it to the end', async () => {
    await j.openApp('/#/pages/sy/search/search')
    await j.waitForRoute(SEARCH)
    await screen(SEARCH).locator('.search_chart_more').tap()
    await j.waitForRoute(HOT_LIST)
    await expect.poll(() => screen(HOT_LIST).locator('.searchList_card').count()).toBe(15)
    await j.screenshot('hot-list')
    const scroller = screen(HOT_LIST).locator('.kit-page__scroller')
    const shown = screen(HOT_LIST).locator('.searchList_card')
    const end = screen(HOT_LIST).locator('.zo-empty--end')
    // Each round must either add cards or reach the end marker within 8 seconds, or the poll
    // fails. Twelve rounds are a ceiling against endless scrolling: at 15 cards a page they would
    // reach 15 + 12 × 15 = 195.
    for (let i = 0; i < 12 && !(await end.count()); i++) {
      const before = await shown.count()
      // as a finger does: through the rows above the end, then to the end
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 600 }))
      await j.settle()
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect
        .poll(async () => (await shown.count()) > before || (await end.count()) > 0, { timeout: 8000 })
        .toBe(true)
    }
    expect(await end.count()).toBe(1)
    const cards = screen(HOT_LIST).locator('.searchList_card')
    const count = await cards.count()
    // More than 45 cards means that at least three further loads of 15 followed the first.
    expect(count).toBeGreaterThan(45)
    // Index 15 is the first card of the second page; showing 16 proves that places go on across
    // pages and do not start again at 1.
    expect(await cards.nth(15).locator('.searchList_place').innerText()).toBe('16')
    // The last card's place must equal the number of cards, so the numbering still agrees with the
    // list at its end.
    expect(
      await cards
        .nth(count - 1)
        .locator('.searchList_place')
        .innerText(),
    ).toBe(String(count))
    expect(j.pageErrors).toEqual([])
  })

  it('lists the brand stores with their distance and opens one', async () => {
    const route = 'pages/sy/brandStore/brandStore'
    await j.openApp('/#/' + route)
    await j.waitForRoute(route)
    await expect.poll(() => screen(route).locator('.shop-card').count()).toBeGreaterThan(3)
    await expect.poll(() => screen(route).locator('.shop-card__distance').count()).toBeGreaterThan(3)
    await j.screenshot('brand-stores')
    // The second key must ask the server for a new order, so the request's parameters are checked
    // here and not the order on the screen.
    const rated = j.page.waitForResponse(
      isOp(STORES, (p) => p.get('sort') === '2' && p.get('order') === 'desc'),
    )
    await screen(route).locator('.brandStore_key').nth(1).tap()
    await rated
    await screen(route).locator('.shop-card__enter').first().tap()
    await j.waitForRoute(STORE_HOME)
    expect(j.pageErrors).toEqual([])
  })

  it('opens both promotion zones and a special-price goods', async () => {
    // The order of the pairs matters: the special-price zone comes last and is still on the screen
    // when the buy button is tapped after the loop.
    for (const [route, shot] of [
      ['pages/sy/zonePresale/zonePresale', 'zone-presale'],
      ['pages/sy/zoneSpecial/zoneSpecial', 'zone-special'],
    ]) {
      await j.openApp('/#/' + route)
      await j.waitForRoute(route)
      await expect.poll(() => screen(route).locator('.zone-goods-row').count()).toBeGreaterThan(0)
      await j.screenshot(shot)
    }
    await screen('pages/sy/zoneSpecial/zoneSpecial').locator('.zone-goods-row__buy').first().tap()
    await j.waitForRoute('pages/sy/offersDetails/offersDetails')
    expect(j.pageErrors).toEqual([])
  })
})
