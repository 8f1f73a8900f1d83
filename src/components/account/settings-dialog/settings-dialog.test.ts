/*
 * Drives the dialog's two buttons and checks which events each one reports, with the screen's
 * class landing on the box itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import SettingsDialog from './settings-dialog.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

afterEach(() => (document.body.innerHTML = ''))

describe('settingsDialog', () => {
  it('asks with the screen’s class on the box; "取消" closes, "确定" leaves closing to the screen', () => {
    const dialog = mount(SettingsDialog, {
      props: { modelValue: true, text: '确定退出当前账号？' },
      attrs: { class: 'system_popup' },
      attachTo: document.body,
      global: { plugins: [{ install: installGlobals }] },
    })
    // The box is looked up in the document rather than through the wrapper, so it is found
    // wherever in the page it is drawn.
    const box = document.querySelector<HTMLElement>('.settings-dialog.system_popup')!
    expect(box.querySelector('.settings-dialog__text')!.textContent).toBe('确定退出当前账号？')
    box.querySelector<HTMLElement>('.settings-dialog__btn--main')!.click()
    expect(dialog.emitted('confirm')).toHaveLength(1)
    // Confirming must not close the dialog: a screen may still have work to do, and it changes
    // `modelValue` itself.
    expect(dialog.emitted('update:modelValue')).toBeUndefined()
    box.querySelector<HTMLElement>('.settings-dialog__btn:not(.settings-dialog__btn--main)')!.click()
    // The full list is compared, so it also proves that the earlier confirm added no update.
    expect(dialog.emitted('update:modelValue')).toEqual([[false]])
  })
})
