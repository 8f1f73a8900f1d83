export { default } from './goods-sort-bar.vue'
