/*
 * Mounts one field with a label, limits and slot content, then follows a typed text up to its
 * update event.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import SettingsField from './settings-field.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

describe('settingsField', () => {
  it('labels a masked, limited entry, passes the typed text up and keeps the slot after it', async () => {
    const field = mount(SettingsField, {
      props: { label: '新密码', password: true, maxlength: 12, placeholder: '请输入新密码' },
      slots: { default: '<span class="sender">获取验证码</span>' },
      global: { plugins: [{ install: installGlobals }] },
    })
    expect(field.find('.settings-field__label').text()).toBe('新密码')
    const input = field.find('.settings-field__input input')
    // `maxlength` is passed as a number but read back from the DOM as text, hence '12'.
    expect(input.attributes()).toMatchObject({
      type: 'password',
      maxlength: '12',
      placeholder: '请输入新密码',
    })
    expect(field.find('.settings-field__input + .sender').exists()).toBe(true)
    // `setValue` sets the element's value and fires its input event, which is what the field
    // passes up.
    await input.setValue('abc123')
    expect(field.emitted('update:modelValue')).toEqual([['abc123']])
  })
})
