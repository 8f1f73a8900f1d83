export { default } from './goods-bottom-bar.vue'
export { saleState, type SaleState } from './sale'
