/*
 * Mounts the goods row with different rates and reads the progress bar back from `aria-valuenow`,
 * taking null when no bar is drawn.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import ZoneGoodsRow from '.'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const row = {
  goods_id: 7,
  activity_id: 1,
  sku_id: 31,
  name: '赣南脐橙',
  thumb: '',
  activity_price: '36.90',
  shop_price: '53.90',
  market_price: '69.00',
  sales_sum: 3,
}

// A rate of 140 is held to 100 and 35 passes unchanged, while `progress` false draws no bar.
it.each([
  [{ ...row, rate: 140 }, true, '100'],
  [{ ...row, rate: 35 }, true, '35'],
  [row, false, null],
])('a row of %j with progress %s shows the bar at %s', (item, progress, value) => {
  const r = mount(ZoneGoodsRow, {
    props: { item, url: '/x', progress },
    global: { plugins: [{ install: installGlobals }] },
  })
  const bar = r.find('.zone-goods-row__progress')
  expect(bar.exists() ? bar.attributes('aria-valuenow') : null).toBe(value)
})
