// Account security and settings: the password reset, the login-password change by SMS and by the
// old password, the first payment password and its change both ways, the move to a new phone
// number, clearing the cache, a feedback with a picture and its history, and an account
// cancellation withdrawn at the next sign-in.
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { ROOT, useJourney } from './harness'

const HOME = 'pages/tabBar/home/home'
const LOGIN = 'pages/tabBar/login/login'
const SMS = 'pages/dlzc/verificationLogin/verificationLogin'
const FORGET = 'pages/dlzc/forgetPasswords/forgetPasswords'
const SETTINGS = 'pages/xtsz/system/system'
const HUB = 'pages/xtsz/cardAndSafe/cardAndSafe'
const CHOOSER = 'pages/xtsz/changePwd/changePwd'
const PWD_CODE = 'pages/xtsz/changePwdPhoneCode/changePwdPhoneCode'
const PWD_NEW = 'pages/xtsz/changePwdPhone/changePwdPhone'
const PWD_OLD = 'pages/xtsz/changePwdOldCode/changePwdOldCode'
const PAY_CHOOSER = 'pages/xtsz/changePayPwd/changePayPwd'
const PAY_FIRST = 'pages/ddgl/payment/payment'
const PAY_FIRST_AGAIN = 'pages/ddgl/paymentPassword/paymentPassword'
const PAY_OLD = 'pages/xtsz/changePayPwdOldCode/changePayPwdOldCode'
const PAY_CODE = 'pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'
const PAY_NEW = 'pages/xtsz/againSetUpPayPwd/againSetUpPayPwd'
const PAY_AGAIN = 'pages/xtsz/confirmNewPayPwd/confirmNewPayPwd'
const PHONE_CODE = 'pages/xtsz/changeBingDingPhone/changeBingDingPhone'
const PHONE_NEW = 'pages/xtsz/inputNewPhone/inputNewPhone'
const HELP = 'pages/xtsz/helpFeedback/helpFeedback'
const FEEDBACK = 'pages/xtsz/feedBack/feedBack'
const FEEDBACK_HISTORY = 'pages/xtsz/feedBackDetail/feedBackDetail'
const NOTICE = 'pages/xtsz/CancelAccount/CancelAccount'
const REASON = 'pages/xtsz/logOutReason/logOutReason'
const RISK = 'pages/xtsz/logOutRisk/logOutRisk'
const SUBMITTED = 'pages/xtsz/loginOutHint/loginOutHint'
const PASSWORD = 'Heyu123456'
const PICTURE = join(ROOT, 'src/static/images/level_2.png')

const j = useJourney()

// The tests share two accounts and change them for good, so each needs the backend put back first.
// One test gives 13800000001 a new login password and another moves it to a new number, yet the
// cancellation test signs in with that number and PASSWORD. A failed reset stops the test here,
// before it can run on leftovers.
beforeEach(async () => {
  const res = await fetch(`${j.baseUrl}/__test/reset`, { method: 'POST' })
  expect(res.ok).toBe(true)
})

/** The latest code the stand-in "sent" to `mobile`. */
async function smsCode(mobile: string): Promise<string> {
  const res = await j.page.request.post(`${j.baseUrl}/__test/sms-outbox`, { data: { mobile } })
  // The outbox is asked for one number only, and its last entry is taken as the newest, so a
  // number that was sent two codes gives the second. An empty list fails at the check below
  // instead of as a read of `code` on undefined.
  const list = (await res.json()).data as { code: string }[]
  expect(list.length).toBeGreaterThan(0)
  return list[list.length - 1].code
}

/**
 * The top screen is looked up on every call, so after a move the same helper reaches the fields of
 * the new screen. The whole placeholder has to match, not a part of it.
 */
const field = (placeholder: string) => j.topView().getByPlaceholder(placeholder, { exact: true })
const fill = (placeholder: string, value: string) => field(placeholder).fill(value)
/**
 * This has to match a single element: `evaluate` and `inputValue` on a locator throw when it finds
 * several. All the digits live in that one input.
 */
const boxes = () => j.topView().locator('.keplo-digital-password__input')
/** Types `digits` into the top screen's digit boxes, replacing what they held. */
async function typeDigits(digits: string) {
  // cleared, then entered in one input event, as a phone keyboard's code suggestion does
  for (const value of ['', digits]) {
    // Setting `value` from script fires no event, so the input event is sent by hand, and it
    // bubbles for listeners higher up. Going from 135791 to 135790, the screen sees an empty box
    // and then all six digits, never a partial code.
    await boxes().evaluate((el: HTMLInputElement, v) => {
      el.value = v
      el.dispatchEvent(new Event('input', { bubbles: true }))
    }, value)
  }
}
/**
 * The function runs in the browser and can't see variables of the test, so the key is passed in as
 * an argument. The app must already be loaded, because the `!` only quiets the type check.
 */
const stored = (key: string) => j.page.evaluate((k) => window.__kit!.getStorageSync(k), key)

/** Taps the code sender of the top screen and answers the code that went out to `mobile`. */
async function sendCode(mobile: string): Promise<string> {
  await j.topView().getByText('获取验证码', { exact: true }).tap()
  // The countdown text shows that the sender has reacted. Reading the outbox straight after the
  // tap could find it empty or return an older code.
  await j
    .topView()
    .getByText(/后重新获取/)
    .waitFor()
  return smsCode(mobile)
}

/**
 * Returns as soon as the text is visible anywhere on the page and doesn't wait for it to go. That
 * suits a notice followed by a route change; where the test goes on tapping the same screen,
 * `noticeCame` is the one to use.
 */
async function notice(text: string | RegExp) {
  await j.page.getByText(text).filter({ visible: true }).first().waitFor({ timeout: 5000 })
}

/** Waits for `text` as a notice and for the notice (and its mask) to go again. */
async function noticeCame(text: string | RegExp) {
  // Only toasts count here, unlike in `notice`. Waiting until none is visible keeps the next tap
  // off the mask, and keeps a later wait for the same words from being met by this toast.
  const shown = j.page.locator('.van-toast').filter({ hasText: text })
  await shown.filter({ visible: true }).first().waitFor({ timeout: 5000 })
  await expect.poll(() => shown.filter({ visible: true }).count(), { timeout: 5000 }).toBe(0)
}

/** Taps through to `route` and waits for it. */
async function go(text: string, route: string) {
  await j.tapText(text)
  await j.waitForRoute(route)
}

/** A quick way in: a session from the stand-in's test route, kept the way a sign-in keeps it, then `route`. */
async function signedInAt(phone: string, route: string) {
  // Storage belongs to the page's origin and is written through `window.__kit`, so the app has to
  // be open before the session can be put in. The login screen serves as that first page.
  await j.openApp(`/#/${LOGIN}`)
  const res = await j.page.request.post(`${j.baseUrl}/__test/login`, { data: { phone } })
  expect(res.ok()).toBe(true)
  const session = (await res.json()).data as { token: string; userinfo: Record<string, string> }
  await j.page.evaluate(({ token, userinfo }) => {
    // The record comes with its own copy of the token, which is dropped before storing. A real
    // sign-in leaves it out too, as session.e2e.ts checks.
    const { user_token: _token, ...kept } = userinfo
    window.__kit!.setStorageSync('token', token)
    window.__kit!.setStorageSync('userInfo', kept)
  }, session)
  // the kept session is read at start: a fresh start at the screen's address
  await j.page.goto('about:blank')
  // A goto that changes only the hash stays in the same document. Without the blank page in
  // between, the app would run on with the state it had before the two keys were written.
  await j.openApp(`/#/${route}`)
  await j.waitForRoute(route)
}

/**
 * Ends with the tap and doesn't wait for an outcome, so the caller must await the notice or the
 * route. That lets the same helper serve sign-ins that are meant to fail.
 */
async function passwordSignIn(phone: string, password: string) {
  await fill('请输入手机号', phone)
  await fill('请输入密码(6~12位字母+数字)', password)
  const tick = j.topView().locator('.sign-in-agreement__tick')
  // The tests call this twice on the same screen, a refused try and then a good one. The box is
  // still ticked the second time, and another tap could clear it.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap()
  await j.tapText('登录')
}

/** Whether the stand-in takes `password` as the payment password of the session in storage. */
async function payPasswordIs(password: string): Promise<boolean> {
  // Runs inside the page, so the relative address and the stored token are those of the app. Any
  // code but 1 gives false, a dead session included, so a false answer means little unless the
  // session is known to work.
  return j.page.evaluate(async (p) => {
    const token = String(window.__kit!.getStorageSync('token'))
    const res = await fetch('/api/m6186/post5f64a4d364b44', {
      method: 'POST',
      headers: { 'x-user-token': token, 'content-type': 'application/json' },
      body: JSON.stringify({ pay_password: p }),
    })
    return (await res.json()).code === 1
  }, password)
}

describe('account security', () => {
  it('resets a forgotten password; the old one no longer signs in, the new one does', async () => {
    await j.openApp(`/#/${LOGIN}`)
    await j.waitForRoute(LOGIN)
    await go('忘记密码', FORGET)
    await fill('请输入手机号', '13800000002')
    const code = await sendCode('13800000002')
    await fill('请输入验证码', code)
    await fill('请输入密码(6~12位字母+数字)', 'Reset2468')
    await j.tapText('确定')
    await notice('密码重置成功，请重新登录')
    await j.waitForRoute(LOGIN)
    expect(await stored('token')).toBe('')

    // The old password is tried first because a refusal leaves the app on the login screen, where
    // the second try can follow at once.
    await passwordSignIn('13800000002', PASSWORD)
    await notice('账号或密码错误')
    await passwordSignIn('13800000002', 'Reset2468')
    await notice('登录成功')
    await j.waitForRoute(HOME)
  })

  it('changes the login password by SMS, then by the old password, signed out after each', async () => {
    await signedInAt('13800000001', SETTINGS)
    await go('账号与安全', HUB)
    await j.topView().getByText('修改密码', { exact: true }).waitFor()
    await go('修改密码', CHOOSER)
    await go('手机号验证修改', PWD_CODE)
    // The screen shows the first three and last four digits, so 13800000001 reads 138****0001.
    await j.topView().getByText('138****0001').waitFor()
    const code = await sendCode('13800000001')
    await typeDigits(code)
    await j.tapText('下一步')
    await j.waitForRoute(PWD_NEW)
    // Once the code has been accepted its screen must be off the stack, so that going back from
    // the new-password screen can't return to it. The next check makes sure the code isn't carried
    // along in a route either.
    expect(await j.stackRoutes()).not.toContain(PWD_CODE)
    expect(JSON.stringify(await j.stackRoutes())).not.toContain(code)
    await fill('请输入新密码', 'BySms1357')
    await fill('请再次输入新密码', 'BySms1357')
    await j.tapText('完成')
    await notice('修改成功')
    await j.waitForRoute(LOGIN)
    // Login has to be the only screen left. Anything beneath it would belong to the account that
    // was just signed out.
    expect(await j.stackRoutes()).toEqual([LOGIN])
    expect(await stored('token')).toBe('')

    await passwordSignIn('13800000001', PASSWORD)
    await notice('账号或密码错误')
    await passwordSignIn('13800000001', 'BySms1357')
    await notice('登录成功')
    await j.waitForRoute(HOME)

    // The app is running and only the hash changes, so the screen opens with the session of the
    // sign-in just made.
    await j.page.goto(`/#/${PWD_OLD}`)
    await j.waitForRoute(PWD_OLD)
    await fill('请输入旧密码', 'Wrong13579')
    await fill('请输入新密码', 'ByOld2468')
    await fill('请再次输入新密码', 'ByOld2468')
    await j.tapText('完成')
    await noticeCame(/旧密码错误/)
    expect(await j.currentRoute()).toBe(PWD_OLD)
    // Only the old password is typed again. The refused try must therefore have left both
    // new-password fields filled, or this second tap could not succeed.
    await fill('请输入旧密码', 'BySms1357')
    await j.tapText('完成')
    await j.waitForRoute(LOGIN)
    expect(await stored('token')).toBe('')
    // By now the password has gone from Heyu123456 to BySms1357 to ByOld2468. The middle one, good
    // a moment ago, must be refused before the last is accepted.
    await passwordSignIn('13800000001', 'BySms1357')
    await notice('账号或密码错误')
    await passwordSignIn('13800000001', 'ByOld2468')
    await notice('登录成功')
    await j.waitForRoute(HOME)
  })

  it('sets a first payment password, then changes it by the old one and by SMS', async () => {
    // The account must have no payment password at this point, since the prompt to set one up is
    // what leads to the first-password screen.
    await signedInAt('13800000002', PAY_CHOOSER)
    await j.tapText('旧支付密码验证修改')
    await j.page.getByText('尚未设置支付密码？是否前往设置').waitFor()
    await go('确定', PAY_FIRST)
    // Five digits are one short, so the screen stays and says so. `typeDigits` replaces them on
    // the next try; appending would give eleven digits.
    await typeDigits('12345')
    await j.tapText('下一步')
    await noticeCame('请输入6位数的密码')
    await typeDigits('135790')
    await j.tapText('下一步')
    await j.waitForRoute(PAY_FIRST_AGAIN)
    // Differs from 135790 in the last digit only, so a comparison that stopped early would let it
    // through. After the refusal only the repeat is typed again, and the first entry still stands.
    await typeDigits('135791')
    await j.tapText('保存')
    await noticeCame('两次密码输入不一致')
    await typeDigits('135790')
    await j.tapText('保存')
    await j.waitForRoute(PAY_CHOOSER)
    expect(await payPasswordIs('135790')).toBe(true)

    // by the old payment password: a wrong one first
    await go('旧支付密码验证修改', PAY_OLD)
    // No button is tapped on this screen or on the two that follow: the sixth digit submits by
    // itself. The first-password screens above need a tap on 下一步 or 保存.
    await typeDigits('000000')
    await noticeCame(/支付密码错误/)
    // The screen empties the boxes itself after a refusal, possibly a little after the notice,
    // hence the poll.
    await expect.poll(() => boxes().inputValue()).toBe('')
    await typeDigits('135790')
    await j.waitForRoute(PAY_NEW)
    await typeDigits('246802')
    await j.waitForRoute(PAY_AGAIN)
    await typeDigits('246802')
    await notice('修改成功')
    await j.waitForRoute(PAY_CHOOSER)
    expect(await payPasswordIs('246802')).toBe(true)

    // by an SMS code to the bound phone
    await go('手机号验证修改', PAY_CODE)
    await j.topView().getByText('138****0002').waitFor()
    const code = await sendCode('13800000002')
    await typeDigits(code)
    await j.tapText('下一步')
    await j.waitForRoute(PAY_NEW)
    expect(await j.stackRoutes()).not.toContain(PAY_CODE)
    await typeDigits('975310')
    await j.waitForRoute(PAY_AGAIN)
    await typeDigits('975310')
    await j.waitForRoute(PAY_CHOOSER)
    expect(await payPasswordIs('975310')).toBe(true)
    // The true answer just before came from the same session, so this false means that the old
    // password was replaced and not that the request failed for another reason.
    expect(await payPasswordIs('246802')).toBe(false)
  })

  it('moves the account to a new number, which then signs in by SMS', async () => {
    await signedInAt('13800000001', SETTINGS)
    await go('账号与安全', HUB)
    await go('修改绑定手机号', PHONE_CODE)
    // This code goes to the number bound now, and the one further down goes to the new number, so
    // the move asks for a code from both phones.
    const code = await sendCode('13800000001')
    await typeDigits(code)
    await j.tapText('下一步')
    await j.waitForRoute(PHONE_NEW)

    // a number bound to another account is refused before any code is looked at
    await fill('请输入新的手机号', '13800000002')
    await fill('请输入验证码', '1234')
    await j.tapText('完成')
    await noticeCame('该手机号已绑定其他账号')

    await fill('请输入新的手机号', '13955556666')
    // The argument is worked out first: the sender is tapped and the code read before the field is
    // filled. The new number must already be typed, as it is the one the code is sent to.
    await fill('请输入验证码', await sendCode('13955556666'))
    await j.tapText('完成')
    await notice('修改成功')
    await j.waitForRoute(SETTINGS)
    // The stored record has to follow the move without a new sign-in. Only the phone is compared,
    // and other fields may hold anything.
    expect(await stored('userInfo')).toMatchObject({ phone: '13955556666' })

    // signed out, the new number signs in by SMS code
    await j.page.evaluate(() => {
      window.__kit!.removeStorageSync('token')
      window.__kit!.removeStorageSync('userInfo')
    })
    await j.page.goto('about:blank')
    await j.openApp(`/#/${SMS}`)
    await j.waitForRoute(SMS)
    await fill('请输入手机号', '13955556666')
    // the binding's code went to this number a moment ago
    await j.page.request.post(`${j.baseUrl}/__test/sms-resend-ready`, { data: { mobile: '13955556666' } })
    // Two codes have now gone to this number, one for the move and one for this sign-in. `smsCode`
    // takes the last, so the older one isn't used.
    await fill('请输入验证码', await sendCode('13955556666'))
    await j.topView().locator('.sign-in-agreement__tick').tap()
    await j.tapText('登录')
    await notice('登录成功')
    await j.waitForRoute(HOME)
    // The nickname shows that the SMS sign-in reached the moved account and didn't open a new one
    // for the number.
    expect(await stored('userInfo')).toMatchObject({ phone: '13955556666', nickname: '禾屿小林' })
  })
})

describe('settings', () => {
  it('clears the cache, then says there is nothing to clear; the session stays', async () => {
    await signedInAt('13800000001', SETTINGS)
    // Four thousand one-byte characters come to about 3.9 KB, enough for the row to show a size in
    // KB. They are written behind the screen's back, so the page is reloaded before the size is
    // read.
    await j.page.evaluate(() => window.__kit!.setStorageSync('goodsDraft', 'x'.repeat(4000)))
    await j.page.reload()
    await j.page.waitForFunction(() => !!window.__kit && window.__kit.getCurrentPages().length > 0)
    await j.waitForRoute(SETTINGS)
    const row = j.topView().locator('.settings-rows__row').filter({ hasText: '清除缓存' })
    const size = () => row.locator('.settings-rows__value').innerText()
    expect(await size()).toMatch(/KB$/)
    await row.tap()
    await expect.poll(size).toBe('0B')
    expect(await stored('goodsDraft')).toBe('')
    await row.tap()
    await notice('没有缓存需要清空')
    // The token is still stored although the row read 0B, so the size shown leaves the session
    // out.
    expect(await stored('token')).not.toBe('')
  })

  it('sends a feedback with a picture and finds it, with its picture, in the history', async () => {
    await signedInAt('13800000001', HELP)
    await go('意见反馈', FEEDBACK)
    await j.tapText('提交')
    await notice('请选择反馈类型')
    await j.tapText('购物体验')
    await j.topView().locator('textarea').fill('希望订单页能显示预计送达时间')
    // The wait for the file chooser has to begin before the tap, or the event could fire with
    // nobody listening. Starting both together in this order ensures that.
    const [chooser] = await Promise.all([
      j.page.waitForEvent('filechooser'),
      j.topView().locator('.keplo-images-upload__add').tap(),
    ])
    await chooser.setFiles(PICTURE)
    // The thumbnail must be there before submitting, otherwise the feedback could go out without
    // its picture.
    await j.topView().locator('.keplo-images-upload__img').first().waitFor()
    await j.tapText('提交')
    await notice('提交成功')
    await j.waitForRoute(FEEDBACK_HISTORY)
    expect(await j.stackRoutes()).not.toContain(FEEDBACK)
    const row = j.topView().locator('.feedBackDetail_row').filter({ hasText: '希望订单页能显示预计送达时间' })
    await row.waitFor()
    expect(await row.innerText()).toContain('购物体验')
    expect(await row.locator('.feedBackDetail_pic').count()).toBe(1)
    expect(await row.locator('.feedBackDetail_reply').count()).toBe(0)
    // the seeded history carries a platform reply
    await j.topView().locator('.feedBackDetail_reply').first().waitFor()
  })

  it('cancels the account, shows the seven-day notice, and withdraws at the next sign-in', async () => {
    await signedInAt('13800000001', SETTINGS)
    await go('注销账号', NOTICE)
    await go('填写注销申请', REASON)
    await j.tapText('下一步')
    await notice('请选择注销原因')
    await j.tapText('已有其他账号')
    await j.topView().locator('textarea').fill('换了新号码')
    await go('下一步', RISK)
    await j.tapText('我已清楚风险，确定继续')
    await j.page.getByText('请再次确认，你已了解注销风险， 并要继续执行该操作').waitFor()
    // The button behind the popup also contains 确定, so the search is held to the popup and to the
    // exact word.
    await j.page.locator('.logOutRisk_popup').getByText('确定', { exact: true }).tap()
    await j.waitForRoute(SUBMITTED)
    const text = await j.topView().innerText()
    const d = new Date()
    // `setDate` carries past the end of a month: 28 January plus 7 asks for day 35 and gives 4
    // February. Months count from 0, so 1 is added below, and padding makes that 02-04.
    d.setDate(d.getDate() + 7)
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect(text).toContain('+8613800000001')
    expect(text).toContain(`（${day}）`)
    await expect.poll(() => stored('token')).toBe('')

    await j.tapText('返回首页')
    await j.waitForRoute(HOME)
    await j.page.goto(`/#/${LOGIN}`)
    await j.waitForRoute(LOGIN)
    // The password is accepted, but the sign-in stops at the question and finishes only after 确认,
    // so no success notice is awaited before the answer.
    await passwordSignIn('13800000001', PASSWORD)
    await j.page.getByText('您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。').waitFor()
    await j.tapText('确认')
    await notice('登录成功')
    await j.waitForRoute(HOME)

    // the request is withdrawn: the settings row offers a new one
    await j.page.goto(`/#/${SETTINGS}`)
    await j.waitForRoute(SETTINGS)
    await go('注销账号', NOTICE)
    expect(j.pageErrors).toEqual([])
  })
})
