/*
 * Mounts the goods row of an after-sale screen through `draw`, which installs the runtime globals,
 * once with every prop and once with none. The pair shows that each part depends on its own value.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import AfterSaleGoods from './after-sale-goods.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const draw = (props: Record<string, unknown>) =>
  mount(AfterSaleGoods, { props, global: { plugins: [{ install: (app) => installGlobals(app) }] } })

describe('afterSaleGoods', () => {
  it('draws the picture, specification, split price and quantity it is given', () => {
    const w = draw({ thumb: '/uploads/g.png', name: '草莓', skuName: '500g', price: '26.50', num: 2 })
    expect(w.find('.after-sale-goods__thumb img').attributes('src')).toBe('/uploads/g.png')
    expect(w.find('.after-sale-goods__sku').text()).toBe('500g')
    // Whitespace is stripped because the price is drawn in pieces, so the check holds however they
    // are spaced.
    expect(w.find('.after-sale-goods__price').text().replace(/\s/g, '')).toBe('￥26.50x2')
  })

  it('leaves out what it was not given: no broken picture, empty tag, lone "￥" or "x"', () => {
    const w = draw({})
    expect(w.find('img').exists()).toBe(false)
    // The picture's box stays even without a picture; only the `img` goes.
    expect(w.find('.after-sale-goods__thumb').exists()).toBe(true)
    expect(w.find('.after-sale-goods__sku').exists()).toBe(false)
    expect(w.find('.after-sale-goods__price').text()).toBe('')
  })
})
