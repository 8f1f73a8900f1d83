/*
 * Mounts the entry box with and without slot content and checks its words and the address a tap
 * opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { installGlobals } from '@/runtime'
import SearchEntry from './search-entry.vue'

// Vitest hoists this call above the imports, so the factory loads the stub itself.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const open = (slot?: string) =>
  mount(SearchEntry, {
    props: { height: 68, tone: 'white' },
    slots: slot ? { default: slot } : {},
    global: { plugins: [{ install: (app) => installGlobals(app) }] },
  })

beforeEach(resetKitStub)

describe('searchEntry', () => {
  it('shows the default words, or the screen’s own, and opens the search screen from anywhere on it', async () => {
    expect(open().text()).toBe('搜索你想要的商品')
    const box = open('<b class="hint">新鲜水果</b>')
    expect(box.find('.hint').text()).toBe('新鲜水果')
    expect(box.text()).not.toContain('搜索你想要的商品')
    // The tap lands on the slot's own element and has to bubble up to the box, which does the
    // navigating.
    await box.find('.hint').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/sy/search/search' })
  })
})
