/*
 * Checks a store's mini-site operations on seeded data: the record with its follow state, the best
 * sellers, the category tree and the chat link, along with the address and HTML-escaping helpers.
 * Each test starts with a new server and a session for one seeded user, and requests carry that
 * session unless a test passes null to act as a guest. Store names and ids are those of the seed,
 * so a change there has to be matched here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import type { GoodsListItem } from '../../src/types/storefront'
import type { ChatLink, ShopRecord, StoreCategoryNode } from '../../src/types/store'
import { testServer, type TestServer } from '../testing'
import { addressParts, BEST_SELLERS } from './store'
import { escapeHtml } from '../routes/chat'

let s: TestServer
let token: string
beforeEach(async () => {
  s = await testServer()
  token = await s.login('13800000001')
})
// The optional call covers a server that failed to start, when there is nothing to close.
afterEach(() => s?.close())

const RECORD = 'post641b0ae793987'
const TOP = 'post641b0b77d0620'
const CATEGORIES = 'post641b0c13b46dd'
const CHAT = 'post64897f6fd5486'
const FOLLOW = 'post637ca14c548eb'
const UNFOLLOW = 'post637ca2333f0be'
const GOODS = 'post64184ac1cafc3'

/**
 * The default token is read at each call, so it is the one of the current test. Passing undefined
 * would also select it; a guest needs null.
 */
const get = <T>(key: string, params: Record<string, unknown>, as: string | null = token) =>
  s.call<T>(key, params, { token: as, method: 'GET' })

describe('store record', () => {
  it('answers the store with the session user’s follow state, following and unfollowing in step', async () => {
    const before = (await get<ShopRecord>(RECORD, { partner_id: '2' })).data
    expect(before).toMatchObject({ aid: 2, store_name: '山野鲜果园', is_collection: 0 })
    expect(before.store_backdrop).toMatch(/^\/static\/images\//)
    expect(before.store_logo).toMatch(/^\/static\/images\//)

    expect((await s.call(FOLLOW, { shop_id: '2' }, { token })).code).toBe(1)
    const after = (await get<ShopRecord>(RECORD, { partner_id: '2' })).data
    expect(after.is_collection).toBe(1)
    // Compared with the earlier count and not a fixed one, so the seed's number of followers is
    // free to change.
    expect(Number(after.store_collection_num)).toBe(Number(before.store_collection_num) + 1)

    // a guest, and a guest naming the follower's id, learn nothing of that follow
    const other = await get<ShopRecord>(RECORD, { partner_id: '2', user_id: '1' }, null)
    expect(other.data.is_collection).toBe(0)

    await s.call(UNFOLLOW, { shop_id: '2' }, { token })
    const back = (await get<ShopRecord>(RECORD, { partner_id: '2' })).data
    expect(back).toMatchObject({ is_collection: 0, store_collection_num: before.store_collection_num })
  })

  it('refuses a guest’s follow, and an unknown or malformed store', async () => {
    expect((await s.call(FOLLOW, { shop_id: '2' }, { token: null })).code).not.toBe(1)
    // The last value must not be read as id 1, which is an existing store.
    for (const partner_id of ['999', 'abc', '', '1 OR 1=1'])
      expect(await get(RECORD, { partner_id })).toMatchObject({ code: 0, msg: '店铺不存在' })
  })

  it('splits the address into its parts', () => {
    expect(addressParts('浙江省杭州市余杭区文一西路 998 号')).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '余杭区',
      rest: '文一西路 998 号',
    })
  })
})

describe('best sellers and categories', () => {
  it('lists the store’s best sellers by units sold, all of that store', async () => {
    const rows = (await get<GoodsListItem[]>(TOP, { partner_id: '3' })).data
    // Holds only while store 3 has at least as many goods on sale as the list's limit.
    expect(rows.length).toBe(BEST_SELLERS)
    expect(rows.every((r) => r.usermerchant_id === 3)).toBe(true)
    const sales = rows.map((r) => r.sales_sum)
    // Sorting a copy in descending order must change nothing. Goods with equal sales may stand in
    // either order here.
    expect([...sales].sort((a, b) => b - a)).toEqual(sales)
    expect((await get(TOP, { partner_id: '0' })).code).toBe(0)
  })

  it('answers a two-level tree whose categories narrow the store’s goods list', async () => {
    const tree = (await get<StoreCategoryNode[]>(CATEGORIES, { partner_id: '2' })).data
    expect(tree.map((n) => n.name)).toEqual(['当季水果', '蔬菜蛋品'])
    const all = (await get<PagedList<GoodsListItem>>(GOODS, { partner_id: '2', list_rows: '100' })).data.total
    let sum = 0
    for (const top of tree) {
      expect(top.children.length).toBeGreaterThan(0)
      // Filtering by a top category also takes in the goods of its children, which is what the
      // sums below rest on.
      const inTop = (
        await get<PagedList<GoodsListItem>>(GOODS, { partner_id: '2', goods_shop_category: String(top.aid) })
      ).data.total
      const inChildren = await Promise.all(
        top.children.map(
          async (c) =>
            (
              await get<PagedList<GoodsListItem>>(GOODS, {
                partner_id: '2',
                goods_shop_category: String(c.aid),
              })
            ).data.total,
        ),
      )
      expect(inChildren.every((n) => n > 0)).toBe(true)
      // Equal sums mean that no goods hang on the top category alone and none is counted under two
      // children.
      expect(inChildren.reduce((a, b) => a + b, 0)).toBe(inTop)
      sum += inTop
    }
    // The top categories together account for every listed goods of the store, so none lacks a
    // category.
    expect(sum).toBe(all)
  })
})

describe('chat link', () => {
  it('needs a session and answers this server’s chat page of the store and goods', async () => {
    expect((await get(CHAT, { store_id: '2' }, null)).code).not.toBe(1)
    const goods = (await get<PagedList<GoodsListItem>>(GOODS, { partner_id: '2' })).data.data[0]
    const link = (await get<ChatLink>(CHAT, { store_id: '2', goods_id: String(goods.aid), sku_id: '' })).data
    // Parsing without a base throws unless the link is absolute, so this also checks that the
    // protocol and host are present.
    const url = new URL(link.chat_url)
    expect(url.pathname).toBe('/chat')
    expect(url.searchParams.get('goods_id')).toBe(String(goods.aid))

    // The app is called in process, so only the path and query of the link are used.
    const page = await s.app.inject({ method: 'GET', url: url.pathname + url.search })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'")
    expect(page.headers['content-security-policy']).not.toContain('script-src')
    expect(page.body).toContain('山野鲜果园')
    // The name stands escaped in the page, so the expected text has to go through the same helper.
    expect(page.body).toContain(escapeHtml(goods.name))

    expect((await get(CHAT, { store_id: '1' })).code).toBe(1) // the platform's own service
    // A goods id that is present but malformed is refused, not dropped from the link.
    expect((await get(CHAT, { store_id: '2', goods_id: 'x' })).code).toBe(0)
    // The page looks the store up itself, so an address typed without the link operation gets a
    // 404.
    expect((await s.app.inject({ method: 'GET', url: '/chat?store_id=999' })).statusCode).toBe(404)
  })

  it('escapes names on the chat page', () => {
    // Covers all five special characters. Replacing the ampersand after the others would escape
    // their entities a second time and fail here.
    expect(escapeHtml(`<img src=x onerror="a">'&`)).toBe('&lt;img src=x onerror=&quot;a&quot;&gt;&#39;&amp;')
  })
})
