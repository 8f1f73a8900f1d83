/*
 * Checks that every form tag is registered and that a screen's reference reaches a method of the
 * lazily loaded picker. The first case needs no component code; the second mounts a screen and
 * waits for a real import.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createApp, defineComponent } from 'vue'
import { installFormComponents } from './forms'

const TAGS = [
  'keplo-popup',
  'keplo-input',
  'keplo-select-diy',
  'keplo-picker',
  'keplo-digital-password',
  'keplo-flex-switch-new',
  'keplo-calendar-diy',
  'keplo-flex-password-diy',
  'keplo-images-upload',
  'keplo-switch',
  'keplo-flex-number-box',
  'keplo-price-range',
  'keplo-address-label',
]

describe('installFormComponents', () => {
  it('registers the thirteen form and popup components under their tags', () => {
    const app = createApp({})
    installFormComponents(app)
    for (const tag of TAGS) expect(app.component(tag), tag).toBeTruthy()
  })

  it('a screen reaches the methods of a picker loaded on first use through its reference', async () => {
    const Screen = defineComponent({
      data: () => ({ pickerDiy1: false }),
      template: `<keplo-picker ref="keploWritePickerCodepicker1" v-model:visible="pickerDiy1" mode="selector" />`,
    })
    const w = mount(Screen, { global: { plugins: [{ install: installFormComponents }] } })
    // One flush may come before the import has finished, so flushing and checking repeat until
    // `pickerConfirm` appears; the optional chaining lets early rounds fail as a plain mismatch.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(
        typeof (w.vm.$refs.keploWritePickerCodepicker1 as { pickerConfirm?: unknown })?.pickerConfirm,
      ).toBe('function')
    })
  })
})
