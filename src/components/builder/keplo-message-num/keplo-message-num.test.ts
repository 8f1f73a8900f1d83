/*
 * Checks the badge text for counts given as numbers, texts and unusable values, then the rendered
 * badge that depends on it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KeploMessageNum from './keplo-message-num.vue'
import { badgeText } from './badge'

describe('keploMessageNum', () => {
  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
    [-3, ''],
    [1, '1'],
    ['7', '7'],
    [99, '99'],
    [100, '99+'],
    ['2500', '99+'],
  ])('count %j shows %j', (count, text) => {
    // 99 is the last count spelled out and 100 the first to become "99+"; numeric texts follow the
    // same limits.
    expect(badgeText(count)).toBe(text)
  })

  it('draws nothing for no count and a round badge in the given colours otherwise', async () => {
    const w = mount(KeploMessageNum, {
      props: { messageNum: 0, size: '24', color: '#fff', backgroundColor: 'red' },
    })
    expect(w.find('.keplo-message-num').exists()).toBe(false)
    // The same instance goes from 0 to 5, so the badge must appear on a prop change too.
    await w.setProps({ messageNum: 5 })
    const badge = w.find('.keplo-message-num')
    expect(badge.text()).toBe('5')
    expect((badge.element as HTMLElement).style.backgroundColor).toBe('red')
    // rpx lengths are turned into the app unit by the app's renderer
    const style = (w.vm as unknown as { badgeStyle: Record<string, string> }).badgeStyle
    expect(style.fontSize).toBe('24rpx')
    // A minimum width equal to the height keeps a single digit round while longer texts can widen
    // the badge.
    expect(style.minWidth).toBe(style.height)
  })
})
