/**
 * The checkout's demo data, from 050-checkout.json: the places the map pick
 * offers (for reverse geocoding), goods that do not ship to some provinces,
 * and the first demo account's delivery addresses and invoice headers.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { regionOf } from '../../lib/regions'
import type { Db } from '../../types'
import type { SeedContext } from '../index'
import { selectOne } from '../../lib/rows'

/**
 * `mobile_of_user` names the owner by the mobile of the account, not by id. The remaining columns
 * are typed unknown and reach the INSERT unchecked.
 */
interface SeedData {
  geo_places: { id: number; name: string; lng: number; lat: number; district_code: string }[]
  goods_no_delivery: { goods_id: number; province_code: string }[]
  addresses: ({ id: number; mobile_of_user: string; district_code: string } & Record<string, unknown>)[]
  invoice_headers: ({ id: number; mobile_of_user: string } & Record<string, unknown>)[]
}

/**
 * Resolved from the module's own location, so the working directory of the process does not
 * matter.
 */
const DATA = join(dirname(fileURLToPath(import.meta.url)), '050-checkout.json')

/**
 * Stops the seeding on an unknown code, so no place or address is stored with missing region
 * codes.
 */
function regionOrThrow(code: string) {
  const r = regionOf(code)
  if (!r) throw new Error(`seed: ${code} is not a district code`)
  return r
}

/**
 * Places and delivery limits are stored for everyone. Addresses and invoice headers need an owner,
 * and `userOf` yields undefined when no account has that mobile, which skips the entry.
 */
export function seed(db: Db, ctx: SeedContext): void {
  const data = JSON.parse(readFileSync(DATA, 'utf8')) as SeedData
  const userOf = (mobile: string) =>
    selectOne<{ id: number }>(db, 'SELECT id FROM users WHERE mobile = ?', mobile)?.id

  const place =
    db.prepare(`INSERT INTO geo_places (id, name, lng, lat, province_code, city_code, district_code)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (const p of data.geo_places) {
    // The data holds only the district code. Province and city are looked up from it, so the three
    // stored codes come from one region entry and cannot drift apart.
    const r = regionOrThrow(p.district_code)
    place.run(p.id, p.name, p.lng, p.lat, r.province_code, r.city_code, r.district_code)
  }
  const noDelivery = db.prepare('INSERT INTO goods_no_delivery (goods_id, province_code) VALUES (?, ?)')
  // Province codes are stored as written, without the lookup that places and addresses go through.
  for (const n of data.goods_no_delivery) noDelivery.run(n.goods_id, n.province_code)

  const address = db.prepare(`INSERT INTO addresses (id, user_id, real_name, sex, mobile, label_name,
    province_code, city_code, district_code, detail, is_default, created_at, updated_at)
    VALUES (@id, @user_id, @real_name, @sex, @mobile, @label_name, @province_code, @city_code, @district_code,
    @detail, @is_default, @at, @at)`)
  data.addresses.forEach((a, i) => {
    const userId = userOf(a.mobile_of_user)
    // Skipping comes before the region lookup, so a wrong district code in an address without an
    // owner goes unnoticed.
    if (!userId) return
    const r = regionOrThrow(a.district_code)
    address.run({
      id: a.id,
      user_id: userId,
      real_name: a.real_name,
      sex: a.sex,
      mobile: a.mobile,
      label_name: a.label_name,
      province_code: r.province_code,
      city_code: r.city_code,
      district_code: r.district_code,
      detail: a.detail,
      is_default: a.is_default,
      at: ctx.now - (data.addresses.length - i) * 60_000,
    })
  })

  const header =
    db.prepare(`INSERT INTO invoice_headers (id, user_id, username, type, tax_number, mobile, email,
    is_default, created_at, updated_at)
    VALUES (@id, @user_id, @username, @type, @tax_number, @mobile, @email, @is_default, @at, @at)`)
  for (const h of data.invoice_headers) {
    const userId = userOf(h.mobile_of_user)
    if (!userId) continue
    // Unlike the addresses, all headers share one timestamp, so their times give no order among
    // them.
    header.run({
      id: h.id,
      user_id: userId,
      username: h.username,
      type: h.type,
      tax_number: h.tax_number,
      mobile: h.mobile,
      email: h.email,
      is_default: h.is_default,
      at: ctx.now,
    })
  }
}
