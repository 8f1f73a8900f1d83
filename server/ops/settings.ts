/**
 * The settings area: the platform's site information, the account
 * cancellation (its reasons, the request and the latest request's state).
 *
 * A request puts the account's `is_cancel` flag up; withdrawing it at sign-in
 * clears the flag and marks the pending request withdrawn (a trigger of the
 * schema), so the settings hub then finds no request and offers a new one.
 *
 * Test action `review-cancellation` `{ phone, status: 2 | 3, reason? }`: the
 * platform's review of an account's pending request; approving closes the
 * account and ends its sessions.
 */
import type { CancellationRecord, SiteInfo } from '../../src/types/settings'
import { CANCEL_REASON_MAX_LENGTH } from '../../src/types/settings'
import type { Ops } from '../lib/context'
import { HttpError } from '../lib/errors'
import { intParam, oneOf } from '../lib/params'
import { revokeUserSessions } from '../lib/session'
import { formatDateTime } from '../lib/time'
import { maskMobile, userByMobile } from '../lib/users'
import type { Db } from '../types'
import { selectOne } from '../lib/rows'

const SITE_FIELDS = ['web_site_icp', 'web_site_copyright', 'icp_url', 'tel'] as const

interface RequestRow {
  aid: number
  cancel_type: number
  cancel_reason: string
  status: number
  refuse_reason: string
  created_at: number
  reason_name: string | null
  nickname: string
  avatar: string
  mobile: string
}

/** The user's latest request that still stands (under review, approved or refused). */
function latestRequest(db: Db, userId: number, order: 'desc' | 'asc'): RequestRow | null {
  return selectOne<RequestRow>(
    db,
    `SELECT c.aid, c.cancel_type, c.cancel_reason, c.status, c.refuse_reason, c.created_at,
           r.name AS reason_name, u.nickname, u.avatar, u.mobile
         FROM account_cancellations c JOIN users u ON u.id = c.user_id
         LEFT JOIN cancel_reasons r ON r.aid = c.cancel_type
         WHERE c.user_id = ? AND c.status IN (1, 2, 3) ORDER BY c.aid ${order === 'asc' ? 'ASC' : 'DESC'} LIMIT 1`,
    userId,
  )
}

function recordOf(row: RequestRow): CancellationRecord {
  return {
    aid: String(row.aid),
    user_nickname: row.nickname,
    user_avatar: row.avatar,
    user_mobile: maskMobile(row.mobile),
    cancel_type: String(row.cancel_type),
    cancel_type_text: row.reason_name ?? '',
    cancel_reason: row.cancel_reason,
    create_time: formatDateTime(row.created_at),
    status: String(row.status),
    refuse_reason: row.refuse_reason,
  }
}

export function register(ops: Ops): void {
  ops.define('post64cdb895b79ba', { auth: false }, ({ db, ok }) => {
    const read = db.prepare<[string], { value: string }>('SELECT value FROM system_config WHERE code = ?')
    const info = {} as SiteInfo
    for (const f of SITE_FIELDS) info[f] = read.get(f)?.value ?? ''
    return ok(info)
  })

  // The reasons a user may choose from.
  ops.define('post66c1a2b3c4d06', { auth: false }, ({ db, ok }) => {
    return ok(db.prepare('SELECT aid, name FROM cancel_reasons ORDER BY sort, aid').all())
  })

  ops.define('post637c4deb97aa9', { auth: true }, ({ params, db, user, ok, fail }) => {
    const row = latestRequest(db, user.id, oneOf(params, 'sort_type', ['desc', 'asc'] as const))
    return row ? ok(recordOf(row)) : fail('暂无注销申请')
  })

  // A cancellation request; one under review at a time.
  ops.define('post637c4d70d3aa8', { auth: true }, ({ params, db, user, now, ok, fail }) => {
    const type = intParam(params, 'cancel_type', 0)
    const reason = selectOne<{ name: string }>(db, 'SELECT name FROM cancel_reasons WHERE aid = ?', type)
    if (!reason) return fail('请选择注销原因')
    const text = typeof params.cancel_reason === 'string' ? params.cancel_reason.trim() : ''
    if (text.length > CANCEL_REASON_MAX_LENGTH) return fail(`注销原因不能超过${CANCEL_REASON_MAX_LENGTH}个字`)
    return db.transaction(() => {
      if (db.prepare('SELECT 1 FROM account_cancellations WHERE user_id = ? AND status = 1').get(user.id))
        return fail('您已提交注销申请，请耐心等待审核')
      db.prepare(
        'INSERT INTO account_cancellations (user_id, cancel_type, cancel_reason, created_at) VALUES (?, ?, ?, ?)',
      ).run(user.id, type, text || reason.name, now())
      db.prepare('UPDATE users SET is_cancel = 1 WHERE id = ?').run(user.id)
      return ok(null, '提交成功')
    })()
  })

  ops.testActions.define('review-cancellation', ({ params, db, now }) => {
    const user = userByMobile(db, String(params.phone ?? ''))
    if (!user) throw new HttpError(404, '没有这个账号')
    const status = Number(params.status)
    if (status !== 2 && status !== 3) throw new HttpError(400, 'status 只能是 2（通过）或 3（驳回）')
    const pending = selectOne<{ aid: number }>(
      db,
      'SELECT aid FROM account_cancellations WHERE user_id = ? AND status = 1 ORDER BY aid DESC',
      user.id,
    )
    if (!pending) throw new HttpError(409, '没有待审核的注销申请')
    const reason = status === 3 ? String(params.reason ?? '').slice(0, 200) || '账户存在未完成的订单' : ''
    db.transaction(() => {
      db.prepare(
        'UPDATE account_cancellations SET status = ?, refuse_reason = ?, reviewed_at = ? WHERE aid = ?',
      ).run(status, reason, now(), pending.aid)
      if (status === 2) {
        db.prepare('UPDATE users SET is_close = 1 WHERE id = ?').run(user.id)
        revokeUserSessions(db, user.id)
      } else db.prepare('UPDATE users SET is_cancel = 0 WHERE id = ?').run(user.id)
    })()
    return { aid: pending.aid, status }
  })
}
