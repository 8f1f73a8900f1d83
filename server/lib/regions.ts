/**
 * China's regions in the code scheme of the app's region picker
 * (@vant/area-data): a province "330000", its cities "3301xx", their
 * districts "3301xx" with the last two digits set.
 */
import { areaList } from '@vant/area-data'

export interface Region {
  province_code: string
  city_code: string
  district_code: string
  province: string
  city: string
  district: string
}

/**
 * The region of a district code, with its province and city; null when the
 * code is not a district of the table or does not lie in the given province
 * and city (when they are given).
 */
export function regionOf(district: string, province?: string, city?: string): Region | null {
  const code = String(district ?? '').trim()
  if (!/^\d{6}$/.test(code)) return null
  const districtName = areaList.county_list[code]
  const cityCode = `${code.slice(0, 4)}00`
  const provinceCode = `${code.slice(0, 2)}0000`
  const cityName = areaList.city_list[cityCode]
  const provinceName = areaList.province_list[provinceCode]
  if (!districtName || !cityName || !provinceName) return null
  if (province !== undefined && province !== '' && String(province).trim() !== provinceCode) return null
  if (city !== undefined && city !== '' && String(city).trim() !== cityCode) return null
  return {
    province_code: provinceCode,
    city_code: cityCode,
    district_code: code,
    province: provinceName,
    city: cityName,
    district: districtName,
  }
}

/** "浙江省 杭州市 余杭区": the region as the address editor's field shows it. */
export function regionText(r: Pick<Region, 'province' | 'city' | 'district'>): string {
  return [r.province, r.city, r.district].join(' ')
}

/** A seat picked down to any level: its codes and names; null when a code is unknown or lies outside the level above. */
export function seatOf(
  province: string,
  city = '',
  district = '',
): { codes: [string, string, string]; names: [string, string, string] } | null {
  const [p, c, d] = [province, city, district].map((v) => String(v ?? '').trim())
  const provinceName = areaList.province_list[p]
  if (!/^\d{6}$/.test(p) || !provinceName) return null
  const cityName = c ? areaList.city_list[c] : ''
  if (c && (!cityName || c.slice(0, 2) !== p.slice(0, 2))) return null
  const districtName = d ? areaList.county_list[d] : ''
  if (d && (!c || !districtName || d.slice(0, 4) !== c.slice(0, 4))) return null
  return { codes: [p, c, d], names: [provinceName, cityName ?? '', districtName ?? ''] }
}
