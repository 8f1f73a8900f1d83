/*
 * Mounts the card in the real document and checks the order of its fields, the two separate update
 * events and the hint text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import NewPasswordCard from './new-password-card.vue'

// Vitest lifts this call above the imports, so the component loads with the stub; the factory
// imports the stub itself because it cannot rely on the file's own imports.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

// The card is attached to the body and never unmounted, so its markup is cleared here before
// another test queries the document.
afterEach(() => (document.body.innerHTML = ''))

describe('newPasswordCard', () => {
  it('puts the slot’s entries first and passes each new password up by its own name', async () => {
    const card = mount(NewPasswordCard, {
      slots: { default: '<div class="settings-field">旧密码</div>' },
      attachTo: document.body,
      global: { plugins: [{ install: installGlobals }] },
    })
    const fields = [...document.querySelectorAll('.settings-field')].map((f) => f.textContent?.trim())
    expect(fields).toEqual(['旧密码', '新密码', '确认新密码'])
    const [password, repeat] = [...document.querySelectorAll('input')]
    password.value = 'abc123'
    password.dispatchEvent(new Event('input'))
    repeat.value = 'abc124'
    repeat.dispatchEvent(new Event('input'))
    // The two typed values differ in their last character, so crossed events would fail here.
    expect(card.emitted('update:password')).toEqual([['abc123']])
    expect(card.emitted('update:repeat')).toEqual([['abc124']])
    expect(document.querySelector('.settings-lead')!.textContent).toBe(
      '密码为6~12位字母+数字，修改后需重新登录',
    )
  })
})
