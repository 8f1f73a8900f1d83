import { describe, expect, it } from 'vitest'
import { formatDate, frontPrice, laterPrice, loadRichText, richTextFormat } from './filters'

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
  ])('%j → %s %s', (amount, front, later) => {
    expect(frontPrice(amount)).toBe(front)
    expect(laterPrice(amount)).toBe(later)
    expect(frontPrice(amount) + laterPrice(amount)).toBe(front + later)
  })

  it.each([
    ['123456', '12', '.35万'],
    ['10000', '1', '.00万'],
    ['9999.99', '9999', '.99'],
    ['', '', ''],
  ])('with 万: %s → %s %s', (amount, front, later) => {
    expect(frontPrice(amount, '万')).toBe(front)
    expect(laterPrice(amount, '万')).toBe(later)
  })
})

describe('formatDate', () => {
  it.each([
    ['2024-05-01', 'MM月DD日', '05月01日'],
    ['2024-12-31 23:59:59', 'MM月DD日', '12月31日'],
    ['2024-01-01', 'YYYY-MM-DD', '2024-01-01'],
    [new Date(2024, 2, 9, 8, 5), 'YYYY/MM/DD HH:mm', '2024/03/09 08:05'],
    ['', 'MM月DD日', ''],
    [null, 'MM月DD日', ''],
    ['不是日期', 'MM月DD日', '不是日期'],
  ])('%j by %s', (value, pattern, shown) => {
    expect(formatDate(value, pattern)).toBe(shown)
  })

  it('reads timestamps in seconds and in milliseconds', () => {
    const ms = new Date(2023, 6, 4, 12, 0, 0).getTime()
    expect(formatDate(ms, 'YYYY-MM-DD HH:mm')).toBe('2023-07-04 12:00')
    expect(formatDate(ms / 1000, 'YYYY-MM-DD HH:mm')).toBe('2023-07-04 12:00')
    expect(formatDate(String(ms / 1000), 'MM月DD日')).toBe('07月04日')
  })
})

describe('richTextFormat', () => {
  it('answers "" for the empty text and sanitised HTML once the sanitiser is in', async () => {
    expect(richTextFormat('')).toBe('')
    expect(richTextFormat(undefined)).toBe('')
    await loadRichText()
    const out = richTextFormat('<p onclick="x()">好物<script>alert(1)</script></p>')
    expect(out).toContain('好物')
    expect(out).not.toMatch(/script|onclick/)
  })
})
