// Bargaining: a buyer starts a bargain from the zone and shares it; a friend opens the shared link
// and helps once (a second help is refused); the last help brings it to nothing and the free
// order appears; a bargain that runs out of time fails in the records; the screens in English.
import { describe, expect, it } from 'vitest'
import { noAnimationInView, useJourney } from './harness'
import { overflowing } from './overflow'

const ZONE = 'pages/sy/sectionBargain/sectionBargain'
const DETAIL = 'pages/sy/goodsDetailsBargain/goodsDetailsBargain'
const START = 'pages/sy/sectionBargainss/sectionBargainss'
const PROGRESS = 'pages/sy/knifeYourselfCut/knifeYourselfCut'
const HELP = 'pages/sy/cuttingSide/cuttingSide'
const RECORDS = 'pages/wd/recordBargain/recordBargain'
const OWNER = '13800000001'
const FRIEND = '13800000002'

const j = useJourney()
const settled = () => j.page.waitForFunction(noAnimationInView)

/** A fresh start at a screen with the kept session (a hash change alone would not read it). */
async function openAt(route: string) {
  await j.page.goto('about:blank')
  await j.openApp(`/#/${route}`)
  await j.waitForRoute(route.split('?')[0])
}

/** The owner starts a bargain of the zone's `nth` goods through the screens (one a goods: the limit is one); answers its token. */
async function startFromZone(nth: number): Promise<string> {
  await openAt(ZONE)
  const card = j.topView().locator('.sectionBargain_card').nth(nth)
  await card.waitFor()
  await card.tap()
  await j.waitForRoute(DETAIL)
  await j.topView().locator('.goodsDetailsBargain_btn').tap()
  await j.page.locator('.keplo-specs-popup__btn--confirm').filter({ visible: true }).tap()
  await j.page.locator('.goodsDetailsBargain_confirm').filter({ visible: true }).tap()
  await j.waitForRoute(START)
  const start = j.topView().locator('.sectionBargainss_btn')
  await expect.poll(() => start.getAttribute('aria-disabled')).toBe('false')
  await start.tap()
  await j.waitForRoute(PROGRESS)
  const url = new URL(j.page.url())
  return new URLSearchParams(url.hash.split('?')[1]).get('sn') ?? ''
}

describe('bargaining', () => {
  it('starts a bargain, a friend helps once from the shared link, and at nothing left the goods is ordered free', async () => {
    await j.openApp()
    await j.signIn(OWNER)
    const sn = await startFromZone(0)
    expect(sn).toMatch(/^K[0-9a-f]{30}$/)
    const progress = j.topView()
    await expect.poll(() => progress.locator('.knifeYourselfCut_cut b').textContent()).not.toBe('')
    expect(await progress.locator('.knifeYourselfCut_friend').count()).toBe(0)

    await j.signIn(FRIEND)
    await openAt(`${HELP}?order_sn=${sn}`)
    await j.tapText('帮好友砍一刀')
    await j.notice('帮砍成功')
    await expect.poll(() => j.topView().locator('.cuttingSide_goods_rate b').textContent()).not.toBe('0')
    await j.tapText('帮好友砍一刀')
    await j.notice('您已经帮好友砍过了')

    // the activity needs three cuts: the owner's, this friend's and one more
    await j.testAction('help-bargain', { order_sn: sn, phone: '13800000003' })
    await j.signIn(OWNER)
    await openAt(`${PROGRESS}?sn=${sn}`)
    const done = j.topView()
    await expect.poll(() => done.locator('.knifeYourselfCut_heading').textContent()).toContain('砍价成功')
    expect(await done.locator('.knifeYourselfCut_friend_name').allTextContents()).toEqual([
      '屿间晴天',
      '山野小栗',
    ])
    const order = j.backend.server.db
      .prepare(
        'SELECT o.order_type, o.goods_money_fen FROM bargains b JOIN orders o ON o.id = b.order_id WHERE b.token = ?',
      )
      .get(sn)
    expect(order).toEqual({ order_type: 10, goods_money_fen: 0 })
    await openAt(RECORDS)
    await j.tapText('成功')
    await expect.poll(() => j.topView().locator('.recordBargain_card').count()).toBe(1)
  })

  it('a bargain whose time runs out fails and shows so in the records', async () => {
    await j.openApp()
    await j.signIn(OWNER)
    const sn = await startFromZone(1)
    await j.testAction('end-bargain', { order_sn: sn })
    await openAt(RECORDS)
    await j.tapText('失败')
    const card = j.topView().locator('.recordBargain_card').first()
    await expect.poll(() => card.locator('.recordBargain_state').textContent()).toBe('失败')
  })

  it("the zone's cards hold their picture, name and button, and the next row starts below them", async () => {
    await openAt(ZONE)
    const cards = j.topView().locator('.sectionBargain_card')
    await expect.poll(() => cards.count()).toBeGreaterThan(3)
    await settled()
    const boxes = await cards.evaluateAll((all) =>
      all.map((card) => {
        const box = card.getBoundingClientRect()
        const lowest = Math.max(...[...card.children].map((c) => c.getBoundingClientRect().bottom))
        return { top: Math.round(box.top), bottom: Math.round(box.bottom), lowest: Math.round(lowest) }
      }),
    )
    for (const b of boxes) expect(b.lowest).toBeLessThanOrEqual(b.bottom)
    const rows = [...new Set(boxes.map((b) => b.top))]
    expect(rows.length).toBeGreaterThan(1)
    expect(rows[1]).toBeGreaterThanOrEqual(
      Math.max(...boxes.filter((b) => b.top === rows[0]).map((b) => b.bottom)),
    )
  })

  it('keeps the bargain screens inside their boxes in English', async () => {
    await j.startInEnglish()
    await j.openApp()
    await j.signIn(OWNER)
    const sn = await startFromZone(2)
    for (const route of [
      ZONE,
      `${DETAIL}?goods_id=3&activity_id=1&sku_id=`,
      `${PROGRESS}?sn=${sn}`,
      `${HELP}?order_sn=${sn}`,
      RECORDS,
    ]) {
      await openAt(route)
      // the help screen's goods list keeps its loading foot moving below the fold
      if (!route.startsWith(HELP)) await settled()
      else await j.topView().locator('.goods-card').first().waitFor()
      expect(await overflowing(j.page), route).toEqual([])
      await j.screenshot(`bargain-en-${route.split('/')[2].split('?')[0]}`)
    }
  })
})
