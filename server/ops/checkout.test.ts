/*
 * Drives checkout end to end against a server rebuilt before each case, calling operations by
 * their keys and checking both the replies and the database rows. Most cases follow one path: a
 * filled cart or a buy-now request gives a preview, `draft` turns that preview into the parameters
 * of a creation, and the resulting numbers are then read, paid or left to expire. The helpers
 * share `s` and `token`, so they work once the hook before each case has run. Expected amounts are
 * mostly computed in fen from the SKU rows and compared as the text the replies carry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CartGroup, CreatedOrder, InvoiceHeader, OrderPreview } from '../../src/types/checkout'
import type { Order } from '../../src/types/order'
import { fenToText } from '../lib/money'
import { markNumberPaid } from '../lib/orders'
import { testServer, type TestServer } from '../testing'

/**
 * Replaced before each case: the cases take a fixed starting state for granted, such as an empty
 * cart and no orders of the users who sign in, and they change stock, prices and the clock freely.
 */
let s: TestServer
let token: string
beforeEach(async () => {
  s = await testServer()
  token = await s.login('13800000001') // a member, addresses 1 (浙江, default) and 2 (新疆)
})
// The optional call keeps the teardown from throwing when the setup failed before `s` was ever
// assigned.
afterEach(() => s?.close())

const CART_PREVIEW = 'post62c7980999c75'
const BUY_NOW = 'post62c6a51abaf56'
const CREATE = 'post62c8038d96dab'
const READ = 'post62c92b9d5ada3'

/**
 * A function and not a constant, because the database belongs to the server of the current case.
 */
const db = () => s.app.db
/**
 * The default for `as` is evaluated at each call, so it follows the login of the current case.
 * Pass another login's token to act as a different user.
 */
const call = <T = unknown>(key: string, params: Record<string, unknown> = {}, as = token) =>
  s.call<T>(key, params, { token: as })
/**
 * Picks the n-th SKU of a goods in id order, counting from 0. The row is read afresh each time, so
 * prices and stock that a case has changed show up in the next call.
 */
const sku = (goodsId: number, n = 0) =>
  (
    db().prepare('SELECT * FROM goods_skus WHERE goods_id = ? ORDER BY id').all(goodsId) as {
      id: number
      stock: number
      shop_price_fen: number
      member_price_fen: number
    }[]
  )[n]
const stockOf = (skuId: number) =>
  (db().prepare('SELECT stock FROM goods_skus WHERE id = ?').get(skuId) as { stock: number }).stock
/** Rows of the accounts that sign in (the seeded distribution team's own orders aside). */
const count = (table: string) =>
  (
    db()
      .prepare(
        `SELECT COUNT(*) AS n FROM ${table} WHERE user_id IN (SELECT id FROM users WHERE password_hash IS NOT NULL)`,
      )
      .get() as { n: number }
  ).n

/**
 * Adds the lines one after another, each with the goods' first SKU, then reads the cart back and
 * joins its line ids with commas. The result covers the user's whole cart, which equals the lines
 * added here only if the cart was empty before.
 */
async function fillCart(lines: [goods: number, num: number][], as = token): Promise<string> {
  for (const [g, num] of lines) await call('post6412f82acb5ba', { goods_id: g, sku_id: sku(g).id, num }, as)
  const groups = (await call<CartGroup[]>('post62bebd70c4bad', {}, as)).data
  return groups.flatMap((g) => g.cart_list.map((l) => l.cart_id)).join(',')
}

/** What the confirmation sends for a preview. */
function draft(p: OrderPreview, extra: Record<string, unknown> = {}) {
  // Builds a JSON object keyed by store id. For stores 2 and 7, the remark list becomes
  // {"2":{"remark":""},"7":{"remark":""}}.
  const perStore = (v: (aid: number) => unknown) =>
    JSON.stringify(Object.fromEntries(p.list.map((g) => [g.shop_info.aid, v(g.shop_info.aid)])))
  // A user without an address gets an empty array in the preview, hence the array check before
  // `aid` is read. The goods of all stores go into one flat list. `extra` is spread last so that a
  // case can replace any default field.
  return {
    address_id: Array.isArray(p.address) ? '' : p.address.aid,
    remark_list: perStore(() => ({ remark: '' })),
    shop_coupon_list: perStore(() => ({ coupon_id: 0 })),
    invoice_list: perStore(() => ({ invoice_id: '', invoice_name: '' })),
    coupon_id: '',
    order_info: JSON.stringify({ goods: p.list.flatMap((g) => g.goods), address: p.address }),
    share_sign: '',
    ...extra,
  }
}

describe('previews', () => {
  it('prices cart lines of two stores in fen: member discount, freight per store, the default address', async () => {
    // goods 7 charges 10.00 freight (store 2), goods 41 ships free (store 7)
    const ids = await fillCart([
      [7, 1],
      [41, 2],
    ])
    // The empty `address_id` asks for no address in particular, so the default one, address 1, is
    // expected in the reply.
    const p = (await call<OrderPreview>(CART_PREVIEW, { cart_ids: ids, address_id: '' })).data
    expect(p.has_address).toBe('1')
    expect(p).toMatchObject({ address: { aid: 1, province: '浙江省' }, list_fail: [] })
    const orange = sku(7)
    const berry = sku(41)
    const byStore = Object.fromEntries(p.list.map((g) => [g.shop_info.aid, g]))
    const orangeDiscount = orange.shop_price_fen - orange.member_price_fen
    // Freight is waived once the goods after the member discount reach 9900 fen. With a shop price
    // of 5000 and a member price of 4500, the discount is 500, the remaining 4500 stays under the
    // limit, freight is 1000 and the store's total comes to 5500.
    const orangeFreight = orange.shop_price_fen - orangeDiscount >= 9900 ? 0 : 1000
    expect(byStore[2]).toMatchObject({
      goods_money: fenToText(orange.shop_price_fen),
      merchant_discount_money: fenToText(orangeDiscount),
      express_price: fenToText(orangeFreight),
      shop_money: fenToText(orange.shop_price_fen - orangeDiscount + orangeFreight),
      goods_num: 1,
    })
    // The member price applies to each piece, so two pieces cost twice the member price, while
    // `goods_money` still shows twice the undiscounted shop price.
    const berryShop = 2 * berry.member_price_fen
    expect(byStore[7]).toMatchObject({
      goods_money: fenToText(2 * berry.shop_price_fen),
      shop_money: fenToText(berryShop),
    })
    // The amount to pay is the sum of the two store totals, with the freight of store 2 counted
    // once.
    expect(p.payable_money).toBe(
      fenToText(orange.shop_price_fen - orangeDiscount + orangeFreight + berryShop),
    )
    expect(byStore[7].goods[0]).toMatchObject({ goods_id: 41, sku_id: berry.id, number: 2 })
  })

  it('lists goods that do not ship to the address apart, with their reason', async () => {
    const ids = await fillCart([
      [1, 1],
      [41, 1],
    ])
    const p = (await call<OrderPreview>(CART_PREVIEW, { cart_ids: ids, address_id: 2 })).data
    // Goods 1 drops out of `list` and goods 41 stays, so one undeliverable line does not block the
    // rest of the cart.
    expect(p.list.flatMap((g) => g.goods.map((x) => x.goods_id))).toEqual([41])
    expect(p.list_fail).toEqual([expect.objectContaining({ reason: '该商品不支持配送至当前收货地址' })])
    // the buy-now preview answers the same way
    const b = await call<OrderPreview>(BUY_NOW, { goods_id: 1, sku_id: sku(1).id, number: 1, address_id: 2 })
    // The reply still has the success code although nothing can be shipped. A caller has to look
    // at `list_fail` to find out.
    expect(b.code).toBe(1)
    expect(b.data.list_fail).toHaveLength(1)
  })

  it("takes another user's address as none asked for, and refuses another user's cart lines", async () => {
    const other = await s.login('13800000002')
    const theirs = await fillCart([[41, 1]], other)
    // Cart lines are looked up per user, so the ids of somebody else's cart are refused as a
    // whole. The next request checks the same in the opposite direction.
    expect((await call(CART_PREVIEW, { cart_ids: theirs })).code).toBe(0)
    const mine = await fillCart([[41, 1]])
    const p = await call<OrderPreview>(CART_PREVIEW, { cart_ids: mine }, other)
    expect(p.code).toBe(0)
    // Address 1 belongs to the first user. Asked for by the other user it counts as not given, and
    // as that user has no address to fall back on, the reply carries an empty array.
    const none = await call<OrderPreview>(
      BUY_NOW,
      { goods_id: 41, sku_id: sku(41).id, number: 1, address_id: 1 },
      other,
    )
    expect(none.data).toMatchObject({ has_address: '0', address: [] })
  })
})

describe('creating orders', () => {
  it('makes one order per store under one payment number, takes stock and empties the settled cart lines', async () => {
    const ids = await fillCart([
      [7, 2],
      [41, 1],
    ])
    // Taken before the order is created, so that the differences of 2 and 1 further down can be
    // measured against it.
    const before = [stockOf(sku(7).id), stockOf(sku(41).id)]
    const p = (await call<OrderPreview>(CART_PREVIEW, { cart_ids: ids })).data
    // The remark and invoice lists are keyed by store id. Only store 2 gets a remark and a header,
    // so reading its order later shows whether the entries reached the right store.
    const r = await call<CreatedOrder>(
      CREATE,
      draft(p, {
        submit_id: 'sub-1',
        remark_list: JSON.stringify({ 2: { remark: '请周末送' }, 7: { remark: '' } }),
        invoice_list: JSON.stringify({
          2: { invoice_id: '2', invoice_name: 'x' },
          7: { invoice_id: '', invoice_name: '' },
        }),
      }),
    )
    expect(r.code).toBe(1)
    // The first entry is the payment number, and the rest are the order numbers, one per store.
    const [paymentSn, ...numbers] = r.data.order_sn
    expect(numbers).toHaveLength(2)
    expect(r.data).toMatchObject({ payable_money: p.payable_money, timeout: 1800 })
    expect([stockOf(sku(7).id), stockOf(sku(41).id)]).toEqual([before[0] - 2, before[1] - 1])
    expect((await call<CartGroup[]>('post62bebd70c4bad')).data).toEqual([])

    // Read by the payment number, the two orders come back as one record with the lines of both
    // stores and the full amount to pay.
    const all = (await call<Order>(READ, { order_sn: paymentSn, order_type: '3' })).data
    expect(all).toMatchObject({ order_sn: paymentSn, payable_money: p.payable_money, status: 0 })
    expect(all.order_sn_list).toEqual(numbers)
    expect(all.order_goods_list).toHaveLength(2)
    // Exactly 1800, because the clock has not been advanced since the creation.
    expect(all.cancel_surplus_second).toBe(1800)
    // Reads each order and picks the one of store 2 by its store id, so the case does not depend
    // on which store comes first among the numbers.
    const [one] = (
      await Promise.all(numbers.map(async (sn) => (await call<Order>(READ, { order_sn: sn })).data))
    ).filter((o) => o.shop_info.aid === 2)
    expect(one).toMatchObject({ payment_sn: paymentSn, btn_list: { go_pay: '1', cancel_order: '1' } })
    expect(one.order_info).toMatchObject({ receiver_name: '林禾', province: '浙江省', remark: '请周末送' })
    // The draft sent the name "x" along with header 2. The order holds the name stored for that
    // header, so the text from the client is not used.
    expect(db().prepare('SELECT invoice_name FROM orders WHERE order_sn = ?').get(one.order_sn)).toEqual({
      invoice_name: '杭州禾屿科技有限公司',
    })

    // the same submission again answers the same orders
    const again = await call<CreatedOrder>(CREATE, draft(p, { submit_id: 'sub-1' }))
    // This draft has other remarks and invoices than the first, and its cart lines are already
    // gone. The stored reply for the `submit_id` is looked up before any of that is examined, so
    // the repeat still succeeds.
    expect(again.data.order_sn).toEqual(r.data.order_sn)
    // One row per store, and none added by the repeat.
    expect(count('orders')).toBe(2)
    // another user cannot read them
    expect((await call(READ, { order_sn: paymentSn }, await s.login('13800000002'))).code).toBe(0)
  })

  it('buys now from a goods detail, and a free order is paid at once', async () => {
    const berry = sku(41)
    const p = (await call<OrderPreview>(BUY_NOW, { goods_id: 41, sku_id: berry.id, number: 3 })).data
    const r = await call<CreatedOrder>(CREATE, draft(p))
    expect(r.data.payable_money).toBe(fenToText(3 * berry.member_price_fen))
    // Both prices go to zero so that neither the shop price nor the member price leaves an amount
    // to pay; goods 41 adds no freight.
    db().prepare('UPDATE goods_skus SET shop_price_fen = 0, member_price_fen = 0 WHERE id = ?').run(berry.id)
    // A fresh preview is needed here, since a creation is refused when the price the buyer saw
    // differs from the current one.
    const free = (await call<OrderPreview>(BUY_NOW, { goods_id: 41, sku_id: berry.id, number: 1 })).data
    const z = await call<CreatedOrder>(CREATE, draft(free))
    expect(z.data).toMatchObject({ payable_money: '0.00', timeout: 0 })
    // Index 1 is the order's own number; index 0 would be the payment number. The order is already
    // paid although no payment step was made.
    expect((await call<Order>(READ, { order_sn: z.data.order_sn[1] })).data).toMatchObject({
      status: 1,
      pay_status: '1',
    })
  })

  it('refuses what cannot be ordered, and changes nothing', async () => {
    const ids = await fillCart([[7, 1]])
    const p = (await call<OrderPreview>(CART_PREVIEW, { cart_ids: ids })).data
    const stock = stockOf(sku(7).id)
    const goods = p.list[0].goods
    // Encodes an `order_info` with the given rows, keeping the preview's address unless a case
    // passes another.
    const info = (rows: unknown[], address: unknown = p.address) => JSON.stringify({ goods: rows, address })
    // A row without a cart line, as a buy-now sends it. Its price is copied from the preview so
    // that it agrees with the current one and the piece count alone is wrong.
    const direct = { goods_id: 7, sku_id: sku(7).id, shop_price: goods[0].shop_price }
    const other = await s.login('13800000002')
    const theirCart = await fillCart([[7, 1]], other)
    // Each entry holds a label, the fields that replace parts of a valid draft, the expected
    // message and, for some, a database change made after the preview. The stock case is relative:
    // with 20 in stock it asks for 21. The last entry sets the price to 100 fen, which its message
    // shows as ￥1.00.
    const cases: [string, Record<string, unknown>, string | RegExp, (() => void)?][] = [
      ['no address', { address_id: '', order_info: info(goods, []) }, '请选择地址'],
      ["another user's address", { address_id: 99 }, '请选择地址'],
      ['an address that does not get the goods', { address_id: 2 }, /不支持配送/],
      [
        "another user's cart line",
        { order_info: info([{ cart_id: Number(theirCart) }]) },
        '购物车中没有该商品',
      ],
      [
        "another user's header",
        { invoice_list: JSON.stringify({ 2: { invoice_id: '99' } }) },
        '发票抬头不存在',
      ],
      ['zero pieces', { order_info: info([{ ...direct, number: 0 }]) }, '请输入正确的购买数量'],
      ['negative pieces', { order_info: info([{ ...direct, number: -1 }]) }, '请输入正确的购买数量'],
      ['text pieces', { order_info: info([{ ...direct, number: 'x' }]) }, '请输入正确的购买数量'],
      ['more than the stock', { order_info: info([{ ...direct, number: stock + 1 }]) }, /库存不足/],
      ['no goods', { order_info: info([]) }, '请选择要购买的商品'],
      ['a broken draft', { order_info: '{' }, '请选择要购买的商品'],
      [
        'goods gone off sale since the preview',
        {},
        '赣南脐橙 现摘现发：商品已下架',
        () => db().prepare('UPDATE goods SET is_sale = 0 WHERE id = 7').run(),
      ],
      [
        'a price changed since the preview',
        {},
        /价格已变为￥1\.00，请确认后重新提交/,
        () => db().prepare('UPDATE goods_skus SET shop_price_fen = 100 WHERE goods_id = 7').run(),
      ],
    ]
    // The cases run in sequence on one cart and one preview, so each refusal must leave both
    // usable for the next.
    for (const [label, over, msg, before] of cases) {
      // Read before the case makes its own change, so that the original shop price can be put back
      // afterwards.
      const restore = db().prepare('SELECT * FROM goods_skus WHERE id = ?').get(sku(7).id) as Record<
        string,
        number
      >
      before?.()
      const r = await call(CREATE, { ...draft(p), ...over })
      // The label is part of the compared object so that a failure shows which entry it came from.
      expect({ label, code: r.code, msg: r.msg }).toMatchObject({ label, code: 0, msg })
      // Run after each entry, whether or not it changed anything; otherwise goods taken off sale
      // would make the following entry fail for the wrong reason.
      db().prepare('UPDATE goods SET is_sale = 1 WHERE id = 7').run()
      db()
        .prepare('UPDATE goods_skus SET shop_price_fen = ? WHERE id = ?')
        .run(restore.shop_price_fen, restore.id)
    }
    // Checked once after all the refusals: no order was written, no stock was taken and the cart
    // line is still there.
    expect(count('orders')).toBe(0)
    expect(stockOf(sku(7).id)).toBe(stock)
    expect((await call<CartGroup[]>('post62bebd70c4bad')).data).toHaveLength(1)
  })

  it('never sells below zero stock under 20 creations for the last units', async () => {
    const berry = sku(41)
    db().prepare('UPDATE goods_skus SET stock = 3 WHERE id = ?').run(berry.id)
    const p = (await call<OrderPreview>(BUY_NOW, { goods_id: 41, sku_id: berry.id, number: 1 })).data
    // Each request carries its own `submit_id`, c0 to c19. With a shared one, the later requests
    // would get the stored reply of the first and would not compete for stock.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => call<CreatedOrder>(CREATE, draft(p, { submit_id: `c${i}` }))),
    )
    // Three pieces at one per order allow exactly 3 successes, and the other 17 must be refused
    // for lack of stock.
    expect(replies.filter((r) => r.code === 1)).toHaveLength(3)
    expect(replies.filter((r) => r.code !== 1).every((r) => /库存不足|售罄/.test(r.msg))).toBe(true)
    expect(stockOf(berry.id)).toBe(0)
  })
})

describe('paying and running out of time', () => {
  // Creates one payment over two stores and returns the payment number followed by the two order
  // numbers.
  async function placeTwoStores() {
    const ids = await fillCart([
      [7, 1],
      [41, 1],
    ])
    const p = (await call<OrderPreview>(CART_PREVIEW, { cart_ids: ids })).data
    return (await call<CreatedOrder>(CREATE, draft(p))).data.order_sn
  }

  it('pays every order of a payment number at once', async () => {
    const [paymentSn, a, b] = await placeTwoStores()
    const userId = (
      db().prepare('SELECT id FROM users WHERE mobile = ?').get('13800000001') as { id: number }
    ).id
    // The result is the number of orders that became paid, here both stores' orders.
    expect(markNumberPaid(db(), userId, paymentSn, 'wxpay', s.clock.now)).toBe(2)
    for (const sn of [a, b])
      expect((await call<Order>(READ, { order_sn: sn })).data).toMatchObject({
        status: 1,
        pay_type_str: '微信支付',
      })
    // Paying the same number again finds nothing left to pay and answers 0, so a repeated payment
    // notice does no harm.
    expect(markNumberPaid(db(), userId, paymentSn, 'wxpay', s.clock.now)).toBe(0)
  })

  it('closes unpaid orders when their time runs out and returns their stock', async () => {
    const before = stockOf(sku(7).id)
    const [paymentSn, a] = await placeTwoStores()
    expect(stockOf(sku(7).id)).toBe(before - 1)
    // The time to pay is 1800 seconds. After 1799 the order is still open with one second left;
    // the next 1000 ms reach the deadline exactly, and that is already enough to close it.
    s.clock.advance(1799_000)
    expect((await call<Order>(READ, { order_sn: a })).data).toMatchObject({
      status: 0,
      cancel_surplus_second: 1,
    })
    s.clock.advance(1000)
    // Reading an order first closes the overdue ones, so this request does the closing it reports.
    // The stock check below depends on it having run.
    expect((await call<Order>(READ, { order_sn: paymentSn })).data).toMatchObject({
      status: -1,
      cancel_surplus_second: 0,
    })
    expect(stockOf(sku(7).id)).toBe(before)
  })

  it('lets the time run out through the test route', async () => {
    const [paymentSn] = await placeTwoStores()
    // The route moves the deadline of the matching unpaid orders to the current time and closes
    // them at once, so the clock need not be advanced. A payment number matches both stores'
    // orders, hence 2.
    const res = await s.app.inject({
      method: 'POST',
      url: '/__test/expire-orders',
      payload: { order_sn: paymentSn },
    })
    expect(res.json().data).toEqual({ closed: 2 })
  })
})

it('lists the invoice headers of the user, the default first', async () => {
  const r = await call<InvoiceHeader[]>('post6418475995586')
  expect(r.data.map((h) => [h.username, h.type_name, h.is_default])).toEqual([
    ['林禾', '个人', '1'],
    ['杭州禾屿科技有限公司', '企业', '0'],
  ])
  // A user without headers gets an empty list and not a refusal.
  expect((await call<InvoiceHeader[]>('post6418475995586', {}, await s.login('13800000002'))).data).toEqual(
    [],
  )
})

describe('discount packages', () => {
  const PACKAGE_PREVIEW = 'post655c8794204e2'
  // Chooses the second SKU of goods 1 and the first of goods 2. It is a function because the SKU
  // ids are read from the current case's database.
  const picks = () =>
    JSON.stringify([
      { goods_id: 1, sku_id: sku(1, 1).id },
      { goods_id: 2, sku_id: sku(2).id },
    ])

  it('previews the whole package at its prices, and creation carries the package', async () => {
    const p = await call<OrderPreview>(PACKAGE_PREVIEW, { package_id: '1', orderinfo: picks() })
    expect(p.code).toBe(1)
    const goods = p.data.list.flatMap((g) => g.goods)
    expect(goods.map((g) => [g.goods_id, g.shop_price, g.number, g.package_id])).toEqual([
      [1, '59.90', 1, 1],
      [2, '29.90', 1, 1],
    ])
    // The two package prices added up: 5990 + 2990 = 8980 fen.
    expect(p.data.list[0].goods_money).toBe('89.80')
    const before = stockOf(sku(2).id)
    // The `package_id` has to be sent again here. It makes the creation take its items and prices
    // from the package; without it the rows would be treated as an ordinary draft.
    const made = await call<CreatedOrder>(CREATE, draft(p.data, { package_id: '1', submit_id: 'pk1' }))
    expect(made.code).toBe(1)
    expect(made.data.payable_money).toBe(p.data.payable_money)
    const order = db()
      .prepare('SELECT package_id FROM orders WHERE payment_sn = ?')
      .get(made.data.order_sn[0])
    expect(order).toEqual({ package_id: 1 })
    expect(stockOf(sku(2).id)).toBe(before - 1)
  })

  // Goods 100 stands in for goods 2, so one goods of the package is still unchosen and the reply
  // is the same as for a goods left out. A list that is not JSON is also answered as an incomplete
  // choice. The SKU message is expected where both goods are named but a SKU does not belong to
  // its goods.
  it.each([
    ['an unknown package', { package_id: '9', orderinfo: '[]' }, '套餐不存在或已下架'],
    [
      'a goods left out',
      { package_id: '1', orderinfo: JSON.stringify([{ goods_id: 1, sku_id: 1 }]) },
      '请选择套餐内全部商品的规格',
    ],
    [
      'a goods of no package',
      {
        package_id: '1',
        orderinfo: JSON.stringify([
          { goods_id: 1, sku_id: 1 },
          { goods_id: 100, sku_id: 193 },
        ]),
      },
      '请选择套餐内全部商品的规格',
    ],
    [
      'a SKU of another goods',
      {
        package_id: '1',
        orderinfo: JSON.stringify([
          { goods_id: 1, sku_id: 193 },
          { goods_id: 2, sku_id: 1 },
        ]),
      },
      '商品规格不存在',
    ],
    ['no list', { package_id: '1', orderinfo: 'x' }, '请选择套餐内全部商品的规格'],
  ])('refuses %s', async (_, params, msg) => {
    expect((await call(PACKAGE_PREVIEW, params)).msg).toBe(msg)
  })

  it('refuses a creation that leaves the package for goods at other prices', async () => {
    const p = await call<OrderPreview>(PACKAGE_PREVIEW, { package_id: '1', orderinfo: picks() })
    // Keeps just the first goods at its package price. The creation has to refuse this, or a buyer
    // could get a single goods at the price meant for the whole package.
    const goods = p.data.list.flatMap((g) => g.goods).slice(0, 1)
    const made = await call(CREATE, {
      ...draft(p.data, { package_id: '1' }),
      order_info: JSON.stringify({ goods, address: p.data.address }),
    })
    expect(made.msg).toBe('请选择套餐内全部商品的规格')
    expect(count('orders')).toBe(0)
  })
})
