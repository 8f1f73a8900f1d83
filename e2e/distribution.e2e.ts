// Distribution: a buyer invited by the salesperson pays an order, the salesperson sees it as
// unsettled income, the order completes and the income settles; a buyer who is no salesperson
// is refused; the distribution screens in English keep their texts inside their boxes.
import { describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'
import { overflowing } from './overflow'
import { markNumberPaid } from '../server/lib/orders'

const TEAM = 'pages/wd/promotionTeam/promotionTeam'
const INCOME = 'pages/wd/IncomeDetail/IncomeDetail'
const SALESPERSON = '13800000001'
/**
 * Has to be the account with id 2: invitedBuyerPays writes the address and pays the order for user
 * 2 by number, while the tests sign in with this phone.
 */
const INVITED = '13800000002'

const j = useJourney()
const db = () => j.backend.server.db
const settled = () => j.page.waitForFunction(noAnimationInView)

/** A fresh start at a screen with the kept session (a hash change alone would not read it). */
async function openAt(route: string) {
  await j.page.goto('about:blank')
  await j.openApp(`/#/${route}`)
  // The query is cut off before waiting, so 'pages/wd/buyUser/buyUser?id=31&certified=1' waits for
  // 'pages/wd/buyUser/buyUser'.
  await j.waitForRoute(route.split('?')[0])
}

/** An order of one goods item by the invited buyer (user 2), paid from the balance now. */
async function invitedBuyerPays(token: string): Promise<string> {
  db()
    .prepare(
      `INSERT INTO addresses (user_id, real_name, sex, mobile, label_name, province_code, city_code, district_code,
       detail, is_default, created_at, updated_at) VALUES (2, '晴天', '1', '13800000002', '家', '310000', '310100',
       '310115', '张杨路 500 号', 1, 0, 0)`,
    )
    .run()
  // The highest id is the row just inserted, even when user 2 already had other addresses.
  const address = (
    db().prepare('SELECT MAX(id) AS id FROM addresses WHERE user_id = 2').get() as { id: number }
  ).id
  // Picks the lowest goods id that is on sale, not listed in goods_no_delivery and has a
  // specification with more than 10 in stock, so the same data gives the same choice. all() leaves
  // the single row in an array, the shape order_info carries.
  const goods = db()
    .prepare(
      `SELECT MIN(s.id) AS sku_id, g.id AS goods_id, 1 AS number FROM goods g JOIN goods_skus s ON s.goods_id = g.id
       WHERE g.is_sale = 1 AND s.stock > 10 AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery)
       GROUP BY g.id ORDER BY g.id LIMIT 1`,
    )
    .all()
  const created = await j.op<{ order_sn: string[] }>(token, 'post62c8038d96dab', {
    address_id: address,
    submit_id: `journey-${Date.now()}-${Math.random()}`,
    order_info: JSON.stringify({ goods }),
  })
  // Code 1 means success; msg is passed along so that a failure prints the server's answer.
  expect(created.code, created.msg).toBe(1)
  const sn = created.data.order_sn[1]
  // Pays through the server's own function on the same database, so neither the cashier screen nor
  // a payment password is involved.
  expect(markNumberPaid(db(), 2, sn, 'balance', Date.now())).toBe(1)
  return sn
}

describe('distribution', () => {
  it("a promoted buyer's paid order is income to settle, and settles when the order completes", async () => {
    await j.openApp()
    const buyer = await j.signIn(INVITED)
    // The order is placed with the buyer's token before the salesperson signs in, so it already
    // exists when the salesperson's screens load.
    const sn = await invitedBuyerPays(buyer.token)
    await j.signIn(SALESPERSON)
    await openAt(TEAM)
    const view = j.topView()
    await expect.poll(() => view.locator('.promotionTeam_buyers .team-row').count()).toBeGreaterThan(0)
    // all of it: the phone's own calendar day may not be the mall's (China time) on this machine
    await j.tapText('累计收益')
    await j.waitForRoute(INCOME)
    const income = j.topView()
    // Found by its order number, so other income rows do not matter. A locator is evaluated anew
    // at each use, which is why it still works after the list is switched to 已结算 below.
    const row = income.locator('.IncomeDetail_row', { hasText: sn })
    await expect.poll(() => row.locator('.IncomeDetail_state').textContent()).toBe('待结算')
    expect(await row.locator('.IncomeDetail_sentence').textContent()).toContain('预计获得返佣')

    await j.testAction('ship-order', { order_sn: sn })
    await j.testAction('complete-order', { order_sn: sn })
    await j.tapText('已结算')
    await expect.poll(() => row.locator('.IncomeDetail_state').textContent()).toBe('已结算')
    // The leading comma matters: the unsettled wording has 预计 directly before 获得返佣, so it cannot
    // satisfy this check.
    expect(await row.locator('.IncomeDetail_sentence').textContent()).toContain('，获得返佣')
  })

  it('withdraws settled commission into the balance behind the payment password, and the wallet shows it', async () => {
    await j.openApp()
    const me = await j.signIn(SALESPERSON)
    const balance = () =>
      (
        db().prepare('SELECT user_money_fen AS fen FROM users WHERE mobile = ?').get(SALESPERSON) as {
          fen: number
        }
      ).fen
    const before = balance()
    // Rounding absorbs floating-point error: 0.29 * 100 gives 28.999999999999996, which becomes
    // 29.
    const fen = (text: string) => Math.round(Number(text) * 100)
    const availableFen = async () =>
      fen((await j.op<{ available: string }>(me.token, 'post62fb638cdfb64')).data.available)
    // Both starting amounts are read before the withdrawal, because the checks at the end compare
    // differences and not fixed sums.
    const had = await availableFen()
    await openAt('pages/wd/commissionWithdrawals/commissionWithdrawals')
    const view = j.topView()
    await expect
      .poll(() => view.locator('.Withdrawals_input input').getAttribute('placeholder'))
      .toMatch(/\d/)
    await view.locator('.payout-method-row').filter({ hasText: '余额' }).first().tap()
    await view.locator('.Withdrawals_input input').fill('12.34')
    await view.locator('.Withdrawals_submit').tap()
    await j.page.locator('.cashier-password').waitFor()
    await j.page.locator('.cashier-password .keplo-digital-password__input').fill('123456')
    await j.page.locator('.cashier-password .cashier-dialog__btn--main').tap()
    await j.waitForRoute('pages/wd/application/application')
    // The highest id is the request just submitted; its number is needed to approve it.
    const sn = (
      db().prepare("SELECT sn FROM withdrawals WHERE scene = 'commission' ORDER BY id DESC").get() as {
        sn: string
      }
    ).sn
    await j.testAction('review-withdrawal', { sn, pass: true })
    // The 12.34 typed above is 1234 fen. The balance must gain exactly what the available
    // commission loses, so a fee or a double booking would fail one of the two checks.
    expect(balance()).toBe(before + 1234)
    expect(await availableFen()).toBe(had - 1234)
    await openAt('pages/wd/myMoney/myMoney')
    await expect.poll(() => j.topView().textContent()).toContain('佣金转入余额')
  })

  it('tells a buyer who is no salesperson so, and shows nobody', async () => {
    await j.openApp()
    await j.signIn(INVITED)
    await openAt(TEAM)
    await j.notice('您还不是推广员，暂无推广数据')
    // Counted only after the notice has shown; before that, zero rows could simply mean that the
    // list had not loaded.
    expect(await j.topView().locator('.team-row').count()).toBe(0)
  })

  it('keeps the distribution screens inside their boxes in English', async () => {
    await j.startInEnglish()
    await j.openApp()
    await j.signIn(SALESPERSON)
    for (const route of [
      TEAM,
      'pages/wd/buyList/buyList',
      'pages/wd/buyUser/buyUser?id=31&certified=1',
      'pages/wd/orderPromotion/orderPromotion',
      INCOME,
      'pages/wd/myGroup/myGroup',
      'pages/wd/commissionWithdrawals/commissionWithdrawals',
    ]) {
      await openAt(route)
      await settled()
      expect(await overflowing(j.page), route).toEqual([])
      // The third path part is the screen's folder, so the buyUser route gives 'buyUser' and its
      // query stays out of the file name.
      await j.screenshot(`distribution-en-${route.split('/')[2]}`)
    }
  })
})
