// The app's frame: tabs, the page stack, the browser's back button and the address bar.
import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'

const HOME = 'pages/tabBar/home/home'
/**
 * The order is both the expected order of the tab bar and the way tests pick a tab: 1 is 分类, 2 is
 * 购物车, 3 is 我的优选. Moving an entry changes what those tests open.
 */
const TABS = [
  ['首页', HOME],
  ['分类', 'pages/tabBar/classification/classification'],
  ['购物车', 'pages/tabBar/shopping/shopping'],
  ['我的优选', 'pages/tabBar/myhb/myhb'],
] as const
const ABOUT = 'pages/xtsz/aboutUs/aboutUs'
const HELP = 'pages/xtsz/helpFeedback/helpFeedback'

const j = useJourney()

const tabBar = () => j.page.locator('.kit-tabbar')

describe('the app shell', () => {
  it('opens on the home tab with the tab bar, the start screen gone', async () => {
    await j.openApp()
    expect(await j.stackRoutes()).toEqual([HOME])
    await expect.poll(() => tabBar().isVisible()).toBe(true)
    expect(await j.page.locator('.kit-tabbar__item[aria-selected="true"]').innerText()).toContain('首页')
    expect(await j.page.locator('#splash').count()).toBe(0)
    // 750 rpx = the 375 px window
    const rpx = await j.page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--rpx').trim(),
    )
    expect(rpx).toBe('0.5px')
  })

  it('switches among the four tabs, in the tab bar order', async () => {
    await j.openApp()
    const labels = await j.page.locator('.kit-tabbar__label').allInnerTexts()
    expect(labels.map((t) => t.trim())).toEqual(TABS.map(([label]) => label))
    // Home is already open, so the round starts at the second tab and ends at home, which makes
    // every tap a real change.
    for (const [label, route] of [...TABS.slice(1), TABS[0]]) {
      await j.tapTab(label)
      await j.waitForRoute(route)
      // A tab replaces the whole stack. If tabs were stacked, the list would grow with each tap.
      expect(await j.stackRoutes()).toEqual([route])
      expect(await j.page.locator('.kit-tabbar__item[aria-selected="true"]').innerText()).toContain(label)
    }
  })

  it('closes a screen opened from a tab with its back element and with the browser back button', async () => {
    await j.openApp()
    await j.tapTab('分类')
    await j.waitForRoute(TABS[1][1])

    expect((await j.kit('navigateTo', { url: `/${ABOUT}` })).ok).toBe(true)
    await j.waitForRoute(ABOUT)
    expect(await j.stackRoutes()).toEqual([TABS[1][1], ABOUT])
    await expect.poll(() => tabBar().isVisible()).toBe(false)

    await j.tapBack()
    await j.waitForRoute(TABS[1][1])
    expect(await j.stackRoutes()).toEqual([TABS[1][1]])
    await expect.poll(() => tabBar().isVisible()).toBe(true)

    // Opens the same screen once more, this time to close it with the browser's button. Both ways
    // must leave the same stack.
    await j.kit('navigateTo', { url: `/${ABOUT}` })
    await j.waitForRoute(ABOUT)
    await j.page.goBack()
    await j.waitForRoute(TABS[1][1])
    expect(await j.stackRoutes()).toEqual([TABS[1][1]])

    // On a tab screen the browser's back button does nothing.
    await j.page.goBack()
    // Nothing should happen, so there is no event to wait for; the stack and the address are
    // compared after a pause, and both must still name the tab.
    await j.settle()
    expect(await j.stackRoutes()).toEqual([TABS[1][1]])
    expect(j.page.url()).toContain(`#/${TABS[1][1]}`)
  })

  it('relaunch leaves one screen', async () => {
    await j.openApp()
    await j.kit('navigateTo', { url: `/${ABOUT}` })
    await j.waitForRoute(ABOUT)
    await j.kit('navigateTo', { url: `/${HELP}` })
    await j.waitForRoute(HELP)
    expect(await j.stackRoutes()).toEqual([HOME, ABOUT, HELP])

    expect((await j.kit('reLaunch', { url: `/${TABS[2][1]}` })).ok).toBe(true)
    await j.waitForRoute(TABS[2][1])
    expect(await j.stackRoutes()).toEqual([TABS[2][1]])
    // The stack could read right while closed screens remained in the document, so the page
    // elements are counted too.
    expect(await j.page.locator('.kit-page').count()).toBe(1)
  })

  it('refuses moves it cannot make, visibly doing nothing', async () => {
    await j.openApp()
    // Three moves that can't be made: a route that doesn't exist, a tab opened as an ordinary
    // screen, and a step back from the only screen. Each must answer with `ok` false instead of
    // throwing.
    const unknown = await j.kit('navigateTo', { url: '/pages/nowhere/nowhere/nowhere' })
    const toTab = await j.kit('navigateTo', { url: `/${TABS[3][1]}` })
    const back = await j.kit('navigateBack', { delta: 1 })
    expect([unknown.ok, toTab.ok, back.ok]).toEqual([false, false, false])
    await j.settle()
    expect(await j.stackRoutes()).toEqual([HOME])
    // Only entries that start with pageerror count here; other entries in the list are let
    // through.
    expect(j.pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([])
  })

  it('mirrors the top screen in the address, without hidden values, and reopens it above home', async () => {
    await j.openApp()
    await j.kit('navigateTo', { url: `/${ABOUT}?name=设置密码&code=8421&from=tab` })
    await j.waitForRoute(ABOUT)
    const options = await j.page.evaluate(() => {
      const pages = window.__kit!.getCurrentPages()
      return pages[pages.length - 1].options
    })
    // The open screen gets all three values. Only the address leaves out `code`.
    expect(options).toEqual({ name: '设置密码', code: '8421', from: 'tab' })
    // The browser percent-encodes the Chinese name in the hash, so it is decoded before comparing.
    const hash = decodeURIComponent(new URL(j.page.url()).hash)
    expect(hash).toBe(`#/${ABOUT}?name=设置密码&from=tab`)

    await j.page.reload()
    await j.page.waitForFunction(() => !!window.__kit && !document.getElementById('splash'))
    await j.waitForRoute(ABOUT)
    expect(await j.stackRoutes()).toEqual([HOME, ABOUT])
    const reopened = await j.page.evaluate(() => window.__kit!.getCurrentPages()[1].options)
    // After a reload the address is all the app has to go by, so the screen comes back with `name`
    // and `from` but without 8421.
    expect(reopened).toEqual({ name: '设置密码', from: 'tab' })

    await j.tapBack()
    await j.waitForRoute(HOME)
    await expect.poll(() => tabBar().isVisible()).toBe(true)
  })

  it('opens a typed address of a tab as that tab alone', async () => {
    // An ordinary screen reopens above home, but a tab is a root of its own and gets nothing
    // beneath it.
    await j.openApp(`/#/${TABS[3][1]}`)
    await j.waitForRoute(TABS[3][1])
    expect(await j.stackRoutes()).toEqual([TABS[3][1]])
  })

  it('keeps the app a centred phone-width column on a wide window', async () => {
    await j.page.setViewportSize({ width: 1280, height: 800 })
    await j.openApp()
    const box = await j.page.locator('.kit-app').boundingBox()
    // The column stops at 480 px and is centred: (1280 - 480) / 2 leaves 400 px on the left.
    expect(box?.width).toBe(480)
    expect(box?.x).toBe(400)
    const rpx = await j.page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--rpx').trim(),
    )
    // The unit follows the column, not the window: 480 / 750 is 0.64 px. `parseFloat` drops the
    // px, and the comparison allows for rounding.
    expect(parseFloat(rpx)).toBeCloseTo(480 / 750, 5)
  })

  it('keeps a covered screen where it was scrolled, and keeps fixed bars inside the column above the tab bar', async () => {
    await j.page.setViewportSize({ width: 1280, height: 800 })
    await j.openApp()
    // the home tab draws what lies below its banner a moment later: scroll once it is in
    await j.page.locator('.goods-card').first().waitFor()
    // Adds a block tall enough to make an offset of 900 reachable, and a bar fixed to the bottom
    // of the screen, both inside the home tab's scroller.
    await j.page.evaluate(() => {
      const scroller = document.querySelector('.kit-page__scroller')!
      const tall = document.createElement('div')
      tall.style.height = '4000px'
      const bar = document.createElement('div')
      bar.id = 'fixed-bar'
      bar.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:40px;background:#b82441'
      scroller.append(tall, bar)
      scroller.scrollTop = 900
    })
    const bar = await j.page.locator('#fixed-bar').boundingBox()
    // In a 800 px window, the 50 px tab bar and the bar's own 40 px put its top at 710. Its left
    // edge is 400 and not 0, so `fixed` is measured from the column and not from the window.
    expect(bar).toMatchObject({ x: 400, width: 480, y: 800 - 50 - 40 })

    await j.kit('navigateTo', { url: `/${ABOUT}` })
    await j.waitForRoute(ABOUT)
    await j.page.goBack()
    await j.waitForRoute(HOME)
    // The covered screen has to stay in the document. If it were drawn anew, the added 4000 px
    // block would be gone and the offset with it.
    expect(await j.page.evaluate(() => document.querySelector('.kit-page__scroller')!.scrollTop)).toBe(900)
  })

  it('refreshes on a finger pull where the screen enables it', async () => {
    await j.openApp()
    // The spinner may come and go between two looks from the test, so an observer set up before
    // the pull records that it was seen. It watches attributes because the class may be added to
    // an element that already exists.
    await j.page.evaluate(() => {
      const w = window as unknown as { sawSpin: boolean }
      w.sawSpin = false
      new MutationObserver(() => {
        if (document.querySelector('.kit-pull--spinning')) w.sawSpin = true
      }).observe(document.body, { subtree: true, childList: true, attributes: true })
    })
    // The pull is sent as raw touch events through the browser's debugging protocol, which
    // Playwright offers for Chromium only. A touchEnd carries no points, as the finger has left
    // the screen.
    const cdp = await j.context.newCDPSession(j.page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
    await touch('touchStart', 200)
    // Eleven moves of the finger, from 210 to 460 in steps of 25, make a pull of 260 px from the
    // start at 200.
    for (let y = 210; y <= 460; y += 25) await touch('touchMove', y)
    await touch('touchEnd')
    await j.page.waitForFunction(() => (window as unknown as { sawSpin: boolean }).sawSpin, undefined, {
      timeout: 3000,
    })
    // The test ends the refresh itself, so the spinner's going doesn't depend on when the screen
    // finishes loading.
    await j.kit('stopPullDownRefresh')
    await expect.poll(() => j.page.locator('.kit-pull--spinning').count()).toBe(0)

    // the category tab has no pull-down refresh
    await j.tapTab('分类')
    await j.waitForRoute(TABS[1][1])
    expect(await j.topView().locator('.kit-pull').count()).toBe(0)
  })
})
