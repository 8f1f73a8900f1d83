export type StoreTab = 'home' | 'goods' | 'category' | 'chat'

/** Where each cell leads for a store; the three screens replace one another. */
export function storeTabUrl(tab: Exclude<StoreTab, 'chat'>, storeId: string): string {
  const id = encodeURIComponent(storeId)
  if (tab === 'home') return '/pages/fl/shopIndex/shopIndex?usermerchant_aid=' + id
  if (tab === 'goods') return '/pages/fl/merchantGoods/merchantGoods?shop_id=' + id
  return '/pages/fl/productClassification/productClassification?usermerchant_aid=' + id
}
