/*
 * Mounts the picker's head with the app's globals installed, checks its text from left to right,
 * then taps each button and counts the events.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import PickerHead from './picker-head.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

describe('pickerHead', () => {
  it('shows the title between "取消" and "确定" and says which was tapped', async () => {
    const head = mount(PickerHead, { props: { title: '选择日期' }, global: { plugins: [{ install: installGlobals }] } })
    // Whitespace from the template is dropped, so only wording and order count.
    expect(head.text().replace(/\s/g, '')).toBe('取消选择日期确定')
    await head.find('.picker-head__btn--ok').trigger('click')
    // The cancel button is found by its lack of the "ok" modifier.
    await head.find('.picker-head__btn:not(.picker-head__btn--ok)').trigger('click')
    expect(head.emitted('confirm')).toHaveLength(1)
    expect(head.emitted('cancel')).toHaveLength(1)
  })
}) // prettier-ignore
