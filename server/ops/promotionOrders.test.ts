/*
 * Checks orders placed through the flash-sale and special-price activities: their price, their
 * recorded kind, and the limits on stock, pieces and time. For flash sales, a builder opens a
 * server with its clock inside the session and a SKU row of chosen stock and limit, and a second
 * helper writes creation drafts for it. Tests compare replies with the activity's stock and the
 * order count, so a refusal is seen to change nothing. Some send many creations at once to show
 * that stock and limit hold under concurrent requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { CreatedOrder, OrderPreview } from '../../src/types/checkout'
import { activityPayRefusal, chinaDayStart } from '../lib/activities'
import { testServer, type TestServer } from '../testing'
import type { Db } from '../types'

const FLASH_PREVIEW = 'post641ba4e8cd1ee'
const FLASH_CREATE = 'post641bb9e7c148d'
const SPECIAL_PREVIEW = 'post6423cdff9335f'
const SPECIAL_CREATE = 'post6423d369352c7'
const SESSION = 3 // 12:00–16:00 every day
const HOUR = 3600_000

/**
 * Tests open their own servers, one of them two, so every opened server is kept here for closing.
 */
const servers: TestServer[] = []
afterEach(async () => {
  // Each server is removed as it is closed, which leaves the list empty for the next test.
  while (servers.length) await servers.pop()!.close()
})

/**
 * Used as a cast for query results; some queries select fewer columns, so not every field is
 * filled there.
 */
interface Row {
  id: number
  goods_id: number
  sku_id: number
  price_fen: number
  stock: number
}

/**
 * A limit of 0 means no limit per buyer, which lets a test reach the stock check alone.
 */
async function mall(stock = 5, limit = 0) {
  const s = await testServer()
  servers.push(s)
  const db = (s.app as unknown as { db: Db }).db
  // 13:00 China time on the server's current day, one hour into the session, whatever time the
  // clock started at.
  s.clock.now = chinaDayStart(s.clock.now) + 13 * HOUR
  const row = db
    .prepare(
      'SELECT id, goods_id, sku_id, price_fen, stock FROM flash_sale_skus WHERE flash_sale_id = ? AND stock > 0 ORDER BY id LIMIT 1',
    )
    .get(SESSION) as Row
  db.prepare('UPDATE flash_sale_skus SET stock = ?, limit_num = ? WHERE id = ?').run(stock, limit, row.id)
  // Keeps the row in memory in step with the update just made; it was selected before the stock
  // changed.
  row.stock = stock
  const token = await s.login()
  const address = (db.prepare('SELECT id FROM addresses WHERE user_id = 1 LIMIT 1').get() as { id: number })
    .id
  return { s, db, row, token, address }
}

/**
 * Derived from the builder, so a value added to its result reaches the helpers without a second
 * declaration.
 */
type Mall = Awaited<ReturnType<typeof mall>>

/**
 * Overrides are spread last inside order_info and can replace the goods or the activity. The price
 * is sent as yuan text, 1234 fen as 12.34. Each draft gets a new random submit_id, so repeated
 * creations in a test are not copies of one submission.
 */
function draft(m: Mall, num: number, over: Record<string, unknown> = {}, address = m.address) {
  return {
    order_info: JSON.stringify({
      address: { aid: address },
      goods: [
        {
          goods_id: m.row.goods_id,
          sku_id: m.row.sku_id,
          number: num,
          shop_price: (m.row.price_fen / 100).toFixed(2),
        },
      ],
      activity_id: SESSION,
      ...over,
    }),
    remark_list: JSON.stringify({}),
    invoice_list: '""',
    submit_id: Math.random().toString(36).slice(2),
  }
}

/**
 * Reads the activity's own row, whose stock is separate from the stock of the catalogue SKU.
 */
const stockOf = (m: Mall) =>
  m.db.prepare('SELECT stock, sold FROM flash_sale_skus WHERE id = ?').get(m.row.id) as {
    stock: number
    sold: number
  }
/**
 * Counts all orders in the table, so it is meaningful as a comparison before and after a request.
 */
const orderCount = (m: Mall) => (m.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n

describe('a flash-sale order', () => {
  it('is previewed and created at the flash price, records its kind, activity and stock row, and gives the stock back on close', async () => {
    const m = await mall()
    const p = await m.s.call<OrderPreview & { activity_id: number }>(
      FLASH_PREVIEW,
      {
        goods_id: m.row.goods_id,
        sku_id: m.row.sku_id,
        number: 2,
        activity_id: SESSION,
        address_id: m.address,
      },
      { token: m.token },
    )
    expect([p.code, p.msg]).toEqual([1, 'ok'])
    expect(p.data.activity_id).toBe(SESSION)
    expect(p.data.list).toHaveLength(1)
    expect(p.data.list[0].goods[0].shop_price).toBe((m.row.price_fen / 100).toFixed(2))

    // The catalogue stock is noted before the creation so that it can be shown unchanged
    // afterwards.
    const skuStock = (
      m.db.prepare('SELECT stock FROM goods_skus WHERE id = ?').get(m.row.sku_id) as { stock: number }
    ).stock
    const created = await m.s.call<CreatedOrder>(FLASH_CREATE, draft(m, 2), { token: m.token })
    expect([created.code, created.msg]).toEqual([1, '下单成功'])
    const order = m.db
      .prepare('SELECT id, order_type, goods_money_fen FROM orders ORDER BY id DESC LIMIT 1')
      .get() as {
      id: number
      order_type: number
      goods_money_fen: number
    }
    // The goods amount is twice the flash price, which shows that the activity's price was charged
    // and not the catalogue's.
    expect(order).toMatchObject({ order_type: 6, goods_money_fen: m.row.price_fen * 2 })
    // The order line stores the activity and the exact flash-sale row, which identifies where the
    // pieces came from when the order closes.
    expect(
      m.db
        .prepare('SELECT activity_id, activity_row_id, shop_price_fen FROM order_goods WHERE order_id = ?')
        .get(order.id),
    ).toEqual({
      activity_id: SESSION,
      activity_row_id: m.row.id,
      shop_price_fen: m.row.price_fen,
    })
    // Two of the five pieces are held by the unpaid order.
    expect(stockOf(m).stock).toBe(3)
    // the catalogue's own stock is not the activity's
    expect(
      (m.db.prepare('SELECT stock FROM goods_skus WHERE id = ?').get(m.row.sku_id) as { stock: number })
        .stock,
    ).toBe(skuStock)

    // Closes the unpaid order through the test route, so the two pieces return: 3 + 2 = 5.
    const res = await m.s.app.inject({ method: 'POST', url: '/__test/expire-orders', payload: {} })
    expect(res.statusCode).toBe(200)
    expect(stockOf(m).stock).toBe(5)
  })

  // Each row gives the stock and limit, the pieces asked for, changes to the draft and the
  // refusal. In the second row the limit is 0, so the stock of 2 is what stops three pieces.
  it.each([
    ['past the limit', { stock: 5, limit: 2 }, 3, {}, '每人限购2件'],
    ['past the stock', { stock: 2, limit: 0 }, 3, {}, '活动库存不足，仅剩2件'],
    ['an unknown activity', { stock: 5, limit: 0 }, 1, { activity_id: 99 }, '活动不存在'],
    ['two goods rows', { stock: 5, limit: 0 }, 1, { twoRows: true }, '活动商品需单独下单'],
  ])('refuses %s and creates and takes nothing', async (_, cfg, num, over, msg) => {
    const m = await mall(cfg.stock, cfg.limit)
    const extra: Record<string, unknown> = { ...over }
    // twoRows is a marker for this test and is removed before sending. The goods need the SKU
    // chosen by the builder, so they cannot be written in the table above.
    if (extra.twoRows) {
      delete extra.twoRows
      extra.goods = [1, 2].map(() => ({ goods_id: m.row.goods_id, sku_id: m.row.sku_id, number: 1 }))
    }
    // Taken after the builder, so orders already in the test data do not matter.
    const before = orderCount(m)
    const r = await m.s.call(FLASH_CREATE, draft(m, num, extra), { token: m.token })
    expect([r.code, r.msg]).toEqual([0, msg])
    expect(orderCount(m)).toBe(before)
    expect(stockOf(m).stock).toBe(cfg.stock)
  })

  it('refuses outside the session at the preview, the creation and the payment', async () => {
    const m = await mall()
    // This order is made in time and left unpaid, so that the payment check below has an order
    // whose session ended after its creation.
    const created = await m.s.call<CreatedOrder>(FLASH_CREATE, draft(m, 1), { token: m.token })
    expect([created.code, created.msg]).toEqual([1, '下单成功'])
    // 16:01, one minute past the end of the session.
    m.s.clock.now = chinaDayStart(m.s.clock.now) + 16 * HOUR + 60_000
    const ask = { goods_id: m.row.goods_id, sku_id: m.row.sku_id, number: 1, activity_id: SESSION }
    expect((await m.s.call(FLASH_PREVIEW, ask, { token: m.token })).msg).toBe('本场秒杀已结束')
    expect((await m.s.call(FLASH_CREATE, draft(m, 1), { token: m.token })).msg).toBe('本场秒杀已结束')
    const rows = m.db.prepare('SELECT id, order_type, status FROM orders').all() as {
      id: number
      order_type: number
      status: number
    }[]
    // The payment rule is called directly with every order in the table. The flash order among
    // them is enough to give the refusal.
    expect(activityPayRefusal(m.db, rows, m.s.clock.now)).toBe('本场秒杀已结束，订单无法支付')
  })

  it('never oversells nor passes the limit under 20 buyers at once', async () => {
    const m = await mall(5, 2)
    // Twenty separate users are needed because one buyer would be stopped by the limit of 2 before
    // the stock of 5 ran out.
    const buyers: { token: string; aid: number }[] = []
    for (let i = 0; i < 20; i++) {
      // The index is padded to four digits, so i = 7 ends in 0007 and every number is unique and
      // equally long.
      const mobile = `1390000${String(i).padStart(4, '0')}`
      const id = Number(
        m.db
          .prepare("INSERT INTO users (mobile, invite_code, nickname, created_at) VALUES (?, ?, '买家', 0)")
          .run(mobile, `C${i}X${mobile}`).lastInsertRowid,
      )
      // The column names are read from the table itself, so the copy carries every address column
      // except the id and the owner.
      const cols = (m.db.prepare('PRAGMA table_info(addresses)').all() as { name: string }[])
        .map((c) => c.name)
        .filter((c) => c !== 'id' && c !== 'user_id')
        .join(', ')
      // Copies the builder's address for the new user, so each draft names an address that belongs
      // to its own buyer.
      const aid = Number(
        m.db
          .prepare(`INSERT INTO addresses (user_id, ${cols}) SELECT ?, ${cols} FROM addresses WHERE id = ?`)
          .run(id, m.address).lastInsertRowid,
      )
      buyers.push({ token: await m.s.login(mobile), aid })
    }
    // All requests are started before any is awaited; sending them one by one would not test the
    // stock under competition.
    const replies = await Promise.all(
      buyers.map((b) => m.s.call(FLASH_CREATE, draft(m, 1, {}, b.aid), { token: b.token })),
    )
    // Each buyer asks for one piece and the limit is 2, so only stock can refuse: five succeed and
    // fifteen do not.
    expect(replies.filter((r) => r.code === 1)).toHaveLength(5)
    expect(stockOf(m)).toMatchObject({ stock: 0 })

    // one buyer tapping 20 times: never past the limit of 2
    const m2 = await mall(50, 2)
    // Here stock is plentiful at 50 and one buyer sends every request, so the limit is what
    // refuses. Two succeed and 48 pieces remain.
    const own = await Promise.all(
      Array.from({ length: 20 }, () => m2.s.call(FLASH_CREATE, draft(m2, 1), { token: m2.token })),
    )
    expect(own.filter((r) => r.code === 1)).toHaveLength(2)
    expect(stockOf(m2).stock).toBe(48)
  })
})

describe('a special-price order', () => {
  it('is created at the special price as kind 9, and a preview that cannot be delivered answers -1 with the preview', async () => {
    const s = await testServer()
    servers.push(s)
    const db = (s.app as unknown as { db: Db }).db
    const token = await s.login()
    // A row without a limit is chosen, so earlier purchases cannot get in the way of this order.
    const row = db
      .prepare(
        'SELECT goods_id, sku_id, price_fen FROM special_price_skus WHERE activity_id = 1 AND limit_num = 0 ORDER BY id LIMIT 1',
      )
      .get() as Row
    const created = await s.call<CreatedOrder>(
      SPECIAL_CREATE,
      {
        order_info: JSON.stringify({
          address: {
            aid: (db.prepare('SELECT id FROM addresses WHERE user_id = 1 LIMIT 1').get() as Row).id,
          },
          goods: [{ goods_id: row.goods_id, sku_id: row.sku_id, number: 1 }],
          activity_id: 1,
        }),
        remark_list: '{}',
        invoice_list: '""',
      },
      { token },
    )
    expect([created.code, created.msg]).toEqual([1, '下单成功'])
    // The newest order is the one just created, and its stored kind tells it apart from a
    // flash-sale order, which has 6.
    expect(db.prepare('SELECT order_type FROM orders ORDER BY id DESC LIMIT 1').get()).toEqual({
      order_type: 9,
    })

    const addr = db.prepare('SELECT id, province_code FROM addresses WHERE user_id = 1 LIMIT 1').get() as {
      id: number
      province_code: string
    }
    // The province is blocked after the order is created, so the creation meets a deliverable
    // address and the preview does not.
    db.prepare('INSERT INTO goods_no_delivery (goods_id, province_code) VALUES (?, ?)').run(
      row.goods_id,
      addr.province_code,
    )
    const p = await s.call<OrderPreview>(
      SPECIAL_PREVIEW,
      { goods_id: row.goods_id, sku_id: row.sku_id, number: 1, activity_id: 1, address_id: addr.id },
      { token },
    )
    // The preview still returns its data with -1, and the single goods row is reported in
    // list_fail.
    expect(p.code).toBe(-1)
    expect(p.data.list_fail).toHaveLength(1)
  })
})
