// The copied-link landing pages in a fresh browser without a session: each kind shows the goods the
// link names with its price (and countdown), "打开APP" reaches the app's own detail of that goods,
// an unknown id says so honestly, and the pages keep their texts inside their boxes in English.
import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'
import { overflowing } from './overflow'

const j = useJourney()
const db = () => j.backend.server.db

interface Case {
  kind: string
  route: string
  app: string
  skus: string | null
  /** the record field the price band leads with, in fen */
  priceColumn: string
}
const CASES: Case[] = [
  {
    kind: 'ordinary',
    route: 'pages/fl/copyMerchandiseDetails/copyMerchandiseDetails',
    app: 'pages/fl/shopDetail/shopDetail',
    skus: null,
    priceColumn: '',
  },
  {
    kind: 'presale',
    route: 'pages/sy/copyMerchandiseDetails/copyMerchandiseDetails',
    app: 'pages/sy/merchandiseDetails/merchandiseDetails',
    skus: 'presale_skus',
    priceColumn: 'deposit_fen',
  },
  {
    kind: 'special-price',
    route: 'pages/sy/detailsCopy/detailsCopy',
    app: 'pages/sy/offersDetails/offersDetails',
    skus: 'special_price_skus',
    priceColumn: 'price_fen',
  },
  {
    kind: 'group-buy',
    route: 'pages/sy/groupMerchandiseCopy/groupMerchandiseCopy',
    app: 'pages/sy/listDetailsGoods/listDetailsGoods',
    skus: 'group_buy_skus',
    priceColumn: 'price_fen',
  },
]

/** A goods item the link names: a running activity's first row, or an ordinary goods on sale. */
function linkOf(c: Case): { query: string; name: string; price: string } {
  if (!c.skus) {
    const g = db()
      .prepare('SELECT id, name, shop_price_fen FROM goods WHERE is_sale = 1 ORDER BY id LIMIT 1')
      .get() as {
      id: number
      name: string
      shop_price_fen: number
    }
    return { query: `id=${g.id}`, name: g.name, price: String(Math.floor(g.shop_price_fen / 100)) }
  }
  const row = db()
    .prepare(
      `SELECT x.goods_id, x.activity_id, x.${c.priceColumn} AS fen, g.name FROM ${c.skus} x JOIN goods g ON g.id = x.goods_id ORDER BY x.id LIMIT 1`,
    )
    .get() as { goods_id: number; activity_id: number; fen: number; name: string }
  return {
    query: `goods_id=${row.goods_id}&activity_id=${row.activity_id}`,
    name: row.name,
    price: String(Math.floor(row.fen / 100)),
  }
}

async function openLanding(route: string, query: string) {
  // a hash change alone keeps the running app: start it afresh on the link
  await j.page.goto('about:blank')
  await j.openApp(`/#/${route}?${query}`)
  await j.waitForRoute(route)
}

describe('copied-link landing pages', () => {
  it.each(CASES)(
    'the $kind link shows its goods and price without a session and opens the app',
    async (c) => {
      const link = linkOf(c)
      await openLanding(c.route, link.query)
      const view = j.topView()
      await view.locator('.goods-title').getByText(link.name).waitFor()
      await expect.poll(() => view.locator('.landing-frame__price-main').textContent()).toContain(link.price)
      if (c.kind === 'presale' || c.kind === 'group-buy')
        await expect.poll(() => view.locator('.promotion-countdown').textContent()).toMatch(/\d/)
      await j.screenshot(`landing-${c.kind}`)

      await view.locator('.landing-frame__btn--open').tap()
      await j.waitForRoute(c.app)
    },
  )

  it.each(CASES)('an unknown $kind link says so and offers the download', async (c) => {
    await openLanding(c.route, c.skus ? 'goods_id=999999&activity_id=999999' : 'id=999999')
    const view = j.topView()
    await view.locator('.promotion-closed').waitFor()
    await view.locator('.landing-frame__btn--download').tap()
    await j.waitForRoute('pages/fl/HDownload/HDownload')
  })

  it.each(CASES)('the $kind page keeps its texts inside their boxes in English', async (c) => {
    await j.startInEnglish()
    await openLanding(c.route, linkOf(c).query)
    await j.topView().locator('.goods-title').waitFor()
    await j.topView().getByText('Open in app').waitFor()
    expect(await overflowing(j.page)).toEqual([])
    await j.screenshot(`landing-${c.kind}-en`)
  })
})
