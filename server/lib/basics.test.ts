/*
 * Checks the money, password, redaction and time helpers by calling them directly with fixed
 * inputs, with no database or shared state, so the cases can run in any order. Money and time are
 * tested in both directions, so that what one helper writes its counterpart reads back to the same
 * value. Bad input has two outcomes here: parsers answer null or NaN, while `fenToText` and
 * `dayRange` throw.
 */
import { describe, expect, it } from 'vitest'
import { fenToText, textToFen } from './money'
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords'
import { redactParams, redactUrl } from './redact'
import { DAY_MS, dayRange, formatDateTime, parseDateTime, readDay } from './time'

describe('money', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1230, '12.30'],
    [-5, '-0.05'],
    [123456789, '1234567.89'],
  ])('%i fen reads %s', (fen, text) => {
    expect(fenToText(fen)).toBe(text)
    // Negative amounts are only written, never read back, because `textToFen` refuses a minus
    // sign.
    if (fen >= 0) expect(textToFen(text)).toBe(fen)
  })

  // The number 19.9 guards against float error: 19.9 * 100 is slightly below 1990, so cutting off
  // the fraction would lose a fen.
  it.each([
    ['12.3', 1230],
    ['12', 1200],
    [' 0.1 ', 10],
    [19.9, 1990],
  ])('parses %s', (text, fen) => {
    expect(textToFen(text)).toBe(fen)
  })

  // `Number()` would turn '', '1e3' and '0x10' into 0, 1000 and 16, so a plain conversion is not
  // enough.
  it.each(['', '-1', '1.234', '1e3', 'abc', '0x10', null, undefined, '１２'])('refuses %s', (text) => {
    expect(textToFen(text)).toBeNull()
  })

  it('refuses fractional fen', () => {
    expect(() => fenToText(1.5)).toThrow()
  })
})

describe('passwords', () => {
  it('check a password against its salted hash only', async () => {
    const stored = await hashPassword('Heyu123456')
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[\w-]+\$[\w-]+$/)
    expect(stored).not.toContain('Heyu123456')
    // A fresh salt for each call makes two hashes of one password differ.
    expect(await hashPassword('Heyu123456')).not.toBe(stored)
    expect(await verifyPassword('Heyu123456', stored)).toBe(true)
    expect(await verifyPassword('heyu123456', stored)).toBe(false)
    expect(await verifyPassword('', stored)).toBe(false)
    // The sync and async hashes must share one format; the fixed salt is passed in by the caller.
    expect(await verifyPassword('Heyu123456', hashPasswordSync('Heyu123456', Buffer.alloc(16, 7)))).toBe(true)
  })

  // Each case must resolve to false, not reject. scrypt needs a cost that is a power of two above
  // 1, which neither 99 nor 1048577 is.
  it.each([
    null,
    '',
    'Heyu123456',
    'scrypt$99$8$1$abc$def',
    'scrypt$1048577$8$1$YWJjZGVmZ2hpamtsbW5vcA$YWJj',
  ])('never match a stored value that is not a sound hash: %s', async (stored) => {
    expect(await verifyPassword('Heyu123456', stored)).toBe(false)
  })
})

describe('redaction', () => {
  it('masks secrets and phone numbers, keeps the rest', () => {
    expect(
      redactParams({
        user_token: 't',
        password: 'p',
        pay_password: '1',
        code: '1234',
        mobile: '13800000001',
        id_card: '330',
        extend_info: '{"openid":"o"}',
        page: '2',
        keyword: '苹果',
        list: [1],
      }),
    ).toEqual({
      user_token: '***',
      password: '***',
      pay_password: '***',
      code: '***',
      mobile: '***',
      id_card: '***',
      extend_info: '***',
      page: '2',
      keyword: '苹果',
      list: '[list]',
    })
    expect(redactUrl('/api/m6186/x?page=1&verify_code=9999')).toBe('/api/m6186/x?page=1&verify_code=***')
  })
})

describe('time', () => {
  it('writes and reads China time whatever the machine zone', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March; 01:00 UTC is 09:00 at UTC+8.
    const t = Date.UTC(2024, 2, 1, 1, 0, 0)
    expect(formatDateTime(t)).toBe('2024-03-01 09:00:00')
    expect(parseDateTime('2024-03-01 09:00:00')).toBe(t)
    // A bare day means midnight in China, nine hours before `t`.
    expect(parseDateTime('2024-03-01')).toBe(t - 9 * 3600 * 1000)
    expect(parseDateTime('yesterday')).toBeNaN()
  })

  // An empty day stays '' and so differs from a refused one, which is null.
  it.each([
    ['2024-03-05', false, '2024-03-05'],
    ['2024/3/5', false, null],
    ['2024/3/5', true, '2024-03-05'],
    [' 2024-3-05 ', true, '2024-03-05'],
    ['', true, ''],
    ['2024-02-30', true, null],
    ['2024-13-01', false, null],
    ["1' OR 1=1 --", true, null],
  ])('reads the day %j (loose %s) as %j', (text, loose, day) => {
    expect(readDay(text, loose)).toBe(day)
  })

  it('reads a range of whole days, open ends open, and refuses with the caller’s message', () => {
    const day = parseDateTime('2024-03-05')
    // `until` is the start of the day after the last one, so a single-day range spans `DAY_MS`.
    expect(dayRange('2024-03-05', '2024-03-05')).toEqual({ from: day, until: day + DAY_MS })
    expect(dayRange('', '')).toEqual({ from: 0, until: Number.MAX_SAFE_INTEGER })
    expect(dayRange('2024/3/5', '', { loose: true }).from).toBe(day)
    expect(() => dayRange('2024/3/5', '')).toThrow('日期格式不正确')
    expect(() => dayRange('', '2024-02-30', { badDay: '请选择正确的日期' })).toThrow('请选择正确的日期')
    expect(() => dayRange('2024-03-05', '2024-03-04')).toThrow('结束日期不能早于开始日期')
  })
})
