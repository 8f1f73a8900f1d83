/**
 * The mailing of a goods prize: asked for once, to one of the user's
 * addresses, while the prize awaits one; its receipt confirmed only while it
 * is on its way. Each step checks the prize's owner and state in one
 * transaction.
 */
import type { Db } from '../types'
import { addressOf, ownAddress } from './addresses'
import { Refusal } from './errors'
import { selectOne } from './rows'

/** `express_state` of a prize. */
export const MAILING = { none: 0, asked: 1, shipped: 2, received: 3 } as const

/** `type` of a goods prize, the one kind that is mailed. */
export const GOODS = 1
export interface PrizeRow {
  id: number
  user_id: number
  type: number
  name: string
  img: string
  created_at: number
  express_state: number
  city: string
  carrier_id: number | null
  express_no: string
  sent_at: number | null
}

/** One of the user's prizes; refuses another's or a missing one. */
export function ownPrize(db: Db, userId: number, id: number | null): PrizeRow {
  const row =
    id === null
      ? null
      : selectOne<PrizeRow>(db, 'SELECT * FROM prize_records WHERE id = ? AND user_id = ?', id, userId)
  if (!row) throw new Refusal('奖品记录不存在')
  return row
}

/** Asks for a goods prize to be mailed to one of the user's addresses, once. */
export function askMailing(
  db: Db,
  userId: number,
  id: number | null,
  addressId: number | null,
  now: number,
): void {
  db.transaction(() => {
    const prize = ownPrize(db, userId, id)
    if (prize.type !== GOODS) throw new Refusal('该奖品已发放到账，无需邮寄')
    if (prize.express_state !== MAILING.none) throw new Refusal('该奖品已申请邮寄')
    const row = ownAddress(db, userId, addressId)
    if (!row) throw new Refusal('请选择收货地址')
    const a = addressOf(row)
    const done = db
      .prepare(
        `UPDATE prize_records SET express_state = ?, address_id = ?, receiver_name = ?, receiver_mobile = ?,
         province = ?, city = ?, district = ?, receiver_address = ?, asked_at = ?
         WHERE id = ? AND express_state = ?`,
      )
      .run(
        MAILING.asked,
        a.aid,
        a.real_name,
        a.mobile,
        a.province,
        a.city,
        a.district,
        a.detail,
        now,
        prize.id,
        MAILING.none,
      )
    if (done.changes === 0) throw new Refusal('该奖品已申请邮寄')
  })()
}

/** The user confirms the receipt of a shipped prize. */
export function confirmPrizeReceipt(db: Db, userId: number, id: number | null, now: number): void {
  db.transaction(() => {
    const prize = ownPrize(db, userId, id)
    if (prize.express_state !== MAILING.shipped) throw new Refusal('只有已发货的奖品可以确定收货')
    db.prepare(
      'UPDATE prize_records SET express_state = ?, received_at = ? WHERE id = ? AND express_state = ?',
    ).run(MAILING.received, now, prize.id, MAILING.shipped)
  })()
}
