/**
 * The demo mall's catalogue (`mall-catalogue.json`): stores, brands, the
 * three-level category tree and, per third-level category, its goods names,
 * price band, specification template, store and the product picture kind
 * drawn by scripts/make-goods-art.mjs (pictures goods/<kind>-0…5.svg).
 */
import { readFileSync } from 'node:fs'

export interface StoreSeed {
  id: number
  name: string
  star: number
  followers: number
  distanceKm: number
  description: string
  mobile: string
  address: string
  levelName: string
  isBrand: boolean
  /** the store's own goods categories */
  categories: string[]
}

/** A specification template: groups of values; a value's factor (1 when left out) scales the SKU's price. */
export interface SpecTemplate {
  groups: { name: string; values: { item: string; factor?: number }[] }[]
}

export interface LeafSeed {
  id: number
  name: string
  kind: string
  store: number
  brands: number[]
  /** a key of the specification templates */
  spec: string
  /** price band in yuan */
  price: [number, number]
  goods: [string, string, string, string, string, string]
}

export interface SecondSeed {
  id: number
  name: string
  leaves: LeafSeed[]
}

export interface TopSeed {
  id: number
  name: string
  /** the home tile picture mall/tile-<tile>.svg */
  tile: string
  seconds: SecondSeed[]
}

interface Catalogue {
  stores: StoreSeed[]
  /** [id, name] */
  brands: [number, string][]
  specs: Record<string, SpecTemplate>
  categories: TopSeed[]
  /** leaves whose category fills "推荐分类" on the category tab */
  recommendedLeaves: number[]
}

const catalogue = JSON.parse(
  readFileSync(new URL('./mall-catalogue.json', import.meta.url), 'utf8'),
) as Catalogue

export const STORES = catalogue.stores
export const BRANDS = catalogue.brands
export const SPECS = catalogue.specs
export const CATEGORIES = catalogue.categories
export const RECOMMENDED_LEAVES = catalogue.recommendedLeaves
