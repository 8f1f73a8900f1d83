/*
 * Mounts a goods line and checks its name, the tagged sku, the price text and that a tap reaches
 * the caller's handler.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import OrderGoodsLine from './order-goods-line.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const LINE = {
  goods_thumb: 'a.png',
  goods_name: '山茶花洗发水',
  sku_name: '500ml',
  shop_price: '39.90',
  num: 2,
}

it('shows the goods with the split unit price and lets a tap through to the caller', async () => {
  const open = vi.fn()
  const w = mount(OrderGoodsLine, {
    props: { line: LINE, tag: true, onClick: open },
    global: { plugins: [{ install: installGlobals }] },
  })
  expect(w.find('.order-goods-line__name').text()).toBe('山茶花洗发水')
  expect(w.find('.order-goods-line__sku').classes()).toContain('order-goods-line__sku--tag')
  // Whitespace is removed first, because the price is drawn in pieces and gaps between them would
  // break the comparison.
  expect(w.find('.order-goods-line__price').text().replace(/\s/g, '')).toBe('￥39.90x2')
  await w.find('.order-goods-line__name').trigger('click')
  // Exactly one call matters: a handler reached both by a native click and by an emitted one would
  // run twice.
  expect(open).toHaveBeenCalledTimes(1)
})
