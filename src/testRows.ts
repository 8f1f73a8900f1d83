/**
 * Screen tests (imported by tests only): rows as the backend answers them, each a small fixture a test adjusts
 * with the fields it is about.
 *
 *   backend.on('post636f7683cf195', { data: [addressRow(5), addressRow(6, { detail: '光明路 36 号' })] })
 */
import type { Address } from '@/types/checkout'
import type { GoodsRow } from '@/components/goods/goods-waterfall'

/** A delivery address: 林禾 (先生), 13800000001, 家, 浙江省杭州市余杭区 文一西路 998 号. */
export const addressRow = (aid: number, over: Partial<Address> = {}) => ({
  aid,
  real_name: '林禾',
  sex: '1',
  mobile: '13800000001',
  label_name: '家',
  province: '浙江省',
  city: '杭州市',
  district: '余杭区',
  detail: '文一西路 998 号',
  ...over,
})

/** A goods row of the goods waterfalls: 好物 {aid}, ￥9.9 (was ￥19.00), free shipping, sold by 店 {aid}. */
export const goodsRow = (aid: number): GoodsRow => ({
  aid,
  name: `好物 ${aid}`,
  thumb: '/a.svg',
  shop_price: '9.9',
  market_price: '19.00',
  sales_sum: 1,
  is_shipping: '1',
  usermerchant_id: aid,
  shop_info: {
    store_id: aid,
    store_name: `店 ${aid}`,
    store_logo: '',
    store_star: 5,
    store_collection_num: 0,
  },
})
