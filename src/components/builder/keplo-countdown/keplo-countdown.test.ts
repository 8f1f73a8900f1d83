/*
 * Checks the splitting of seconds as plain arithmetic, then the countdown component against a fake
 * clock. The clock is faked before each mount, so the component's timer and its reading of the
 * time both follow the test. The host screen joins the slot values into one text, and the number
 * of pending timers tells whether a countdown is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installTexts } from '@/locale'
import KeploCountdown from './keplo-countdown.vue'
import { splitSeconds } from './countdown'

/** A screen that draws the slot values as "d|h|i|s". */
function screen(countTime: number | string, showDay = false) {
  const C = defineComponent({
    components: { KeploCountdown },
    // The time lives in the host's data so that a test can change it later and restart the count.
    data: () => ({ time: countTime, showDay }),
    template: `<keplo-countdown :count-time="time" :show-day="showDay" :time-type="false">
      <template #default="{ d, h, i, s }"><b>{{ d }}|{{ h }}|{{ i }}|{{ s }}</b></template>
    </keplo-countdown>`,
  })
  return mount(C, { global: { plugins: [{ install: installTexts }] } })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2025, 0, 10, 12, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('splitSeconds', () => {
  // The fourth row is 176405 seconds: 49 × 3600 is 176400, which leaves 5 seconds and no minutes.
  it.each([
    [0, true, { d: 0, h: '00', i: '00', s: '00' }],
    [-5, true, { d: 0, h: '00', i: '00', s: '00' }],
    [86400 + 3600 + 60 + 1, true, { d: 1, h: '01', i: '01', s: '01' }],
    // without days the hours take the whole days
    [2 * 86400 + 3600 + 5, false, { d: 0, h: '49', i: '00', s: '05' }],
    [3599, false, { d: 0, h: '00', i: '59', s: '59' }],
  ])('%i seconds (days %s)', (seconds, showDay, parts) => {
    expect(splitSeconds(seconds, { showDay })).toEqual(parts)
  })
})

describe('keploCountdown', () => {
  it('counts down once a second and stops at zero without going below', async () => {
    const w = screen(3)
    expect(w.text()).toBe('0|00|00|03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('0|00|00|02')
    // Five more seconds pass with two left to count. The text stays at zero, and no pending timer
    // means the component has cleared its own.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('0|00|00|00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows zeros for a count time of 0 and for text that is no number', async () => {
    expect(screen(0).text()).toBe('0|00|00|00')
    expect(screen('').text()).toBe('0|00|00|00')
    await vi.advanceTimersByTimeAsync(2000)
    // Covers both screens mounted above, as neither is unmounted: a count of zero must leave no
    // timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('hands 1, 1, 1 and 1 for a day, an hour, a minute and a second with days shown', () => {
    const w = screen(90061, true)
    expect(w.text()).toBe('1|01|01|01')
  })

  it('counts to its deadline when the timers are held back (a background tab)', async () => {
    const w = screen(600)
    // ten minutes pass while the browser runs no timer of the page
    vi.setSystemTime(Date.now() + 7 * 60_000)
    // The clock has jumped 420 seconds without firing a timer, and this adds one more. 600 − 421
    // is 179, shown as 02:59; a component that subtracts one per tick would show 09:59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('0|00|02|59')
  })

  it('starts again from a new count time', async () => {
    const w = screen(100)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.text()).toBe('0|00|01|30')
    // Replaces the running count: the 90 seconds left are dropped, and 3661 appears at once as one
    // hour, one minute and one second.
    await w.setData({ time: 3661 })
    expect(w.text()).toBe('0|01|01|01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('0|01|01|00')
  })

  it('stops its timer when it goes away', () => {
    const w = screen(100)
    // Exactly one timer is pending while it counts, so the zero after unmounting proves that this
    // one was stopped.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws hours, minutes and seconds itself without a slot', () => {
    const w = mount(KeploCountdown, {
      props: { countTime: 90061, showDay: true },
      global: { plugins: [{ install: installTexts }] },
    })
    expect(w.text()).toBe('1天01:01:01')
  })
})
