/*
 * Installs the form components on a bare app and checks that their tags resolve. Nothing is
 * mounted, so the lazy imports do not run here.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { installFormComponents } from './forms'

describe('installFormComponents', () => {
  it('registers the thirteen form and popup components under their tags', () => {
    const app = createApp({})
    installFormComponents(app)
    const tags = [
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
    // The tag is passed as the message, so a failure names the missing component.
    for (const tag of tags) expect(app.component(tag), tag).toBeTruthy()
  })
})
