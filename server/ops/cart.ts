/**
 * The cart as far as the shell needs it: the count on the cart tab's badge.
 * There is no cart yet, so every signed-in user's cart is empty.
 */
import type { Ops } from '../lib/context'

export function register(ops: Ops): void {
  ops.define('post62c6909e6ce4f', { auth: true }, ({ ok }) => ok({ count: 0 }))
}
