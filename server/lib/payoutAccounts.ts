/**
 * Payout accounts: where a user's withdrawals are paid to, one per method.
 *
 * - A bind (first or again) spends the ticket of a passed SMS check of the
 *   user's own bound phone (purpose "3", lib/security.ts); a phone the app
 *   sends is never read.
 * - WeChat and Alipay take the receiving QR picture, which must be one of the
 *   user's own public uploads, and the real name; a bank card takes the
 *   holder, the bank and a card number whose last digit checks out.
 * - Account numbers are answered masked; a changed account writes the user a
 *   notice.
 */
import { cardNumberOk, type PayoutAccount } from '../../src/types/wallet'
import type { Db } from '../types'
import { Refusal } from './errors'
import { selectOne } from './rows'
import { takeTicket } from './security'
import { formatDateTime } from './time'
import { uploadPathOf } from './uploads'
import { maskAccount } from './withdrawals'

export const ACCOUNT_TYPES = ['wx', 'alipay', 'bank'] as const
export type AccountType = (typeof ACCOUNT_TYPES)[number]

export const ACCOUNT_MSG = {
  badType: '账户类型错误',
  ticket: '请先获取并填写手机验证码',
  noQrcode: '请上传二维码',
  badQrcode: '二维码图片无效，请重新上传',
  noName: '请输入真实姓名',
  badName: '真实姓名最多20个字',
  noBank: '请输入开户银行',
  badCard: '请输入正确的银行卡号',
} as const

const NAMES: Record<AccountType, string> = { wx: '微信', alipay: '支付宝', bank: '银行卡' }

export function isAccountType(v: unknown): v is AccountType {
  return (ACCOUNT_TYPES as readonly unknown[]).includes(v)
}

interface AccountRow {
  id: number
  user_id: number
  account_type: AccountType
  real_name: string
  account: string
  qrcode_url: string
  bank_name: string
  bank_address: string
  created_at: number
  updated_at: number
}

export function emptyAccount(): PayoutAccount {
  return {
    aid: '',
    is_default: '',
    create_time: '',
    update_time: '',
    status: '',
    real_name: '',
    account: '',
    qrcode_url: '',
    bank_name: '',
    bank_address: '',
    remark: '',
  }
}

/** The user's account of a method, its number masked; the empty record when there is none. */
export function payoutAccountOf(db: Db, userId: number, type: AccountType): PayoutAccount {
  const row = selectOne<AccountRow>(
    db,
    'SELECT * FROM payout_accounts WHERE user_id = ? AND account_type = ?',
    userId,
    type,
  )
  if (!row) return emptyAccount()
  return {
    aid: row.id,
    is_default: 1,
    create_time: formatDateTime(row.created_at),
    update_time: formatDateTime(row.updated_at),
    status: 1,
    real_name: row.real_name,
    account: maskAccount(row.account),
    qrcode_url: row.qrcode_url,
    bank_name: row.bank_name,
    bank_address: row.bank_address,
    remark: '',
  }
}

export interface BindAsk {
  type: unknown
  realName: string
  qrcodeUrl: string
  account: string
  bankName: string
  bankAddress: string
  ticket: unknown
}

/** Binds (or binds again) the user's account of a method; answers it as the app reads it. */
export function bindPayoutAccount(db: Db, userId: number, ask: BindAsk, now: number): PayoutAccount {
  if (!isAccountType(ask.type)) throw new Refusal(ACCOUNT_MSG.badType)
  const type = ask.type
  const name = ask.realName.trim()
  let qrcode = ''
  let account = ''
  if (type === 'bank') {
    account = ask.account.replace(/\s+/g, '')
    if (!name) throw new Refusal(ACCOUNT_MSG.noName)
    if (!ask.bankName.trim()) throw new Refusal(ACCOUNT_MSG.noBank)
    if (!cardNumberOk(account)) throw new Refusal(ACCOUNT_MSG.badCard)
  } else {
    if (!ask.qrcodeUrl.trim()) throw new Refusal(ACCOUNT_MSG.noQrcode)
    qrcode = uploadPathOf(ask.qrcodeUrl)
    const own = qrcode
      ? selectOne(db, 'SELECT 1 FROM uploads WHERE path = ? AND user_id = ? AND private = 0', qrcode, userId)
      : null
    if (!own) throw new Refusal(ACCOUNT_MSG.badQrcode)
    if (!name) throw new Refusal(ACCOUNT_MSG.noName)
  }
  if ([...name].length > 20) throw new Refusal(ACCOUNT_MSG.badName)
  return db.transaction(() => {
    if (!takeTicket(db, ask.ticket, userId, '3', now)) throw new Refusal(ACCOUNT_MSG.ticket)
    db.prepare(
      `INSERT INTO payout_accounts (user_id, account_type, real_name, account, qrcode_url, bank_name, bank_address, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, account_type) DO UPDATE SET real_name = excluded.real_name, account = excluded.account,
         qrcode_url = excluded.qrcode_url, bank_name = excluded.bank_name, bank_address = excluded.bank_address,
         updated_at = excluded.updated_at`,
    ).run(userId, type, name, account, qrcode, ask.bankName.trim(), ask.bankAddress.trim(), now, now)
    db.prepare(
      `INSERT INTO user_messages (user_id, msg_type, title, content, created_at) VALUES (?, 3, '收款账户变更', ?, ?)`,
    ).run(userId, `您的${NAMES[type]}收款账户已于${formatDateTime(now)}绑定，如非本人操作请及时修改密码`, now)
    return payoutAccountOf(db, userId, type)
  })()
}
