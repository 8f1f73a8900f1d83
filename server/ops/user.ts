/**
 * The signed-in user's record and the server sign-out, which screens of every
 * subsystem share.
 */
import type { Ops } from '../lib/context'
import { revokeSession } from '../lib/session'
import { userRecordOf, userRow } from '../lib/users'

export function register(ops: Ops): void {
  // The user's full record; the user is the session's.
  ops.define('post5c78c4772da97', { auth: true }, ({ db, user, ok, fail }) => {
    const row = userRow(db, user.id)
    if (!row) return fail('账号不存在')
    return ok(userRecordOf(db, row, ops.extenders))
  })

  // Server sign-out: ends the session of the presented token. Answers 1 also
  // when the session had already ended, so a user can always sign out.
  ops.define('post65e546aa76647', { auth: false }, ({ db, token, ok }) => {
    if (token) revokeSession(db, token)
    return ok(null, '退出成功')
  })
}
