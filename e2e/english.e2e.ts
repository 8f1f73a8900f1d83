// English layout: with the language set to English, the home tab, its coupon popup and the sign-in
// screens keep every text inside its box (English texts run longer than the Chinese ones).
import { beforeEach, describe, expect, it } from 'vitest'
import { useJourney } from './harness'
import { overflowing } from './overflow'

const HOME = 'pages/tabBar/home/home'
const SIGN_IN = ['pages/tabBar/login/login', 'pages/dlzc/verificationLogin/verificationLogin']
const DEMO_PHONE = '13800000001'

const j = useJourney()

beforeEach(async () => {
  expect((await fetch(`${j.baseUrl}/__test/reset`, { method: 'POST' })).ok).toBe(true)
  await j.startInEnglish()
})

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
    expect(await overflowing(j.page)).toEqual([])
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
    expect(await overflowing(j.page)).toEqual([])
    await j.screenshot(`english-${route.split('/').pop()}`)
  })
})
