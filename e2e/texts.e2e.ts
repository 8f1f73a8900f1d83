// Texts: switching the store's language re-renders the open screen in English (its view texts,
// placeholders and notices), keeps the fixed texts as written, survives a restart and switches back.
import { beforeEach, describe, expect, it } from 'vitest'
import { useJourney } from './harness'

const LOGIN = 'pages/tabBar/login/login'
const HOME = 'pages/tabBar/home/home'
const ENGLISH = { name: 'English', value: 'en' }
const CHINESE = { name: '中文 (简体)', value: 'zh-Hans' }

const j = useJourney()

beforeEach(async () => {
  const res = await fetch(`${j.baseUrl}/__test/reset`, { method: 'POST' })
  expect(res.ok).toBe(true)
})

/** Commits `setLocale` on the store, reached through the top screen as a screen reaches it. */
async function setLocale(locale: { name: string; value: string }) {
  await j.page.evaluate((l) => {
    const pages = window.__kit!.getCurrentPages()
    const vm = pages[pages.length - 1].$vm as { $store: { commit: (type: string, payload: unknown) => void } }
    vm.$store.commit('setLocale', { locale: l })
  }, locale)
}

const storeLocale = () =>
  j.page.evaluate(() => {
    const pages = window.__kit!.getCurrentPages()
    const vm = pages[pages.length - 1].$vm as { $store: { state: { locale: { value: string } } } }
    return vm.$store.state.locale.value
  })

const shown = (text: string) => j.topView().getByText(text, { exact: true }).filter({ visible: true })
const field = (placeholder: string) => j.topView().getByPlaceholder(placeholder, { exact: true })

const notice = (text: string | RegExp) => j.notice(text)

describe('the message language', () => {
  it('re-renders the open sign-in screen in English and back in Chinese', async () => {
    await j.openApp(`/#/${LOGIN}`)
    await j.waitForRoute(LOGIN)
    await shown('验证码登录').waitFor()
    expect(await shown('忘记密码').count()).toBe(1)
    expect(await field('请输入手机号').count()).toBe(1)

    await setLocale(ENGLISH)
    await shown('Sign in with code').waitFor()
    for (const text of ['Sign in', 'Create account', 'Forgot password', 'Quick sign-in']) {
      expect(await shown(text).count(), text).toBe(1)
    }
    expect(await field('Please enter your phone number').count()).toBe(1)
    expect(await field('Password (6-12 letters and digits)').count()).toBe(1)
    expect(await shown('验证码登录').count()).toBe(0)
    // the product name is written into the view as it stands, in both languages
    expect(await shown('禾屿优选').count()).toBe(1)
    // a notice that the screen looks up when it shows it follows the language too
    await shown('Sign in').tap()
    await notice('Please enter your phone number')
    expect(await storeLocale()).toBe('en')

    await setLocale(CHINESE)
    await shown('验证码登录').waitFor()
    expect(await shown('Sign in with code').count()).toBe(0)
    expect(await field('请输入手机号').count()).toBe(1)
    expect(j.pageErrors).toEqual([])
  })

  it('keeps the chosen language over a restart, with the tab labels as written', async () => {
    await j.openApp()
    await j.waitForRoute(HOME)
    await setLocale(ENGLISH)
    await j.page.reload()
    await j.openApp(`/#/${HOME}`)
    expect(await storeLocale()).toBe('en')
    const labels = await j.page.locator('.kit-tabbar__label').allInnerTexts()
    expect(labels.map((t) => t.trim())).toEqual(['首页', '分类', '购物车', '我的优选'])

    await j.kit('navigateTo', { url: `/${LOGIN}` })
    await j.waitForRoute(LOGIN)
    await shown('Sign in with code').waitFor()
    expect(await shown('验证码登录').count()).toBe(0)
    expect(j.pageErrors).toEqual([])
  })
})
