/*
 * Checks that attributes a screen sets on the bottom button end up on the button itself and not on
 * the bar that holds it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import BottomButton from './bottom-button.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

describe('bottomButton', () => {
  it('gives the screen’s class, data and tap to the button, not to the bar around it', async () => {
    const click = vi.fn()
    const bar = mount(BottomButton, {
      attrs: { class: 'address_add', 'data-url': '/x', onClick: click },
      slots: { default: '添加地址' },
      global: { plugins: [{ install: (app) => installGlobals(app) }] },
    })
    const button = bar.find('.bottom-button__btn')
    expect(button.classes()).toContain('address_add')
    expect(button.attributes('data-url')).toBe('/x')
    expect(button.text()).toBe('添加地址')
    expect(bar.classes()).not.toContain('address_add')
    // The bar is tapped first, while no click has been counted, so a handler that also sat on the
    // surrounding area would show up before the button is tapped.
    await bar.find('.keplo-safe-area').trigger('click')
    expect(click).not.toHaveBeenCalled()
    await button.trigger('click')
    expect(click).toHaveBeenCalledTimes(1)
  })
})
