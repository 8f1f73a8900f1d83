/**
 * The user records the operations answer, built from the `users` row. Counts
 * that other subsystems own (coupons, favourites, footprints, followed stores)
 * come from the user-record extenders they register (`ops.extendUserRecord`).
 */
import type { LoginUser, UserRecord } from '../../src/types/user'
import type { Db } from '../types'
import { fenToText } from './money'
import { selectOne } from './rows'
import { formatDateTime } from './time'

/**
 * The money columns are whole fen and stay so until `userRecordOf` turns them into text. The row
 * also carries both password hashes, so the builders below copy named fields instead of spreading
 * it into an answer.
 */
export interface UserRow {
  id: number
  mobile: string
  password_hash: string | null
  pay_password_hash: string | null
  nickname: string
  avatar: string
  real_name: string
  email: string
  gender: string
  birthday: string
  account: string
  client_id: string
  id_number: string
  invite_code: string
  inviter_id: number | null
  userlevel_id: number
  user_money_fen: number
  freeze_money_fen: number
  total_consumption_fen: number
  score: number
  hobby: string
  tags: string
  address: string
  address_code: string
  address_area: string
  autograph: string
  certified: number
  is_salesperson: number
  is_close: number
  is_cancel: number
  login_url: string
  wx_openid: string | null
  wx_unionid: string | null
  created_at: number
}

/**
 * An extender returns just the fields it owns; `userRecordOf` lays them over the record it has
 * built.
 */
export type UserRecordExtender = (db: Db, userId: number) => Partial<UserRecord>

/**
 * Neither lookup filters on `is_close` or `is_cancel`, so a caller to whom these matter must test
 * them on the row it gets.
 */
export function userRow(db: Db, userId: number): UserRow | null {
  return selectOne<UserRow>(db, 'SELECT * FROM users WHERE id = ?', userId)
}

/**
 * The match is on the full stored text, so a number already through `maskMobile` finds nobody.
 */
export function userByMobile(db: Db, mobile: string): UserRow | null {
  return selectOne<UserRow>(db, 'SELECT * FROM users WHERE mobile = ?', mobile)
}

/** "13800000001" → "138****0001"; other texts are masked in the middle. */
export function maskMobile(mobile: string): string {
  if (/^\d{11}$/.test(mobile)) return mobile.slice(0, 3) + '****' + mobile.slice(7)
  // With four characters or fewer, the two-and-two form below would show the whole text anyway, so
  // it is returned as it is.
  if (mobile.length <= 4) return mobile
  // The four stars don't tell how much is hidden: "12345" gives "12****45", with just one
  // character covered.
  return mobile.slice(0, 2) + '****' + mobile.slice(-2)
}

/** The short record a sign-in answers (as `userinfo`), with the session token. */
export function loginUserOf(row: UserRow, token: string): LoginUser {
  // Unlike the full record, this one gives `id` as text and the mobile unmasked, under both
  // `mobile` and `phone`.
  return {
    user_token: token,
    id: String(row.id),
    avatar: row.avatar,
    real_name: row.real_name,
    nickname: row.nickname,
    email: row.email,
    gender: row.gender,
    mobile: row.mobile,
    birthday: row.birthday,
    client_id: row.client_id,
    phone: row.mobile,
  }
}

/** The full record of `post5c78c4772da97`. */
export function userRecordOf(
  db: Db,
  row: UserRow,
  extenders: readonly UserRecordExtender[] = [],
): UserRecord {
  // `mobile` is masked but `_mobile` holds the whole number, so this record is fit for the user's
  // own eyes only. The pay password leaves as a 1 or 0 flag, not as its hash. `total_money` is
  // added in fen before it becomes text: 128000 spendable and 3000 frozen make 131000 fen. The
  // three counts start at 0 and stay so unless an extender fills them.
  const record: UserRecord = {
    invite_code: row.invite_code,
    address: row.address,
    address_code: row.address_code,
    hobby: row.hobby,
    tags: row.tags,
    id: row.id,
    userlevel_id: row.userlevel_id,
    mobile: maskMobile(row.mobile),
    real_name: row.real_name,
    avatar: row.avatar,
    account: row.account,
    email: row.email,
    birthday: row.birthday,
    gender: row.gender,
    create_time: formatDateTime(row.created_at),
    user_money: fenToText(row.user_money_fen),
    freeze_money: fenToText(row.freeze_money_fen),
    total_consumption_money: fenToText(row.total_consumption_fen),
    score: row.score,
    _mobile: row.mobile,
    coupon: 0,
    collection_count: 0,
    browse_count: 0,
    total_money: fenToText(row.user_money_fen + row.freeze_money_fen),
    certified: row.certified,
    nickname: row.nickname,
    is_pay_password: row.pay_password_hash ? 1 : 0,
    follow_count: 0,
    is_close: row.is_close,
    login_url: row.login_url,
    is_cancel: row.is_cancel,
    autograph: row.autograph,
    is_salesperson: row.is_salesperson,
    id_number: row.id_number,
    address_area: row.address_area,
  }
  // Extenders run in list order and may overwrite any field, base ones included; when two return
  // the same key, the later wins.
  for (const extend of extenders) Object.assign(record, extend(db, row.id))
  return record
}
