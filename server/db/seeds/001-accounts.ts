/**
 * Demo accounts and the WeChat test identities (`001-accounts.json`). Every account signs in with
 * DEMO_PASSWORD (default "Heyu123456").
 *
 * - 13800000001 禾屿小林: balance 1280.00, payment password DEMO_PAY_PASSWORD
 *   (default "123456"), real name verified, salesperson, WeChat 「阿禾」 bound.
 * - 13800000002 屿间晴天: balance 56.80, no payment password yet, invited by the first.
 * - 13800000003 山野小栗: an account-cancellation request is pending.
 *
 * WeChat identities 「小屿」 and 「青柠」 have no account yet, so signing in
 * with them leads to the phone binding.
 */
import { readFileSync } from 'node:fs'
import { hashPasswordSync } from '../../lib/passwords'
import type { Db } from '../../types'
import type { SeedContext } from '../index'

/** Not in production unless SEED_DEMO=1. */
export const demoOnly = true

const DAY = 24 * 3600 * 1000
const AVATAR = (n: number) => `/static/images/avatar_demo_${n}.svg`

/** A user row as `001-accounts.json` holds it: the passwords are the settings', the avatar is a demo picture's number. */
interface UserSeed {
  id: number
  /** whether the account has the demo payment password */
  pay_password: boolean
  avatar: number
  /** days after the seed time the account was made */
  joined_days_after: number
  [column: string]: string | number | boolean | null
}

interface AccountsSeed {
  users: UserSeed[]
  wechatIdentities: {
    id: string
    openid: string
    unionid: string
    nickname: string
    avatar: number
    sort: number
  }[]
}

export function seed(db: Db, ctx: SeedContext): void {
  const data = JSON.parse(
    readFileSync(new URL('./001-accounts.json', import.meta.url), 'utf8'),
  ) as AccountsSeed
  const insert = db.prepare(`
    INSERT INTO users (id, mobile, password_hash, pay_password_hash, nickname, avatar, real_name, gender,
      birthday, account, id_number, invite_code, inviter_id, userlevel_id, user_money_fen, freeze_money_fen,
      total_consumption_fen, score, hobby, address_area, autograph, certified, is_salesperson, is_cancel,
      wx_openid, wx_unionid, created_at)
    VALUES (@id, @mobile, @password_hash, @pay_password_hash, @nickname, @avatar, @real_name, @gender,
      @birthday, @account, @id_number, @invite_code, @inviter_id, @userlevel_id, @user_money_fen,
      @freeze_money_fen, @total_consumption_fen, @score, @hobby, @address_area, @autograph, @certified,
      @is_salesperson, @is_cancel, @wx_openid, @wx_unionid, @created_at)`)

  const password = (secret: string) => hashPasswordSync(secret, ctx.random(16))

  for (const { pay_password, avatar, joined_days_after, ...user } of data.users) {
    // the login password's salt is drawn before the payment password's
    const password_hash = password(ctx.demoPassword)
    insert.run({
      ...user,
      password_hash,
      pay_password_hash: pay_password ? password(ctx.demoPayPassword) : null,
      avatar: AVATAR(avatar),
      created_at: ctx.now + joined_days_after * DAY,
    })
  }

  const identity = db.prepare(
    'INSERT INTO wechat_identities (id, openid, unionid, nickname, avatar, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  for (const w of data.wechatIdentities)
    identity.run(w.id, w.openid, w.unionid, w.nickname, AVATAR(w.avatar), w.sort)
}
