/*
 * Checks that the step's button is optional, and that tapping it reports `next` rather than
 * `confirm`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PayPasswordStep from './pay-password-step.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * `$t` answers its own key, so texts can be compared without loading a language.
 */
const lookedUp = { global: { config: { globalProperties: { $t: (k: string) => k } as never } } }

describe('payment-password step', () => {
  it('draws no button of its own when the sixth digit goes on', () => {
    const w = mount(PayPasswordStep, { props: { step: 2 }, ...lookedUp })
    expect(w.find('.pay-password-step__btn').exists()).toBe(false)
  })

  it('draws the given button under the note, and a tap on it reports next', async () => {
    const w = mount(PayPasswordStep, { props: { button: '下一步' }, ...lookedUp })
    // The `+` selector matches only a button that directly follows the note, which pins its place
    // as well as its presence.
    const btn = w.find('.pay-password-step__note + .settings-btn.pay-password-step__btn')
    expect(btn.text()).toBe('下一步')
    await btn.trigger('click')
    expect(w.emitted('next')).toHaveLength(1)
    // `emitted` answers undefined for an event that never fired.
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
