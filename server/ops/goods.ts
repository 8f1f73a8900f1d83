/**
 * One ordinary goods item: its detail, the favourite toggle, its share link
 * and the pre-check of buying it at once.
 *
 * - `post641987361d887` {`goods_id`}: the `GoodsDetail`, also of goods off
 *   the shelf (the screen shows them as such); `is_collect` is the session
 *   user's.
 * - `post636caf10164ce` {`goods_id`}: flips each named goods in the session
 *   user's favourites (one id, or several joined by ","); answers the new
 *   state of a single goods as `is_collect`.
 * - `post642402f366fd4` {`goods_id`, `sku_id`, `activity_id`, `activity_type`}:
 *   the share link of the goods and a QR-code picture of it (a data URL). With
 *   an activity of a kind (`activity_type` group, presale, flash, special or
 *   bargain) that sells the goods, the link opens that kind's detail screen
 *   with the goods, the activity and the SKU; otherwise the ordinary detail.
 * - `post62c6a51abaf56` {`goods_id`, `sku_id`, `number`, `address_id`}: checks
 *   that the SKU belongs to the goods, that the goods is on sale and that the
 *   stock covers the quantity, and answers the checkout's preview of that one
 *   line at the address (`buildPreview` of `server/lib/orders.ts`). A `money`
 *   parameter is never read.
 */
import QRCode from 'qrcode'
import { activityScreen, isActivityKind } from '../lib/activities'
import { recordFootprint } from '../lib/footprints'
import type { GoodsCoupon, GoodsDetail, Question, ShareInfo, Sku, SpecGroup } from '../../src/types/goods'
import type { ShopInfo } from '../../src/types/storefront'
import type { Ops } from '../lib/context'
import { fenToText } from '../lib/money'
import { buildPreview, checkoutAddress } from '../lib/orders'
import { intParam, textParam } from '../lib/params'
import { formatDate } from '../lib/time'
import type { Db } from '../types'
import { selectAll, selectCount, selectOne } from '../lib/rows'
import { COMMENT_SELECT, commentRecord, pictures, type CommentRow } from '../lib/comments'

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

interface GoodsRow {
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
  is_sale: number
  is_check: number
}

interface SkuRow {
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

export function goodsRow(db: Db, goodsId: number): GoodsRow | null {
  return selectOne<GoodsRow>(db, 'SELECT * FROM goods WHERE id = ?', goodsId)
}

export function skuRows(db: Db, goodsId: number): SkuRow[] {
  return selectAll<SkuRow>(db, 'SELECT * FROM goods_skus WHERE goods_id = ? ORDER BY sort, id', goodsId)
}

export function specGroups(db: Db, goodsId: number): SpecGroup[] {
  const groups = selectAll<{ id: number; name: string }>(
    db,
    'SELECT id, name FROM goods_specs WHERE goods_id = ? ORDER BY sort, id',
    goodsId,
  )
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
  const uid = userId ?? 0
  const stats = selectOne<{ total: number; good: number | null }>(
    db,
    'SELECT COUNT(*) AS total, SUM(star >= 4) AS good FROM goods_comments WHERE goods_id = ?',
    g.id,
  )!
  const comments = selectAll<CommentRow>(
    db,
    `${COMMENT_SELECT} WHERE c.goods_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ?`,
    uid,
    g.id,
    PREVIEW_COMMENTS,
  )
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

/** Flips one goods in the user's favourites; answers the new state, or null for an unknown goods. */
export function toggleFavourite(db: Db, userId: number, goodsId: number, now: number): boolean | null {
  return db.transaction((): boolean | null => {
    if (!db.prepare('SELECT 1 FROM goods WHERE id = ?').get(goodsId)) return null
    const removed = db
      .prepare('DELETE FROM goods_favourites WHERE user_id = ? AND goods_id = ?')
      .run(userId, goodsId)
    if (removed.changes) return false
    db.prepare('INSERT INTO goods_favourites (user_id, goods_id, created_at) VALUES (?, ?, ?)').run(
      userId,
      goodsId,
      now,
    )
    return true
  })()
}

/** Goods ids of a parameter: one id, or several joined by "," (at most 100). */
export function idList(text: string): number[] | null {
  const parts = text.split(',').map((p) => p.trim())
  if (!parts.length || parts.length > 100 || parts.some((p) => !/^\d{1,9}$/.test(p) || Number(p) < 1))
    return null
  return [...new Set(parts.map(Number))]
}

export type PurchaseCheck =
  { ok: true; goods: GoodsRow; sku: SkuRow; number: number; amount_fen: number } | { ok: false; msg: string }

/**
 * Whether a user can buy `number` of the SKU of a goods item now: the goods
 * exists and is on sale, the SKU is one of its own (an empty SKU names the
 * only SKU of goods without specifications) and its stock covers the
 * quantity. The amount is the SKU's own price times the quantity.
 */
export function checkPurchase(db: Db, goodsId: number, skuText: string, numberText: string): PurchaseCheck {
  const goods = goodsRow(db, goodsId)
  if (!goods) return { ok: false, msg: GOODS_MESSAGES.unknown }
  if (!onSale(goods)) return { ok: false, msg: GOODS_MESSAGES.offShelf }
  const skus = skuRows(db, goodsId)
  let sku: SkuRow | undefined
  if (skuText === '' || skuText === '0') {
    if (skus.length !== 1) return { ok: false, msg: GOODS_MESSAGES.chooseSku }
    sku = skus[0]
  } else {
    sku = /^\d{1,9}$/.test(skuText) ? skus.find((s) => s.id === Number(skuText)) : undefined
    if (!sku) return { ok: false, msg: GOODS_MESSAGES.unknownSku }
  }
  const number = /^\s*\d{1,6}\s*$/.test(numberText) ? Number(numberText) : 0
  if (number < 1) return { ok: false, msg: GOODS_MESSAGES.number }
  if (sku.stock < number) return { ok: false, msg: GOODS_MESSAGES.stock }
  return { ok: true, goods, sku, number, amount_fen: sku.shop_price_fen * number }
}

/**
 * The address of the app's goods detail screen for a goods item, as a link
 * that opens the app there: the ordinary detail, or the detail screen of a
 * promotion with its activity.
 */
export function goodsLink(
  origin: string,
  goodsId: number,
  skuId: string,
  activity: { screen: string; id: number } | null = null,
): string {
  const sku = /^\d{1,9}$/.test(skuId) && skuId !== '0' ? `&sku_id=${skuId}` : ''
  if (activity)
    return `${origin}/?path=${activity.screen}&goods_id=${goodsId}&activity_id=${activity.id}${sku}`
  return `${origin}/?path=/pages/fl/shopDetail/shopDetail&goods_id=${goodsId}${sku}`
}

export function register(ops: Ops): void {
  ops.define('post641987361d887', { auth: false }, ({ db, params, user, now, ok, fail }) => {
    const goods = goodsRow(db, intParam(params, 'goods_id', 0, 0))
    if (!goods) return fail(GOODS_MESSAGES.unknown)
    if (user) recordFootprint(db, user.id, goods.id, now())
    return ok(goodsDetail(db, goods, user?.id ?? null, now()))
  })

  ops.define('post636caf10164ce', { auth: true }, ({ db, params, user, now, ok, fail }) => {
    const ids = idList(textParam(params, 'goods_id', 2000))
    if (!ids) return fail(GOODS_MESSAGES.unknown)
    const known = db.prepare('SELECT 1 FROM goods WHERE id = ?')
    if (ids.some((id) => !known.get(id))) return fail(GOODS_MESSAGES.unknown)
    // "is_collect" "0" (the favourites list's removal) only removes: a goods that is no longer a favourite stays out
    if (params.is_collect === '0' || ids.length > 1) {
      const del = db.prepare('DELETE FROM goods_favourites WHERE user_id = ? AND goods_id = ?')
      db.transaction(() => ids.forEach((id) => del.run(user.id, id)))()
      return ok(ids.length > 1 ? null : { is_collect: '0' }, '取消收藏成功')
    }
    const states = db.transaction(() => ids.map((id) => toggleFavourite(db, user.id, id, now())))()
    if (ids.length > 1) return ok(null)
    return ok({ is_collect: states[0] ? '1' : '0' }, states[0] ? '收藏成功' : '取消收藏成功')
  })

  ops.define('post642402f366fd4', { auth: false }, async ({ db, params, req, now, ok, fail }) => {
    const goods = goodsRow(db, intParam(params, 'goods_id', 0, 0))
    if (!goods) return fail(GOODS_MESSAGES.unknown)
    const kind = params.activity_type
    const activityId = intParam(params, 'activity_id', 0, 0)
    const screen = isActivityKind(kind) ? activityScreen(db, kind, activityId, goods.id, now()) : null
    const url = goodsLink(
      `${req.protocol}://${req.host}`,
      goods.id,
      textParam(params, 'sku_id', 12),
      screen ? { screen, id: activityId } : null,
    )
    const info: ShareInfo = {
      url,
      qrcode_url: await QRCode.toDataURL(url, { margin: 1, width: 240, errorCorrectionLevel: 'M' }),
    }
    return ok(info)
  })

  ops.define('post62c6a51abaf56', { auth: true }, ({ db, params, user, ok, fail }) => {
    const check = checkPurchase(
      db,
      intParam(params, 'goods_id', 0, 0),
      textParam(params, 'sku_id', 12),
      textParam(params, 'number', 8) || textParam(params, 'num', 8),
    )
    if (!check.ok) return fail(check.msg)
    const item = { goods_id: check.goods.id, sku_id: check.sku.id, num: check.number }
    const address = checkoutAddress(db, user.id, intParam(params, 'address_id', 0, 0) || null)
    return ok(buildPreview(db, user.id, [item], address))
  })
}
