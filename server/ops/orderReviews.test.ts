/*
 * Checks reviews of order lines from submission to display, and the single follow-up each may get.
 * Orders, uploads and after-sales cases are inserted straight into the database, so a test can
 * start in the state it needs without a checkout; the reviews themselves go through the real
 * calls. Results are then read both from the answers and from the tables, since a refusal must
 * also leave nothing behind. The helpers build a valid submission by default, and each refusal
 * case changes one thing in it.
 */
import { describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/types/api'
import { signedInServer } from '../testFixture'

const fx = signedInServer()
const { db, call, userId } = fx

const REVIEW = 'post64218d79d9401'
const REVIEWED = 'post6656f138a0b91'
const FOLLOW_UP = 'post6656f6c993e88'
const GOODS_REVIEWS = 'post66c1a2b3c4f02'

/** An order of the user in `status` with two lines of different goods; answers its id and line ids. */
function order(status = 3, phone = '13800000001'): { id: number; lines: number[]; goods: number[] } {
  // The buyer is looked up by phone, so a case can place the order under another user while
  // `review` still sends the signed-in user's token.
  const uid = userId(phone)
  // Grouping by goods yields one SKU for each, so the two lines are of different goods and their
  // reviews can be looked up separately.
  const skus = db()
    .prepare(
      'SELECT s.id AS sku_id, s.goods_id, g.store_id FROM goods_skus s JOIN goods g ON g.id = s.goods_id GROUP BY s.goods_id ORDER BY s.goods_id LIMIT 2',
    )
    .all() as { sku_id: number; goods_id: number; store_id: number }[]
  // Time plus a random part keeps orders made within the same millisecond apart. The number serves
  // both the payment and the order.
  const sn = `T${Date.now()}${Math.floor(Math.random() * 1e6)}`
  db()
    .prepare('INSERT INTO order_payments (payment_sn, user_id, amount_fen, created_at) VALUES (?, ?, 100, 0)')
    .run(sn, uid)
  const id = Number(
    db()
      .prepare(
        `INSERT INTO orders (order_sn, payment_sn, user_id, store_id, status, goods_money_fen, payable_fen, created_at,
           pay_deadline, receiver_name, receiver_mobile, province, city, district, receiver_address)
         VALUES (?, ?, ?, ?, ?, 100, 100, 0, 0, '张三', '13800000001', '浙江省', '杭州市', '余杭区', '文一西路')`,
      )
      .run(sn, sn, uid, skus[0].store_id, status).lastInsertRowid,
  )
  const lines = skus.map((k) =>
    Number(
      db()
        .prepare(
          `INSERT INTO order_goods (order_id, goods_id, sku_id, goods_name, sku_name, shop_price_fen, num)
           VALUES (?, ?, ?, '测试商品', '默认', 50, 1)`,
        )
        .run(id, k.goods_id, k.sku_id).lastInsertRowid,
    ),
  )
  return { id, lines, goods: skus.map((k) => k.goods_id) }
}

/**
 * Inserts only the upload's row; no file is written. The random hex digits are padded with zeros
 * to 32 characters to give the path its usual shape.
 */
function upload(phone = '13800000001', privately = 0): number {
  const path = `/uploads/202701/${Math.random().toString(16).slice(2).padEnd(32, '0').slice(0, 32)}.png`
  return Number(
    db()
      .prepare(
        "INSERT INTO uploads (user_id, path, mime, size, created_at, private) VALUES (?, ?, 'image/png', 1, 0, ?)",
      )
      .run(userId(phone), path, privately).lastInsertRowid,
  )
}

/**
 * The spaces around the text are deliberate: the stored review must come back trimmed. `over` is
 * spread last, so it replaces any default.
 */
const entry = (line: number, over: Record<string, unknown> = {}) => ({
  order_goods_id: String(line),
  star: 5,
  content: ' 很好用 ',
  images: [],
  thumb: [],
  is_anonymous: false,
  ...over,
})
/**
 * The reviews travel as a JSON string inside the request body, so the handler has to parse that
 * field itself.
 */
const review = (orderId: number, entries: unknown[], as = fx.token) =>
  call(REVIEW, { order_id: orderId, goods_comment: JSON.stringify(entries) }, as)
const status = (id: number) =>
  (db().prepare('SELECT status FROM orders WHERE id = ?').get(id) as { status: number }).status

describe('order evaluation', () => {
  it('stores one review per line, shows it on the goods, and completes the order', async () => {
    const o = order()
    const pic = upload()
    const res = await review(o.id, [
      entry(o.lines[0], { star: 4, thumb: [String(pic)] }),
      entry(o.lines[1], { is_anonymous: true }),
    ])
    expect(res).toMatchObject({ code: 1, msg: '评论成功' })
    // Both lines were reviewed in one submission, so no line is left and the order moves from 3 to
    // 4.
    expect(status(o.id)).toBe(4)
    const shown = await call<PagedList<{ content: string; star: number; thumb: string[]; nickname: string }>>(
      GOODS_REVIEWS,
      { goods_id: o.goods[0], type_name: 'all' },
    )
    expect(shown.data.data[0]).toMatchObject({ content: '很好用', star: 4 })
    // An upload id was sent and a path comes back: the review keeps the picture's path.
    expect(shown.data.data[0].thumb[0]).toMatch(/^\/uploads\/202701\//)
    const second = await call<PagedList<{ nickname: string }>>(GOODS_REVIEWS, {
      goods_id: o.goods[1],
      type_name: 'all',
    })
    expect(second.data.data[0].nickname).toBe('匿名用户')
  })

  it('keeps the order to review while a line is left; a line under after-sales is neither needed nor taken', async () => {
    const o = order()
    expect((await review(o.id, [entry(o.lines[0])])).code).toBe(1)
    expect(status(o.id)).toBe(3)
    // The repeat arrives in a second submission, so it is caught by the count of stored reviews
    // and not by the check for duplicates within one list.
    expect(await review(o.id, [entry(o.lines[0])])).toMatchObject({ code: 0, msg: '该商品已评价' })
    // the evaluation's read offers only the line still to review; the plain read keeps every line
    const lines = async (params: Record<string, unknown>) =>
      (
        await call<{ order_goods_list: { aid: number }[] }>('post62c92b9d5ada3', {
          order_id: o.id,
          ...params,
        })
      ).data.order_goods_list.map((l) => l.aid)
    expect(await lines({ is_comment: '1' })).toEqual([o.lines[1]])
    expect(await lines({})).toEqual(o.lines)

    const p = order()
    db()
      .prepare(
        "INSERT INTO after_sales (user_id, order_id, order_goods_id, server_no, refund_type, num, created_at, updated_at) VALUES (?, ?, ?, 'AS1', 1, 1, 0, 0)",
      )
      .run(userId(), p.id, p.lines[1])
    expect(await review(p.id, [entry(p.lines[0]), entry(p.lines[1])])).toMatchObject({
      code: 0,
      msg: '该商品已申请售后，不能评价',
    })
    expect((await review(p.id, [entry(p.lines[0])])).code).toBe(1)
    // Done with just one of two reviews, because the line under after-sales does not count as
    // left.
    expect(status(p.id)).toBe(4)
  })

  // The entries are given as functions because line ids exist only once the order is inserted. The
  // limits are tested one step outside: 0 and 6 stars, 501 characters.
  it.each([
    ['an order not awaiting review', { status: 2 }, (l: number[]) => [entry(l[0])], '该订单不能评价'],
    ['another user’s order', { phone: '13800000002' }, (l: number[]) => [entry(l[0])], '订单不存在'],
    ['a line of another order', {}, () => [entry(999999)], '评价的商品不在该订单中'],
    ['the same line twice', {}, (l: number[]) => [entry(l[0]), entry(l[0])], '每件商品只能评价一次'],
    ['0 stars', {}, (l: number[]) => [entry(l[0], { star: 0 })], '请选择1到5星的评分'],
    ['6 stars', {}, (l: number[]) => [entry(l[0], { star: 6 })], '请选择1到5星的评分'],
    ['a blank text', {}, (l: number[]) => [entry(l[0], { content: '   ' })], '请输入您的评价'],
    [
      'a text of 501 characters',
      {},
      (l: number[]) => [entry(l[0], { content: '好'.repeat(501) })],
      '评价内容不能超过500字',
    ],
    ['an empty list', {}, () => [], '请输入您的评价'],
  ] as [string, { status?: number; phone?: string }, (l: number[]) => unknown[], string][])(
    'refuses %s and stores nothing',
    async (_name, o, entries, msg) => {
      // An undefined phone falls back to the signed-in user's, so only the second case makes
      // someone else's order.
      const made = order(o.status ?? 3, o.phone)
      expect(await review(made.id, entries(made.lines))).toMatchObject({ code: 0, msg })
      expect(
        db()
          .prepare(
            'SELECT COUNT(*) AS n FROM goods_comments WHERE order_sn IN (SELECT order_sn FROM orders WHERE id = ?)',
          )
          .get(made.id),
      ).toEqual({ n: 0 })
    },
  )

  it('accepts only the caller’s own public uploads as pictures', async () => {
    const o = order()
    // In turn: another user's upload, the caller's own but private one, and an id with no upload.
    // All get the same message.
    for (const pic of [upload('13800000002'), upload('13800000001', 1), 999999]) {
      expect(await review(o.id, [entry(o.lines[0], { thumb: [String(pic)] })])).toMatchObject({
        code: 0,
        msg: '图片无效，请重新上传',
      })
    }
    // Text that is not JSON must end as an ordinary refusal, not as a server error.
    expect(await call(REVIEW, { order_id: o.id, goods_comment: '{broken' })).toMatchObject({ code: 0 })
  })
})

describe('follow-up reviews', () => {
  it('lists reviewed lines and takes one follow-up each, with the caller’s pictures', async () => {
    const o = order()
    await review(o.id, [entry(o.lines[0]), entry(o.lines[1])])
    const list = await call<PagedList<{ aid: number; is_pingjia: number; goods_name: string }>>(REVIEWED, {
      page: 1,
    })
    // Exactly the two reviews just written, so the user must have no other reviewed lines at this
    // point.
    expect(list.data.total).toBe(2)
    expect(list.data.data.every((r) => r.is_pingjia === 1)).toBe(true)
    const aid = list.data.data[0].aid
    const pic = upload()
    // Here `thumb` is a plain string with the id, unlike the array inside a submitted review.
    expect(await call(FOLLOW_UP, { aid, content: '用了一个月，还不错', thumb: String(pic) })).toMatchObject({
      code: 1,
    })
    expect(await call(FOLLOW_UP, { aid, content: '再来一次', thumb: '' })).toMatchObject({
      code: 0,
      msg: '您已追加过评价',
    })
    const after = await call<PagedList<{ aid: number; is_pingjia: number }>>(REVIEWED, { page: 1 })
    // `is_pingjia` turns from 1 to 0 once the follow-up is stored: it tells whether one may still
    // be added.
    expect(after.data.data.find((r) => r.aid === aid)?.is_pingjia).toBe(0)
    const row = db().prepare('SELECT add_content, add_thumb FROM goods_comments WHERE id = ?').get(aid) as {
      add_content: string
      add_thumb: string
    }
    expect(row.add_content).toBe('用了一个月，还不错')
    expect(JSON.parse(row.add_thumb)).toHaveLength(1)
  })

  it.each([
    [{ content: ' ' }, '请输入追加评价内容'],
    [{ content: '好'.repeat(301) }, '追加评价不能超过300字'],
    [{ thumb: 'x' }, '图片无效，请重新上传'],
  ])('refuses %o', async (over, msg) => {
    const o = order()
    await review(o.id, [entry(o.lines[0])])
    const aid = (await call<PagedList<{ aid: number }>>(REVIEWED, {})).data.data[0].aid
    // `over` lands on an otherwise valid follow-up, so each case fails for its own reason. As
    // nothing is stored, the review is still open when the other user tries below and is refused
    // for not owning it.
    expect(await call(FOLLOW_UP, { aid, content: '好', thumb: '', ...over })).toMatchObject({ code: 0, msg })
    const other = await fx.s.login('13800000002')
    expect(await call(FOLLOW_UP, { aid, content: '好' }, other)).toMatchObject({ code: 0, msg: '评价不存在' })
  })
})
