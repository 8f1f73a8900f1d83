/*
 * Mounts the load-state box with a slot and checks that the content appears in the loaded state
 * alone, while loading and failure show their own texts, and that the retry control emits `retry`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installTexts } from '@/locale'
import KeploLoadState from './keplo-load-state.vue'

const texts = { global: { plugins: [{ install: installTexts }] } }
const content = { default: '<p class="content">正文</p>' }

describe('keploLoadState', () => {
  it.each([
    ['loading', '加载中', false],
    ['failed', '加载失败重新加载', false],
    ['loaded', '正文', true],
  ] as const)('%s shows "%s"', (state, text, hasContent) => {
    const w = mount(KeploLoadState, { props: { state }, slots: content, attrs: { class: 'box' }, ...texts })
    // Whitespace is removed because the failure notice and its retry label are compared as one
    // joined text.
    expect(w.text().replace(/\s+/g, '')).toBe(text)
    expect(w.find('.content').exists()).toBe(hasContent)
    // the screen's class sits on its own boxes, never on the content
    expect(w.find('.box').exists()).toBe(!hasContent)
  })

  it('asks for a retry from the failure notice', async () => {
    const w = mount(KeploLoadState, { props: { state: 'failed' }, slots: content, ...texts })
    // The component just emits the event; loading again is up to its parent.
    await w.find('.keplo-load-state__retry').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
