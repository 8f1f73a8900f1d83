export { default } from './goods-store-line.vue'
