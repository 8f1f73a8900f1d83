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
  incomeRecords,
  promotedBuyers,
  promotedOrders,
  teamMembers,
} from '../lib/commission'
import { idParam, oneOf, pageParams, textParam } from '../lib/params'

export function register(ops: Ops): void {
  ops.define('post62fb638cdfb64', { auth: true }, ({ db, user, now, ok }) =>
    ok(distributionSummary(db, user.id, now())),
  )

  ops.define('post663f3e65e4a8c', { auth: true }, ({ db, user, params, now, ok }) => {
    const { page, listRows } = pageParams(params)
    const type = oneOf(params, 'type', ['all', 'month'] as const)
    const keywords = textParam(params, 'keywords', 40)
    return ok(promotedBuyers(db, user.id, { type, keywords, page, listRows }, now()))
  })

  ops.define('post62fb8d520a146', { auth: true }, ({ db, user, params, ok }) => {
    if (params.user_id !== undefined)
      return ok(
        buyerOrderSummary(db, user.id, idParam(params, 'user_id'), {
          start: textParam(params, 'create_time', 20),
          end: textParam(params, 'end_time', 20),
        }),
      )
    const { page, listRows } = pageParams(params)
    const status = oneOf(params, 'status', ['all', 'payed', 'completed'] as const)
    return ok(
      promotedOrders(db, user.id, {
        start: textParam(params, 'start_time', 20),
        end: textParam(params, 'end_time', 20),
        status,
        page,
        listRows,
      }),
    )
  })

  ops.define('post62fb89d7689da', { auth: true }, ({ db, user, params, ok }) => {
    const { page, listRows } = pageParams(params)
    const settle = oneOf(params, 'is_settle', ['all', 'unsettle', 'settled'] as const)
    return ok(
      incomeRecords(db, user.id, {
        start: textParam(params, 'start_time', 20),
        end: textParam(params, 'end_time', 20),
        settle,
        page,
        listRows,
      }),
    )
  })

  ops.define('post663c471a663cf', { auth: true }, ({ db, user, params, ok }) => {
    const { page, listRows } = pageParams(params)
    return ok(teamMembers(db, user.id, page, listRows))
  })
}
