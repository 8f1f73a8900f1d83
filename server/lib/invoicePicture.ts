/**
 * The picture of an issued electronic invoice: an SVG drawn from the order's
 * lines and the header printed on it, written under the uploads folder as
 * `invoices/<32 hex>.svg` and served at `/uploads/invoices/<name>` (see
 * lib/static.ts). Every text that comes from users (header name, tax number,
 * goods and store names) is escaped, so the picture carries nothing but text.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fenToText } from './money'
import { formatDate } from './time'
import L from './invoicePicture.json'

/** The folder under the uploads folder, and the only names stored in it. */
export const INVOICE_DIR = 'invoices'
export const INVOICE_NAME_RE = /^[0-9a-f]{32}\.svg$/

export interface InvoiceLine {
  name: string
  num: number
  amount_fen: number
}

export interface InvoicePrint {
  /** the invoice's code and number as printed */
  code: string
  number: string
  issued_at: number
  buyer: string
  /** the buyer's tax number; '' for a personal header */
  tax_number: string
  seller: string
  order_sn: string
  lines: readonly InvoiceLine[]
  /** the invoiced amount, tax included */
  total_fen: number
}

/** Rate of the tax included in the amount, in per cent. */
const TAX_RATE = 13
const MAX_ROWS = 5

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Text safe inside an SVG element or attribute: escaped, without control characters, at most `max` characters. */
export function svgText(value: string, max = 40): string {
  // eslint-disable-next-line no-control-regex
  const clean = Array.from(String(value).replace(/[\u0000-\u001f\u007f]/g, ''))
  const cut = clean.length > max ? clean.slice(0, max - 1).join('') + '…' : clean.join('')
  return cut.replace(/[&<>"']/g, (c) => XML_ESCAPES[c])
}

/** The amount of tax within an amount that includes it (fen, rounded). */
export function includedTax(totalFen: number): number {
  return Math.round((totalFen * TAX_RATE) / (100 + TAX_RATE))
}

/** The rows printed: the goods (the first few, then one row for the rest) and an adjustment to the total. */
function printedRows(p: InvoicePrint): InvoiceLine[] {
  const rows = p.lines.slice(0, MAX_ROWS)
  const rest = p.lines.slice(MAX_ROWS)
  if (rest.length)
    rows[MAX_ROWS - 1] = {
      name: `${rows[MAX_ROWS - 1].name} ${L.more.replace('{n}', String(rest.length + 1))}`,
      num: rest.reduce((n, l) => n + l.num, rows[MAX_ROWS - 1].num),
      amount_fen: rest.reduce((n, l) => n + l.amount_fen, rows[MAX_ROWS - 1].amount_fen),
    }
  const listed = rows.reduce((n, l) => n + l.amount_fen, 0)
  // freight, discounts and refunds: what makes the listed goods add up to the invoiced amount
  if (listed !== p.total_fen) rows.push({ name: L.adjustment, num: 1, amount_fen: p.total_fen - listed })
  return rows
}

export function invoiceSvg(p: InvoicePrint): string {
  const ink = '#8b4a1c'
  const text = '#1f2329'
  const tax = includedTax(p.total_fen)
  const rows = printedRows(p)
  const t = (x: number, y: number, s: string, size = 16, extra = '') =>
    `<text x="${x}" y="${y}" font-size="${size}" ${extra}>${s}</text>`
  const rowY = (i: number) => 230 + i * 30
  const body = rows
    .map((r, i) =>
      [
        t(48, rowY(i), svgText(r.name, 22), 15, `fill="${text}"`),
        t(420, rowY(i), String(r.num), 15, `fill="${text}" text-anchor="end"`),
        t(560, rowY(i), fenToText(r.amount_fen), 15, `fill="${text}" text-anchor="end"`),
        t(640, rowY(i), `${TAX_RATE}%`, 15, `fill="${text}" text-anchor="end"`),
      ].join(''),
    )
    .join('')
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="480" viewBox="0 0 750 480"',
    ' font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif">',
    '<rect width="750" height="480" fill="#fffdf8"/>',
    `<rect x="20" y="20" width="710" height="440" fill="none" stroke="${ink}" stroke-width="2"/>`,
    t(375, 66, L.title, 30, `fill="${ink}" text-anchor="middle" font-weight="700" letter-spacing="6"`),
    `<path d="M270 80h210M270 85h210" stroke="${ink}" stroke-width="1.5"/>`,
    t(470, 112, L.code + svgText(p.code), 14, `fill="${ink}"`),
    t(470, 134, L.number + svgText(p.number), 14, `fill="${ink}"`),
    t(470, 156, L.date + formatDate(p.issued_at), 14, `fill="${ink}"`),
    t(40, 112, L.buyer + svgText(p.buyer, 24), 15, `fill="${text}"`),
    t(40, 134, L.taxNumber + (p.tax_number ? svgText(p.tax_number, 24) : '—'), 14, `fill="${text}"`),
    t(40, 156, L.orderSn + svgText(p.order_sn), 14, `fill="${text}"`),
    `<path d="M20 176h710M20 206h710" stroke="${ink}" stroke-width="1"/>`,
    t(48, 197, L.item, 14, `fill="${ink}"`),
    t(420, 197, L.num, 14, `fill="${ink}" text-anchor="end"`),
    t(560, 197, L.amount, 14, `fill="${ink}" text-anchor="end"`),
    t(640, 197, L.rate, 14, `fill="${ink}" text-anchor="end"`),
    body,
    `<path d="M20 396h710" stroke="${ink}" stroke-width="1"/>`,
    t(48, 426, L.total + fenToText(p.total_fen), 17, `fill="${text}" font-weight="700"`),
    t(48, 448, L.tax + fenToText(tax), 13, `fill="${ink}"`),
    t(460, 426, L.seller + svgText(p.seller, 14), 15, `fill="${text}"`),
    `<g transform="rotate(-12 640 420)" opacity="0.85">`,
    '<ellipse cx="640" cy="420" rx="62" ry="40" fill="none" stroke="#d9363e" stroke-width="3"/>',
    t(640, 414, svgText(p.seller, 8), 13, 'fill="#d9363e" text-anchor="middle"'),
    t(640, 436, L.seal, 13, 'fill="#d9363e" text-anchor="middle"'),
    '</g>',
    '</svg>',
  ].join('')
}

/** Writes an invoice picture under a fresh unguessable name and answers its address. */
export function writeInvoicePicture(uploadsDir: string, svg: string): string {
  const name = `${randomBytes(16).toString('hex')}.svg`
  const dir = join(uploadsDir, INVOICE_DIR)
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, name), svg, 'utf8')
  return `/uploads/${INVOICE_DIR}/${name}`
}
