/**
 * Orders of the single-goods promotions (flash sale, special price, presale;
 * group buy adds its group): the preview of one activity SKU and its
 * creation, on the ordinary checkout's preview and creation. A presale's
 * preview adds its two stages (see `./presale`).
 *
 * The activity, the SKU and the quantity come from the ids the app sends;
 * the price is the activity row's, the freight and the address are the
 * stand-in's. The window, the activity's stock and the buyer's limit are
 * checked at the preview and again inside the creation's transaction, which
 * takes the pieces off the activity row (see `createOrders`).
 */
import type { CreatedOrder, OrderPreview } from '../../src/types/checkout'
import type { ActivityKind } from '../../src/types/promotions'
import type { PresalePreviewFields } from '../../src/types/checkout'
import { checkActivityPurchase, type ActivityPurchase, type PurchaseAsk } from './activities'
import type { Params } from './context'
import { draftInvoices, draftRemarks, jsonParam, positiveId, record } from './drafts'
import { Refusal } from './errors'
import { buildPreview, checkoutAddress, createOrders, type CheckoutItem } from './orders'
import { idParam, intParam, textParam } from './params'
import { fenToText, textToFen } from './money'
import { presaleDeposit, windowTimeText } from './presale'
import type { Db } from '../types'

export const ACTIVITY_ORDER_MESSAGES = {
  oneGoods: '活动商品需单独下单',
  oneStore: '活动商品需单独下单',
} as const

/** The checkout item of an activity purchase that `checkActivityPurchase` allowed. */
export function activityItem(db: Db, kind: ActivityKind, ask: PurchaseAsk, now: number): CheckoutItem {
  return itemOf(checkActivityPurchase(db, kind, ask, now))
}

function itemOf(p: ActivityPurchase): CheckoutItem {
  return {
    goods_id: p.sku.goods_id,
    sku_id: p.sku.sku_id,
    num: p.num,
    activity: {
      kind: p.activity.kind,
      activity_id: p.activity.id,
      row_id: p.row.row_id,
      unit_fen: p.unit_fen,
      deposit_fen: p.row.deposit_fen,
    },
  }
}

export interface ActivityPreview extends OrderPreview, Partial<PresalePreviewFields> {
  activity_id: number
}

/**
 * A presale preview's two stages: the deposit, paid now (so also its
 * `payable_money`), and the balance, freight included, with its window.
 */
function presaleStages(
  p: ActivityPurchase,
  preview: OrderPreview,
): PresalePreviewFields & { payable_money: string } {
  // goods that cannot go to the address leave no group: the stages are then the goods' alone
  const payable = preview.list.length ? (textToFen(preview.payable_money) ?? 0) : p.unit_fen * p.num
  const deposit = presaleDeposit(payable, [{ deposit_fen: p.row.deposit_fen, num: p.num }])
  return {
    deposit: fenToText(deposit),
    balance: fenToText(payable - deposit),
    presell_stime: windowTimeText(p.activity.balance_start!),
    presell_etime: windowTimeText(p.activity.balance_end!),
    payable_money: fenToText(deposit),
  }
}

/**
 * The preview of buying `ask.num` of an activity SKU at the user's address
 * (the asked one when it is theirs, else their preferred one). Goods that
 * cannot be delivered there stand in `list_fail`. A preview of more than one
 * store group is refused: a single-goods kind never cuts one silently.
 */
export function activityPreview(
  db: Db,
  userId: number,
  kind: ActivityKind,
  ask: PurchaseAsk,
  addressId: number | null,
  now: number,
): ActivityPreview {
  const purchase = checkActivityPurchase(db, kind, ask, now)
  const preview = buildPreview(db, userId, [itemOf(purchase)], checkoutAddress(db, userId, addressId))
  if (preview.list.length > 1) throw new Refusal(ACTIVITY_ORDER_MESSAGES.oneStore)
  const stages = kind === 'presale' ? presaleStages(purchase, preview) : {}
  return { ...preview, ...stages, activity_id: ask.activityId }
}

/** The ask of a preview request: {`goods_id`, `sku_id`, `number`, `activity_id`}. */
export function previewAsk(p: Params, userId: number): PurchaseAsk {
  return {
    goodsId: intParam(p, 'goods_id', 0, 0),
    skuId: textParam(p, 'sku_id', 12),
    num: intParam(p, 'number', 0, 0, 99999),
    activityId: intParam(p, 'activity_id', 0, 0),
    userId,
  }
}

/**
 * Creates the order of a confirmation's draft (`order_info` with its one
 * goods row, `activity_id`, `address`; `remark_list`; `invoice_list`;
 * `submit_id`). The draft is read for its ids and quantity; a draft of more
 * than one goods row is refused.
 */
export function createActivityOrder(
  db: Db,
  userId: number,
  kind: ActivityKind,
  p: Params,
  now: number,
): CreatedOrder {
  const info = record(jsonParam(p, 'order_info'))
  const goods = Array.isArray(info.goods) ? info.goods.map(record) : []
  if (goods.length === 0) throw new Refusal('请选择要购买的商品')
  if (goods.length > 1) throw new Refusal(ACTIVITY_ORDER_MESSAGES.oneGoods)
  const [row] = goods
  const goodsId = positiveId(row.goods_id)
  const num = positiveId(row.number)
  if (goodsId === null) throw new Refusal('商品不存在')
  if (num === null || num > 9999) throw new Refusal('请输入正确的购买数量')
  const skuId = positiveId(row.sku_id) ?? positiveId(info.sku_id)
  const ask: PurchaseAsk = {
    goodsId,
    skuId: skuId === null ? '' : String(skuId),
    num,
    activityId: positiveId(info.activity_id) ?? idParam(p, 'activity_id') ?? 0,
    userId,
  }
  return createOrders(
    db,
    userId,
    {
      items: [],
      activity: { kind, ask, seen_price_fen: textToFen(row.shop_price) },
      address_id: idParam(p, 'address_id') ?? positiveId(record(info.address).aid),
      remarks: draftRemarks(p),
      // the presale draft carries its remark inside the order information
      remark: typeof info.remark === 'string' ? info.remark : undefined,
      invoices: draftInvoices(p),
      share_sign: '',
      submit_id: textParam(p, 'submit_id', 64),
    },
    now,
  )
}
