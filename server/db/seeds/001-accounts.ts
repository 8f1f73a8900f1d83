/**
 * Demo accounts and the WeChat test identities. Every account signs in with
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
import { hashPasswordSync } from '../../lib/passwords'
import type { Db } from '../../types'
import type { SeedContext } from '../index'

/** Not in production unless SEED_DEMO=1. */
export const demoOnly = true

const DAY = 24 * 3600 * 1000
const AVATAR = (n: number) => `/static/images/avatar_demo_${n}.svg`

export function seed(db: Db, ctx: SeedContext): void {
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

  insert.run({
    id: 1,
    mobile: '13800000001',
    password_hash: password(ctx.demoPassword),
    pay_password_hash: password(ctx.demoPayPassword),
    nickname: '禾屿小林',
    avatar: AVATAR(1),
    real_name: '林晓禾',
    gender: '2',
    birthday: '1994-05-20',
    account: '13800000001',
    id_number: '8800001',
    invite_code: 'HY3K8Q',
    inviter_id: null,
    userlevel_id: 2,
    user_money_fen: 128000,
    freeze_money_fen: 3000,
    total_consumption_fen: 356850,
    score: 860,
    hobby: '烘焙、旅行',
    address_area: '浙江省 杭州市 西湖区',
    autograph: '好物分享，慢慢生活',
    certified: 1,
    is_salesperson: 1,
    is_cancel: 0,
    wx_openid: 'o_demo_wx_000001',
    wx_unionid: 'u_demo_wx_000001',
    created_at: ctx.now,
  })
  insert.run({
    id: 2,
    mobile: '13800000002',
    password_hash: password(ctx.demoPassword),
    pay_password_hash: null,
    nickname: '屿间晴天',
    avatar: AVATAR(2),
    real_name: '',
    gender: '1',
    birthday: '',
    account: '13800000002',
    id_number: '8800002',
    invite_code: 'HY7M2P',
    inviter_id: 1,
    userlevel_id: 1,
    user_money_fen: 5680,
    freeze_money_fen: 0,
    total_consumption_fen: 19900,
    score: 120,
    hobby: '',
    address_area: '上海市 上海市 浦东新区',
    autograph: '',
    certified: 0,
    is_salesperson: 0,
    is_cancel: 0,
    wx_openid: null,
    wx_unionid: null,
    created_at: ctx.now + 3 * DAY,
  })
  insert.run({
    id: 3,
    mobile: '13800000003',
    password_hash: password(ctx.demoPassword),
    pay_password_hash: null,
    nickname: '山野小栗',
    avatar: AVATAR(3),
    real_name: '',
    gender: '0',
    birthday: '',
    account: '13800000003',
    id_number: '8800003',
    invite_code: 'HY5T9W',
    inviter_id: null,
    userlevel_id: 1,
    user_money_fen: 0,
    freeze_money_fen: 0,
    total_consumption_fen: 0,
    score: 0,
    hobby: '',
    address_area: '',
    autograph: '',
    certified: 0,
    is_salesperson: 0,
    is_cancel: 1,
    wx_openid: null,
    wx_unionid: null,
    created_at: ctx.now + 10 * DAY,
  })

  const identity = db.prepare(
    'INSERT INTO wechat_identities (id, openid, unionid, nickname, avatar, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  identity.run('wx-demo-1', 'o_demo_wx_000001', 'u_demo_wx_000001', '阿禾', AVATAR(1), 1)
  identity.run('wx-demo-2', 'o_demo_wx_000002', 'u_demo_wx_000002', '小屿', AVATAR(4), 2)
  identity.run('wx-demo-3', 'o_demo_wx_000003', 'u_demo_wx_000003', '青柠', AVATAR(5), 3)
}
