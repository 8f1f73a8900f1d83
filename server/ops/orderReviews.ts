/**
 * The buyer's reviews of a received order, and the follow-up review of a
 * line reviewed before. A review names its order line: the order must be the
 * caller's and awaiting review, each line is reviewed once, stars run 1 to 5,
 * the text is required and bounded, and pictures are the caller's own
 * uploads. Once every line without an after-sales case is reviewed the order
 * is done. Reviews land in `goods_comments`, so they show on the goods.
 */
import type { Ops, Params } from '../lib/context'
import { JSON_MAX_DEPTH, jsonDepthWithin } from '../lib/jsonBody'
import { LINE_CLOSED_TO_REVIEW } from '../lib/orderLife'
import { ORDER_STATUS } from '../lib/orderStatus'
import { raiseOrderEvent } from '../lib/orderHooks'
import { idParam, pagedList, pageParams, textParam } from '../lib/params'
import { selectAll, selectCount, selectOne } from '../lib/rows'
import { ownPictureUploads } from '../lib/uploads'
import type { Db } from '../types'

/**
 * Counted in characters by `charCount`. The refusal messages spell out 500 and 300 themselves, so
 * changing a limit means changing its message too.
 */
export const REVIEW_MAX = 500
export const FOLLOW_UP_MAX = 300
export const PICTURES_MAX = 6
/**
 * Bounds the raw JSON text of a submission, checked before it is parsed.
 */
const DRAFT_MAX = 100_000

interface LineRow {
  id: number
  goods_id: number
  sku_id: number
  sku_name: string
  /** 1 while the line has an after-sales case, or once it is refunded in full (the review form shows no card for it) */
  under_case: number
}

/**
 * One entry that passed the checks. It carries its order line, so the insert needs no second
 * look-up.
 */
interface Review {
  line: LineRow
  star: number
  content: string
  pictures: string[]
  anonymous: boolean
}

/**
 * Turns null, arrays and plain values into an empty object. A stray entry such as `5` then fails
 * the line look-up instead of throwing on a property read.
 */
const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/**
 * Accepts a number or a string of 1 to 12 digits above zero: 12 and " 12 " both give 12, while
 * "0", 1.5 and "12a" give null. Twelve digits stay well within exact integers.
 */
const idOf = (v: unknown): number | null => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d{1,12}$/.test(t) && Number(t) > 0 ? Number(t) : null
}

/**
 * Counts code points, so an emoji that takes two units in `length` counts as one.
 */
const charCount = (s: string) => Array.from(s).length

/** The checked reviews of a submission, or the refusal's message. */
function readReviews(db: Db, userId: number, orderId: number, p: Params): Review[] | string {
  const raw = p.goods_comment
  let entries: unknown
  try {
    // Length and nesting are checked before `JSON.parse`, so an oversized or very deep text is
    // never parsed. These cases, a missing field and broken JSON all end as null and get the
    // message for an empty submission.
    entries =
      typeof raw === 'string' && raw.length <= DRAFT_MAX && jsonDepthWithin(raw, JSON_MAX_DEPTH)
        ? JSON.parse(raw)
        : null
  } catch {
    entries = null
  }
  if (!Array.isArray(entries) || entries.length === 0) return '请输入您的评价'
  // Holds the lines of this order only, so an id from another order is simply not found.
  const lines = new Map(
    selectAll<LineRow>(
      db,
      `SELECT l.id, l.goods_id, l.sku_id, l.sku_name,
         ${LINE_CLOSED_TO_REVIEW} AS under_case
       FROM order_goods l WHERE l.order_id = ?`,
      orderId,
    ).map((l) => [l.id, l]),
  )
  const seen = new Set<number>()
  const out: Review[] = []
  for (const e of entries.map(record)) {
    const line = lines.get(idOf(e.order_goods_id) ?? 0)
    if (!line) return '评价的商品不在该订单中'
    if (line.under_case) return '该商品已申请售后，不能评价'
    if (seen.has(line.id)) return '每件商品只能评价一次'
    // Keyed by the line's own id, so 7 and "7" in two entries count as the same line.
    seen.add(line.id)
    // A numeric string such as "4" passes; 4.5 fails the integer test, and a missing star becomes
    // NaN and fails it too.
    const star = Number(e.star)
    if (!Number.isInteger(star) || star < 1 || star > 5) return '请选择1到5星的评分'
    const content = typeof e.content === 'string' ? e.content.trim() : ''
    if (!content) return '请输入您的评价'
    if (charCount(content) > REVIEW_MAX) return '评价内容不能超过500字'
    // A falsy result means a picture was refused. An empty array is truthy, so a review without
    // pictures goes through.
    const pictures = ownPictureUploads(db, userId, e.thumb, PICTURES_MAX)
    if (!pictures) return '图片无效，请重新上传'
    out.push({
      line,
      star,
      content,
      pictures,
      anonymous: e.is_anonymous === true || e.is_anonymous === 1 || e.is_anonymous === '1',
    })
  }
  // One placeholder per line. The list cannot be empty here, as there is at least one entry and
  // each one that got this far added its id. A single line reviewed earlier refuses the whole
  // submission.
  const reviewed = selectCount(
    db,
    `SELECT COUNT(*) AS n FROM goods_comments WHERE order_goods_id IN (${[...seen].map(() => '?').join(',')})`,
    ...seen,
  )
  if (reviewed) return '该商品已评价'
  return out
}

/** Lines of the order still to review: neither reviewed nor under an after-sales case. */
function linesLeft(db: Db, orderId: number): number {
  // Uses the same condition that makes `readReviews` refuse a line. If the two differed, an order
  // could wait for a review that nobody is able to submit.
  return selectCount(
    db,
    `SELECT COUNT(*) AS n FROM order_goods l WHERE l.order_id = ?
       AND NOT EXISTS (SELECT 1 FROM goods_comments c WHERE c.order_goods_id = l.id)
       AND NOT ${LINE_CLOSED_TO_REVIEW}`,
    orderId,
  )
}

interface ReviewedRow {
  id: number
  goods_id: number
  key_name: string
  add_content: string
  goods_name: string
  goods_thumb: string
  store_name: string
}

export function register(ops: Ops): void {
  // the reviews of a received order, one per line
  ops.define('post64218d79d9401', { auth: true, postOnly: true }, ({ user, db, params, now, ok, fail }) => {
    const orderId = idParam(params, 'order_id')
    const order =
      orderId === null
        ? null
        : selectOne<{ id: number; order_sn: string; status: number }>(
            db,
            'SELECT id, order_sn, status FROM orders WHERE id = ? AND user_id = ? AND is_deleted = 0',
            orderId,
            user.id,
          )
    if (!order) return fail('订单不存在')
    if (order.status !== ORDER_STATUS.toReview) return fail('该订单不能评价')
    const reviews = readReviews(db, user.id, order.id, params)
    // A string is the refusal's message, an array the checked reviews; nothing has been written up
    // to here.
    if (typeof reviews === 'string') return fail(reviews)
    const me = selectOne<{ nickname: string; avatar: string }>(
      db,
      'SELECT nickname, avatar FROM users WHERE id = ?',
      user.id,
    )
    // One time for all reviews of the submission and for the completion event. Reviews written
    // together therefore tie on `created_at`, and the list below falls back to the id.
    const at = now()
    const insert = db.prepare(
      `INSERT INTO goods_comments (goods_id, sku_id, user_id, order_sn, key_name, nickname, avatar, star, content,
         thumb, is_anonymous, created_at, order_goods_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    // Reviews, status change and event succeed or fail together: an error in any of them rolls
    // back the reviews already inserted. `transaction` only builds a function; the call at its end
    // runs it.
    db.transaction(() => {
      for (const r of reviews) {
        // Name and avatar are stored with the review even when it is anonymous; the flag beside
        // them records that choice.
        insert.run(
          r.line.goods_id,
          r.line.sku_id,
          user.id,
          order.order_sn,
          r.line.sku_name,
          me?.nickname ?? '',
          me?.avatar ?? '',
          r.star,
          r.content,
          JSON.stringify(r.pictures),
          r.anonymous ? 1 : 0,
          at,
          r.line.id,
        )
      }
      // Has to follow the inserts, since it counts the reviews just written. With two open lines
      // and one reviewed, 1 is left and the order stays to review.
      if (linesLeft(db, order.id) === 0) {
        const done = db
          .prepare('UPDATE orders SET status = ? WHERE id = ? AND status = ?')
          .run(ORDER_STATUS.done, order.id, ORDER_STATUS.toReview)
        // The update matches only an order still awaiting review, so the event is raised just when
        // this call completed it.
        if (done.changes) raiseOrderEvent(db, 'completed', order.id, at)
      }
    })()
    return ok(null, '评论成功')
  })

  // the caller's reviewed order lines, newest first, with whether a follow-up may still be added
  ops.define('post6656f138a0b91', { auth: true }, ({ user, db, params, ok }) => {
    const { page, listRows, offset } = pageParams(params)
    // Shared by the count and the page query, each binding the user id first. Comments not tied to
    // an order line are left out.
    const where = 'c.user_id = ? AND c.order_goods_id IS NOT NULL'
    const total = selectCount(db, `SELECT COUNT(*) AS n FROM goods_comments c WHERE ${where}`, user.id)
    const rows = selectAll<ReviewedRow>(
      db,
      `SELECT c.id, c.goods_id, c.key_name, c.add_content, l.goods_name, l.goods_thumb, s.name AS store_name
         FROM goods_comments c
         JOIN order_goods l ON l.id = c.order_goods_id
         JOIN goods g ON g.id = c.goods_id
         JOIN stores s ON s.id = g.store_id
       WHERE ${where} ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      user.id,
      listRows,
      offset,
    )
    // An empty `add_content` is the mark of a review without a follow-up, hence 1 for one that may
    // still get it.
    return ok(
      pagedList(
        rows.map((r) => ({
          aid: r.id,
          store_name: r.store_name,
          goods_id: r.goods_id,
          goods_thumb: r.goods_thumb,
          goods_name: r.goods_name,
          sku_name: r.key_name,
          is_pingjia: r.add_content === '' ? 1 : 0,
        })),
        total,
        page,
        listRows,
      ),
    )
  })

  // one follow-up to one of the caller's reviews
  ops.define('post6656f6c993e88', { auth: true, postOnly: true }, ({ user, db, params, now, ok, fail }) => {
    const id = idParam(params, 'aid')
    const review =
      id === null
        ? null
        : selectOne<{ id: number; add_content: string }>(
            db,
            'SELECT id, add_content FROM goods_comments WHERE id = ? AND user_id = ? AND order_goods_id IS NOT NULL',
            id,
            user.id,
          )
    if (!review) return fail('评价不存在')
    if (review.add_content !== '') return fail('您已追加过评价')
    // The cap is far above `FOLLOW_UP_MAX`, so a text of 301 characters reaches the check below
    // and gets the message about its length.
    const content = textParam(params, 'content', 10_000)
    if (!content) return fail('请输入追加评价内容')
    if (charCount(content) > FOLLOW_UP_MAX) return fail('追加评价不能超过300字')
    const pictures = ownPictureUploads(db, user.id, textParam(params, 'thumb', 1000), PICTURES_MAX)
    if (!pictures) return fail('图片无效，请重新上传')
    // The condition on `add_content` repeats the earlier check inside the write itself, so a
    // second follow-up changes no row and is refused. This relies on the stored text never being
    // empty, which the check on `content` ensures.
    const done = db
      .prepare(
        "UPDATE goods_comments SET add_content = ?, add_thumb = ?, add_created_at = ? WHERE id = ? AND add_content = ''",
      )
      .run(content, JSON.stringify(pictures), now(), review.id)
    if (done.changes === 0) return fail('您已追加过评价')
    return ok(null, '评论成功')
  })
}
