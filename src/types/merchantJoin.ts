/**
 * The application to open a store (`MerchantJoinApplication`, read by
 * `post62be7019e6ae4`) and the lists its steps choose from. Every field
 * arrives as a text or a number; a user who has not applied gets every field
 * empty and state 0. Identity and bank-card numbers arrive masked; sending a
 * masked number back unchanged keeps the stored one.
 */

/** 0 none under review, 1 identity review, 2 voucher due, 3 identity refused, 4 payment review, 5 open, 6 payment refused */
export type JoinState = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** The fields a step screen reads and writes (the record carries more that no screen reads). */
export const JOIN_FIELDS = [
  'aid',
  'store_level',
  'apply_type',
  'contacts_name',
  'contacts_phone',
  'idcard_no',
  'idcard_front',
  'idcard_reverse',
  'company_name',
  'company_province_id',
  'company_city_id',
  'company_district_id',
  'company_province_name',
  'company_city_name',
  'company_district_name',
  'company_address_id',
  'credit_code',
  'business_licence',
  'range',
  'account_type',
  'account_id',
  'qrcode',
  'true_name',
  'account_name',
  'bank_branch',
  'bank_address',
  'store_name',
  'store_logo',
  'store_backdrop',
  'store_introduce',
  'service_phone',
  'run_type_id',
  'run_type',
  'main_industry_id',
  'main_industry',
  'stay_time_id',
  'stay_time',
  'store_province_id',
  'store_city_id',
  'store_district_id',
  'store_province_name',
  'store_city_name',
  'store_district_name',
  'store_address',
  'joinin_state',
  'reason',
  'pay_money',
  'pay_remarks',
  'pay_img',
] as const

export type JoinField = (typeof JOIN_FIELDS)[number]

export type MerchantJoinApplication = Record<JoinField, string | number> & {
  /** the same detailed company address as `company_address_id` */
  company_address?: string
  enter_money?: string
  service_fee?: string
  create_time?: string
}

/** A store-opening package (`post62bd8617812eb`). */
export interface StorePackage {
  aid: number
  name: string
  /** price per year, yuan */
  money: string
  goods_num: number
}

/** A main industry a store may choose (`post6371eeabae0df`). */
export interface IndustryOption {
  aid: number
  name: string
}

/** A join duration (`post6412db1998d7a`): `year` is sent back. */
export interface StayDurationOption {
  year: number
  name: string
}

/** The fee of an industry and a duration (`post6413de51c0abf`), yuan texts; `money` is the total. */
export interface JoinFeeQuote {
  enter_money: string
  service_fee: string
  money: string
}

/** Where the entry fee is transferred to, and how much (`post6413f0c2a7d51`). */
export interface JoinPaymentDue {
  account_id: string
  account_name: string
  bank_address: string
  money: string
}
