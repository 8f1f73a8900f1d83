/** Delivery addresses as the address book and the checkout read them. */
import type { Address } from '../../src/types/checkout'
import { regionOf, regionText } from './regions'
import type { Db } from '../types'
import { selectOne } from './rows'

export interface AddressRow {
  id: number
  user_id: number
  real_name: string
  sex: string
  mobile: string
  label_name: string
  province_code: string
  city_code: string
  district_code: string
  detail: string
  is_default: number
  lng: string
  lat: string
}

export function addressOf(row: AddressRow): Address {
  const region = regionOf(row.district_code)
  const names = region ?? { province: '', city: '', district: '' }
  return {
    aid: row.id,
    real_name: row.real_name,
    sex: row.sex,
    mobile: row.mobile,
    label_name: row.label_name,
    province: names.province,
    city: names.city,
    district: names.district,
    detail: row.detail,
    is_default: row.is_default ? '1' : '0',
    address_code_province: row.province_code,
    address_code_city: row.city_code,
    address_code_district: row.district_code,
    address_code_area_str: region ? regionText(region) : '',
    lng: row.lng,
    lat: row.lat,
  }
}

/** The user's own address of that id, or null. */
export function ownAddress(db: Db, userId: number, id: number | null): AddressRow | null {
  if (id === null) return null
  return selectOne<AddressRow>(db, 'SELECT * FROM addresses WHERE id = ? AND user_id = ?', id, userId)
}

/** The address a checkout goes to when none is asked for: the default, else the newest. */
export function preferredAddress(db: Db, userId: number): AddressRow | null {
  return selectOne<AddressRow>(
    db,
    'SELECT * FROM addresses WHERE user_id = ? ORDER BY is_default DESC, updated_at DESC, id DESC LIMIT 1',
    userId,
  )
}
