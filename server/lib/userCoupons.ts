/**
 * The coupons a user holds. A held coupon's state follows from its use and
 * its dates alone: used once an order used it (`used_at`), else expired from
 * the end of its validity on, else usable.
 */
import type { UserCoupon, UserCouponFilter, UserCouponStatus } from '../../src/types/storefront'
import { Refusal } from './errors'
import { fenToText } from './money'
import { selectAll } from './rows'
import { formatDate } from './time'
import type { Db } from '../types'

export const USER_COUPON_STATUS = { usable: '1', used: '3', expired: '4' } as const

interface HeldRow {
  id: number
  coupon_id: number
  used_at: number | null
  name: string
  content: string
  money_fen: number
  min_order_money_fen: number
  end_at: number
  goods_id: number
  cid: number
}

export function heldCouponStatus(
  row: { used_at: number | null; end_at: number },
  now: number,
): UserCouponStatus {
  if (row.used_at !== null) return USER_COUPON_STATUS.used
  return row.end_at <= now ? USER_COUPON_STATUS.expired : USER_COUPON_STATUS.usable
}

/** Which states a tab lists. */
const FILTERS: Record<UserCouponFilter, readonly UserCouponStatus[]> = {
  '1': ['1', '3', '4'],
  '2': ['1'],
  '3': ['3'],
  '4': ['4'],
}

/** The tab a `type` names; throws a `Refusal` for any other. */
export function couponFilter(v: string): UserCouponFilter {
  if (!Object.hasOwn(FILTERS, v)) throw new Refusal('参数错误')
  return v as UserCouponFilter
}

/** The user's coupons of a tab: usable ones first (the soonest to end first), then used, then expired. */
export function heldCoupons(db: Db, userId: number, filter: UserCouponFilter, now: number): UserCoupon[] {
  const rows = selectAll<HeldRow>(
    db,
    `SELECT u.id, u.coupon_id, u.used_at, c.name, c.content, c.money_fen, c.min_order_money_fen, c.end_at,
       c.goods_id, c.cid
     FROM user_coupons u JOIN coupons c ON c.id = u.coupon_id
     WHERE u.user_id = ? ORDER BY c.end_at, u.id`,
    userId,
  )
  const rank: Record<UserCouponStatus, number> = { '1': 0, '3': 1, '4': 2 }
  return rows
    .map((r) => ({ r, status: heldCouponStatus(r, now) }))
    .filter((x) => FILTERS[filter].includes(x.status))
    .sort((a, b) => rank[a.status] - rank[b.status])
    .map(({ r, status }) => ({
      id: r.id,
      coupon_id: r.coupon_id,
      status,
      coupon_name: r.name,
      content: r.content,
      money: fenToText(r.money_fen),
      min_order_money: fenToText(r.min_order_money_fen),
      end_time: formatDate(r.end_at),
      goods_id: r.goods_id,
      cid: r.cid,
    }))
}
