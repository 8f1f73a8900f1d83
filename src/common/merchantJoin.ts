/**
 * What the screens of merchant onboarding share: the routes of the flow and
 * the addresses of its moves (each replaces the screen before it), the
 * screen's copy of the application (`MerchantJoinApplication`, every field a
 * text until the record arrives), the loose comparison of codes, and the
 * single-picture upload of the steps (`joinStepMixin`).
 *
 * Free text that a move carries in its address (a package or store name) is
 * encoded here and decoded by the target with `queryText`.
 */
import { defineComponent } from 'vue'
import { STATIC_URL } from '@/config'
import { JOIN_FIELDS, type JoinField, type MerchantJoinApplication } from '@/types/merchantJoin'
import { chooseOnePicture } from './choosePicture'

export const JOIN_ROUTES = {
  agreement: '/pages/wd/settlementMerchant/settlementMerchant',
  package: '/pages/wd/packageSelect/packageSelect',
  identity: '/pages/wd/informationAuthentication/informationAuthentication',
  settlement: '/pages/wd/informationSettlement/informationSettlement',
  store: '/pages/wd/informationShop/informationShop',
  review: '/pages/wd/reviewSubmit/reviewSubmit',
  voucher: '/pages/wd/voucher/voucher',
} as const

/** A step's address with `?name=` and the name encoded. */
export function joinUrl(route: string, name: unknown): string {
  return `${route}?name=${encodeURIComponent(name === null || name === undefined ? '' : String(name))}`
}

/** The screen's copy of the application: every field a text. */
export type JoinCopy = Record<JoinField, string>

export function emptyApplication(): JoinCopy {
  return Object.fromEntries(JOIN_FIELDS.map((k) => [k, ''])) as JoinCopy
}

/** The record as a copy: the fields the screens read, each as a text (absent ones empty). */
export function readApplication(data: unknown): JoinCopy {
  const copy = emptyApplication()
  if (!data || typeof data !== 'object' || Array.isArray(data)) return copy
  const r = data as Partial<MerchantJoinApplication>
  for (const k of JOIN_FIELDS) {
    const v = r[k]
    copy[k] = v === null || v === undefined ? '' : String(v)
  }
  return copy
}

/** Codes compared loosely: "2" and 2 are one code, and the empty text counts as 0. */
export function sameCode(value: unknown, code: number | string): boolean {
  const text = value === null || value === undefined ? '' : String(value).trim()
  return Number(text === '' ? 0 : text) === Number(code)
}

/** A region as one text: its names side by side. */
export function regionLine(...names: string[]): string {
  return names.filter(Boolean).join('')
}

/** One row of an information block of the review screen: a label with a text, or with a picture. */
export interface InfoRow {
  label: string
  value?: string
  picture?: string
}

/**
 * The steps' single-picture upload: `soloChooseImage(record, field)` puts the
 * uploaded picture's path into `this[record][field]` (`this[field]` when
 * `record` is empty); taps while an upload
 * runs do nothing. Identity papers go up as private uploads. `drawFormAfter` holds
 * the form until the step's record is in.
 */
export const joinStepMixin = defineComponent({
  data() {
    return {
      uploading: false,
      STATIC_URL,
      /** the step's record has been read (or its read failed): the form is drawn from then on */
      recordRead: false,
    }
  },
  methods: {
    /**
     * Draws the step's form once `reading` (the record's read) has settled: what was typed into an
     * empty form would be overwritten by the record, and the form is laid out once, with it.
     */
    drawFormAfter(reading: Promise<unknown>): void {
      const draw = () => (this.recordRead = true)
      reading.then(draw, draw)
    },
    async soloChooseImage(record: string, field: string, options: { private?: boolean } = {}) {
      const picture = await chooseOnePicture(this, options)
      if (!picture) return
      const screen = this as unknown as Record<string, unknown>
      const target = (record ? screen[record] : screen) as Record<string, unknown>
      // the id first, then the path into the same field: the field ends with the path
      target[field] = picture.id
      target[field] = picture.path
    },
  },
})

/** How long the chosen card shows before the identity step replaces the screen. */
export const MOVE_ON_MS = 500

/** How long "提交成功" shows before the review screen replaces this one. */
export const BACK_TO_REVIEW_MS = 800
