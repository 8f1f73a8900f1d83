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
import type { ShareInfo } from '../../src/types/goods'
import type { Ops } from '../lib/context'
import { buildPreview, checkoutAddress } from '../lib/orders'
import { intParam, textParam } from '../lib/params'
import type { Db } from '../types'
import {
  GOODS_MESSAGES,
  goodsDetail,
  goodsRow,
  onSale,
  skuRows,
  type GoodsRow,
  type SkuRow,
} from '../lib/goodsDetail'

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
