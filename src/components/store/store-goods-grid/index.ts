export { default } from './store-goods-grid.vue'
/** The store-goods-grid component as a screen holds it through a ref. */
export type StoreGoodsGridInstance = InstanceType<typeof import('./store-goods-grid.vue').default>
