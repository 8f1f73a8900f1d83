/*
 * Pins down which values each validation rule accepts, then how a chain of checks reports its
 * outcome. Most rules are covered by tables of value and expected answer that are turned into one
 * test per row; `length` has its own table because it takes a parameter. The message module is
 * mocked, so the notices a chain shows can be compared as text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const info = vi.fn()
vi.mock('./message', () => ({ $message: { info: (t: string) => info(t) } }))

import { validate, validateChain } from './validator'

type Case = [value: unknown, ok: boolean]

/**
 * Each key is passed to `validate` as the rule name. A misspelt key would still pass its `false`
 * rows, since an unknown rule answers false, so every table needs `true` rows as well. For
 * `require`, 0 counts as filled in while blanks and an empty list do not. The `idcard` rows ending
 * in 1233 and 1234 differ only in the check digit: the weighted sum of the first 17 digits is 196,
 * which leaves 9 modulo 11 and calls for a 3.
 */
const RULES: Record<string, Case[]> = {
  require: [
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    [[], false],
    ['a', true],
    ['12', true],
    [0, true],
    [7, true],
    [['x'], true],
  ],
  phone: [
    ['13800138000', true],
    [13800138000, true],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380001', false],
    ['12800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ],
  captcha: [
    ['1234', true],
    ['123456', true],
    ['123', false],
    ['1234567', false],
    ['12a4', false],
    ['', false],
  ],
  password: [
    ['abc123', true],
    ['abcdef', true],
    ['123456', true],
    ['Abc123Def456', true],
    ['abc12', false],
    ['Abc123Def4567', false],
    ['abc 123', false],
    ['abc12!', false],
    ['密码abc123', false],
  ],
  idcard: [
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440304199001011233', true],
    ['320106200002290019', true],
    ['440304199001011234', false],
    ['320106200102290010', false],
    ['44030419900101123', false],
    ['110105194912310', false],
    ['01010519491231002X', false],
    ['', false],
  ],
  ismoney: [
    ['100', true],
    ['0.5', true],
    ['12.34', true],
    [88, true],
    ['0', false],
    ['0.00', false],
    ['12.345', false],
    ['-5', false],
    ['01', false],
    ['1.', false],
    ['abc', false],
    ['', false],
  ],
  email: [
    ['buyer@example.com', true],
    ['a.b+c@mail.example.cn', true],
    ['buyer@example', false],
    ['buyer.example.com', false],
    ['a b@example.com', false],
    ['@example.com', false],
    ['', false],
  ],
  card: [
    ['6222021234567890123', true],
    ['622202123456789', true],
    ['62220212345678', false],
    ['62220212345678901234', false],
    ['6222 0212 3456 7890', false],
    ['', false],
  ],
}

describe.each(Object.entries(RULES))('"%s"', (rule, cases) => {
  // `%j` prints the value as JSON, so the number 13800138000 and the same digits as text get
  // different test names.
  it.each(cases)('%j → %s', (value, ok) => {
    expect(validate(value, rule)).toBe(ok)
  })
})

describe('"length"', () => {
  // `1,7` is a range with both ends included and `6` an exact length. Seven emoji take 14 UTF-16
  // units, so that row passes only if whole characters are counted.
  it.each([
    ['1,7', '七个字的昵称呀', true],
    ['1,7', '八个字的昵称呀呀', false],
    ['1,7', '', false],
    ['1,7', 'a', true],
    ['1,7', '😀😀😀😀😀😀😀', true],
    ['6', '12345', false],
    ['6', '123456', true],
    ['6', '1234567', false],
    ['x', 'abc', false],
  ])('%s: %j → %s', (parameter, value, ok) => {
    expect(validate(value, 'length', parameter)).toBe(ok)
  })
})

it('answers false for an unknown rule without showing the value', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  expect(validate('secret123', 'nosuchrule')).toBe(false)
  // Joins the arguments of all warnings, so the value would be found wherever it was logged.
  expect(warn.mock.calls.flat().join(' ')).not.toContain('secret123')
  warn.mockRestore()
})

describe('validateChain', () => {
  // The mock is shared by the file, and the tests below compare its complete list of calls.
  beforeEach(() => info.mockClear())

  it('shows the message of the first failing check only and answers false', () => {
    // The third and fourth checks would both fail on the empty code; the single notice shows that
    // the third one wins.
    const ok = validateChain([
      { value: '13800138000', rule: 'require', message: '请输入手机号' },
      { value: '13800138000', rule: 'phone', message: '请输入正确的手机号' },
      { value: '', rule: 'require', message: '请输入验证码' },
      { value: '', rule: 'captcha', message: '请输入正确的验证码' },
    ])
    expect(ok).toBe(false)
    expect(info.mock.calls).toEqual([['请输入验证码']])
  })

  it('passes when every check passes, and skips an empty optional field', () => {
    // An empty text fails `phone` on its own, as the table above shows, so only `optional` lets
    // the second check through.
    const ok = validateChain([
      { value: '公司', rule: 'require', message: '请输入发票抬头' },
      { value: '', rule: 'phone', message: '请输入正确的联系方式', optional: true },
      { value: 'buyer@example.com', rule: 'email', message: '请输入正确的邮箱', optional: true },
      { value: '123456', rule: 'length', parameter: '6', message: '请输入6位数的密码' },
    ])
    expect(ok).toBe(true)
    expect(info).not.toHaveBeenCalled()
  })

  it('still checks an optional field that is filled in', () => {
    expect(validateChain([{ value: 'x@', rule: 'email', message: '请输入正确的邮箱', optional: true }])).toBe(
      false,
    )
    expect(info).toHaveBeenCalledWith('请输入正确的邮箱')
  })
})
