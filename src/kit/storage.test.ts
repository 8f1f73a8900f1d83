/*
 * Checks the storage functions against the test environment's localStorage: values keep their
 * type, keys stay under the prefix, and failures end on the console instead of being thrown. Spies
 * on localStorage stand in for a storage that refuses to write or read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  STORAGE_PREFIX,
  clearStorageSync,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from './storage'

beforeEach(() => localStorage.clear())
afterEach(() => vi.restoreAllMocks())

describe('storage', () => {
  it.each([
    ['an object', { token: 'abc', user: { id: 7, tags: ['a'] } }],
    ['a list', [1, '2', null]],
    ['a number', 0],
    ['a boolean', false],
    ['a text', 'yes'],
    ['a text that looks like JSON', '{"openid":"x"}'],
    ['a numeric text', '15'],
    ['the empty text', ''],
  ])('round-trips %s with its type', (_label, value) => {
    // The empty text is stored as two quote characters and "15" with its quotes, which is how they
    // stay apart from a missing key and the number 15.
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('nothing')).toBe('')
  })

  it('reads text that is not JSON back as that text', () => {
    // Written past setStorageSync, so the text has no JSON quoting and parsing it fails.
    localStorage.setItem(STORAGE_PREFIX + 'raw', 'not {json')
    expect(getStorageSync('raw')).toBe('not {json')
  })

  it('keeps its keys under a prefix: clear and info leave other entries alone', () => {
    localStorage.setItem('other-app', '1')
    setStorageSync('a', 1)
    setStorageSync('b', { x: 1 })
    removeStorageSync('a')
    const info = getStorageInfoSync()
    expect(info.keys).toEqual(['b'])
    // "kit:b" and its JSON are 5 + 7 = 12 characters, 24 bytes, rounded up to 1 KB.
    expect(info.currentSize).toBeGreaterThan(0)
    expect(info.limitSize).toBeGreaterThan(0)
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
    expect(localStorage.getItem('other-app')).toBe('1')
  })

  it('never throws: a full storage and an unstorable value are reported on the console', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => setStorageSync('big', 'x'.repeat(10))).not.toThrow()
    const cyclic: Record<string, unknown> = {}
    // An object holding itself makes JSON.stringify throw, so this error is reported before
    // setItem is reached; the full storage gave the other one.
    cyclic.self = cyclic
    expect(() => setStorageSync('cyclic', cyclic)).not.toThrow()
    expect(err).toHaveBeenCalledTimes(2)
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    // With getItem failing, the read turns to the in-memory map, which holds nothing for this key
    // because the refused write was not kept there.
    expect(getStorageSync('big')).toBe('')
  })
})
