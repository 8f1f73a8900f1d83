/**
 * The promotion goods details: one read per kind, each answering the
 * `ActivityGoodsDetail` of one goods item in one activity from the activity
 * core (`server/lib/activities.ts`), and the open groups of a group buy.
 *
 * - `post641eba6f12a3d` group buy, `post64225a1b19ecf` presale,
 *   `post641afd184e35e` flash sale, `post6423a81e04ac2` special price,
 *   `post64253f831d4cb` bargain: {`goods_id`, `activity_id`, `sku_id`}. The
 *   user-dependent fields (`is_collect`, `is_group`) are the session user's;
 *   a sent `user_id` is never read, and a guest gets the anonymous view. The
 *   record's price, stock, limit and picture are those of the asked SKU, or
 *   of the first activity SKU when none is asked. An activity that has not
 *   started or has ended still answers its record, with `activity_info.state`
 *   saying so; an unknown activity, or a goods item it does not sell, is
 *   refused.
 * The open groups of a group buy are read in `server/ops/groups.ts`.
 *
 * Test route: `end-activity` {`kind`, `activity_id`} lets an activity's time
 * run out now (a flash sale: today's session ends at the current minute).
 */
import type { ActivityGoodsDetail, ActivityKind, ActivitySku } from '../../src/types/promotions'
import type { GoodsDetail, SpecGroup } from '../../src/types/goods'
import type { OperationKey } from '../../src/types/operations'
import {
  ACTIVITY_MESSAGES,
  activitySecondsLeft,
  activitySkuRows,
  activityState,
  chinaDayStart,
  chosenSkuRow,
  clockText,
  endActivity,
  findActivity,
  isActivityKind,
  type Activity,
  type ActivitySkuRow,
} from '../lib/activities'
import type { Ops } from '../lib/context'
import { HttpError } from '../lib/errors'
import { inGroup } from '../lib/groups'
import { fenToText } from '../lib/money'
import { intParam, textParam } from '../lib/params'
import { formatDateTime } from '../lib/time'
import { windowTimeText } from '../lib/presale'
import { GOODS_MESSAGES, goodsDetail, goodsRow } from '../lib/goodsDetail'

/** The detail read of each kind. */
export const DETAIL_READS: Record<ActivityKind, OperationKey> = {
  group: 'post641eba6f12a3d',
  presale: 'post64225a1b19ecf',
  flash: 'post641afd184e35e',
  special: 'post6423a81e04ac2',
  bargain: 'post64253f831d4cb',
}

/** Only the specification values some activity SKU uses, groups without any left out. */
export function activitySpecs(specs: readonly SpecGroup[], keys: readonly string[]): SpecGroup[] {
  const used = new Set(keys.flatMap((k) => k.split('_')))
  return specs
    .map((g) => ({ name: g.name, spec_value: g.spec_value.filter((v) => used.has(String(v.id))) }))
    .filter((g) => g.spec_value.length > 0)
}

/** The price a kind's popup and price band show as `shop_price`: the promotion's own for flash and special. */
const sellsAtShopPrice = (kind: ActivityKind) => kind === 'flash' || kind === 'special'

function skuOf(kind: ActivityKind, row: ActivitySkuRow, base: GoodsDetail): ActivitySku | null {
  const sku = base.sku_list.find((s) => Number(s.sku_id) === row.sku_id)
  if (!sku) return null
  const price = fenToText(row.price_fen)
  const out: ActivitySku = {
    sku_id: row.sku_id,
    key: sku.key,
    key_name: sku.key_name,
    activity_price: price,
    shop_price: sellsAtShopPrice(kind) ? price : sku.shop_price,
    // the price before the sale: a flash sale compares with the shop price
    market_price: kind === 'flash' ? sku.shop_price : sku.market_price,
    member_price: sku.member_price,
    stock: row.stock,
    limit: row.limit_num,
    sales_sum: row.sold,
    thumb: sku.thumb ?? '',
  }
  if (row.deposit_fen !== undefined) {
    out.deposit = fenToText(row.deposit_fen)
    out.balance = fenToText(row.price_fen - row.deposit_fen)
  }
  return out
}

/** The record of one goods item in one activity, as `userId` (or a guest) sees it at `now`. */
export function activityGoodsDetail(
  kind: ActivityKind,
  activity: Activity,
  base: GoodsDetail,
  rows: readonly ActivitySkuRow[],
  askedSku: string,
  now: number,
): ActivityGoodsDetail {
  const pairs = rows
    .map((r) => ({ row: r, sku: skuOf(kind, r, base) }))
    .filter((p): p is { row: ActivitySkuRow; sku: ActivitySku } => p.sku !== null)
  const skus = pairs.map((p) => p.sku)
  // an asked SKU the activity does not sell shows the first one's figures
  const chosenRow = chosenSkuRow(rows, askedSku) ?? rows[0]
  const chosen = pairs.find((p) => p.row === chosenRow)?.sku ?? skus[0]
  const state = activityState(activity, now)
  const day = chinaDayStart(now)
  const info: ActivityGoodsDetail['activity_info'] = {
    activity_id: activity.id,
    activity_type: kind,
    state,
    surplus_time: activitySecondsLeft(activity, now),
    sdate: formatDateTime(activity.start),
    edate: formatDateTime(activity.end),
  }
  if (kind === 'group') {
    info.join_number = activity.group_size ?? 2
    // the session user's membership is filled in by the read
    info.is_group = '0'
  }
  if (kind === 'presale' && activity.balance_start !== undefined) {
    info.presell_stime = windowTimeText(activity.balance_start)
    info.presell_etime = windowTimeText(activity.balance_end!)
  }
  if (kind === 'flash') {
    info.start_time = clockText(activity.start, day)
    info.end_time = clockText(activity.end, day)
  }
  const record: ActivityGoodsDetail = {
    id: base.id,
    name: base.name,
    thumb: base.thumb,
    images: base.images,
    video: base.video,
    video_img: base.video_img,
    body: base.body,
    sales_sum: rows.reduce((n, r) => n + r.sold, 0),
    stock: chosen?.stock ?? 0,
    is_shipping: base.is_shipping,
    freight_name: base.freight_name,
    freight_explain: base.freight_explain,
    warm_prompt: base.warm_prompt,
    is_collect: base.is_collect,
    shop_price: chosen?.shop_price ?? base.shop_price,
    market_price: chosen?.market_price ?? base.market_price,
    activity_price: chosen?.activity_price ?? '',
    limit: chosen?.limit ?? 0,
    activity_id: activity.id,
    activity_stock: rows.reduce((n, r) => n + r.stock, 0),
    activity_info: info,
    activity_spec_list: activitySpecs(
      base.spec_list,
      skus.map((s) => s.key),
    ),
    activity_sku_list: skus,
    comment_total: base.comment_total,
    praise_rate: base.praise_rate,
    comment: base.comment,
    question_total: base.question_total,
    question_list: base.question_list,
    shop_info: base.shop_info,
  }
  if (chosen?.deposit !== undefined) {
    record.deposit = chosen.deposit
    record.balance = chosen.balance
  }
  return record
}

export function register(ops: Ops): void {
  for (const [kind, key] of Object.entries(DETAIL_READS) as [ActivityKind, OperationKey][]) {
    ops.define(key, { auth: false }, ({ db, params, user, now, ok, fail }) => {
      const t = now()
      const goods = goodsRow(db, intParam(params, 'goods_id', 0, 0))
      if (!goods) return fail(GOODS_MESSAGES.unknown)
      const activity = findActivity(db, kind, intParam(params, 'activity_id', 0, 0), t)
      if (!activity) return fail(ACTIVITY_MESSAGES.unknown)
      const rows = activitySkuRows(db, kind, activity.id, goods.id)
      if (!rows.length) return fail(ACTIVITY_MESSAGES.notInActivity)
      const base = goodsDetail(db, goods, user?.id ?? null, t)
      const record = activityGoodsDetail(kind, activity, base, rows, textParam(params, 'sku_id', 12), t)
      if (kind === 'group')
        record.activity_info.is_group = user && inGroup(db, user.id, activity.id, goods.id) ? '1' : '0'
      return ok(record)
    })
  }

  ops.testActions.define('end-activity', ({ params, db, now }) => {
    const kind = params.kind
    const id = Number(params.activity_id)
    if (!isActivityKind(kind)) throw new HttpError(404, ACTIVITY_MESSAGES.unknown)
    endActivity(db, kind, id, now())
    return { ended: true }
  })
}
