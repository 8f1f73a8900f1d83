/** The goods fields the panel reads. */
export interface SharedGoods {
  id: number | string
  name: string
  thumb: string
  shop_price: string | number
}

export type ShareChannel = 1 | 2 | 3 | 4
