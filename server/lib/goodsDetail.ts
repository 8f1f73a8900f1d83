/**
 * The detail record of one ordinary goods item, read by the goods detail and
 * by every promotion detail (which lays its activity over it): pictures,
 * prices, specifications and SKUs, freight, the review and question
 * previews, coupons, the salesperson and the store card, with the user's
 * favourite when there is a user.
 */
import type { GoodsCoupon, GoodsDetail, Question, Sku, SpecGroup } from '../../src/types/goods'
import type { ShopInfo } from '../../src/types/storefront'
import type { Db } from '../types'
import { COMMENT_SELECT, commentRecord, pictures, type CommentRow } from './comments'
import { fenToText } from './money'
import { selectAll, selectCount, selectOne } from './rows'
import { formatDate } from './time'

/** Reviews and questions carried by the detail as previews. */
export const PREVIEW_COMMENTS = 3
export const PREVIEW_QUESTIONS = 2

export const GOODS_MESSAGES = {
  unknown: '商品不存在',
  offShelf: '商品已下架',
  chooseSku: '请选择商品规格',
  unknownSku: '该规格不存在',
  number: '购买数量不正确',
  stock: '库存不足',
} as const

/**
 * A whole `goods` row as `goodsRow` reads it with `SELECT *`, so the field names have to match the
 * column names. The `_fen` amounts stay numbers here and become text only when a reply is built.
 */
export interface GoodsRow {
  id: number
  store_id: number
  name: string
  thumb: string
  images: string
  video: string
  video_img: string
  body: string
  shop_price_fen: number
  market_price_fen: number
  member_price_fen: number
  stock: number
  sales_sum: number
  is_shipping: number
  freight_fen: number
  freight_explain: string
  warm_prompt: string
  discounts_fen: number
  /**
   * `is_sale` and `is_check` must both be 1 for `onSale`. `goodsDetail` tests neither before
   * answering and only reports them, so a caller that must refuse goods off the shelf has to check
   * first.
   */
  is_sale: number
  is_check: number
}

export interface SkuRow {
  id: number
  goods_id: number
  key: string
  key_name: string
  shop_price_fen: number
  market_price_fen: number
  member_price_fen: number
  stock: number
  thumb: string
}

/**
 * Renames `id` to `sku_id` and turns the three fen amounts into text; `goods_id` and the remaining
 * columns are not nested or looked up, so a record needs no further query.
 */
export function skuRecord(s: SkuRow): Sku {
  return {
    sku_id: s.id,
    key: s.key,
    key_name: s.key_name,
    shop_price: fenToText(s.shop_price_fen),
    market_price: fenToText(s.market_price_fen),
    member_price: fenToText(s.member_price_fen),
    stock: s.stock,
    thumb: s.thumb,
  }
}

/**
 * Null means no goods has this id. Goods off the shelf are still returned, because the query
 * filters on the id alone.
 */
export function goodsRow(db: Db, goodsId: number): GoodsRow | null {
  return selectOne<GoodsRow>(db, 'SELECT * FROM goods WHERE id = ?', goodsId)
}

export function skuRows(db: Db, goodsId: number): SkuRow[] {
  // `id` breaks ties in `sort`, so SKUs sharing a sort value keep the same order from one read to
  // the next.
  return selectAll<SkuRow>(db, 'SELECT * FROM goods_skus WHERE goods_id = ? ORDER BY sort, id', goodsId)
}

export function specGroups(db: Db, goodsId: number): SpecGroup[] {
  const groups = selectAll<{ id: number; name: string }>(
    db,
    'SELECT id, name FROM goods_specs WHERE goods_id = ? ORDER BY sort, id',
    goodsId,
  )
  // Prepared once and run for each group below, so goods with three groups cost one query for the
  // groups and three for their values. A group without values keeps an empty `spec_value`.
  const values = db.prepare<[number], { id: number; item: string }>(
    'SELECT id, item FROM goods_spec_values WHERE spec_id = ? ORDER BY sort, id',
  )
  return groups.map((g) => ({
    name: g.name,
    spec_value: values.all(g.id),
  }))
}

/** The store card of a store. */
export function shopInfo(db: Db, storeId: number): ShopInfo {
  // The aliases are the field names of `ShopInfo`, so the row is the card as it stands. The `!`
  // relies on the store existing: callers must pass the id of a stored store.
  return selectOne<ShopInfo>(
    db,
    `SELECT id AS store_id, name AS store_name, logo AS store_logo, star AS store_star,
         collection_num AS store_collection_num FROM stores WHERE id = ?`,
    storeId,
  )!
}

/** Whether the goods can be bought: on the shelf and cleared for sale. */
export const onSale = (g: Pick<GoodsRow, 'is_sale' | 'is_check'>) => g.is_sale === 1 && g.is_check === 1

/** The detail of a goods item as the user (or nobody) sees it at `now`. */
export function goodsDetail(db: Db, g: GoodsRow, userId: number | null, now: number): GoodsDetail {
  // 0 stands for nobody in the queries that bind a user id, which relies on no user having the id
  // 0.
  const uid = userId ?? 0
  // A comparison yields 0 or 1 in SQLite, so the sum counts the reviews of four stars or more.
  // With no reviews the aggregate still returns a row, with `total` 0 and `good` null.
  const stats = selectOne<{ total: number; good: number | null }>(
    db,
    'SELECT COUNT(*) AS total, SUM(star >= 4) AS good FROM goods_comments WHERE goods_id = ?',
    g.id,
  )!
  // `uid` is bound ahead of the goods id, so `COMMENT_SELECT` has to hold exactly one placeholder,
  // for the user, before the `WHERE`.
  const comments = selectAll<CommentRow>(
    db,
    `${COMMENT_SELECT} WHERE c.goods_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ?`,
    uid,
    g.id,
    PREVIEW_COMMENTS,
  )
  // Uses the same `is_check = 1` condition as the preview below, so the total counts the questions
  // the preview is cut from.
  const questionTotal = selectCount(
    db,
    'SELECT COUNT(*) AS n FROM goods_questions WHERE goods_id = ? AND is_check = 1',
    g.id,
  )
  const questions = selectAll<{ id: number; content: string; answer_number: number }>(
    db,
    `SELECT q.id, q.content,
         (SELECT COUNT(*) FROM goods_answers a WHERE a.question_id = q.id) AS answer_number
       FROM goods_questions q WHERE q.goods_id = ? AND q.is_check = 1 ORDER BY q.created_at DESC, q.id DESC LIMIT ?`,
    g.id,
    PREVIEW_QUESTIONS,
  )
  const salesperson = selectOne<{ name: string; mobile: string }>(
    db,
    'SELECT name, mobile FROM store_salespeople WHERE store_id = ?',
    g.store_id,
  )
  // A coupon is listed from `start_at` inclusive to `end_at` exclusive: one whose `end_at` equals
  // `now` is already gone. `held` is 1 as soon as the user has one `user_coupons` row for it,
  // whatever that row's state.
  const coupons = selectAll<{
    id: number
    name: string
    money_fen: number
    end_at: number
    content: string
    held: number
  }>(
    db,
    `SELECT c.id, c.name, c.money_fen, c.end_at, c.content,
         EXISTS (SELECT 1 FROM user_coupons u WHERE u.coupon_id = c.id AND u.user_id = ?) AS held
       FROM coupons c WHERE c.store_id = ? AND c.start_at <= ? AND c.end_at > ? ORDER BY c.sort, c.id`,
    uid,
    g.store_id,
    now,
    now,
  )
  // Without a user the lookup is skipped, and `is_collect` below comes out as '0'.
  const collected = uid
    ? db.prepare('SELECT 1 FROM goods_favourites WHERE user_id = ? AND goods_id = ?').get(uid, g.id)
    : undefined

  const couponList: GoodsCoupon[] = coupons.map((c) => ({
    aid: c.id,
    name: c.name,
    money: fenToText(c.money_fen),
    end_time: formatDate(c.end_at),
    content: c.content,
    is_receive: c.held ? '1' : '0',
  }))
  const questionList: Question[] = questions.map((q) => ({
    aid: q.id,
    question_content: q.content,
    answer_number: q.answer_number,
  }))
  // The praise rate is a whole percentage: 7 good reviews of 9 give 700 / 9 = 77.8, rounded to 78,
  // and no reviews give 0 instead of a division by zero. The freight text is left empty when
  // `is_shipping` is set, and an empty video picture falls back to the thumbnail.
  return {
    id: g.id,
    images: pictures(g.images),
    video: g.video,
    video_img: g.video_img || g.thumb,
    shop_price: fenToText(g.shop_price_fen),
    market_price: fenToText(g.market_price_fen),
    member_price: fenToText(g.member_price_fen),
    stock: g.stock,
    thumb: g.thumb,
    sales_sum: g.sales_sum,
    name: g.name,
    is_collect: collected ? '1' : '0',
    spec_list: specGroups(db, g.id),
    sku_list: skuRows(db, g.id).map(skuRecord),
    is_shipping: g.is_shipping ? '1' : '0',
    freight_name: g.is_shipping ? '' : `快递 ${fenToText(g.freight_fen)}元`,
    freight_explain: g.freight_explain,
    warm_prompt: g.warm_prompt,
    salesperson_info: salesperson
      ? { salesperson_name: salesperson.name, salesperson_mobile: salesperson.mobile }
      : null,
    comment_total: stats.total,
    praise_rate: stats.total ? Math.round(((stats.good ?? 0) * 100) / stats.total) : 0,
    comment: comments.map(commentRecord),
    question_total: questionTotal,
    question_list: questionList,
    shop_info: shopInfo(db, g.store_id),
    body: g.body,
    is_sale: g.is_sale ? '1' : '0',
    is_check: g.is_check ? '1' : '0',
    discounts: fenToText(g.discounts_fen),
    coupon_list: couponList,
    package_count: 0,
    package_arr: [],
  }
}
