/*
 * Tests the goods detail, the favourites, the share link and the buy-now pre-check against one
 * server, started once with one signed-in user and closed at the end. The tests share its
 * database, so what one leaves behind is seen by those after it: the favourites test ends with the
 * goods taken out again, and the shelf and stock changes are put back. Expected prices and stock
 * limits come from the SKU rows themselves, refusal texts from the shared message table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SESSION_EXPIRED_CODE } from '../../src/types/api'
import type { GoodsDetail, ShareInfo } from '../../src/types/goods'
import { testServer, type TestServer } from '../testing'
import { GOODS_MESSAGES } from '../lib/goodsDetail'

const DETAIL = 'post641987361d887'
const FAVOURITE = 'post636caf10164ce'
const SHARE = 'post642402f366fd4'
const PRECHECK = 'post62c6a51abaf56'

let s: TestServer
let token: string
/** a goods item with two specification groups (the phones) */
let phone: number
beforeAll(async () => {
  s = await testServer()
  token = await s.login('13800000001')
  phone = (
    s.app.db.prepare('SELECT id FROM goods WHERE cid = 511 ORDER BY id LIMIT 1').get() as { id: number }
  ).id
})
afterAll(() => s.close())

/**
 * With no token the call is made as a guest, whose detail shows is_collect '0' whatever users have
 * saved.
 */
const detail = async (id: number | string, t: string | null = null) =>
  s.call<GoodsDetail>(DETAIL, { goods_id: id }, { method: 'GET', token: t })

describe('goods detail', () => {
  it('answers the goods with its groups, SKUs, store and previews', async () => {
    const r = await detail(phone)
    expect(r.code).toBe(1)
    const d = r.data
    expect(d.spec_list.map((g) => g.name)).toEqual(['颜色', '版本'])
    expect(d.sku_list).toHaveLength(9)
    // every SKU key names one value of each group
    const ids = d.spec_list.map((g) => new Set(g.spec_value.map((v) => String(v.id))))
    for (const sku of d.sku_list) {
      const parts = sku.key.split('_')
      // The position counts: a key such as '12_15' needs 12 among the values of the first group
      // and 15 among those of the second. Comparing with two trues also fixes the number of parts
      // at two.
      expect(parts.map((id, i) => ids[i].has(id))).toEqual([true, true])
      expect(sku.shop_price).toMatch(/^\d+\.\d{2}$/)
    }
    expect(d.shop_info).toMatchObject({ store_id: 4, store_name: '极客数码官方店' })
    expect(d.salesperson_info).toMatchObject({ salesperson_mobile: '13800138604' })
    expect(Number(d.comment_total)).toBeGreaterThan(0)
    expect(d.comment.length).toBeGreaterThan(0)
    expect(d.comment[0]).toMatchObject({ star: expect.any(Number), is_likes: '0' })
    expect(Number(d.praise_rate)).toBeGreaterThan(0)
    expect(Number(d.praise_rate)).toBeLessThanOrEqual(100)
    expect(d.question_list.length).toBeLessThanOrEqual(2)
    expect(d.is_collect).toBe('0')
    expect([d.is_sale, d.is_check]).toEqual(['1', '1'])
  })

  it('shows a goods without reviews with a zero rate, and one off the shelf as such', async () => {
    // every sixth goods item has no reviews in the demo mall
    const quiet = await detail(5)
    expect(quiet.data).toMatchObject({ comment_total: 0, praise_rate: 0, comment: [] })
    // Goods 120 is off sale, yet its detail still answers code 1 and only is_sale tells; it is the
    // pre-check that refuses to sell it.
    const off = await detail(120)
    expect(off).toMatchObject({ code: 1, data: { is_sale: '0' } })
  })

  it.each([['999999'], ['abc'], ['']])('refuses the unknown goods %j', async (id) => {
    expect(await detail(id)).toMatchObject({ code: 0, msg: GOODS_MESSAGES.unknown })
  })
})

describe('favourites', () => {
  it('flips the goods in and out of the user’s favourites, seen by the detail', async () => {
    const on = await s.call(FAVOURITE, { goods_id: phone }, { token })
    expect(on).toMatchObject({ code: 1, data: { is_collect: '1' } })
    expect((await detail(phone, token)).data.is_collect).toBe('1')
    expect((await detail(phone)).data.is_collect).toBe('0')
    const off = await s.call(FAVOURITE, { goods_id: phone }, { token })
    expect(off).toMatchObject({ code: 1, data: { is_collect: '0' } })
    expect((await detail(phone, token)).data.is_collect).toBe('0')
  })

  it('removes several at once, and changes nothing when one id is unknown', async () => {
    await s.call(FAVOURITE, { goods_id: '1' }, { token })
    await s.call(FAVOURITE, { goods_id: '2' }, { token })
    // One unknown id must refuse the whole list. Goods 1 and 2 were saved just before, so a count
    // still at 2 shows that neither was flipped ahead of the failure.
    expect((await s.call(FAVOURITE, { goods_id: '1,2,999999' }, { token })).code).toBe(0)
    // Counts the rows of all users, so the 2 and 0 expected below hold only while no other
    // favourite is in the table.
    const count = () =>
      (s.app.db.prepare('SELECT COUNT(*) AS n FROM goods_favourites').get() as { n: number }).n
    expect(count()).toBe(2)
    expect((await s.call(FAVOURITE, { goods_id: '1,2' }, { token })).code).toBe(1)
    expect(count()).toBe(0)
  })

  it('needs a user', async () => {
    expect((await s.call(FAVOURITE, { goods_id: phone })).code).toBe(SESSION_EXPIRED_CODE)
  })
})

describe('share info', () => {
  it('answers a link that opens the goods detail and a QR picture of it', async () => {
    const r = await s.call<ShareInfo>(SHARE, { goods_id: phone, sku_id: '7' }, { method: 'GET' })
    expect(r.code).toBe(1)
    expect(r.data.url).toMatch(
      new RegExp(`^http://[^/]+/\\?path=/pages/fl/shopDetail/shopDetail&goods_id=${phone}&sku_id=7$`),
    )
    expect(r.data.qrcode_url).toMatch(/^data:image\/png;base64,/)
  })
})

describe('buy-now pre-check', () => {
  // The condition is pasted into the SQL as it stands, so pass only fixed text from this file; the
  // default '1' accepts any SKU. The result is undefined when none matches, which callers rule out
  // with '!'.
  const sku = (goodsId: number, where = '1') =>
    s.app.db
      .prepare(
        `SELECT id, shop_price_fen, stock FROM goods_skus WHERE goods_id = ? AND ${where} ORDER BY sort LIMIT 1`,
      )
      .get(goodsId) as { id: number; shop_price_fen: number; stock: number } | undefined

  it('prices the line from the SKU and ignores the money sent', async () => {
    // More than two in stock, so that the two pieces asked for below can be had and the price is
    // what gets tested.
    const chosen = sku(phone, 'stock > 2')!
    const r = await s.call<{ list: { goods: { sku_id: number; number: number; shop_price: string }[] }[] }>(
      PRECHECK,
      { goods_id: phone, sku_id: chosen.id, number: 2, address_id: '', money: '0.01' },
      { token },
    )
    expect(r.code).toBe(1)
    const line = r.data.list[0].goods[0]
    expect(line).toMatchObject({ sku_id: chosen.id, number: 2 })
    expect(line.shop_price).toBe((chosen.shop_price_fen / 100).toFixed(2))
  })

  it('refuses what cannot be bought', async () => {
    const other = sku(1)!
    const ok = sku(phone, 'stock > 0')!
    // Each case is wrong in one way, so the message shows which check refused it. Goods 120 comes
    // with its own SKU, leaving the shelf as the reason. '1e3' would be 1000 to Number(), but has
    // to fail as a number, not for lack of stock. With 8 in stock the last case asks for 9.
    const cases: [string, Record<string, unknown>, string][] = [
      ['unknown goods', { goods_id: 999999, sku_id: ok.id, number: 1 }, GOODS_MESSAGES.unknown],
      ['off the shelf', { goods_id: 120, sku_id: sku(120)!.id, number: 1 }, GOODS_MESSAGES.offShelf],
      ['SKU of another goods', { goods_id: phone, sku_id: other.id, number: 1 }, GOODS_MESSAGES.unknownSku],
      ['no SKU on goods with groups', { goods_id: phone, sku_id: '', number: 1 }, GOODS_MESSAGES.chooseSku],
      ['zero pieces', { goods_id: phone, sku_id: ok.id, number: 0 }, GOODS_MESSAGES.number],
      ['not a number', { goods_id: phone, sku_id: ok.id, number: '1e3' }, GOODS_MESSAGES.number],
      ['beyond the stock', { goods_id: phone, sku_id: ok.id, number: ok.stock + 1 }, GOODS_MESSAGES.stock],
    ]
    for (const [label, params, msg] of cases) {
      // The label is put on both sides so that a failure prints which case it was.
      expect({ label, reply: await s.call(PRECHECK, params, { token }) }).toMatchObject({
        label,
        reply: { code: 0, msg },
      })
    }
  })

  it('refuses a goods that was taken off the shelf or cleared of sale, and a sold-out SKU', async () => {
    const chosen = sku(phone, 'stock > 0')!
    const db = s.app.db
    // Only is_check is cleared here; is_sale is left alone, so this shows that the flag alone is
    // enough to refuse the goods.
    db.prepare('UPDATE goods SET is_check = 0 WHERE id = ?').run(phone)
    expect((await s.call(PRECHECK, { goods_id: phone, sku_id: chosen.id, number: 1 }, { token })).msg).toBe(
      GOODS_MESSAGES.offShelf,
    )
    // Put back before the stock is emptied, as otherwise the shelf could still be the reason for
    // the refusal.
    db.prepare('UPDATE goods SET is_check = 1 WHERE id = ?').run(phone)
    db.prepare('UPDATE goods_skus SET stock = 0 WHERE id = ?').run(chosen.id)
    expect((await s.call(PRECHECK, { goods_id: phone, sku_id: chosen.id, number: 1 }, { token })).msg).toBe(
      GOODS_MESSAGES.stock,
    )
    db.prepare('UPDATE goods_skus SET stock = ? WHERE id = ?').run(chosen.stock, chosen.id)
  })

  it('needs a user', async () => {
    // No SKU is sent either, though this goods has groups; the session code is expected all the
    // same, so the missing user counts first.
    expect((await s.call(PRECHECK, { goods_id: phone, number: 1 })).code).toBe(SESSION_EXPIRED_CODE)
  })
})
