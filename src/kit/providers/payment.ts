/**
 * WeChat Pay and Alipay stand-ins.
 *
 * The order information is what the backend made for the provider:
 * `{ out_trade_no, total_amount, subject, notify_url, sign, provider }` (an
 * object, or its JSON text). The payment sheet shows the amount and the order;
 * "确认支付" confirms it at `notify_url`, the provider stand-in's pay address,
 * which must be on this site; the stand-in then notifies the backend itself,
 * and the payment succeeds only when that is answered with a 2xx status. The
 * app never marks an order paid itself, and holds nothing that could.
 *
 * Results, as the phone kit reports them: success "requestPayment:ok"; the
 * user closing the sheet "requestPayment:fail canceled"; the simulated failure
 * "requestPayment:fail"; a refused notification or a bad order information
 * "requestPayment:fail <reason>".
 */
import { mountDetached } from '../ui/mount'
import type { PaymentOptions } from '../types'
import { kitText } from '../texts'

export interface PayOrder {
  out_trade_no: string
  total_amount: string
  subject: string
  notify_url: string
  sign: string
  provider?: string
}

export type PayOutcome = 'paid' | 'cancel' | 'fail'

const PROVIDERS = ['wxpay', 'alipay'] as const

/** Reads the order information; null when it is not a usable order. */
export function parseOrderInfo(info: unknown): PayOrder | null {
  let o: unknown = info
  if (typeof info === 'string') {
    try {
      o = JSON.parse(info)
    } catch {
      return null
    }
  }
  if (!o || typeof o !== 'object') return null
  const r = o as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const order: PayOrder = {
    out_trade_no: text(r.out_trade_no),
    total_amount: text(r.total_amount),
    subject: text(r.subject),
    notify_url: text(r.notify_url),
    sign: text(r.sign),
    provider: r.provider === undefined ? undefined : text(r.provider),
  }
  if (!order.out_trade_no || !order.total_amount || !order.notify_url || !order.sign) return null
  return order
}

/** The notification address when it lies on this site, else null. */
export function sameOriginUrl(url: string): string | null {
  try {
    const u = new URL(url, globalThis.location.href)
    return u.origin === globalThis.location.origin ? u.href : null
  } catch {
    return null
  }
}

/** Sends the provider's "paid" notification; resolves with '' when the backend took it, else why not. */
export async function notifyPaid(order: PayOrder, provider: string, url: string): Promise<string> {
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        out_trade_no: order.out_trade_no,
        total_amount: order.total_amount,
        provider,
        sign: order.sign,
        result: 'paid',
      }),
    })
    return res.ok ? '' : kitText('支付结果未被受理（{}），请重试', res.status)
  } catch {
    return kitText('网络异常，支付结果未送达，请重试')
  }
}

export async function requestPaymentImpl(o: PaymentOptions): Promise<{ errMsg: string }> {
  const provider = o.provider
  if (!(PROVIDERS as readonly string[]).includes(provider)) {
    throw { errMsg: 'requestPayment:fail provider not supported' }
  }
  const order = parseOrderInfo(o.orderInfo)
  if (!order) throw { errMsg: 'requestPayment:fail invalid orderInfo' }
  if (order.provider && order.provider !== provider) {
    throw { errMsg: 'requestPayment:fail orderInfo is for another provider' }
  }
  const url = sameOriginUrl(order.notify_url)
  if (!url) throw { errMsg: 'requestPayment:fail notify_url is not on this site' }

  const { default: PaySheet } = await import('./PaySheet.vue')
  const outcome = await new Promise<PayOutcome>((resolve) => {
    const view = mountDetached(PaySheet, {
      provider,
      order,
      notify: () => notifyPaid(order, provider, url),
      done: (r: PayOutcome) => {
        view.unmount()
        resolve(r)
      },
    })
  })
  if (outcome === 'paid') return { errMsg: 'requestPayment:ok' }
  if (outcome === 'cancel') throw { errMsg: 'requestPayment:fail canceled' }
  throw { errMsg: 'requestPayment:fail' }
}
