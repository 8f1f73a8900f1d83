/**
 * The user's delivery addresses: list, read, add, edit, delete, make default,
 * the label types, and the reverse geocoding of a place picked on the map.
 *
 * Regions are the region picker's codes (province, city, district); the
 * names are looked up from the codes, so an address always holds a region
 * that exists. A user has exactly one default address while they have any:
 * the first address becomes it, and deleting the default passes it to the
 * newest remaining one.
 */
import type { GeoPlace } from '../../src/types/checkout'
import { addressOf, ownAddress, type AddressRow } from '../lib/addresses'
import type { Ops, Params } from '../lib/context'
import { idParam, pagedList, pageParams } from '../lib/params'
import { regionOf, regionText, type Region } from '../lib/regions'
import type { Db } from '../types'
import { selectAll, selectCount, selectOne } from '../lib/rows'

/** Addresses one user keeps at most. */
export const ADDRESS_MAX = 20
export const NAME_MAX = 25
export const DETAIL_MAX = 240
export const LABEL_MAX = 5
/** A mainland mobile number. */
export const MOBILE_RULE = /^1[3-9]\d{9}$/
/** The map pick's place must lie this close (in degrees) to a known place. */
const GEO_REACH = 0.05

interface AddressInput {
  real_name: string
  sex: string
  mobile: string
  label_name: string
  detail: string
  is_default: boolean
  region: Region
}

const SPECIAL =
  /[!-/:-@[-`{-~\u00b7\u2014\u2018\u201c\u201d\u2026\u3001\u3002\u300a\u300b\u3010\u3011\uff01\uff08\uff09\uff0c\uff1a\uff1b\uff1f\uffe5]/

/** The checked fields of an add or edit, or the message of the first that fails. */
function addressInput(p: Params): AddressInput | string {
  const text = (name: string) => (typeof p[name] === 'string' ? p[name].trim() : '')
  const label = text('label_name')
  const name = text('real_name')
  const mobile = text('mobile')
  const detail = text('detail')
  if (!label) return '请选择地址标签'
  if ([...label].length > LABEL_MAX) return '标签最多5个字'
  if (!name) return '请输入收货人名称'
  if ([...name].length > NAME_MAX) return '收货人名称最多25个字'
  if (SPECIAL.test(name)) return '昵称不能包含特殊字符'
  if (!mobile) return '请输入联系电话'
  if (!MOBILE_RULE.test(mobile)) return '请输入正确的手机号'
  const region = regionOf(text('district'), text('province'), text('city'))
  if (!region) return '请选择省市区'
  if (!detail) return '请输入详细地址'
  if ([...detail].length > DETAIL_MAX) return '详细地址最多240个字'
  const sex = text('sex') === '2' ? '2' : '1'
  return {
    real_name: name,
    sex,
    mobile,
    label_name: label,
    detail,
    region,
    is_default: text('is_default') === '1',
  }
}

function addressCount(db: Db, userId: number): number {
  return selectCount(db, 'SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?', userId)
}

function makeDefault(db: Db, userId: number, id: number): void {
  db.prepare('UPDATE addresses SET is_default = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE user_id = ?').run(
    id,
    userId,
  )
}

/** Gives the default to the newest address when the user has addresses but no default. */
function keepOneDefault(db: Db, userId: number): void {
  const has = db.prepare('SELECT 1 FROM addresses WHERE user_id = ? AND is_default = 1').get(userId)
  if (has) return
  const newest = selectOne<{ id: number }>(
    db,
    'SELECT id FROM addresses WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT 1',
    userId,
  )
  if (newest) makeDefault(db, userId, newest.id)
}

export function register(ops: Ops): void {
  // the list: the default first, then the most recently changed
  ops.define('post636f7683cf195', { auth: true }, ({ user, db, params, ok }) => {
    const { page, listRows, offset } = pageParams(params)
    const rows = selectAll<AddressRow>(
      db,
      'SELECT * FROM addresses WHERE user_id = ? ORDER BY is_default DESC, updated_at DESC, id DESC LIMIT ? OFFSET ?',
      user.id,
      listRows,
      offset,
    )
    return ok(pagedList(rows.map(addressOf), addressCount(db, user.id), page, listRows))
  })

  ops.define('post636fd7826b3ee', { auth: true }, ({ user, db, params, ok, fail }) => {
    const row = ownAddress(db, user.id, idParam(params, 'address_id'))
    return row ? ok(addressOf(row)) : fail('地址不存在')
  })

  ops.define('post637defdbd53ef', { auth: true }, ({ user, db, params, now, ok, fail }) => {
    const input = addressInput(params)
    if (typeof input === 'string') return fail(input)
    return db.transaction(() => {
      if (addressCount(db, user.id) >= ADDRESS_MAX) return fail(`最多保存${ADDRESS_MAX}个收货地址`)
      const at = now()
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO addresses (user_id, real_name, sex, mobile, label_name, province_code, city_code, district_code,
           detail, is_default, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
        )
        .run(
          user.id,
          input.real_name,
          input.sex,
          input.mobile,
          input.label_name,
          input.region.province_code,
          input.region.city_code,
          input.region.district_code,
          input.detail,
          at,
          at,
        )
      const id = Number(lastInsertRowid)
      if (input.is_default) makeDefault(db, user.id, id)
      else keepOneDefault(db, user.id)
      return ok({ aid: id }, '添加成功')
    })()
  })

  ops.define('post637df1ea39d16', { auth: true }, ({ user, db, params, now, ok, fail }) => {
    const row = ownAddress(db, user.id, idParam(params, 'address_id'))
    if (!row) return fail('地址不存在')
    const input = addressInput(params)
    if (typeof input === 'string')
      return fail(input === '请输入正确的手机号' ? '请输入正确的联系电话' : input)
    return db.transaction(() => {
      db.prepare(
        `UPDATE addresses SET real_name = ?, sex = ?, mobile = ?, label_name = ?, province_code = ?, city_code = ?,
         district_code = ?, detail = ?, updated_at = ? WHERE id = ?`,
      ).run(
        input.real_name,
        input.sex,
        input.mobile,
        input.label_name,
        input.region.province_code,
        input.region.city_code,
        input.region.district_code,
        input.detail,
        now(),
        row.id,
      )
      if (input.is_default) makeDefault(db, user.id, row.id)
      else if (row.is_default) {
        // turning the default off passes it on, so that the user keeps one
        db.prepare('UPDATE addresses SET is_default = 0 WHERE id = ?').run(row.id)
        const next = selectOne<{ id: number }>(
          db,
          'SELECT id FROM addresses WHERE user_id = ? AND id <> ? ORDER BY updated_at DESC, id DESC LIMIT 1',
          user.id,
          row.id,
        )
        makeDefault(db, user.id, next?.id ?? row.id)
      }
      return ok(null, '编辑成功')
    })()
  })

  ops.define('post636f773e8d763', { auth: true }, ({ user, db, params, ok, fail }) => {
    const row = ownAddress(db, user.id, idParam(params, 'address_id'))
    if (!row) return fail('地址不存在')
    db.transaction(() => {
      db.prepare('DELETE FROM addresses WHERE id = ?').run(row.id)
      keepOneDefault(db, user.id)
    })()
    return ok(null, '删除成功')
  })

  ops.define('post6389ad65f28d9', { auth: true }, ({ user, db, params, ok, fail }) => {
    const row = ownAddress(db, user.id, idParam(params, 'address_id'))
    if (!row) return fail('地址不存在')
    makeDefault(db, user.id, row.id)
    return ok(null, '设置成功')
  })

  ops.define('post5ff6859e3c4fd', { auth: false }, ({ ok }) =>
    ok([
      { id: 1, name: '家' },
      { id: 2, name: '公司' },
      { id: 3, name: '学校' },
    ]),
  )

  // reverse geocoding: the known place nearest to the point, within reach
  ops.define('post649e954010762', { auth: false }, ({ db, params, ok, fail }) => {
    const lng = Number(params.lng)
    const lat = Number(params.lat)
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90)
      return fail('位置信息有误')
    const place = selectOne<{ name: string; lng: number; lat: number; district_code: string; d: number }>(
      db,
      `SELECT name, lng, lat, district_code, ((lng - ?) * (lng - ?) + (lat - ?) * (lat - ?)) AS d
         FROM geo_places ORDER BY d ASC LIMIT 1`,
      lng,
      lng,
      lat,
      lat,
    )
    const region = place && place.d <= GEO_REACH * GEO_REACH ? regionOf(place.district_code) : null
    if (!place || !region) return fail('暂不支持该位置，请手动选择所在地区')
    const answer: GeoPlace = {
      lng,
      lat,
      area: regionText(region),
      province: region.province_code,
      city: region.city_code,
      district: region.district_code,
      name: place.name,
    }
    return ok(answer)
  })
}
