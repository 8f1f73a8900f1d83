/*
 * Checks the bar's computed height and padding against the shared `geometry` object, and the
 * optional spacer block below it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { geometry } from '@/common/geometry'
import StatusTopBar from './status-top-bar.vue'

// `geometry` is one object shared by the tests: a 48 left behind would make the spacer test's bar
// 136rpx high instead of 88rpx.
afterEach(() => {
  geometry.StatusBarRpx = 0
})

describe('statusTopBar', () => {
  it('pads the status bar in above its own height, and keeps the screen’s class on the bar', () => {
    geometry.StatusBarRpx = 48
    const bar = mount(StatusTopBar, {
      props: { height: 93 },
      attrs: { class: 'screen_bar' },
      slots: { default: () => h('b', '返回') },
    })
    const el = bar.find('.status-top-bar')
    expect(el.classes()).toContain('screen_bar')
    // The height includes the padding: 93 for the bar plus 48 for the status bar gives 141.
    expect(bar.vm.barStyle).toEqual({ height: '141rpx', paddingTop: '48rpx' })
    expect(el.text()).toBe('返回')
    expect(bar.find('.status-top-bar__space').exists()).toBe(false)
  })

  it('with `spacer` keeps a block of the bar’s height below it', () => {
    const bar = mount(StatusTopBar, { props: { spacer: true } })
    expect(bar.find('.status-top-bar__space').exists()).toBe(true)
    expect(bar.vm.barStyle).toEqual({ height: '88rpx', paddingTop: '0rpx' })
  })
})
