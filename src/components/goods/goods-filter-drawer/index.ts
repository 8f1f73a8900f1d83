export { default } from './goods-filter-drawer.vue'
