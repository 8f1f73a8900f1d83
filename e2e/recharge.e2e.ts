// Topping up the balance: 50.00 typed and paid with the WeChat Pay stand-in,
// credited once by the provider's notice and shown on the "我的优选" tab with
// its ledger row in the balance details; a package paid by Alipay; a cancelled payment.
import { describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'

/**
 * Reads the balance before acting and compares with it afterwards, so the seeded starting amount
 * does not matter. `openRecharge()` returns the session whose token lets `balance()` ask the API
 * as that user, while `ledger()` reads the stored rows directly; the paid case thus checks screen,
 * API and database against one expected sum. Sums are compared in fen to keep fractions out.
 */
const RECHARGE = 'pages/wd/recharge/recharge'
const MY = 'pages/tabBar/myhb/myhb'
const DETAILS = 'pages/wd/balanceDetail/balanceDetail'
const PHONE = '13800000001'

const j = useJourney()

const toast = () => j.page.locator('.van-toast').filter({ visible: true }).last()
/**
 * Rounding is needed because of binary fractions: "19.99" times 100 gives 1998.9999999999998,
 * which becomes 1999.
 */
const fen = (amount: string) => Math.round(Number(amount) * 100)

/**
 * Waits for a package and for a payment method, because the tests tap or rely on both as soon as
 * this returns.
 */
async function openRecharge() {
  await j.openApp()
  const session = await j.signIn(PHONE)
  await j.page.goto('about:blank')
  await j.page.goto(`/#/${RECHARGE}`)
  await j.waitForRoute(RECHARGE)
  await j.topView().locator('.recharge_package').first().waitFor()
  await j.topView().locator('.cashier-methods__row').first().waitFor()
  return session
}

const balance = async (token: string) =>
  String((await j.op<{ user_money: string }>(token, 'post5c78c4772da97')).data.user_money)

/**
 * Oldest first, so slicing at an earlier length leaves exactly the rows added since.
 */
const ledger = () =>
  j.backend.server.db
    .prepare(
      `SELECT amount_fen, balance_fen FROM balance_records WHERE kind = 'recharge'
       AND user_id = (SELECT id FROM users WHERE mobile = ?) ORDER BY id`,
    )
    .all(PHONE) as { amount_fen: number; balance_fen: number }[]

describe('recharge', () => {
  it('tops up 50.00 typed in, paid with WeChat Pay: the balance and its ledger row, credited once', async () => {
    const s = await openRecharge()
    const before = await balance(s.token)
    const rows = ledger().length
    await j.topView().locator('.recharge_input input').fill('50.00')
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('recharge')
    await j.topView().locator('.recharge_btn').tap()
    const sheet = j.page.locator('.kit-pay--wxpay')
    await sheet.waitFor()
    // Whitespace is removed first, since `innerText` may break the amount where its parts are
    // separate elements.
    expect((await sheet.locator('.kit-pay__amount').innerText()).replace(/\s/g, '')).toContain('50.00')
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('recharge-wxpay-sheet')
    await sheet.locator('.kit-pay__pay').tap()
    await j.waitForRoute(MY)
    // With "120.00" before, 12000 + 5000 = 17000 fen is expected on the tab, from the API and in
    // the ledger row.
    const after = fen(before) + 5000
    await expect
      .poll(async () =>
        fen((await j.topView().locator('.my-money__amount').nth(1).innerText()).replace(/[^\d.]/g, '')),
      )
      .toBe(after)
    expect(fen(await balance(s.token))).toBe(after)
    // Comparing the whole slice is what proves a single credit: a second one would add another
    // row.
    expect(ledger().slice(rows)).toEqual([{ amount_fen: 5000, balance_fen: after }])
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('recharge-paid-my-tab')
    // the balance details list the recharge first
    await j.page.goto('about:blank')
    await j.page.goto(`/#/${DETAILS}`)
    await j.waitForRoute(DETAILS)
    const row = j.topView().locator('.money-record-row').first()
    await expect.poll(() => row.locator('.money-record-row__remark').innerText()).toBe('余额充值')
    expect(await row.locator('.money-record-row__amount').innerText()).toBe('+50.00')
    expect(j.pageErrors).toEqual([])
  })

  it('a package paid with Alipay sends the package, and a cancelled sheet leaves the balance as it was', async () => {
    const s = await openRecharge()
    const before = await balance(s.token)
    await j.topView().locator('.recharge_package').nth(1).tap()
    await expect.poll(() => j.topView().locator('.recharge_input input').inputValue()).toBe('100.00')
    // The first test picks no method and gets the WeChat Pay sheet, so Alipay has to be chosen
    // here before paying.
    await j.topView().locator('.cashier-methods__row', { hasText: '支付宝' }).tap()
    await j.topView().locator('.recharge_btn').tap()
    const sheet = j.page.locator('.kit-pay--alipay')
    await sheet.waitFor()
    await sheet.locator('.kit-pay__close').tap()
    await expect.poll(() => toast().innerText()).toBe('取消支付')
    expect(await j.currentRoute()).toBe(RECHARGE)
    expect(await balance(s.token)).toBe(before)
    // The order is stored even though the sheet was closed; `paid_at: null` marks it unpaid, and
    // `package_id` shows that the package was sent and not just its 100.00.
    const order = j.backend.server.db
      .prepare(
        'SELECT package_id, amount_fen, pay_type, paid_at FROM recharge_orders ORDER BY id DESC LIMIT 1',
      )
      .get()
    expect(order).toEqual({ package_id: 2, amount_fen: 10000, pay_type: 'alipay', paid_at: null })
    expect(j.pageErrors).toEqual([])
  })
})
