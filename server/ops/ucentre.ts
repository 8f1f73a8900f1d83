/**
 * The "我的优选" tab's figures and the profile update: member level and
 * progress, earnings totals, the store-application state, the counts of
 * favourites, follows and footprints, and the order counts per state.
 */
import type { LoginResult } from '../../src/types/user'
import type { CountSummary, EarningsTotals, OrderCounts, ShopState } from '../../src/types/ucentre'
import { NICKNAME_MAX, NICKNAME_MIN, stripNicknameSpecials } from '../../src/types/nickname'
import { commissionTotalFen } from '../lib/commission'
import type { Ops, Params } from '../lib/context'
import { levelsAscending, memberLevelOf } from '../lib/memberLevels'
import { fenToText } from '../lib/money'
import { closeExpiredOrders, ORDER_STATUS } from '../lib/orders'
import { selectAll, selectCount } from '../lib/rows'
import { parseDateTime, formatDate } from '../lib/time'
import { loginUserOf, userRecordOf, userRow } from '../lib/users'
import type { Db } from '../types'

function earningsOf(db: Db, userId: number): EarningsTotals {
  const sum = (kind: string) =>
    (
      db
        .prepare(
          'SELECT COALESCE(SUM(amount_fen), 0) AS total FROM user_earnings WHERE user_id = ? AND kind = ?',
        )
        .get(userId, kind) as { total: number }
    ).total
  return { share_total: fenToText(commissionTotalFen(db, userId)), self_total: fenToText(sum('self')) }
}

function shopStateOf(db: Db, userId: number): ShopState {
  const row = db
    .prepare('SELECT joinin_state, reason FROM merchant_applications WHERE user_id = ?')
    .get(userId) as ShopState | undefined
  return row ?? { joinin_state: 0, reason: '' }
}

/* ---------- order counts ---------- */

/** The user's orders per state, and the after-sales cases still open. */
export function orderCountsOf(db: Db, userId: number): OrderCounts {
  const byStatus = new Map<number, number>()
  const rows = selectAll<{ status: number; n: number }>(
    db,
    'SELECT status, COUNT(*) AS n FROM orders WHERE user_id = ? AND is_deleted = 0 GROUP BY status',
    userId,
  )
  for (const r of rows) byStatus.set(r.status, r.n)
  const refund = selectCount(
    db,
    'SELECT COUNT(*) AS n FROM after_sales WHERE user_id = ? AND status >= 0 AND is_deleted = 0',
    userId,
  )
  return {
    // a presale waiting for its balance counts as to be paid, as on the order list
    no_pay: (byStatus.get(ORDER_STATUS.unpaid) ?? 0) + (byStatus.get(ORDER_STATUS.balanceDue) ?? 0),
    deliver: byStatus.get(1) ?? 0,
    receiv: byStatus.get(2) ?? 0,
    evaluate: byStatus.get(3) ?? 0,
    refund,
  }
}

/* ---------- the profile update ---------- */

type Checked = { ok: true; fields: Record<string, string> } | { ok: false; msg: string }

function isOwnUpload(db: Db, userId: number, path: string): boolean {
  return Boolean(db.prepare('SELECT 1 FROM uploads WHERE user_id = ? AND path = ?').get(userId, path))
}

/**
 * Checks the fields that were sent; fields not sent are left out, so a caller
 * that sends one field changes that field alone.
 */
export function checkProfileUpdate(
  db: Db,
  userId: number,
  current: { avatar: string },
  p: Params,
  today: string,
): Checked {
  const fields: Record<string, string> = {}
  if (p.avatar !== undefined) {
    const avatar = p.avatar.trim()
    if (avatar !== current.avatar && !isOwnUpload(db, userId, avatar))
      return { ok: false, msg: '头像图片无效，请重新上传' }
    fields.avatar = avatar
  }
  if (p.nickname !== undefined) {
    const nickname = p.nickname.trim()
    if (nickname === '') return { ok: false, msg: '请输入新昵称' }
    if (nickname.length > NICKNAME_MAX) return { ok: false, msg: '昵称不得超过七个字符' }
    if (nickname.length < NICKNAME_MIN) return { ok: false, msg: '最少2个字符' }
    if (stripNicknameSpecials(nickname) !== nickname) return { ok: false, msg: '昵称不能包含特殊字符' }
    fields.nickname = nickname
  }
  if (p.gender !== undefined) {
    if (!['0', '1', '2'].includes(p.gender.trim())) return { ok: false, msg: '请选择性别' }
    fields.gender = p.gender.trim()
  }
  if (p.birthday !== undefined) {
    const birthday = p.birthday.trim()
    if (birthday !== '') {
      const valid = /^\d{4}-\d{2}-\d{2}$/.test(birthday) && formatDate(parseDateTime(birthday)) === birthday
      if (!valid || birthday < '1900-01-01' || birthday > today) return { ok: false, msg: '请选择正确的生日' }
    }
    fields.birthday = birthday
  }
  if (p.autograph !== undefined) {
    if (p.autograph.length > 240) return { ok: false, msg: '自我介绍最多240个字符' }
    fields.autograph = p.autograph
  }
  return { ok: true, fields }
}

const PROFILE_COLUMNS = new Set(['avatar', 'nickname', 'gender', 'birthday', 'autograph'])

export function register(ops: Ops): void {
  ops.define('post636de668c7eb0', { auth: true }, ({ db, user, ok, fail }) => {
    const level = memberLevelOf(db, user.id)
    return level ? ok(level) : fail('暂无会员等级')
  })

  // The ladder, lowest level first: the member screen's bar runs from level 1 at its left end.
  ops.define('post636dc24bbf63d', { auth: true }, ({ db, ok }) =>
    ok(
      levelsAscending(db).map((l, i) => ({
        aid: l.aid,
        levelid: i + 1,
        name: l.name,
        empirical: l.empirical,
        icon: l.icon,
        content: l.content,
      })),
    ),
  )

  ops.define('post64254d2ad5999', { auth: true }, ({ db, user, ok }) => ok(earningsOf(db, user.id)))

  // POST answers the bare state number (the tab); GET the state with the reviewer's reason.
  ops.define('post63732dbecbc14', { auth: true }, ({ db, user, req, ok }) => {
    const state = shopStateOf(db, user.id)
    return req.method === 'GET' ? ok(state) : ok(state.joinin_state)
  })

  ops.define('post644ceb577e29e', { auth: true }, ({ db, user, now, ok }) => {
    // an order whose time to pay has run out is closed, not waiting for payment
    closeExpiredOrders(db, now())
    return ok(orderCountsOf(db, user.id))
  })

  ops.define('post657c0f93428d9', { auth: true }, ({ db, user, ok, fail }) => {
    const row = userRow(db, user.id)
    if (!row) return fail('账号不存在')
    const record = userRecordOf(db, row, ops.extenders)
    const counts: CountSummary = {
      collection_count: record.collection_count,
      follow_count: record.follow_count,
      browse_count: record.browse_count,
    }
    return ok(counts)
  })

  ops.define('post5cb54af125f1c', { auth: true }, ({ db, user, params, token, now, ok, fail }) => {
    const row = userRow(db, user.id)
    if (!row) return fail('账号不存在')
    const checked = checkProfileUpdate(db, user.id, row, params, formatDate(now()))
    if (!checked.ok) return fail(checked.msg)
    const names = Object.keys(checked.fields).filter((k) => PROFILE_COLUMNS.has(k))
    if (names.length > 0) {
      db.prepare(`UPDATE users SET ${names.map((n) => `${n} = @${n}`).join(', ')} WHERE id = @id`).run({
        ...checked.fields,
        id: user.id,
      })
    }
    const updated = userRow(db, user.id)!
    const data: LoginResult = { userinfo: loginUserOf(updated, token ?? '') }
    return ok(data, '修改成功')
  })
}
