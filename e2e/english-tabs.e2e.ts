// English layout of the four tabs and of every screen a tab opens with one tap, for a guest and
// for a signed-in buyer, with the cart empty and filled: no text runs out of its box, off the
// screen or is cut by the box around it, down the whole length of each screen. The screens of a
// state are opened side by side, each in a page of its own; a failure names the screen and the
// element with its text.
import { beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { OUTPUT_DIR, useJourney } from './harness'
import { overflowing } from './overflow'

const TABS = {
  home: 'pages/tabBar/home/home',
  category: 'pages/tabBar/classification/classification',
  cart: 'pages/tabBar/shopping/shopping',
  my: 'pages/tabBar/myhb/myhb',
} as const
const DEMO_PHONE = '13800000001'
/** pages open at once */
const SIDE_BY_SIDE = 6
/** a state's screens take a while on a busy machine, side by side as they are */
const LONG = 180_000

/** What every visitor reaches from a tab: the search, the home's tiles, banner and notices, the category tab's cells. */
const EVERYONE = [
  TABS.home,
  TABS.category,
  TABS.cart,
  TABS.my,
  // home: search bar, tiles, banner, notices, centre picture, goods waterfall
  'pages/sy/search/search',
  'pages/sy/centreCoupon/centreCoupon',
  'pages/sy/seckillList/seckillList',
  'pages/sy/ordersScramble/ordersScramble',
  'pages/sy/sectionBargain/sectionBargain',
  'pages/sy/zoneSpecial/zoneSpecial',
  'pages/sy/zonePresale/zonePresale',
  'pages/sy/brandStore/brandStore',
  'pages/sy/articleList/articleList',
  'pages/sy/searchList/searchList',
  'pages/fl/commodityList/commodityList?cid=11',
  'pages/wd/newDetail/newDetail?id=1',
  'pages/wd/newDetail/newDetail?id=2',
  'pages/fl/shopDetail/shopDetail?id=126',
  // category: the side list's cells and its pictures
  'pages/fl/commodityList/commodityList?keyword=&cid=111',
  'pages/fl/commodityList/commodityList?cid=4',
  // cart: its goods and stores
  'pages/fl/shopDetail/shopDetail?id=1&goods_id=1',
  'pages/fl/shopIndex/shopIndex?usermerchant_aid=2',
  // "我的": the merchant entry
  'pages/wd/settlementMerchant/settlementMerchant',
]

/** Where a guest is sent instead: the sign-in screens. */
const GUEST_ONLY = ['pages/tabBar/login/login']

/** What the home's icons and the "我的" tab open for a signed-in buyer. */
const SIGNED_IN_ONLY = [
  'pages/wd/signinPage/signinPage',
  'pages/wd/myNews/myNews',
  'pages/wd/myInfo/myInfo',
  'pages/wd/member/member',
  'pages/wd/myCollections/myCollections',
  'pages/wd/concernMy/concernMy',
  'pages/wd/myTrack/myTrack',
  'pages/wd/promotionTeam/promotionTeam',
  ...['all', 'unpay', 'unship', 'unreceive', 'finish', '6'].map((t) => `pages/ddgl/order/order?type=${t}`),
  'pages/wd/rebatePurchase/rebatePurchase?type=8',
  'pages/wd/balanceAvailable/balanceAvailable',
  'pages/wd/myMoney/myMoney',
  'pages/wd/zhuiping/zhuiping',
  'pages/wd/friendsLnvite/friendsLnvite',
  'pages/wd/myGroup/myGroup',
  'pages/wd/address/address',
  'pages/fp/invoicesManagement/invoicesManagement',
  'pages/xtsz/system/system',
]

const j = useJourney()
const plain = (route: string) => route.split('?')[0]
const shotName = (prefix: string, route: string) =>
  `${prefix}-${route.replace(/^pages\/[^/]+\/([^/]+)\/[^?]+/, '$1').replace(/[?&=]+/g, '-')}`

/** In the page: no finite animation or transition runs on anything in view (a spinner or marquee runs on). */
const settledInView = () =>
  document.getAnimations().every((a) => {
    const target = a.effect instanceof KeyframeEffect ? a.effect.target : null
    return (
      a.playState !== 'running' ||
      a.effect?.getTiming().iterations === Infinity ||
      (!!target && !target.checkVisibility())
    )
  })

/** Waits until the top screen is `route`, in view, its reads answered, no skeleton and nothing moving. */
async function settle(page: Page, route: string) {
  const step = async (what: string, wait: Promise<unknown>) => {
    try {
      await wait
    } catch (e) {
      throw new Error(`${route}: ${what} (${(e as Error).message.split('\n')[0]})`)
    }
  }
  await step(
    'the screen never came',
    page.waitForFunction(
      (r) => {
        const pages = window.__kit?.getCurrentPages() ?? []
        if (!pages.length || pages[pages.length - 1].route !== r) return false
        const view = document.querySelector<HTMLElement>(
          `.kit-page[data-page-id="${pages[pages.length - 1].$id}"]`,
        )
        return (
          !!view?.checkVisibility({ visibilityProperty: true }) && !document.querySelector('.kit-page--enter')
        )
      },
      plain(route),
      { timeout: 20_000 },
    ),
  )
  await step('its reads never ended', page.waitForLoadState('networkidle', { timeout: 20_000 }))
  await step(
    'it kept a skeleton or spinner',
    page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>('[class*="skeleton"], .van-loading')].every(
          (el) => !el.checkVisibility(),
        ),
      undefined,
      { timeout: 10_000 },
    ),
  )
  await step('it never stood still', page.waitForFunction(settledInView, undefined, { timeout: 10_000 }))
}

/** What overflows on `route`, opened afresh in a page of its own, each entry naming the screen. */
async function checkScreen(prefix: string, route: string): Promise<string[]> {
  const page = await j.context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`${route}: page error ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${route}: console ${m.text()}`)
  })
  try {
    await page.goto(`/#/${route}`)
    await settle(page, route)
    const found = await overflowing(page, { wholeScreen: true, clipped: true })
    await page.screenshot({ path: join(OUTPUT_DIR, `${shotName(prefix, route)}.png`) })
    return [...errors, ...found.map((f) => `${route}: ${f}`)]
  } catch (e) {
    return [...errors, (e as Error).message]
  } finally {
    await page.close()
  }
}

/** Checks the screens `SIDE_BY_SIDE` at a time. */
async function checkAll(prefix: string, routes: string[]): Promise<string[]> {
  const queue = [...routes]
  const found: string[] = []
  const worker = async () => {
    for (let r = queue.shift(); r; r = queue.shift()) found.push(...(await checkScreen(prefix, r)))
  }
  await Promise.all(Array.from({ length: SIDE_BY_SIDE }, worker))
  return found.sort()
}

/** The room in px between the end of the first text of `label` and the start of `value` (one of each on the page). */
const gapAfter = (page: Page, label: string, value: string) =>
  page.evaluate(
    ([l, v]) => {
      const own = document.querySelector(l)!
      const text = [...own.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())!
      const range = document.createRange()
      range.selectNodeContents(text)
      const trimmed = text.textContent!.replace(/\s+$/, '').length
      range.setEnd(text, trimmed)
      return document.querySelector(v)!.getBoundingClientRect().left - range.getBoundingClientRect().right
    },
    [label, value] as const,
  )

beforeEach(async () => {
  expect((await fetch(`${j.baseUrl}/__test/reset`, { method: 'POST' })).ok).toBe(true)
  mkdirSync(OUTPUT_DIR, { recursive: true })
})

describe('English layout of the tabs and the screens they open', () => {
  it(
    'a guest',
    async () => {
      await j.startInEnglish()
      expect(await checkAll('en-guest', [...EVERYONE, ...GUEST_ONLY])).toEqual([])
    },
    LONG,
  )

  it(
    'a signed-in buyer with an empty cart',
    async () => {
      await j.startInEnglish()
      await j.openApp('/')
      await j.signIn(DEMO_PHONE)
      expect(await checkAll('en-signed', [...EVERYONE, ...SIGNED_IN_ONLY])).toEqual([])
    },
    LONG,
  )

  it('a signed-in buyer with goods of two stores in the cart: its footer, the specification sheet, managing and the confirmation', async () => {
    await j.startInEnglish()
    await j.openApp('/')
    const { token } = await j.signIn(DEMO_PHONE)
    for (const goods of [1, 2, 100]) {
      const sku = j.backend.server.db
        .prepare('SELECT MIN(id) AS id FROM goods_skus WHERE goods_id = ? AND stock > 5')
        .get(goods) as { id: number }
      const added = await j.op(token, 'post6412f82acb5ba', { goods_id: goods, sku_id: sku.id, num: 1 })
      expect(added.code, added.msg).toBe(1)
    }
    const found: string[] = []
    const check = async (what: string) => {
      await j.page.waitForFunction(settledInView)
      found.push(
        ...(await overflowing(j.page, { wholeScreen: true, clipped: true })).map((f) => `${what}: ${f}`),
      )
      await j.screenshot(`en-cart-${what}`)
    }
    await j.page.goto('about:blank')
    await j.openApp(`/#/${TABS.cart}`)
    await settle(j.page, TABS.cart)
    const cart = j.topView()
    await expect.poll(() => cart.locator('.keplo-multiquotient-cart__line').count()).toBe(3)
    await check('filled')

    await cart.locator('.keplo-multiquotient-cart__all').tap()
    await expect
      .poll(() => cart.locator('.keplo-multiquotient-cart__btn--settle').innerText())
      .toBe('Checkout (3)')
    await check('ticked')
    // the label and the amount keep a gap between them
    expect(
      await gapAfter(j.page, '.keplo-multiquotient-cart__total-label', '.keplo-multiquotient-cart__total'),
    ).toBeGreaterThan(2)

    await cart.locator('.keplo-multiquotient-cart__sku').first().tap()
    const sheet = j.page.locator('.keplo-specs-popup').filter({ visible: true })
    await sheet.waitFor()
    await check('specification')
    await sheet.locator('.keplo-specs-popup__close').tap()
    await sheet.waitFor({ state: 'hidden' })

    await cart.locator('.shopping_edit').filter({ visible: true }).tap()
    await cart.locator('.keplo-multiquotient-cart__btn--delete').waitFor()
    await check('manage')
    await cart.locator('.shopping_edit').filter({ visible: true }).tap()

    await cart.locator('.keplo-multiquotient-cart__btn--settle').tap()
    const CONFIRM = 'pages/ddgl/directOrder/directOrder'
    await settle(j.page, CONFIRM)
    await check('directOrder')
    const bar = j.topView().locator('.checkout-bar__bar')
    await expect(bar.locator('.checkout-bar__yen').textContent()).resolves.toBe('$')
    expect(await gapAfter(j.page, '.checkout-bar__total', '.checkout-bar__money')).toBeGreaterThan(2)
    expect(found).toEqual([])
  })
})
