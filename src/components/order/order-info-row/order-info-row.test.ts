/*
 * Draws the row inside a small host component made from a template string, so that the tests can
 * give it slots and a clickable parent. The host comes back with spies for the parent's tap and
 * the copy event.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import OrderInfoRow from './order-info-row.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * The template is compiled while the test runs, so the Vue build in use must include the compiler.
 */
const host = (template: string) => {
  const outer = vi.fn()
  const copied = vi.fn()
  const w = mount(
    { components: { OrderInfoRow }, template, methods: { outer, copied } },
    { global: { plugins: [{ install: installGlobals }] } },
  )
  return { w, outer, copied }
}

it('copies the value with "复制" without the tap reaching the card', async () => {
  const { w, outer, copied } = host(
    '<div @click="outer"><order-info-row label="订单编号" value="2027010100001" copy @copy="copied" /></div>',
  )
  expect(w.find('.order-info-row__label').text()).toBe('订单编号')
  expect(w.find('.order-info-row__sn').text()).toBe('2027010100001')
  await w.find('.order-info-row__copy').trigger('click')
  expect(copied).toHaveBeenCalledWith('2027010100001')
  // The parent listens for clicks, so a tap bubbling out of the copy button would be recorded
  // here.
  expect(outer).not.toHaveBeenCalled()
})

// The last column tells whether the value element exists. It stays when the default slot is
// filled, but the `side` slot removes it even though `value` is given.
it.each([
  ['the value', '<order-info-row label="下单时间" value="2027-01-01" />', '2027-01-01', true],
  [
    'what the slot draws',
    '<order-info-row label="运费" value="0"><b>包邮</b></order-info-row>',
    '包邮',
    true,
  ],
  [
    'the side slot in place of the value',
    '<order-info-row label="凭证" value="无"><template #side><i>图</i></template></order-info-row>',
    '图',
    false,
  ],
])('shows %s', (_, template, text, valueSpan) => {
  const { w } = host(template)
  expect(w.text()).toContain(text)
  expect(w.find('.order-info-row__value').exists()).toBe(valueSpan)
})
