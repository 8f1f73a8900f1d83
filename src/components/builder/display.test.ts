/*
 * Checks the global registration of the display components in two ways: by asking a bare app for
 * each tag, and by mounting a screen that uses one by tag. The second case shows that a reference
 * to a lazily loaded card accepts method calls before its code is in.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createApp, defineComponent } from 'vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

import { installTexts } from '@/locale'
import { installDisplayComponents } from './display'

const TAGS = [
  'keplo-safe-area',
  'keplo-empty',
  'zo-empty',
  'zo-image',
  'keplo-flex-tabs',
  'keplo-message-num',
  'keplo-countdown',
  'keplo-waterfalls',
  'keplo-to-top',
  'keplo-sign-card',
  'keplo-goods-classify',
  'app-update',
  'keplo-send-verification-code',
]

describe('installDisplayComponents', () => {
  it('registers the display and list components and the code sender under their tags', () => {
    const app = createApp({})
    installDisplayComponents(app)
    // The second argument names the tag in the failure message, since one loop checks them all.
    for (const tag of TAGS) expect(app.component(tag), tag).toBeTruthy()
  })

  it('a screen reaches the methods of a sign card loaded on first use through its reference', async () => {
    const Screen = defineComponent({
      data: () => ({ month: '2025-03', loads: 0 }),
      template: `<keplo-sign-card ref="card" v-model:current-month="month" :sign-data="[]" @change="loads++" />`,
    })
    const w = mount(Screen, {
      global: { plugins: [{ install: installTexts }, { install: installDisplayComponents }] },
    })
    const card = w.vm.$refs.card as { onSwitchNextMonth: () => unknown }
    // called before the card's code has arrived: it runs once the card is there
    void card.onSwitchNextMonth()
    // The import settles at no fixed time, so the check is retried until the queued call has moved
    // March to April.
    await vi.waitFor(async () => {
      await flushPromises()
      expect((w.vm as unknown as { month: string }).month).toBe('2025-04')
    })
    // One `change` means the early call was carried out once, not lost or repeated.
    expect((w.vm as unknown as { loads: number }).loads).toBe(1)
  })
})
