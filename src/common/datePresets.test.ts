/*
 * Pins the preset ranges and the day text to fixed local moments, so the results hold in whatever
 * time zone they run.
 */
import { describe, expect, it } from 'vitest'
import { localDay, presetRange } from './datePresets'

describe('date presets', () => {
  // Months count from 0, so 8 is September; 23:59 and 0:01 would expose a detour through UTC.
  it.each([
    // preset, local now → range
    ['day', new Date(2026, 8, 5, 23, 59), { start: '2026-09-05', end: '2026-09-05' }],
    ['month', new Date(2026, 8, 5, 0, 1), { start: '2026-09-01', end: '2026-09-05' }],
    ['month', new Date(2026, 10, 1, 8), { start: '2026-11-01', end: '2026-11-01' }],
    ['week', new Date(2026, 11, 31), { start: '2026-12-01', end: '2026-12-31' }],
    ['', new Date(2026, 0, 1), null],
  ])('%s on %s', (preset, now, range) => {
    expect(presetRange(preset, now)).toEqual(range)
  })

  it('writes the local calendar day with two-digit month and day', () => {
    expect(localDay(new Date(2027, 0, 9, 0, 0, 1))).toBe('2027-01-09')
  })
})
