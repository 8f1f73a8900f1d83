/*
 * Mounts the tool grid with a marking lookup, so that label order and the use of the lookup are
 * checked together, then taps two tools and counts their events.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyToolGrid from './my-tool-grid.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/** Marks looked-up texts, so that a test sees which ones went through the lookup. */
const lookedUp = { global: { config: { globalProperties: { $t: (k: string) => `«${k}»` } as never } } }

describe('tool grid', () => {
  it('draws the eight tools in order; the merchant entry takes its title, "发票管理" stands as written', async () => {
    const w = mount(MyToolGrid, { props: { shopTitle: '我的店铺' }, ...lookedUp })
    expect(w.findAll('.my-cell__label').map((l) => l.text())).toEqual([
      '«已评价»',
      '«邀请好友»',
      '«我的团队»',
      '«我的店铺»',
      '«地址管理»',
      '发票管理',
      '«平台客服»',
      '«系统设置»',
    ])
    // Indexes follow the label order above: 3 is the merchant entry, 6 the customer service one.
    // Reordering the tools means changing both.
    const items = w.findAll('.my-tools__item')
    await items[3].trigger('click')
    await items[6].trigger('click')
    expect(w.emitted('shop')).toHaveLength(1)
    expect(w.emitted('kefu')).toHaveLength(1)
  })
})
