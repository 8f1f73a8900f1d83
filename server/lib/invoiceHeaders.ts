/** The invoice headers a user keeps, as the app reads them. */
import type { InvoiceHeader } from '../../src/types/checkout'
import type { Db } from '../types'
import { selectAll } from './rows'

export interface InvoiceHeaderRow {
  id: number
  username: string
  type: number
  tax_number: string
  mobile: string
  email: string
  is_default: number
}

export function headerOf(row: InvoiceHeaderRow): InvoiceHeader {
  return {
    aid: String(row.id),
    username: row.username,
    type: String(row.type),
    type_name: row.type === 2 ? '企业' : '个人',
    tax_number: row.tax_number,
    mobile: row.mobile,
    email: row.email,
    is_default: row.is_default ? '1' : '0',
  }
}

/** The user's invoice headers, the default first, then the latest changed. */
export function headersOf(db: Db, userId: number): InvoiceHeader[] {
  return selectAll<InvoiceHeaderRow>(
    db,
    'SELECT * FROM invoice_headers WHERE user_id = ? ORDER BY is_default DESC, updated_at DESC, id DESC',
    userId,
  ).map(headerOf)
}
