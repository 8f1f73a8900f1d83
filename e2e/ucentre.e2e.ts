// The "我的优选" tab and the profile: the guest view, the signed-in figures,
// the invite code, the avatar through the cropping screen, the nickname rules,
// gender and birthday, and what a sign-out leaves behind.
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { ROOT, useJourney } from './harness'
import { TOKEN_HEADER } from '../src/types/api'

const MY = 'pages/tabBar/myhb/myhb'
const LOGIN = 'pages/tabBar/login/login'
const PROFILE = 'pages/wd/myInfo/myInfo'
const NICKNAME = 'pages/wd/editNameX/editNameX'
const CROPPING = 'pages/keplo-built-in/image-cropping/image-cropping'
const PHONE = '13800000001'
const PICTURE = join(ROOT, 'src/static/images/level_2.png')

const j = useJourney()

/** A quick way in: a session from the stand-in's test route, kept the way a sign-in keeps it. */
const signIn = () => j.signIn(PHONE)

/** The user record as the stand-in has it. */
async function record(token: string): Promise<Record<string, unknown>> {
  // A new request goes out on each call, so a test can put `record` inside `expect.poll` and watch
  // a save arrive.
  const res = await j.page.request.get(`${j.baseUrl}/api/m6186/post5c78c4772da97`, {
    headers: { [TOKEN_HEADER]: token },
  })
  return (await res.json()).data
}

/** Places one order awaiting payment through the checkout, for a goods in stock that delivers anywhere. */
async function placeOrder(token: string): Promise<void> {
  // Ordering by SKU id makes the pick repeatable. Goods with any entry in `goods_no_delivery` are
  // left out, so the address chosen next cannot make the order undeliverable.
  const sku = j.backend.server.db
    .prepare(
      `SELECT s.id, s.goods_id FROM goods_skus s JOIN goods g ON g.id = s.goods_id
       WHERE s.stock > 0 AND g.id NOT IN (SELECT goods_id FROM goods_no_delivery) ORDER BY s.id LIMIT 1`,
    )
    .get() as { id: number; goods_id: number }
  // `is_default DESC` puts the default address first and falls back to another of the user's
  // addresses when none is marked. The user must have at least one, because `address.id` is read
  // without a check.
  const address = j.backend.server.db
    .prepare(
      'SELECT id FROM addresses WHERE user_id = (SELECT id FROM users WHERE mobile = ?) ORDER BY is_default DESC',
    )
    .get(PHONE) as { id: number }
  // The order is posted straight to the API, without driving the checkout screens. `submit_id`
  // takes the current time, so separate calls send different ids.
  const res = await j.page.request.post(`${j.baseUrl}/api/m6186/post62c8038d96dab`, {
    headers: { [TOKEN_HEADER]: token },
    data: {
      submit_id: `journey-${Date.now()}`,
      address_id: address.id,
      order_info: JSON.stringify({ goods: [{ goods_id: sku.goods_id, sku_id: sku.id, number: 1 }] }),
    },
  })
  const body = await res.json()
  // The second argument makes a failed check print the backend's own message instead of only the
  // two codes.
  expect(body.code, body.msg).toBe(1)
}

/**
 * The locator is built anew on each call. Older toasts may still be in the page, so it keeps the
 * visible ones and takes the last.
 */
const toast = () => j.page.locator('.van-toast').filter({ visible: true }).last()

/**
 * Opens the app, signs in and then loads `path` afresh, returning the session so that a test can
 * query the backend with its token.
 */
async function openSignedIn(path = `/#/${MY}`) {
  await j.openApp()
  const session = await signIn()
  // the kept session is read at start: a fresh start at the screen's address
  await j.page.goto('about:blank')
  // Moving between two hash addresses of one document does not reload it. Passing through
  // `about:blank` turns this into a full load.
  await j.page.goto(path)
  // '/#/pages/wd/myInfo/myInfo' becomes 'pages/wd/myInfo/myInfo'. A query string would stay in the
  // awaited route, so callers pass plain paths.
  await j.waitForRoute(path.replace('/#/', ''))
  return session
}

describe('user centre', () => {
  it('a guest sees the call to sign in and no figures; the header opens the login screen', async () => {
    await j.openApp(`/#/${MY}`)
    await j.waitForRoute(MY)
    const view = j.topView()
    await expect.poll(() => view.locator('.my-header').innerText()).toContain('请登录')
    expect(await view.locator('.my-counts__figure').allInnerTexts()).toEqual(['0', '0', '0'])
    expect(await view.locator('.my-level').count()).toBe(0)
    await j.screenshot('my-tab-guest')
    await view.locator('.my-header').tap()
    await j.waitForRoute(LOGIN)
    expect(j.pageErrors).toEqual([])
  })

  it('a signed-in user sees the figures and the orders awaiting payment, copies the invite code, and the profile opens from the header', async () => {
    await j.openApp()
    // The order is placed between the sign-in and the fresh start, so the tab's first load already
    // counts it. `openSignedIn` has no room for a step there, which is why its sequence is written
    // out here.
    await placeOrder((await signIn()).token)
    await j.page.goto('about:blank')
    await j.page.goto(`/#/${MY}`)
    await j.waitForRoute(MY)
    const view = j.topView()
    const unpaid = view.locator('.my-cell').filter({ hasText: '待付款' }).locator('.keplo-message-num')
    await expect.poll(() => unpaid.innerText()).toBe('1')
    // The order is placed but not paid, so the balance still stands at its full 1280.00.
    await expect.poll(() => view.locator('.my-money__amount').nth(1).innerText()).toBe('￥1280.00')
    await expect.poll(() => view.locator('.my-header__code').innerText()).toMatch(/邀请码：\w+/)
    await expect.poll(() => view.locator('.my-level').count()).toBe(1)
    await j.screenshot('my-tab-signed-in')
    const code = (await view.locator('.my-header__code').innerText()).replace('邀请码：', '')
    await view.locator('.my-header__copy').tap()
    await expect.poll(() => toast().innerText()).toBe('复制成功')
    // The copy button sits within the header area, and a tap on the header opens the profile.
    // Staying on this route shows that the copy tap did not also count as a header tap.
    expect(await j.currentRoute()).toBe(MY)
    const copied = await j.page.evaluate(() => window.__kit!.getStorageSync('__clipboard'))
    // The clipboard text is compared only when the storage key holds one; the toast is checked in
    // either case.
    if (copied) expect(copied).toBe(code)
    await view.locator('.my-header').tap()
    await j.waitForRoute(PROFILE)
    expect(j.pageErrors).toEqual([])
  })

  it('the nickname editor strips special characters, refuses one character and saves', async () => {
    const session = await openSignedIn(`/#/${PROFILE}`)
    await j.waitForRoute(PROFILE)
    await j.tapText('昵称')
    await j.waitForRoute(NICKNAME)
    const input = j.topView().locator('input')
    // Waits for the current nickname to be filled in, so that a late prefill cannot overwrite the
    // text typed next.
    await expect.poll(() => input.inputValue()).not.toBe('')
    await input.fill('a@b')
    await expect.poll(() => input.inputValue()).toBe('ab')
    await input.fill('林')
    await j.topView().locator('.editNameX_save_box').tap()
    await expect.poll(() => toast().innerText()).toBe('最少2个字符')
    // The same input is filled again without reopening the editor, which relies on the refusal
    // leaving the screen open.
    await input.fill('禾屿新名')
    await j.screenshot('nickname-editor')
    await j.topView().locator('.editNameX_save_box').tap()
    await j.waitForRoute(PROFILE)
    await expect.poll(() => j.topView().locator('input').nth(1).inputValue()).toBe('禾屿新名')
    // The profile's own save button was not tapped: the editor has already stored the name by the
    // time it returns.
    expect((await record(session.token)).nickname).toBe('禾屿新名')
    expect(j.pageErrors).toEqual([])
  })

  it('gender and birthday are chosen from pickers and saved with the profile', async () => {
    const session = await openSignedIn(`/#/${PROFILE}`)
    await j.waitForRoute(PROFILE)
    await j.screenshot('profile')
    await j.tapText('性别')
    const sheet = j.page.locator('.van-popup').filter({ visible: true }).last()
    // The anchored pattern matches an item whose whole text is 男, not one that merely contains the
    // character.
    await sheet.locator('.van-picker-column__item').filter({ hasText: /^男$/ }).tap()
    await sheet.locator('.picker-head__btn--ok').tap()
    await expect.poll(() => j.topView().locator('input').nth(2).inputValue()).toBe('男')
    await j.tapText('生日')
    await j.screenshot('profile-birthday')
    // The gender popup may still be in the page after it closes, so the picker is again looked up
    // as the last visible one.
    const picker = j.page.locator('.van-popup').filter({ visible: true }).last()
    // Only the first column, the year, is changed. Month and day stay as the picker offers them,
    // so the checks below fix 1995 and leave the rest open.
    await picker
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item', { hasText: '1995' })
      .tap()
    await picker.locator('.picker-head__btn--ok').tap()
    await expect.poll(() => j.topView().locator('input').nth(3).inputValue()).toMatch(/^1995-\d\d-\d\d$/)
    await j.topView().locator('.myInfo_save').tap()
    await expect.poll(() => toast().innerText()).toBe('保存成功')
    // The form shows 男 while the record holds the code '1', so this checks the translation as well
    // as the save.
    await expect.poll(async () => (await record(session.token)).gender).toBe('1')
    expect(String((await record(session.token)).birthday)).toMatch(/^1995-/)
    expect(j.pageErrors).toEqual([])
  })

  it('a new avatar goes through the cropping screen and the upload before it is saved', async () => {
    const session = await openSignedIn(`/#/${PROFILE}`)
    await j.waitForRoute(PROFILE)
    const before = await j.topView().locator('.myInfo_avatar').getAttribute('src')
    await j.topView().locator('.myInfo_avatar_box').tap()
    // The wait for the file chooser must be in place before the tap that opens it. Awaiting the
    // tap first could miss the event.
    const [chooser] = await Promise.all([j.page.waitForEvent('filechooser'), j.tapText('从手机相册选择')])
    await chooser.setFiles(PICTURE)
    await j.waitForRoute(CROPPING)
    // Confirming before the cropper has its image would leave nothing to crop, so the test waits
    // for the picture itself and not only for the route.
    await j.page.waitForSelector('.image-cropping__canvas .cropper-canvas img')
    await j.tapText('确定')
    await j.waitForRoute(PROFILE)
    await expect.poll(() => j.topView().locator('.myInfo_avatar').getAttribute('src')).not.toBe(before)
    const avatar = await j.topView().locator('.myInfo_avatar').getAttribute('src')
    // Accepts 'uploads/a.png', '/uploads/a.png' or a full address containing '/uploads/'. A local
    // blob address of the cropped picture would fail, which proves that the upload took place.
    expect(avatar).toMatch(/^\/?uploads\/|\/uploads\//)
    await j.topView().locator('.myInfo_save').tap()
    await expect.poll(async () => (await record(session.token)).avatar).toBe(avatar)
    // the tab shows the new picture
    await j.page.waitForFunction((r) => window.__kit!.getCurrentPages().at(-1)?.route !== r, PROFILE)
    // Saving leaves the profile by itself. The wait above lets that navigation finish before the
    // tab is tapped.
    await j.tapTab('我的优选')
    await j.waitForRoute(MY)
    await expect.poll(() => j.topView().locator('.my-header__avatar').getAttribute('src')).toBe(avatar)
    expect(j.pageErrors).toEqual([])
  })

  it('after signing out the tab is a guest’s again, with nothing of the previous user', async () => {
    const session = await openSignedIn()
    await j.waitForRoute(MY)
    const view = j.topView()
    await expect.poll(() => view.locator('.my-header__code').count()).toBe(1)
    // The session is ended by a request made outside the app, so the app still keeps its token and
    // goes on treating the user as signed in.
    const out = await j.page.request.post(`${j.baseUrl}/api/m6186/post65e546aa76647`, {
      headers: { [TOKEN_HEADER]: session.token },
      data: {},
    })
    expect((await out.json()).code).toBe(1)
    // the next load of the tab meets the ended session: the app signs out and offers the login screen
    await view.locator('.my-header').tap()
    // A guest's tap on the header leads to the login screen. Reaching the profile here shows that
    // the app has not yet noticed the ended session.
    await j.waitForRoute(PROFILE)
    await j.page.getByText('登录失效，请重新登录', { exact: true }).first().waitFor()
    await j.tapText('取消')
    await j.tapBack()
    await j.waitForRoute(MY)
    await expect.poll(() => view.locator('.my-header').innerText()).toContain('请登录')
    expect(await view.locator('.my-level').count()).toBe(0)
    expect(await view.locator('.my-counts__figure').allInnerTexts()).toEqual(['0', '0', '0'])
    // Badges may stay in the page while hidden, so only visible ones are counted.
    expect(await view.locator('.keplo-message-num').filter({ visible: true }).count()).toBe(0)
    expect(await view.innerText()).not.toContain('禾屿小林')
  })
})
