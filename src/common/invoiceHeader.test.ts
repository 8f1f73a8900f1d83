/*
 * Pins two rules of invoice headers: which strings pass as a tax number, by length and character
 * set, and how a stored draft is turned back into a form record.
 */
import { describe, expect, it } from 'vitest'
import { draftOf, isTaxNumber } from './invoiceHeader'

describe('tax-number rule', () => {
  it.each([
    ['123456789012345', true],
    ['12345678901234567', true],
    ['91330100MA2AB3CD4E', true],
    ['ABCDEFGHIJ0123456789', true],
    ['1234567890123456', false],
    ['1234567890123456789', false],
    ['91330100ma2ab3cd4e', false],
    ['91330100MA2AB3 D4E', false],
    ['12345678901234', false],
    ['', false],
  ])('%s → %s', (value, ok) => expect(isTaxNumber(value)).toBe(ok))
})

describe('stored draft', () => {
  it('reads nothing from an empty key and keeps the default flag a number', () => {
    // An empty string is falsy, so draftOf stops before building a form.
    expect(draftOf('')).toBeNull()
    // The flag '1' becomes the number 1, while the number 5 in aid becomes the text '5'.
    expect(draftOf({ username: 'A', type: '2', is_default: '1', aid: 5 })).toMatchObject({
      username: 'A',
      type: '2',
      is_default: 1,
      aid: '5',
    })
  })
})
