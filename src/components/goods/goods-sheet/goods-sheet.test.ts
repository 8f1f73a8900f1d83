/*
 * Checks how the sheet may be closed: iconOnly turns the mask's closing off, while a tap on the
 * icon emits false in both modes.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import GoodsSheet from '.'
import KeploPopup from '../../builder/keplo-popup'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

it.each([
  [false, true],
  [true, false],
])('with icon-only %s the mask closes it: %s; the close icon always does', async (iconOnly, maskCloses) => {
  const sheet = mount(GoodsSheet, {
    props: { modelValue: true, title: '运费说明', iconOnly },
    global: { plugins: [{ install: installGlobals }] },
    attachTo: document.body,
  })
  expect(sheet.findComponent(KeploPopup).props('maskCloseAble')).toBe(maskCloses)
  await sheet.find('.goods-sheet__close').trigger('click')
  expect(sheet.emitted('update:modelValue')).toEqual([[false]])
  // The sheet was attached to document.body, so it must be removed before the next case.
  sheet.unmount()
})
