/*
 * Plays group buying from an order's creation to its group's forming or failing, through the
 * operations a client calls, with direct library calls and SQL where a test needs a later time or
 * another way of paying. `mall` builds the ground: a server, its database, one group-buy SKU and
 * the tokens of users 1 and 2. `draft` turns that into an order's parameters, `buy` creates and
 * pays it, and `orderOf` then `groupOf` lead from the payment number to the order and its group.
 * Payment must come before `groupOf`, because an unpaid opener has no group yet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { CreatedOrder } from '../../src/types/checkout'
import type { PagedList } from '../../src/types/api'
import type { Order } from '../../src/types/order'
import type { GroupDetail, GroupOrderItem, OpenGroup } from '../../src/types/groups'
import type { ActivityGoodsDetail } from '../../src/types/promotions'
import { failDueGroups } from '../lib/groups'
import { createGroupOrder } from '../lib/groupOrders'
import { markNumberPaid } from '../lib/orders'
import { shipOrder } from '../lib/orderLife'
import { testServer, type TestServer } from '../testing'
import type { Db } from '../types'

/**
 * The first five names are operations defined in `groups.ts`; `DETAIL`, `ORDER` and `BALANCE_PAY`
 * reach the goods, order and cashier side that a group's state must show up in.
 */
const PREVIEW = 'post641ebd1655676'
const CREATE = 'post641ebe5a35f35'
const OPEN_GROUPS = 'post6421542051e25'
const ONE_GROUP = 'post649e3db158322'
const MY_GROUPS = 'post64218a22ee694'
const DETAIL = 'post641eba6f12a3d'
const ORDER = 'post62c92b9d5ada3'
const BALANCE_PAY = 'post641ea9f00a6ae'
/**
 * Works for every user that `mall` finds, because `mall` copies the first user's password hash to
 * all of them.
 */
const PAY_PASSWORD = '123456'

/**
 * Filled by `mall` and emptied after each test, so a server is closed even when an expectation
 * fails halfway.
 */
const servers: TestServer[] = []
afterEach(async () => {
  while (servers.length) await servers.pop()!.close()
})

/**
 * The columns `mall` selects from `group_buy_skus`; the price is in fen, which `draft` converts
 * for the order.
 */
interface SkuRow {
  activity_id: number
  goods_id: number
  sku_id: number
  price_fen: number
}

/** A mall with one group-buy SKU of an activity whose groups need `size` members. */
async function mall(size = 2) {
  const s = await testServer()
  servers.push(s)
  // The database is taken from the app itself, so the tests read and change the same rows the
  // operations work on.
  const db = (s.app as unknown as { db: Db }).db
  const sku = db
    .prepare(
      'SELECT activity_id, goods_id, sku_id, price_fen FROM group_buy_skus WHERE activity_id = 1 ORDER BY sort, id LIMIT 1',
    )
    .get() as SkuRow
  // Set before any order exists: a group's row has a `size` of its own, which the first test
  // expects to be 2.
  db.prepare('UPDATE group_buy_activities SET group_size = ? WHERE id = 1').run(size)
  // The largest test orders 21 units, so with this stock a refusal comes from the group's rules
  // and not from a sold-out SKU.
  db.prepare('UPDATE group_buy_skus SET stock = 1000, limit_num = 0 WHERE activity_id = 1').run()
  db.prepare('UPDATE users SET user_money_fen = 10000000').run()
  // `addressOf` reads `.id` from the row it finds and would throw for a user without an address,
  // so user 2 needs one before `draft` is called.
  giveAddress(db, 2)
  db.prepare('UPDATE users SET pay_password_hash = (SELECT pay_password_hash FROM users WHERE id = 1)').run()
  // Index 0 is user 1 and index 1 is user 2; `buy` relies on this when it derives the user id as
  // `who + 1`.
  const tokens = [await s.login('13800000001'), await s.login('13800000002')]
  return { s, db, sku, tokens }
}
type Mall = Awaited<ReturnType<typeof mall>>

/** A buyer with a delivery address (a copy of the first user's). */
function addBuyer(db: Db, mobile: string): number {
  // A buyer added here comes after `mall` has set balances and password hashes, so it has neither.
  // The last test therefore settles such orders with `markNumberPaid` instead of `buy`.
  const id = Number(
    db
      .prepare('INSERT INTO users (mobile, invite_code, created_at) VALUES (?, ?, 0)')
      .run(mobile, `G${mobile}`).lastInsertRowid,
  )
  giveAddress(db, id)
  return id
}

function giveAddress(db: Db, userId: number): void {
  // The column list is read from the table, so the copy keeps up with schema changes. `id` is left
  // for the database to assign and `user_id` is replaced by the new owner; column names cannot be
  // bound as parameters, hence the text in the SQL.
  const cols = (db.prepare('PRAGMA table_info(addresses)').all() as { name: string }[])
    .map((c) => c.name)
    .filter((c) => c !== 'id' && c !== 'user_id')
    .join(', ')
  db.prepare(
    `INSERT INTO addresses (user_id, ${cols}) SELECT ?, ${cols} FROM addresses WHERE user_id = 1 ORDER BY id LIMIT 1`,
  ).run(userId)
}

function addressOf(db: Db, userId: number): number {
  return (
    db.prepare('SELECT id FROM addresses WHERE user_id = ? ORDER BY id LIMIT 1').get(userId) as { id: number }
  ).id
}

/**
 * The parameters of `CREATE` for one unit. Nested parts travel as JSON text, and the price goes
 * from fen to yuan with two decimals: 1990 becomes "19.90". An empty `groupId` opens a group, a
 * number joins that one. `submit_id` is random, so two drafts do not share one.
 */
function draft(m: Mall, userId: number, groupId: number | '' = '') {
  return {
    order_info: JSON.stringify({
      address: { aid: addressOf(m.db, userId) },
      goods: [
        {
          goods_id: m.sku.goods_id,
          sku_id: m.sku.sku_id,
          number: 1,
          shop_price: (m.sku.price_fen / 100).toFixed(2),
        },
      ],
      activity_id: m.sku.activity_id,
    }),
    remark_list: '{}',
    invoice_list: '""',
    group_id: String(groupId),
    activity_id: String(m.sku.activity_id),
    submit_id: Math.random().toString(36).slice(2),
  }
}

/** Orders into a group (or opens one) as the user of `token` and pays from the balance. */
async function buy(m: Mall, who: 0 | 1, groupId: number | '' = '') {
  const token = m.tokens[who]
  const created = await m.s.call<CreatedOrder>(CREATE, draft(m, who + 1, groupId), { token })
  expect(created.msg).toBe('下单成功')
  // Creation answers payment numbers, not order numbers; `orderOf` looks this one up in
  // `payment_sn`.
  const sn = created.data.order_sn[0]
  const paid = await m.s.call(BALANCE_PAY, { order_sn: sn, pay_password: PAY_PASSWORD }, { token })
  expect(paid.msg).toBe('支付成功')
  return orderOf(m.db, sn)
}

/**
 * The returned `order_sn` is the order's own number, the one that messages and payment intents
 * refer to, and can differ from the `paymentSn` passed in.
 */
function orderOf(db: Db, paymentSn: string) {
  return db
    .prepare('SELECT id, order_sn, status, real_fen, user_id FROM orders WHERE payment_sn = ?')
    .get(paymentSn) as { id: number; order_sn: string; status: number; real_fen: number; user_id: number }
}

/**
 * Goes through the membership row, so an order whose membership has no group yet gives undefined
 * in spite of the cast. The first test uses that to show that an unpaid order opens nothing.
 */
const groupOf = (db: Db, orderId: number) =>
  db
    .prepare(
      'SELECT g.* FROM group_buys g JOIN group_buy_members m ON m.group_id = g.id WHERE m.order_id = ?',
    )
    .get(orderId) as { id: number; status: number; paid_count: number; size: number; deadline: number }

const balance = (db: Db, userId: number) =>
  (db.prepare('SELECT user_money_fen AS fen FROM users WHERE id = ?').get(userId) as { fen: number }).fen

/**
 * Calls a test action and hands back the HTTP status with the body, so a refusal such as 409 can
 * be asserted instead of thrown.
 */
async function test(m: Mall, action: string, payload: Record<string, unknown>) {
  const res = await m.s.app.inject({ method: 'POST', url: `/__test/${action}`, payload })
  return { status: res.statusCode, body: res.json() as { data: unknown; msg: string } }
}

describe('a group buy', () => {
  it('opens when the opener pays, lists the open group, and forms at once when its last place is paid', async () => {
    const m = await mall(2)
    const ask = { goods_id: m.sku.goods_id, activity_id: m.sku.activity_id }
    expect(
      (await m.s.call<PagedList<OpenGroup>>(OPEN_GROUPS, { ...ask, page: 1, list_rows: 15 })).data.total,
    ).toBe(0)

    // an unpaid opener's order opens nothing yet, but is a membership
    const first = await m.s.call<CreatedOrder>(CREATE, draft(m, 1), { token: m.tokens[0] })
    const opener = orderOf(m.db, first.data.order_sn[0])
    expect(groupOf(m.db, opener.id)).toBeUndefined()
    // `group_id` is empty here, so the refusal covers opening a second group too, not just joining
    // the one already ordered into.
    const again = await m.s.call(
      PREVIEW,
      { ...ask, sku_id: m.sku.sku_id, number: 1, group_id: '' },
      { token: m.tokens[0] },
    )
    expect(again.msg).toBe('您已经参加此拼单')
    await m.s.call(
      BALANCE_PAY,
      { order_sn: first.data.order_sn[0], pay_password: PAY_PASSWORD },
      { token: m.tokens[0] },
    )

    const group = groupOf(m.db, opener.id)
    expect(group).toMatchObject({ status: 0, paid_count: 1, size: 2 })
    const own = await m.s.call<PagedList<OpenGroup>>(
      OPEN_GROUPS,
      { ...ask, page: 1, list_rows: 15 },
      { token: m.tokens[0] },
    )
    expect(own.data.data).toEqual([
      expect.objectContaining({ aid: group.id, group_members_nums: 1, is_full: '0', is_self_partake: '1' }),
    ])
    // `is_group` follows the caller's forming group: "1" now, and "0" again at the end of this
    // test once the group has formed.
    const detail = await m.s.call<ActivityGoodsDetail>(DETAIL, ask, { token: m.tokens[0] })
    expect(detail.data.activity_info.is_group).toBe('1')
    // Asked by user 2, who has not joined: the member count is the same as for the opener, but
    // `is_self_partake` turns to 0.
    const seen = await m.s.call<GroupDetail>(ONE_GROUP, { ...ask, aid: group.id }, { token: m.tokens[1] })
    expect(seen.data).toMatchObject({ group_id: group.id, group_members_nums: 1, is_self_partake: 0 })
    expect(seen.data.user_list).toHaveLength(1)
    // The wait is one day, 86400 seconds, and all of it is still left right after the opener's
    // payment.
    expect(seen.data.end_time_second).toBe(24 * 3600)

    // held while forming: no shipping, no after-sales
    expect(() =>
      shipOrder(m.db, opener.id, [{ company: '顺丰速运', express_no: 'SF1' }], m.s.clock.now),
    ).toThrow('拼团成功后才能发货')
    const held = await m.s.call<Order>(ORDER, { order_id: opener.id }, { token: m.tokens[0] })
    expect(held.data.group_info).toMatchObject({ activity_status: '0', group_members_nums: 1 })
    expect(Number(held.data.order_goods_list[0].refund_btn.apply_refund)).toBe(0)

    // The second payment fills the last of two places, so the status goes from 0 to 1 within that
    // payment, with no sweep needed.
    const joiner = await buy(m, 1, group.id)
    expect(groupOf(m.db, joiner.id)).toMatchObject({ id: group.id, status: 1, paid_count: 2 })
    const formed = await m.s.call<Order>(ORDER, { order_id: opener.id }, { token: m.tokens[0] })
    // In `group_info` this number counts the places still free, not the members: 1 while one of
    // two had paid, 0 now.
    expect(formed.data.group_info).toMatchObject({ activity_status: '1', group_members_nums: 0 })
    expect(formed.data.group_user.map((u) => u.user_id)).toEqual([1, 2])
    expect(() =>
      shipOrder(m.db, opener.id, [{ company: '顺丰速运', express_no: 'SF1' }], m.s.clock.now),
    ).not.toThrow()

    // a formed group takes no one and leaves the open list; the opener may buy again
    expect(
      (await m.s.call<PagedList<OpenGroup>>(OPEN_GROUPS, { ...ask, page: 1, list_rows: 15 })).data.total,
    ).toBe(0)
    const mine = await m.s.call<PagedList<GroupOrderItem>>(
      MY_GROUPS,
      { status: 'full' },
      { token: m.tokens[1] },
    )
    expect(mine.data.data).toEqual([expect.objectContaining({ order_id: joiner.id, activity_status: '1' })])
    expect(
      (await m.s.call<ActivityGoodsDetail>(DETAIL, ask, { token: m.tokens[0] })).data.activity_info.is_group,
    ).toBe('0')
  })

  // Each `target` maps the real group's id to the id that is asked for: the first case ignores it,
  // the second uses it as it is.
  it.each([
    ['an unknown group', () => 99999, '拼单不存在'],
    ['a formed group', (g: number) => g, '该拼单已满员，请参与其他拼单'],
  ])('refuses to join %s at the preview and at creation', async (_, target, msg) => {
    const m = await mall(2)
    const opener = await buy(m, 0)
    const g = groupOf(m.db, opener.id).id
    await buy(m, 1, g)
    // Users 1 and 2 are members of the formed group, so a third user asks; otherwise the refusal
    // could be about their membership instead of the group.
    const users = m.db.prepare("SELECT id FROM users WHERE mobile = '13800000003'").get() as { id: number }
    const token = await m.s.login('13800000003')
    giveAddress(m.db, users.id)
    const ask = { goods_id: m.sku.goods_id, activity_id: m.sku.activity_id, sku_id: m.sku.sku_id, number: 1 }
    expect((await m.s.call(PREVIEW, { ...ask, group_id: target(g) }, { token })).msg).toBe(msg)
    // Counted after the two purchases and the refused preview, so an equal count afterwards proves
    // that the refused creation left no order behind.
    const before = m.db.prepare('SELECT COUNT(*) AS n FROM orders').get()
    const d = { ...draft(m, users.id, target(g)) }
    expect((await m.s.call(CREATE, d, { token })).msg).toBe(msg)
    expect(m.db.prepare('SELECT COUNT(*) AS n FROM orders').get()).toEqual(before)
  })

  it('fails at its deadline and refunds each paid member once, the way they paid, with a message', async () => {
    // With three places, two payments leave the group one short, so ending its wait must fail it.
    const m = await mall(3)
    const opener = await buy(m, 0)
    const g = groupOf(m.db, opener.id)
    // the second demo user joins through the test route
    const joined = await test(m, 'join-group', { group_id: g.id })
    expect(joined.status).toBe(200)
    const joiner = orderOf(m.db, (joined.body.data as { order_sn: string[] }).order_sn[0])
    expect(groupOf(m.db, joiner.id)).toMatchObject({ paid_count: 2, status: 0 })
    // Taken after the joiner's payment, so the refund is the only change the later comparison can
    // see.
    const paidBalance = balance(m.db, 2)
    // the opener paid by WeChat Pay
    m.db.prepare("UPDATE orders SET pay_type = 'wxpay' WHERE id = ?").run(opener.id)
    // The paid intent is tied to the opener's order by `ref`; its `WX1` must reappear in
    // `provider_refunds`, which shows that the money goes back through the provider.
    m.db
      .prepare(
        `INSERT INTO payment_intents (out_trade_no, kind, ref, user_id, provider, amount_fen, subject, status, created_at, paid_at)
         VALUES ('WX1', 'order', ?, 1, 'wxpay', ?, '拼团', 'paid', 0, 0)`,
      )
      .run(opener.order_sn, opener.real_fen)

    const ended = await test(m, 'end-group', { group_id: g.id })
    expect(ended.status).toBe(200)
    // Ending a failed group again is refused, and the sweep that follows runs far past the
    // deadline; neither may add a second refund or message to those counted below.
    expect((await test(m, 'end-group', { group_id: g.id })).status).toBe(409)
    failDueGroups(m.db, m.s.clock.now + 1e9)

    expect(groupOf(m.db, opener.id).status).toBe(2)
    expect(balance(m.db, 2)).toBe(paidBalance + joiner.real_fen)
    // Selects by title alone, without a user, so the single row also proves that the opener got
    // nothing into the balance.
    expect(m.db.prepare("SELECT amount_fen FROM balance_records WHERE title = '拼团失败退款'").all()).toEqual(
      [{ amount_fen: joiner.real_fen }],
    )
    expect(m.db.prepare('SELECT out_trade_no, order_id, amount_fen FROM provider_refunds').all()).toEqual([
      { out_trade_no: 'WX1', order_id: opener.id, amount_fen: opener.real_fen },
    ])
    for (const o of [opener, joiner]) {
      expect(m.db.prepare('SELECT status FROM orders WHERE id = ?').get(o.id)).toEqual({ status: 6 })
      const messages = m.db
        .prepare("SELECT title FROM user_messages WHERE ref = ? AND title = '拼团失败'")
        .all(o.order_sn)
      expect(messages).toHaveLength(1)
    }
    const rec = await m.s.call<Order>(ORDER, { order_id: joiner.id }, { token: m.tokens[1] })
    expect(rec.data.group_info).toMatchObject({ activity_status: '2' })
    const failed = await m.s.call<PagedList<GroupOrderItem>>(
      MY_GROUPS,
      { status: 'all' },
      { token: m.tokens[1] },
    )
    // A failed group's order stays under "all" but leaves "going", as the next call shows.
    expect(failed.data.data[0].activity_status).toBe('2')
    expect(
      (await m.s.call<PagedList<GroupOrderItem>>(MY_GROUPS, { status: 'going' }, { token: m.tokens[1] })).data
        .total,
    ).toBe(0)
  })

  it('takes exactly the free places when 20 joiners pay at once, refunding the rest once each', async () => {
    // Five places less the opener's leave four for 20 joiners, so 16 payments must be refunded.
    const m = await mall(5)
    const opener = await buy(m, 0)
    const g = groupOf(m.db, opener.id)
    const t = m.s.clock.now
    const joiners: { id: number; sn: string }[] = []
    // The padded index makes each mobile distinct, and with it the invite code built from it.
    for (let i = 0; i < 20; i++) {
      const id = addBuyer(m.db, `1390000${String(i).padStart(4, '0')}`)
      // An unpaid order holds no place: all 20 are created while only four places are free, and
      // payment decides who gets one.
      const created = createGroupOrder(m.db, id, draft(m, id, g.id), t)
      joiners.push({ id, sn: created.order_sn[0] })
    }
    // every notice arrives before any is settled: each runs in its own transaction
    await Promise.all(joiners.map(async (j) => markNumberPaid(m.db, j.id, j.sn, 'balance', t)))
    expect(groupOf(m.db, opener.id)).toMatchObject({ status: 1, paid_count: 5 })
    // The opener is left out, so status 1 counts the four who got a place and status 2 the 16 who
    // did not.
    const states = m.db
      .prepare(
        'SELECT status, COUNT(*) AS n FROM group_buy_members WHERE group_id = ? AND is_opener = 0 GROUP BY status',
      )
      .all(g.id)
    expect(states).toEqual([
      { status: 1, n: 4 },
      { status: 2, n: 16 },
    ])
    // A sweep long after the deadline must find nothing more to refund in a formed group.
    failDueGroups(m.db, t + 1e10)
    const refunds = m.db
      .prepare("SELECT user_id FROM balance_records WHERE title = '拼团失败退款'")
      .all() as {
      user_id: number
    }[]
    // 16 rows for 16 different users: nobody is missed and nobody is refunded twice.
    expect(refunds).toHaveLength(16)
    expect(new Set(refunds.map((r) => r.user_id)).size).toBe(16)
  })
})
