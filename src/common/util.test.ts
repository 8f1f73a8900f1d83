/*
 * Checks the timing of the tap guards on a fake clock, which also drives `Date.now`. The guards
 * keep their timer and last accepted time in module variables, so the module is imported afresh
 * before each test; otherwise one test's burst would run on into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

let $util: typeof import('./util').$util

beforeEach(async () => {
  vi.useFakeTimers()
  vi.resetModules()
  $util = (await import('./util')).$util
})
afterEach(() => {
  vi.useRealTimers()
})

describe('debounce', () => {
  it('with the leading edge runs the first tap of a burst only, and again after a quiet wait', () => {
    const check = vi.fn()
    $util.debounce(() => check(1), 1000, true)
    vi.advanceTimersByTime(500)
    $util.debounce(() => check(2), 1000, true)
    expect(check.mock.calls).toEqual([[1]])
    // The tap at 500 ms restarted the wait, so the burst ends at 1500 ms, exactly here.
    vi.advanceTimersByTime(1000)
    $util.debounce(() => check(3), 1000, true)
    expect(check.mock.calls).toEqual([[1], [3]])
  })

  it('without it runs the last closure once, the wait after the last tap', () => {
    const reload = vi.fn()
    for (let i = 1; i <= 3; i++) {
      $util.debounce(() => reload(i), 300)
      vi.advanceTimersByTime(100)
    }
    // The taps fall at 0, 100 and 200 ms and the clock now reads 300, so the last wait ends at
    // 500.
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(199)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload.mock.calls).toEqual([[3]])
  })

  it('shares one timer between callers, and a finished trailing burst leaves the next leading call free', () => {
    const a = vi.fn()
    const b = vi.fn()
    $util.debounce(a, 300)
    vi.advanceTimersByTime(300)
    $util.debounce(b, 1000, true)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
  })
})

describe('antiShakeThrottle', () => {
  it('refuses calls within the interval of the last accepted one', () => {
    expect($util.antiShakeThrottle()).toBe(false)
    vi.advanceTimersByTime(999)
    // A refused call does not move the accepted time, so 1 ms later the interval is over.
    expect($util.antiShakeThrottle()).toBe(true)
    vi.advanceTimersByTime(1)
    expect($util.antiShakeThrottle()).toBe(false)
    expect($util.antiShakeThrottle()).toBe(true)
  })
})

it('actionAuth runs the callback', () => {
  const fn = vi.fn()
  $util.actionAuth(fn)
  expect(fn).toHaveBeenCalledOnce()
})
