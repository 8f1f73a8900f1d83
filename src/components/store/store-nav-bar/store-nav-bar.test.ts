/*
 * Checks the store's navigation bar: its search event, the scroll position at which it darkens,
 * and the order of its parts when a screen supplies its own search through the default slot.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { resetKitStub } from '@/common/kitStub'
import { installGlobals } from '@/runtime'
import StoreNavBar from './store-nav-bar.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const open = (props: Record<string, unknown>, slots = {}) =>
  mount(StoreNavBar, { props, slots, global: { plugins: [{ install: (app) => installGlobals(app) }] } })

beforeEach(resetKitStub)

describe('storeNavBar', () => {
  it('emits search from its box and darkens past 200 px', async () => {
    // Starts exactly on the limit: 200 must stay light and 201 must turn dark, so the comparison
    // is strictly greater than.
    const bar = open({ scrollTop: 200 })
    await bar.find('.store-nav-bar__search').trigger('click')
    expect(bar.emitted('search')).toHaveLength(1)
    expect(bar.find('.store-nav-bar--dark').exists()).toBe(false)
    await bar.setProps({ scrollTop: 201 })
    expect(bar.find('.store-nav-bar--dark').exists()).toBe(true)
  })

  it('puts a screen’s own search in place of the box, between the back arrow and the capsule', () => {
    const bar = open({ wechat: true }, { default: () => h('input', { class: 'own' }) })
    expect(bar.find('.store-nav-bar__search').exists()).toBe(false)
    const row = bar.find('.store-nav-bar__row').element.children
    // Comparing the complete child list fixes the order and also rules out an extra element in the
    // row.
    expect([...row].map((e) => e.className)).toEqual(['store-nav-bar__back', 'own', 'store-nav-bar__capsule'])
  })
})
