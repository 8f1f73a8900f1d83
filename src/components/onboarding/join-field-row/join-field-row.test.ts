/*
 * Mounts the row as an input, a text value and a picture, then with a slot, and checks what it
 * draws and emits. The `row` helper supplies a default label, which the props of a test can
 * override.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import JoinFieldRow from './join-field-row.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const row = (props: Record<string, unknown>, slots = {}) =>
  mount(JoinFieldRow, {
    props: { label: '店铺名称', ...props },
    slots,
    global: { plugins: [installGlobals] },
  })

describe('joinFieldRow', () => {
  it('draws the steps’ usual fields: a two-way input, a value or its grey placeholder, a picture under the label', async () => {
    const input = row({ field: 'input', modelValue: '禾屿', placeholder: '请输入店铺名称', maxlength: 20 })
    const field = input.find('input')
    expect([field.element.value, field.attributes('placeholder'), field.attributes('maxlength')]).toEqual([
      '禾屿',
      '请输入店铺名称',
      '20',
    ])
    await field.setValue('禾屿优选')
    // Looks at the last event alone, so earlier emits would not fail the test.
    expect(input.emitted('update:modelValue')?.at(-1)).toEqual(['禾屿优选'])

    const empty = row({ field: 'text', modelValue: '', placeholder: '请选择主营行业' }).find(
      '.join_step_value',
    )
    // Placeholder and value share one element and differ by the grey class: an empty `modelValue`
    // turns it on, and '生鲜' below must leave it off.
    expect([empty.text(), empty.classes('join_step_placeholder')]).toEqual(['请选择主营行业', true])
    const chosen = row({ field: 'text', modelValue: '生鲜', placeholder: '请选择主营行业' }).find(
      '.join_step_value',
    )
    expect([chosen.text(), chosen.classes('join_step_placeholder')]).toEqual(['生鲜', false])

    // With `src` empty there is no picture yet, and a tap must still ask for one through `pick`.
    const picture = row({ field: 'picture', src: '', placeholder: '/static/380.png', shape: 'square' })
    expect(picture.classes()).toContain('join-field-row--column')
    await picture.find('[role="button"]').trigger('click')
    expect(picture.emitted('pick')).toHaveLength(1)
  })

  it('a slot overrides the field', () => {
    // An input is asked for and yet absent: slot content takes its place and is not added beside
    // it.
    const r = row({ field: 'input' }, { default: '<span class="own">标准版</span>' })
    expect([r.find('input').exists(), r.find('.own').text()]).toEqual([false, '标准版'])
  })
})
