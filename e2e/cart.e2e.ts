// The main road of the shop: goods of two stores into the cart, quantities,
// a specification and the ticks changed there, an address added through the
// editor and picked in the confirmation, an invoice header chosen, and one
// submission that leaves one payment number over both stores' orders; buying
// at once from a goods detail; and goods that do not ship to the address.
import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'
import { TOKEN_HEADER } from '../src/types/api'

const CART = 'pages/tabBar/shopping/shopping'
const CONFIRM = 'pages/ddgl/directOrder/directOrder'
const ADDRESSES = 'pages/wd/address/address'
const EDITOR = 'pages/wd/editAddress/editAddress'
const CASHIER = 'pages/sy/offerPay/offerPay'
const GOODS = 'pages/fl/shopDetail/shopDetail'
const PHONE = '13800000001'

const j = useJourney()
/**
 * Bound to one route and not to whatever screen is on top, so confirm keeps its meaning while the
 * address book and the editor lie above it. If a route occurs more than once in the document,
 * last() takes the last of them.
 */
const view = (route: string) => j.page.locator(`.kit-page[data-route="${route}"]`).last()
const db = () => j.backend.server.db
/**
 * Builds the predicate for waitForResponse. Each such wait is created before its tap and awaited
 * after it, or a quick answer could pass unseen.
 */
const isOp = (key: string) => (r: { url(): string }) => r.url().includes(`/api/m6186/${key}`)

/** Signs the seeded buyer in on the stand-in and hands the session to the app as a sign-in keeps it. */
async function signIn(): Promise<string> {
  const res = await j.page.request.post(`${j.baseUrl}/__test/login`, { data: { phone: PHONE } })
  expect(res.ok()).toBe(true)
  const { token, userinfo } = (await res.json()).data as { token: string; userinfo: Record<string, string> }
  // The storage belongs to the app's origin and __kit to its page, so openApp has to come first.
  // The running app is not told of the new session: the tests reload or pass through about:blank
  // before they go on in the screens. user_token is left out of userInfo because the token has its
  // own key.
  await j.page.evaluate(
    ({ token, userinfo }) => {
      const { user_token: _token, ...kept } = userinfo
      window.__kit!.setStorageSync('token', token)
      window.__kit!.setStorageSync('userInfo', kept)
    },
    { token, userinfo },
  )
  return token
}

async function call(token: string, key: string, data: Record<string, unknown>) {
  const res = await j.page.request.post(`${j.baseUrl}/api/m6186/${key}`, {
    headers: { [TOKEN_HEADER]: token },
    data,
  })
  const body = await res.json()
  // The code inside the answer decides, and 1 means success; the server's msg is given as the
  // failure text, so a refused call explains itself.
  expect(body.code, body.msg).toBe(1)
  return body.data
}

/**
 * Ordering by id keeps the first element the same from run to run. With no specification above 5
 * in stock the list is empty, and reading [0].id throws.
 */
const skusOf = (goodsId: number) =>
  db().prepare('SELECT id FROM goods_skus WHERE goods_id = ? AND stock > 5 ORDER BY id').all(goodsId) as {
    id: number
  }[]

describe('cart and checkout', () => {
  it('a guest sees the call to sign in on the cart tab, and a signed-in buyer with nothing in it the call to shop', async () => {
    await j.page.request.post(`${j.baseUrl}/__test/reset`)
    await j.openApp()
    await j.tapTab('购物车')
    await j.waitForRoute(CART)
    const state = view(CART).locator('.shopping_state')
    await expect.poll(() => state.innerText()).toContain('您的还没登录，快去登录吧')
    await expect.poll(() => view(CART).locator('.goods-card').count(), { timeout: 8000 }).toBeGreaterThan(1)
    await j.screenshot('cart-guest')
    await signIn()
    await j.page.goto('about:blank')
    await j.openApp(`/#/${CART}`)
    await j.waitForRoute(CART)
    await expect
      .poll(() => view(CART).locator('.shopping_state').innerText())
      .toContain('您的购物车还没有商品')
    await view(CART).getByText('去挑选好货', { exact: true }).tap()
    await j.waitForRoute('pages/tabBar/home/home')
  })

  it('settles two stores from the cart at a new address with an invoice header, under one payment number', async () => {
    // The counts below rest on this reset: the cart may hold just the lines added here, and the
    // buyer must end with exactly two orders.
    await j.page.request.post(`${j.baseUrl}/__test/reset`)
    await j.openApp()
    const token = await signIn()
    // two lines of one store (goods 1 and 2), one of another (goods 100)
    await call(token, 'post6412f82acb5ba', { goods_id: 1, sku_id: skusOf(1)[0].id, num: 1 })
    await call(token, 'post6412f82acb5ba', { goods_id: 2, sku_id: skusOf(2)[0].id, num: 1 })
    await call(token, 'post6412f82acb5ba', { goods_id: 100, sku_id: skusOf(100)[0].id, num: 1 })
    await j.page.reload()
    await j.tapTab('购物车')
    await j.waitForRoute(CART)
    const cart = view(CART)
    await expect.poll(() => cart.locator('.keplo-multiquotient-cart__group').count()).toBe(2)
    await expect.poll(() => cart.locator('.goods-card').count(), { timeout: 8000 }).toBeGreaterThan(1)
    await j.screenshot('cart-tab')

    // a quantity up on the line of the other store
    const lines = cart.locator('.keplo-multiquotient-cart__line')
    const changed = j.page.waitForResponse(isOp('post64144ab8dc6c6'))
    await lines.first().locator('.keplo-flex-number-box__plus').tap()
    expect((await (await changed).json()).code).toBe(1)
    await expect.poll(() => lines.first().locator('input').inputValue()).toBe('2')

    // the other specification for the line of goods 1, through the sheet
    const goods1 = db().prepare('SELECT name FROM goods WHERE id = 1').get() as { name: string }
    // The line is found by the goods' name, which stays when the specification changes, so line1
    // still points to it after the sheet has closed.
    const line1 = lines.filter({ hasText: goods1.name })
    await line1.locator('.keplo-multiquotient-cart__sku').tap()
    const sheet = j.page.locator('.keplo-specs-popup').filter({ visible: true })
    await sheet.waitFor()
    const before = await line1.locator('.keplo-multiquotient-cart__sku-name').innerText()
    // Leaving out the active and the disabled tags makes the tap choose a value that differs from
    // the current one and can be had; the comparison of the two names below depends on that.
    await sheet
      .locator(
        '.keplo-specs-popup__tag:not(.keplo-specs-popup__tag--active):not(.keplo-specs-popup__tag--disabled)',
      )
      .first()
      .tap()
    const skuChanged = j.page.waitForResponse(isOp('post641312cc712d2'))
    await sheet.locator('.keplo-specs-popup__btn--confirm').tap()
    expect((await (await skuChanged).json()).code).toBe(1)
    await expect.poll(() => sheet.isVisible()).toBe(false)
    await expect.poll(() => line1.locator('.keplo-multiquotient-cart__sku-name').innerText()).not.toBe(before)

    // everything ticked, then the line of goods 2 unticked
    await cart.locator('.keplo-multiquotient-cart__all').tap()
    const goods2 = db().prepare('SELECT name FROM goods WHERE id = 2').get() as { name: string }
    await lines.filter({ hasText: goods2.name }).locator('.keplo-multiquotient-cart__tick').tap()
    await expect
      .poll(() => cart.locator('.keplo-multiquotient-cart__btn--settle').innerText())
      .toBe('结算 (2)')
    await cart.locator('.keplo-multiquotient-cart__btn--settle').tap()
    await j.waitForRoute(CONFIRM)
    const confirm = view(CONFIRM)
    await expect.poll(() => confirm.locator('.order-shop-card').count()).toBe(2)

    // a new address through the editor, picked in the address book
    await confirm.locator('.order-address-bar__box').tap()
    await j.waitForRoute(ADDRESSES)
    await expect.poll(() => view(ADDRESSES).locator('.address_card').count()).toBeGreaterThan(0)
    await j.screenshot('address-book')
    await view(ADDRESSES).locator('.address_add').tap()
    await j.waitForRoute(EDITOR)
    const editor = view(EDITOR)
    await editor.locator('.keplo-address-label__chip').filter({ hasText: '公司' }).tap()
    await editor.locator('.editAddress_input input').first().fill('周禾')
    await editor.locator('.editAddress_input input').nth(1).fill('13912345678')
    await editor.locator('.editAddress_region').tap()
    const picker = j.page.locator('.keplo-picker').filter({ visible: true })
    await picker.waitFor()
    // OK is tapped only once the columns have entries. It then takes the ones the picker opened
    // on, and the area in the form has to contain 北京.
    await expect.poll(() => picker.locator('.van-picker-column__item').count()).toBeGreaterThan(3)
    await picker.locator('.picker-sheet__ok').tap()
    await expect.poll(() => editor.locator('.editAddress_area').innerText()).toMatch(/北京/)
    await editor.locator('.editAddress_detail').fill('东长安街 1 号')
    await expect.poll(() => picker.isVisible()).toBe(false)
    await j.screenshot('address-editor')
    await editor.locator('.address-save-bar__btn').tap()
    await j.waitForRoute(ADDRESSES)
    const mine = view(ADDRESSES).locator('.address_card').filter({ hasText: '周禾' })
    await mine.waitFor()
    await mine.tap()
    await j.waitForRoute(CONFIRM)
    await expect.poll(() => confirm.locator('.order-address-bar__who').innerText()).toContain('周禾')

    // an invoice header for the first store
    await confirm.locator('.order-shop-card').first().locator('.order-shop-card__row--tap').first().tap()
    const headers = j.page.locator('.invoice-header-list__row').filter({ visible: true })
    await expect.poll(() => headers.count()).toBeGreaterThan(0)
    // the sheet has slid in when its foot meets the bottom of the screen
    const sheet2 = j.page.locator('.checkout-sheet').filter({ visible: true })
    await expect
      .poll(async () => {
        // boundingBox gives null while the sheet is not visible, and the 0 then keeps the poll
        // going. Otherwise top plus height is the lower edge, as in 412 + 400 = 812.
        const box = await sheet2.boundingBox()
        return box ? Math.round(box.y + box.height) : 0
      })
      .toBe(812)
    await j.screenshot('invoice-headers')
    const headerName = await headers.first().locator('.invoice-header-list__name').innerText()
    await headers.first().tap()
    await expect
      .poll(() =>
        confirm.locator('.order-shop-card').first().locator('.order-shop-card__row--tap').first().innerText(),
      )
      .toContain(headerName)
    await expect.poll(() => sheet2.isVisible()).toBe(false)
    await j.screenshot('order-confirmation')

    // The sign and the blanks are removed, so ￥ 128.00 becomes 128.00. It stays a string and is
    // compared with payable_money as one, so the decimals have to agree too.
    const total = (await confirm.locator('.checkout-bar__money').innerText()).replace(/[￥\s]/g, '')
    const created = j.page.waitForResponse(isOp('post62c8038d96dab'))
    // two taps at once make one submission
    await confirm.locator('.checkout-bar__submit').evaluate((el: HTMLElement) => {
      // Both clicks run in one go inside the page, so no answer can arrive between them. Two taps
      // sent from the test would leave the button time to change its state.
      el.click()
      el.click()
    })
    const answer = (await (await created).json()).data as { order_sn: string[]; payable_money: string }
    await j.waitForRoute(CASHIER)
    expect(answer.payable_money).toBe(total)
    // The first number is that of the payment, shared by the orders of both stores: the cashier
    // gets it in its address, and payment_sn leads from it to the orders.
    const [paymentSn] = answer.order_sn
    const url = await j.page.evaluate(() => location.hash)
    expect(url).toContain(`order_sn=${paymentSn}`)
    expect(url).toContain('order_type=3')
    const orders = db()
      .prepare('SELECT status, invoice_id, receiver_name FROM orders WHERE payment_sn = ? ORDER BY id')
      .all(paymentSn) as { status: number; invoice_id: number | null; receiver_name: string }[]
    expect(orders).toHaveLength(2)
    // The query by payment number would miss a second submission with a number of its own.
    // Counting the buyer's orders as a whole shows it: there would be four and not two.
    const ordersOfBuyer = db()
      .prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = (SELECT id FROM users WHERE mobile = ?)')
      .get(PHONE) as { n: number }
    expect(ordersOfBuyer.n).toBe(2)
    expect(orders.every((o) => o.status === 0 && o.receiver_name === '周禾')).toBe(true)
    // Only the first shop card was given a header, so the other store's order has no invoice_id
    // and the filter drops it.
    expect(orders.filter((o) => o.invoice_id).length).toBe(1)
    // the settled lines left the cart; the unticked one stayed
    await expect.poll(() => call(token, 'post62c6909e6ce4f', {}).then((d) => d.count)).toBe(1)
    expect(j.pageErrors).toEqual([])
  })

  it('buys at once from a goods detail and reaches the cashier', async () => {
    await j.page.request.post(`${j.baseUrl}/__test/reset`)
    await j.openApp()
    await signIn()
    await j.page.goto('about:blank')
    await j.openApp(`/#/${GOODS}?id=100`)
    await j.waitForRoute(GOODS)
    await view(GOODS).locator('.goods-bottom-bar__btn--buy').tap()
    const sheet = j.page.locator('.keplo-specs-popup').filter({ visible: true })
    await sheet.waitFor()
    // all() does not wait for elements, hence the sheet is awaited first. A group with a value
    // already chosen is left alone; each other group gets its first value that is not disabled, so
    // the choice is complete before it is confirmed.
    for (const group of await sheet.locator('.keplo-specs-popup__group').all()) {
      if (!(await group.locator('.keplo-specs-popup__tag--active').count()))
        await group.locator('.keplo-specs-popup__tag:not(.keplo-specs-popup__tag--disabled)').first().tap()
    }
    await sheet.locator('.keplo-specs-popup__btn--confirm').tap()
    await j.waitForRoute(CONFIRM)
    const confirm = view(CONFIRM)
    await expect.poll(() => confirm.locator('.order-shop-card').count()).toBe(1)
    // null means that the attribute is absent, so the button is no longer marked as disabled when
    // it is tapped.
    await expect.poll(() => confirm.locator('.checkout-bar__submit').getAttribute('aria-disabled')).toBe(null)
    const created = j.page.waitForResponse(isOp('post62c8038d96dab'))
    await confirm.locator('.checkout-bar__submit').tap()
    expect((await (await created).json()).code).toBe(1)
    await j.waitForRoute(CASHIER)
    expect(j.pageErrors).toEqual([])
  })

  it('shows the goods that do not ship to the chosen address', async () => {
    await j.page.request.post(`${j.baseUrl}/__test/reset`)
    await j.openApp()
    const token = await signIn()
    // The address is made through the API, and its aid goes into the confirmation's address below.
    // The popup depends on its region being one that goods 1 does not ship to.
    const { aid } = await call(token, 'post637defdbd53ef', {
      real_name: '阿依',
      mobile: '13912345678',
      detail: '人民路 8 号',
      sex: '2',
      label_name: '家',
      is_default: '0',
      province: '650000',
      city: '650100',
      district: '650102',
    })
    await j.page.goto('about:blank')
    // The confirmation is opened directly, with goods, specification, quantity and address as
    // parameters, so neither the cart nor the goods detail takes part.
    await j.openApp(`/#/${CONFIRM}?goods_id=1&sku_id=${skusOf(1)[0].id}&num=1&address_id=${aid}`)
    await j.waitForRoute(CONFIRM)
    const popup = j.page.locator('.order-fail-list').filter({ visible: true })
    await popup.waitFor()
    expect(await popup.innerText()).toContain('该商品不支持配送至当前收货地址')
    await j.screenshot('undeliverable-goods')
    await popup.getByText('切换收货地址').tap()
    await j.waitForRoute(ADDRESSES)
  })
})
