/**
 * The records of a merchant's own mini-site: the store record with the
 * reader's follow state, and the customer-service chat link that every chat
 * entry of the app reads. Values arrive as numbers or numeric texts and are
 * compared loosely.
 */
import type { Flag } from './storefront'

/** One store as the store record read (`post641b0ae793987`) answers it. */
export interface ShopRecord {
  aid: number | string
  store_name: string
  store_logo: string
  /** fills the header area of the store screens */
  store_backdrop: string
  /** 0 to 5 */
  store_star: number | string
  /** followers, shown unchanged */
  store_collection_num: number | string
  /** "0" or 0: the reader does not follow the store; any other value: follows */
  is_collection: Flag
  store_province_name?: string
  store_city_name?: string
  store_district_name?: string
  store_address?: string
  service_phone?: string
  store_introduce?: string
  level_name?: string
  goods_num?: number | string
  juli?: number | string
  [field: string]: unknown
}

/** The customer-service chat of a store or of the platform (`post64897f6fd5486`). */
export interface ChatLink {
  chat_url: string
}

/** A category of a store's own tree (`post641b0c13b46dd`). */
export interface StoreCategoryNode {
  aid: number
  name: string
  thumb: string
  children: StoreCategoryNode[]
}
