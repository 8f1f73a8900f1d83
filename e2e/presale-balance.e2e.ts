// A presale order paid in its two stages: from the presale zone through the goods detail and the
// confirmation to the deposit, paid at the cashier from the balance; the order waiting as
// "预售待付尾款" with no way to pay before its window, the window opened through the test route,
// the balance paid from the order list under the order's final number, and the order waiting for
// shipping with both payments in its detail; a window that ends unpaid closes the order with its
// deposit kept; the order screens in English.
import { beforeEach, describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'
import { overflowing } from './overflow'

const ZONE = 'pages/sy/zonePresale/zonePresale'
const GOODS = 'pages/sy/merchandiseDetails/merchandiseDetails'
const CONFIRM = 'pages/sy/settlementPresale/settlementPresale'
const LIST = 'pages/ddgl/order/order'
const DETAIL = 'pages/ddgl/redemptDetails/redemptDetails'
const CASHIER = 'pages/sy/offerPay/offerPay'
const RESULT = 'pages/sy/resultPayment/resultPayment'
const PHONE = '13800000001'
const PAY_PASSWORD = '123456'
/**
 * The activity whose balance window the test actions open and end. The first test buys the first
 * row of the presale zone, so that row must belong to this activity for the actions to affect its
 * order.
 */
const ACTIVITY = 1

const j = useJourney()

// The tests open and end the balance window of one shared activity, so the backend is reset before
// each of them. Without it, the first test could find the window already open or over.
beforeEach(async () => {
  expect((await fetch(`${j.baseUrl}/__test/reset`, { method: 'POST' })).ok).toBe(true)
})

/**
 * One order goes by several numbers: order_sn finds its card and detail, payment_sn pays the
 * deposit and final_order_sn pays the balance. The two amounts are strings in yuan, ready to
 * compare with the text on screen.
 */
interface Presale {
  id: number
  order_sn: string
  payment_sn: string
  final_order_sn: string
  deposit: string
  balance: string
}

/** A presale order of one piece made through the preview and the creation, as the confirmation makes it. */
async function presaleOrder(token: string): Promise<Presale> {
  const db = j.backend.server.db
  // Goods listed in goods_no_delivery are left out, since the order below is sent to an address.
  // Sorting by sort and then id makes the pick the same on each run.
  const sku = db
    .prepare(
      `SELECT goods_id, sku_id FROM presale_skus WHERE activity_id = ?
       AND goods_id NOT IN (SELECT goods_id FROM goods_no_delivery) ORDER BY sort, id LIMIT 1`,
    )
    .get(ACTIVITY) as { goods_id: number; sku_id: number }
  // The preview supplies the address, the goods, the express price and both amounts. The creation
  // below sends its parts back unchanged, so the two calls have to run in this order.
  const preview = await j.op<{
    address: unknown
    list: { goods: unknown[]; express_price: string }[]
    activity_id: number
    deposit: string
    balance: string
  }>(token, 'post642285e58c4d4', { ...sku, number: 1, activity_id: ACTIVITY, address_id: 1, invoice_id: '' })
  // The backend's message is given as the failure text, so a refused preview shows its reason and
  // not just a wrong code.
  expect(preview.code, preview.msg).toBe(1)
  const p = preview.data
  const created = await j.op<{ order_sn: string[] }>(token, 'post64228ce4967c5', {
    order_info: JSON.stringify({
      address: p.address,
      goods: p.list[0].goods,
      express_price: p.list[0].express_price,
      activity_id: p.activity_id,
      remark: '',
      sku_id: sku.sku_id,
    }),
    invoice_list: '""',
  })
  expect(created.code, created.msg).toBe(1)
  // The number that the creation returns as order_sn is looked up in the payment_sn column. The
  // order's own order_sn is a separate column, read here along with the id and the final number.
  const row = db
    .prepare('SELECT id, order_sn, payment_sn, final_order_sn FROM orders WHERE payment_sn = ?')
    .get(created.data.order_sn[0]) as Omit<Presale, 'deposit' | 'balance'>
  return { ...row, deposit: p.deposit, balance: p.balance }
}

/** The newest presale order, as the stand-in keeps it. */
function latestPresale(): Presale {
  // The highest id among orders of type 7 counts as the newest, so this must be called after the
  // order has been created and before another presale order is made.
  const row = j.backend.server.db
    .prepare(
      `SELECT id, order_sn, payment_sn, final_order_sn, deposit_fen, payable_fen FROM orders
       WHERE order_type = 7 ORDER BY id DESC LIMIT 1`,
    )
    .get() as Omit<Presale, 'deposit' | 'balance'> & { deposit_fen: number; payable_fen: number }
  // Amounts are stored as whole fen, and the balance is subtracted in fen before formatting, which
  // avoids rounding errors. With 9900 payable and a deposit of 1000, the result is "10.00" and
  // "89.00".
  const yuan = (fen: number) => (fen / 100).toFixed(2)
  return { ...row, deposit: yuan(row.deposit_fen), balance: yuan(row.payable_fen - row.deposit_fen) }
}

/**
 * The currency sign and the digits may sit in separate pieces, so whitespace is removed to allow
 * comparison with a joined text such as ￥89.00.
 */
const amount = async () => (await j.topView().locator('.offerPay_amount').innerText()).replace(/\s/g, '')
const card = (sn: string) => j.topView().locator(`.order-card[data-sn="${sn}"]`)
/**
 * Gives an empty list both for a card without buttons and for a card that is not there yet. A
 * check for no buttons therefore has to come after something that proves the card has loaded.
 */
const buttons = async (sn: string) =>
  (await card(sn).locator('.order-card__btn').allInnerTexts()).map((t) => t.trim())
const moneyRows = async () =>
  (await j.topView().locator('.order-money-rows__row').allInnerTexts()).map((t) => t.replace(/\s/g, ''))

/** Whether the state header's texts end above the address card that overlaps the header's foot. */
const headerClear = () =>
  j
    .topView()
    .locator('.order-state-header__texts')
    .evaluate((t) => {
      // The address card is searched for within the header's own page, so another page still in
      // the document cannot be measured by mistake.
      const card = t.closest('.page')?.querySelector('.order-detail-goods__address')
      // A missing page gives undefined and a missing card gives null. Both make the result false,
      // so the check fails instead of passing with nothing to compare.
      return (
        card !== null &&
        card !== undefined &&
        t.getBoundingClientRect().bottom <= card.getBoundingClientRect().top
      )
    })

/**
 * Passing through about:blank forces a full load even when the app is already on this route with
 * other parameters, so the screen fetches the current state of the order again.
 */
async function open(route: string) {
  await j.page.goto('about:blank')
  await j.page.goto(`/#/${route}`)
  // The query is cut off because the wait compares the bare route:
  // "pages/ddgl/order/order?type=unpay" becomes "pages/ddgl/order/order".
  await j.waitForRoute(route.split('?')[0])
}

/**
 * Pays what the cashier shows from the balance behind the payment password and waits for the
 * result, or, given the stand-in's refusal, for its notice on the cashier.
 */
async function payByBalance(refusal = '') {
  // Waits until the three payment methods are listed, so the tap below does not land on a
  // half-built list.
  await expect.poll(() => j.topView().locator('.cashier-methods__row').count()).toBe(3)
  await j.topView().locator('.cashier-methods__row').filter({ hasText: '余额支付' }).tap()
  await j.topView().locator('.offerPay_btn').tap()
  await j.page.locator('.cashier-password').waitFor()
  await j.page.locator('.cashier-password .keplo-digital-password__input').fill(PAY_PASSWORD)
  await j.page.locator('.cashier-password .cashier-dialog__btn--main').tap()
  // Without an argument the refusal is falsy and the success path runs. With one, the notice must
  // appear and the route must still be the cashier, and the function returns before waiting for a
  // result page.
  if (refusal) {
    await j.notice(refusal)
    expect(await j.currentRoute()).toBe(CASHIER)
    return
  }
  await j.waitForRoute(RESULT)
  await expect.poll(() => j.topView().locator('.resultPayment_title').innerText()).toBe('支付成功')
}

describe('a presale order', () => {
  it('goes from the presale zone to a paid deposit, waits for its window, pays the balance from the order list and waits for shipping', async () => {
    await j.openApp()
    await j.signIn(PHONE)
    await open(ZONE)
    await j.topView().locator('.zone-goods-row').first().tap()
    await j.waitForRoute(GOODS)
    await j.topView().locator('.merchandiseDetails_band .promotion-price__int:not(:empty)').waitFor()
    await j.topView().locator('.merchandiseDetails_buy').tap()
    const sheet = j.page.locator('.keplo-specs-popup').filter({ visible: true })
    await sheet.waitFor()
    await sheet.getByText('立即抢购', { exact: true }).tap()
    await j.waitForRoute(CONFIRM)
    const confirm = j.topView()
    await expect.poll(() => confirm.locator('.order-shop-card').innerText()).toContain('阶段1：定金')
    // the deposit consent first, then the order
    await confirm.locator('.checkout-bar__submit').tap()
    await j.page.locator('.confirm-dialog').filter({ visible: true }).getByText('确认', { exact: true }).tap()
    // The switch has to be on before the second submit, or that tap could ask for the consent
    // again instead of creating the order.
    await expect.poll(() => confirm.locator('.keplo-switch').getAttribute('aria-checked')).toBe('true')
    await confirm.locator('.checkout-bar__submit').tap()
    await j.waitForRoute(CASHIER)
    // Read only once the cashier is open, because the order is created by the submit just before
    // it. The amounts then come from the database, which makes the cashier's figure an independent
    // check.
    const o = latestPresale()
    await expect.poll(amount).toBe(`￥${o.deposit}`)
    await payByBalance()

    await open(`${LIST}?type=unpay`)
    // Polling the state text first proves that the card is loaded, so the empty button list
    // checked next really means that the order offers no action.
    await expect.poll(() => card(o.order_sn).locator('.order-card__state').innerText()).toBe('预售待付尾款')
    expect(await buttons(o.order_sn)).toEqual([])
    await card(o.order_sn).locator('.order-goods-line__name').first().tap()
    await j.waitForRoute(DETAIL)
    await expect
      .poll(() => j.topView().locator('.order-state-header__title').innerText())
      .toBe('预售待付尾款')
    expect(await j.topView().locator('.order-state-header').innerText()).toContain(
      '尾款支付时间 :2036-01-01 00:00-2036-01-07 23:59',
    )
    // The detail may show further money rows, so only the presence of these two is required, in
    // either order.
    expect(await moneyRows()).toEqual(
      expect.arrayContaining([`已付定金￥${o.deposit}`, `待付尾款￥${o.balance}`]),
    )
    await j.page.waitForFunction(noAnimationInView)
    // the window wraps onto a second line, which the address card must not cover
    expect(await headerClear()).toBe(true)
    await j.screenshot('presale-balance-waiting')

    // The window is changed on the backend while the app is running, so the list is opened again
    // afterwards to fetch the new state.
    await j.testAction('open-balance-window', { activity_id: ACTIVITY })
    await open(`${LIST}?type=unpay`)
    await expect.poll(() => buttons(o.order_sn)).toEqual(['支付尾款'])
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('presale-balance-list')
    await card(o.order_sn).locator('.order-card__btn', { hasText: '支付尾款' }).tap()
    await j.waitForRoute(CASHIER)
    expect(await j.currentRoute()).toBe(CASHIER)
    // The same cashier page served the deposit earlier, so the amount is what shows that this
    // visit is for the second stage.
    await expect.poll(amount).toBe(`￥${o.balance}`)
    await j.screenshot('presale-balance-cashier')
    await payByBalance()

    await open(`${DETAIL}?order_id=${o.id}&order_sn=${o.order_sn}`)
    await expect.poll(() => j.topView().locator('.order-state-header__title').innerText()).toBe('订单待发货')
    // Only the label of the second row changes, from 待付尾款 to 已付尾款, while both amounts stay as they
    // were before the payment.
    expect(await moneyRows()).toEqual(
      expect.arrayContaining([`已付定金￥${o.deposit}`, `已付尾款￥${o.balance}`]),
    )
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('presale-balance-paid')
    await open(`${LIST}?type=unship`)
    await expect.poll(() => card(o.order_sn).locator('.order-card__state').innerText()).toBe('待发货')
  })

  it('closes when its balance window ends unpaid, keeping the deposit', async () => {
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    // The order is created and its deposit paid through backend calls, since the first test
    // already covers those screens.
    const o = await presaleOrder(token)
    // The deposit is paid under payment_sn, although the request field is called order_sn.
    const paid = await j.op(token, 'post641ea9f00a6ae', {
      order_sn: o.payment_sn,
      pay_password: PAY_PASSWORD,
    })
    expect(paid.msg).toBe('支付成功')
    // The window is opened before it is ended, so the order passes through the stage in which its
    // balance could have been paid.
    await j.testAction('open-balance-window', { activity_id: ACTIVITY })
    await j.testAction('end-balance-window', { activity_id: ACTIVITY })

    await open(`${DETAIL}?order_id=${o.id}&order_sn=${o.order_sn}`)
    await expect.poll(() => j.topView().locator('.order-state-header__title').innerText()).toBe('订单已关闭')
    const rows = await moneyRows()
    expect(rows).toContain(`已付定金￥${o.deposit}`)
    // The paid deposit must still be listed while no row asks for the balance. The whole list is
    // read once, after the closed title has appeared.
    expect(rows.some((r) => r.startsWith('待付尾款'))).toBe(false)
    // the balance can no longer be paid under its number: the cashier's payment says why
    await open(`${CASHIER}?order_sn=${o.final_order_sn}&order_type=3`)
    await payByBalance('尾款支付时间已结束，订单已关闭（预售商品定金不退）')
  })

  it('reads in English without overflow', async () => {
    await j.startInEnglish()
    await j.openApp()
    const { token } = await j.signIn(PHONE)
    const o = await presaleOrder(token)
    // The deposit must be paid and the window open before the loop, because the list entry waits
    // for a button on the card and an order still waiting for its window has none.
    await j.op(token, 'post641ea9f00a6ae', { order_sn: o.payment_sn, pay_password: PAY_PASSWORD })
    await j.testAction('open-balance-window', { activity_id: ACTIVITY })
    for (const [route, ready, name] of [
      [`${LIST}?type=unpay`, '.order-card__btn', 'presale-balance-list-en'],
      [
        `${DETAIL}?order_id=${o.id}&order_sn=${o.order_sn}`,
        '.order-money-rows__row',
        'presale-balance-detail-en',
      ],
      [
        `${CASHIER}?order_sn=${o.final_order_sn}&order_type=3`,
        '.cashier-methods__row',
        'presale-balance-cashier-en',
      ],
    ]) {
      await open(route)
      await j.topView().locator(ready).first().waitFor()
      await j.page.waitForFunction(noAnimationInView)
      expect(await overflowing(j.page)).toEqual([])
      // Only the detail screen has the state header, so the overlap check is limited to it.
      // English texts can wrap differently from the Chinese ones, which is why it is repeated
      // here.
      if (name === 'presale-balance-detail-en') expect(await headerClear()).toBe(true)
      await j.screenshot(name)
    }
  })
})
