/*
 * Exercises the event bus through its four functions, using only the names 'a' and 'b'. The
 * handlers sit in one module-level map that outlasts a test, so the hook after each test empties
 * both names; a test using another name would have to clear it itself. Emits are synchronous, so
 * expectations follow them directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

afterEach(() => {
  for (const name of ['a', 'b']) $off(name)
  vi.restoreAllMocks()
})

describe('event bus', () => {
  it('calls handlers synchronously, in registration order, with the arguments', () => {
    const seen: string[] = []
    $on('a', (x, y) => seen.push(`1:${x}${y}`))
    $on('a', (x) => seen.push(`2:${x}`))
    $emit('a', 'p', 'q')
    seen.push('after')
    expect(seen).toEqual(['1:pq', '2:p', 'after'])
  })

  it('runs a once handler on the next emit only', () => {
    const h = vi.fn()
    $once('a', h)
    $emit('a', 1)
    $emit('a', 2)
    expect(h).toHaveBeenCalledTimes(1)
    expect(h).toHaveBeenCalledWith(1)
  })

  it('off with a handler removes only that handler (also a once handler); off(name) removes all', () => {
    const keep = vi.fn()
    const drop = vi.fn()
    const dropOnce = vi.fn()
    $on('a', keep)
    $on('a', drop)
    $once('a', dropOnce)
    $on('b', keep)
    $off('a', drop)
    // A once entry keeps the handler itself, not a wrapper, so it is found by identity.
    $off('a', dropOnce)
    $emit('a')
    expect(keep).toHaveBeenCalledTimes(1)
    expect(drop).not.toHaveBeenCalled()
    expect(dropOnce).not.toHaveBeenCalled()
    $off('a')
    $emit('a')
    $emit('b')
    expect(keep).toHaveBeenCalledTimes(2)
  })

  it('logs a handler that throws and still runs the others', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    $on('a', () => {
      throw new Error('boom')
    })
    $on('a', after)
    expect(() => $emit('a')).not.toThrow()
    expect(after).toHaveBeenCalled()
    expect(err).toHaveBeenCalled()
  })

  it('does not run handlers added during an emit in that emit, nor handlers removed during it', () => {
    const late = vi.fn()
    const removed = vi.fn()
    $on('a', () => {
      // The emit walks a copy of the list: `late` is not in it, and `removed` is skipped by its
      // entry's flag.
      $on('a', late)
      $off('a', removed)
    })
    $on('a', removed)
    $emit('a')
    expect(late).not.toHaveBeenCalled()
    expect(removed).not.toHaveBeenCalled()
    $emit('a')
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('a once handler that emits its own event again does not run twice', () => {
    let n = 0
    $once('a', () => {
      n++
      // The entry is dropped before its handler is called, so this inner emit finds nothing to
      // run.
      $emit('a')
    })
    $emit('a')
    expect(n).toBe(1)
  })
})
