/*
 * Mounts the row with a text and checks the label, the inner input's attributes and the event that
 * typing emits.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import InvoiceInputRow from './invoice-input-row.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

describe('invoiceInputRow', () => {
  it('labels the field, marks it required and passes the typed text up', async () => {
    const row = mount(InvoiceInputRow, {
      props: { modelValue: '张三', label: '发票抬头', required: true, inputClass: 'x_name', maxlength: 18 },
      global: { plugins: [{ install: (app) => installGlobals(app) }] },
    })
    expect(row.find('.invoice-form-row__label').text()).toBe('发票抬头*')
    // The class given as `inputClass` sits on an element around the native input, hence the search
    // inside it.
    const input = row.find('.x_name input')
    expect((input.element as HTMLInputElement).value).toBe('张三')
    // Attributes read back as text, so the number 18 is compared as '18'.
    expect(input.attributes('maxlength')).toBe('18')
    await input.setValue('张三丰')
    expect(row.emitted('update:modelValue')).toEqual([['张三丰']])
  })
})
