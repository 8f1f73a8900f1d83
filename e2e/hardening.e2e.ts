// The page's own defences in a real browser: its content policy lets the app run without a
// single violation, stored rich text cannot lay a layer over the screen, and the web view
// refuses addresses off its allow-list.
import { beforeEach, describe, expect, it } from 'vitest'
import { useJourney } from './harness'

const HOME = 'pages/tabBar/home/home'
const AGREEMENT = 'pages/dlzc/agreements/agreements'
const WEB_VIEW = 'pages/keplo-built-in/web-view/web-view'

const j = useJourney()

beforeEach(async () => {
  const res = await fetch(`${j.baseUrl}/__test/reset`, { method: 'POST' })
  expect(res.ok).toBe(true)
})

/** Collects the page's content-policy violations from its first script on. */
async function watchViolations() {
  await j.page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { cspViolations: string[] }).cspViolations = seen
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    )
  })
  return () => j.page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)
}

const webView = (address: string) => `/#/${WEB_VIEW}?webPath=${encodeURIComponent(address)}`

describe('page defences', () => {
  it('runs the home screen under its content policy without a violation', async () => {
    const violations = await watchViolations()
    const page = await j.page.request.get(`${j.baseUrl}/`)
    expect(page.headers()['content-security-policy']).toContain("frame-ancestors 'none'")
    expect(page.headers()['x-content-type-options']).toBe('nosniff')
    await j.openApp('/')
    await j.waitForRoute(HOME)
    await j.page.locator('img').first().waitFor()
    expect(await violations()).toEqual([])
    // an inline script that is not the hashed start-up code does not run
    j.expectConsoleError(/^Executing inline script violates the following Content Security Policy/)
    await j.page.evaluate(() => {
      const s = document.createElement('script')
      s.textContent = 'window.injected = 1'
      document.body.appendChild(s)
    })
    expect(await j.page.evaluate(() => (window as unknown as { injected?: number }).injected)).toBeUndefined()
  })

  it('keeps a stored article inside its screen: no fixed layer, no negative margin, tappable bar', async () => {
    j.backend.server.db
      .prepare("UPDATE column_articles SET content = ? WHERE column_id = '1'")
      .run(
        '<div class="overlay" style="position:fixed;inset:0;z-index:2147483647;background:rgb(255,0,0)">领奖</div>' +
          '<p class="kept" style="color:rgb(200,0,0);margin:-400px 0 0;transform:scale(9);font-weight:bold">条款</p>' +
          '<img src="/static/logo.png" style="width:60px;background-image:url(/static/logo.png)">',
      )
    await j.openApp(`/#/${AGREEMENT}`)
    await j.waitForRoute(AGREEMENT)
    const body = j.topView().locator('.keplo-rich-text')
    await body.getByText('条款').waitFor()
    const styleOf = (text: string) =>
      body.getByText(text).evaluate((el) => {
        const s = getComputedStyle(el)
        return {
          position: s.position,
          zIndex: s.zIndex,
          marginTop: s.marginTop,
          transform: s.transform,
          color: s.color,
          weight: s.fontWeight,
        }
      })
    expect(await styleOf('领奖')).toMatchObject({ position: 'static', zIndex: 'auto' })
    expect(await styleOf('条款')).toMatchObject({
      marginTop: '0px',
      transform: 'none',
      color: 'rgb(200, 0, 0)',
      weight: '700',
    })
    expect(await body.locator('img').evaluate((el) => [el.style.width, el.style.backgroundImage])).toEqual([
      '60px',
      '',
    ])
    await j.screenshot('hardening-agreement')
    // the bar is still what a tap at its place reaches
    await j.tapBack()
    await j.waitForRoute(HOME)
  })

  it('opens the app’s own addresses in the web view and refuses other hosts', async () => {
    // the frame is the app's own; what it frames may still refuse to be framed (every answer of
    // this stand-in does), and the browser says so
    j.expectConsoleError(
      /^Framing '[^']*' violates the following Content Security Policy directive: "frame-ancestors/,
    )
    await j.openApp(webView(`${j.baseUrl}/static/logo.png`))
    await j.waitForRoute(WEB_VIEW)
    await expect
      .poll(() => j.topView().locator('iframe').getAttribute('src'))
      .toBe(`${j.baseUrl}/static/logo.png`)

    for (const address of ['https://evil.example.net/login', `https://127.0.0.1.evil.example.net/`]) {
      await j.page.goto('about:blank')
      await j.openApp(webView(address))
      await j.waitForRoute(WEB_VIEW)
      await j.page.getByText('无法打开此链接').waitFor({ timeout: 5000 })
      expect(await j.page.locator('iframe').count()).toBe(0)
    }
    await j.screenshot('hardening-web-view-refused')
  })
})
