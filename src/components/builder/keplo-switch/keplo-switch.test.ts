/*
 * Mounts the switch in a host that binds its value and counts change events, then taps it to see
 * how auto and disabled affect both. The kit's unit conversion is mocked, so the drawn width is
 * predictable.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

// Two rpx make one pixel here, so size 96 is drawn 48px wide.
vi.mock('@/kit', () => ({ kit: { upx2px: (rpx: number) => rpx / 2 } }))

const { default: KeploSwitch } = await import('./keplo-switch.vue')

function screen(attrs: string) {
  return defineComponent({
    components: { KeploSwitch },
    data: () => ({ is_default: false, changes: 0 }),
    template: `<keplo-switch v-model="is_default" ${attrs} @change="changes++" />`,
  })
}

describe('keploSwitch', () => {
  it('with auto a tap flips the value; colours follow the state; size is the width', async () => {
    const w = mount(screen(':auto="true" default-color="#dcdfe6" color="rgba(0, 195, 75, 1)" size="96"'))
    const track = w.find('.keplo-switch')
    expect(track.attributes('style')).toContain('width: 48px')
    expect(track.attributes('style')).toContain('#dcdfe6')
    await track.trigger('click')
    expect(w.vm.is_default).toBe(true)
    expect(w.vm.changes).toBe(1)
    expect(track.attributes('style')).toContain('rgba(0, 195, 75, 1)')
    expect(track.attributes('aria-checked')).toBe('true')
  })

  it.each([
    ['auto false', ':auto="false"', 1],
    ['disabled', ':auto="true" disabled', 0],
  ])('%s does not flip the value', async (_n, attrs, changes) => {
    const w = mount(screen(attrs))
    await w.find('.keplo-switch').trigger('click')
    expect(w.vm.is_default).toBe(false)
    // With auto off the tap is still reported once, leaving the flip to the screen; a disabled
    // switch reports nothing.
    expect(w.vm.changes).toBe(changes)
  })
})
