/*
 * Opens the dialog frame with its own class prefix, screen attributes and body, and checks what it
 * draws and reports. The frame supplies the title and two buttons around the slot; closing goes
 * through `update:modelValue`, which the cancel side alone sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import DialogFrame from './dialog-frame.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

afterEach(() => (document.body.innerHTML = ''))

/**
 * `look` is the prefix of the frame's class names, so 'my-dialog' yields `my-dialog__title` and
 * `my-dialog__btn`.
 */
const open = (props: Record<string, unknown>) =>
  mount(DialogFrame, {
    props: { modelValue: true, look: 'my-dialog', ...props },
    attrs: { class: 'screen_popup', role: 'dialog' },
    slots: { default: '<p class="body">问</p>' },
    attachTo: document.body,
    global: { plugins: [{ install: installGlobals }] },
  })
const q = (sel: string) => document.querySelector<HTMLElement>(sel)

describe('dialogFrame', () => {
  it.each([
    [{ title: '提示' }, '提示', ['取消', '确定'], false],
    [
      { title: '', cancelText: '继续支付', confirmText: '确认离开', busy: true },
      null,
      ['继续支付', '确认离开'],
      true,
    ],
  ])('%j: title %j, buttons %j, dimmed %s', (props, title, buttons, busy) => {
    open(props)
    // Without spaces the selector asks for one element that carries the prefix class, the screen's
    // class and the role together.
    const box = q('.my-dialog.screen_popup[role="dialog"]')!
    expect(box.querySelector('.my-dialog__title')?.textContent ?? null).toBe(title)
    expect(box.querySelector('.body')).not.toBeNull()
    // The comparison keeps document order, so cancel must stand before confirm.
    expect(
      [...box.querySelectorAll('.my-dialog__buttons > .my-dialog__btn')].map((b) => b.textContent),
    ).toEqual(buttons)
    expect(q('.my-dialog__btn--main')!.classList.contains('my-dialog__btn--busy')).toBe(busy)
  })

  it('the left button reports cancel and closes; the main one only reports confirm', () => {
    const dialog = open({ title: '提示' })
    // The main button goes first: as it does not close the frame, the left one can still be tapped
    // on the same mount.
    q('.my-dialog__btn--main')!.click()
    expect(dialog.emitted('confirm')).toHaveLength(1)
    expect(dialog.emitted('update:modelValue')).toBeUndefined()
    q('.my-dialog__btn:not(.my-dialog__btn--main)')!.click()
    expect(dialog.emitted('cancel')).toHaveLength(1)
    expect(dialog.emitted('update:modelValue')).toEqual([[false]])
  })
})
