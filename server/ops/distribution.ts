/**
 * Distribution, for the salesperson (rules in `lib/commission.ts`):
 * - `post62fb638cdfb64`: the salesperson's figures.
 * - `post663f3e65e4a8c` {`type` "month" | "all", `keywords`, page}: the buyers of the team.
 * - `post62fb8d520a146` {`start_time`, `end_time`, `status` "all" | "payed" | "completed", page}:
 *   the orders that earned commission; with `user_id` {`create_time`, `end_time`} one buyer's
 *   orders and totals instead.
 * - `post62fb89d7689da` {`start_time`, `end_time`, `is_settle` "all" | "unsettle" | "settled", page}:
 *   the commission records.
 * - `post663c471a663cf` {page}: the caller's team (any signed-in user).
 */
import type { Ops } from '../lib/context'
import {
  buyerOrderSummary,
  distributionSummary,
  DistributionRefusal,
  incomeRecords,
  promotedBuyers,
  promotedOrders,
  teamMembers,
} from '../lib/commission'
import { idParam, oneOf, pageParams, textParam } from '../lib/params'
import type { ApiReply } from '../../src/types/api'

/** Answers a read, or the refusal it threw as its message. */
function answer<T>(read: () => T, ok: (d: T) => ApiReply<unknown>, fail: (m: string) => ApiReply<unknown>) {
  try {
    return ok(read())
  } catch (e) {
    if (e instanceof DistributionRefusal) return fail(e.message)
    throw e
  }
}

export function register(ops: Ops): void {
  ops.define('post62fb638cdfb64', { auth: true }, ({ db, user, now, ok, fail }) =>
    answer(() => distributionSummary(db, user.id, now()), ok, fail),
  )

  ops.define('post663f3e65e4a8c', { auth: true }, ({ db, user, params, now, ok, fail }) => {
    const { page, listRows } = pageParams(params)
    const type = oneOf(params, 'type', ['all', 'month'] as const)
    const keywords = textParam(params, 'keywords', 40)
    return answer(() => promotedBuyers(db, user.id, { type, keywords, page, listRows }, now()), ok, fail)
  })

  ops.define('post62fb8d520a146', { auth: true }, ({ db, user, params, ok, fail }) => {
    if (params.user_id !== undefined)
      return answer(
        () =>
          buyerOrderSummary(db, user.id, idParam(params, 'user_id'), {
            start: params.create_time,
            end: params.end_time,
          }),
        ok,
        fail,
      )
    const { page, listRows } = pageParams(params)
    const status = oneOf(params, 'status', ['all', 'payed', 'completed'] as const)
    return answer(
      () =>
        promotedOrders(db, user.id, {
          start: params.start_time,
          end: params.end_time,
          status,
          page,
          listRows,
        }),
      ok,
      fail,
    )
  })

  ops.define('post62fb89d7689da', { auth: true }, ({ db, user, params, ok, fail }) => {
    const { page, listRows } = pageParams(params)
    const settle = oneOf(params, 'is_settle', ['all', 'unsettle', 'settled'] as const)
    return answer(
      () =>
        incomeRecords(db, user.id, {
          start: params.start_time,
          end: params.end_time,
          settle,
          page,
          listRows,
        }),
      ok,
      fail,
    )
  })

  ops.define('post663c471a663cf', { auth: true }, ({ db, user, params, ok }) => {
    const { page, listRows } = pageParams(params)
    return ok(teamMembers(db, user.id, page, listRows))
  })
}
