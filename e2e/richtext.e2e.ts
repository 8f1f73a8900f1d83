// Merchant HTML with handlers and script addresses in it, shown on an article and a goods detail
// under the app's script policy: the content stays, nothing of it runs, and the console stays clean
// (a current Chromium reports a blocked inline handler even for a document that never runs it).
import { beforeEach, describe, expect, it } from 'vitest'
import { useJourney } from './harness'

const ARTICLE = 'pages/sy/articleDetails/articleDetails'
const DETAIL = 'pages/fl/shopDetail/shopDetail'
const PICTURE = '/static/images/124.png'

// every handler and address marks the page if it ever runs
const HOSTILE =
  `<p onclick="window.__ran='p'">好物推荐<img src="${PICTURE}" onload="window.__ran='img-load'"></p>` +
  `<img src="data:image/png;base64,AAAA" onerror="window.__ran='img-error'" alt="坏图">` +
  `<svg onload="window.__ran='svg'" width="10" height="10"><circle r="4" cx="5" cy="5"/></svg>` +
  `<body onload="window.__ran='body'"><a class="hostile-link" href="javascript:window.__ran='link'">点我看看</a>` +
  `<style><b title="</style><img src=data:, onerror=window.__ran='style'>"></b>` +
  `<script>window.__ran='script'</script><p>产地直发</p>`

const j = useJourney()
const db = () => j.backend.server.db

beforeEach(async () => {
  await j.testAction('reset')
})

/** Shows `route`, waits until its rich text holds the content, taps the link, and checks nothing ran. */
async function expectShownInert(route: string, rich: string): Promise<void> {
  await j.openApp(`/#/${route}`)
  await j.waitForRoute(route.split('?')[0])
  const body = j.topView().locator(rich)
  await body.scrollIntoViewIfNeeded()
  await expect.poll(() => body.innerText()).toContain('产地直发')
  expect(await body.innerText()).toContain('好物推荐')
  // the good picture loads, the broken one fails: either would run a handler that survived
  await expect
    .poll(() =>
      body
        .locator(`img[src="${PICTURE}"]`)
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true)
  const link = body.locator('.hostile-link, a').filter({ hasText: '点我看看' })
  await link.tap()
  await j.settle()
  expect(await body.locator('[onclick], [onload], [onerror], script, a[href^="javascript"]').count()).toBe(0)
  expect(await j.page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
  expect(await j.currentRoute()).toBe(route.split('?')[0])
  expect(j.pageErrors).toEqual([])
}

describe('rich text with handlers in it', () => {
  it('shows an article body without running or reporting any of them', async () => {
    db().prepare('UPDATE articles SET content = ? WHERE id = 101').run(HOSTILE)
    await expectShownInert(`${ARTICLE}?id=101`, '.articleDetails_content')
  })

  it('shows a goods body without running or reporting any of them', async () => {
    const { id } = db().prepare('SELECT id FROM goods ORDER BY id LIMIT 1').get() as { id: number }
    db().prepare('UPDATE goods SET body = ? WHERE id = ?').run(HOSTILE, id)
    await expectShownInert(`${DETAIL}?id=${id}`, '.goods-body__rich')
  })
})
