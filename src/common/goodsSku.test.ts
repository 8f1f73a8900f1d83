/*
 * Checks what becomes of a buyer's SKU choice when the goods are loaded again. Each table row
 * gives a SKU list, the choice before, the choice expected after and the figures the record should
 * then show. Two results are compared, because reapplySku answers the new choice and also writes
 * the SKU's figures onto the record it is handed.
 */
import { describe, expect, it } from 'vitest'
import { reapplySku, type SkuChoice } from './goodsSku'

/**
 * The second SKU has an empty thumb and a stock of 3, so it serves both the row that keeps the
 * goods' picture and the row that cuts a quantity of 5 to 3.
 */
const SKUS = [
  {
    sku_id: 11,
    key_name: '白色 S',
    shop_price: '99.00',
    market_price: '129.00',
    member_price: '95.00',
    stock: 8,
    thumb: '/w.svg',
  },
  {
    sku_id: 12,
    key_name: '黑色 M',
    shop_price: '109.00',
    market_price: '139.00',
    member_price: '105.00',
    stock: 3,
    thumb: '',
  },
]
/** a freshly loaded record: the goods' own figures */
const record = (skus: unknown = SKUS) => ({
  shop_price: '89.00',
  market_price: '119.00',
  member_price: '85.00',
  stock: 11,
  thumb: '/goods.svg',
  sku_list: skus,
})

describe('the chosen SKU after a reload', () => {
  it.each<[string, unknown, SkuChoice, SkuChoice, Partial<ReturnType<typeof record>>]>([
    [
      'no choice yet: the first SKU, its figures, the text still empty',
      SKUS,
      { sku_id: '', sku_name: '', buy_num: 1 },
      { sku_id: '11', sku_name: '', buy_num: 1 },
      { shop_price: '99.00', stock: 8, thumb: '/w.svg' },
    ],
    [
      'a chosen SKU keeps its price, stock and text; a SKU without a picture keeps the goods’',
      SKUS,
      { sku_id: '12', sku_name: '黑色 M', buy_num: 2 },
      { sku_id: '12', sku_name: '黑色 M', buy_num: 2 },
      { shop_price: '109.00', market_price: '139.00', member_price: '105.00', stock: 3, thumb: '/goods.svg' },
    ],
    [
      'a SKU no longer listed falls back to the first, with its text',
      SKUS,
      { sku_id: '99', sku_name: '雾蓝 XL', buy_num: 1 },
      { sku_id: '11', sku_name: '白色 S', buy_num: 1 },
      { shop_price: '99.00', stock: 8 },
    ],
    [
      'the quantity comes back within the SKU’s stock',
      SKUS,
      { sku_id: '12', sku_name: '黑色 M', buy_num: 5 },
      { sku_id: '12', sku_name: '黑色 M', buy_num: 3 },
      { stock: 3 },
    ],
    [
      'no SKUs: no choice, the goods’ own figures',
      [],
      { sku_id: '12', sku_name: '黑色 M', buy_num: 2 },
      { sku_id: '', sku_name: '', buy_num: 2 },
      { shop_price: '89.00', stock: 11, thumb: '/goods.svg' },
    ],
  ])('%s', (_label, skus, before, after, figures) => {
    // Built anew for each row, since reapplySku changes its argument and a shared record would
    // carry one row's figures into the next.
    const r = record(skus)
    expect(reapplySku(r, before)).toEqual(after)
    // Compares the listed figures alone, so a row can leave out those it is not about.
    expect(r).toMatchObject(figures)
  })
})
