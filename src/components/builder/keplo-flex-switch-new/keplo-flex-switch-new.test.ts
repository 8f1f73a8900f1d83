/*
 * Taps a switch bound to a boolean in a host screen and checks the slot it draws, the bound value
 * and the change events, both enabled and disabled.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import KeploFlexSwitchNew from './keplo-flex-switch-new.vue'

function screen(attrs = '') {
  return defineComponent({
    components: { KeploFlexSwitchNew },
    // The handler logs the bound boolean, so the order of write and event shows in the log.
    data: () => ({ is_tk: false, seen: [] as boolean[] }),
    template: `
      <keplo-flex-switch-new v-model="is_tk" class-name="tick" ${attrs} @change="seen.push(is_tk)">
        <template #checked><img class="on" src="/static/images/6.png" /></template>
        <template #unchecked><img class="off" src="/static/images/277.png" /></template>
      </keplo-flex-switch-new>`,
  })
}

describe('keploFlexSwitchNew', () => {
  it('a tap flips the bound boolean, draws the matching slot and emits change after the write', async () => {
    const w = mount(screen())
    expect(w.find('.off').exists()).toBe(true)
    expect(w.find('.tick').exists()).toBe(true)
    await w.find('.keplo-flex-switch-new').trigger('click')
    expect(w.vm.is_tk).toBe(true)
    expect(w.find('.on').exists()).toBe(true)
    await w.find('.keplo-flex-switch-new').trigger('click')
    // Had the event come before the write, the log would read false, true.
    expect(w.vm.seen).toEqual([true, false])
  })

  // A disabled switch must neither write the value nor emit, so a listener hears nothing.
  it('ignores taps while disabled', async () => {
    const w = mount(screen('disabled'))
    await w.find('.keplo-flex-switch-new').trigger('click')
    expect(w.vm.is_tk).toBe(false)
    expect(w.vm.seen).toEqual([])
  })
})
