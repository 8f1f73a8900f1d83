/**
 * Recharge orders. A recharge names a package (`product_id`, whose amount
 * comes from `recharge_packages`, whatever amount was sent) or no package
 * with a typed amount. It is paid through the provider stand-ins like any
 * payment ("recharge" intents) and credited to the balance only by the
 * provider's signed notice: the settle hook marks the order paid with a
 * guarded update and credits it in that same transaction, so a repeated
 * notice, or a second intent of the same order, credits nothing.
 */
import { randomInt } from 'node:crypto'
import type { RechargeOrder, RechargePackage } from '../../src/types/recharge'
import type { PaymentIntent } from './payments'
import { Refusal } from './errors'
import { fenToText, textToFen } from './money'
import { selectAll, selectOne } from './rows'
import { formatDateTime } from './time'
import type { Db } from '../types'
import { credit } from './wallet'

/** The most one recharge may put into the balance (50000.00). */
export const RECHARGE_MAX_FEN = 5_000_000

export const RECHARGE_MSG = {
  noAmount: '请输入充值金额',
  badAmount: '请输入正确的充值金额',
  tooMuch: '单次充值金额不能超过50000元',
  noPackage: '充值套餐不存在',
  payType: '请选择支付方式',
  noOrder: '订单不存在',
  paid: '订单已支付',
} as const

export type RechargePayType = 'wx' | 'alipay'

export interface RechargeRow {
  id: number
  order_sn: string
  user_id: number
  package_id: number | null
  amount_fen: number
  pay_type: RechargePayType
  paid_at: number | null
  created_at: number
}

/** Recharge numbers start with this, so the cashier's payment operations tell them from order numbers. */
export const RECHARGE_PREFIX = 'CZ'

export function isRechargeNumber(sn: string): boolean {
  return sn.startsWith(RECHARGE_PREFIX)
}

export function rechargePackages(db: Db): RechargePackage[] {
  return selectAll<{ aid: number; name: string; money_fen: number }>(
    db,
    'SELECT aid, name, money_fen FROM recharge_packages WHERE enabled = 1 ORDER BY sort, aid',
  ).map((p) => ({ aid: p.aid, name: p.name, payable_money: fenToText(p.money_fen) }))
}

export interface RechargeAsk {
  payable_money: string
  product_id: string
  pay_type: string
}

/** The amount of a recharge: the package's when one is named, else the typed amount. Throws a `Refusal` for neither. */
export function rechargeAmount(db: Db, ask: RechargeAsk): { fen: number; packageId: number | null } {
  if (ask.product_id !== '') {
    if (!/^\d{1,9}$/.test(ask.product_id)) throw new Refusal(RECHARGE_MSG.noPackage)
    const pack = selectOne<{ money_fen: number }>(
      db,
      'SELECT money_fen FROM recharge_packages WHERE aid = ? AND enabled = 1',
      Number(ask.product_id),
    )
    if (!pack) throw new Refusal(RECHARGE_MSG.noPackage)
    return { fen: pack.money_fen, packageId: Number(ask.product_id) }
  }
  if (ask.payable_money === '') throw new Refusal(RECHARGE_MSG.noAmount)
  const fen = textToFen(ask.payable_money)
  if (fen === null || fen <= 0) throw new Refusal(RECHARGE_MSG.badAmount)
  if (fen > RECHARGE_MAX_FEN) throw new Refusal(RECHARGE_MSG.tooMuch)
  return { fen, packageId: null }
}

function newRechargeNumber(now: number): string {
  return `${RECHARGE_PREFIX}${formatDateTime(now).replace(/\D/g, '')}${String(randomInt(0, 1e6)).padStart(6, '0')}`
}

/** Creates a recharge order; throws a `Refusal` for a bad amount, package or way to pay. */
export function createRecharge(db: Db, userId: number, ask: RechargeAsk, now: number): RechargeOrder {
  if (ask.pay_type !== 'wx' && ask.pay_type !== 'alipay') throw new Refusal(RECHARGE_MSG.payType)
  const amount = rechargeAmount(db, ask)
  const sn = newRechargeNumber(now)
  db.prepare(
    `INSERT INTO recharge_orders (order_sn, user_id, package_id, amount_fen, pay_type, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(sn, userId, amount.packageId, amount.fen, ask.pay_type, now)
  return { order_sn: sn, payable_money: fenToText(amount.fen) }
}

export function ownRecharge(db: Db, userId: number, sn: string): RechargeRow | null {
  return selectOne<RechargeRow>(
    db,
    'SELECT * FROM recharge_orders WHERE order_sn = ? AND user_id = ?',
    sn,
    userId,
  )
}

/** What a recharge number still asks to pay; throws a `Refusal` for another's, an unknown or a paid one. */
export function payableRecharge(db: Db, userId: number, sn: string): { fen: number; subject: string } {
  const row = ownRecharge(db, userId, sn)
  if (!row) throw new Refusal(RECHARGE_MSG.noOrder)
  if (row.paid_at !== null) throw new Refusal(RECHARGE_MSG.paid)
  return { fen: row.amount_fen, subject: `禾屿优选余额充值 ${row.order_sn}` }
}

/** Puts a paid recharge into the user's balance with its ledger row (through the wallet). */
export function creditRecharge(db: Db, userId: number, fen: number, sn: string, now: number): void {
  credit(db, { userId, fen, kind: 'recharge', ref: sn, title: '余额充值', now })
}

/**
 * The settle hook of "recharge" payments; runs inside the transaction that
 * marks the intent paid. The intent must be the order's own (user and amount);
 * the order turns paid once, and only that first time is it credited.
 */
export function settleRecharge(db: Db, intent: PaymentIntent, now: number): void {
  const row = ownRecharge(db, intent.user_id, intent.ref)
  if (!row) throw new Error(`recharge ${intent.ref} of user ${intent.user_id} does not exist`)
  if (row.amount_fen !== intent.amount_fen)
    throw new Error(`recharge ${intent.ref} is ${row.amount_fen} fen, the payment ${intent.amount_fen}`)
  const marked = db
    .prepare('UPDATE recharge_orders SET paid_at = ? WHERE id = ? AND paid_at IS NULL')
    .run(now, row.id)
  if (marked.changes === 1) creditRecharge(db, row.user_id, row.amount_fen, row.order_sn, now)
}
