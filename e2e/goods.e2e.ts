// The goods detail in a real browser: opened from the home waterfall, its
// gallery, choosing a SKU of a goods with two specification groups (sold-out
// combinations grey, the quantity held to the SKU's stock), adding it to the
// cart, buying it at once, the favourite, and goods off the shelf.
import { describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { noAnimationInView, useJourney } from './harness'

const HOME = 'pages/tabBar/home/home'
const DETAIL = 'pages/fl/shopDetail/shopDetail'
const DIRECT_ORDER = 'pages/ddgl/directOrder/directOrder'
const LOGIN = 'pages/tabBar/login/login'
/** a seeded buyer with delivery addresses */
const BUYER = '13800000001'

const j = useJourney()

/**
 * A function rather than a constant, so the database is looked up through the journey when a test
 * runs and not while the module loads.
 */
const db = () => j.backend.server.db
/**
 * The page stack can hold more than one view of a route; the last in the document is taken.
 */
const detailView = () => j.page.locator(`.kit-page[data-route="${DETAIL}"]`).last()
/**
 * Popups that are in the document but hidden are filtered out, so a count of 0 means that no sheet
 * is showing.
 */
const sheet = () => j.page.locator('.keplo-specs-popup').filter({ visible: true })
/**
 * The predicate needs nothing but url(), so it serves both waitForResponse and waitForRequest.
 */
const answerOf = (key: string) => (r: { url(): string }) => r.url().includes(`/api/m6186/${key}`)

/**
 * In both SKUs, key joins the ids of the two values with an underscore and key_name joins their
 * names with a space, in the same order. price is in yuan with two decimals, ready to compare with
 * the page.
 */
interface TwoGroupGoods {
  id: number
  name: string
  /** a SKU with stock and one sold out that shares its first value */
  open: { id: number; key: string; key_name: string; price: string; stock: number }
  soldOut: { key: string; key_name: string }
}

/** A seeded goods on sale with two specification groups and a sold-out SKU. */
function twoGroupGoods(): TwoGroupGoods {
  const rows = db()
    .prepare(
      `SELECT g.id, g.name, s.key AS sold_key, s.key_name AS sold_name FROM goods g
         JOIN goods_skus s ON s.goods_id = g.id AND s.stock = 0
       WHERE g.is_sale = 1 AND g.is_check = 1
         AND (SELECT COUNT(*) FROM goods_specs p WHERE p.goods_id = g.id) = 2
       ORDER BY g.id LIMIT 1`,
    )
    .all() as { id: number; name: string; sold_key: string; sold_name: string }[]
  // Stops with a clear failure when the seed has no such goods, instead of failing on an undefined
  // row further down.
  expect(rows).toHaveLength(1)
  const [g] = rows
  // The part before the underscore is the value of the first group: a key of "12_15" gives "12".
  const first = g.sold_key.split('_')[0]
  const skus = db()
    .prepare(
      'SELECT id, key, key_name, shop_price_fen, stock FROM goods_skus WHERE goods_id = ? AND stock > 0',
    )
    .all(g.id) as { id: number; key: string; key_name: string; shop_price_fen: number; stock: number }[]
  // Among the SKUs in stock with the same first value as the sold-out one, the dearest is taken.
  // Sharing that value matters: once it is chosen, the sold-out partner must turn grey. The seed
  // must hold at least one such SKU, or reading open.id below throws.
  const open = skus
    .filter((s) => s.key.split('_')[0] === first)
    .sort((a, b) => b.shop_price_fen - a.shop_price_fen)[0]
  // Prices are stored in fen, so 12990 becomes "129.90".
  return {
    id: g.id,
    name: g.name,
    open: {
      id: open.id,
      key: open.key,
      key_name: open.key_name,
      price: (open.shop_price_fen / 100).toFixed(2),
      stock: open.stock,
    },
    soldOut: { key: g.sold_key, key_name: g.sold_name },
  }
}

/** Signs a seeded user in on the stand-in and hands the session to the app as a sign-in keeps it. */
const signIn = async (phone = BUYER) => void (await j.signIn(phone))

/**
 * Opens the goods detail of `id` as a fresh start of the app, signed in as
 * `phone` when given; `before` is called just ahead of the load that counts,
 * to set up waits for its requests.
 */
async function openDetail(id: number, phone?: string, before?: () => void): Promise<void> {
  // Signed in, the app is opened once so that the session can be handed over, and the reload is
  // the load that counts. Signed out, the first opening already is that load. In both branches the
  // waits are set up just before it, since a response that arrives earlier would be missed.
  const url = `/#/${DETAIL}?id=${id}`
  let loaded: Promise<Response>
  if (phone) {
    await j.openApp(url)
    await signIn(phone)
    loaded = j.page.waitForResponse(answerOf('post641987361d887'))
    before?.()
    await j.page.reload()
    // window.__kit is absent until the app has started after the reload, hence the optional
    // access; the wait ends once the page stack holds a page.
    await j.page.waitForFunction(() => (window.__kit?.getCurrentPages().length ?? 0) > 0)
  } else {
    loaded = j.page.waitForResponse(answerOf('post641987361d887'))
    before?.()
    await j.openApp(url)
  }
  // The route, the goods answer and the drawn bottom bar are awaited in turn, so callers can use
  // the page at once. Goods that cannot be read show no bar, so they cannot be opened through this
  // helper.
  await j.waitForRoute(DETAIL)
  await loaded
  await detailView().locator('.goods-bottom-bar').waitFor()
}

/** The text of a SKU value in the sheet ("曜石黑"). */
const tag = (item: string) => sheet().locator('.keplo-specs-popup__tag').filter({ hasText: item })
const itemsOf = (keyName: string) => keyName.split(' ')
/**
 * Prices are laid out in separate pieces, and innerText may put white space between them: "￥ 129
 * .90" becomes "￥129.90".
 */
const flat = (text: string) => text.replace(/\s+/g, '')

/** Waits until no transition or animation runs (sheets slid in, the bar turned white), then takes a picture. */
async function still(name: string): Promise<void> {
  await j.page.waitForFunction(noAnimationInView)
  await j.screenshot(name)
}

describe('goods detail', () => {
  it('opens a goods from the home waterfall with its gallery, price, rows, previews and store', async () => {
    await j.openApp()
    await j.waitForRoute(HOME)
    const card = j.page
      .locator(`.kit-page[data-route="${HOME}"] [data-url^="/pages/fl/shopDetail/shopDetail?id="]`)
      .first()
    await card.waitFor()
    const url = (await card.getAttribute('data-url'))!
    // Set up before the tap, so the answer cannot slip past while the route changes.
    const loaded = j.page.waitForResponse(answerOf('post641987361d887'))
    await card.tap()
    await j.waitForRoute(DETAIL)
    const detail = (await (await loaded).json()).data as {
      id: number
      name: string
      images: string[]
      video: string
    }
    // Ties the tapped card to the goods that was loaded: the id in its link must be the id in the
    // answer.
    expect(url).toBe(`/pages/fl/shopDetail/shopDetail?id=${detail.id}`)
    const view = detailView()
    await expect.poll(() => view.locator('.goods-title__name').innerText()).toBe(detail.name)
    // A video takes one place in the gallery besides the images, so four images and a video start
    // at "1/5".
    const total = detail.images.length + (detail.video ? 1 : 0)
    expect(await view.locator('.goods-gallery__counter').innerText()).toBe(`1/${total}`)
    expect(await view.locator('.goods-price-band__price').innerText()).toMatch(/^￥\s*\d+\s*\.\d{2}$/)
    // Nobody is signed in here, so the delivery row has no address to show.
    expect(await view.locator('.goods-row').filter({ hasText: '送至' }).innerText()).toContain('暂无地址')
    expect(await view.locator('.goods-store-card').innerText()).toContain('进店逛逛')
    await view.locator('.goods-bottom-bar').waitFor()
    expect(await view.locator('.goods-bottom-bar').innerText()).toContain('立即购买')
    await still('goods-detail-top')

    // the gallery moves on by a swipe and the counter follows
    const box = (await view.locator('.goods-gallery').boundingBox())!
    const y = box.y + box.height / 2
    // Playwright's touchscreen offers a tap but no drag, so the swipe is sent as raw touch events
    // over a DevTools session, which needs a Chromium browser.
    const touch = await j.context.newCDPSession(j.page)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + box.width * 0.8, y }],
    })
    // The finger goes down at 80% of the width and moves left in steps of 10% to 20%. On a gallery
    // 400 pixels wide that is from 320 to 80, at an unchanged height.
    for (const f of [0.7, 0.6, 0.5, 0.4, 0.3, 0.2]) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: box.x + box.width * f, y }],
      })
    }
    // A touchEnd carries an empty list, as no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => view.locator('.goods-gallery__counter').innerText()).toBe(`2/${total}`)

    // the previews, the store and the body further down
    await view.locator('.goods-store-card').evaluate((el) => el.scrollIntoView({ block: 'end' }))
    await expect.poll(() => view.locator('.keplo-nav-bar--clear').count()).toBe(0)
    await still('goods-detail-previews')
    await view.locator('.goods-body__rich').scrollIntoViewIfNeeded()
    expect(await view.locator('.goods-body__rich').innerText()).not.toBe('')
    // past the gallery the bar turns solid and shows its title
    await expect.poll(() => view.locator('.keplo-nav-bar--clear').count()).toBe(0)
    await still('goods-detail-body')
    expect(j.pageErrors).toEqual([])
  })

  it('chooses a SKU of a two-group goods: price and stock follow, sold-out combinations are grey, the quantity stops at the stock', async () => {
    const g = twoGroupGoods()
    // a small stock, so the stepper's bound shows
    db().prepare('UPDATE goods_skus SET stock = 2 WHERE id = ?').run(g.open.id)
    // Opened after the stock was lowered, so the page reads 2. g.open.stock still holds the seeded
    // number, which is why the checks below use a literal 2.
    await openDetail(g.id)
    const view = detailView()
    await view.locator('.goods-row').filter({ hasText: '规格' }).tap()
    await sheet().waitFor()

    const [firstItem, secondItem] = itemsOf(g.open.key_name)
    await tag(firstItem).tap()
    await tag(secondItem).tap()
    await expect
      .poll(async () => flat(await sheet().locator('.keplo-specs-popup__price').innerText()))
      .toBe(`￥${g.open.price}`)
    expect(await sheet().locator('.keplo-specs-popup__stock').innerText()).toBe('库存 2')
    // the first value chosen, the sold-out partner of it is grey and ignores a tap
    const soldOutItem = itemsOf(g.soldOut.key_name)[1]
    // The grey state depends on the first value being chosen, so this check has to follow the two
    // taps above.
    await expect.poll(() => tag(soldOutItem).getAttribute('aria-disabled')).toBe('true')
    // Playwright treats aria-disabled as not enabled and would wait until it timed out; force
    // sends the tap anyway, to prove that it changes nothing.
    await tag(soldOutItem).tap({ force: true })
    expect(await tag(soldOutItem).getAttribute('aria-pressed')).toBe('false')
    expect(await tag(secondItem).getAttribute('aria-pressed')).toBe('true')

    const plus = sheet().locator('.keplo-flex-number-box__plus')
    const amount = sheet().locator('.keplo-flex-number-box__input')
    // The amount starts at 1, so a single tap reaches the stock of 2.
    await plus.tap()
    await expect.poll(() => amount.inputValue()).toBe('2')
    // at the stock the stepper stops
    await expect.poll(() => plus.getAttribute('aria-disabled')).toBe('true')
    await plus.tap({ force: true })
    expect(await amount.inputValue()).toBe('2')
    await still('goods-detail-specification-sheet')

    // Closing the sheet without buying keeps the choice: the price band and the specification row
    // on the page behind it show the chosen SKU.
    await sheet().locator('.keplo-specs-popup__close').tap()
    await expect.poll(() => sheet().count()).toBe(0)
    expect(flat(await view.locator('.goods-price-band__price').innerText())).toBe(`￥${g.open.price}`)
    expect(await view.locator('.goods-row').filter({ hasText: '规格' }).innerText()).toContain(
      `已选：${g.open.key_name}`,
    )
    expect(j.pageErrors).toEqual([])
  })

  it('sends a signed-out buyer to sign in on add to cart and on the favourite', async () => {
    const g = twoGroupGoods()
    await openDetail(g.id)
    const view = detailView()
    await view.locator('.goods-bottom-bar [role="button"]').filter({ hasText: '加入购物车' }).tap()
    // The test picks no values first; signed out, the cart button leads to the sign-in screen.
    await sheet().locator('.keplo-specs-popup__btn--cart').tap()
    await j.waitForRoute(LOGIN)
    await j.tapBack()
    await j.waitForRoute(DETAIL)
    // the sheet waits where it was
    await sheet().locator('.keplo-specs-popup__close').tap()
    await expect.poll(() => sheet().count()).toBe(0)

    await view.locator('.goods-title__fav').tap()
    // The notice is looked for before the route, because it shows briefly while the app moves on
    // to the sign-in screen.
    await expect.poll(() => j.page.getByText('您还没有登录，请先登录').isVisible()).toBe(true)
    await j.waitForRoute(LOGIN)
    expect(j.pageErrors).toEqual([])
  })

  it('adds the chosen SKU to the cart and the badge rises; favours and unfavours the goods', async () => {
    const g = twoGroupGoods()
    // Assigned inside the callback, which openDetail runs before it reloads; the exclamation mark
    // tells the compiler that it is set by the time it is read.
    let counted!: Promise<Response>
    await openDetail(g.id, BUYER, () => {
      counted = j.page.waitForResponse(answerOf('post62c6909e6ce4f'))
    })
    // A missing or non-numeric count becomes 0, so the badge is then expected to read "1" after
    // the purchase is added.
    const before = Number((await (await counted).json()).data.count) || 0
    const view = detailView()
    await expect
      .poll(() => view.locator('.goods-row').filter({ hasText: '送至' }).innerText())
      .not.toContain('暂无地址')

    await view.locator('.goods-bottom-bar [role="button"]').filter({ hasText: '加入购物车' }).tap()
    const [firstItem, secondItem] = itemsOf(g.open.key_name)
    await tag(firstItem).tap()
    await tag(secondItem).tap()
    // The request is awaited rather than its answer, because the body sent is what gets checked:
    // both ids as numbers, and a quantity of 1 since the stepper is not touched.
    const added = j.page.waitForRequest(answerOf('post6412f82acb5ba'))
    await sheet().locator('.keplo-specs-popup__btn--cart').tap()
    expect((await added).postDataJSON()).toEqual({
      goods_id: g.id,
      sku_id: g.open.id,
      num: 1,
    })
    await expect.poll(() => j.page.getByText('加入购物车成功').isVisible()).toBe(true)
    await expect.poll(() => view.locator('.goods-bottom-bar__badge').innerText()).toBe(String(before + 1))
    await expect.poll(() => sheet().count()).toBe(0)

    const fav = view.locator('.goods-title__fav')
    // The check relies on the buyer not having this goods as a favourite yet. The second tap below
    // takes the favourite away again.
    expect(await fav.innerText()).toBe('收藏')
    await fav.tap()
    await expect.poll(() => fav.innerText()).toBe('已收藏')
    await fav.tap()
    await expect.poll(() => fav.innerText()).toBe('收藏')
    expect(j.pageErrors).toEqual([])
  })

  it('buys at once and reaches the order confirmation with the chosen SKU and quantity', async () => {
    const g = twoGroupGoods()
    let addresses!: Promise<Response>
    await openDetail(g.id, BUYER, () => {
      addresses = j.page.waitForResponse(answerOf('post636f7683cf195'))
    })
    const list = (await (await addresses).json()).data.data as { aid: number; detail: string }[]
    // The second address is chosen further down, so the buyer needs at least two.
    expect(list.length).toBeGreaterThan(1)
    const view = detailView()
    const toRow = view.locator('.goods-row').filter({ hasText: '送至' })
    // Until the buyer picks another, the row shows the first address of the list.
    await expect.poll(() => toRow.innerText()).toContain(list[0].detail)

    // the address sheet lists the buyer's addresses; the second one is taken for this purchase
    await toRow.tap()
    const rows = j.page.locator('.goods-address-sheet__row').filter({ visible: true })
    await expect.poll(() => rows.count()).toBe(list.length)
    await still('goods-detail-address-sheet')
    await rows.nth(1).tap()
    await expect.poll(() => rows.count()).toBe(0)
    await expect.poll(() => toRow.innerText()).toContain(list[1].detail)

    await view.locator('.goods-bottom-bar [role="button"]').filter({ hasText: '立即购买' }).tap()
    const [firstItem, secondItem] = itemsOf(g.open.key_name)
    await tag(firstItem).tap()
    await tag(secondItem).tap()
    await sheet().locator('.keplo-flex-number-box__plus').tap()
    await expect.poll(() => sheet().locator('.keplo-flex-number-box__input').inputValue()).toBe('2')
    // The check made by the confirm button must answer with code 1 before the order confirmation
    // is expected.
    const checked = j.page.waitForResponse(answerOf('post62c6a51abaf56'))
    await sheet().locator('.keplo-specs-popup__btn--confirm').tap()
    expect((await (await checked).json()).code).toBe(1)
    await j.waitForRoute(DIRECT_ORDER)
    // Runs inside the browser and reads the options of the top page, the last one in the stack.
    const options = await j.page.evaluate(() => {
      const pages = window.__kit!.getCurrentPages()
      return pages[pages.length - 1].options
    })
    // Options come from the page's address, so the numbers arrive as strings. money is the price
    // of one piece, not the total: at 129.90 with num 2 it stays "129.90". address_id is the
    // address picked in the sheet, not the first one.
    expect(options).toEqual({
      goods_id: String(g.id),
      sku_id: String(g.open.id),
      num: '2',
      money: g.open.price,
      address_id: String(list[1].aid),
    })

    // back on the detail, the goods and the addresses are read again: the first address shows
    const again = j.page.waitForResponse(answerOf('post641987361d887'))
    await j.tapBack()
    await j.waitForRoute(DETAIL)
    await again
    // The chosen SKU survives the return, so its price still shows, while the picked address gives
    // way to the first one.
    expect(flat(await view.locator('.goods-price-band__price').innerText())).toBe(`￥${g.open.price}`)
    await expect.poll(() => toRow.innerText()).toContain(list[0].detail)
    expect(j.pageErrors).toEqual([])
  })

  it('shows goods off the shelf as such, without buy buttons', async () => {
    // Goods count as off the shelf when either flag is 0, whether not on sale or not checked.
    const off = db()
      .prepare('SELECT id FROM goods WHERE is_sale = 0 OR is_check = 0 ORDER BY id LIMIT 1')
      .get() as {
      id: number
    }
    await openDetail(off.id)
    const bar = detailView().locator('.goods-bottom-bar')
    expect(await bar.innerText()).toContain('商品已下架')
    expect(await bar.innerText()).not.toContain('立即购买')
    expect(await bar.innerText()).not.toContain('加入购物车')
    await still('goods-detail-off-shelf')
    expect(j.pageErrors).toEqual([])
  })

  it('tells of a goods that cannot be read and offers to try again', async () => {
    // openDetail is not used here because it waits for the bottom bar, which this state does not
    // have.
    await j.openApp(`/#/${DETAIL}?id=999999`)
    await j.waitForRoute(DETAIL)
    const failed = detailView().locator('.shopDetail_failed')
    await failed.waitFor()
    await expect.poll(() => j.page.getByText('商品不存在').isVisible()).toBe(true)
    expect(await failed.innerText()).toContain('重新加载')
    expect(await detailView().locator('.goods-bottom-bar').count()).toBe(0)
    await still('goods-detail-failed')
  })
})
