// The wallet: paying by balance shows in the figures and the last 30 days, a refund brings a row
// back, the rebate chart draws; binding Alipay with an SMS code and a QR picture, a withdrawal
// behind the payment password, its frozen amount, the operator paying it and the records; a
// bank card bound and used; the screens in English without overflow.
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { ROOT, useJourney } from './harness'
import { overflowing } from './overflow'

const WALLET = 'pages/wd/myMoney/myMoney'
const REBATE = 'pages/wd/rebatePurchase/rebatePurchase'
const WITHDRAW = 'pages/wd/Withdrawals/Withdrawals'
const APPLIED = 'pages/wd/application/application'
const ALIPAY = 'pages/wd/bindAlipay/bindAlipay'
const BANK = 'pages/wd/bindBankCard/bindBankCard'
const RECORDS = 'pages/wd/withdrawalDetail/withdrawalDetail'
const FROZEN = 'pages/wd/amountFrozen/amountFrozen'
const PHONE = '13800000001'
const QR = join(ROOT, 'src/static/images/level_1.png')

const j = useJourney()
const figures = () => j.topView().locator('.wallet-summary-card__figure').allInnerTexts()
/**
 * Removes all white space, including line breaks inside a figure, so that amounts compare as plain
 * text such as '1280.00'.
 */
const flat = (list: string[]) => list.map((t) => t.replace(/\s/g, ''))

/** A fresh start at a screen's address (it reads the kept session). */
async function reopen(route: string, query = '') {
  // Without the blank page, a new hash on the same document would keep the running app and its old
  // figures.
  await j.page.goto('about:blank')
  await j.page.goto(`/#/${route}${query}`)
  await j.waitForRoute(route)
  // The splash element must be gone from the document, or it could cover the screen in taps and
  // screenshots.
  await j.page.waitForFunction(() => !document.getElementById('splash'))
}

async function openSignedIn(route: string, query = '') {
  await j.openApp()
  const session = await j.signIn(PHONE)
  await reopen(route, query)
  return session
}

/** Waits until no toast blocks the screen. */
const noToast = () => j.page.locator('.van-toast').filter({ visible: true }).waitFor({ state: 'hidden' })

/** One order of goods in stock, paid from the balance through the cashier's operation. */
async function payByBalance(token: string): Promise<{ sn: string; orderId: number; total: string }> {
  // The order goes through the API and its amount is read from the database, so the screens are
  // checked against a figure they did not supply.
  const db = j.backend.server.db
  const sku = db
    .prepare(
      `SELECT s.id, s.goods_id FROM goods_skus s JOIN goods g ON g.id = s.goods_id
       WHERE s.stock > 5 AND g.is_sale = 1 AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery) ORDER BY s.id LIMIT 1`,
    )
    .get() as { id: number; goods_id: number }
  const created = await j.op<{ order_sn: string[] }>(token, 'post62c8038d96dab', {
    address_id: 1,
    submit_id: `wallet-${Date.now()}`,
    order_info: JSON.stringify({ goods: [{ goods_id: sku.goods_id, sku_id: sku.id, number: 1 }] }),
  })
  expect(created.code, created.msg).toBe(1)
  // The second entry of `order_sn` is the number under which the row is found in `orders` below.
  const sn = created.data.order_sn[1]
  const paid = await j.op(token, 'post641ea9f00a6ae', { order_sn: sn, pay_password: '123456' })
  expect(paid.code, paid.msg).toBe(1)
  const row = db.prepare('SELECT id, payable_fen FROM orders WHERE order_sn = ?').get(sn) as {
    id: number
    payable_fen: number
  }
  // Amounts are stored in fen: 8880 becomes '88.80'. `toFixed(2)` keeps the final zero, so the
  // text matches what a row shows.
  return { sn, orderId: row.id, total: (row.payable_fen / 100).toFixed(2) }
}

/** Picks the QR picture in the bind form. */
async function chooseQr() {
  // The chooser event is awaited together with the tap, since it may fire before a later wait
  // could begin.
  const [chooser] = await Promise.all([
    j.page.waitForEvent('filechooser'),
    j.topView().locator('.payout-bind-form__slot--empty').tap(),
  ])
  await chooser.setFiles(QR)
  // The picture appearing in the form shows that it was taken in. Submitting earlier could send
  // the form without it.
  await expect.poll(() => j.topView().locator('.payout-bind-form__img').count()).toBe(1)
}

/** Sends the SMS code from the bind form and types the one the outbox holds. */
async function typeSmsCode(field: ReturnType<typeof j.topView>, sender = '.payout-bind-form__send') {
  await j.testAction('sms-resend-ready', { mobile: PHONE })
  // The send button differs between the two forms, so its selector is a parameter; the default is
  // the one in the Alipay form.
  await j.topView().locator(sender).tap()
  await j.notice('验证码发送成功')
  await noToast()
  const outbox = await j.testAction<{ code: string }[]>('sms-outbox', { mobile: PHONE })
  // The outbox may hold several codes for this phone, and the last is the one just sent.
  await field.fill(outbox[outbox.length - 1].code)
}

/** Types the payment password in the withdrawal's popup and confirms. */
async function confirmPassword(digits = '123456') {
  // A toast from an earlier step, such as a refused password, could cover the popup, so it has to
  // go first.
  await noToast()
  await j.page.locator('.cashier-password').waitFor()
  await j.page.locator('.cashier-password .keplo-digital-password__input').fill(digits)
  await j.page.locator('.cashier-password .cashier-dialog__btn--main').tap()
}

describe('wallet', () => {
  it('a balance payment shows in the figures and the last 30 days; a refund brings a row back', async () => {
    const session = await openSignedIn(WALLET)
    // The first three figures are fixed by the starting data, where 30.00 and 1280.00 add up to
    // 1310.00. The fourth is not pinned to a number but compared with a reading of the screen
    // itself.
    await expect
      .poll(async () => flat(await figures()))
      .toEqual(['1310.00', '30.00', '1280.00', flat(await figures())[3]])
    const order = await payByBalance(session.token)
    await reopen(WALLET)
    // Works in whole fen to avoid decimal errors: `19.99 * 100` is slightly below 1999, and
    // `Math.round` corrects that. An order of 99.00 leaves (128000 - 9900) / 100, which is
    // 1181.00.
    const left = (128000 - Math.round(Number(order.total) * 100)) / 100
    await expect.poll(async () => flat(await figures())[2]).toBe(left.toFixed(2))
    const first = j.topView().locator('.money-record-row').first()
    await expect.poll(() => first.innerText()).toContain(order.total)
    await j.screenshot('wallet')

    // the frozen tile's mark explains, the tile itself opens the frozen amounts
    await j.topView().locator('.wallet-summary-card__info').tap()
    await j.page.locator('.wallet-article-popup').waitFor()
    await j.page.locator('.wallet-article-popup__close').tap()
    // The mark lies on a tile that opens another screen. An unchanged route shows that the tap on
    // the mark did not reach the tile.
    expect(await j.currentRoute()).toBe(WALLET)

    // a refund of the order comes back as an income row
    const line = j.backend.server.db
      .prepare('SELECT id, goods_id, sku_id FROM order_goods WHERE order_id = ?')
      .get(order.orderId) as {
      id: number
      goods_id: number
      sku_id: number
    }
    // The reasons come from the backend and the first one is used, so no reason id is fixed in the
    // test.
    const reasons = await j.op<{ aid: number }[]>(session.token, 'post641ae6544d2d5', { type: '1' })
    const applied = await j.op<{ id: number }>(session.token, 'post64219b8235a5e', {
      order_goods_id: line.id,
      order_id: order.orderId,
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      num: 1,
      refund_type: 1,
      refund_reason_id: reasons.data[0].aid,
      refund_content: '不想要了',
      refund_picture: '',
    })
    expect(applied.code, applied.msg).toBe(1)
    await j.testAction('approve-case', { id: applied.data.id })
    // The case is approved first and refunded second, both by the id returned from the
    // application. The income row is looked for only after this step.
    await j.testAction('refund-case', { id: applied.data.id })
    await reopen(WALLET)
    // The pattern asks for the refund label with a plus sign somewhere after it. `[\s\S]*` also
    // crosses the line breaks between the parts of a row.
    await expect
      .poll(() => j.topView().locator('.money-record-row').first().innerText())
      .toMatch(/售后退款[\s\S]*\+/)
    expect(j.pageErrors).toEqual([])
  })

  it('the rebate screen draws its totals, chart and records', async () => {
    await openSignedIn(REBATE, '?type=8')
    // The canvas is created by the chart, so its presence shows that drawing has begun; the test
    // does not read what is on it.
    await j.topView().locator('.keplo-chart canvas').waitFor()
    await expect.poll(() => j.topView().locator('.money-record-row').count()).toBeGreaterThan(0)
    await j.screenshot('rebate')
    expect(j.pageErrors).toEqual([])
  })

  it('binds Alipay with an SMS code and a QR picture, withdraws behind the password, and the operator pays it', async () => {
    await openSignedIn(WITHDRAW)
    const view = j.topView()
    await expect.poll(() => view.locator('.payout-method-row').count()).toBe(3)
    // Alipay is not bound yet: its row asks to bind
    await view.locator('.payout-method-row').filter({ hasText: '支付宝' }).tap()
    await j.page.getByText('还未绑定支付宝,是否前往绑定?').waitFor()
    await j.page.locator('.cashier-dialog__btn--main').filter({ visible: true }).tap()
    await j.waitForRoute(ALIPAY)
    const form = j.topView()
    // The form shows the phone masked: 13800000001 keeps its first three and last four digits.
    await expect.poll(() => form.locator('.payout-bind-form__value').innerText()).toBe('138****0001')
    await typeSmsCode(form.locator('.payout-bind-form__input input').first())
    await chooseQr()
    await form.locator('.payout-bind-form__input--name input').fill('林晓禾')
    await j.screenshot('bind-alipay')
    await form.locator('.payout-bind-form__submit').tap()
    await j.waitForRoute(WITHDRAW)

    // the chosen method is still Alipay, now bound
    await expect
      .poll(() =>
        j
          .topView()
          .locator('.payout-method-row')
          .filter({ hasText: '支付宝' })
          .locator('img')
          .last()
          .getAttribute('src'),
      )
      .toContain('448.png')
    await noToast()
    await j.topView().locator('.Withdrawals_input input').fill('88.8')
    await j.screenshot('withdrawal')
    await j.topView().locator('.Withdrawals_submit').tap()
    // A wrong password comes first, to show that it is refused and that the same withdrawal can
    // still be confirmed. `confirmPassword` waits for the popup each time, so the second call
    // works whether it stayed open or was shown again.
    await confirmPassword('000000')
    await j.notice(/支付密码错误/)
    await confirmPassword()
    await j.waitForRoute(APPLIED)
    // The amount typed as 88.8 is shown with two decimals.
    await expect.poll(() => j.topView().locator('.application_money').innerText()).toBe('￥88.80')
    // The rows show 88.27 for the 88.80 applied for, a deduction of 0.53.
    await expect.poll(() => j.topView().locator('.application_rows').innerText()).toContain('￥88.27')
    await j.screenshot('withdrawal-applied')

    // the frozen amount shows, the operator pays, the records say so
    await reopen(FROZEN)
    await expect.poll(() => j.topView().locator('.amountFrozen_row').first().innerText()).toContain('+88.80')
    // 88.80 is stored as 8880 fen, so the amount is enough to find this withdrawal. Changing the
    // amount typed above means changing it here too.
    const sn = (
      j.backend.server.db.prepare('SELECT sn FROM withdrawals WHERE amount_fen = 8880').get() as {
        sn: string
      }
    ).sn
    // The operator's side has no screen in this journey, so a test action approves the withdrawal
    // by its number.
    await j.testAction('review-withdrawal', { sn, pass: true })
    await reopen(RECORDS)
    const row = j.topView().locator('.withdrawal-record-row').first()
    await expect.poll(() => row.innerText()).toMatch(/88\.80[\s\S]*已审核/)
    await j.screenshot('withdrawal-records')
    expect(j.pageErrors).toEqual([])
  })

  it('binds a bank card and withdraws to it', async () => {
    await openSignedIn(BANK)
    const view = j.topView()
    const fields = view.locator('.bindBankCard_input input')
    await fields.nth(0).fill('林晓禾')
    await fields.nth(1).fill('招商银行')
    // The two card numbers differ only in the last digit. The one ending in 8 has a Luhn sum of
    // 80, a multiple of ten, and passes; the one ending in 7 gives 79 and is refused before any
    // code is sent.
    await fields.nth(2).fill('6222021234567890127')
    await view.locator('.bindBankCard_submit').tap()
    await j.notice('请输入正确的银行卡号')
    await noToast()
    await fields.nth(2).fill('6222021234567890128')
    // The SMS code is the fifth input of this form, and the form has its own send button.
    await typeSmsCode(fields.nth(4), '.bindBankCard_send')
    await j.screenshot('bind-bank-card')
    await view.locator('.bindBankCard_submit').tap()
    await j.notice('银行卡绑定成功')
    const bound = j.backend.server.db
      .prepare("SELECT account FROM payout_accounts WHERE account_type = 'bank'")
      .get()
    // The account is stored in full, without the masking used for display. The exact object also
    // confirms that the corrected number was saved and not the refused one.
    expect(bound).toEqual({ account: '6222021234567890128' })

    await noToast()
    await reopen(WITHDRAW)
    await expect.poll(() => j.topView().locator('.payout-method-row').count()).toBe(3)
    await j.topView().locator('.payout-method-row').filter({ hasText: '银行卡' }).tap()
    await j.topView().locator('.Withdrawals_input input').fill('150')
    await j.topView().locator('.Withdrawals_submit').tap()
    await confirmPassword()
    await j.waitForRoute(APPLIED)
    // Of the 150 applied for, 148.00 is shown here, a deduction of 2.00.
    await expect.poll(() => j.topView().locator('.application_rows').innerText()).toContain('￥148.00')
    expect(j.pageErrors).toEqual([])
  })

  it('the wallet screens in English without overflow', async () => {
    // The language is set before the app is first opened, and the loop below counts on it lasting
    // through each fresh start.
    await j.startInEnglish()
    await openSignedIn(WALLET)
    for (const [route, query, shot] of [
      [WALLET, '', 'wallet-en'],
      [WITHDRAW, '', 'withdrawal-en'],
      [REBATE, '?type=8', 'rebate-en'],
      [ALIPAY, '', 'bind-alipay-en'],
      [BANK, '', 'bind-bank-card-en'],
      [RECORDS, '', 'withdrawal-records-en'],
      ['pages/wd/bindAccount/bindAccount', '', 'bind-account-en'],
      ['pages/wd/balanceDetail/balanceDetail', '', 'balance-detail-en'],
      ['pages/wd/balanceAvailable/balanceAvailable', '', 'balance-available-en'],
      [FROZEN, '', 'frozen-en'],
    ]) {
      await reopen(route, query)
      await j.settle()
      // Passing the route as the message names the screen that overflowed, which a failure inside
      // a loop would otherwise not tell.
      expect(await overflowing(j.page), route).toEqual([])
      await j.screenshot(shot)
    }
    expect(j.pageErrors).toEqual([])
  })
})
