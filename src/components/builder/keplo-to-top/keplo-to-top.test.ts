/*
 * Feeds the button scroll positions as props and checks when it appears, what a tap asks of the
 * mocked kit, and which face it draws.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Hoisted because the mock factory is lifted above the imports and needs this function when the
 * component loads.
 */
const pageScrollTo = vi.hoisted(() => vi.fn(() => Promise.resolve({ errMsg: 'pageScrollTo:ok' })))
vi.mock('@/kit', () => ({ kit: { pageScrollTo } }))

import KeploToTop from './keplo-to-top.vue'

const face = { default: '<img class="face" src="/static/images/1539.png" />' }

describe('keploToTop', () => {
  it('is hidden at the top, shows past 500 px and scrolls the page back to the top', async () => {
    const w = mount(KeploToTop, { props: { scrollTop: 0, showScrollTop: 500 }, slots: face })
    expect(w.find('.keplo-to-top').exists()).toBe(false)
    await w.setProps({ scrollTop: 500 })
    // Exactly 500 is not yet past the threshold, so the button stays hidden.
    expect(w.find('.keplo-to-top').exists()).toBe(false)
    await w.setProps({ scrollTop: 1800 })
    expect(w.find('.face').exists()).toBe(true)
    await w.find('.keplo-to-top').trigger('click')
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
  })

  it('draws its own face without a slot', () => {
    // No threshold is passed, so 900 also has to exceed the component's own default.
    const w = mount(KeploToTop, { props: { scrollTop: 900 } })
    expect(w.find('.keplo-to-top__default svg').exists()).toBe(true)
  })
})
