/**
 * The cashier: the ways to pay, paying from the wallet balance behind the
 * payment password, preparing a WeChat Pay or Alipay payment for the provider
 * stand-ins, and the payment result.
 *
 * Every payment reads the orders under the number it is given (a payment
 * number pays all its orders, an order number its own), closes the unpaid
 * ones whose time has run out, and pays what is still unpaid, recomputed from
 * the orders. A balance payment debits, marks paid and writes the ledger in
 * one transaction, after the password check; a platform payment is marked
 * paid only by the provider's signed notification (the settle hook of
 * "order" payments). A recharge number (from the recharge screen) is paid the same way,
 * as a "recharge" payment.
 */
import { activityPayRefusal } from '../lib/activities'
import type { Ops } from '../lib/context'
import { fenToText } from '../lib/money'
import {
  closeExpiredOrders,
  markNumberPaid,
  ORDER_STATUS,
  ordersOfNumber,
  PAY_TYPE_NAMES,
  payableOf,
  type OrderRow,
} from '../lib/orders'
import { textParam } from '../lib/params'
import { createPaymentIntent, isPayProvider, type PayProvider } from '../lib/payments'
import { isRechargeNumber, payableRecharge } from '../lib/recharge'
import { selectAll } from '../lib/rows'
import { checkPayPassword } from '../lib/security'
import { debit } from '../lib/wallet'
import { formatDateTime } from '../lib/time'
import type { Db } from '../types'
import { groupPayRefusal } from '../lib/groups'
import { presalePayRefusal, stageOf, type Stage } from '../lib/presale'

export const CASHIER_MSG = {
  noOrder: '订单不存在',
  paid: '订单已支付',
  closed: '订单已关闭，请重新下单',
  short: '余额不足',
  notOffered: '暂不支持该支付方式',
} as const

/** What is still to pay under a number: its orders and the unpaid amount, or why nothing can be paid. */
export function payableNumber(
  db: Db,
  userId: number,
  sn: string,
  now: number,
): { rows: OrderRow[]; fen: number } | string {
  if (!sn) return CASHIER_MSG.noOrder
  closeExpiredOrders(db, now)
  const rows = ordersOfNumber(db, userId, sn)
  if (!rows.length) return CASHIER_MSG.noOrder
  // a presale is paid in two stages: the number tells which, and its own rules say when
  const staged = presalePayRefusal(db, rows, sn, now)
  if (staged) return staged
  const fen = payableOf(rows, sn)
  if (fen === 0 && rows.every((r) => r.status !== ORDER_STATUS.unpaid))
    return rows.some((r) => r.paid_at !== null) ? CASHIER_MSG.paid : CASHIER_MSG.closed
  // an activity's order is paid within its activity's window
  const ended = activityPayRefusal(db, rows, now) ?? groupPayRefusal(db, rows, now)
  if (ended) return ended
  return { rows, fen }
}

/** The ledger title of a balance payment by what it pays. */
const STAGE_TITLES: Record<Stage, string> = { whole: '订单支付', deposit: '预售定金', balance: '预售尾款' }

/**
 * Pays the unpaid orders under a number from the balance, in one transaction:
 * answers null when paid, else the refusal. The caller has checked the payment password.
 */
export function payFromBalance(db: Db, userId: number, sn: string, now: number): string | null {
  return db.transaction((): string | null => {
    const due = payableNumber(db, userId, sn, now)
    if (typeof due === 'string') return due
    // a short balance refuses (余额不足) and rolls the payment back
    const title = STAGE_TITLES[stageOf(due.rows[0], sn).stage]
    if (due.fen > 0) debit(db, { userId, fen: due.fen, kind: 'order_pay', ref: sn, title, now })
    markNumberPaid(db, userId, sn, 'balance', now)
    return null
  })()
}

function subjectOf(rows: readonly OrderRow[]): string {
  return rows.length > 1 ? `禾屿优选订单（${rows.length}笔）` : `禾屿优选订单 ${rows[0].order_sn}`
}

export function register(ops: Ops): void {
  // the ways to pay, in the order to show them
  // (WeChat Pay and Alipay only where a provider takes them)
  ops.define('post64424fe115688', { auth: true }, ({ db, server, ok }) =>
    ok(
      selectAll<{ pay_type: string; name: string; image: string }>(
        db,
        'SELECT pay_type, name, image FROM pay_methods WHERE enabled = 1 ORDER BY sort, pay_type',
      ).filter((m) => !isPayProvider(m.pay_type) || server.payProviders.includes(m.pay_type)),
    ),
  )

  // pays an order (or every order of a payment number) from the balance
  ops.define('post641ea9f00a6ae', { auth: true }, async ({ params, db, user, now, ok, fail }) => {
    const sn = textParam(params, 'order_sn', 40)
    const due = payableNumber(db, user.id, sn, now())
    if (typeof due === 'string') return fail(due)
    const checked = await checkPayPassword(db, user.id, params.pay_password, now)
    if (!checked.ok) return fail(checked.msg)
    const refused = payFromBalance(db, user.id, sn, now())
    return refused ? fail(refused) : ok(null, '支付成功')
  })

  // a WeChat Pay or Alipay payment of what is unpaid under a number; asked again, the same one
  const platform: [key: 'wxpayOrder' | 'alipayOrder', provider: PayProvider][] = [
    ['wxpayOrder', 'wxpay'],
    ['alipayOrder', 'alipay'],
  ]
  for (const [key, provider] of platform) {
    ops.define(key, { auth: true }, ({ params, db, user, now, server, ok, fail }) => {
      if (!server.payProviders.includes(provider)) return fail(CASHIER_MSG.notOffered)
      const sn = textParam(params, 'order_sn', 40)
      if (isRechargeNumber(sn)) {
        const recharge = payableRecharge(db, user.id, sn)
        const info = createPaymentIntent(
          db,
          {
            kind: 'recharge',
            ref: sn,
            amount_fen: recharge.fen,
            subject: recharge.subject,
            provider,
            userId: user.id,
          },
          now(),
        )
        return ok(info)
      }
      const due = payableNumber(db, user.id, sn, now())
      if (typeof due === 'string') return fail(due)
      const info = createPaymentIntent(
        db,
        {
          kind: 'order',
          ref: sn,
          amount_fen: due.fen,
          subject: subjectOf(due.rows),
          provider,
          userId: user.id,
          supersedes: due.rows.flatMap((r) => [r.order_sn, r.payment_sn]),
        },
        now(),
      )
      return ok(info)
    })
  }

  // the payment result of a number: paid only when every order under it is
  ops.define('post64215178a23ec', { auth: true }, ({ params, db, user, now, ok, fail }) => {
    const sn = textParam(params, 'order_sn', 40)
    closeExpiredOrders(db, now())
    const rows = sn ? ordersOfNumber(db, user.id, sn) : []
    if (!rows.length) return fail(CASHIER_MSG.noOrder)
    // the payment the number stands for: a whole order, or a presale's deposit or balance
    const stages = rows.map((r) => stageOf(r, sn))
    const paid = stages.every((st) => st.paid_at !== null)
    const paidAt = Math.max(...stages.map((st) => st.paid_at ?? 0))
    return ok({
      order_sn: sn,
      pay_status: paid ? '1' : '0',
      pay_type: paid ? (PAY_TYPE_NAMES[stages[0].pay_type] ?? stages[0].pay_type) : '',
      pay_time: paid ? formatDateTime(paidAt) : '',
      order_type: String(rows[0].order_type),
      payable_money: fenToText(stages.reduce((n, st) => n + st.fen, 0)),
    })
  })
}
