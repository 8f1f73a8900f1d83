/**
 * Lottery prizes of the demo users (see 132-prizes.json): goods prizes in
 * each mailing state, coupons and points. A prize asked to be mailed carries
 * a copy of the user's address; a shipped one its carrier and number.
 * Prizes of absent users are skipped.
 */
import type { Db } from '../../types'
import { addressOf, ownAddress } from '../../lib/addresses'
import { selectOne } from '../../lib/rows'
import type { SeedContext } from '../index'
import data from './132-prizes.json'

const DAY = 24 * 3600 * 1000

/**
 * The `state` number decides which later columns are filled: above 0 needs an address and sets
 * `asked_at`, 2 and up adds carrier, number and sending time, and 3 adds the receipt. The optional
 * fields are read only as far as the state allows.
 */
interface SeedPrize {
  mobile_of_user: string
  type: number
  name: string
  img: string
  days_ago: number
  state: number
  address_id?: number
  carrier_id?: number
  express_no?: string
  sent_days_ago?: number
}

export function seed(db: Db, ctx: SeedContext): void {
  const add = db.prepare(`INSERT INTO prize_records (user_id, type, name, img, created_at, express_state,
      address_id, receiver_name, receiver_mobile, province, city, district, receiver_address, asked_at,
      carrier_id, express_no, sent_at, received_at)
    VALUES (@user_id, @type, @name, @img, @created_at, @express_state, @address_id, @receiver_name,
      @receiver_mobile, @province, @city, @district, @receiver_address, @asked_at, @carrier_id, @express_no,
      @sent_at, @received_at)`)
  for (const p of data.prizes as SeedPrize[]) {
    const user = selectOne<{ id: number }>(db, 'SELECT id FROM users WHERE mobile = ?', p.mobile_of_user)
    if (!user) continue
    const created = ctx.now - p.days_ago * DAY
    // The lookup takes the user's id as well as the address id, so the entry in the JSON has to
    // name an address of that same user.
    const row = p.address_id === undefined ? null : ownAddress(db, user.id, p.address_id)
    const address = row ? addressOf(row) : null
    // A prize past state 0 without an address is dropped whole; at state 0 it is still stored,
    // with a null `address_id` and empty receiver texts.
    if (p.state > 0 && !address) continue
    const sent = p.sent_days_ago === undefined ? null : ctx.now - p.sent_days_ago * DAY
    // Times follow from two offsets. With `days_ago` 10, `sent_days_ago` 8 and state 3, the prize
    // is asked for 6 hours after it was won, sent 8 days ago and received 6 days ago.
    add.run({
      user_id: user.id,
      type: p.type,
      name: p.name,
      img: p.img ? `/static/images/goods/${p.img}.svg` : '',
      created_at: created,
      express_state: p.state,
      address_id: address?.aid ?? null,
      receiver_name: address?.real_name ?? '',
      receiver_mobile: address?.mobile ?? '',
      province: address?.province ?? '',
      city: address?.city ?? '',
      district: address?.district ?? '',
      receiver_address: address?.detail ?? '',
      asked_at: p.state > 0 ? created + DAY / 4 : null,
      carrier_id: p.state >= 2 ? (p.carrier_id ?? null) : null,
      express_no: p.state >= 2 ? (p.express_no ?? '') : '',
      sent_at: p.state >= 2 ? sent : null,
      received_at: p.state === 3 && sent !== null ? sent + 2 * DAY : null,
    })
  }
}
