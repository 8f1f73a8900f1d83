// Accounts: registration with an SMS code, the real-name screen, signing out and in again by
// password and by SMS code, wrong passwords and the lock, the cancellation prompt, the WeChat
// sign-in of an identity without an account through the phone binding (in the app and in the
// mini-program, where WeChat's phone prompt may also be refused), the agreement text.
import { beforeEach, describe, expect, it } from 'vitest'
import { useJourney } from './harness'

const HOME = 'pages/tabBar/home/home'
const LOGIN = 'pages/tabBar/login/login'
const SMS = 'pages/dlzc/verificationLogin/verificationLogin'
const REGISTER = 'pages/dlzc/register/register'
const REAL_NAME = 'pages/dlzc/shimingrenzheng/shimingrenzheng'
const BINDING = 'pages/dlzc/phoneNumber/phoneNumber'
const AGREEMENT = 'pages/dlzc/agreements/agreements'
const MINI_LOGIN = 'pages/tabBar/wxLogin/wxLogin'
const MINI_BINDING = 'pages/dlzc/wxBandPhone/wxBandPhone'
const PASSWORD = 'Heyu123456'

const j = useJourney()

beforeEach(async () => {
  const res = await fetch(`${j.baseUrl}/__test/reset`, { method: 'POST' })
  expect(res.ok).toBe(true)
})

/** The latest code the stand-in "sent" to `mobile`. */
async function smsCode(mobile: string): Promise<string> {
  const res = await j.page.request.post(`${j.baseUrl}/__test/sms-outbox`, { data: { mobile } })
  const list = (await res.json()).data as { code: string }[]
  expect(list.length).toBeGreaterThan(0)
  return list[list.length - 1].code
}

const field = (placeholder: string) => j.topView().getByPlaceholder(placeholder, { exact: true })

async function fill(placeholder: string, value: string) {
  await field(placeholder).fill(value)
}

/** Taps the code sender and waits until the code has gone out. */
async function sendCode(mobile: string): Promise<string> {
  await j.topView().getByText('获取验证码', { exact: true }).tap()
  // The resend countdown serves as the sign that the code is out. Reading the outbox straight
  // after the tap could find it empty, or return an older code for a number that had one before.
  await expect
    .poll(() =>
      j
        .topView()
        .getByText(/后重新获取/)
        .count(),
    )
    .toBe(1)
  return smsCode(mobile)
}

const notice = (text: string | RegExp) => j.notice(text)

/**
 * The key is passed as an argument because the function runs in the browser and cannot see the
 * test's variables. The tests take an empty string to mean that nothing is stored under the key.
 */
const stored = (key: string) => j.page.evaluate((k) => window.__kit!.getStorageSync(k), key)

/** How WeChat's phone-number prompt was answered so far, as the kit recorded it. */
const phoneNumberAnswers = () =>
  j.page.evaluate(() =>
    window
      .__kit!.providerCalls()
      .filter((c) => c.operation === 'getPhoneNumber')
      .map((c) => c.outcome),
  )

/** Ends the session the way a sign-out does: the server first, then the device, then a fresh start. */
async function signOut() {
  await j.page.evaluate(async () => {
    // The token is read and sent before it is removed, because the request needs it in its header.
    // A code other than 1 throws inside the page, which rejects evaluate and fails the test with
    // the device's storage untouched.
    const token = String(window.__kit!.getStorageSync('token'))
    const res = await fetch('/api/m6186/post65e546aa76647', { headers: { 'x-user-token': token } })
    if ((await res.json()).code !== 1) throw new Error('the server sign-out failed')
    window.__kit!.removeStorageSync('token')
    window.__kit!.removeStorageSync('userInfo')
  })
  // Emptying the storage does not clear what the running app holds in memory, and a change of hash
  // alone does not load the document again; the reload makes the app start without the session.
  await j.page.reload()
  await j.openApp(`/#/${LOGIN}`)
  await j.waitForRoute(LOGIN)
  expect(await stored('token')).toBe('')
}

async function passwordSignIn(phone: string, password: string) {
  await fill('请输入手机号', phone)
  await fill('请输入密码(6~12位字母+数字)', password)
  // The state is read first because a tap on a ticked box would untick it. A missing attribute
  // counts as unticked and leads to the tap as well.
  if ((await j.topView().locator('.sign-in-agreement__tick').getAttribute('aria-checked')) !== 'true')
    await j.topView().locator('.sign-in-agreement__tick').tap()
  await j.tapText('登录')
}

describe('accounts', () => {
  it('registers with a code from the stand-in, skips the real-name step, and signs in by password', async () => {
    await j.openApp(`/#/${LOGIN}`)
    await j.waitForRoute(LOGIN)
    await j.tapText('注册账号')
    await j.waitForRoute(REGISTER)

    await fill('请输入手机号', '13911112222')
    const code = await sendCode('13911112222')
    await fill('请输入验证码', code)
    await fill('请输入密码(6~12位字母+数字)', 'abc12345')
    await j.topView().locator('.register_row_region').tap()
    // The picker is confirmed on whatever region it opens with, since the test needs just some
    // region; the poll then waits until the choice has reached the field.
    await j.page.locator('.register_picker_ok').filter({ visible: true }).tap()
    await expect.poll(() => field('请选择省市区').inputValue()).not.toBe('')
    await fill('请输入邀请码（选填）', 'HY3K8Q')
    await j.topView().locator('.sign-in-agreement__tick').tap()
    await j.tapText('注册')

    await j.waitForRoute(REAL_NAME)
    // The real-name screen has taken the place of the registration in the stack, so the login lies
    // directly beneath it. The token is already stored at this point, and skipping the step goes
    // on to home.
    expect(await j.stackRoutes()).toEqual([HOME, LOGIN, REAL_NAME])
    expect(await j.topView().locator('.keplo-nav-bar__title').innerText()).toBe('实名认证')
    expect(await stored('token')).not.toBe('')
    await j.tapText('跳过')
    await j.waitForRoute(HOME)

    await signOut()
    await passwordSignIn('13911112222', 'abc12345')
    await notice('登录成功')
    await j.waitForRoute(HOME)
    expect(await stored('userInfo')).toMatchObject({ phone: '13911112222' })
    expect(j.pageErrors).toEqual([])
  })

  it('signs in by SMS code; the code sender works before the agreement is ticked', async () => {
    await j.openApp(`/#/${SMS}`)
    await j.waitForRoute(SMS)
    await fill('请输入手机号', '13800000002')
    const code = await sendCode('13800000002')
    await fill('请输入验证码', code)
    await j.tapText('登录')
    // The code went out with the box unticked, but the sign-in itself stops at the agreement. The
    // refused tap does not use the code up: after the tick the same one is accepted.
    await notice('请勾选协议')
    await j.topView().locator('.sign-in-agreement__tick').tap()
    await j.tapText('登录')
    await notice('登录成功')
    await j.waitForRoute(HOME)
    expect(await stored('userInfo')).toMatchObject({ phone: '13800000002', nickname: '屿间晴天' })
  })

  it('shows a wrong password, then the lock after five failures', async () => {
    await j.openApp(`/#/${LOGIN}`)
    await j.waitForRoute(LOGIN)
    await passwordSignIn('13800000002', 'Wrong12340')
    await notice('账号或密码错误')
    // passwordSignIn above made the first failure with Wrong12340, so i = 1 to 4 adds Wrong12341
    // to Wrong12344 and brings the count to five, where the notice of the lock is due.
    for (let i = 1; i < 5; i++) {
      // another wrong password each time: the guard holds back only a repeat of the same request
      const answered = j.page.waitForResponse('**/api/m6186/post5c78dbfd977cf')
      await fill('请输入密码(6~12位字母+数字)', `Wrong1234${i}`)
      await j.tapText('登录')
      await answered
    }
    await notice('登录失败次数过多，账号已锁定，请15分钟后再试')
    await fill('请输入密码(6~12位字母+数字)', PASSWORD)
    await j.tapText('登录')
    await notice(/账号已锁定/)
    expect(await j.currentRoute()).toBe(LOGIN)
    expect(await stored('token')).toBe('')
  })

  it('offers to withdraw a pending cancellation and signs in after "确认"', async () => {
    await j.openApp(`/#/${LOGIN}`)
    await j.waitForRoute(LOGIN)
    await passwordSignIn('13800000003', PASSWORD)
    await j.page.getByText('您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。').waitFor()
    await j.tapText('确认')
    await notice('登录成功')
    await j.waitForRoute(HOME)
  })

  it('signs in with WeChat: an identity without an account binds a phone and ends signed in', async () => {
    await j.openApp(`/#/${LOGIN}`)
    await j.waitForRoute(LOGIN)
    await j.topView().locator('.sign-in-agreement__tick').tap()
    await j.topView().locator('.sign-in-quick__wechat').tap()
    await j.page.locator('.kit-wxauth__row').filter({ hasText: '小屿' }).tap()
    await j.page.locator('.kit-wxauth__btn--ok').tap()
    await j.waitForRoute(BINDING)
    // Here the waiting identity is kept as a JSON string and has to be parsed; the mini-program
    // tests find an object under the same key. The keys are compared as an array, so their order
    // is checked along with their names.
    const waiting = JSON.parse(String(await stored('Wxinfo_tmp')))
    expect(Object.keys(waiting)).toEqual(['ticket', 'gender', 'nickname', 'avatar', 'code'])
    expect(waiting).toMatchObject({ gender: 0, nickname: '小屿', code: '' })
    // The device is meant to hold a ticket in place of WeChat's identifiers. The whole record is
    // searched as text, so one hidden under another field name would show too.
    expect(JSON.stringify(waiting)).not.toMatch(/openid|unionid|o_demo/)
    expect(await stored('token')).toBe('')

    await fill('请输入手机号', '13922223333')
    const code = await sendCode('13922223333')
    await fill('请输入验证码', code)
    await fill('请输入密码(6~12位字母+数字)', 'abc12345')
    await j.tapText('确定')
    await j.waitForRoute(HOME)
    expect(await stored('userInfo')).toMatchObject({ phone: '13922223333', nickname: '小屿' })
    expect(await stored('Wxinfo_tmp')).toBe('')

    // the identity now has an account: the next WeChat sign-in goes straight home
    await signOut()
    await j.topView().locator('.sign-in-agreement__tick').tap()
    await j.topView().locator('.sign-in-quick__wechat').tap()
    await j.page.locator('.kit-wxauth__row').filter({ hasText: '小屿' }).tap()
    await j.page.locator('.kit-wxauth__btn--ok').tap()
    await notice('登录成功')
    await j.waitForRoute(HOME)
    expect(await stored('userInfo')).toMatchObject({ phone: '13922223333' })
  })

  it('signs in through the mini-program: WeChat gives the phone, the binding signs in and goes back', async () => {
    await j.openApp(`/#/${MINI_LOGIN}`)
    await j.waitForRoute(MINI_LOGIN)
    await j.tapText('手机号一键登录')
    await notice('请阅读并同意协议内容')
    await j.topView().locator('.sign-in-agreement__tick').tap()
    await j.tapText('手机号一键登录')
    await j.page.locator('.kit-wxauth__row').filter({ hasText: '青柠' }).tap()
    await j.page.locator('.kit-wxauth__btn--ok').tap()
    await j.waitForRoute(MINI_BINDING)
    // The binding has replaced the mini-program login in the stack, with home directly beneath it,
    // so going back from the binding ends at home.
    expect(await j.stackRoutes()).toEqual([HOME, MINI_BINDING])
    expect(await stored('Wxinfo_tmp')).toMatchObject({ ticket: expect.stringMatching(/^[\w-]{43}$/) })

    await j.tapText('绑定手机号')
    await j.tapText('允许')
    // WeChat signs in afresh for the binding: the same identity
    await j.page.locator('.kit-wxauth__row').filter({ hasText: '青柠' }).tap()
    await j.page.locator('.kit-wxauth__btn--ok').tap()
    await j.waitForRoute(HOME)
    // The test types this phone nowhere: it comes from WeChat's prompt after 允许. The single
    // 'success' below also shows that the prompt was answered just once.
    expect(await stored('userInfo')).toMatchObject({ phone: '13900000013', nickname: '青柠' })
    expect(await stored('Wxinfo_tmp')).toBe('')
    expect(await phoneNumberAnswers()).toEqual(['success'])
  })

  it('goes back from the mini-program binding when WeChat’s phone prompt is refused', async () => {
    await j.openApp(`/#/${MINI_LOGIN}`)
    await j.waitForRoute(MINI_LOGIN)
    await j.topView().locator('.sign-in-agreement__tick').tap()
    await j.tapText('手机号一键登录')
    await j.page.locator('.kit-wxauth__row').filter({ hasText: '青柠' }).tap()
    await j.page.locator('.kit-wxauth__btn--ok').tap()
    await j.waitForRoute(MINI_BINDING)

    await j.tapText('绑定手机号')
    await j.tapText('拒绝')
    await j.waitForRoute(HOME)
    expect(await phoneNumberAnswers()).toEqual(['cancel'])
    // the identity still waits for a binding; nobody is signed in
    expect(await stored('Wxinfo_tmp')).toMatchObject({ ticket: expect.any(String) })
    expect(await stored('token')).toBe('')
  })

  it('shows the agreement’s own title and its sanitised body', async () => {
    await j.openApp(`/#/${LOGIN}`)
    await j.waitForRoute(LOGIN)
    await j.tapText('《用户注册协议》')
    await j.waitForRoute(AGREEMENT)
    await expect
      .poll(() => j.topView().locator('.keplo-nav-bar__title').innerText())
      .toBe('禾屿优选用户注册协议')
    const body = j.topView().locator('.keplo-rich-text')
    await expect.poll(() => body.locator('h3').count()).toBeGreaterThan(2)
    // An empty body would hold no script either, so this count says something only after the poll
    // above has seen at least three headings in the rendered text.
    expect(await body.locator('script').count()).toBe(0)
    await j.tapBack()
    await j.waitForRoute(LOGIN)
  })
})
