/**
 * The life hooks of an order. The order code raises one event when an order
 * is paid, completed, refunded (in part or whole) or closed, inside the
 * transaction that made the change; what hangs on an order's life
 * (commission, group formation, bargains) subscribes here
 * instead of editing the order code.
 *
 * A subscriber is a record of handlers; add one to `SUBSCRIBERS`. A handler
 * runs in the caller's transaction, so a throw undoes the order's change too:
 * handlers must not refuse, only record.
 */
import type { Db } from '../types'
import { commissionHooks } from './commission'
import { groupHooks } from './groups'

export type OrderEvent = 'paid' | 'completed' | 'refunded' | 'closed'

export interface OrderEventInfo {
  orderId: number
  now: number
}

export type OrderHooks = Partial<Record<OrderEvent, (db: Db, info: OrderEventInfo) => void>>

const SUBSCRIBERS: readonly OrderHooks[] = [commissionHooks, groupHooks]

/** Tells every subscriber that an order was paid, completed, refunded or closed. */
export function raiseOrderEvent(db: Db, event: OrderEvent, orderId: number, now: number): void {
  for (const s of SUBSCRIBERS) s[event]?.(db, { orderId, now })
}
