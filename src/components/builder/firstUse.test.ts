/*
 * Drives `firstUse` with hand-made loaders instead of real imports, so the test decides when the
 * code arrives or whether loading fails. `Badge` prints its count and then its slot, which lets
 * one text check cover both bindings and slots.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { firstUse } from './firstUse'

const Badge = defineComponent({
  props: { count: { type: Number, default: 0 } },
  setup:
    (props, { slots }) =>
    () =>
      h('b', { class: 'badge' }, [String(props.count), slots.default?.()]),
})

describe('firstUse', () => {
  it('draws the stand-in until the code is in, then the component with its bindings and slots; later uses draw at once', async () => {
    let loads = 0
    // Replaced by the promise's resolver once the loader runs, so it must be called after the
    // first mount.
    let arrive = () => {}
    const part = firstUse(
      () => {
        loads++
        return new Promise((resolve) => (arrive = () => resolve({ default: Badge })))
      },
      'LaterBadge',
      (attrs) => h('i', { class: 'stand', 'data-count': attrs.count }),
    )
    const Screen = defineComponent({
      components: { LaterBadge: part.component },
      template: `<div><later-badge class="mine" :count="3">!</later-badge></div>`,
    })
    const first = mount(Screen)
    expect(first.html()).toContain('<i class="stand" data-count="3">')
    arrive()
    await flushPromises()
    expect(first.find('b.badge.mine').text()).toBe('3!')

    const second = mount(Screen)
    expect(second.find('b.badge').exists()).toBe(true)
    await part.preload()
    // Two mounts and a `preload` share a single load, because the settled promise is kept.
    expect(loads).toBe(1)
  })

  it('tries again on the next use after a failed load', async () => {
    let fail = true
    const part = firstUse(
      () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Badge })),
      'LaterBadge',
    )
    // A failed load still resolves here: the rejection is swallowed and the stored promise
    // cleared, which is what lets the mount below load again.
    await part.preload()
    fail = false
    const w = mount(
      defineComponent({ components: { LaterBadge: part.component }, template: `<later-badge />` }),
    )
    await flushPromises()
    expect(w.find('b.badge').text()).toBe('0')
  })
})
