// English layout: with the language set to English, the home tab, its coupon popup and the sign-in
// screens keep every text inside its box (English texts run longer than the Chinese ones).
import { beforeEach, describe, expect, it } from 'vitest'
import { useJourney } from './harness'

const HOME = 'pages/tabBar/home/home'
const SIGN_IN = ['pages/tabBar/login/login', 'pages/dlzc/verificationLogin/verificationLogin']
const DEMO_PHONE = '13800000001'

const j = useJourney()

beforeEach(async () => {
  expect((await fetch(`${j.baseUrl}/__test/reset`, { method: 'POST' })).ok).toBe(true)
  await j.context.addInitScript(() => {
    if (location.protocol === 'about:') return
    localStorage.setItem('kit:locale', JSON.stringify({ name: 'English', value: 'en' }))
  })
})

/**
 * The texts of the top screen and its popups that run out of their own box or off the screen.
 * Text cut short on purpose (an ellipsis, a line clamp) and rows that scroll sideways are fine.
 */
function overflowing(): Promise<string[]> {
  return j.page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const views = [...document.querySelectorAll<HTMLElement>('.kit-page')].filter((v) => v.offsetParent)
    const roots = [views[views.length - 1], ...document.querySelectorAll<HTMLElement>('.van-popup')]
    const scrollsSideways = (el: Element | null): boolean => {
      for (let e = el; e; e = e.parentElement) {
        const x = getComputedStyle(e).overflowX
        if (x === 'auto' || x === 'scroll') return true
      }
      return false
    }
    const out: string[] = []
    for (const root of roots.filter(Boolean)) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
        if (!texts.length) continue
        const style = getComputedStyle(el)
        if (
          style.visibility === 'hidden' ||
          style.textOverflow === 'ellipsis' ||
          style.webkitLineClamp !== 'none'
        )
          continue
        const box = el.getBoundingClientRect()
        if (!box.width || !box.height || box.bottom < 0 || box.top > innerHeight) continue
        for (const n of texts) {
          const range = document.createRange()
          range.selectNodeContents(n)
          const t = range.getBoundingClientRect()
          const outside = t.right > box.right + 1 || t.left < box.left - 1
          const offScreen = (t.right > width + 1 || t.left < -1) && !scrollsSideways(el)
          if (outside || offScreen) out.push(`${el.className || el.tagName}: "${n.textContent!.trim()}"`)
        }
      }
    }
    return out
  })
}

describe('English layout', () => {
  it('keeps the texts of the home tab and its coupon popup inside their boxes', async () => {
    await j.openApp(`/#/${HOME}`)
    await j.signIn(DEMO_PHONE)
    // a fresh start, so the home reads the session
    await j.page.goto('about:blank')
    await j.openApp(`/#/${HOME}`)
    await j.waitForRoute(HOME)
    await j.topView().getByText('All', { exact: true }).first().waitFor()
    // the coupon popup opens for a signed-in user with coupons to take
    const popup = j.page.locator('.home_coupon_yen')
    await popup.first().waitFor()
    await expect(popup.first().textContent()).resolves.toBe('$')
    expect(await overflowing()).toEqual([])
    await j.screenshot('english-home')
  })

  it.each(SIGN_IN)('keeps the texts of %s inside their boxes', async (route) => {
    await j.openApp(`/#/${route}`)
    await j.waitForRoute(route)
    await j
      .topView()
      .getByText(/sign in/i)
      .first()
      .waitFor()
    expect(await overflowing()).toEqual([])
    await j.screenshot(`english-${route.split('/').pop()}`)
  })
})
