/**
 * The daily sign-in: its rules (content column 16), the calendar of one
 * month, and today's sign-in. The day is the China calendar day; see
 * lib/signIns for the points.
 */
import type { SignInRules } from '../../src/types/signIn'
import type { Ops } from '../lib/context'
import { Refusal } from '../lib/errors'
import { textParam } from '../lib/params'
import { selectOne } from '../lib/rows'
import { monthOf, SIGN_IN_MSG, signInCalendar, signInToday } from '../lib/signIns'

/** The content column that holds the sign-in rules. */
export const SIGN_IN_RULES_COLUMN = '16'

export function register(ops: Ops): void {
  // the rules: { name, content }
  ops.define('post6437c1a2e5b01', { auth: false }, ({ db, ok }) => {
    const rules = selectOne<SignInRules>(
      db,
      'SELECT name, content FROM column_articles WHERE column_id = ?',
      SIGN_IN_RULES_COLUMN,
    )
    if (!rules) throw new Refusal('文章不存在')
    return ok(rules)
  })

  // one month's calendar, `month` "YYYY-MM" (this month when absent or not a month)
  ops.define('post6437c1d8a9b02', { auth: true }, ({ db, params, user, now, ok }) =>
    ok(signInCalendar(db, user.id, monthOf(textParam(params, 'month', 10), now()), now())),
  )

  // today's sign-in; a second one the same day is refused
  ops.define('post6437c20f4c703', { auth: true }, ({ db, user, now, ok }) =>
    ok(signInToday(db, user.id, now()), SIGN_IN_MSG.done),
  )
}
