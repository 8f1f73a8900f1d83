export { default } from './store-sort-bar.vue'
export { sortKeyOn } from './keys'
