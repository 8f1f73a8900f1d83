/*
 * Checks a password field whose show and hide controls come from slots. The masking is read from
 * the input's type attribute, which the toggle switches between password and text. The host binds
 * the text, so trimming can be compared in both the model and the field.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import KeploFlexPasswordDiy from './keplo-flex-password-diy.vue'

function screen(attrs: string) {
  return defineComponent({
    components: { KeploFlexPasswordDiy },
    data: () => ({ password: '' }),
    template: `
      <keplo-flex-password-diy v-model="password" ${attrs}>
        <template #show><i class="show" data-type="show" /></template>
        <template #hide><i class="hide" data-type="hide" /></template>
      </keplo-flex-password-diy>`,
  })
}

describe('keploFlexPasswordDiy', () => {
  it('starts masked with the show control; a tap reveals, another masks again', async () => {
    const w = mount(screen('placeholder="请输入密码(6~12位字母+数字)" :maxlength="12" :default-type="true"'))
    expect(w.find('input').attributes('type')).toBe('password')
    // While masked, the show control is offered and the hide control is not in the DOM at all.
    expect(w.find('.hide').exists()).toBe(false)
    await w.find('.keplo-flex-password-diy__toggle').trigger('click')
    expect(w.find('input').attributes('type')).toBe('text')
    expect(w.find('.hide').exists()).toBe(true)
    await w.find('.keplo-flex-password-diy__toggle').trigger('click')
    expect(w.find('input').attributes('type')).toBe('password')
    expect(w.find('.show').exists()).toBe(true)
  })

  // The starting state follows the property: false begins with readable text, with no tap needed.
  it('default-type false starts plain', () => {
    const w = mount(screen(':default-type="false"'))
    expect(w.find('input').attributes('type')).toBe('text')
  })

  it('binds the text and keeps it within maxlength', async () => {
    const w = mount(screen(':maxlength="12"'))
    // Setting the value from script is not held back by a maxlength attribute, so the component
    // has to trim. The 15 characters lose their last three, and the field must be rewritten to
    // match the model.
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = 'abc123def456xyz'
    await input.trigger('input')
    await nextTick()
    expect(w.vm.password).toBe('abc123def456')
    expect((input.element as HTMLInputElement).value).toBe('abc123def456')
  })
})
