/**
 * Invoice headers as the header form and its confirmation edit them: the
 * draft handed from one to the other in local storage, and the tax-number
 * rule both screens check.
 */
import type { InvoiceHeader } from '@/types/checkout'

/** Local storage key of the draft the form hands to its confirmation. */
export const INVOICE_DRAFT_KEY = 'invoice'

/** 15, 17, 18 or 20 characters, each an upper-case letter or a digit. */
const TAX_NUMBER = /^(?:[A-Z0-9]{15}|[A-Z0-9]{17,18}|[A-Z0-9]{20})$/

export function isTaxNumber(value: unknown): boolean {
  return typeof value === 'string' && TAX_NUMBER.test(value)
}

/** The record the form edits and hands over. */
export interface InvoiceHeaderForm {
  username: string
  type: string
  tax_number: string
  mobile: string
  email: string
  is_default: number | string
  aid: string
  [field: string]: unknown
}

export function newHeaderForm(): InvoiceHeaderForm {
  return {
    username: '',
    type: '1',
    tax_number: '',
    mobile: '',
    email: '',
    is_default: 0,
    aid: '',
    user_nickname: '',
    status: '',
    create_time: '',
    type_name: '',
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A header read for editing as a form record. */
export function formOfHeader(header: Partial<InvoiceHeader> | Record<string, unknown>): InvoiceHeaderForm {
  const h: Record<string, unknown> = { ...header }
  return {
    ...h,
    username: text(h.username),
    type: text(h.type) || '1',
    tax_number: text(h.tax_number),
    mobile: text(h.mobile),
    email: text(h.email),
    is_default: text(h.is_default),
    aid: text(h.aid),
  }
}

/** A stored draft, or null when the key holds none. */
export function draftOf(stored: unknown): InvoiceHeaderForm | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const form = formOfHeader(stored as Record<string, unknown>)
  return { ...form, is_default: Number((stored as Record<string, unknown>).is_default) === 1 ? 1 : 0 }
}
