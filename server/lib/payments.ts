/**
 * Payments through WeChat Pay and Alipay (in test and demo mode, their stand-ins).
 *
 * An operation that lets the user pay creates a payment intent and answers its
 * order information, signed with the order key; the app hands that to the
 * provider. The provider stand-in's sheet ("确认支付") confirms it at the
 * stand-in's pay address (`notify_url` of the order information), which checks
 * the order signature and delivers the provider's notification to
 * `/pay/notify/:provider`, signed with the notice key. Both keys come from
 * PAY_NOTIFY_SECRET, and only the notice key marks an intent paid, so nothing
 * handed to the app can forge a notification.
 *
 * Marking an intent paid and running the settle hook of its kind happen in one
 * transaction; a repeated notification answers ok and changes nothing. A
 * notification that settles nothing (its intent was voided, what it pays for
 * was settled by another payment, or the hook says it is no longer due) is
 * accepted and its whole amount refunded into the book of provider refunds,
 * once. A new intent voids the other pending intents of what it pays for, so
 * one number never has two live intents.
 */
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Db } from '../types'
import { HttpError } from './errors'
import { fenToText } from './money'
import { selectOne } from './rows'
import { formatDateTime } from './time'

export const PAY_PROVIDERS = ['wxpay', 'alipay'] as const
export type PayProvider = (typeof PAY_PROVIDERS)[number]

export function isPayProvider(p: unknown): p is PayProvider {
  return typeof p === 'string' && (PAY_PROVIDERS as readonly string[]).includes(p)
}

/**
 * The providers the cashier offers: both stand-ins in test and demo mode; in
 * production those named by the setting PAY_PROVIDERS ("wxpay,alipay"), none
 * when it is unset, so the cashier lists the balance alone.
 */
export function offeredProviders(mode: string, env: NodeJS.ProcessEnv): PayProvider[] {
  if (mode !== 'production') return [...PAY_PROVIDERS]
  const named = (env.PAY_PROVIDERS ?? '').split(',').map((p) => p.trim())
  return PAY_PROVIDERS.filter((p) => named.includes(p))
}

export interface PaymentIntent {
  out_trade_no: string
  kind: string
  ref: string
  user_id: number
  provider: string
  amount_fen: number
  subject: string
  /** void: superseded or no longer due; refunded: paid, settled nothing and given back */
  status: 'pending' | 'paid' | 'void' | 'refunded'
  created_at: number
  paid_at: number | null
}

/**
 * Settles what a paid intent paid for; runs in the transaction that marks the
 * intent paid. Answers false when what it paid for is no longer due exactly
 * as paid (closed, paid another way, another amount): the payment is then
 * refunded whole into the book of provider refunds instead.
 */
export type PaidHook = (db: Db, intent: PaymentIntent, now: number) => boolean | void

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
  /** other refs whose pending intents this one replaces (a payment number and its order numbers) */
  supersedes?: readonly string[]
}

/** Where the provider stand-in's sheet confirms a payment (test and demo mode). */
export const PROVIDER_PAY_PATH = '/provider/pay'
/** Where a provider posts its notification. */
export const NOTIFY_PATH = '/pay/notify'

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

const hmac = (secret: string, text: string) => createHmac('sha256', secret).update(text).digest('hex')

/** The signature of an order information: what the app holds, good only for asking the provider to pay. */
export function orderSignOf(
  secret: string,
  outTradeNo: string,
  totalAmount: string,
  provider: string,
): string {
  return hmac(secret, `order|${outTradeNo}|${totalAmount}|${provider}`)
}

/** The signature of a provider's "paid" notification: never handed to the app. */
export function noticeSignOf(
  secret: string,
  outTradeNo: string,
  totalAmount: string,
  provider: string,
): string {
  return hmac(secret, `notice|${outTradeNo}|${totalAmount}|${provider}|paid`)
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
    notify_url: `${PROVIDER_PAY_PATH}/${intent.provider}`,
    sign: orderSignOf(secretOf(db), intent.out_trade_no, total, intent.provider),
    provider: intent.provider as PayProvider,
  }
}

/**
 * Voids the pending intents of a kind for any of the refs (but `keep`): what
 * they would pay for was closed, paid another way, or is paid by a newer
 * intent. A notification that still comes for one of them is refunded.
 */
export function voidPendingIntents(db: Db, kind: string, refs: readonly string[], keep = ''): void {
  const refsOf = [...new Set(refs.filter(Boolean))]
  if (!refsOf.length) return
  db.prepare(
    `UPDATE payment_intents SET status = 'void' WHERE kind = ? AND status = 'pending' AND out_trade_no <> ?
     AND ref IN (${refsOf.map(() => '?').join(', ')})`,
  ).run(kind, keep, ...refsOf)
}

/**
 * Creates (or, for the same pending payment asked again, reuses) an intent and
 * answers its order information; the other pending intents of the ref (and of
 * the refs it supersedes) are voided.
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
  const keep = pending?.out_trade_no ?? newTradeNo(now)
  voidPendingIntents(db, p.kind, [p.ref, ...(p.supersedes ?? [])], keep)
  if (pending) return orderInfoOf(db, pending)
  const intent: PaymentIntent = {
    out_trade_no: keep,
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

export type NotifyOutcome = 'paid' | 'already-paid' | 'refunded'

/** Gives a paid intent that settled nothing back to its provider, whole and once. */
function refundIntent(db: Db, intent: PaymentIntent, now: number): void {
  db.prepare(`UPDATE payment_intents SET status = 'refunded' WHERE out_trade_no = ?`).run(intent.out_trade_no)
  db.prepare(
    `INSERT INTO provider_refunds (out_trade_no, user_id, provider, amount_fen, created_at) VALUES (?, ?, ?, ?, ?)`,
  ).run(intent.out_trade_no, intent.user_id, intent.provider, intent.amount_fen, now)
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Refuses a request for another provider's address, or one that lacks a field. */
function checkFields(routeProvider: string, body: Notification): void {
  if (!isPayProvider(routeProvider) || text(body.provider) !== routeProvider)
    throw new HttpError(400, 'provider mismatch')
  if (!text(body.out_trade_no) || !text(body.total_amount) || !text(body.sign))
    throw new HttpError(400, 'incomplete notification')
}

/** Refuses a signature that is not the one expected. */
function checkSign(body: Notification, expected: string): void {
  if (!sameText(text(body.sign), expected)) throw new HttpError(400, 'bad sign')
}

/** The intent a signed request names, checked against its amount and provider; throws 400/404 otherwise. */
function namedIntent(db: Db, body: Notification): PaymentIntent {
  const total = text(body.total_amount)
  const provider = text(body.provider)
  const intent = paymentIntent(db, text(body.out_trade_no))
  if (!intent) throw new HttpError(404, 'unknown trade')
  if (intent.provider !== provider) throw new HttpError(400, 'provider mismatch')
  if (fenToText(intent.amount_fen) !== total) throw new HttpError(400, 'amount mismatch')
  return intent
}

/**
 * The provider stand-in takes the buyer's "确认支付" of an order information:
 * checks its order signature and answers the notification the provider sends
 * to the merchant, signed with the notice key.
 */
export function confirmAtProvider(db: Db, routeProvider: string, body: Notification): Required<Notification> {
  checkFields(routeProvider, body)
  const total = text(body.total_amount)
  checkSign(body, orderSignOf(secretOf(db), text(body.out_trade_no), total, text(body.provider)))
  const intent = namedIntent(db, body)
  return {
    out_trade_no: intent.out_trade_no,
    total_amount: total,
    provider: intent.provider,
    result: 'paid',
    sign: noticeSignOf(secretOf(db), intent.out_trade_no, total, intent.provider),
  }
}

/**
 * Handles a provider's notification. Throws an `HttpError` (400, 404) for a
 * notification that is refused; the settle hook's own failure propagates and
 * leaves the intent as it was. A notification that settles nothing is
 * accepted and refunded ("refunded"); one repeated changes nothing.
 */
export function handleNotification(
  db: Db,
  routeProvider: string,
  body: Notification,
  hookOf: (kind: string) => PaidHook | undefined,
  now = Date.now(),
): NotifyOutcome {
  checkFields(routeProvider, body)
  checkSign(
    body,
    noticeSignOf(secretOf(db), text(body.out_trade_no), text(body.total_amount), text(body.provider)),
  )
  if (body.result !== 'paid') throw new HttpError(400, 'unsupported result')
  const named = namedIntent(db, body)

  return db.transaction((): NotifyOutcome => {
    const intent = paymentIntent(db, named.out_trade_no)!
    if (intent.status === 'paid' || intent.status === 'refunded') return 'already-paid'
    db.prepare(`UPDATE payment_intents SET status = 'paid', paid_at = ? WHERE out_trade_no = ?`).run(
      now,
      intent.out_trade_no,
    )
    const paid: PaymentIntent = { ...intent, status: 'paid', paid_at: now }
    const settledBefore = db
      .prepare(
        `SELECT 1 FROM payment_intents WHERE kind = ? AND ref = ? AND status = 'paid' AND out_trade_no <> ? LIMIT 1`,
      )
      .get(intent.kind, intent.ref, intent.out_trade_no)
    if (intent.status === 'void' || settledBefore) {
      refundIntent(db, paid, now)
      return 'refunded'
    }
    const hook = hookOf(intent.kind)
    if (!hook) throw new Error(`no settle hook for payment kind "${intent.kind}"`)
    if (hook(db, paid, now) === false) {
      refundIntent(db, paid, now)
      return 'refunded'
    }
    return 'paid'
  })()
}
