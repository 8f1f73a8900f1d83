/**
 * Money is kept as integer fen. It travels as a two-place decimal text
 * ("12.30"); nothing here goes through floating point.
 */

/** 1230 → "12.30", -5 → "-0.05". */
export function fenToText(fen: number): string {
  if (!Number.isSafeInteger(fen)) throw new RangeError('amount in fen must be a safe integer')
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  const yuan = Math.floor(abs / 100)
  const rest = abs % 100
  return `${sign}${yuan}.${rest < 10 ? '0' : ''}${rest}`
}

/**
 * "12.3" → 1230, "12" → 1200, "0.05" → 5. Null for anything that is not a
 * plain non-negative decimal with at most two places.
 */
export function textToFen(text: unknown): number | null {
  if (typeof text === 'number') text = String(text)
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{1,13})(?:\.(\d{1,2}))?\s*$/.exec(text)
  if (!m) return null
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : null
}
