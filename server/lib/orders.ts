/**
 * Orders: previews, creation, the order record, payment numbers, payment and
 * the closing of unpaid orders whose time ran out.
 *
 * A checkout is a list of items (SKU ids and quantities, from cart lines, a
 * buy-now or a package). Every name, picture, price, freight and total comes
 * from the catalogue here; the app's drafts are read for their ids only.
 *
 * One submission makes one order per store and one payment number that
 * covers them all. The creation answers `order_sn` as a list whose first
 * entry is that payment number, then the orders' own numbers; reading,
 * paying or closing by the payment number acts on all its orders.
 */
import { randomInt } from 'node:crypto'
import type {
  CreatedOrder,
  OrderPreview,
  OrderPreviewGoods,
  OrderPreviewGroup,
  PreviewFailure,
} from '../../src/types/checkout'
import type { Order, OrderButtons, OrderLine } from '../../src/types/order'
import { addressOf, ownAddress, preferredAddress, type AddressRow } from './addresses'
import { userLevelId } from './memberLevels'
import { MEMBER_LEVEL, orderTotals, PAY_TIMEOUT_SECONDS, storeTotals, type StoreTotals } from './checkout'
import { fenToText } from './money'
import { onSale, returnStock, skuById, skuThumb, takeStock, type SkuRow } from './skus'
import { formatDateTime } from './time'
import type { Db } from '../types'
import { raiseOrderEvent } from './orderHooks'
import { selectOne, selectAll } from './rows'
import { afterSaleOpen, isClosed, ORDER_STATUS } from './orderStatus'
import {
  cancelReason,
  lineRefund,
  NO_FACTS,
  orderFacts,
  receiveSecondsLeft,
  type OrderFacts,
} from './orderLife'
import { Refusal } from './errors'
import { groupPartOfOrder, orderHeldByGroup } from './groups'
import { voidPendingIntents, type PaymentIntent } from './payments'
import type { ActivityKind } from '../../src/types/promotions'
import {
  ACTIVITY_KINDS,
  checkActivityPurchase,
  kindOfOrderType,
  returnActivityStock,
  takeActivityStock,
  type PurchaseAsk,
} from './activities'
import { writeOrderMessage } from './messages'
import {
  balanceFen,
  balanceSecondsLeft,
  closeMissedBalances,
  dueFen,
  isPresale,
  markBalancePaid,
  markDepositPaid,
  presaleDeposit,
  presaleFields,
  stageOf,
} from './presale'

export { ORDER_STATUS } from './orderStatus'

/** `order_type` of an ordinary order (cart, buy-now and package purchases). */
export const ORDINARY_ORDER_TYPE = 1

/** Longest remark kept per store. */
export const REMARK_MAX = 45

export const PAY_TYPE_NAMES: Record<string, string> = {
  wxpay: '微信支付',
  alipay: '支付宝',
  balance: '余额支付',
  free: '无需支付',
}

/** One thing to buy: a SKU and a quantity, with where it comes from. */
export interface CheckoutItem {
  goods_id: number
  sku_id: number
  num: number
  /** the cart line it comes from */
  cart_id?: number
  /** the discount package it belongs to, bought at the package's price */
  package_id?: number
  package_price_fen?: number
  /** the unit price the buyer saw (creation only): a different current price is refused */
  seen_price_fen?: number | null
  /** bought in an activity: at the row's price, from the row's stock */
  activity?: ActivityLine
}

/** Where an activity line is priced and its stock is taken. */
export interface ActivityLine {
  kind: ActivityKind
  activity_id: number
  /** the activity SKU row */
  row_id: number
  unit_fen: number
  /** presale: the deposit per piece */
  deposit_fen?: number
}

interface ResolvedLine {
  item: CheckoutItem
  sku: SkuRow
  unit_fen: number
  member_fen: number
}

export interface Resolution {
  lines: ResolvedLine[]
  failures: (PreviewFailure & { goods_id: number })[]
  address: AddressRow | null
}

function undeliverable(db: Db, goodsId: number, provinceCode: string): boolean {
  return Boolean(
    db
      .prepare('SELECT 1 FROM goods_no_delivery WHERE goods_id = ? AND province_code = ?')
      .get(goodsId, provinceCode),
  )
}

/**
 * Looks up every item. Items that cannot be ordered now (gone, off sale,
 * short of stock, not delivered to the address's province) become failures
 * with their reason; the others are priced.
 */
export function resolveItems(db: Db, items: readonly CheckoutItem[], address: AddressRow | null): Resolution {
  const lines: ResolvedLine[] = []
  const failures: Resolution['failures'] = []
  const wanted = new Map<number, number>()
  for (const item of items) wanted.set(item.sku_id, (wanted.get(item.sku_id) ?? 0) + item.num)
  for (const item of items) {
    const sku = skuById(db, item.sku_id)
    if (!sku || sku.goods_id !== item.goods_id) {
      failures.push({ goods_id: item.goods_id, thumb: '', name: '商品不存在', reason: '商品不存在或已删除' })
      continue
    }
    const fail = (reason: string) =>
      failures.push({ goods_id: sku.goods_id, thumb: skuThumb(sku), name: sku.goods_name, reason })
    if (!onSale(sku)) fail('商品已下架')
    else if (sku.stock <= 0) fail('商品已售罄')
    // an activity line's stock is the activity's own, checked by the activity core
    else if (!item.activity && sku.stock < (wanted.get(sku.sku_id) ?? item.num))
      fail(`库存不足，仅剩${sku.stock}件`)
    else if (address && undeliverable(db, sku.goods_id, address.province_code))
      fail('该商品不支持配送至当前收货地址')
    else {
      const unit = item.activity?.unit_fen ?? item.package_price_fen ?? sku.shop_price_fen
      const fixed = item.package_price_fen !== undefined || item.activity !== undefined
      lines.push({
        item,
        sku,
        unit_fen: unit,
        // a package or activity price is the price: no member discount on top
        member_fen: fixed ? unit : sku.member_price_fen,
      })
    }
  }
  return { lines, failures, address }
}

interface StoreLines {
  store_id: number
  sku: SkuRow
  lines: ResolvedLine[]
  totals: StoreTotals
}

function byStore(lines: readonly ResolvedLine[], member: boolean): StoreLines[] {
  const stores = new Map<number, StoreLines>()
  for (const l of lines) {
    let s = stores.get(l.sku.store_id)
    if (!s) {
      s = { store_id: l.sku.store_id, sku: l.sku, lines: [], totals: storeTotals([], member) }
      stores.set(l.sku.store_id, s)
    }
    s.lines.push(l)
  }
  for (const s of stores.values()) {
    s.totals = storeTotals(
      s.lines.map((l) => ({
        unit_fen: l.unit_fen,
        member_fen: l.member_fen,
        num: l.item.num,
        is_shipping: l.sku.is_shipping,
        freight_fen: l.sku.freight_fen,
      })),
      member,
    )
  }
  return [...stores.values()]
}

function previewGoods(l: ResolvedLine): OrderPreviewGoods {
  const row: OrderPreviewGoods = {
    goods_id: l.sku.goods_id,
    sku_id: l.sku.sku_id,
    thumb: skuThumb(l.sku),
    name: l.sku.goods_name,
    key_name: l.sku.key_name,
    shop_price: fenToText(l.unit_fen),
    number: l.item.num,
    freight_explain: l.sku.freight_explain,
  }
  if (l.item.cart_id !== undefined) row.cart_id = l.item.cart_id
  if (l.item.package_id !== undefined) row.package_id = l.item.package_id
  return row
}

function previewGroup(s: StoreLines): OrderPreviewGroup {
  return {
    shop_info: {
      aid: s.store_id,
      store_id: s.store_id,
      store_name: s.sku.store_name,
      store_logo: s.sku.store_logo,
      store_star: s.sku.store_star,
      store_collection_num: s.sku.store_collection_num,
    },
    goods: s.lines.map(previewGoods),
    goods_money: fenToText(s.totals.goods_fen),
    express_price: fenToText(s.totals.freight_fen),
    goods_num: s.totals.goods_num,
    shop_money: fenToText(s.totals.shop_fen),
    merchant_discount_money: fenToText(s.totals.discount_fen),
    freight_explain: s.sku.freight_explain,
  }
}

/** The address a checkout goes to: the asked one when it is the user's, else the preferred one. */
export function checkoutAddress(db: Db, userId: number, addressId: number | null): AddressRow | null {
  return ownAddress(db, userId, addressId) ?? preferredAddress(db, userId)
}

/** Whether the user buys at member prices: the level that the user's points reach (see memberLevels). */
export function isMember(db: Db, userId: number): boolean {
  return userLevelId(db, userId) >= MEMBER_LEVEL
}

/** The preview of the items at the address. */
export function buildPreview(
  db: Db,
  userId: number,
  items: readonly CheckoutItem[],
  address: AddressRow | null,
): OrderPreview {
  const r = resolveItems(db, items, address)
  const stores = byStore(r.lines, isMember(db, userId))
  const totals = orderTotals(stores.map((s) => s.totals))
  return {
    has_address: address ? '1' : '0',
    address: address ? addressOf(address) : [],
    list: stores.map(previewGroup),
    express_price: fenToText(totals.freight_fen),
    payable_money: fenToText(totals.payable_fen),
    list_fail: r.failures.map(({ thumb, name, reason }) => ({ thumb, name, reason })),
  }
}

/* ---------- creation ---------- */

export interface NewOrders {
  items: CheckoutItem[]
  address_id: number | null
  /** per store id: the buyer's remark */
  remarks: Map<number, string>
  /** per store id: the chosen invoice header's id */
  invoices: Map<number, number>
  share_sign: string
  submit_id: string
  package_id?: number | null
  /** the remark of a single-store draft that carries it in its order information (used when `remarks` has none) */
  remark?: string
  /**
   * an activity purchase: checked again (window, stock, limit) inside the
   * creation's transaction and made the one item of the order
   */
  activity?: { kind: ActivityKind; ask: PurchaseAsk; seen_price_fen: number | null }
}

function newNumber(db: Db, prefix: string, now: number): string {
  const stamp = formatDateTime(now).replace(/\D/g, '')
  for (;;) {
    const sn = `${prefix}${stamp}${String(randomInt(0, 1e6)).padStart(6, '0')}`
    const used =
      db.prepare('SELECT 1 FROM orders WHERE order_sn = ?').get(sn) ||
      db.prepare('SELECT 1 FROM order_payments WHERE payment_sn = ?').get(sn) ||
      db.prepare('SELECT 1 FROM orders WHERE final_order_sn = ?').get(sn)
    if (!used) return sn
  }
}

/** The answer a submission id got before, or null. */
export function storedReply(db: Db, userId: number, submitId: string): CreatedOrder | null {
  if (!submitId) return null
  const row = selectOne<{ reply: string }>(
    db,
    'SELECT reply FROM order_submissions WHERE user_id = ? AND submit_id = ?',
    userId,
    submitId,
  )
  return row ? (JSON.parse(row.reply) as CreatedOrder) : null
}

/**
 * Creates the orders of a submission in one transaction: stock taken, cart
 * lines removed, one payment number over every store. A repeated submission
 * id answers the orders it made. Throws `Refusal` with the buyer's
 * message, and changes nothing, when the order cannot be made as asked.
 */
export function createOrders(db: Db, userId: number, o: NewOrders, now: number): CreatedOrder {
  return db.transaction((): CreatedOrder => {
    const repeated = storedReply(db, userId, o.submit_id)
    if (repeated) return repeated
    closeExpiredOrders(db, now)
    if (o.activity) {
      const p = checkActivityPurchase(db, o.activity.kind, o.activity.ask, now)
      o.items = [
        {
          goods_id: p.sku.goods_id,
          sku_id: p.sku.sku_id,
          num: p.num,
          seen_price_fen: o.activity.seen_price_fen,
          activity: {
            kind: o.activity.kind,
            activity_id: p.activity.id,
            row_id: p.row.row_id,
            unit_fen: p.unit_fen,
            deposit_fen: p.row.deposit_fen,
          },
        },
      ]
    }
    if (!o.items.length) throw new Refusal('请选择要购买的商品')
    const address = ownAddress(db, userId, o.address_id)
    if (!address) throw new Refusal('请选择地址')
    const r = resolveItems(db, o.items, address)
    if (r.failures.length) {
      const f = r.failures[0]
      throw new Refusal(`${f.name}：${f.reason}`)
    }
    const changed = r.lines.find((l) => l.item.seen_price_fen != null && l.item.seen_price_fen !== l.unit_fen)
    if (changed)
      throw new Refusal(
        `${changed.sku.goods_name}的价格已变为￥${fenToText(changed.unit_fen)}，请确认后重新提交`,
      )
    for (const [, headerId] of o.invoices) {
      const own = db
        .prepare('SELECT 1 FROM invoice_headers WHERE id = ? AND user_id = ?')
        .get(headerId, userId)
      if (!own) throw new Refusal('发票抬头不存在')
    }
    for (const l of r.lines) {
      const a = l.item.activity
      const taken = a
        ? takeActivityStock(db, a.kind, a.row_id, l.item.num)
        : takeStock(db, l.sku.sku_id, l.sku.goods_id, l.item.num)
      if (!taken) throw new Refusal(`${l.sku.goods_name}：库存不足`)
    }

    const stores = byStore(r.lines, isMember(db, userId))
    const total = orderTotals(stores.map((s) => s.totals)).payable_fen
    const free = total === 0
    const presale = o.activity?.kind === 'presale'
    // a presale order pays its deposit first: the deposit per piece of each line, the balance later
    const depositOf = (s: StoreLines) =>
      presale
        ? presaleDeposit(
            s.totals.shop_fen,
            s.lines.map((l) => ({ deposit_fen: l.item.activity?.deposit_fen, num: l.item.num })),
          )
        : null
    const dueNow = presale ? stores.reduce((n, s) => n + depositOf(s)!, 0) : total
    const paymentSn = newNumber(db, 'P', now)
    db.prepare(
      `INSERT INTO order_payments (payment_sn, user_id, amount_fen, status, pay_type, created_at, paid_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(paymentSn, userId, dueNow, free ? 1 : 0, free ? 'free' : '', now, free ? now : null)
    const region = addressOf(address)
    const insertOrder =
      db.prepare(`INSERT INTO orders (order_sn, payment_sn, user_id, store_id, order_type, status,
      goods_money_fen, express_fen, discount_fen, payable_fen, real_fen, pay_type, created_at, pay_deadline, paid_at,
      address_id, receiver_name, receiver_mobile, province, city, district, receiver_address, label_name, sex, remark,
      invoice_id, invoice_name, invoice_type, invoice_tax_number, share_sign, package_id, deposit_fen, final_order_sn)
      VALUES (@order_sn, @payment_sn, @user_id, @store_id, @order_type, @status, @goods_money_fen, @express_fen,
      @discount_fen, @payable_fen, @real_fen, @pay_type, @created_at, @pay_deadline, @paid_at, @address_id,
      @receiver_name, @receiver_mobile, @province, @city, @district, @receiver_address, @label_name, @sex, @remark,
      @invoice_id, @invoice_name, @invoice_type, @invoice_tax_number, @share_sign, @package_id, @deposit_fen,
      @final_order_sn)`)
    const insertLine =
      db.prepare(`INSERT INTO order_goods (order_id, goods_id, sku_id, goods_name, goods_thumb,
      sku_name, shop_price_fen, num, activity_id, activity_row_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    // the order keeps the header as chosen: name, type and tax number
    const headerOf = db.prepare<[number], { username: string; type: number; tax_number: string }>(
      'SELECT username, type, tax_number FROM invoice_headers WHERE id = ?',
    )
    const numbers: string[] = []
    for (const s of stores) {
      const sn = newNumber(db, '', now)
      numbers.push(sn)
      const invoiceId = o.invoices.get(s.store_id) ?? null
      const header = invoiceId === null ? undefined : headerOf.get(invoiceId)
      const { lastInsertRowid } = insertOrder.run({
        order_sn: sn,
        payment_sn: paymentSn,
        user_id: userId,
        store_id: s.store_id,
        order_type: o.activity ? ACTIVITY_KINDS[o.activity.kind].orderType : ORDINARY_ORDER_TYPE,
        status: free ? ORDER_STATUS.toShip : ORDER_STATUS.unpaid,
        goods_money_fen: s.totals.goods_fen,
        express_fen: s.totals.freight_fen,
        discount_fen: s.totals.discount_fen,
        payable_fen: s.totals.shop_fen,
        real_fen: 0,
        pay_type: free ? 'free' : '',
        created_at: now,
        pay_deadline: now + PAY_TIMEOUT_SECONDS * 1000,
        paid_at: free ? now : null,
        address_id: address.id,
        receiver_name: address.real_name,
        receiver_mobile: address.mobile,
        province: region.province,
        city: region.city,
        district: region.district,
        receiver_address: address.detail,
        label_name: address.label_name,
        sex: address.sex,
        remark: [...(o.remarks.get(s.store_id) ?? o.remark ?? '')].slice(0, REMARK_MAX).join(''),
        invoice_id: invoiceId,
        invoice_name: header?.username ?? '',
        invoice_type: header?.type ?? null,
        invoice_tax_number: header ? header.tax_number : null,
        share_sign: o.share_sign.slice(0, 64),
        package_id: o.package_id ?? null,
        deposit_fen: depositOf(s),
        final_order_sn: presale ? newNumber(db, 'F', now) : null,
      })
      for (const l of s.lines)
        insertLine.run(
          Number(lastInsertRowid),
          l.sku.goods_id,
          l.sku.sku_id,
          l.sku.goods_name,
          skuThumb(l.sku),
          l.sku.key_name,
          l.unit_fen,
          l.item.num,
          l.item.activity?.activity_id ?? 0,
          l.item.activity?.row_id ?? null,
        )
    }
    const cartIds = r.lines.map((l) => l.item.cart_id).filter((id): id is number => id !== undefined)
    const dropCart = db.prepare('DELETE FROM cart_items WHERE user_id = ? AND id = ?')
    for (const id of cartIds) dropCart.run(userId, id)

    const reply: CreatedOrder = {
      order_sn: [paymentSn, ...numbers],
      payable_money: fenToText(dueNow),
      timeout: free ? 0 : PAY_TIMEOUT_SECONDS,
    }
    if (o.submit_id)
      db.prepare(
        'INSERT INTO order_submissions (user_id, submit_id, reply, created_at) VALUES (?, ?, ?, ?)',
      ).run(userId, o.submit_id, JSON.stringify(reply), now)
    return reply
  })()
}

/* ---------- reading, paying, closing ---------- */

export interface OrderRow {
  id: number
  order_sn: string
  payment_sn: string
  user_id: number
  store_id: number
  order_type: number
  status: number
  goods_money_fen: number
  express_fen: number
  discount_fen: number
  coupon_fen: number
  payable_fen: number
  real_fen: number
  pay_type: string
  created_at: number
  pay_deadline: number
  paid_at: number | null
  send_at: number | null
  receive_at: number | null
  closed_at: number | null
  receiver_name: string
  receiver_mobile: string
  province: string
  city: string
  district: string
  receiver_address: string
  label_name: string
  sex: string
  remark: string
  invoice_id: number | null
  invoice_name: string
  is_multiple_package: number
  is_deleted: number
  reminded_at: number | null
  cancel_reason_id: number | null
  invoice_applied_at: number | null
  /** presale: the deposit of the order, the number of its balance and when and how that was paid */
  deposit_fen: number | null
  final_order_sn: string | null
  final_paid_at: number | null
  final_pay_type: string
}

interface OrderGoodsRow {
  id: number
  order_id: number
  goods_id: number
  sku_id: number
  activity_id: number
  goods_name: string
  goods_thumb: string
  sku_name: string
  shop_price_fen: number
  num: number
}

/**
 * The user's orders under a number: every order of a payment number, or the
 * one order of an order number or of a presale's final (balance) number, or
 * the order of that id. Empty when none is the user's.
 */
export function ordersOfNumber(
  db: Db,
  userId: number,
  sn: string,
  orderId: number | null = null,
): OrderRow[] {
  if (sn) {
    const paid = selectAll<OrderRow>(
      db,
      'SELECT * FROM orders WHERE payment_sn = ? AND user_id = ? AND is_deleted = 0 ORDER BY id',
      sn,
      userId,
    )
    if (paid.length) return paid
    const one = selectOne<OrderRow>(
      db,
      'SELECT * FROM orders WHERE (order_sn = ? OR final_order_sn = ?) AND user_id = ? AND is_deleted = 0',
      sn,
      sn,
      userId,
    )
    return one ? [one] : []
  }
  if (orderId === null) return []
  const row = selectOne<OrderRow>(
    db,
    'SELECT * FROM orders WHERE id = ? AND user_id = ? AND is_deleted = 0',
    orderId,
    userId,
  )
  return row ? [row] : []
}

/**
 * The actions the stand-in offers on an order: by its state, and by what
 * already happened to it (a reminder sent, an invoice asked for, parcels shipped).
 */
export function buttonsFor(
  status: number,
  facts: OrderFacts = NO_FACTS,
  afterSale = status >= ORDER_STATUS.toShip && status <= ORDER_STATUS.toReview,
): OrderButtons {
  const on = (yes: boolean) => (yes ? '1' : '0')
  const paid = status >= ORDER_STATUS.toShip && status <= ORDER_STATUS.done
  const shipped = status >= ORDER_STATUS.toReceive && status <= ORDER_STATUS.done
  return {
    cancel_order: on(status === ORDER_STATUS.unpaid),
    go_pay: on(status === ORDER_STATUS.unpaid),
    remind_send: on(status === ORDER_STATUS.toShip && !facts.reminded),
    remind_already: on(status === ORDER_STATUS.toShip && facts.reminded),
    apply_invoice: on(paid && !facts.invoiced),
    view_invoice: on(paid && facts.invoiced),
    apply_refund: on(afterSale),
    view_logistics: on(shipped && facts.parcels > 0),
    confirm_receive: on(status === ORDER_STATUS.toReceive),
    evaluate: on(status === ORDER_STATUS.toReview),
    delete_order: on(status === ORDER_STATUS.done || isClosed(status)),
    pay_balance: '0',
  }
}

function lineOf(db: Db, r: OrderGoodsRow, afterSale: boolean | null): OrderLine {
  const refund =
    afterSale === null
      ? { apply_refund: '0', view_refund: '0', refund_id: 0, view_refund_list: '0' }
      : lineRefund(db, r.id, r.num, afterSale)
  return {
    aid: r.id,
    order_id: r.order_id,
    goods_id: r.goods_id,
    sku_id: r.sku_id,
    activity_id: r.activity_id,
    goods_thumb: r.goods_thumb,
    goods_name: r.goods_name,
    sku_name: r.sku_name,
    shop_price: fenToText(r.shop_price_fen),
    num: r.num,
    refund_id: refund.refund_id,
    refund_btn: refund,
  }
}

/**
 * The goods lines of an order; given whether the order's after-sales are open
 * (`afterSaleOpen`), with their after-sales actions.
 */
export function orderLines(db: Db, orderId: number, afterSale: boolean | null = null): OrderLine[] {
  return selectAll<OrderGoodsRow>(
    db,
    'SELECT * FROM order_goods WHERE order_id = ? ORDER BY id',
    orderId,
  ).map((r) => lineOf(db, r, afterSale))
}

/** Seconds left to pay an unpaid order (0 for any other). */
export function secondsLeft(row: Pick<OrderRow, 'status' | 'pay_deadline'>, now: number): number {
  if (row.status !== ORDER_STATUS.unpaid) return 0
  return Math.max(0, Math.ceil((row.pay_deadline - now) / 1000))
}

function storeOf(db: Db, storeId: number) {
  return selectOne<{
    id: number
    name: string
    logo: string
  }>(db, 'SELECT id, name, logo FROM stores WHERE id = ?', storeId)!
}

/** The full record of one order. */
export function orderRecord(db: Db, row: OrderRow, now: number): Order {
  const store = storeOf(db, row.store_id)
  const time = (t: number | null) => (t ? formatDateTime(t) : '')
  const paid = row.paid_at !== null
  const facts = orderFacts(db, row)
  // a paid order whose group is still forming is not open to after-sales
  const afterSale = afterSaleOpen(row, now) && !orderHeldByGroup(db, row.id)
  const group = groupPartOfOrder(db, row.id, now)
  const presale = presaleFields(db, row, now)
  const buttons = buttonsFor(row.status, facts, afterSale)
  return {
    aid: row.id,
    order_sn: row.order_sn,
    order_money: fenToText(row.goods_money_fen + row.express_fen),
    payable_money: fenToText(row.payable_fen),
    coupon_money: fenToText(row.coupon_fen),
    pay_time: time(row.paid_at),
    discount_money: fenToText(row.discount_fen),
    create_time: time(row.created_at),
    pay_type: row.pay_type,
    status: row.status,
    pay_type_str: payTypeText(row),
    order_info: {
      receiver_name: row.receiver_name,
      receiver_mobile: row.receiver_mobile,
      province: row.province,
      city: row.city,
      district: row.district,
      receiver_address: row.receiver_address,
      label_name: row.label_name,
      sex: row.sex,
      remark: row.remark,
      express_price: fenToText(row.express_fen),
      pickup_code: '',
      pickup_img: '',
    },
    order_goods_list: orderLines(db, row.id, afterSale),
    shop_info: { aid: store.id, store_name: store.name, store_logo: store.logo, store_logo_id: 0 },
    btn_list: presale ? { ...buttons, pay_balance: presale.pay_balance } : buttons,
    is_multiple_package: facts.parcels > 1 ? '1' : 0,
    order_type: row.order_type,
    group_info: group?.group_info ?? null,
    group_user: group?.group_user ?? [],
    real_money: fenToText(paid ? row.real_fen : 0),
    cancel_surplus_second: secondsLeft(row, now),
    balance_payment_stime: presale?.balance_payment_stime ?? '',
    balance_payment_etime: presale?.balance_payment_etime ?? '',
    receive_surplus_time: receiveSecondsLeft(row, now),
    goods_total: fenToText(row.goods_money_fen),
    pay_status: paid ? '1' : '0',
    final_order_sn: presale?.final_order_sn ?? '',
    balance_money: presale?.balance_money ?? '0.00',
    deposit: presale?.deposit ?? '0.00',
    final_status: presale?.final_status ?? '0',
    final_pay_time: time(row.final_paid_at),
    payment_sn: row.payment_sn,
    order_sn_list: [row.order_sn],
    ...(presale ? { payable_money: presale.payable_money } : {}),
  }
}

/** How an order was paid; a presale paid in two ways names both, the deposit's first. */
function payTypeText(row: OrderRow): string {
  const names = [row.pay_type, row.final_pay_type].filter(Boolean).map((t) => PAY_TYPE_NAMES[t] ?? '')
  return [...new Set(names)].filter(Boolean).join(' + ')
}

/**
 * The record read by a number. A payment number of several orders answers
 * one record that sums them: the number itself, the amounts of all, every
 * goods line, the shortest time left, and the numbers of its orders.
 */
export function recordOfNumber(db: Db, rows: readonly OrderRow[], sn: string, now: number): Order {
  const records = rows.map((r) => orderRecord(db, r, now))
  if (records.length === 1 && rows[0].order_sn === sn) return records[0]
  // under its final number a presale order is read as its balance: the amount and the window's time left
  if (records.length === 1 && rows[0].final_order_sn === sn)
    return {
      ...records[0],
      order_sn: sn,
      payable_money: fenToText(balanceFen(rows[0])),
      cancel_surplus_second: balanceSecondsLeft(db, rows[0], now),
    }
  const sum = (f: (r: OrderRow) => number) => fenToText(rows.reduce((s, r) => s + f(r), 0))
  const first = records[0]
  const status = rows.every((r) => r.status === rows[0].status) ? rows[0].status : ORDER_STATUS.unpaid
  return {
    ...first,
    order_sn: sn,
    order_money: sum((r) => r.goods_money_fen + r.express_fen),
    payable_money: sum((r) => stageOf(r, sn).fen),
    discount_money: sum((r) => r.discount_fen),
    coupon_money: sum((r) => r.coupon_fen),
    goods_total: sum((r) => r.goods_money_fen),
    real_money: sum((r) => (r.paid_at !== null ? r.real_fen : 0)),
    order_info: { ...first.order_info, express_price: sum((r) => r.express_fen) },
    order_goods_list: records.flatMap((r) => r.order_goods_list),
    status,
    btn_list: buttonsFor(status),
    cancel_surplus_second: Math.min(...records.map((r) => r.cancel_surplus_second)),
    order_sn_list: rows.map((r) => r.order_sn),
  }
}

function closeOrder(db: Db, row: OrderRow, now: number): void {
  const closed = db
    .prepare('UPDATE orders SET status = ?, closed_at = ? WHERE id = ? AND status = ?')
    .run(ORDER_STATUS.closed, now, row.id, ORDER_STATUS.unpaid)
  if (closed.changes === 0) return
  raiseOrderEvent(db, 'closed', row.id, now)
  const lines = selectAll<{
    goods_id: number
    sku_id: number
    num: number
    activity_row_id: number | null
  }>(db, 'SELECT goods_id, sku_id, num, activity_row_id FROM order_goods WHERE order_id = ?', row.id)
  // an activity line gives its pieces back to the activity row it took them from
  const kind = kindOfOrderType(row.order_type)
  for (const l of lines) {
    if (kind && l.activity_row_id !== null) returnActivityStock(db, kind, l.activity_row_id, l.num)
    else returnStock(db, l.sku_id, l.goods_id, l.num)
  }
  voidPendingIntents(db, 'order', [row.order_sn, row.payment_sn])
  const open = db
    .prepare('SELECT 1 FROM orders WHERE payment_sn = ? AND status <> ?')
    .get(row.payment_sn, ORDER_STATUS.closed)
  if (!open) db.prepare('UPDATE order_payments SET status = -1 WHERE payment_sn = ?').run(row.payment_sn)
}

/** Closes one unpaid order of the user (the buyer's cancel), returning its stock. False when it is not unpaid. */
export function cancelOrder(db: Db, row: OrderRow, now: number): boolean {
  if (row.status !== ORDER_STATUS.unpaid) return false
  db.transaction(() => closeOrder(db, row, now))()
  return true
}

/** The buyer's cancel of an unpaid order of theirs, with one of the cancel reasons. */
export function cancelWithReason(
  db: Db,
  userId: number,
  orderId: number | null,
  reasonId: number | null,
  now: number,
): void {
  db.transaction(() => {
    closeExpiredOrders(db, now)
    const row = ordersOfNumber(db, userId, '', orderId)[0]
    if (!row) throw new Refusal('订单不存在')
    const reason = cancelReason(db, reasonId)
    if (!cancelOrder(db, row, now)) throw new Refusal('只有待付款的订单可以取消')
    db.prepare('UPDATE orders SET cancel_reason_id = ? WHERE id = ?').run(reason, row.id)
  })()
}

/**
 * Closes every unpaid order whose time to pay has run out, and returns its
 * stock; and every presale order whose balance window ended unpaid.
 */
export function closeExpiredOrders(db: Db, now: number): number {
  return db.transaction(() => {
    const due = selectAll<OrderRow>(
      db,
      'SELECT * FROM orders WHERE status = ? AND pay_deadline <= ?',
      ORDER_STATUS.unpaid,
      now,
    )
    for (const row of due) closeOrder(db, row, now)
    return due.length + closeMissedBalances(db, now)
  })()
}

/** The amount still to pay under a number (fen): what is due of each order (a presale's stage under that number). */
export function payableOf(rows: readonly OrderRow[], sn: string): number {
  return rows.reduce((s, r) => s + dueFen(r, sn), 0)
}

/**
 * Settles a provider payment of a number: marks its unpaid orders paid when
 * they (their time to pay not run out) still come to exactly the intent's
 * amount. Otherwise (cancelled, expired, paid another way, partly closed since
 * the intent was made), or when paying is refused (a hook of the paid orders
 * says no), answers false, nothing is marked and the payment is refunded.
 */
export function settleOrderPayment(db: Db, intent: PaymentIntent, now: number): boolean {
  closeExpiredOrders(db, now)
  const rows = ordersOfNumber(db, intent.user_id, intent.ref)
  if (payableOf(rows, intent.ref) !== intent.amount_fen) return false
  try {
    markNumberPaid(db, intent.user_id, intent.ref, intent.provider, now)
  } catch (e) {
    // money already taken cannot be refused like a request: it goes back
    if (e instanceof Refusal) return false
    throw e
  }
  return true
}

/**
 * Marks every unpaid order under a number paid (a payment number pays all
 * its orders). Runs inside the caller's transaction when there is one.
 * Answers the number of orders marked.
 */
export function markNumberPaid(db: Db, userId: number, sn: string, payType: string, now: number): number {
  return db.transaction(() => {
    const all = ordersOfNumber(db, userId, sn)
    // a presale's final number pays its balance
    if (all.some((r) => r.final_order_sn === sn)) return markBalancePaid(db, userId, sn, payType, now)
    const rows = all.filter((r) => r.status === ORDER_STATUS.unpaid)
    const mark = db.prepare(
      'UPDATE orders SET status = ?, paid_at = ?, pay_type = ?, real_fen = payable_fen WHERE id = ? AND status = ?',
    )
    for (const r of rows) {
      // a presale's deposit: the order then waits for its balance
      if (isPresale(r)) markDepositPaid(db, r, payType, now)
      else if (mark.run(ORDER_STATUS.toShip, now, payType, r.id, ORDER_STATUS.unpaid).changes) {
        writeOrderMessage(db, r.id, 'paid', now)
        raiseOrderEvent(db, 'paid', r.id, now)
      }
    }
    // what else was started to pay these orders is no longer due
    voidPendingIntents(
      db,
      'order',
      rows.flatMap((r) => [r.order_sn, r.payment_sn]),
    )
    const payments = new Set(rows.map((r) => r.payment_sn))
    for (const p of payments) {
      const open = db
        .prepare('SELECT 1 FROM orders WHERE payment_sn = ? AND status = ?')
        .get(p, ORDER_STATUS.unpaid)
      if (!open)
        db.prepare(
          'UPDATE order_payments SET status = 1, pay_type = ?, paid_at = ? WHERE payment_sn = ?',
        ).run(payType, now, p)
    }
    return rows.length
  })()
}
