/*
 * Runs the cart's routes against a fresh server and a fresh login for each test: adding, counting,
 * changing quantity or SKU, deleting and moving to favourites. The helpers read the server and
 * token set before the test, and stock and prices come from the database, so few expectations
 * depend on fixed catalogue figures. Refusals are checked twice over, by the reply and by the cart
 * staying as it was. Tests about ownership sign in a second user and mix the two users' lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CartGroup } from '../../src/types/checkout'
import { SESSION_EXPIRED_CODE } from '../../src/types/api'
import { testServer, type TestServer } from '../testing'

let s: TestServer
let token: string
beforeEach(async () => {
  s = await testServer()
  token = await s.login('13800000001')
})
// The optional call covers a first setup that failed before there was a server to close.
afterEach(() => s?.close())

/**
 * A function rather than a constant, because the server is replaced before each test.
 */
const db = () => s.app.db
/**
 * The default token is looked up at each call, so it is the current test's login; pass `as` to act
 * as another user.
 */
const call = <T = unknown>(key: string, params: Record<string, unknown> = {}, as = token) =>
  s.call<T>(key, params, { token: as })
/**
 * Ordered by id, so that taking the first or second SKU means the same one throughout a test.
 */
const skus = (goodsId: number) =>
  db()
    .prepare('SELECT id, stock, shop_price_fen FROM goods_skus WHERE goods_id = ? ORDER BY id')
    .all(goodsId) as {
    id: number
    stock: number
    shop_price_fen: number
  }[]
const cart = async () => (await call<CartGroup[]>('post62bebd70c4bad')).data
/**
 * The arguments are `unknown` so that tests can send text, fractions or an empty SKU.
 */
const add = (goods_id: unknown, sku_id: unknown, num: unknown, as = token) =>
  call('post6412f82acb5ba', { goods_id, sku_id, num }, as)

describe('adding to the cart and the badge count', () => {
  it('adds SKUs, groups them by store with the catalogue prices, and counts lines', async () => {
    const [a1, a2] = skus(1)
    const [b1] = skus(100)
    expect((await add(1, a1.id, 2)).code).toBe(1)
    expect((await add(1, a1.id, 1)).code).toBe(1) // the same SKU again adds to its line
    await add(1, a2.id, 1)
    await add(100, b1.id, 1)
    const groups = await cart()
    // Store 3 comes first though its goods were added last, and within store 2 the later SKU also
    // leads: the newest comes first.
    expect(groups.map((g) => g.shop_info.store_id)).toEqual([3, 2])
    const apples = groups[1].cart_list
    expect(apples.map((l) => [l.sku_id, l.num])).toEqual([
      [a2.id, 1],
      [a1.id, 3],
    ])
    // Prices are stored in fen and answered as text in yuan with two decimals, so 1250 would read
    // "12.50".
    expect(apples[1]).toMatchObject({
      goods_id: 1,
      is_valid: 1,
      shop_price: (a1.shop_price_fen / 100).toFixed(2),
    })
    // The badge counts lines, not pieces: the three lines here hold 3 + 1 + 1 = 5 pieces.
    expect((await call('post62c6909e6ce4f', { type: 'diy' })).data).toEqual({ count: 3 })
  })

  it.each([
    ['zero', 0],
    ['negative', -2],
    ['fraction', 1.5],
    ['text', 'abc'],
    ['empty', ''],
  ])('refuses a %s quantity', async (_, num) => {
    const r = await add(1, skus(1)[0].id, num)
    expect(r).toMatchObject({ code: 0, msg: '请输入正确的购买数量' })
    expect(await cart()).toEqual([])
  })

  it('refuses more than the stock, a SKU of another goods, a missing SKU and goods off sale', async () => {
    const [a1] = skus(1)
    // Asking for too many in one go names the stock; the next refusal has another message, because
    // there the line in the cart already holds all of it.
    expect((await add(1, a1.id, a1.stock + 1)).msg).toBe(`库存不足，最多可购买${a1.stock}件`)
    await add(1, a1.id, a1.stock)
    expect((await add(1, a1.id, 1)).msg).toBe('购物车中该商品已达库存上限')
    expect((await add(2, a1.id, 1)).msg).toBe('商品规格不存在')
    expect((await add(1, '', 1)).msg).toBe('请选择商品规格') // goods 1 has two SKUs
    expect((await add(120, skus(120)[0].id, 1)).msg).toBe('商品已下架')
    // Only the add of the full stock went through, so one line is left after all the refusals.
    expect((await call('post62c6909e6ce4f')).data).toEqual({ count: 1 })
  })

  it('needs a session', async () => {
    // The request is otherwise valid, so the absent session is the only reason to refuse it.
    expect((await s.call('post6412f82acb5ba', { goods_id: 1, sku_id: skus(1)[0].id, num: 1 })).code).toBe(
      SESSION_EXPIRED_CODE,
    )
    expect((await s.call('post62c6909e6ce4f', { type: 'diy' })).code).toBe(SESSION_EXPIRED_CODE)
  })
})

describe('changing the cart', () => {
  let line: number
  // Runs after the file's own setup, so server and token exist; each test here starts with one
  // line of 2 pieces, and `line` is its cart id.
  beforeEach(async () => {
    await add(1, skus(1)[0].id, 2)
    line = (await cart())[0].cart_list[0].cart_id
  })

  it('changes a quantity within the stock, and refuses bad ones', async () => {
    const stock = skus(1)[0].stock
    expect((await call('post64144ab8dc6c6', { cart_id: line, num: 5 })).code).toBe(1)
    // The last value is one above the stock, the nearest quantity that must fail.
    for (const num of [0, -1, 'x', stock + 1])
      expect((await call('post64144ab8dc6c6', { cart_id: line, num })).code).toBe(0)
    expect((await cart())[0].cart_list[0].num).toBe(5)
  })

  it('changes the SKU, merging into a line that already holds it', async () => {
    const [a1, a2] = skus(1)
    await add(1, a2.id, 1)
    const first = (await cart())[0].cart_list.find((l) => l.sku_id === a1.id)!
    expect((await call('post641312cc712d2', { cart_id: first.cart_id, sku_id: a2.id, num: 3 })).code).toBe(1)
    const lines = (await cart())[0].cart_list
    // The new quantity replaces the old 2 and the other line's 1 is added: 3 + 1 = 4. The line
    // being changed keeps its id and the other one disappears.
    expect(lines.map((l) => [l.cart_id, l.sku_id, l.num])).toEqual([[first.cart_id, a2.id, 4]])
    expect((await call('post641312cc712d2', { cart_id: first.cart_id, sku_id: skus(2)[0].id })).msg).toBe(
      '请选择商品规格',
    )
  })

  it("refuses another user's lines for every change and deletes nothing of a mixed list", async () => {
    const other = await s.login('13800000002')
    await add(2, skus(2)[0].id, 1, other)
    const theirs = (await call<CartGroup[]>('post62bebd70c4bad', {}, other)).data[0].cart_list[0].cart_id
    expect((await call('post64144ab8dc6c6', { cart_id: theirs, num: 1 })).msg).toBe('购物车中没有该商品')
    expect((await call('post641312cc712d2', { cart_id: theirs, sku_id: skus(2)[1].id })).code).toBe(0)
    // One foreign id refuses the whole list, so the user's own line must still be there
    // afterwards.
    expect((await call('post62beb3fca0209', { cart_ids: `${line},${theirs}` })).code).toBe(0)
    expect(await cart()).toHaveLength(1)
    expect((await call('post62beb3fca0209', { cart_ids: String(line) })).code).toBe(1)
    expect(await cart()).toEqual([])
    expect((await call<CartGroup[]>('post62bebd70c4bad', {}, other)).data).toHaveLength(1)
  })

  it('marks a line whose goods went off sale, and locks its quantity', async () => {
    db().prepare('UPDATE goods SET is_sale = 0 WHERE id = 1').run()
    expect((await cart())[0].cart_list[0]).toMatchObject({ is_sale: 0, is_valid: 2 })
    // One piece is well within the stock, so being off sale is what refuses it.
    expect((await call('post64144ab8dc6c6', { cart_id: line, num: 1 })).code).toBe(0)
  })

  it("moves lines into the favourites once, and refuses a list with another user's line", async () => {
    const other = await s.login('13800000002')
    await add(2, skus(2)[0].id, 1, other)
    const theirs = (await call<CartGroup[]>('post62bebd70c4bad', {}, other)).data[0].cart_list[0].cart_id
    expect((await call('post62c0087912574', { cart_ids: `${line},${theirs}` })).code).toBe(0)
    expect(await cart()).toHaveLength(1)
    const me = (db().prepare("SELECT id FROM users WHERE mobile = '13800000001'").get() as { id: number }).id
    // The goods are made a favourite beforehand, so the move meets an existing row and must not
    // add a second.
    db().prepare('INSERT INTO goods_favourites (user_id, goods_id, created_at) VALUES (?, 1, 0)').run(me)
    expect((await call('post62c0087912574', { cart_ids: String(line) })).code).toBe(1)
    expect(await cart()).toEqual([])
    // Looks at both goods and at all users, so it would also show a favourite left behind by the
    // refused mixed list.
    const favs = db().prepare('SELECT goods_id FROM goods_favourites WHERE goods_id IN (1, 2)').all()
    expect(favs).toEqual([{ goods_id: 1 }])
  })
})
