/** The states of an order (`orders.status`). */
export const ORDER_STATUS = {
  unpaid: 0,
  toShip: 1,
  toReceive: 2,
  toReview: 3,
  done: 4,
  closed: -1,
} as const

/** Every piece of a paid order was refunded before it shipped: it closes and is neither shipped nor invoiced. */
export const REFUNDED_WHOLE = 6

/** States read as closed besides `closed` itself (refunded whole, closed by the merchant). */
export const OTHER_CLOSED = [REFUNDED_WHOLE, -2, -3] as const

/** The states of an order's invoice (`orders.invoice_status`). */
export const INVOICE_STATUS = { issuing: 1, issued: 2, void: 3 } as const

export function isClosed(status: number): boolean {
  return status === ORDER_STATUS.closed || (OTHER_CLOSED as readonly number[]).includes(status)
}

/** Paid and not closed: shipping, receiving, reviewing or done. */
export function isPaidOpen(status: number): boolean {
  return status >= ORDER_STATUS.toShip && status <= ORDER_STATUS.done
}
