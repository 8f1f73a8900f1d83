/*
 * Checks the pure helpers behind a promotion record without mounting a screen: which SKU applies
 * by default, what a chosen SKU writes into the record, and how malformed answers are brought into
 * shape.
 */
import { describe, expect, it } from 'vitest'
import { activityDetailOf, applyActivitySku, defaultSkuId } from './promotionScreenMixin'
import type { ActivitySku } from '@/types/promotions'

/**
 * The figures derive from the id, so an assertion shows which SKU was applied: `sku(4)` has prices
 * 4.10 and 4.90, stock 40 and limit 4.
 */
const sku = (sku_id: number, over: Partial<ActivitySku> = {}): ActivitySku => ({
  sku_id,
  key: String(sku_id),
  key_name: `规格${sku_id}`,
  activity_price: `${sku_id}.10`,
  shop_price: `${sku_id}.90`,
  market_price: `${sku_id}9.00`,
  member_price: '',
  stock: sku_id * 10,
  limit: sku_id,
  sales_sum: 0,
  thumb: `/p/${sku_id}.png`,
  ...over,
})

describe('the default SKU', () => {
  const list = [sku(3), sku(4)]
  it.each([
    ['', list, '3'],
    [undefined, list, '3'],
    ['0', list, '0'],
    ['4', list, '4'],
    ['', [], ''],
  ])('sku_id %j over %j SKUs becomes %j', (asked, skus, id) => {
    // Only an empty or absent id falls back to the first SKU; '0' stays although the list has no
    // such SKU.
    expect(defaultSkuId(asked, skus)).toBe(id)
  })
})

describe('the chosen SKU on a reloaded record', () => {
  const record = () =>
    activityDetailOf({ activity_price: '99.00', shop_price: '120.00', activity_sku_list: [sku(3), sku(4)] })

  it.each([
    // the group and presale popups write the activity price; flash and special the shop price
    ['activity_price', { activity_price: '4.10', shop_price: '120.00' }],
    ['shop_price', { activity_price: '99.00', shop_price: '4.90' }],
  ] as const)('with price field %s writes that price, the picture, stock and limit', (priceName, prices) => {
    const r = record()
    expect(applyActivitySku(r, 4, priceName)?.sku_id).toBe(4)
    expect(r).toMatchObject({ ...prices, thumb: '/p/4.png', stock: 40, limit: 4 })
  })

  it('leaves the record as it came for a SKU it does not list', () => {
    const r = record()
    expect(applyActivitySku(r, 9, 'activity_price')).toBeNull()
    // The empty stock comes from the blank base record, as this answer named none.
    expect(r).toMatchObject({ activity_price: '99.00', stock: '' })
  })

  it('keeps lists as lists whatever arrives', () => {
    // An explicit null overrides the base value in the spread, so defaults alone would not protect
    // these fields.
    const r = activityDetailOf({ images: null, activity_sku_list: 'x', activity_info: null } as never)
    expect([r.images, r.activity_sku_list, r.activity_info.state]).toEqual([[], [], ''])
  })
})
