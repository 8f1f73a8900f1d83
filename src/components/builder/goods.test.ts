import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createApp, defineComponent } from 'vue'
import { installTexts } from '@/locale'
import { installGoodsComponents } from './goods'

vi.mock('@/common/request', async (original) => ({
  ...(await original<typeof import('@/common/request')>()),
  $api: { post: vi.fn(() => new Promise(() => undefined)) },
}))

const TAGS = [
  'keplo-specs-popup',
  'keplo-multiquotient-cart',
  'keplo-goods-footprint',
  'keplo-goods-evaluate',
  'keplo-kill-list',
]

describe('installGoodsComponents', () => {
  it('registers the five goods components under their tags', () => {
    const app = createApp({})
    installGoodsComponents(app, { preload: false })
    for (const tag of TAGS) expect(app.component(tag), tag).toBeTruthy()
  })

  it('a goods screen reaches the popup’s and the list’s methods through their references', async () => {
    const Screen = defineComponent({
      template: `<div><keplo-specs-popup ref="specs" /><keplo-kill-list ref="killList" /></div>`,
    })
    const w = mount(Screen, {
      global: {
        plugins: [
          { install: installTexts },
          { install: (app) => installGoodsComponents(app, { preload: false }) },
        ],
      },
    })
    await vi.waitFor(
      async () => {
        await flushPromises()
        const refs = w.vm.$refs as Record<string, Record<string, unknown> | undefined>
        expect(['open', 'close', 'init'].map((m) => typeof refs.specs?.[m])).toEqual([
          'function',
          'function',
          'function',
        ])
        expect(typeof refs.killList?.refresh).toBe('function')
        expect(typeof refs.killList?.pagingListGetLists).toBe('function')
      },
      { timeout: 10000 },
    )
    w.unmount()
  })
})
