/**
 * Payments through the WeChat Pay and Alipay stand-ins.
 *
 * An operation that lets the user pay creates a payment intent and answers its
 * order information; the app hands that to the provider stand-in, whose sheet
 * ("确认支付") posts the provider's notification to `notify_url`. Only that
 * notification marks an intent paid, and only when its signature and amount
 * are right. Marking it paid and running the settle hook of its kind happen in
 * one transaction; a repeated notification answers ok and changes nothing.
 * What one (kind, ref) pays for is settled at most once, even when the user
 * managed to pay two intents of it.
 */
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Db } from '../types'
import type { PaidHook, PaymentIntent } from './context'
import { HttpError } from './errors'
import { fenToText } from './money'
import { selectOne } from './rows'
import { formatDateTime } from './time'

export const PAY_PROVIDERS = ['wxpay', 'alipay'] as const
export type PayProvider = (typeof PAY_PROVIDERS)[number]

export function isPayProvider(p: unknown): p is PayProvider {
  return typeof p === 'string' && (PAY_PROVIDERS as readonly string[]).includes(p)
}

/** What the app passes to the provider stand-in. */
export interface OrderInfo {
  out_trade_no: string
  total_amount: string
  subject: string
  notify_url: string
  sign: string
  provider: PayProvider
}

export interface NewPayment {
  /** what is paid for: "order", "recharge", … (the settle hook registered with `ops.onPaid`) */
  kind: string
  /** the paid-for record within its kind (an order number, a recharge id) */
  ref: string
  amount_fen: number
  subject: string
  provider: PayProvider
  userId: number
}

const secrets = new WeakMap<Db, string>()

/** Binds the notification secret (setting PAY_NOTIFY_SECRET) to a database; done by buildServer. */
export function bindPaymentSecret(db: Db, secret: string): void {
  if (secret.length < 16) throw new Error('PAY_NOTIFY_SECRET must have at least 16 characters')
  secrets.set(db, secret)
}

function secretOf(db: Db): string {
  const s = secrets.get(db)
  if (!s) throw new Error('no payment secret is bound to this database')
  return s
}

export function signOf(secret: string, outTradeNo: string, totalAmount: string, provider: string): string {
  return createHmac('sha256', secret).update(`${outTradeNo}|${totalAmount}|${provider}`).digest('hex')
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

function newTradeNo(now: number): string {
  const stamp = formatDateTime(now).replace(/\D/g, '')
  return `HY${stamp}${String(randomInt(0, 1e8)).padStart(8, '0')}${randomBytes(1).toString('hex')}`
}

function orderInfoOf(db: Db, intent: PaymentIntent): OrderInfo {
  const total = fenToText(intent.amount_fen)
  return {
    out_trade_no: intent.out_trade_no,
    total_amount: total,
    subject: intent.subject,
    notify_url: `/pay/notify/${intent.provider}`,
    sign: signOf(secretOf(db), intent.out_trade_no, total, intent.provider),
    provider: intent.provider as PayProvider,
  }
}

/**
 * Creates (or, for the same pending payment asked again, reuses) an intent and
 * answers its order information.
 */
export function createPaymentIntent(db: Db, p: NewPayment, now = Date.now()): OrderInfo {
  if (!Number.isSafeInteger(p.amount_fen) || p.amount_fen <= 0)
    throw new RangeError('amount must be positive fen')
  if (!isPayProvider(p.provider)) throw new RangeError(`unknown pay provider ${String(p.provider)}`)
  const subject = (p.subject || '禾屿优选订单').slice(0, 120)
  const pending = selectOne<PaymentIntent>(
    db,
    `SELECT * FROM payment_intents WHERE kind = ? AND ref = ? AND user_id = ? AND provider = ?
     AND amount_fen = ? AND status = 'pending' ORDER BY created_at DESC LIMIT 1`,
    p.kind,
    p.ref,
    p.userId,
    p.provider,
    p.amount_fen,
  )
  if (pending) return orderInfoOf(db, pending)
  const intent: PaymentIntent = {
    out_trade_no: newTradeNo(now),
    kind: p.kind,
    ref: p.ref,
    user_id: p.userId,
    provider: p.provider,
    amount_fen: p.amount_fen,
    subject,
    status: 'pending',
    created_at: now,
    paid_at: null,
  }
  db.prepare(
    `INSERT INTO payment_intents (out_trade_no, kind, ref, user_id, provider, amount_fen, subject, status, created_at)
     VALUES (@out_trade_no, @kind, @ref, @user_id, @provider, @amount_fen, @subject, @status, @created_at)`,
  ).run(intent)
  return orderInfoOf(db, intent)
}

export function paymentIntent(db: Db, outTradeNo: string): PaymentIntent | null {
  return selectOne<PaymentIntent>(db, 'SELECT * FROM payment_intents WHERE out_trade_no = ?', outTradeNo)
}

/** Whether what (kind, ref) stands for has been paid. */
export function isPaid(db: Db, kind: string, ref: string): boolean {
  return Boolean(
    db
      .prepare(`SELECT 1 FROM payment_intents WHERE kind = ? AND ref = ? AND status = 'paid' LIMIT 1`)
      .get(kind, ref),
  )
}

export interface Notification {
  out_trade_no?: unknown
  total_amount?: unknown
  provider?: unknown
  sign?: unknown
  result?: unknown
}

export type NotifyOutcome = 'paid' | 'already-paid'

/**
 * Handles a provider's notification. Throws an `HttpError` (400, 404) for a
 * notification that is refused; the settle hook's own failure propagates and
 * leaves the intent pending.
 */
export function handleNotification(
  db: Db,
  routeProvider: string,
  body: Notification,
  hookOf: (kind: string) => PaidHook | undefined,
  now = Date.now(),
): NotifyOutcome {
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const outTradeNo = text(body.out_trade_no)
  const total = text(body.total_amount)
  const provider = text(body.provider)
  const sign = text(body.sign)
  if (!isPayProvider(routeProvider) || provider !== routeProvider)
    throw new HttpError(400, 'provider mismatch')
  if (!outTradeNo || !total || !sign) throw new HttpError(400, 'incomplete notification')
  if (!sameText(sign, signOf(secretOf(db), outTradeNo, total, provider))) throw new HttpError(400, 'bad sign')
  if (body.result !== 'paid') throw new HttpError(400, 'unsupported result')
  const intent = paymentIntent(db, outTradeNo)
  if (!intent) throw new HttpError(404, 'unknown trade')
  if (intent.provider !== provider) throw new HttpError(400, 'provider mismatch')
  if (fenToText(intent.amount_fen) !== total) throw new HttpError(400, 'amount mismatch')

  return db.transaction((): NotifyOutcome => {
    const marked = db
      .prepare(
        `UPDATE payment_intents SET status = 'paid', paid_at = ? WHERE out_trade_no = ? AND status = 'pending'`,
      )
      .run(now, outTradeNo)
    if (marked.changes === 0) return 'already-paid'
    const settledBefore = db
      .prepare(
        `SELECT 1 FROM payment_intents WHERE kind = ? AND ref = ? AND status = 'paid' AND out_trade_no <> ? LIMIT 1`,
      )
      .get(intent.kind, intent.ref, outTradeNo)
    if (settledBefore) return 'paid'
    const hook = hookOf(intent.kind)
    if (!hook) throw new Error(`no settle hook for payment kind "${intent.kind}"`)
    hook(db, { ...intent, status: 'paid', paid_at: now }, now)
    return 'paid'
  })()
}
