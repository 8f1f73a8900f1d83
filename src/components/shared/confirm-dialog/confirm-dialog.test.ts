/*
 * Opens the confirm dialog in the document body and checks its texts and its two buttons. The
 * dialog does not close itself on "确定": the caller owns `modelValue` and can keep the dialog up
 * until the action is done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import ConfirmDialog from './confirm-dialog.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const open = (props: { text: string; title?: string; translate?: boolean }) =>
  mount(ConfirmDialog, {
    props: { modelValue: true, ...props },
    attachTo: document.body,
    global: { plugins: [{ install: (app) => installGlobals(app) }] },
  })
const q = (sel: string) => document.querySelector<HTMLElement>(sel)

// The dialogs stay mounted, so the body is emptied; `q` takes the first match and would otherwise
// read an older dialog.
afterEach(() => (document.body.innerHTML = ''))

describe('confirmDialog', () => {
  // A missing title falls back to "提示", while an empty one removes the title element and turns on
  // the plain look. With `translate` off, a text holding data such as a date must come out
  // unchanged.
  it.each([
    [{ text: '确定删除该地址？' }, '提示', '确定删除该地址？', false],
    [{ text: '确认删除吗?', title: '' }, null, '确认删除吗?', true],
    [{ text: '2027-01-01 下单的订单', translate: false }, '提示', '2027-01-01 下单的订单', false],
  ])('%j: title %j, question %j, plain %s', (props, title, text, plain) => {
    open(props)
    expect(q('.confirm-dialog__title')?.textContent ?? null).toBe(title)
    expect(q('.confirm-dialog__text')!.textContent).toBe(text)
    expect(q('.confirm-dialog')!.classList.contains('confirm-dialog--plain')).toBe(plain)
  })

  it('"取消" closes it; "确定" asks for the action and leaves closing to the caller', () => {
    const dialog = open({ text: '确定删除该发票？' })
    q('.confirm-dialog__btn--main')!.click()
    expect(dialog.emitted('confirm')).toHaveLength(1)
    expect(dialog.emitted('update:modelValue')).toBeUndefined()
    q('.confirm-dialog__btn:not(.confirm-dialog__btn--main)')!.click()
    expect(dialog.emitted('update:modelValue')).toEqual([[false]])
  })
})
