/*
 * Feeds small texts to `jsonDepthWithin` with a limit of 1 or 2: `{"a":[{"b":1}]}` opens three
 * levels and exceeds 2, while brackets inside strings, even after an escaped quote, add none.
 */
import { describe, expect, it } from 'vitest'
import { jsonDepthWithin } from './jsonBody'

describe('the nesting of a JSON text', () => {
  it.each([
    ['a flat record', '{"a":1,"b":[1,2]}', 2, true],
    ['one level too deep', '{"a":[{"b":1}]}', 2, false],
    ['brackets inside strings count for nothing', '{"a":"[[[{{{"}', 1, true],
    ['an escaped quote does not end the string', '{"a":"\\"[[[[","b":1}', 1, true],
    ['an escaped backslash before the closing quote', '{"a":"\\\\"}', 1, true],
    ['depth that closes and opens again stays level', '[[1],[2],[3]]', 2, true],
  ])('%s', (_what, text, max, within) => {
    expect(jsonDepthWithin(text, max)).toBe(within)
  })
})
