// Merchant onboarding: the first demo user applies from the "我的" tab (agreement, package, company
// identity with three private pictures, bank settlement account, store step with a map pick), the
// platform reviews the identity, the user pays by voucher, the finance review opens the store; a
// refusal shows its reason and starts the flow again; a save under review is refused; the seven
// screens in English without overflow.
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { TOKEN_HEADER } from '../src/types/api'
import { ROOT, useJourney } from './harness'
import { overflowing } from './overflow'

const MY = 'pages/tabBar/myhb/myhb'
const AGREEMENT = 'pages/wd/settlementMerchant/settlementMerchant'
const PACKAGE = 'pages/wd/packageSelect/packageSelect'
const IDENTITY = 'pages/wd/informationAuthentication/informationAuthentication'
const SETTLEMENT = 'pages/wd/informationSettlement/informationSettlement'
const STORE = 'pages/wd/informationShop/informationShop'
const REVIEW = 'pages/wd/reviewSubmit/reviewSubmit'
const VOUCHER = 'pages/wd/voucher/voucher'
const APPLICANT = '13800000001'
const UNDER_REVIEW = '13800000002'
const PICTURE = join(ROOT, 'src/static/images/level_2.png')

const j = useJourney()

/**
 * Signs in, leaves the app through a blank page and starts it again at the route, because a change
 * of the hash alone would keep the running app. The session is returned for tests that call
 * operations directly.
 */
async function openSignedIn(phone: string, route: string) {
  await j.openApp()
  const session = await j.signIn(phone)
  await j.page.goto('about:blank')
  await j.page.goto(`/#/${route}`)
  await j.waitForRoute(route)
  return session
}

/** Picks a picture into the slot and waits until the slot shows it. */
async function upload(slot: ReturnType<typeof j.topView>) {
  // The slot already holds an image before the upload, so the sign of success is a changed src,
  // not the presence of an image.
  const before = await slot.locator('img').getAttribute('src')
  // The wait for the file chooser starts before the tap; the other way round the event could fire
  // unheard.
  const [chooser] = await Promise.all([j.page.waitForEvent('filechooser'), slot.tap()])
  await chooser.setFiles(PICTURE)
  await expect.poll(() => slot.locator('img').getAttribute('src')).not.toBe(before)
}

/** Chooses `option` in the open picker sheet and confirms. */
async function pickInSheet(option: string) {
  const sheet = j.page.locator('.keplo-picker').filter({ visible: true })
  await sheet.locator('.van-picker-column__item', { hasText: option }).first().tap()
  // Confirming before the column has settled on the option could submit the one selected before.
  await sheet.locator('.van-picker-column__item--selected', { hasText: option }).first().waitFor()
  await sheet.locator('.join_step_picker_ok').tap()
  // A sheet still closing could catch the caller's next tap.
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * The title of this entry follows the application's state, so the tests read the progress of a
 * review from it: 商家入驻 with none, 我的店铺 once the store is open.
 */
const shopTitle = () =>
  j
    .topView()
    .locator('.my-tools__item')
    // the merchant entry: the fourth of the tools
    .nth(3)

// The second test continues the application the first one saved: it opens the store step directly
// and later expects the card number typed in the first, so it depends on the first having run.
describe('merchant onboarding', () => {
  it('applies from the "我的" tab through the agreement, package, company identity and bank account to the store step', async () => {
    await openSignedIn(APPLICANT, MY)
    await expect.poll(() => shopTitle().innerText()).toBe('商家入驻')
    await shopTitle().tap()
    await j.waitForRoute(AGREEMENT)
    let view = j.topView()
    await view.locator('.settlementMerchant_content h3').waitFor()
    // Tapped once with the box unticked to see the refusal, then again after ticking.
    await view.locator('.settlementMerchant_btn').tap()
    await j.notice('请勾选协议')
    await view.locator('.keplo-flex-switch-new').tap()
    await j.screenshot('onboarding-agreement')
    await view.locator('.settlementMerchant_btn').tap()
    await j.waitForRoute(PACKAGE)
    // each step replaces the one before it: the stack is the tab and one onboarding screen
    expect(await j.stackRoutes()).toEqual([MY, PACKAGE])

    view = j.topView()
    // Choosing a card is the only tap on this screen: it moves on to the identity step by itself,
    // so the selected card has to be checked before that happens.
    await view.locator('.packageSelect_card', { hasText: '标准版' }).tap()
    await expect.poll(() => view.locator('.packageSelect_card_on').innerText()).toContain('标准版')
    await j.screenshot('onboarding-packages')
    await j.waitForRoute(IDENTITY)
    view = j.topView()
    await expect.poll(() => view.locator('.informationAuthentication_level').innerText()).toBe('标准版')
    await view.getByPlaceholder('请输入公司名称').fill('杭州禾木日用品有限公司')
    await view.locator('.join-field-row', { hasText: '公司所在地' }).tap()
    await pickInSheet('浙江省')
    await view.getByPlaceholder('请输入详细地址').fill('文三路 259 号')
    await view.getByPlaceholder('请输入统一社会信用码').fill('91330106MA2CFH8Q3T')
    await view.getByPlaceholder('请输入法定经营范围').fill('日用百货销售')
    await view.getByPlaceholder('请输入姓名').fill('林晓禾')
    await view.getByPlaceholder('请输入手机号').fill('13912345678')
    await view.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    // The slots are filled one at a time, since each upload waits for the next file chooser on the
    // page. all() does not wait for elements, so the screen must be drawn by now, which the fills
    // above ensure.
    for (const slot of await view.locator('.join-picture').all()) await upload(slot)
    await j.screenshot('onboarding-identity')
    await view.locator('.join-step-bar__btn--next').tap()
    await j.waitForRoute(SETTLEMENT)

    view = j.topView()
    await view.locator('.join-field-row', { hasText: '结算类型' }).tap()
    await pickInSheet('银行卡')
    await view.getByPlaceholder('请输入银行卡号').fill('6222021234567890123')
    await view.getByPlaceholder('请输入银行卡开户名').fill('杭州禾木日用品有限公司')
    await view.getByPlaceholder('请输入结算开户银行支行名称').fill('工商银行文三路支行')
    await view.getByPlaceholder('请输入结算开户银行所在地').fill('浙江省杭州市')
    await j.screenshot('onboarding-settlement')
    await view.locator('.join-step-bar__btn--next').tap()
    await j.waitForRoute(STORE)
    expect(await j.stackRoutes()).toEqual([MY, STORE])

    // the identity and card numbers came back masked, and the pictures are the applicant's alone
    const session = await j.signIn(APPLICANT)
    // The operation returns the application of the token's own user. Of the 18 characters of the
    // identity number the first and last four stay and 10 become stars; of the 19 card digits 11
    // do.
    const record = (await j.op<Record<string, string>>(session.token, 'post62be7019e6ae4')).data
    expect(record.idcard_no).toBe('1101**********002X')
    expect(record.account_id).toBe('6222***********0123')
    expect(record.idcard_front).toMatch(/^\/private\/uploads\//)
    const stranger = await j.signIn(UNDER_REVIEW)
    // The second user asks for the first one's picture with their own token and with the uid in
    // the address changed to 2; the picture must still not be found.
    const res = await j.page.request.get(`${j.baseUrl}${record.idcard_front.replace(/uid=\d+/, 'uid=2')}`, {
      headers: { [TOKEN_HEADER]: stranger.token },
    })
    expect(res.status()).toBe(404)
    expect(j.pageErrors).toEqual([])
  })

  it('submits the store with a map pick, passes both reviews with a voucher, and the tab shows the store', async () => {
    await openSignedIn(APPLICANT, STORE)
    let view = j.topView()
    // The industry picker is used below, so the test waits for the marker that its choices are
    // ready.
    await view.locator('.informationShop_industry_ready').waitFor()
    // The name holds an ampersand, a hash and spaces, which have a meaning of their own or need
    // escaping in addresses and queries.
    await view.getByPlaceholder('请输入店铺名称').fill('禾木 & 小铺 #1')
    const [logo, backdrop] = await view.locator('.join-picture').all()
    await upload(logo)
    await upload(backdrop)
    await view.locator('.join-field-row', { hasText: '主营行业' }).tap()
    await pickInSheet('数码家电')
    await view.locator('.join-field-row', { hasText: '入驻时长' }).tap()
    await pickInSheet('2年')
    // The third figure is the sum of the first two, 10000.00 + 3800.00 = 13800.00, and the voucher
    // step must ask for the same sum.
    await expect
      .poll(() => view.locator('.informationShop_money').allInnerTexts())
      .toEqual(['10000.00', '3800.00', '13800.00'])
    await view.locator('.informationShop_map').tap()
    await j.page.locator('.kit-location__row', { hasText: '人民广场' }).tap()
    await j.page.locator('.kit-location__ok').tap()
    await expect.poll(() => view.locator('textarea').first().inputValue()).toBe('人民广场')
    await view.locator('textarea').nth(1).fill('家里用得上的好物，一件也包邮')
    await j.screenshot('onboarding-store')
    await view.locator('.join-step-bar__btn--next').tap()
    await j.waitForRoute(REVIEW)
    view = j.topView()
    await expect.poll(() => view.locator('.reviewSubmit_state_text').innerText()).toBe('待认证审核')
    await expect.poll(() => view.innerText()).toContain('6222***********0123')
    await j.screenshot('onboarding-review-pending')

    await j.testAction('review-merchant-identity', { phone: APPLICANT, pass: true })
    // the store step was opened by its address, so the review screen is alone on the stack
    await j.page.goto(`/#/${MY}`)
    await j.waitForRoute(MY)
    await expect.poll(() => shopTitle().innerText()).toBe('待提交财务凭证')
    await shopTitle().tap()
    await j.waitForRoute(REVIEW)
    view = j.topView()
    // The tab and this screen word the same state differently: 待提交财务凭证 there, 审核通过 here.
    await expect.poll(() => view.locator('.reviewSubmit_state_text').innerText()).toBe('审核通过')
    // The same button leads on by state: to the voucher after a pass, back to the agreement after
    // a refusal.
    await view.locator('.reviewSubmit_btn').tap()
    await j.waitForRoute(VOUCHER)
    view = j.topView()
    await expect.poll(() => view.locator('.voucher_money').innerText()).toBe('13800.00')
    await upload(view.locator('.join-picture'))
    await view.getByPlaceholder('请输入打款备注').fill('尾号 8866 转账')
    await j.screenshot('onboarding-voucher')
    await view.locator('.join-step-bar__btn--next').tap()
    await j.waitForRoute(REVIEW)
    view = j.topView()
    await expect.poll(() => view.locator('.reviewSubmit_state_text').innerText()).toBe('待财务审核')
    await expect.poll(() => view.innerText()).toContain('尾号 8866 转账')

    await j.testAction('review-merchant-payment', { phone: APPLICANT, pass: true })
    // One step back reaches the tab, so the voucher screen was replaced and is not left behind the
    // review.
    await j.tapBack()
    await j.waitForRoute(MY)
    await expect.poll(() => shopTitle().innerText()).toBe('我的店铺')
    expect(j.pageErrors).toEqual([])
  })

  it('shows a refusal with its reason, and "重新提交" starts the flow again; a save under review is refused', async () => {
    const session = await openSignedIn(UNDER_REVIEW, MY)
    await expect.poll(() => shopTitle().innerText()).toBe('待认证审核')
    // Saves through the operation, not the screens, to show that the server itself refuses a
    // change during the review.
    const refused = await j.op(session.token, 'post62bd90cc2f5d0', { apply_type: '1' })
    expect(refused.msg).toBe('入驻申请审核中，暂不能修改')

    await j.testAction('review-merchant-identity', {
      phone: UNDER_REVIEW,
      pass: false,
      reason: '营业执照不清晰',
    })
    // The review was decided on the server while the tab was open; the reload makes the app read
    // the new state.
    await j.page.reload()
    await j.waitForRoute(MY)
    await expect.poll(() => shopTitle().innerText()).toBe('认证审核失败')
    await shopTitle().tap()
    await j.waitForRoute(REVIEW)
    const view = j.topView()
    await expect.poll(() => view.locator('.reviewSubmit_reason').innerText()).toBe('拒绝原因：营业执照不清晰')
    await j.screenshot('onboarding-review-refused')
    await view.locator('.reviewSubmit_btn').tap()
    await j.waitForRoute(AGREEMENT)
    expect(await j.stackRoutes()).toEqual([MY, AGREEMENT])
    expect(j.pageErrors).toEqual([])
  })

  it('shows the onboarding screens in English without overflow', async () => {
    await j.startInEnglish()
    await openSignedIn(UNDER_REVIEW, MY)
    // the seeded application, put where a payment is due so that the voucher has its figures
    j.backend.server.db
      .prepare(
        'UPDATE merchant_applications SET joinin_state = 2 WHERE user_id = (SELECT id FROM users WHERE mobile = ?)',
      )
      .run(UNDER_REVIEW)
    for (const route of [AGREEMENT, PACKAGE, IDENTITY, SETTLEMENT, STORE, REVIEW, VOUCHER]) {
      await j.page.goto(`/#/${route}?name=${encodeURIComponent('标准版')}`)
      await j.waitForRoute(route)
      // Texts and pictures that arrive late can change widths, so measuring waits until the screen
      // is still.
      await j.settle()
      await j.page.waitForLoadState('networkidle')
      await j.screenshot(`onboarding-en-${route.split('/').pop()}`)
      // The route is part of the compared value only so that a failure names its screen.
      expect([route, await overflowing(j.page)]).toEqual([route, []])
    }
    expect(j.pageErrors).toEqual([])
  })
})
