// The session across reloads, its expiry, and deep links into goods screens.
import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'

const HOME = 'pages/tabBar/home/home'
const INTRO = 'pages/wd/ziwojieshao/ziwojieshao'
const LOGIN = 'pages/tabBar/login/login'
const GOODS = 'pages/fl/shopDetail/shopDetail'
const FAVOURITES = 'pages/wd/myCollections/myCollections'
/**
 * These values must match the backend's own record of the account, because the tests compare what
 * the app shows with them.
 */
const SEEDED = { phone: '13800000001', nickname: '禾屿小林', autograph: '好物分享，慢慢生活' }
const PASSWORD = 'Heyu123456'

const j = useJourney()

/** A quick way in: a session from the stand-in's test route, kept the way a sign-in keeps it. */
const signIn = () => j.signIn(SEEDED.phone)

/**
 * Doubles as the sign that the user record has loaded: the box holds the autograph only after the
 * backend has answered.
 */
const introText = () => j.topView().locator('textarea').inputValue()
/**
 * The last page in the stack is the top one. Its options are copied out of the browser, so
 * changing the result has no effect on the app.
 */
const topOptions = () =>
  j.page.evaluate(() => {
    const pages = window.__kit!.getCurrentPages()
    return pages[pages.length - 1].options
  })

describe('session', () => {
  it('a user signed in on the password screen stays signed in across reloads, and the backend sees the session', async () => {
    await j.openApp(`/#/${LOGIN}`)
    await j.waitForRoute(LOGIN)
    const view = j.topView()
    await view.getByPlaceholder('请输入手机号', { exact: true }).fill(SEEDED.phone)
    await view.getByPlaceholder('请输入密码(6~12位字母+数字)', { exact: true }).fill(PASSWORD)
    if ((await view.locator('.sign-in-agreement__tick').getAttribute('aria-checked')) !== 'true')
      await view.locator('.sign-in-agreement__tick').tap()
    await j.tapText('登录')
    await j.waitForRoute(HOME)
    // Polled so that the reload below can't come before the token is stored.
    await expect.poll(() => j.page.evaluate(() => window.__kit!.getStorageSync('token'))).not.toBe('')

    await j.page.reload()
    await j.openApp(`/#/${INTRO}`)
    await j.waitForRoute(INTRO)
    // the user record answers only to a live session
    await expect.poll(introText).toBe(SEEDED.autograph)
    expect(await j.topView().locator('.keplo-nav-bar__title').innerText()).toBe('自我介绍')

    await j.page.reload()
    await j.waitForRoute(INTRO)
    await expect.poll(introText).toBe(SEEDED.autograph)
    const kept = await j.page.evaluate(() => ({
      token: window.__kit!.getStorageSync('token'),
      user: window.__kit!.getStorageSync('userInfo') as Record<string, unknown>,
    }))
    expect(kept.token).toMatch(/^[\w-]{43}$/)
    expect(kept.user.nickname).toBe(SEEDED.nickname)
    expect(kept.user).not.toHaveProperty('user_token')
    // Token and record are searched as one string, so the password would be found under any key.
    expect(JSON.stringify(kept)).not.toContain(PASSWORD)
    expect(j.pageErrors).toEqual([])
  })

  it('two quick taps on a guarded save send one request, even while the backend is slow', async () => {
    await j.openApp()
    await signIn()
    // `signIn` writes the session while the app is already running, and the reload makes the app
    // read it at start.
    await j.page.reload()
    await j.openApp(`/#/${INTRO}`)
    // The record must be in before the box is filled, or its late arrival could overwrite the new
    // text.
    await expect.poll(introText).toBe(SEEDED.autograph)
    // the backend holds the save until both taps are done
    let sent = 0
    let answer = () => {}
    // The promise's function runs at once, so `answer` is already the real release when the route
    // handler is set up.
    const held = new Promise<void>((r) => (answer = r))
    // Counts a request when it arrives, before holding it, so `sent` tells how many were made and
    // not how many were answered.
    await j.page.route('**/api/m6186/post5cb54af125f1c', async (route) => {
      sent++
      await held
      await route.continue()
    })
    await j.topView().locator('textarea').fill('周末爱逛集市')
    const save = j.topView().locator('.ziwojieshao_save')
    await save.tap()
    await save.tap()
    await expect.poll(() => sent).toBe(1)
    // Listening starts before the release, because the response could otherwise pass unseen.
    const saved = j.page.waitForResponse('**/api/m6186/post5cb54af125f1c')
    answer()
    await saved
    await j.settle()
    // Counted again once the save is answered: a second tap that was merely queued behind the
    // first would send its request only now.
    expect(sent).toBe(1)
  })

  it('an ended session signs out here too and offers the login screen', async () => {
    await j.openApp()
    const session = await signIn()
    // Ends the session at the backend behind the app's back. The token stays in storage, so the
    // app can learn of it only from a refused request.
    const out = await j.page.request.post(`${j.baseUrl}/api/m6186/post65e546aa76647`, {
      headers: { 'x-user-token': session.token },
      data: {},
    })
    expect((await out.json()).code).toBe(1)

    await j.page.reload()
    await j.openApp(`/#/${INTRO}`)
    await j.waitForRoute(INTRO)
    const offer = j.page.getByText('去登录', { exact: true }).filter({ visible: true })
    // One offer must be visible, even if several requests of the screen are refused.
    await expect.poll(() => offer.count()).toBe(1)
    await expect
      .poll(() => j.page.getByText('登录失效，请重新登录', { exact: true }).first().isVisible())
      .toBe(true)
    expect(await j.page.evaluate(() => window.__kit!.getStorageSync('token'))).toBe('')
    await j.tapText('去登录')
    await j.waitForRoute(LOGIN)
    // Login opens above the screen that was asked for, which stays in the stack.
    expect(await j.stackRoutes()).toEqual([HOME, INTRO, LOGIN])
  })

  it('a guest who opens a screen of the user’s own is asked to sign in, not told a session ran out', async () => {
    await j.openApp(`/#/${FAVOURITES}`)
    await j.notice('请先登录')
    await j.waitForRoute(LOGIN)
    expect(await j.stackRoutes()).toEqual([HOME, FAVOURITES, LOGIN])
    expect(await j.page.getByText('登录失效，请重新登录').count()).toBe(0)
  })
})

describe('deep links', () => {
  it('open the ordinary goods detail above the home tab with the goods id as id and goods_id, once', async () => {
    await j.openApp(`/?path=/${GOODS}&goods_id=5`)
    await j.waitForRoute(GOODS)
    expect(await j.stackRoutes()).toEqual([HOME, GOODS])
    // The link has only goods_id=5, and the screen receives that value under `id` as well, both as
    // strings. `path` itself isn't passed on.
    expect(await topOptions()).toEqual({ goods_id: '5', id: '5' })
    // consumed: the link is gone from the address, so a reload does not follow it again
    expect(new URL(j.page.url()).search).toBe('')
    await j.page.reload()
    await j.waitForRoute(GOODS)
    // Following the link again would put a second goods screen on the stack.
    expect(await j.stackRoutes()).toEqual([HOME, GOODS])

    await j.tapBack()
    await j.waitForRoute(HOME)
  })

  it('pass values as written and open no screen that is not a goods screen', async () => {
    await j.openApp('/?path=/pages/sy/offersDetails/offersDetails&goods_id=7&activity_id=%E5%A5%BD=x')
    await j.waitForRoute('pages/sy/offersDetails/offersDetails')
    // The link says activity_id=%E5%A5%BD=x. The value ends at the second equals sign, so =x is
    // lost, and the percent codes stay undecoded. This screen gets no added `id`.
    expect(await topOptions()).toEqual({ goods_id: '7', activity_id: '%E5%A5%BD' })

    await j.openApp('/?path=/pages/xtsz/system/system&goods_id=1')
    // Home is there from the start, so there is no route to wait for. Settling gives a wrong move
    // time to show before the stack is checked.
    await j.settle()
    expect(await j.stackRoutes()).toEqual([HOME])
    expect(new URL(j.page.url()).search).toBe('')
  })
})
