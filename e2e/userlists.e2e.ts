// The buyer's lists: favourites from the goods detail, footprints by day with
// the range calendar, and the followed stores.
import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'
import { TOKEN_HEADER } from '../src/types/api'

const MY = 'pages/tabBar/myhb/myhb'
const GOODS = 'pages/fl/shopDetail/shopDetail'
const FAVOURITES = 'pages/wd/myCollections/myCollections'
const FOOTPRINTS = 'pages/wd/myTrack/myTrack'
const FOLLOWED = 'pages/wd/concernMy/concernMy'
const PHONE = '13800000001'

const j = useJourney()

/**
 * Signs in through the test route and writes the result to the app's storage. The app must already
 * be open, because `window.__kit` exists only on its page.
 */
async function signIn(): Promise<string> {
  const res = await j.page.request.post(`${j.baseUrl}/__test/login`, { data: { phone: PHONE } })
  const session = (await res.json()).data as { token: string; userinfo: Record<string, string> }
  await j.page.evaluate(({ token, userinfo }) => {
    // The token is kept under its own key, so the copy inside the user record is dropped before
    // the record is stored.
    const { user_token: _token, ...kept } = userinfo
    window.__kit!.setStorageSync('token', token)
    window.__kit!.setStorageSync('userInfo', kept)
  }, session)
  return session.token
}

/** A fresh start at an address, with the kept session. */
async function openAt(path: string) {
  // A change of hash alone would not restart the app, so the blank page comes first and the stored
  // session is read again.
  await j.page.goto('about:blank')
  await j.openApp(`/#/${path}`)
  // Only the part before '?' is the route: 'pages/fl/shopDetail/shopDetail?id=5' is awaited as
  // 'pages/fl/shopDetail/shopDetail'.
  await j.waitForRoute(path.split('?')[0])
}

/**
 * Takes the lowest ids on sale, so repeated calls agree on their first goods. It returns fewer
 * than `n` ids when fewer are on sale.
 */
const goodsOnSale = (n: number) =>
  (
    j.backend.server.db.prepare('SELECT id FROM goods WHERE is_sale = 1 ORDER BY id LIMIT ?').all(n) as {
      id: number
    }[]
  ).map((g) => g.id)

async function openGoods(id: number) {
  await openAt(`${GOODS}?id=${id}`)
  // The favourite control marks the detail as drawn. Callers can then tap it, or move on knowing
  // that the visit took place.
  await j.topView().locator('.goods-title__fav').waitFor()
}

describe('user lists', () => {
  it('favourites two goods from their detail, counts them on the my tab, removes one in edit mode', async () => {
    await j.openApp()
    await signIn()
    const [a, b] = goodsOnSale(2)
    for (const id of [a, b]) {
      await openGoods(id)
      await j.topView().locator('.goods-title__fav').tap()
      // Waiting for the changed label keeps the next fresh start from cutting off the request that
      // stores the favourite.
      await expect.poll(() => j.topView().locator('.goods-title__fav').innerText()).toContain('已收藏')
    }
    await openAt(MY)
    // The first figure of the tab is the number of favourites, here the two goods just added.
    await expect.poll(() => j.topView().locator('.my-counts__figure').first().innerText()).toBe('2')
    await j.topView().locator('.my-cell').filter({ hasText: '收藏' }).first().tap()
    await j.waitForRoute(FAVOURITES)
    const cards = j.topView().locator('.myCollections_card')
    await expect.poll(() => cards.count()).toBe(2)
    await j.screenshot('favourites')
    await j.topView().locator('.myCollections_mode').tap()
    // In edit mode a tap on a card selects it for deletion instead of opening the goods.
    await cards.first().tap()
    await j.screenshot('favourites-editing')
    await j.topView().locator('.myCollections_delete').tap()
    await expect.poll(() => cards.count()).toBe(1)
    // The button reads 编辑 again, so the deletion has also ended edit mode.
    expect(await j.topView().locator('.myCollections_mode').innerText()).toBe('编辑')
    expect(j.pageErrors).toEqual([])
  })

  it('shows today’s footprints of three goods, deletes one and narrows the range with the calendar', async () => {
    await j.openApp()
    await signIn()
    // The visits run one after another on the single page, and they alone produce the footprints
    // that the list is expected to show.
    for (const id of goodsOnSale(3)) await openGoods(id)
    await openAt(FOOTPRINTS)
    const rows = j.topView().locator('.keplo-goods-footprint__row')
    await expect.poll(() => rows.count()).toBe(3)
    // All three visits fall on one day, so the rows share a single date heading.
    expect(await j.topView().locator('.keplo-goods-footprint__date').count()).toBe(1)
    await j.screenshot('footprints')
    await j.topView().locator('.myTrack_mode').tap()
    await rows.first().tap()
    await j.topView().locator('.keplo-goods-footprint__delete').tap()
    await expect.poll(() => rows.count()).toBe(2)

    // a one-day range on the 1st of the month leaves only that day's footprints
    await j.topView().locator('.myTrack_day').first().tap()
    const calendar = j.page.locator('.range-calendar-popup')
    await calendar.waitFor()
    await j.screenshot('footprints-calendar')
    // Blank cells pad the month before its first weekday. Leaving them out makes the first match
    // the 1st.
    const days = calendar.locator('.keplo-calendar-diy__day:not(.keplo-calendar-diy__day--blank)')
    await days.first().tap()
    // The first tap sets the start of the range and the second its end. Tapping the same day twice
    // gives a range of one day, after which the calendar closes.
    await days.first().tap()
    await expect.poll(() => calendar.isVisible()).toBe(false)
    const [start] = await j.topView().locator('.myTrack_day').allInnerTexts()
    expect(start).toMatch(/^\d{4}-\d\d-01$/)
    // The 'en-CA' locale formats a date as YYYY-MM-DD, the same form as the label. The zone is
    // fixed so that the result does not depend on the clock settings of the machine running the
    // test.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
    // On the 1st of a month the chosen day is today and the two remaining footprints stay. On the
    // 15th, say, the range holds only the 1st and the list is empty.
    await expect.poll(() => rows.count()).toBe(start === today ? 2 : 0)
    expect(j.pageErrors).toEqual([])
  })

  it('lists a followed store and unfollows it from the list', async () => {
    await j.openApp()
    const token = await signIn()
    // The store is followed through the API, so this test covers only the list and the unfollow
    // button.
    const res = await j.page.request.post(`${j.baseUrl}/api/m6186/post637ca14c548eb`, {
      headers: { [TOKEN_HEADER]: token },
      data: { shop_id: 2 },
    })
    expect((await res.json()).code).toBe(1)
    await openAt(FOLLOWED)
    const cards = j.topView().locator('.concernMy_card')
    await expect.poll(() => cards.count()).toBe(1)
    await expect.poll(() => cards.locator('.concernMy_goods_item').count()).toBe(3)
    await j.screenshot('followed-stores')
    await cards.locator('.concernMy_unfollow').tap()
    await expect.poll(() => cards.count()).toBe(0)
    // The card goes away in place: the tap neither opens the store nor leaves the list.
    expect(await j.currentRoute()).toBe(FOLLOWED)
  })

  it('a paid order leaves an order message; a notice opens from the announcements', async () => {
    await j.openApp()
    const token = await signIn()
    // Posts to one API operation with the buyer's token. The cast names only the fields this test
    // reads, and `order_sn` is filled only in the reply to the order.
    const post = async (key: string, data: Record<string, unknown>) =>
      (await (
        await j.page.request.post(`${j.baseUrl}/api/m6186/${key}`, {
          headers: { [TOKEN_HEADER]: token },
          data,
        })
      ).json()) as {
        code: number
        data: { order_sn: string[] }
      }
    // The column aliases match the keys an order line needs, so the rows go into `order_info`
    // unchanged. `MIN(s.id)` with `GROUP BY` gives one SKU for the goods, and `number` is fixed at
    // 1.
    const goods = j.backend.server.db
      .prepare(
        `SELECT MIN(s.id) AS sku_id, g.id AS goods_id, 1 AS number FROM goods g JOIN goods_skus s ON s.goods_id = g.id
         WHERE g.is_sale = 1 AND s.stock > 10 AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery) GROUP BY g.id LIMIT 1`,
      )
      .all()
    const created = await post('post62c8038d96dab', {
      address_id: 1,
      submit_id: `m-${Date.now()}`,
      order_info: JSON.stringify({ goods }),
    })
    expect(
      (await post('post641ea9f00a6ae', { order_sn: created.data.order_sn[0], pay_password: '123456' })).code,
    ).toBe(1)

    await openAt('pages/wd/myNews/myNews')
    const orders = j.topView().locator('.message-row').filter({ hasText: '订单消息' })
    // The payment was made with the first entry of `order_sn`, while the message line shows the
    // second, so the two indexes are not interchangeable.
    await expect
      .poll(() => orders.locator('.message-row__line').innerText())
      .toContain(created.data.order_sn[1])
    await j.screenshot('my-messages')
    await orders.tap()
    await j.waitForRoute('pages/wd/orderMessages/orderMessages')
    const card = j.topView().locator('.orderMessages_card')
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.locator('.orderMessages_dot').count()).toBe(1)
    await j.screenshot('order-messages')

    await j.tapBack()
    await j.waitForRoute('pages/wd/myNews/myNews')
    await j.topView().locator('.message-row').filter({ hasText: '平台公告' }).tap()
    await j.waitForRoute('pages/wd/platformAnnouncement/platformAnnouncement')
    const notice = j.topView().locator('.platformAnnouncement_card').first()
    await notice.waitFor()
    // The title is read from the list before the tap, so the detail is compared with the notice
    // actually opened and no text is fixed here.
    const title = await notice.locator('.platformAnnouncement_title').innerText()
    await notice.tap()
    await j.waitForRoute('pages/wd/newDetail/newDetail')
    await expect.poll(() => j.topView().locator('.newDetail_title').innerText()).toBe(title)
    await j.screenshot('notice-detail')
    expect(j.pageErrors).toEqual([])
  })

  it('community notices: followers, likes and comments received, and a reply', async () => {
    await j.openApp()
    await signIn()
    await openAt('pages/wd/newAddAttention/newAddAttention')
    // This test creates no followers, likes or comments. The counts 2, 3 and 2 rest on the data
    // the backend starts with and must change along with it.
    await expect.poll(() => j.topView().locator('.community-row').count()).toBe(2)
    await openAt('pages/wd/PraiseandCollection/PraiseandCollection')
    await expect.poll(() => j.topView().locator('.community-row').count()).toBe(3)
    await openAt('pages/wd/Receivedcomments/Receivedcomments')
    const rows = j.topView().locator('.community-row')
    await expect.poll(() => rows.count()).toBe(2)
    await rows.first().locator('.community-row__reply').tap()
    const field = j.page.locator('.Receivedcomments_bar input')
    await field.fill('谢谢喜欢')
    await j.screenshot('comments-received')
    await field.press('Enter')
    // Enter sends the reply, and the input bar leaving the page is the sign that it was accepted.
    await expect.poll(() => j.page.locator('.Receivedcomments_bar').count()).toBe(0)
    expect(j.pageErrors).toEqual([])
  })
})
