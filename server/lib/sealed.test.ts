/*
 * Runs sealing, opening and masking on sample numbers, with two in-memory databases bound to
 * different keys so that one can try to open what the other sealed.
 */
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../db'
import { bindSealKey, maskNumber, seal, unseal } from './sealed'

describe('sealed texts', () => {
  it('open under their own key only, and differ each time they are sealed', () => {
    const [a, b] = [openDatabase(':memory:'), openDatabase(':memory:')]
    bindSealKey(a, 'first-key-0123456789')
    bindSealKey(b, 'second-key-0123456789')
    const sealed = seal(a, '11010519491231002X')
    expect(sealed).not.toContain('1101')
    expect(seal(a, '11010519491231002X')).not.toBe(sealed)
    expect(unseal(a, sealed)).toBe('11010519491231002X')
    expect(unseal(b, sealed)).toBe('')
    // A changed ciphertext no longer matches its GCM tag, so `unseal` answers '' instead of
    // throwing.
    expect(unseal(a, sealed.slice(0, -2) + 'xx')).toBe('')
    expect([seal(a, ''), unseal(a, '')]).toEqual(['', ''])
    // The length is checked before the key is stored, so `a` keeps its first key.
    expect(() => bindSealKey(a, 'short')).toThrow(/MERCHANT_DATA_KEY/)
  })

  // Eighteen characters show 4 + 4 around 10 stars; seven show 2 before 5 stars; four or fewer
  // stay whole.
  it.each([
    ['11010519491231002X', '1101**********002X'],
    ['6222021234567890123', '6222***********0123'],
    ['wx12345', 'wx*****'],
    ['abc', 'abc'],
  ])('masks %s as %s', (plain, shown) => expect(maskNumber(plain)).toBe(shown))
})
