export { default, saleState, type SaleState } from './goods-bottom-bar.vue'
