export { default, sortKeyOn } from './store-sort-bar.vue'
