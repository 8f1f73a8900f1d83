/*
 * Checks that attributes a screen puts on the foot button reach the inner `button` element and not
 * the bar or the spacer around it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import QaFootButton from './qa-foot-button.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

describe('qaFootButton', () => {
  it('gives the screen’s class, data and tap to the button, not to the bar or the spacer', async () => {
    const click = vi.fn()
    const foot = mount(QaFootButton, {
      attrs: { class: 'answerQuestion_ask', 'data-url': '/x', onClick: click },
      slots: { default: '问问买家' },
      global: { plugins: [{ install: (app) => installGlobals(app) }] },
    })
    const button = foot.find('button.qa-foot-button__btn')
    expect(button.classes()).toContain('answerQuestion_ask')
    expect(button.attributes('data-url')).toBe('/x')
    expect(button.text()).toBe('问问买家')
    expect(foot.find('.qa-foot-button').classes()).not.toContain('answerQuestion_ask')
    // The exact list shows that the spacer gained no class at all, not just that the screen's one
    // is absent.
    expect(foot.find('.qa-foot-button__spacer').classes()).toEqual(['qa-foot-button__spacer'])
    // The area around the button is tapped first, while the count is still zero; a handler bound
    // to the root would fire here, and twice for a tap on the button.
    await foot.find('.keplo-safe-area').trigger('click')
    expect(click).not.toHaveBeenCalled()
    await button.trigger('click')
    expect(click).toHaveBeenCalledTimes(1)
  })
})
