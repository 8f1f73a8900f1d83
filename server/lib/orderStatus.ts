/** The states of an order (`orders.status`). */
export const ORDER_STATUS = {
  unpaid: 0,
  toShip: 1,
  toReceive: 2,
  toReview: 3,
  done: 4,
  closed: -1,
  /** a presale whose deposit is paid, waiting for its balance */
  balanceDue: 7,
} as const

/** Every piece of a paid order was refunded before it shipped: it closes and is neither shipped nor invoiced. */
export const REFUNDED_WHOLE = 6

/** States read as closed besides `closed` itself (refunded whole, closed by the merchant). */
export const OTHER_CLOSED = [REFUNDED_WHOLE, -2, -3] as const

/** The states of an order's invoice (`orders.invoice_status`). */
export const INVOICE_STATUS = { issuing: 1, issued: 2, void: 3 } as const

/** The days after receipt in which a received order's lines can still be applied for (the goods' 7-day returns). */
export const AFTER_SALE_DAYS = 7
const DAY_MS = 86_400_000

/**
 * Whether an order's lines can be applied for after-sales: paid and not yet
 * reviewed, or reviewed within the after-sales window after its receipt.
 */
export function afterSaleOpen(order: { status: number; receive_at: number | null }, now: number): boolean {
  if (order.status >= ORDER_STATUS.toShip && order.status <= ORDER_STATUS.toReview) return true
  return (
    order.status === ORDER_STATUS.done &&
    order.receive_at !== null &&
    now < order.receive_at + AFTER_SALE_DAYS * DAY_MS
  )
}

export function isClosed(status: number): boolean {
  return status === ORDER_STATUS.closed || (OTHER_CLOSED as readonly number[]).includes(status)
}

/** Paid and not closed: shipping, receiving, reviewing or done. */
export function isPaidOpen(status: number): boolean {
  return status >= ORDER_STATUS.toShip && status <= ORDER_STATUS.done
}
