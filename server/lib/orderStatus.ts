/** The states of an order (`orders.status`). */
export const ORDER_STATUS = {
  unpaid: 0,
  toShip: 1,
  toReceive: 2,
  toReview: 3,
  done: 4,
  closed: -1,
} as const

/** States read as closed besides `closed` itself (refunded whole, closed by the merchant). */
export const OTHER_CLOSED = [6, -2, -3] as const

export function isClosed(status: number): boolean {
  return status === ORDER_STATUS.closed || (OTHER_CLOSED as readonly number[]).includes(status)
}

/** Paid and not closed: shipping, receiving, reviewing or done. */
export function isPaidOpen(status: number): boolean {
  return status >= ORDER_STATUS.toShip && status <= ORDER_STATUS.done
}
