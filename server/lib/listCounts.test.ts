/*
 * Checks through a test server that the goods list's total stays right while goods and categories
 * change under it, and that page queries walk an index. Each test puts a new server in `s`, which
 * the `total` and `plan` helpers read when called, so neither works before `testServer()`
 * resolves. The second suite examines SQLite's query plans without running the page queries
 * themselves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import { goodsQuery } from '../ops/storefront'
import { testServer, type TestServer } from '../testing'

let s: TestServer
// The `?.` covers a first `testServer()` that failed and left `s` unset.
afterEach(() => s?.close())

const total = async (params: Record<string, unknown>) =>
  (await s.call<PagedList<unknown>>('post64184ac1cafc3', params, { method: 'GET' })).data.total

describe('goods list counts', () => {
  it('are kept between pages and follow every change that moves them', async () => {
    s = await testServer()
    const db = s.app.db
    const leaf = db.prepare('SELECT cid FROM goods GROUP BY cid ORDER BY COUNT(*) DESC LIMIT 1').pluck().get()
    // Must not already hold `leaf`: moving it here would then change nothing, and the closing sum
    // would count its goods twice.
    const other = db.prepare('SELECT id FROM categories WHERE pid = 0 ORDER BY id DESC LIMIT 1').pluck().get()
    const all = await total({ cid: 0 })
    const inOther = await total({ cid: other })
    const inLeaf = await total({ cid: leaf })
    expect(await total({ cid: 0, page: 2 })).toBe(all)

    // Picked on sale, so that switching `is_sale` off must lower the total by exactly one.
    const one = db.prepare('SELECT id FROM goods WHERE cid = ? AND is_sale = 1 LIMIT 1').pluck().get(leaf)
    db.prepare('UPDATE goods SET is_sale = 0 WHERE id = ?').run(one)
    expect(await total({ cid: 0 })).toBe(all - 1)
    db.prepare('UPDATE goods SET is_sale = 1 WHERE id = ?').run(one)
    expect(await total({ cid: 0 })).toBe(all)

    // a column no filter reads leaves the kept counts alone; a new goods moves them
    db.prepare('UPDATE goods SET sales_sum = sales_sum + 1 WHERE id = ?').run(one)
    // The insert gives no `is_sale`, so the new total also relies on the column's default letting
    // the goods into the list.
    db.prepare(
      `INSERT INTO goods (store_id, cid, name, shop_price_fen, market_price_fen, member_price_fen, created_at)
       SELECT store_id, cid, '新品', 100, 100, 100, 0 FROM goods WHERE id = ?`,
    ).run(one)
    expect(await total({ cid: 0 })).toBe(all + 1)

    // the leaf's category moved under another top category: both trees' counts follow
    db.prepare('UPDATE categories SET pid = ? WHERE id = ?').run(other, leaf)
    // The 1 is the goods inserted above, which copied `leaf` as its `cid` after `inLeaf` was
    // taken.
    expect(await total({ cid: other })).toBe(inOther + inLeaf + 1)
  })
})

describe('list plans', () => {
  const plan = (sql: string, args: unknown[]) =>
    (s.app.db.prepare('EXPLAIN QUERY PLAN ' + sql).all(...args) as { detail: string }[]).map((r) => r.detail)

  it.each([
    ['comprehensive', {}],
    ['recommended', { goods_type: '3' }],
    ['sales, descending', { sort: '2', order: 'desc' }],
    ['price, ascending', { sort: '3', order: 'asc' }],
    ['newest', { sort: '6', order: 'desc' }],
    ['hot search', { is_hot_search: '1' }],
  ])('the goods list (%s) reads its page along an index, not by sorting every goods', async (_, p) => {
    s = await testServer()
    const { where, args, orderBy } = goodsQuery(p as Record<string, string>)
    const steps = plan(
      `SELECT g.id FROM goods g WHERE ${where.join(' AND ')} ORDER BY ${orderBy} LIMIT 15`,
      args,
    )
    // Both checks are needed: SQLite can use an index to filter and still sort the rows in a
    // temporary B-tree.
    expect(steps.join('\n')).toMatch(/USING (COVERING )?INDEX goods_/)
    expect(steps).not.toContain('USE TEMP B-TREE FOR ORDER BY')
  })

  it.each([
    ['every order', 'user_id = ? AND is_deleted = 0', [1]],
    ['one state', 'user_id = ? AND is_deleted = 0 AND status IN (?)', [1, 0]],
  ])('the order list (%s) reads the buyer’s newest along an index', async (_, where, args) => {
    s = await testServer()
    const steps = plan(`SELECT * FROM orders WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT 15`, args)
    expect(steps.join('\n')).toMatch(/INDEX orders_buyer/)
    expect(steps.join('\n')).not.toContain('TEMP B-TREE')
  })
})
