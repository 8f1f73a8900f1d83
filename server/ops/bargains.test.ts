/*
 * Checks the bargain rules at two levels. The cut rule is run alone with seeded draws, so a
 * failure can be repeated from its seed. The rest goes through the server's routes: a preview is
 * turned into order information, that starts a bargain, and the token it answers is the handle for
 * reading, helping and ending it. Where a reply can't show the outcome, the database is read
 * directly. Several tests expect exact record lists, so they need a database without earlier
 * bargains of the same user.
 */
import { describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import type { BargainOrder, BargainRecord } from '../../src/types/bargain'
import type { OrderPreview } from '../../src/types/checkout'
import type { ActivityGoodsListItem } from '../../src/types/promotions'
import { BARGAIN_MSG, nextCut } from '../lib/bargains'
import { signedInServer } from '../testFixture'

const f = signedInServer()

/** A deterministic draw from a seed (a small linear congruential generator). */
function seeded(seed: number) {
  // The unsigned shift keeps the state within 0 to 2^32 - 1 here and after each step, so the
  // remainder below can't be negative and a draw lies in 0 to `below` - 1.
  let x = seed >>> 0
  return (below: number) => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0
    return x % below
  }
}

describe('the cut rule', () => {
  it('cuts positive amounts that sum exactly to the target, the last taking the rest, over many seeds', () => {
    for (let seed = 1; seed <= 400; seed++) {
      const draw = seeded(seed)
      // Targets run from 1 to 50000 fen and cuts from 1 to 7; seed 1 gives 7920 fen in 2 cuts.
      const target = 1 + ((seed * 7919) % 50000)
      const cuts = 1 + (seed % 7)
      let left = target
      const made: number[] = []
      for (let k = 0; k < cuts; k++) {
        // The second argument counts the cuts left including this one, so it is 1 on the last
        // round, where the whole rest must go for the sum to come out exactly.
        const fen = nextCut(left, cuts - k, draw)
        made.push(fen)
        left -= fen
      }
      // With fewer fen than cuts, some cut has to be zero; only then is a zero accepted.
      expect(made.every((c) => c > 0) || target < cuts, `seed ${seed}`).toBe(true)
      expect(
        made.reduce((a, b) => a + b, 0),
        `seed ${seed}`,
      ).toBe(target)
      expect(left).toBe(0)
    }
  })

  // The draw is fixed at 0, the lowest value it can give, so taking the whole rest must come from
  // the rule and not from luck: 3 fen with 5 cuts left go at once.
  it.each([
    // left, cuts left → the whole rest
    [1, 5, 1],
    [3, 5, 3],
    [999, 1, 999],
    [0, 3, 0],
  ])('with %i fen left and %i cuts it cuts %i', (left, cutsLeft, fen) => {
    expect(nextCut(left, cutsLeft, () => 0)).toBe(fen)
  })
})

/** The start's order information from a preview, as the start screen builds it. */
function orderInfoOf(p: OrderPreview & { activity_id: number }): string {
  return JSON.stringify({
    address: p.address,
    goods: p.list[0].goods,
    express_price: p.list[0].express_price,
    activity_id: p.activity_id,
  })
}

/**
 * Starts a bargain on the first goods of the zone, as the signed-in owner, and gives its token.
 * Calling it again while that bargain runs gives the same token, so tests can't use it to get a
 * second one.
 */
async function start(): Promise<string> {
  const zone = (await f.call<PagedList<ActivityGoodsListItem>>('post64253953a2c4b')).data
  const g = zone.data[0]
  const p = await f.call<OrderPreview & { activity_id: number }>('post642551013f4fc', {
    goods_id: g.goods_id,
    sku_id: g.sku_id,
    number: 1,
    activity_id: g.activity_id,
    address_id: 1,
  })
  expect(p.code, p.msg).toBe(1)
  const created = await f.call<{ order_sn: string }>('post642556fe50c9b', { order_info: orderInfoOf(p.data) })
  expect(created.code, created.msg).toBe(1)
  return created.data.order_sn
}

/**
 * Reads without a session, through `f.s.call`, so each use also shows that the token alone is
 * enough.
 */
const read = async (sn: string) => (await f.s.call<BargainOrder>('post642563274b03a', { order_sn: sn })).data
/**
 * The test route takes the helper by phone, without a login, and a refusal shows in the HTTP
 * status rather than in a `code`.
 */
const helpAs = (sn: string, phone: string) =>
  f.s.app.inject({ method: 'POST', url: '/__test/help-bargain', payload: { order_sn: sn, phone } })

describe('a bargain', () => {
  it('starts with the owner cut, answers the running one again, and is read by its token only', async () => {
    const sn = await start()
    expect(sn).toMatch(/^K[0-9a-f]{30}$/)
    expect(await start()).toBe(sn)
    const b = await read(sn)
    expect(Number(b.rate)).toBeGreaterThan(0)
    // `rate` is the share already cut and `k_rate` the share left, so together they make 100.
    expect(Number(b.rate) + Number(b.k_rate)).toBe(100)
    // The owner's cut already counts in `rate` but is not listed among the friends' helps.
    expect(b.child).toEqual([])
    // Anyone holding the token can read this reply, so the owner's mobile number and street must
    // not be in it.
    expect(JSON.stringify(b)).not.toMatch(/13800000001|文一西路/)
    expect(await f.s.call('post642563274b03a', { order_sn: 'K000' })).toMatchObject({
      code: 0,
      msg: BARGAIN_MSG.unknown,
    })
  })

  it('is helped once per friend until nothing is left, and then the free order is made', async () => {
    const sn = await start()
    const two = await f.s.login('13800000002')
    const first = await f.call<{ cut_price: string }>('post642574b90fd2d', { order_sn: sn }, two)
    expect(first.code, first.msg).toBe(1)
    expect((await read(sn)).child).toEqual([
      expect.objectContaining({ nickname: '屿间晴天', cut_price: first.data.cut_price }),
    ])
    // the activity needs three cuts: the owner's, this friend's and one more
    expect((await helpAs(sn, '13800000003')).statusCode).toBe(200)
    const done = await read(sn)
    expect(done).toMatchObject({ rate: 100, k_rate: 0, is_bargain: 2, is_cut: 1 })
    // The order is found through the bargain's own `order_id`, which proves the link as well as
    // the order.
    const order = f
      .db()
      .prepare(
        'SELECT o.order_type, o.payable_fen, o.goods_money_fen FROM bargains b JOIN orders o ON o.id = b.order_id WHERE b.token = ?',
      )
      .get(sn) as { order_type: number; goods_money_fen: number }
    expect(order).toMatchObject({ order_type: 10, goods_money_fen: 0 })
    const records = (await f.call<PagedList<BargainRecord>>('post64257b27a7650', { type: 'bargain_buccess' }))
      .data
    expect(records.data.map((r) => r.order_sn)).toEqual([sn])
  })

  // `how` is a phone number only for the owner; the other values are tags that pick the setup and
  // the token sent.
  it.each([
    // who helps → the refusal
    ['the owner', '13800000001', BARGAIN_MSG.own],
    ['a friend twice', 'twice', BARGAIN_MSG.helped],
    ['an unknown bargain', 'unknown', BARGAIN_MSG.unknown],
    ['after the deadline', 'late', BARGAIN_MSG.ended],
  ])('refuses a help by %s and cuts nothing', async (_who, how, msg) => {
    const sn = await start()
    const two = await f.s.login('13800000002')
    if (how === 'twice') await f.call('post642574b90fd2d', { order_sn: sn }, two)
    if (how === 'late')
      await f.s.app.inject({ method: 'POST', url: '/__test/end-bargain', payload: { order_sn: sn } })
    // Read after the setup, so that the friend's first, valid help in the `twice` case is already
    // counted and only the refused one is measured.
    const before = (await read(sn)).cut_price
    const token = how === '13800000001' ? f.token : two
    const r = await f.call('post642574b90fd2d', { order_sn: how === 'unknown' ? 'Kdeadbeef00' : sn }, token)
    expect(r).toMatchObject({ code: 0, msg })
    if (how !== 'unknown') expect((await read(sn)).cut_price).toBe(before)
  })

  it('refuses a help signed out and an empty or forged start', async () => {
    const sn = await start()
    expect((await f.s.call('post642574b90fd2d', { order_sn: sn })).code).toBe(-100)
    // From nothing at all, through text that isn't JSON, to well-formed JSON lacking most of what
    // the preview supplies: all get the same refusal.
    for (const order_info of [
      '',
      '{}',
      'not json',
      JSON.stringify({ goods: [{ goods_id: 1 }], activity_id: 1 }),
    ]) {
      expect(await f.call('post642556fe50c9b', { order_info })).toMatchObject({
        code: 0,
        msg: BARGAIN_MSG.badInfo,
      })
    }
  })

  it('fails at its deadline and shows so in the records', async () => {
    const sn = await start()
    await f.s.app.inject({ method: 'POST', url: '/__test/end-bargain', payload: { order_sn: sn } })
    const failed = (
      await f.call<PagedList<BargainRecord>>('post64257b27a7650', { type: 'bargaining_failed' })
    ).data
    expect(failed.data).toEqual([expect.objectContaining({ order_sn: sn, is_bargain: 0, kj_title: '失败' })])
    // a new bargain of the same goods can start again
    expect(await start()).not.toBe(sn)
  })

  it('never cuts past nothing under 20 friends helping at once', async () => {
    const sn = await start()
    const db = f.db()
    // The padding keeps the numbers equally long and distinct, as each helper is looked up by
    // mobile: 7 ends in 0007, 19 in 0019.
    for (let i = 0; i < 20; i++)
      db.prepare(`INSERT INTO users (mobile, nickname, invite_code, created_at) VALUES (?, ?, ?, 0)`).run(
        `1370000${String(i).padStart(4, '0')}`,
        `友${i}`,
        `HF${i}`,
      )
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => helpAs(sn, `1370000${String(i).padStart(4, '0')}`)),
    )
    // Three cuts are needed and the owner made the first, so two of the twenty helps succeed and
    // the other eighteen are refused.
    expect(replies.filter((r) => r.statusCode === 200)).toHaveLength(2)
    const b = db.prepare('SELECT cut_fen, target_fen, state FROM bargains WHERE token = ?').get(sn) as {
      cut_fen: number
      target_fen: number
      state: string
    }
    expect(b).toMatchObject({ cut_fen: b.target_fen, state: 'success' })
    // The bargain's running total must agree with its rows in `bargain_helps`. The owner's cut has
    // a row there too, or the sum would fall short of the target.
    const sum = db
      .prepare(
        'SELECT SUM(h.cut_fen) AS s FROM bargain_helps h JOIN bargains b ON b.id = h.bargain_id WHERE b.token = ?',
      )
      .get(sn) as { s: number }
    expect(sum.s).toBe(b.target_fen)
  })
})
