/**
 * The wallet's reads: the summary, the balance movements (also the rebates
 * of a kind), the frozen amounts, and the rebate totals and seven-day chart.
 * The rules live in lib/walletReads.ts; every change of a balance goes
 * through lib/wallet.ts.
 */
import type { Ops } from '../lib/context'
import { pageParams, textParam } from '../lib/params'
import { dayRange } from '../lib/time'
import { frozenRecords, moneyRecords, rebateChart, rebateTotals, walletSummary } from '../lib/walletReads'

export function register(ops: Ops): void {
  // the wallet's figures
  ops.define('post636d04052bb00', { auth: true }, ({ db, user, ok }) => ok(walletSummary(db, user.id)))

  // the balance movements of a range of days (both ends included), or the rebates of `change_type`
  ops.define('post636dfee37deef', { auth: true }, ({ params, db, user, ok }) => {
    const range = dayRange(textParam(params, 'create_time', 20), textParam(params, 'end_time', 20))
    return ok(
      moneyRecords(
        db,
        user.id,
        range,
        textParam(params, 'change_type', 10),
        textParam(params, 'money_type', 4),
        pageParams(params),
      ),
    )
  })

  // the frozen amounts, held and ended
  ops.define('post66c1a2b3c5301', { auth: true }, ({ params, db, user, ok }) =>
    ok(frozenRecords(db, user.id, pageParams(params))),
  )

  // the rebate totals of a kind: all, today, this week, this month, last month
  ops.define('post6422f2503d690', { auth: true }, ({ params, db, user, now, ok }) =>
    ok(rebateTotals(db, user.id, textParam(params, 'type', 10), now())),
  )

  // the rebates of the last seven days, stacked by what they were for
  ops.define('post649aae2f3902e', { auth: true }, ({ params, db, user, now, ok }) =>
    ok(rebateChart(db, user.id, textParam(params, 'type', 10), now())),
  )
}
