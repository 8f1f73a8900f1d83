/**
 * The buyer's invoice headers: read one for editing, add, change, make the
 * default, delete. Every action works on the caller's own headers only; a
 * company header needs a well-formed tax number, a personal one keeps none;
 * the user has at most one default header.
 */
import type { InvoiceHeader } from '../../src/types/checkout'
import type { Ops, Params } from '../lib/context'
import { idParam, textParam } from '../lib/params'
import { selectOne } from '../lib/rows'
import { formatDateTime } from '../lib/time'
import type { Db } from '../types'
import { headerOf, type InvoiceHeaderRow } from '../lib/invoiceHeaders'

/** 15, 17, 18 or 20 upper-case letters and digits. */
export const TAX_NUMBER = /^(?:[A-Z0-9]{15}|[A-Z0-9]{17,18}|[A-Z0-9]{20})$/
const PHONE = /^1[3-9]\d{9}$/
const EMAIL =
  /^[A-Za-z0-9._%+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/
const NAME_MAX = 50
const EMAIL_MAX = 64

type HeaderRow = InvoiceHeaderRow & { created_at: number; updated_at: number }

interface HeaderFields {
  username: string
  type: 1 | 2
  tax_number: string
  mobile: string
  email: string
  is_default: 0 | 1
}

/** The checked fields of an add or change, or the refusal's message. */
function headerFields(p: Params): HeaderFields | string {
  const username = textParam(p, 'username', 1000)
  if (!username) return '请输入发票抬头'
  if (Array.from(username).length > NAME_MAX) return '发票抬头过长'
  const type = p.type?.trim()
  if (type !== '1' && type !== '2') return '请选择抬头类型'
  const tax = textParam(p, 'tax_number', 100)
  if (type === '2') {
    if (!tax) return '请输入企业单位税号'
    if (!TAX_NUMBER.test(tax)) return '请输入正确的公司税号'
  }
  const mobile = textParam(p, 'mobile', 100)
  if (!mobile) return '请输入联系方式'
  if (!PHONE.test(mobile)) return '请输入正确的联系方式'
  const email = textParam(p, 'email', 1000)
  if (!email) return '请输入邮箱'
  if (email.length > EMAIL_MAX || !EMAIL.test(email)) return '请输入正确的邮箱'
  const flag = p.is_default?.trim()
  return {
    username,
    type: type === '2' ? 2 : 1,
    // a personal header keeps no tax number, whatever the form carried along
    tax_number: type === '2' ? tax : '',
    mobile,
    email,
    is_default: flag === '1' ? 1 : 0,
  }
}

function ownHeader(db: Db, userId: number, id: number | null): HeaderRow | null {
  if (id === null) return null
  return selectOne<HeaderRow>(db, 'SELECT * FROM invoice_headers WHERE id = ? AND user_id = ?', id, userId)
}

/** Makes the header the user's only default one. */
function makeDefault(db: Db, userId: number, id: number, at: number): void {
  db.prepare(
    'UPDATE invoice_headers SET is_default = 0 WHERE user_id = ? AND id != ? AND is_default != 0',
  ).run(userId, id)
  db.prepare('UPDATE invoice_headers SET is_default = 1, updated_at = ? WHERE id = ?').run(at, id)
}

/** The header as the edit form reads it: the list's fields and the record's own. */
function editRecord(row: HeaderRow, nickname: string): InvoiceHeader & Record<string, string> {
  return {
    ...headerOf(row),
    user_nickname: nickname,
    status: '1',
    create_time: formatDateTime(row.created_at),
  }
}

export function register(ops: Ops): void {
  // one of the user's headers, for editing
  ops.define('post6442399c6fca9', { auth: true }, ({ user, db, params, ok, fail }) => {
    const row = ownHeader(db, user.id, idParam(params, 'aid'))
    if (!row) return fail('发票抬头不存在')
    const nick = selectOne<{ nickname: string }>(db, 'SELECT nickname FROM users WHERE id = ?', user.id)
    return ok(editRecord(row, nick?.nickname ?? ''))
  })

  // add a header
  ops.define('post641ec735afc0f', { auth: true }, ({ user, db, params, now, ok, fail }) => {
    const f = headerFields(params)
    if (typeof f === 'string') return fail(f)
    const at = now()
    db.transaction(() => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO invoice_headers (user_id, username, type, tax_number, mobile, email, is_default, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)`,
          )
          .run(user.id, f.username, f.type, f.tax_number, f.mobile, f.email, at, at).lastInsertRowid,
      )
      if (f.is_default) makeDefault(db, user.id, id, at)
    })()
    return ok(null, '添加成功')
  })

  // change one of the user's headers
  ops.define('post641ec88074922', { auth: true }, ({ user, db, params, now, ok, fail }) => {
    const row = ownHeader(db, user.id, idParam(params, 'aid'))
    if (!row) return fail('发票抬头不存在')
    const f = headerFields(params)
    if (typeof f === 'string') return fail(f)
    const at = now()
    db.transaction(() => {
      db.prepare(
        `UPDATE invoice_headers SET username = ?, type = ?, tax_number = ?, mobile = ?, email = ?,
           is_default = ?, updated_at = ? WHERE id = ?`,
      ).run(f.username, f.type, f.tax_number, f.mobile, f.email, f.is_default, at, row.id)
      if (f.is_default) makeDefault(db, user.id, row.id, at)
    })()
    return ok(null, '编辑成功')
  })

  // make one of the user's headers the default
  ops.define('post647efc94037dd', { auth: true }, ({ user, db, params, now, ok, fail }) => {
    const row = ownHeader(db, user.id, idParam(params, 'aid'))
    if (!row) return fail('发票抬头不存在')
    db.transaction(() => makeDefault(db, user.id, row.id, now()))()
    return ok(null, '设置成功')
  })

  // delete one of the user's headers; orders keep the name they were placed with
  ops.define('post641ec9d300c00', { auth: true }, ({ user, db, params, ok, fail }) => {
    const row = ownHeader(db, user.id, idParam(params, 'aid'))
    if (!row) return fail('发票抬头不存在')
    db.prepare('DELETE FROM invoice_headers WHERE id = ?').run(row.id)
    return ok(null, '删除成功')
  })
}
