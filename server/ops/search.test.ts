/*
 * Calls the search, store, goods and brand ops on a test server and compares their answers with
 * rows read straight from that server's database. Each test opens its own server through a helper
 * that remembers it, and a hook closes it afterwards. Most expected orders are computed from the
 * same data the op reads, while a few totals, such as 7 stores and 16 brands, are fixed here and
 * must follow the seed data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import type { BrandRow, GoodsListItem, HotSearchRow, ShopListItem } from '../../src/types/storefront'
import { testServer, type TestServer } from '../testing'
import { BEST_SELLER_SALES, HOT_CHART_SIZE } from './search'

/**
 * Shared by the tests: server() adds to it and the hook below empties it, so a test needs no
 * closing code of its own, even when an assertion fails.
 */
const servers: TestServer[] = []
async function server() {
  const s = await testServer()
  servers.push(s)
  return s
}
afterEach(async () => {
  while (servers.length) await servers.pop()!.close()
})

const CHART = 'post641afd26102ab'
const STORES = 'post641e88b843d57'
const BRANDS = 'post63e36c4963fb8'
const GOODS = 'post64184ac1cafc3'

/**
 * Checks the answer code before handing back the page, so a refused call fails here rather than
 * later on missing data.
 */
async function stores(s: TestServer, params: Record<string, unknown>) {
  const r = await s.call<PagedList<ShopListItem>>(STORES, params, { method: 'GET' })
  expect(r.code).toBe(1)
  return r.data
}

describe('hot-search chart', () => {
  it('answers the hottest hot-search goods first, tagged best seller and new', async () => {
    const s = await server()
    const r = await s.call<HotSearchRow[]>(CHART, {}, { method: 'GET' })
    expect(r.code).toBe(1)
    expect(r.data).toHaveLength(HOT_CHART_SIZE)
    // This query does not filter on is_check as the chart does, so it covers at least the chart's
    // rows and the lookups by aid below find their goods.
    const facts = s.app.db
      .prepare('SELECT id, sales_sum, is_new, is_hot_search FROM goods WHERE is_sale = 1')
      .all() as { id: number; sales_sum: number; is_new: number; is_hot_search: number }[]
    const byId = new Map(facts.map((f) => [f.id, f]))
    const sales = r.data.map((row) => byId.get(row.aid)!.sales_sum)
    // The spread copies the array because sort works in place; without it the list would be
    // compared with itself. Goods with equal sales pass in either order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    for (const row of r.data) {
      const f = byId.get(row.aid)!
      expect(f.is_hot_search).toBe(1)
      // The order of tags counts in the comparison. New goods with 12000 sales must give ['1',
      // '2'], while goods with 9999 sales that are not new must give [].
      const tags = [...(f.sales_sum >= BEST_SELLER_SALES ? ['1'] : []), ...(f.is_new ? ['2'] : [])]
      expect(row.is_set_type).toEqual(tags)
    }
    // Guards the loop above: if no chart goods earned a tag, it would only have compared empty
    // lists.
    expect(r.data.some((row) => row.is_set_type.length > 0)).toBe(true)
  })
})

describe('store list', () => {
  it('answers store rows with their rating, followers, distance and three best-selling goods', async () => {
    const s = await server()
    // Sort "1" has no column of its own, so the ranking applies and puts store 1 first whatever
    // the order says.
    const page = await stores(s, { keyword: '', is_goods: '1', goods_num: '3', sort: '1', order: 'asc' })
    expect(page.total).toBe(7)
    const first = page.data[0]
    expect(first).toMatchObject({ store_id: 1, store_name: '禾屿自营旗舰店', store_star: 5, juli: 1.2 })
    expect(first.store_collection_num).toBeGreaterThan(0)
    expect(first.goods_list).toHaveLength(3)
    // Ties in sales are broken by id, as in the op, so the three ids can be compared in exact
    // order.
    const best = s.app.db
      .prepare('SELECT id FROM goods WHERE store_id = 1 AND is_sale = 1 ORDER BY sales_sum DESC, id LIMIT 3')
      .all() as { id: number }[]
    expect(first.goods_list.map((g) => g.goods_id)).toEqual(best.map((b) => b.id))
    expect(first.goods_list[0].shop_price).toMatch(/^\d+\.\d\d$/)
    expect(first.goods_list[0].goods_thumb).toMatch(/^\/static\//)
    // without is_goods, no samples
    expect((await stores(s, { goods_num: '3' })).data.every((r) => r.goods_list.length === 0)).toBe(true)
  })

  it('finds stores by name, taking % and _ literally', async () => {
    const s = await server()
    expect((await stores(s, { keyword: '鲜果' })).data.map((r) => r.store_name)).toEqual(['山野鲜果园'])
    // Unescaped, a lone % in a LIKE pattern would match all seven stores; a total of 0 shows it is
    // searched as a plain character.
    expect((await stores(s, { keyword: '%' })).total).toBe(0)
    expect((await stores(s, { keyword: '_' })).total).toBe(0)
    // Gives one store a name that really contains both wildcard characters, so the next search
    // proves that they can be found as well as that they do not match everything.
    s.app.db.prepare("UPDATE stores SET name = '100%_纯果 店' WHERE id = 2").run()
    expect((await stores(s, { keyword: '100%_' })).data.map((r) => r.store_id)).toEqual([2])
    expect((await stores(s, { keyword: "' OR '1'='1" })).total).toBe(0)
  })

  // Average on-sale price in fen by store id. The store rows do not carry this value, so the test
  // has to work it out to check the order.
  const average = (s: TestServer) =>
    new Map(
      (
        s.app.db
          .prepare(
            'SELECT store_id AS id, AVG(shop_price_fen) AS v FROM goods WHERE is_sale = 1 GROUP BY store_id',
          )
          .all() as { id: number; v: number }[]
      ).map((r) => [r.id, r.v]),
    )

  // The same key picks different columns: "2" is distance by default but rating under sort_set
  // "brand". The text 'average' stands in for a getter because those prices need a running server,
  // which does not exist yet when this table is built.
  it.each([
    ['result list: distance', {}, '2', (r: ShopListItem) => r.juli],
    ['result list: average price', {}, '3', 'average'],
    ['brand stores: rating', { sort_set: 'brand' }, '2', (r: ShopListItem) => r.store_star],
    ['brand stores: distance', { sort_set: 'brand' }, '3', (r: ShopListItem) => r.juli],
  ] as const)('sorts by %s in both directions', async (_name, extra, sort, key) => {
    const s = await server()
    const prices = average(s)
    const value = key === 'average' ? (r: ShopListItem) => prices.get(r.store_id)! : key
    for (const order of ['asc', 'desc']) {
      const values = (await stores(s, { ...extra, sort, order })).data.map(value)
      expect(values).toEqual([...values].sort((a, b) => (order === 'asc' ? a - b : b - a)))
      // If all stores had the same value, both directions would pass without any sorting, so at
      // least two different values are required.
      expect(new Set(values).size).toBeGreaterThan(1)
    }
  })

  it('falls back to the ranking for "1", an empty or unknown key and a hostile order', async () => {
    const s = await server()
    const ranking = (await stores(s, { sort: '1', order: 'desc' })).data.map((r) => r.store_id)
    // The ranking has a fixed ascending order, so "desc" in the call above does not turn it round.
    expect(ranking).toEqual([1, 2, 3, 4, 5, 6, 7])
    for (const params of [{ sort: '' }, { sort: '9' }, { sort: 's.id; DROP TABLE stores' }])
      expect((await stores(s, params)).data.map((r) => r.store_id)).toEqual(ranking)
    // The direction is picked from "asc" and "desc", so this text does not become part of the SQL
    // and the call still answers all seven stores.
    expect((await stores(s, { sort: '2', order: 'asc; DELETE FROM stores' })).total).toBe(7)
  })

  it('pages with at most 100 rows and at most ten sample goods', async () => {
    const s = await server()
    // Seven stores at two a page fill three pages and leave one row for page 4. The 99 sample
    // goods asked for are cut to ten.
    const p = await stores(s, { list_rows: '2', page: '4', is_goods: '1', goods_num: '99' })
    expect(p).toMatchObject({ total: 7, per_page: 2, current_page: 4, last_page: 4 })
    expect(p.data).toHaveLength(1)
    expect(p.data[0].goods_list.length).toBeLessThanOrEqual(10)
    // The page size is cut from 1000 to 100; the full page also needs at least 100 goods in the
    // seed data.
    const goods = await s.call<PagedList<GoodsListItem>>(GOODS, { list_rows: '1000' }, { method: 'GET' })
    expect(goods.data.per_page).toBe(100)
    expect(goods.data.data).toHaveLength(100)
  })
})

describe('goods result list filters', () => {
  it('combines keyword, brand, price range and price order as the result list sends them', async () => {
    const s = await server()
    // Takes the brand with the most goods on sale, so that enough rows are left after the price
    // filter to show an order.
    const brand = s.app.db
      .prepare(
        'SELECT brand_id AS id FROM goods WHERE is_sale = 1 GROUP BY brand_id ORDER BY COUNT(*) DESC LIMIT 1',
      )
      .get() as { id: number }
    const r = await s.call<PagedList<GoodsListItem>>(
      GOODS,
      {
        keyword: '',
        order: 'asc',
        sort: '3',
        cid: '',
        business_parameters: 'synthesize',
        max_price: '500',
        brand_id: String(brand.id),
        min_price: '20',
        goods_type: '0',
        goods_area: '',
        list_rows: '100',
      },
      { method: 'GET' },
    )
    // The request gives prices in yuan and the table holds fen, so 20 to 500 becomes 2000 to
    // 50000, both ends included. The empty parameters sent above must not narrow the result.
    const expected = s.app.db
      .prepare(
        `SELECT id FROM goods WHERE is_sale = 1 AND brand_id = ? AND shop_price_fen BETWEEN 2000 AND 50000
         ORDER BY shop_price_fen, id`,
      )
      .all(brand.id) as { id: number }[]
    // A single row would match in any order, so the price sort is only tested with two or more.
    expect(expected.length).toBeGreaterThan(1)
    expect(r.data.data.map((g) => g.aid)).toEqual(expected.map((e) => e.id))
  })
})

describe('brand list', () => {
  it('answers every brand with its id and name', async () => {
    const s = await server()
    const r = await s.call<BrandRow[]>(BRANDS, {}, { method: 'GET' })
    expect(r.code).toBe(1)
    expect(r.data).toHaveLength(16)
    expect(r.data[0]).toEqual({ aid: expect.any(Number), name: expect.any(String) })
  })
})
