/*
 * Checks the bar's arithmetic on mixed input, then the drawn bar.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BargainProgress, { barPercent, markersOf } from '.'

describe('bargain progress', () => {
  it.each([
    // rate as it arrives → bar width, markers reached (compared as numbers)
    [0, 0, []],
    ['', 0, []],
    [35, 35, [20]],
    ['9', 9, []],
    ['100', 100, [20, 50, 90]],
    [95, 95, [20, 50, 90]],
    [140, 100, [20, 50, 90]],
    [-5, 0, []],
    ['abc', 0, []],
  ])('rate %j fills %i %% and reaches %j', (rate, width, marks) => {
    expect(barPercent(rate)).toBe(width)
    // Markers follow the clamped rate: 140 becomes 100 and reaches all three, while 'abc' becomes
    // 0 and reaches none.
    expect(markersOf(rate)).toEqual(marks)
  })

  it('draws the fill and only the markers reached', () => {
    const w = mount(BargainProgress, { props: { rate: '55', markers: true } })
    expect(w.find('.bargain-progress__fill').attributes('style')).toContain('width: 55%')
    // A rate of 55 has passed 20 and 50 but not 90, so two marks are drawn.
    expect(w.findAll('.bargain-progress__mark').map((m) => m.text())).toEqual(['20%', '50%'])
  })
})
