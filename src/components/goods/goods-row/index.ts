export { default } from './goods-row.vue'
