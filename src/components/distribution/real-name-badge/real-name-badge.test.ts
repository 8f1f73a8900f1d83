/*
 * Checks that the badge reads as certified for 1, as number or text, and as not certified for
 * zero, empty or missing values.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RealNameBadge from './real-name-badge.vue'

describe('realNameBadge', () => {
  it.each([
    [1, '已实名'],
    ['1', '已实名'],
    [0, '未实名'],
    ['0', '未实名'],
    ['', '未实名'],
    [undefined, '未实名'],
  ])('certified %j reads %s', (certified, text) => {
    const w = mount(RealNameBadge, { props: certified === undefined ? {} : { certified } })
    expect(w.text()).toBe(text)
  })
})
