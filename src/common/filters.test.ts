/*
 * Exercises the display filters from two sides: the price split against fixed results and against
 * big.js, and the two lazily loaded filters around their loading. The pattern table calls the date
 * formatter directly and so needs no loading. The `formatDate` filter keeps its formatter in
 * module state, so its "" answer shows only while nothing in the run has loaded it.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { formatDate as formatDateNow } from './dateFormat'
import { formatDate, frontPrice, laterPrice, loadDates, loadRichText, richTextFormat } from './filters'

describe('price split', () => {
  it.each([
    [128.5, '128', '.50'],
    ['128.50', '128', '.50'],
    ['0', '0', '.00'],
    [0, '0', '.00'],
    [0.1 + 0.2, '0', '.30'],
    ['9.999', '10', '.00'],
    ['12.345', '12', '.35'],
    ['-5.5', '-5', '.50'],
    ['-0.001', '0', '.00'],
    ['  66 ', '66', '.00'],
    ['', '', ''],
    [null, '', ''],
    [Number.NaN, '', ''],
    ['面议', '面议', ''],
    ['1e3', '1000', '.00'],
    ['-.005', '-0', '.01'],
    ['0.995', '1', '.00'],
    ['99.995', '100', '.00'],
    ['1.2.3', '1.2.3', ''],
    ['+5', '+5', ''],
    [1e21, '1000000000000000000000', '.00'],
  ])('%j → %s %s', (amount, front, later) => {
    expect(frontPrice(amount)).toBe(front)
    expect(laterPrice(amount)).toBe(later)
    expect(frontPrice(amount) + laterPrice(amount)).toBe(front + later)
  })

  // The unit is chosen before rounding: 9999.999 has a four-digit integer part, so it stays
  // unscaled and rounds to 10000.00 without 万, while 0012345 still has five digits once its zeros
  // are dropped and becomes 1.23万.
  it.each([
    ['123456', '12', '.35万'],
    ['10000', '1', '.00万'],
    ['9999.99', '9999', '.99'],
    ['9999.999', '10000', '.00'],
    ['-123456', '-12', '.35万'],
    ['0012345', '1', '.23万'],
    ['', '', ''],
  ])('with 万: %s → %s %s', (amount, front, later) => {
    expect(frontPrice(amount, '万')).toBe(front)
    expect(laterPrice(amount, '万')).toBe(later)
  })
})

describe('price split against big.js', () => {
  // decimal texts of every shape the backend or a screen may hand in, rounded as big.js rounds them
  const bodies = ['0', '5', '0.005', '0.015', '1.005', '2.675', '9.995', '12.3456', '.5', '7.', '99999.995']
  const texts = bodies.flatMap((b) => [b, `-${b}`, `${b}e2`, `${b}e-3`, `${b}E+1`])
  it('rounds every shape of decimal text the way big.js does', () => {
    for (const [text, unit] of texts.flatMap((t) => [[t, undefined] as const, [t, '万'] as const])) {
      let amount = new Big(text)
      let suffix = ''
      if (unit && amount.abs().gte(10000)) {
        amount = amount.div(10000)
        suffix = '万'
      }
      // big.js keeps the minus of a negative amount that rounds to zero, whereas the filters show
      // 0.00, so the sign is dropped before comparing.
      const fixed = amount.toFixed(2, Big.roundHalfUp).replace(/^-0\.00$/, '0.00')
      expect(frontPrice(text, unit) + laterPrice(text, unit), `${text} ${unit ?? ''}`).toBe(fixed + suffix)
    }
  })
})

describe('dates by pattern', () => {
  it.each([
    ['2024-05-01', 'MM月DD日', '05月01日'],
    ['2024-12-31 23:59:59', 'MM月DD日', '12月31日'],
    ['2024-01-01', 'YYYY-MM-DD', '2024-01-01'],
    [new Date(2024, 2, 9, 8, 5), 'YYYY/MM/DD HH:mm', '2024/03/09 08:05'],
    ['', 'MM月DD日', ''],
    [null, 'MM月DD日', ''],
    ['不是日期', 'MM月DD日', '不是日期'],
  ])('%j by %s', (value, pattern, shown) => {
    expect(formatDateNow(value, pattern)).toBe(shown)
  })

  it('reads timestamps in seconds and in milliseconds', () => {
    // In milliseconds this moment is about 1.69 × 10^12, above the 10^12 limit and read as it is;
    // divided by 1000 it falls below and is multiplied back.
    const ms = new Date(2023, 6, 4, 12, 0, 0).getTime()
    expect(formatDateNow(ms, 'YYYY-MM-DD HH:mm')).toBe('2023-07-04 12:00')
    expect(formatDateNow(ms / 1000, 'YYYY-MM-DD HH:mm')).toBe('2023-07-04 12:00')
    expect(formatDateNow(String(ms / 1000), 'MM月DD日')).toBe('07月04日')
  })
})

describe('formatDate filter', () => {
  it('answers "" until the formatter is in, then the date', async () => {
    // This call also starts the import; `loadDates` below then returns the same promise instead of
    // importing again.
    expect(formatDate('2024-05-01', 'MM月DD日')).toBe('')
    await loadDates()
    expect(formatDate('2024-05-01', 'MM月DD日')).toBe('05月01日')
    expect(formatDate('不是日期')).toBe('不是日期')
  })
})

describe('richTextFormat', () => {
  it('answers "" for the empty text and sanitised HTML once the sanitiser is in', async () => {
    // Empty input returns before the sanitiser is looked up, so these two calls do not start its
    // loading.
    expect(richTextFormat('')).toBe('')
    expect(richTextFormat(undefined)).toBe('')
    await loadRichText()
    const out = richTextFormat('<p onclick="x()">好物<script>alert(1)</script></p>')
    expect(out).toContain('好物')
    expect(out).not.toMatch(/script|onclick/)
  })
})
