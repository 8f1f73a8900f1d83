// The daily sign-in with its points and the refused second sign-in, the
// member ladder, my coupons by tab with "去使用", the invitation poster saved,
// and these screens in English without overflow.
import { describe, expect, it } from 'vitest'
import { overflowing } from './overflow'
import { noAnimationInView, useJourney } from './harness'

const SIGN_IN = 'pages/wd/signinPage/signinPage'
const MEMBER = 'pages/wd/member/member'
const COUPONS = 'pages/wd/couponMy/couponMy'
const INVITE = 'pages/wd/friendsLnvite/friendsLnvite'
const RECHARGE = 'pages/wd/recharge/recharge'
const GOODS = 'pages/fl/shopDetail/shopDetail'
const PHONE = '13800000001'

const j = useJourney()

/**
 * Visible toasts are filtered and the last one taken, so an earlier toast still on screen is not
 * read instead. It is a function so that each poll looks the toast up again.
 */
const toast = () => j.page.locator('.van-toast').filter({ visible: true }).last()

/**
 * Signs in first, then leaves for about:blank before loading the route. The routes differ only
 * after the hash, and a browser does not reload the document for a hash change alone, so the
 * detour makes the screen start from a fresh load. The returned session carries the token that the
 * sign-in test uses to call the backend directly.
 */
async function openSignedIn(route: string, ready: string) {
  await j.openApp()
  const session = await j.signIn(PHONE)
  await j.page.goto('about:blank')
  await j.page.goto(`/#/${route}`)
  await j.waitForRoute(route)
  await j.topView().locator(ready).first().waitFor()
  return session
}

describe('points and coupons', () => {
  it('signs in today for its points; a second sign-in is refused and the points stay', async () => {
    const s = await openSignedIn(SIGN_IN, '.signinPage_btn')
    // Reads the score from the backend's database, not from the screen, so the check covers what
    // was really stored. The user must exist, as a missing row would throw here.
    const score = () =>
      (
        j.backend.server.db.prepare('SELECT score FROM users WHERE mobile = ?').get(PHONE) as {
          score: number
        }
      ).score
    // Taken before the tap, so the check is relative: a user starting at 100 must end at 105,
    // whatever the seeded score is.
    const before = score()
    await j.topView().locator('.signinPage_btn').tap()
    await expect.poll(() => toast().innerText()).toBe('签到成功，获得5积分')
    // The done button is awaited before the summary, because the summary and the signed-day count
    // below are read once, without polling. Whitespace is stripped from the summary since its
    // parts may break across lines. Its text expects one day and 5 points in total, so the user
    // must have no earlier sign-in.
    await expect.poll(() => j.topView().locator('.signinPage_btn_done').innerText()).toBe('已签到')
    expect((await j.topView().locator('.signinPage_summary').innerText()).replace(/\s/g, '')).toBe(
      '已累计签到1天共获得5积分',
    )
    expect(await j.topView().locator('.keplo-sign-card__day--signed').count()).toBe(1)
    expect(score()).toBe(before + 5)
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('signin-signed')

    // The button now shows the done state, so the repeat goes straight to the backend with the
    // session token. It must answer code 0 and leave the score at the value after the first
    // sign-in, not at another 5 more.
    const again = await j.op(s.token, 'post6437c20f4c703')
    expect(again).toMatchObject({ code: 0, msg: '今日已签到,请勿重复签到' })
    expect(score()).toBe(before + 5)

    await j.topView().locator('.signinPage_rules_btn').tap()
    const rules = j.page.locator('.signinPage_rules').filter({ visible: true })
    await rules.getByText('每次签到获得 5 积分', { exact: false }).waitFor()
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('signin-rules')
    await j.page.locator('.signinPage_rules_close').tap()
    // The locator counts visible popups, so a popup that is hidden but still in the document also
    // satisfies this.
    await expect.poll(() => rules.count()).toBe(0)
    expect(j.pageErrors).toEqual([])
  })

  it('shows the member ladder with the user’s mark', async () => {
    await openSignedIn(MEMBER, '.member_label')
    expect(await j.topView().locator('.member_label_name').allInnerTexts()).toEqual([
      '普通会员',
      '黄金会员',
      '钻石会员',
    ])
    await expect
      .poll(() => j.topView().locator('.member_distance').innerText())
      .toMatch(/距离下次升级\s*\d+\s*积分/)
    // Reads the inline style, a string such as "62.5%", which parseFloat turns into 62.5. A
    // missing width would parse to NaN and fail the comparisons below. Both bounds are exclusive:
    // a bar at exactly 50 or 100 fails.
    const width = await j
      .topView()
      .locator('.member_bar_fill')
      .evaluate((el) => (el as HTMLElement).style.width)
    expect(Number.parseFloat(width)).toBeGreaterThan(50)
    expect(Number.parseFloat(width)).toBeLessThan(100)
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('member-ladder')
    expect(j.pageErrors).toEqual([])
  })

  it('lists my coupons by tab, and "去使用" opens the coupon’s goods', async () => {
    await openSignedIn(COUPONS, '.user-coupon-card')
    const names = () => j.topView().locator('.user-coupon-card__name').allInnerTexts()
    expect(await names()).toEqual(['会员专享券', '鲜果尝鲜券', '美妆焕新券', '冬季暖心券'])
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('coupons-all')
    // The unused tab comes last on purpose, because the steps after the loop act on the cards it
    // leaves on screen. The const assertion keeps each entry a tuple, so the tab stays a string
    // and the names a list.
    for (const [tab, shown] of [
      ['已使用', ['美妆焕新券']],
      ['已过期', ['冬季暖心券']],
      ['未使用', ['会员专享券', '鲜果尝鲜券']],
    ] as const) {
      await j.topView().locator('.couponMy_tab', { hasText: tab }).tap()
      await expect.poll(names).toEqual(shown)
    }
    expect(await j.topView().locator('.user-coupon-card__label').count()).toBe(0)
    // The index counts from zero, so this is the second button on the unused tab, where the second
    // card is 鲜果尝鲜券.
    await j.topView().locator('.user-coupon-card__btn').nth(1).tap()
    await j.waitForRoute(GOODS)
    expect(j.pageErrors).toEqual([])
  })

  it('draws the invitation poster with the QR code and saves it', async () => {
    await openSignedIn(INVITE, '.friendsLnvite_code')
    await expect.poll(() => j.topView().locator('.friendsLnvite_code').innerText()).toBe('邀请码：HY3K8Q')
    const poster = j.topView().locator('.friendsLnvite_poster_pic')
    // The picture's source turns into a blob URL once the poster has been drawn, which gets a
    // longer limit of 10 seconds.
    await expect.poll(() => poster.getAttribute('src'), { timeout: 10000 }).toMatch(/^blob:/)
    // A blob URL alone does not prove a usable picture: naturalWidth stays 0 until the image has
    // loaded.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('invite-poster')
    // The wait for the download is set up together with the tap. Tapping first and waiting
    // afterwards could miss an event that fires quickly.
    const [download] = await Promise.all([
      j.page.waitForEvent('download'),
      j.topView().locator('.friendsLnvite_btn_save').tap(),
    ])
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    await j.notice('保存成功')
    await j.topView().locator('.friendsLnvite_btn').nth(1).tap()
    await j.page.locator('.goods-sheet').filter({ visible: true }).getByText('微信好友').waitFor()
    await j.page.waitForFunction(noAnimationInView)
    await j.screenshot('invite-share')
    expect(j.pageErrors).toEqual([])
  })

  it('shows the five screens in English with no text running over', async () => {
    // The language is chosen before the app opens, so that its first load is already in English.
    // One sign-in then serves the five screens, each loaded afresh in the loop.
    await j.startInEnglish()
    await j.openApp()
    await j.signIn(PHONE)
    for (const [route, ready, name] of [
      [RECHARGE, '.recharge_package', 'recharge'],
      [SIGN_IN, '.signinPage_btn', 'signin'],
      [MEMBER, '.member_label', 'member'],
      [COUPONS, '.user-coupon-card', 'coupons'],
      [INVITE, '.friendsLnvite_code', 'invite'],
    ] as const) {
      await j.page.goto('about:blank')
      await j.page.goto(`/#/${route}`)
      await j.waitForRoute(route)
      await j.topView().locator(ready).first().waitFor()
      await j.page.waitForFunction(noAnimationInView)
      await j.screenshot(`${name}-en`)
      // The route is passed as the failure message, so a failing run names the screen whose text
      // runs over.
      expect(await overflowing(j.page), route).toEqual([])
    }
    expect(j.pageErrors).toEqual([])
  })
})
