/*
 * Checks that the posting bar reports one `send` per tap, and that its send control can be
 * switched off.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import QaPostNav from './qa-post-nav.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/**
 * `sendable` is left out of the props when not given, so the first bar runs on the component's own
 * default, which must draw the send control.
 */
const open = (sendable?: boolean) =>
  mount(QaPostNav, {
    props: { title: '发布问题', ...(sendable === undefined ? {} : { sendable }) },
    global: { plugins: [{ install: (app) => installGlobals(app) }] },
  })

describe('qaPostNav', () => {
  it('says "发布" once per tap, and carries none where the build does not send from the bar', async () => {
    const bar = open()
    expect(bar.text()).toContain('发布问题')
    await bar.find('.qa-send').trigger('click')
    expect(bar.emitted('send')).toHaveLength(1)
    expect(open(false).find('.qa-send').exists()).toBe(false)
  })
})
