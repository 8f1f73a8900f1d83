/*
 * Checks that attributes given to the component reach the inner button instead of its root bar,
 * where Vue would place them by default.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import SettingsFootButton from './settings-foot-button.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

describe('settingsFootButton', () => {
  it('gives the screen’s class, data and tap to the button, not to the bar', async () => {
    const click = vi.fn()
    const foot = mount(SettingsFootButton, {
      attrs: { class: 'settings-btn--plain helpDetails_btn', 'data-url': '/x', onClick: click },
      slots: { default: '意见反馈' },
      global: { plugins: [{ install: (app) => installGlobals(app) }] },
    })
    const button = foot.find('.settings-bottom .settings-btn')
    // The exact list also pins the order: the button's own class first, then the screen's.
    expect(button.classes()).toEqual(['settings-btn', 'settings-btn--plain', 'helpDetails_btn'])
    expect(button.attributes('data-url')).toBe('/x')
    expect(button.text()).toBe('意见反馈')
    expect(foot.find('.settings-bottom').classes()).not.toContain('helpDetails_btn')
    // A tap beside the button must stay silent, which a listener left on the bar could break.
    await foot.find('.keplo-safe-area').trigger('click')
    expect(click).not.toHaveBeenCalled()
    await button.trigger('click')
    // Exactly one call: a handler bound to both button and bar would run twice as the click
    // bubbles.
    expect(click).toHaveBeenCalledTimes(1)
  })
})
