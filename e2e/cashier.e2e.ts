// The cashier: paying an order from the balance behind the payment password,
// by WeChat Pay and by Alipay through the provider sheets, a cancelled sheet,
// the password lock, and leaving the cashier.
import { describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'
import { TOKEN_HEADER } from '../src/types/api'

const CASHIER = 'pages/sy/offerPay/offerPay'
const RESULT = 'pages/sy/resultPayment/resultPayment'
const PHONE = '13800000001'
/**
 * Has to be the payment password of the PHONE account: two journeys pay with it, and the lock
 * journey enters it to show that even the right password is refused.
 */
const PAY_PASSWORD = '123456'

const j = useJourney()

const signIn = () => j.signIn(PHONE)

/** Places one order per store (goods of `stores` stores) under one payment number; answers that number and its total. */
async function placeOrder(token: string, stores = 1): Promise<{ sn: string; total: string }> {
  // The query answers one row per store, so `stores` = 2 gives two goods of different stores. The
  // stock and delivery conditions keep out goods whose order might be refused for reasons that
  // have nothing to do with paying.
  const goods = j.backend.server.db
    .prepare(
      `SELECT MIN(s.id) AS sku_id, g.id AS goods_id, 1 AS number FROM goods g JOIN goods_skus s ON s.goods_id = g.id
       WHERE g.is_sale = 1 AND s.stock > 10 AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery)
       GROUP BY g.store_id ORDER BY g.store_id LIMIT ?`,
    )
    .all(stores)
  // The time and a random part make submit_id differ from call to call, even for two orders placed
  // within the same millisecond.
  const created = await j.op<{ order_sn: string[] }>(token, 'post62c8038d96dab', {
    address_id: 1,
    submit_id: `journey-${Date.now()}-${Math.random()}`,
    order_info: JSON.stringify({ goods }),
  })
  expect(created.code, created.msg).toBe(1)
  const sn = created.data.order_sn[0]
  // The total is asked back from the backend by payment number rather than added up here, so the
  // journeys compare the screen with what the server will charge.
  const order = await j.op<{ payable_money: string }>(token, 'post62c92b9d5ada3', {
    order_sn: sn,
    order_type: '3',
  })
  return { sn, total: order.data.payable_money }
}

/**
 * Reads the balance from the backend, not from the screen, so a payment is checked by what the
 * server holds. The answer is a string, ready for the comparison with the text drawn in the
 * cashier.
 */
const balance = async (token: string) => {
  const res = await j.page.request.get(`${j.baseUrl}/api/m6186/post5c78c4772da97`, {
    headers: { [TOKEN_HEADER]: token },
  })
  return String((await res.json()).data.user_money)
}
/**
 * Turns an amount into whole hundredths so that sums compare exactly. 19.99 * 100 gives
 * 1998.9999999999998 in floating point, which rounds to 1999.
 */
const fen = (amount: string) => Math.round(Number(amount) * 100)
/**
 * Several toasts can be in the page at once, so the last visible one is taken. The locator is
 * evaluated anew on each poll.
 */
const toast = () => j.page.locator('.van-toast').filter({ visible: true }).last()

/** Signs in, places an order and opens its cashier above the home tab. */
async function openCashier(stores = 1) {
  // The order of steps matters: signing in yields the token, the token places the order through
  // the API, and the order's number goes into the cashier's address.
  await j.openApp()
  const session = await signIn()
  const order = await placeOrder(session.token, stores)
  // a fresh start at the cashier's address reads the kept session
  await j.page.goto('about:blank')
  // Moving between two hash addresses of one document does not reload it; coming from about:blank
  // makes this a full load of the app.
  await j.page.goto(`/#/${CASHIER}?order_sn=${order.sn}&order_type=3`)
  await j.waitForRoute(CASHIER)
  // The amount is filled in after the route is reached, hence the poll. Whitespace is stripped
  // because innerText may break between separately drawn parts of the amount.
  await expect
    .poll(async () => (await j.topView().locator('.offerPay_amount').innerText()).replace(/\s/g, ''))
    .toBe(`￥${order.total}`)
  // Waits for the three payment methods to be drawn, so that a caller can choose one straight
  // away.
  await expect.poll(() => j.topView().locator('.cashier-methods__row').count()).toBe(3)
  return { ...session, ...order }
}

/** Waits until the popups have finished their transitions (for screenshots). */
const stillPopups = async () => {
  await j.settle()
  await j.page.waitForFunction(noAnimationInView)
}

/**
 * Matches the row by contained text. A tap needs exactly one match, so the name must not occur in
 * two rows.
 */
const chooseMethod = (name: string) =>
  j.topView().locator('.cashier-methods__row').filter({ hasText: name }).tap()
const typeDigits = async (digits: string) => {
  const field = j.page.locator('.cashier-password .keplo-digital-password__input')
  // fill replaces what the field holds, so each call enters a whole password. It does not confirm;
  // the caller taps the main button.
  await field.fill(digits)
}

describe('cashier', () => {
  it('the main road: two stores’ goods in the cart, settled, paid by balance, the balance lowered by the total', async () => {
    await j.openApp()
    const session = await signIn()
    // Takes goods of two stores, as placeOrder does, but puts them in the cart so that the order
    // is made through the screens.
    const goods = j.backend.server.db
      .prepare(
        `SELECT MIN(s.id) AS sku_id, g.id AS goods_id FROM goods g JOIN goods_skus s ON s.goods_id = g.id
         WHERE g.is_sale = 1 AND s.stock > 10 AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery)
         GROUP BY g.store_id ORDER BY g.store_id LIMIT 2`,
      )
      .all() as { sku_id: number; goods_id: number }[]
    for (const g of goods) {
      const added = await j.op(session.token, 'post6412f82acb5ba', {
        goods_id: g.goods_id,
        sku_id: g.sku_id,
        num: 1,
      })
      expect(added.code, added.msg).toBe(1)
    }
    const before = await balance(session.token)
    // The goods were added through the API while the app was already open; a full load makes the
    // cart read them from the backend.
    await j.page.goto('about:blank')
    await j.openApp('/#/pages/tabBar/shopping/shopping')
    await j.waitForRoute('pages/tabBar/shopping/shopping')
    const cart = j.topView()
    await expect.poll(() => cart.locator('.keplo-multiquotient-cart__settle').count()).toBe(1)
    // The control is a toggle: tapping it when everything is already chosen would clear the
    // choice.
    if ((await cart.locator('.keplo-multiquotient-cart__all').getAttribute('aria-checked')) !== 'true')
      await cart.locator('.keplo-multiquotient-cart__all').tap()
    // Settling waits until the button counts both goods; an earlier tap could settle an incomplete
    // choice.
    await expect
      .poll(() => cart.locator('.keplo-multiquotient-cart__btn--settle').innerText())
      .toContain('(2)')
    await cart.locator('.keplo-multiquotient-cart__btn--settle').tap()
    await j.waitForRoute('pages/ddgl/directOrder/directOrder')
    const confirm = j.topView()
    // The total is read and the order submitted once the button has left its waiting state; before
    // that the amount may not be final.
    await expect.poll(() => confirm.locator('.checkout-bar__submit--wait').count()).toBe(0)
    const total =
      (await confirm.locator('.checkout-bar__int').innerText()) +
      (await confirm.locator('.checkout-bar__dec').innerText())
    await confirm.locator('.checkout-bar__submit').tap()
    await j.waitForRoute(CASHIER)
    await expect
      .poll(async () => (await j.topView().locator('.offerPay_amount').innerText()).replace(/\s/g, ''))
      .toBe(`￥${total}`)
    await chooseMethod('余额支付')
    await j.topView().locator('.offerPay_btn').tap()
    await j.page.locator('.cashier-password').waitFor()
    await typeDigits(PAY_PASSWORD)
    await j.page.locator('.cashier-password .cashier-dialog__btn--main').tap()
    await j.waitForRoute(RESULT)
    await expect.poll(() => j.topView().locator('.resultPayment_title').innerText()).toBe('支付成功')
    // Compared in hundredths: with 100.00 before and a total of 19.99, the balance must be 10000 -
    // 1999 = 8001.
    expect(fen(await balance(session.token))).toBe(fen(before) - fen(total))
    // The confirmation screen must be gone from the stack, or going back from the result would
    // lead to an order already submitted.
    expect(await j.stackRoutes()).not.toContain('pages/ddgl/directOrder/directOrder')
    expect(j.pageErrors).toEqual([])
  })

  it('pays two stores’ orders from the balance with the payment password and says so only once paid', async () => {
    const s = await openCashier(2)
    // Read before paying, for two uses: the available balance shown in the method's row, and the
    // starting point for the deduction checked at the end.
    const before = await balance(s.token)
    await chooseMethod('余额支付')
    await expect
      .poll(() => j.topView().locator('.cashier-methods__balance').innerText())
      .toBe(`(可用余额￥${before})`)
    await j.screenshot('cashier')
    await j.topView().locator('.offerPay_btn').tap()
    await j.page.locator('.cashier-password').waitFor()
    await typeDigits(PAY_PASSWORD)
    await stillPopups()
    await j.screenshot('cashier-password')
    await j.page.locator('.cashier-password .cashier-dialog__btn--main').tap()
    await j.waitForRoute(RESULT)
    await expect.poll(() => j.topView().locator('.resultPayment_title').innerText()).toBe('支付成功')
    expect(await j.topView().locator('.resultPayment_value').first().innerText()).toBe('余额支付')
    await j.screenshot('payment-result')
    expect(fen(await balance(s.token))).toBe(fen(before) - fen(s.total))
    // the result replaced the cashier
    expect(await j.stackRoutes()).not.toContain(CASHIER)
    expect(j.pageErrors).toEqual([])
  })

  it('pays by WeChat Pay through the payment sheet', async () => {
    await openCashier()
    // No method is chosen first: the result naming 微信支付 also shows that WeChat Pay is the
    // preselected one.
    await j.topView().locator('.offerPay_btn').tap()
    const sheet = j.page.locator('.kit-pay--wxpay')
    await sheet.waitFor()
    await j.screenshot('cashier-wxpay-sheet')
    await sheet.locator('.kit-pay__pay').tap()
    await j.waitForRoute(RESULT)
    await expect.poll(() => j.topView().locator('.resultPayment_title').innerText()).toBe('支付成功')
    expect(await j.topView().locator('.resultPayment_value').first().innerText()).toBe('微信支付')
  })

  it('an Alipay sheet closed without paying leaves the order unpaid on the cashier', async () => {
    const s = await openCashier()
    await chooseMethod('支付宝')
    await j.topView().locator('.offerPay_btn').tap()
    const sheet = j.page.locator('.kit-pay--alipay')
    await sheet.waitFor()
    await sheet.locator('.kit-pay__close').tap()
    await expect.poll(() => toast().innerText()).toBe('取消支付')
    expect(await j.currentRoute()).toBe(CASHIER)
    // The toast and the route show only what the app believes; the backend is asked as well, and
    // pay_status '0' is the state expected of an unpaid order.
    const result = await j.op<{ pay_status: string }>(s.token, 'post64215178a23ec', { order_sn: s.sn })
    expect(result.data.pay_status).toBe('0')
  })

  // runs last of the balance payments: the lock holds for the rest of the file
  it('five wrong payment passwords lock it with a clear message', async () => {
    const s = await openCashier()
    const before = await balance(s.token)
    await chooseMethod('余额支付')
    await j.topView().locator('.offerPay_btn').tap()
    await j.page.locator('.cashier-password').waitFor()
    for (let i = 0; i < 5; i++) {
      await typeDigits('000000')
      await j.page.locator('.cashier-password .cashier-dialog__btn--main').tap()
      // The emptied field marks the end of an attempt. Without this wait the next digits could be
      // typed while the previous password is still being checked, and fewer than five attempts
      // might count.
      await expect
        .poll(() => j.page.locator('.cashier-password .keplo-digital-password__input').inputValue())
        .toBe('')
    }
    // The sixth attempt uses the right password, so the refusal can come only from the lock and
    // not from a wrong entry.
    await typeDigits(PAY_PASSWORD)
    await j.page.locator('.cashier-password .cashier-dialog__btn--main').tap()
    await expect.poll(() => toast().innerText()).toBe('支付密码错误次数过多，请15分钟后再试')
    expect(await j.currentRoute()).toBe(CASHIER)
    expect(await balance(s.token)).toBe(before)
  })

  it('leaving the cashier asks first; "继续支付" stays and "确认离开" goes back', async () => {
    await openCashier()
    await j.topView().locator('.offerPay_back').tap()
    // Other cashier dialogs share this class, so the question's text picks the right one.
    const dialog = j.page.locator('.cashier-dialog').filter({ hasText: '确认要离开收银台？' })
    await dialog.waitFor()
    // The countdown keeps running, so minutes and seconds are matched by pattern. The hour is
    // fixed at 00: 00:14:59 would pass, 01:00:00 would not.
    await expect
      .poll(async () => (await dialog.innerText()).replace(/\s/g, ''))
      .toMatch(/您的订单在00:\d\d:\d\d内未支付将被取消/)
    await stillPopups()
    await j.screenshot('cashier-leave')
    await dialog.getByText('继续支付', { exact: true }).tap()
    // The dialog must be gone before the browser's back is tried; otherwise the next wait would be
    // met by this first dialog still closing.
    await expect.poll(() => dialog.isVisible()).toBe(false)
    // the browser's back asks too
    await j.page.goBack()
    await dialog.waitFor()
    // The browser has gone back, yet the cashier must remain the current screen until leaving is
    // confirmed.
    expect(await j.currentRoute()).toBe(CASHIER)
    await dialog.getByText('确认离开', { exact: true }).tap()
    await expect.poll(() => j.currentRoute()).not.toBe(CASHIER)
  })

  it('without a payment password the balance asks to set one first and "确定" opens the setting', async () => {
    const db = j.backend.server.db
    // The hash is kept so that the account can be given back its password exactly as it was.
    const kept = db.prepare('SELECT pay_password_hash FROM users WHERE mobile = ?').get(PHONE) as {
      pay_password_hash: string
    }
    // Cleared before the cashier opens, so the app cannot have loaded the account while it still
    // had a password.
    db.prepare('UPDATE users SET pay_password_hash = NULL WHERE mobile = ?').run(PHONE)
    try {
      await openCashier()
      await chooseMethod('余额支付')
      await j.topView().locator('.offerPay_btn').tap()
      const dialog = j.page.locator('.cashier-dialog').filter({ hasText: '是否前往设置支付密码？' })
      await dialog.waitFor()
      await stillPopups()
      await j.screenshot('cashier-set-password')
      await dialog.getByText('确定', { exact: true }).tap()
      await j.waitForRoute('pages/ddgl/payment/payment')
    } finally {
      // Runs even when a step above fails, so a failure here does not leave the shared account
      // without a password.
      db.prepare('UPDATE users SET pay_password_hash = ? WHERE mobile = ?').run(kept.pay_password_hash, PHONE)
    }
  })
})
